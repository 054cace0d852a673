// The session screens' public face: the overlays the root lays over everything, the pages the
// router shows and the header the frame holds. The pages and the header load with their route and
// their frame, so that the page a terminal opens on carries only itself.
import VorqUpgrade from './upgrade/vorqUpgrade.vue'
import AppUpdateAndroidPop from './upgrade/appUpdateAndroidPop.vue'

export { VorqUpgrade, AppUpdateAndroidPop }
/** The login page. */
export const loadLogin = () => import('./login/Login.vue')
/** The header bar of the page frame. */
export const loadHeaderContent = () => import('./header/HeaderContent.vue')
/** The page for a path that has no page. */
export const loadErrorNoPage = () => import('./errors/ErrorNoPage.vue')
/** The page for a path the account may not open. */
export const loadErrorNoPermission = () => import('./errors/ErrorNoPermission.vue')
/** The developer sample page. */
export const loadDemoPage = () => import('./errors/demoPage.vue')
export { passwordCipher } from './passwordCipher'
