// The panel's side of the catalogue browser: the page of tiles shown (catalogue items or package
// tickets), the category chosen, the view and zoom, and how many tiles a page holds, measured
// from the tile area once the panel stands and again after every view or zoom change.
import { ref, shallowRef } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { ConfigKey, configStorage } from '@/services'
import {
  allCategories,
  queryCashierPackageTickets,
  type CategoryEntry,
  type ItemPage,
  type LineDraft,
  type PackageTicket,
} from '@/order'
import { computePageSize, readScale, readShowType } from './layout'
import { runQuickRequest } from './quickRequest'
import { QE } from './texts'
import { listOf } from '@/shared'

/** The elements the page size is measured from. */
interface BrowserElements {
  /** The tile area. */
  area(): HTMLElement | null
  /** The tiles' own container, when the list is shown. */
  tiles(): HTMLElement | null
  /** Page one again with the keyword, as the category bar shows it. */
  reload(keyword: string): void
}

/** How long after the panel stands the tile area is first measured. */
const FIRST_MEASURE_DELAY = 500

export function useQuickEntryBrowser(elements: BrowserElements) {
  const searchKeyword = ref('')
  const currentFirst = ref<CategoryEntry>(allCategories(QE.allCategories))
  const currentChild = ref<CategoryEntry>(allCategories(QE.allCategories))
  const items = shallowRef<LineDraft[]>([])
  const itemsNoData = ref(false)
  const page = ref(1)
  const totalPage = ref(0)
  const pageSize = ref(20)
  const showType = ref(readShowType(configStorage.get(ConfigKey.quickEntryShowType)))
  const scale = ref(readScale(configStorage.get(ConfigKey.quickEntryScale)))
  const areaHeight = ref(0)
  const packageTickets = shallowRef<PackageTicket[]>([])
  const packageTicketMode = ref(false)

  function measure(): void {
    const area = elements.area()
    if (!area) return
    const width = (elements.tiles() ?? area).clientWidth
    const height = area.clientHeight
    areaHeight.value = height
    pageSize.value = computePageSize(showType.value, { width, height })
  }

  const firstMeasure = useTimeoutFn(measure, FIRST_MEASURE_DELAY, { immediate: false })

  /** A catalogue page from the search, the category bar or the pager; no page changes nothing. */
  function showPage(result: ItemPage | null | undefined): void {
    if (!result) return
    packageTicketMode.value = false
    items.value = result.list
    if (result.pageNum !== undefined) page.value = result.pageNum
    if (result.totalPage !== undefined) totalPage.value = result.totalPage
    if (result.itemsNoData !== undefined) itemsNoData.value = result.itemsNoData
  }

  async function loadPackageTickets(): Promise<void> {
    const outcome = await runQuickRequest(() => queryCashierPackageTickets({ pageNum: 1, pageSize: 9999 }), {
      label: '[quick-entry] package tickets',
      refused: QE.ticketsLoadFailed,
      failed: QE.ticketsLoadFailed,
    })
    if (outcome.ok) packageTickets.value = listOf<PackageTicket>(outcome.data)
  }

  async function showAllTickets(): Promise<void> {
    await loadPackageTickets()
    packageTicketMode.value = true
  }

  function showTicketSearch(tickets: unknown): void {
    packageTickets.value = Array.isArray(tickets) ? (tickets as PackageTicket[]) : []
    packageTicketMode.value = true
  }

  function layoutChanged(): void {
    measure()
    if (!packageTicketMode.value) elements.reload(searchKeyword.value)
  }

  function changeView(view: number): void {
    showType.value = readShowType(view)
    layoutChanged()
  }

  function changeScale(next: number): void {
    scale.value = readScale(next)
    layoutChanged()
  }

  /** The panel stands: the tickets are loaded and the tile area measured a moment later. */
  async function start(): Promise<void> {
    await loadPackageTickets()
    firstMeasure.start()
  }

  return {
    searchKeyword,
    currentFirst,
    currentChild,
    items,
    itemsNoData,
    page,
    totalPage,
    pageSize,
    showType,
    scale,
    areaHeight,
    packageTickets,
    packageTicketMode,
    showPage,
    showAllTickets,
    showTicketSearch,
    changeView,
    changeScale,
    measure,
    start,
  }
}
