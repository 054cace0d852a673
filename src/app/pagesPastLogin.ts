// What only the pages past the login page use, in the chunk that joins with the first navigation
// away from it (pageRouting.ts): the router, the toolkit's loading directive, the kit's global
// components, the input filters, and the marquee and menu components.
import type { App } from 'vue'
import { ElLoading } from 'element-plus'
import { inputDirectives } from '@/services'
import { installKit } from './installKit'
import { installPlatformComponents } from './platformComponents'
import { createAppRouter } from './router'

/** The view the root shows the routes in. */
export { RouterView } from 'vue-router'

/** Installs the pages' part of the client in `app`; returns its router. */
export function installPages(app: App) {
  const router = createAppRouter()
  app.use(router)
  app.use(ElLoading)
  installKit(app)
  installPlatformComponents(app)
  for (const [name, directive] of Object.entries(inputDirectives)) app.directive(name, directive)
  return router
}
