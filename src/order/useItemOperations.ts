// A catalogue click becomes order lines: at once, after the technician selection, or with the
// technician chosen before ordering, as the shop's technician mode and the item's type say. A
// service brings its related items with it, an automatically rotated round clock becomes one line
// per technician, and every addition passes the stock check first.
import { ref, shallowRef, type Ref } from 'vue'
import { message, useUserStore } from '@/services'
import { getRelationItems } from './api'
import { newUniqueId, toConfirmItem } from './lineBuilders'
import { getPackageTicketSubItem } from './packageTickets'
import { useItemEdits, type EditContext, type GoodsEditInputs } from './useItemEdits'
import type { OrderItemQuery } from './useOrderItem'
import { checkInventory, getDefaultGoodsInventoryId, stockShortageText, warnLowStock } from './stock'
import type {
  CatalogItem,
  ConfirmItem,
  CurrentDataType,
  Id,
  LineDraft,
  OrderHandCard,
  RefItemsData,
  RoomInfo,
  TechChoice,
  TechForm,
} from './types'
import {
  isRecord,
  present,
  BizType,
  ClockType,
  ItemOperationType,
  ItemSelTechnicianMode,
  ItemType,
  calcPrices,
  runRequest,
} from '@/shared'

/** The inputs of the technician selection for a line being added. */
export interface ArtificerInputs {
  itemInfo: ConfirmItem
  editTechData: Record<string, unknown>
  isTechEdit: boolean
  isBefore: boolean
  banAddClockMenu: boolean
  openMarketingId: Id | ''
  notOrderServiceIds: string
}

/** What the line editor is opened with: a goods item to add, or a line to edit. */
export type LineEditorInputs = (
  | { item: ConfirmItem; isGoodsEdit: false; isRelatedItem: false; goodsEditData: Record<string, never> }
  | GoodsEditInputs
) & {
  /** The editor's answer: the line, whether it was an edit, and the group of an edited line. */
  onItemConfirm: (line: ConfirmItem, isGoodsEdit: boolean, context: EditContext) => void
}

/** What the item operations read and change of their host. */
interface ItemOperationsHost {
  props: { itemSelTechnician: number; techBefore: Partial<TechChoice>; roomInfo: RoomInfo }
  itemOperationType?: number
  /** The list lines are added to, with its links. */
  current: () => { list: ConfirmItem[]; links: RefItemsData }
  /** Lines outside the host that count for stock. */
  inventorySelectedList?: () => ConfirmItem[]
  currentDataType: Ref<CurrentDataType>
  currentHandInfo: Ref<OrderHandCard>
  currentSelectItem: Ref<Partial<ConfirmItem>>
  config: {
    openMarketingId: Ref<Id | ''>
    openMarket: Ref<boolean>
    ifNoHeadAddClock: Ref<boolean>
    enableMarketerCommission: Ref<boolean>
    empCommissionPlaceSelf: Ref<string>
    empCommissionPlaceSalesman: Ref<string>
    allowNegativeInventory: Ref<string>
  }
  /** The clock rule's rotation switch as the host read it. */
  autoFlag: Ref<number | ''>
  openArtificerDialog(inputs: ArtificerInputs): void
  closeArtificerDialog(): void
  /** The goods line editor; without it goods are added at once and cannot be edited. */
  openOrderItemDialog?: (inputs: LineEditorInputs) => void
  closeOrderItemDialog?: () => void
  /** The order placed lines of the current list are updated under; the room's when absent. */
  orderId?: () => Id | ''
  /** Loads the placed lines again after an edit; absent where there are none. */
  orderItem?: (query: OrderItemQuery) => Promise<unknown>
  /** Opens the sub-item dialog of a package ticket not yet placed, to edit it. */
  openTicketEdit?: (ticket: ConfirmItem, subItems: ConfirmItem[], subLines: ConfirmItem[]) => void
  /** Applies a choice made at placing. */
  selectTechBeforeOrderHandle(choice: TechChoice): void
  /** After lines were added: select a row and scroll the lines to their end. */
  selectRow(uniqueId: string): void
  scrollToEnd(): void
}

