// The catalogue side of the order dialog: the chosen categories, the page of tiles (items or
// package tickets), how many tiles a page holds in the space there is, the view and the scale.
import { onScopeDispose, ref, type Ref } from 'vue'
import { translate } from '@/i18n'
import { ConfigKey, configStorage, message } from '@/services'
import { queryCashierPackageTickets } from './api'
import { allCategories, categoryOf, techFilter, type CategoryEntry } from './catalogueQuery'
import { RETRY_STEP, useItemLoader, type ItemLoadFailure } from './useItemLoader'
import { clampScale, pageSizeFor } from './tileSize'
import type { Id, ItemPage, PackageTicket, TechChoice } from './types'
import { useWaits } from './useWaits'
import { isRecord, runRequest, ItemsShowType } from '@/shared'

const VIEW_KEY = ConfigKey.orderShowType
const SCALE_KEY = ConfigKey.orderItemScale
/** Tries of the measuring while the dialog opens, one every 200 ms. */
const MEASURE_TRIES = 30
/** What the dialog holds above and below its tiles, in pixels: the tiles get the rest at least. */
const AROUND_TILES = 223
const HOLD_DELAY = 1000
const HOLD_STEP = 100

/** The catalogue view the terminal keeps (list unless the picture view was chosen). */
export function storedView(): number {
  return Number(configStorage.get(VIEW_KEY)) === ItemsShowType.Image
    ? ItemsShowType.Image
    : ItemsShowType.List
}

function storedScale(): number {
  const value = Number(configStorage.get(SCALE_KEY))
  return Number.isFinite(value) && value > 0 ? clampScale(value) : 1
}

/**
 * The catalogue state over the dialog's technician mode and the technician chosen before; `area` is
 * the tile area and `container` the dialog's own, which the page size is measured on.
 */
