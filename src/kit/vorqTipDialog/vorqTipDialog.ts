import { dialogAnswerProps } from '@/kit/vorqDialog/vorqDialogFooter'

/** The message types that show an icon row above the message. */
export const TIP_ICONS: Record<string, string> = {
  error: 'tishi',
  success: 'chenggong',
  email: 'yixuan-yingxiaoduanxin',
  emailTiming: 'dingshifasongduanxin',
}

/** The type that shows the success picture instead of an icon. */
export const PICTURE_TYPE = 'orgSuccess'

export const vorqTipDialogProps = {
  /** Visible (two-way). */
  modelValue: { type: Boolean, default: false },
  /** "error", "success", "email", "emailTiming" or "orgSuccess" show a picture; others centre the text. */
  type: { type: String, default: 'error' },
  /** Width of the dialog. */
  width: { type: String, default: '442px' },
  /** Height of the message box. */
  height: { type: String, default: '134px' },
  /** Title; empty shows the catalogue's "tip" title. */
  title: { type: String, default: '' },
  /** The message. */
  content: { type: String, default: '' },
  ...dialogAnswerProps,
  /** Font size of the message. */
  contentTextSize: { type: String, default: '14px' },
  /** Extra class of the dialog. */
  dialogClass: { type: String, default: '' },
  /** The message is markup the caller built, with any server or user text in it escaped. */
  contentSlot: { type: Boolean, default: false },
}

export const vorqTipDialogEmits = {
  confirm: () => true,
  /** "x": the close mark or Escape; "btn": the cancel button. */
  cancel: (how: 'x' | 'btn') => how === 'x' || how === 'btn',
  'update:modelValue': (value: boolean) => typeof value === 'boolean',
}
