// What the catalogue tiles of the order dialog and of quick entry share: a tile's size and gaps
// at the operator's zoom, lengths and font sizes scaled with it (a font never below its floor),
// and the member price a tile shows. The look they share comes with it (`itemTiles.css`); each
// list keeps its own layout, fonts and texts.
import { computed } from 'vue'
import { tileSize } from './tileSize'
import type { LineDraft } from './types'
import { present, ItemsShowType, formatMoneyText } from '@/shared'
import './itemTiles.css'

/** The first member price that is set and not zero, as a tile writes prices; null when none is. */
export function memberPriceText(item: LineDraft): number | string | null {
  const price = [item.memberPrice1, item.memberPrice2, item.memberPrice3].find(
    (value) => present(value) && Number(value) !== 0,
  )
  return price === undefined ? null : formatMoneyText(price)
}

/** The tiles' view and scale over a list's `itemsShowType` and `itemScale`. */
export function useItemTiles(props: { itemsShowType: number; itemScale: number }) {
  const image = computed(() => Number(props.itemsShowType) === ItemsShowType.Image)
  const size = computed(() =>
    tileSize(image.value ? ItemsShowType.Image : ItemsShowType.List, props.itemScale),
  )
  /** A length scaled and rounded, in px. */
  const px = (n: number) => `${Math.round(n * props.itemScale)}px`
  /** A font size scaled and rounded, never below `floor`, in px. */
  const font = (n: number, floor: number) => `${Math.max(floor, Math.round(n * props.itemScale))}px`
  const tileStyle = computed(() => ({
    width: `${size.value.width}px`,
    height: `${size.value.height}px`,
    marginLeft: `${size.value.gap}px`,
    marginBottom: `${size.value.gap}px`,
  }))
  return { image, px, font, tileStyle }
}