/** The adding operations of the order dialog over its host. */
export function useItemOperations(host: ItemOperationsHost) {
  const user = useUserStore()
  const operationType = host.itemOperationType ?? ItemOperationType.Order
  /** The line the open technician selection or line editor works on. */
  const currentItem = shallowRef<ConfirmItem | null>(null)
  /** Whether "加钟" was barred for the last service clicked. */
  const banAddClockMenu = ref(false)

  const handNo = () =>
    host.currentDataType.value.type === 'hand' ? String(host.currentHandInfo.value.handNo ?? '') : ''
  const selectedForStock = () => [...(host.inventorySelectedList?.() ?? []), ...host.current().list]
  const techBeforeForm = (): TechForm =>
    isRecord(host.props.techBefore?.form) ? host.props.techBefore.form : {}

  function stockAllows(lines: ConfirmItem[], excludeUniqueId = ''): boolean {
    const check = checkInventory({
      items: lines,
      selectedList: selectedForStock(),
      allowNegativeInventory: host.config.allowNegativeInventory.value,
      excludeUniqueId,
    })
    if (!check.valid) message.warning(stockShortageText)
    return check.valid
  }

  function salesmanRule(line: ConfirmItem): void {
    const form = techBeforeForm()
    if (host.config.empCommissionPlaceSalesman.value === '1' && present(form.marketId))
      Object.assign(line, { marketId: form.marketId, marketName: form.marketName, marketNo: form.marketNo })
  }

  function employeeRule(line: ConfirmItem): void {
    const form = techBeforeForm()
    if (host.config.empCommissionPlaceSelf.value === '1' && present(form.marketId))
      Object.assign(line, {
        techId: form.techId,
        empId: form.techId,
        techName: form.techName,
        empName: form.techName,
        empNo: form.techNo,
      })
  }

  function marketerRules(form: TechForm): void {
    const room = host.props.roomInfo
    if (host.config.openMarket.value && present(room.salesmanId))
      Object.assign(form, {
        marketId: room.salesmanId,
        marketName: room.salesmanName ?? '',
        marketNo: room.salesmanNo ?? '',
      })
    salesmanRule(form as ConfirmItem)
  }

  /** Adds a goods or dish line after its stock check; false when the stock refuses it. */
  function addGoodsLine(line: ConfirmItem): boolean {
    if (!stockAllows([line])) return false
    const added: ConfirmItem = {
      ...line,
      prices: calcPrices(present(line.modifyMoney) ? line.modifyMoney : line.price, line.amount),
      status: -1,
      handNo: handNo(),
    }
    host.current().list.push(added)
    warnLowStock(message, [added], host.current().list)
    host.scrollToEnd()
    return true
  }

  async function relatedLines(main: ConfirmItem): Promise<ConfirmItem[]> {
    if (
      operationType !== ItemOperationType.Order ||
      !Array.isArray(main.refItem) ||
      main.refItem.length === 0
    )
      return []
    const reply = await runRequest(() => getRelationItems(main.itemId as Id), {
      label: '[order] related items',
      refusal: false,
    })
    if (!reply.ok || !Array.isArray(reply.data)) return []
    const given = Number(main.giveFlag) === 1
    return reply.data
      .filter((entry): entry is CatalogItem => isRecord(entry) && present(entry.id))
      .map((entry) => {
        const amount = Number(entry.amount) || 1
        const line: ConfirmItem = {
          ...(toConfirmItem(entry) as LineDraft),
          amount,
          opName: user.user.name ?? '',
          uniqueId: newUniqueId(),
          status: -1,
          prices: calcPrices(entry.retailPrice, amount),
          groupId: main.itemId,
          mainId: main.uniqueId,
        }
        if (Number(entry.type) === ItemType.Service) line.clockType = ''
        if (given) Object.assign(line, { price: 0, prices: 0, itemStatus: 2, bizType: BizType.RelatedItem })
        return line
      })
  }

  function linkGroup(links: RefItemsData, main: ConfirmItem, children: ConfirmItem[]): void {
    if (children.length === 0) return
    links[main.uniqueId] = { child: children.map((child) => child.uniqueId) }
    for (const child of children) links[child.uniqueId] = { main: main.uniqueId }
  }

  /** Adds a service line with its related items; false when the stock refuses them. */
  async function addArtificer(choice: TechChoice): Promise<boolean> {
    const item = (choice.itemInfo ?? currentItem.value) as ConfirmItem
    const form = choice.form ?? {}
    const related = await relatedLines(item)
    const amount = form.amount || 1
    const main: ConfirmItem = {
      ...item,
      ...form,
      amount,
      prices: calcPrices(present(form.modifyMoney) ? form.modifyMoney : item.price, amount),
      status: -1,
      serviceDuration: item.headClockDuration ?? '',
      opName: user.user.name ?? '',
      remark: '',
      autoFlag: choice.autoFlag,
      handNo: handNo(),
      uniqueId: item.uniqueId,
    }
    if (Number(form.clockType) === ClockType.AddClock) {
      const addPrice = item.addClockPrice ?? 0
      Object.assign(main, { price: addPrice, modifyMoney: addPrice, prices: calcPrices(addPrice, amount) })
    }
    if (related.length > 0) main.groupId = item.itemId
    const split =
      Number(form.clockType) === ClockType.RoundClock &&
      Number(choice.autoFlag) === 0 &&
      present(choice.autoFlag)
    const count = split ? Number(form.amount) || 1 : 1
    const unit = split
      ? {
          ...main,
          amount: 1,
          prices: calcPrices(present(form.modifyMoney) ? form.modifyMoney : item.price, 1),
        }
      : main
    const toAdd = Array.from({ length: count }, () => [unit, ...related]).flat()
    if (!stockAllows(toAdd)) return false
    const { list, links } = host.current()
    for (let n = 0; n < count; n++) {
      const copy = split ? { ...unit, uniqueId: newUniqueId() } : main
      const children = related.map((child) =>
        split || n > 0 ? { ...child, uniqueId: newUniqueId(), mainId: copy.uniqueId } : child,
      )
      list.push(copy, ...children)
      linkGroup(links, copy, children)
    }
    warnLowStock(message, toAdd, list)
    if (!split) host.selectRow(main.uniqueId)
    host.scrollToEnd()
    return true
  }

  const edits = useItemEdits({
    itemOperationType: operationType,
    current: host.current,
    currentSelectItem: host.currentSelectItem,
    orderId: () => host.orderId?.() ?? host.props.roomInfo.orderBizId ?? '',
    roomOrderId: () => host.props.roomInfo.orderBizId ?? '',
    openMarketingId: () => host.config.openMarketingId.value,
    orderItem: host.orderItem,
    editTech: ({ itemInfo, editTechData }) => {
      currentItem.value = itemInfo
      host.openArtificerDialog({
        itemInfo,
        editTechData,
        isTechEdit: true,
        isBefore: false,
        banAddClockMenu: banAddClockMenu.value,
        openMarketingId: host.config.openMarketingId.value,
        notOrderServiceIds: '',
      })
    },
    editGoods: host.openOrderItemDialog
      ? (inputs) => {
          currentItem.value = null
          host.openOrderItemDialog!({
            ...inputs,
            onItemConfirm: (line, edit, context) => void itemConfirm(line, edit, context),
          })
        }
      : undefined,
    editTicket: host.openTicketEdit
      ? async (ticket, subLines) =>
          host.openTicketEdit!(ticket, await getPackageTicketSubItem(ticket, user.user.name ?? ''), subLines)
      : undefined,
    selectRow: host.selectRow,
    stockAllows,
  })

  /**
   * The line editor's answer: an edited line is changed, an item to add becomes a goods line. A
   * stock check that fails keeps the editor open; otherwise it closes.
   */
  async function itemConfirm(
    line: ConfirmItem,
    isGoodsEdit: boolean,
    context: EditContext = {},
  ): Promise<void> {
    if (isGoodsEdit) {
      if (!(await edits.editConfirm(line, context))) return
    } else {
      if (!addGoodsLine(line)) return
      host.selectRow(line.uniqueId)
    }
    host.closeOrderItemDialog?.()
    host.scrollToEnd()
  }

  /**
   * The technician selection's answer: at placing it goes to the placing, for an edit the line is
   * changed, else a line is added.
   */
  async function artificerConfirm(choice: TechChoice): Promise<void> {
    if (choice.isBefore) return host.selectTechBeforeOrderHandle(choice)
    if (choice.isTechEdit) {
      if (await edits.editArtificer(choice)) host.closeArtificerDialog()
      return
    }
    if (await addArtificer(choice)) host.closeArtificerDialog()
  }

  /** A catalogue click; `item` is the tile's entry, already a line draft. */
  async function itemClick(item: LineDraft): Promise<void> {
    const line: ConfirmItem = { ...item, opName: user.user.name ?? '', status: -1, uniqueId: newUniqueId() }
    const mode = Number(host.props.itemSelTechnician)
    const isService = Number(line.itemType) === ItemType.Service
    if (!host.config.ifNoHeadAddClock.value && isService)
      banAddClockMenu.value = !host
        .current()
        .list.some((entry) => String(entry.itemId) === String(line.itemId))
    currentItem.value = line
    if (isService) {
      if (mode === ItemSelTechnicianMode.CHOOSE_TECH_BEFORE) {
        const before = host.props.techBefore ?? {}
        const form: TechForm = {
          marketCommission: line.marketCommission,
          ...techBeforeForm(),
          clockType: ClockType.OClock,
          amount: 1,
        }
        marketerRules(form)
        await addArtificer({ ...before, form, itemInfo: line })
        return
      }
      if (
        mode === ItemSelTechnicianMode.NO_TECH ||
        mode === ItemSelTechnicianMode.CHOOSE_TECH_ON_ORDER ||
        Number(line.selectEmpFlag) !== 0
      ) {
        const form: TechForm = { marketCommission: line.marketCommission, amount: 1, clockType: '' }
        marketerRules(form)
        await addArtificer({ form, itemInfo: line, autoFlag: host.autoFlag.value })
        return
      }
      host.openArtificerDialog({
        itemInfo: line,
        editTechData: {},
        isTechEdit: false,
        isBefore: false,
        banAddClockMenu: banAddClockMenu.value,
        openMarketingId: host.config.openMarketingId.value,
        notOrderServiceIds: '',
      })
      return
    }
    if (Number(line.itemType) === ItemType.Goods) employeeRule(line)
    salesmanRule(line)
    if (host.config.enableMarketerCommission.value && host.openOrderItemDialog) {
      host.openOrderItemDialog({
        item: line,
        isGoodsEdit: false,
        isRelatedItem: false,
        goodsEditData: {},
        onItemConfirm: (entry, edit, context) => void itemConfirm(entry, edit, context),
      })
      return
    }
    Object.assign(line, { amount: '1', remark: '' })
    line.goodsInventoryId = await getDefaultGoodsInventoryId(line)
    if (addGoodsLine(line)) host.selectRow(line.uniqueId)
  }

  return {
    itemClick,
    editItem: edits.editItem,
    itemConfirm,
    handleEditItemConfirm: edits.handleEditItemConfirm,
    artificerConfirm,
    addArtificer,
    editArtificer: edits.editArtificer,
    getPackageTicketSubItem: (ticket: ConfirmItem) => getPackageTicketSubItem(ticket, user.user.name ?? ''),
    addGoodsLine,
    stockAllows,
    currentItem,
    banAddClockMenu,
  }
}
