// What quick entry's search box searches in. The toolbar takes the same inputs only to hand them
// on to the box it holds, so both declare them from here and cannot drift apart.
import { allCategories, type CategoryEntry } from '@/order'
import { QE } from './texts'

/** The inputs of the search box, and of the toolbar that hands them on. */
export interface SearchScopeProps {
  /** Tiles per page of a search. */
  itemsPageSize?: number
  /** The tile area shows package tickets: the search goes over them instead. */
  isPackageTicketMode?: boolean
  /** The category chosen in the bar, which an item search keeps to. */
  currentFirst?: CategoryEntry
  currentChild?: CategoryEntry
}

/** Their defaults: twenty tiles, items, all categories. */
export const searchScopeDefaults = {
  itemsPageSize: 20,
  isPackageTicketMode: false,
  currentFirst: () => allCategories(QE.allCategories),
  currentChild: () => allCategories(QE.allCategories),
}
