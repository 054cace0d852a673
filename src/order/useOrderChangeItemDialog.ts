// The change-item dialog's flows: the services the line's technician may serve, page by page, by
// keyword and by category, in the list or the picture view, and the item chosen instead of the
// line's own (the line itself until a tile is clicked).
import { computed, nextTick, ref, type Ref } from 'vue'
import { ConfigKey, configStorage, getTechWorkInfo } from '@/services'
import { allCategories, type CategoryEntry } from './catalogueQuery'
import type { ConfirmItem, Id, ItemPage, LineDraft, OrderHandCard, RoomInfo } from './types'
import { storedView } from './useCatalogue'
import { useItemLoader } from './useItemLoader'
import { useOrderConfig } from './useOrderConfig'
import {
  isRecord,
  present,
  runRequest,
  text,
  ClockType,
  ItemType,
  ItemsShowType,
  clockTypeKey,
} from '@/shared'

/** What the change-item dialog is opened with. */
export interface ChangeItemInputs {
  roomInfo: RoomInfo
  currentSelectItem: Partial<ConfirmItem>
  currentHandInfo: OrderHandCard
  virtualHandCardInfo: OrderHandCard
}

/** A tile's size in the two views, for the page size of the tile area. */
const TILE = {
  [ItemsShowType.List]: { width: 149, height: 83 },
  [ItemsShowType.Image]: { width: 270, height: 122 },
}
const KEYWORD_LENGTH = 20

/** A typed keyword reduced to digits, Latin letters and Chinese characters, 20 at most. */
function cleanKeyword(typed: string): string {
  return typed.replace(/[^0-9A-Za-z\u4e00-\u9fa5]/g, '').slice(0, KEYWORD_LENGTH)
}

/** The tiles a page holds in an area: whole columns times whole rows, at least one. */
function changeItemPageSize(view: number, area: { width: number; height: number }): number {
  const tile = TILE[view as keyof typeof TILE] ?? TILE[ItemsShowType.List]
  return Math.max(Math.floor(area.width / tile.width) * Math.floor(area.height / tile.height), 1)
}

const withNumber = (name: unknown, no: unknown) => `${text(name)}（${text(no)}）`

/** The dialog's state; `area` is the tile area it measures. */
export function useOrderChangeItemDialog(props: ChangeItemInputs, area: Ref<HTMLElement | null>) {
  const line = props.currentSelectItem ?? {}
  const config = useOrderConfig({ salesmanId: props.roomInfo?.salesmanId ?? '', full: false })
  const { getItems } = useItemLoader()
  const everything = () => allCategories('')
  const keyword = ref('')
  const view = ref(storedView())
  const pageSize = ref(20)
  const items = ref<LineDraft[]>([])
  const itemsPage = ref(1)
  const itemsTotalPage = ref(0)
  const itemsNoData = ref(false)
  const currentFirst = ref<CategoryEntry>(everything())
  const currentChild = ref<CategoryEntry>(everything())
  const choice = ref<Partial<ConfirmItem>>(line)
  /** The technician the pages are narrowed to, once his work record was read. */
  const narrowTech = ref<Id | ''>('')

  /** What the head strip shows of the line, its room, technician and hand card. */
  const strip = computed(() => {
    const room = props.roomInfo ?? {}
    const amount = Number(line.amount)
    const hand = [props.currentHandInfo, props.virtualHandCardInfo].find(
      (card) => present(card?.handName) && present(card?.handNo),
    )
    return {
      room: present(room.roomId) ? withNumber(room.roomName ?? room.name, room.roomNo ?? room.no) : '',
      itemName: text(line.itemName),
      price: text(line.price),
      clockKey: clockTypeKey(present(line.clockType) ? line.clockType : ClockType.RoundClock),
      amount: Number.isInteger(amount) ? String(amount) : text(line.amount),
      duration: text(line.serviceDuration),
      tech: present(line.techName) && present(line.techNo) ? withNumber(line.techName, line.techNo) : '',
      hand: hand ? withNumber(hand.handName, hand.handNo) : '',
    }
  })

  function applyPage(page: ItemPage): void {
    items.value = page.list
    itemsPage.value = page.pageNum
    itemsTotalPage.value = page.totalPage
    itemsNoData.value = page.itemsNoData
  }

  function measure(): void {
    const box = area.value
    if (!box) return
    pageSize.value = changeItemPageSize(view.value, { width: box.clientWidth, height: box.clientHeight })
  }

  /**
   * The technician who narrows the services: the line's, unless his work record says he may serve
   * every item. A record that is refused narrows nothing; one that cannot be had (which is said)
   * narrows to him.
   */
  async function techNarrowing(): Promise<Id | ''> {
    if (!present(line.techId)) return ''
    const reply = await runRequest(
      () => getTechWorkInfo({ recordId: line.clockRecordId, techId: line.techId }),
      { label: '[order] technician record', refusal: false },
    )
    if (!reply.ok) return reply.refused || reply.cancelled ? '' : (line.techId as Id)
    const record = isRecord(reply.data) ? reply.data : {}
    return Number(record.appShowItem) === 1 ? '' : (line.techId as Id)
  }

  /** Page one by the keyword alone: a search reaches across the categories of the bar. */
  async function loadFirst(withKeyword = true): Promise<void> {
    const techId = await techNarrowing()
    narrowTech.value = techId
    const page = await getItems({
      keyword: withKeyword ? keyword.value : '',
      pageNum: 1,
      itemsPageSize: pageSize.value,
      typeList: [ItemType.Service],
      techId,
    })
    if (page) applyPage(page)
  }

  function typeKeyword(typed: string): void {
    keyword.value = cleanKeyword(typed)
  }

  function toggleView(): void {
    items.value = []
    view.value = view.value === ItemsShowType.List ? ItemsShowType.Image : ItemsShowType.List
    configStorage.set(ConfigKey.orderShowType, view.value)
    void nextTick(() => {
      measure()
      void loadFirst(false)
    })
  }

  async function open(): Promise<void> {
    void config.getConfigs()
    await nextTick()
    measure()
    await loadFirst()
    choice.value = line
  }

  function choose(item: LineDraft): void {
    choice.value = item
  }

  return {
    config,
    keyword,
    view,
    pageSize,
    items,
    itemsPage,
    itemsTotalPage,
    itemsNoData,
    currentFirst,
    currentChild,
    choice,
    narrowTech,
    strip,
    applyPage,
    loadFirst,
    typeKeyword,
    toggleView,
    open,
    choose,
  }
}
