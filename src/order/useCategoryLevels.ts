// The category levels the catalogue's bar offers. A level is asked up to three times, since a bar
// without its categories leaves only "全部类别"; the last failure is said, a refusal is not.
import { getItemCategory } from './api'
import { categoryEntries, type CategoryEntry } from './catalogueQuery'
import type { Id } from './types'
import { RETRY_STEP } from './useItemLoader'
import { useWaits } from './useWaits'
import { runRequest } from '@/shared'

const ATTEMPTS = 3

export function useCategoryLevels() {
  const { wait } = useWaits()

  /** The entries of level `id` (-1 for the first); null when it could not be had. */
  async function loadLevel(id: Id): Promise<CategoryEntry[] | null> {
    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      const last = attempt === ATTEMPTS
      const outcome = await runRequest(() => getItemCategory({ id }), {
        label: `category level ${id} attempt ${attempt}`,
        refusal: false,
        failure: last ? undefined : false,
      })
      if (outcome.ok || outcome.refused) return categoryEntries(outcome.reply)
      if (outcome.cancelled || last || !(await wait(RETRY_STEP * attempt))) return null
    }
    return null
  }

  return { loadLevel }
}
