import { ItemsShowType } from '@/shared'
// The sizes of catalogue and ticket tiles at a scale, and how many of them fit the tile area.

/** The lowest and highest tile scale. */
export const SCALE_MIN = 0.5
export const SCALE_MAX = 1.5

/** A tile's width, height and gap in pixels, at this scale. */
export function tileSize(view: number, scale: number): { width: number; height: number; gap: number } {
  const [width, height, gap] = Number(view) === ItemsShowType.Image ? [260, 112, 10] : [142, 76, 7]
  return {
    width: Math.round(width * scale),
    height: Math.round(height * scale),
    gap: Math.round(gap * scale),
  }
}

/** The tiles of one page: the whole columns times the whole rows of the area, at least one. */
export function pageSizeFor(view: number, scale: number, area: { width: number; height: number }): number {
  const { width, height, gap } = tileSize(view, scale)
  const columns = Math.floor(area.width / (width + gap))
  const rows = Math.floor(area.height / (height + gap))
  return Math.max(columns * rows, 1)
}

/** A scale kept within its bounds and to two decimals. */
export function clampScale(value: number): number {
  return Math.min(SCALE_MAX, Math.max(SCALE_MIN, Math.round(value * 100) / 100))
}