export function useCatalogue(
  props: { itemSelTechnician: number; techBefore: Partial<TechChoice> },
  area: Ref<HTMLElement | null>,
  container: Ref<HTMLElement | null>,
) {
  const reportFailure = ({ reason }: ItemLoadFailure) =>
    message.error(translate('lobbyOrder.orderDialog.itemsLoadFailed', { reason }))
  const { getItems } = useItemLoader({ retries: true, report: reportFailure })
  const { wait } = useWaits()
  const everything = () => allCategories(translate('lobbyOrder.orderDialog.allCategory'))
  const currentFirst = ref<CategoryEntry>(everything())
  const currentChild = ref<CategoryEntry>(everything())
  const keyword = ref('')
  const items = ref<ItemPage['list']>([])
  const itemsPage = ref(1)
  const itemsTotalPage = ref(0)
  const itemsNoData = ref(false)
  const itemsPageSize = ref(20)
  const ticketMode = ref(false)
  const tickets = ref<PackageTicket[]>([])
  const ticketsPage = ref(1)
  const ticketsTotalPage = ref(0)
  const ticketsPageSize = ref(20)
  const hasPackageTicket = ref(false)
  const view = ref(storedView())
  const scale = ref(storedScale())
  const areaHeight = ref(0)
  let holdDelay: ReturnType<typeof setTimeout> | null = null
  let holdRepeat: ReturnType<typeof setInterval> | null = null
  let disposed = false

  /** Lays a page that came back over the tiles. */
  function applyPage(page: ItemPage): void {
    items.value = page.list
    itemsPage.value = page.pageNum
    itemsTotalPage.value = page.totalPage
    itemsNoData.value = page.itemsNoData
  }

  /** Loads a page of items; nothing changes when none comes back. */
  async function loadItems({ pageNum = 1, categoryId = '' as Id | '' } = {}): Promise<void> {
    const page = await getItems({
      pageNum,
      categoryId,
      itemsPageSize: itemsPageSize.value,
      techId: techFilter(props.itemSelTechnician, props.techBefore),
    })
    if (page && !disposed) applyPage(page)
  }

  /**
   * Loads a page of package tickets, trying three times when the request fails; a refusal, or the
   * last failure, is said while the dialog is open.
   */
  async function loadTickets(pageNum = ticketsPage.value): Promise<void> {
    for (let attempt = 1; attempt <= 3; attempt++) {
      const outcome = await runRequest(
        () => queryCashierPackageTickets({ pageNum, pageSize: ticketsPageSize.value }),
        { label: `getPackageTicket attempt ${attempt}`, refusal: false, failure: false },
      )
      if (outcome.ok) {
        if (disposed) return
        const data: Record<string, unknown> = isRecord(outcome.data) ? outcome.data : {}
        tickets.value = (Array.isArray(data.list) ? data.list : []).filter(isRecord) as PackageTicket[]
        ticketsPage.value = Number(data.pageNum) || 1
        ticketsTotalPage.value = Number(data.totalPage) || 0
        hasPackageTicket.value = true
        return
      }
      if (disposed || (!outcome.refused && outcome.cancelled)) return
      if (outcome.refused || attempt === 3) return void message.error(outcome.reason)
      if (!(await wait(RETRY_STEP * attempt))) return
    }
  }

  function currentCategory(): Id | '' {
    return categoryOf(currentFirst.value, currentChild.value)
  }

  /**
   * Measures how many tiles fit the tile area. While the dialog opens the area may not be drawn
   * yet: `retry` asks again every 200 ms, 30 times at most. Whether a page size changed is answered.
   */
  async function measure(retry = false): Promise<{ itemsChanged: boolean; ticketsChanged: boolean }> {
    for (let tries = 0; ; tries++) {
      const box = area.value
      const frame = container.value
      if (box && frame && box.clientWidth > 0) {
        const height = Math.max(frame.clientHeight - AROUND_TILES, box.clientHeight)
        areaHeight.value = height
        const size = pageSizeFor(view.value, scale.value, { width: box.clientWidth, height })
        const itemsChanged = size !== itemsPageSize.value
        const ticketsChanged = size !== ticketsPageSize.value
        itemsPageSize.value = size
        ticketsPageSize.value = size
        return { itemsChanged, ticketsChanged }
      }
      console.warn('checkItemContainerInfo: ref 未就绪')
      if (!retry || tries >= MEASURE_TRIES || !(await wait(200)))
        return { itemsChanged: false, ticketsChanged: false }
    }
  }

  async function remeasureAndReload(): Promise<void> {
    await measure()
    if (ticketMode.value) await loadTickets(1)
    else await loadItems({ categoryId: currentCategory() })
  }

  function toggleView(): void {
    items.value = []
    view.value = view.value === ItemsShowType.List ? ItemsShowType.Image : ItemsShowType.List
    configStorage.set(VIEW_KEY, view.value)
    void remeasureAndReload()
  }

  function stopHold(): void {
    if (holdDelay !== null) clearTimeout(holdDelay)
    if (holdRepeat !== null) clearInterval(holdRepeat)
    holdDelay = null
    holdRepeat = null
  }

  /** A press on "jia" (1) or "jian" (-1): one step at once, then repeated while held. */
  function pressScale(direction: 1 | -1): void {
    stopHold()
    const step = () => (scale.value = clampScale(scale.value + direction * 0.01))
    step()
    holdDelay = setTimeout(() => {
      holdDelay = null
      holdRepeat = setInterval(step, HOLD_STEP)
    }, HOLD_DELAY)
  }

  /** The end of a press: the scale is kept and the tiles fit again. */
  function releaseScale(): void {
    if (holdDelay === null && holdRepeat === null) return
    stopHold()
    configStorage.set(SCALE_KEY, scale.value)
    void remeasureAndReload()
  }

  function showTickets(): void {
    ticketMode.value = true
    ticketsPage.value = 1
    void loadTickets(1)
  }

  function onSearchTickets(found: PackageTicket[]): void {
    tickets.value = found
    ticketsPage.value = 1
    ticketsTotalPage.value = found.length > 0 ? 1 : 0
    hasPackageTicket.value = true
  }

  function onCategoryChange(entry: CategoryEntry): void {
    if (Number(entry.id) !== -2) ticketMode.value = false
  }

  function resetCategories(): void {
    currentFirst.value = everything()
    currentChild.value = everything()
  }

  function turnTickets(step: 1 | -1): void {
    const next = ticketsPage.value + step
    if (next < 1 || next > ticketsTotalPage.value) return
    void loadTickets(next)
  }

  onScopeDispose(() => {
    disposed = true
    stopHold()
  })

  return {
    currentFirst,
    currentChild,
    keyword,
    items,
    itemsPage,
    itemsTotalPage,
    itemsNoData,
    itemsPageSize,
    ticketMode,
    tickets,
    ticketsPage,
    ticketsTotalPage,
    ticketsPageSize,
    hasPackageTicket,
    view,
    scale,
    areaHeight,
    applyPage,
    loadItems,
    loadTickets,
    measure,
    toggleView,
    pressScale,
    releaseScale,
    showTickets,
    onSearchTickets,
    onCategoryChange,
    resetCategories,
    turnTickets,
  }
}
