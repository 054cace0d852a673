// Services end sessions and must send the user to the login page, yet import no screen and so
// not the router either: start-up hands the router in here.
import { logError } from '@/services/errorLog'

/** The part of the router the services use. */
export interface ServiceRouter {
  push(path: string): Promise<unknown> | unknown
  replace(path: string): Promise<unknown> | unknown
}

let router: ServiceRouter | null = null

/** Installed once by start-up, with the application's router. */
export function setRouter(instance: ServiceRouter | null): void {
  router = instance
}

async function go(how: 'push' | 'replace', path: string): Promise<void> {
  if (!router) {
    console.error('navigation unavailable, no router installed:', path)
    return
  }
  try {
    await router[how](path)
  } catch (error) {
    logError(`navigation failed: ${path}`, error)
  }
}

/** Navigates to `path` as a new history entry; a failure is only logged. */
export function navigateTo(path: string): Promise<void> {
  return go('push', path)
}

/** Navigates to `path`, replacing the current history entry; a failure is only logged. */
export function navigateReplace(path: string): Promise<void> {
  return go('replace', path)
}
