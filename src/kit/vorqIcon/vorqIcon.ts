import type { PropType } from 'vue'

export const vorqIconProps = {
  /** Show the variant drawn for the theme the icon was created under ("shen" dark, "qian" light). */
  isTheme: { type: Boolean, default: false },
  /** Symbol name inside the sprite, without prefix or variant. */
  name: { type: String, required: true as const },
  /** Width and height in pixels. */
  size: { type: [Number, String] as PropType<number | string>, default: 22 },
  /** Colour of the icon's strokes and fills. */
  color: { type: String, default: 'inherit' },
  /** Prefix of the sprite's symbol ids. */
  prefix: { type: String, default: 'icon' },
}

/** The id of the sprite symbol an icon shows. */
export function iconSymbolId(
  props: { isTheme: boolean; name: string; prefix: string },
  darkTheme: boolean,
): string {
  return props.isTheme
    ? `${props.prefix}-${darkTheme ? 'shen' : 'qian'}-${props.name}`
    : `${props.prefix}-${props.name}`
}
