import type { ChosenColumn, SettingColumn } from './vorqTableSetting'

/** A column on offer with its flags settled (missing counts as 0). */
export type OfferedColumn = { prop: string; cancel: number; def: number }

/** The chooser's state at opening: what is on offer, what is ticked, and the chosen order. */
interface ChoiceState {
  offered: OfferedColumn[]
  ticked: string[]
  chosen: OfferedColumn[]
}

/** Builds the state the dialog opens with from the host's inputs. */
export function openChoice(columns: SettingColumn[], showSortList: string[]): ChoiceState {
  const offered = columns.map((c) => ({ prop: c.prop, cancel: c.cancel ?? 0, def: c.def ?? 0 }))
  const ticked = offered.filter((c) => c.def === 1).map((c) => c.prop)
  const chosen =
    showSortList.length > 0
      ? showSortList
          .map((path) => offered.find((c) => c.prop === path))
          .filter((c): c is OfferedColumn => c !== undefined)
      : offered.filter((c) => c.def === 1)
  return { offered, ticked, chosen }
}

/** Columns still ticked keep their chosen order; newly ticked ones follow in the order on offer. */
export function applyTicks(
  offered: OfferedColumn[],
  chosen: OfferedColumn[],
  ticked: string[],
): OfferedColumn[] {
  const kept = chosen.filter((c) => ticked.includes(c.prop))
  const added = offered.filter((c) => ticked.includes(c.prop) && !kept.some((k) => k.prop === c.prop))
  return [...kept, ...added]
}

/** The last segment of a key path is the column key. */
export function columnKey(path: string): string {
  const parts = path.split('.')
  return parts[parts.length - 1] ?? path
}

/** The result list: each chosen column's key merged with the host's extra fields for it. */
export function choiceResult(
  chosen: OfferedColumn[],
  specialColumns: Record<string, Record<string, unknown>>,
): ChosenColumn[] {
  return chosen.map((c) => {
    const key = columnKey(c.prop)
    return { ...(specialColumns[key] ?? {}), prop: key }
  })
}

/** Moves the item at `from` to position `to`, leaving the other items in order. */
export function moveItem<T>(list: T[], from: number, to: number): T[] {
  const next = [...list]
  const [item] = next.splice(from, 1)
  if (item !== undefined) next.splice(to, 0, item)
  return next
}
