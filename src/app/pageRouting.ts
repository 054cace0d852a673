// A terminal opens on the login page, and the login page needs no router: the router, with what
// only the pages past the login page use (the catalogue library and pagesPastLogin.ts), loads and
// joins the application with the first navigation away from it. Until then the root shows the
// login page itself; at any other address the router comes at once.
import { markRaw, shallowReactive, type App, type Component, type InjectionKey } from 'vue'
import type { Router } from 'vue-router'
import { joinCatalogue } from '@/i18n'
import { logError, setRouter, type ServiceRouter } from '@/services'
import { LoginPage } from '@/session'

/** What the root shows: the router's view once the router has joined, the login page before. */
export interface PageRouting {
  page: Component | null
}

export const pageRoutingKey: InjectionKey<PageRouting> = Symbol('pageRouting')

/** The login page's address, as the routes match it: in any case, with or without a closing slash. */
export function isLoginPath(path: string): boolean {
  return /^\/login\/?$/i.test(path)
}

/** Installs what the pages past the login page need; the router comes with its first navigation. */
export function installPageRouting(app: App, path: string): PageRouting {
  const opensOnLogin = isLoginPath(path)
  const routing = shallowReactive<PageRouting>({ page: opensOnLogin ? LoginPage : null })
  let loading: Promise<{ router: Router; view: Component }> | undefined
  // A chunk that could not be loaded is asked for again with the next navigation.
  const join = () =>
    (loading ??= Promise.all([import('./pagesPastLogin'), joinCatalogue()]).then(
      ([{ installPages, RouterView }]) => ({ router: installPages(app), view: markRaw(RouterView) }),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    ))
  let routed = false
  const showRoutes = (view: Component) => {
    routed = true
    routing.page = view
  }
  // The login page shown without the router stays where it is when asked for again: going
  // through the router would mount it afresh and lose what was typed.
  const go = async (how: keyof ServiceRouter, target: string): Promise<void> => {
    if (!routed && opensOnLogin && isLoginPath(target)) return
    const { router, view } = await join()
    await router[how](target)
    showRoutes(view)
  }
  setRouter({ push: (target) => go('push', target), replace: (target) => go('replace', target) })
  app.provide(pageRoutingKey, routing)
  // Pages that cannot be loaded leave the login page, which needs none of them, rather than nothing.
  if (!opensOnLogin)
    join().then(
      ({ view }) => showRoutes(view),
      (error: unknown) => {
        logError('the pages could not be loaded:', error)
        routing.page = LoginPage
      },
    )
  return routing
}
