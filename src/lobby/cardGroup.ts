// The selection of the combine / split dialog: entries {id, name} made from comma lists.

export interface GroupEntry {
  id: string
  name?: string
}

/** Pairs two comma lists by position; a missing name leaves the entry without one. */
export function pairEntries(ids: unknown, names: unknown): GroupEntry[] {
  const idParts = String(ids ?? '')
    .split(',')
    .map((part) => part.trim())
  const nameParts = String(names ?? '')
    .split(',')
    .map((part) => part.trim())
  return idParts
    .map((id, index) => (nameParts[index] ? { id, name: nameParts[index] } : { id }))
    .filter((entry) => entry.id !== '')
}

/** The selection with the entries of `more` whose id is not there yet. */
export function addEntries(selection: GroupEntry[], more: GroupEntry[]): GroupEntry[] {
  const known = new Set(selection.map((entry) => entry.id))
  return [...selection, ...more.filter((entry) => !known.has(entry.id) && known.add(entry.id))]
}

/**
 * The candidates a card may be combined with: never the card itself, nor a card already in its
 * group (`own` holds the card and its group).
 */
export function partnerCandidates<T extends { handIds?: string }>(candidates: T[], own: GroupEntry[]): T[] {
  const ownIds = new Set(own.map((entry) => entry.id))
  return candidates.filter((candidate) => !pairEntries(candidate.handIds, '').some((e) => ownIds.has(e.id)))
}

/** Whether a combine of this many cards may be sent. */
export const canCombine = (count: number) => count >= 2 && count <= 15
