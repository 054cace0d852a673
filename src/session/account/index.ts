// The account dialog bodies the header and the lock screen show in their dialog host.
import info from './info.vue'
import oldPassword from './oldPassword.vue'
import newPassword from './newPassword.vue'
import loginOut from './loginOut.vue'
import aboutUS from './aboutUS.vue'

export { info, oldPassword, newPassword, loginOut, aboutUS }
export * from './accountDialogs'
export { isStrongPassword } from './passwordStrength'
