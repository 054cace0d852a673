// The catalogue loads of quick entry. The search box, the category bar, the pager and every zoom
// step each ask for a page, and replies may come back out of order; only the page asked last is
// shown, so a slow earlier reply can never put another category's items back on the tiles. The
// category bar asks for the categories under one of them.
import { inject, provide, type InjectionKey } from 'vue'
import {
  categoryEntries,
  categoryOf,
  getItemCategory,
  useItemLoader,
  type CategoryEntry,
  type Id,
  type ItemQuery,
  type ItemPage,
} from '@/order'
import { present } from '@/shared'
import { runQuickRequest } from './quickRequest'

/** One load of a catalogue page; null when it failed or a later load has been asked for. */
type LoadPage = (query: ItemQuery) => Promise<ItemPage | null>

const LOADS: InjectionKey<LoadPage> = Symbol('quickEntryCatalogueLoads')

/** A loader whose pages are dropped once a newer load has started. */
export function latestLoads(getItems: LoadPage): LoadPage {
  let latest = 0
  return async (query) => {
    const mine = ++latest
    const page = await getItems(query)
    return mine === latest ? page : null
  }
}

/** The panel's loader, handed to the browser's parts. */
export function provideCatalogueLoads(): LoadPage {
  const { getItems } = useItemLoader()
  const load = latestLoads(getItems)
  provide(LOADS, load)
  return load
}

/** The loader of the panel the part stands in; a loader of its own when it stands alone. */
export function useCatalogueLoads(): LoadPage {
  return inject(LOADS, null) ?? useItemLoader().getItems
}

/** The category a load asks for under the shared choice: none while all categories are chosen. */
export function sharedCategory(first: CategoryEntry, child: CategoryEntry): Id | '' {
  if (!present(first.id) || Number(first.id) === -1) return ''
  return categoryOf(first, child)
}

/** The children of a category (-1: the first level) as the server lists them; null when it cannot be had. */
export async function categoryChildren(id: Id): Promise<CategoryEntry[] | null> {
  const outcome = await runQuickRequest(() => getItemCategory({ id }), {
    label: '[quick-entry] categories',
    refused: false,
  })
  return outcome.ok ? categoryEntries(outcome.reply) : null
}
