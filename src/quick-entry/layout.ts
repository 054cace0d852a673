// How quick entry lays out its tiles: the view and zoom the terminal keeps, one zoom step, and how
// many tiles a page holds in the tile area.
import { tileSize } from '@/order'
import { ItemsShowType } from '@/shared'

export const SCALE_MIN = 0.6
export const SCALE_MAX = 1.5
/** The tile area keeps this many pixels free above its first row. */
export const AREA_TOP_GAP = 9

const round2 = (value: number) => Math.round(value * 100) / 100

/** The kept view: 2 for pictures, else the list. */
export function readShowType(value: unknown): number {
  return Number(value) === ItemsShowType.Image ? ItemsShowType.Image : ItemsShowType.List
}

/** The kept zoom within its bounds; 1 when nothing usable is kept. */
export function readScale(value: unknown): number {
  const scale = Number(value)
  if (value === '' || value === null || !Number.isFinite(scale) || scale <= 0) return 1
  return Math.min(SCALE_MAX, Math.max(SCALE_MIN, round2(scale)))
}

/** One zoom step of 0.01, kept within 0.6 and 1.5. */
export function stepScale(scale: number, direction: 1 | -1): number {
  const next = round2(scale + direction * 0.01)
  return direction > 0 ? Math.min(next, SCALE_MAX) : Math.max(next, SCALE_MIN)
}

/**
 * The tiles of a page: whole columns times whole rows (at least one of each) below the free gap
 * at the top, counted in tiles of the unscaled size whatever the zoom.
 */
export function computePageSize(view: number, area: { width: number; height: number }): number {
  const { width, height, gap } = tileSize(view, 1)
  const usable = Math.max(area.height - AREA_TOP_GAP, 0)
  const columns = Math.max(Math.floor(area.width / (width + gap)), 1)
  const rows = Math.max(Math.floor(usable / (height + gap)), 1)
  return columns * rows
}
