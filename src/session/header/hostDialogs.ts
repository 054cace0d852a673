/** The dialogs the header's host shows, one at a time. */
export type HostDialog =
  | 'userInfo'
  | 'changePassword'
  | 'newPassWord'
  | 'logout'
  | 'exitSystem'
  | 'updateLog'
  | 'aboutUS'
  | 'shiftWork'

/** One entry of the user menu: its dialog (or the lock), label key and icons. */
export interface UserMenuEntry {
  type: HostDialog | 'lockScreen'
  label: string
  icon: string
  hoverIcon: string
}

/** The user menu's entries, in their order. */
export const USER_MENU: readonly UserMenuEntry[] = [
  { type: 'userInfo', label: 'header.userInfo', icon: 'wei-gerenxinxi', hoverIcon: 'xuan-gerenxinxi' },
  {
    type: 'changePassword',
    label: 'header.changePassword',
    icon: 'wei-xiugaimima',
    hoverIcon: 'xuan-xiugaimima',
  },
  {
    type: 'lockScreen',
    label: 'header.lockScreen',
    icon: 'wei-suodingpingmu',
    hoverIcon: 'xuan-suodingpingmu',
  },
  { type: 'updateLog', label: 'header.updateLog', icon: 'rizhi', hoverIcon: 'rizhigengxin-dianji' },
  { type: 'aboutUS', label: 'header.aboutUS', icon: 'guanyuwomen', hoverIcon: 'guanyuwomen-dianji' },
  { type: 'logout', label: 'header.logout', icon: 'wei-tuichudenglu', hoverIcon: 'xuan-tuichudenglu' },
]
