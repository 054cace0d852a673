// The session screens' public face: the pages the router shows, the header the frame holds, the
// overlays the root lays over everything, and what other screens reuse of the session.
import Login from './login/Login.vue'
import HeaderContent from './header/HeaderContent.vue'
import VorqUpgrade from './upgrade/vorqUpgrade.vue'
import AppUpdateAndroidPop from './upgrade/appUpdateAndroidPop.vue'
import ErrorNoPage from './errors/ErrorNoPage.vue'
import ErrorNoPermission from './errors/ErrorNoPermission.vue'
import DemoPage from './errors/demoPage.vue'

export { Login, HeaderContent, VorqUpgrade, AppUpdateAndroidPop, ErrorNoPage, ErrorNoPermission, DemoPage }
export { passwordCipher } from './passwordCipher'
export * from './account'
