import type { PropType } from 'vue'
import { type UserInfo } from '@/services'

/** The busy state of a dialog's buttons, given by the host while its request runs. */
const loading = { type: Boolean, default: false }

export const infoProps = {
  /** Shows the button busy. */
  loading,
  /** The signed-in account. */
  userInfo: { type: Object as PropType<UserInfo>, default: () => ({}) },
}
export const infoEmits = { handleConfirm: () => true }

export const oldPasswordProps = { /** Shows the button busy. */ loading }
export const oldPasswordEmits = {
  /** The verified password. */
  handleConfirm: (password: string) => typeof password === 'string',
}

export const newPasswordProps = {
  /** Shows the button busy. */
  loading,
  /** Shows the line that the current password is too weak. */
  showWarning: { type: Boolean, default: true },
}
/** The two new values the host sends. */
export interface NewPasswordValues {
  newPwd: string
  confirmPwd: string
}
export const newPasswordEmits = {
  handleConfirm: (values: NewPasswordValues) => typeof values?.newPwd === 'string',
}

/** What the logout dialog ends with. */
export type LoginOutMode = 'logout' | 'exit'
export const loginOutProps = {
  /** Shows the buttons busy. */
  loading,
  /** "logout" returns to the login page, "exit" ends the client. */
  mode: {
    type: String as PropType<LoginOutMode>,
    default: 'logout',
    validator: (value: unknown) => value === 'logout' || value === 'exit',
  },
}
export const loginOutEmits = { handleConfirm: () => true, handleCancel: () => true }
