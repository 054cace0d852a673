// The session screens' public face: the overlays the root lays over everything, the pages the
// router shows and the header the frame holds. The pages and the header load with their route and
// their frame, so that the page a terminal opens on carries only itself. The maintenance screen is
// always there (it must show while the server is away); the Android package offer loads when a
// newer package is found.
import { defineAsyncComponent } from 'vue'
import VorqUpgrade from './upgrade/vorqUpgrade.vue'

export { VorqUpgrade }
/** The offer to install a newer Android package. */
export const AppUpdateAndroidPop = defineAsyncComponent(() => import('./upgrade/appUpdateAndroidPop.vue'))
/** The login page, which a terminal opens on: it comes with the entry, not after it. */
export { default as LoginPage } from './login/Login.vue'
/** The header bar of the page frame. */
export const loadHeaderContent = () => import('./header/HeaderContent.vue')
/** The page for a path that has no page. */
export const loadErrorNoPage = () => import('./errors/ErrorNoPage.vue')
/** The page for a path the account may not open. */
export const loadErrorNoPermission = () => import('./errors/ErrorNoPermission.vue')
