// Editing a line that is on the order already: a service through the technician selection, goods
// and dishes through the line editor, a package ticket not yet placed through its sub-item
// dialog. A new line changes in the list; a placed one is updated on the server first, and the
// list follows only what the server accepted.
import { translate } from '@/i18n'
import { message } from '@/services'
import { updateOrderItem } from './api'
import { toUpdatePayload } from './lineBuilders'
import { isChild, isMain, isService, isTicket, isTicketPart, mainGivesFree, mainOf } from './lineGroups'
import { isUnplaced, lineTotal, listFunctions } from './orderLines'
import type { ConfirmItem, Id, RefItemsData, TechChoice, TechForm } from './types'
import type { OrderItemQuery } from './useOrderItem'
import { present, runRequest, BizType, ItemOperationType, ItemType, UpdateType } from '@/shared'

/** What the line editor hands back besides the line: the group of a line of a group. */
export interface EditContext {
  mainGiveFlag?: unknown
  mainUniqueId?: string
  refItem?: unknown[]
}

/** The inputs of the line editor when it edits a line. */
export interface GoodsEditInputs {
  item: Record<string, never>
  isGoodsEdit: true
  isRelatedItem: boolean
  goodsEditData: ConfirmItem & EditContext & { orderId?: Id | '' }
}

/** What the editing half reads and calls of its host. */
interface ItemEditsHost {
  itemOperationType: number
  current: () => { list: ConfirmItem[]; links: RefItemsData }
  currentSelectItem: { value: Partial<ConfirmItem> }
  /** The order the placed lines of the current list are updated under. */
  orderId(): Id | ''
  /** The room's order, which the line editor shows. */
  roomOrderId(): Id | ''
  openMarketingId(): Id | ''
  /** Loads the placed lines again; absent where there are none (the sub-item dialog). */
  orderItem?: (query: OrderItemQuery) => Promise<unknown>
  /** Opens the technician selection to edit a service line. */
  editTech(inputs: { itemInfo: ConfirmItem; editTechData: Record<string, unknown> }): void
  /** Opens the line editor to edit a goods or dish line; absent where there is no editor. */
  editGoods?: (inputs: GoodsEditInputs) => void
  /** Opens the sub-item dialog for a package ticket not yet placed; absent where tickets are not edited. */
  editTicket?: (ticket: ConfirmItem, subLines: ConfirmItem[]) => Promise<void>
  selectRow(uniqueId: string): void
  /** Whether the line still fits the stock when it is counted without itself. */
  stockAllows(lines: ConfirmItem[], excludeUniqueId?: string): boolean
}

const EDITED = '修改成功'
const EDIT_FAILED = '修改失败'
const EDIT_ERROR = '修改失败，请稍后重试'
// What a group shares when one of its lines is edited: the people and the manual number. Prices
// stay each line's own, so that a related bottle of water never takes the service's price.
const PEOPLE_FIELDS = [
  'manualNo',
  'empId',
  'empName',
  'empNo',
  'marketCommission',
  'marketId',
  'marketName',
  'marketNo',
]
const TECH_FIELDS = ['techId', 'techName', 'techNo', 'techSex', 'clockType']
const PRICE_FIELDS = ['price', 'modifyMoney', 'retailPrice']

const pick = (source: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(keys.filter((key) => key in source).map((key) => [key, source[key]]))
const without = (source: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(Object.entries(source).filter(([key]) => !keys.includes(key)))

/** The editing operations over the host. */
export function useItemEdits(host: ItemEditsHost) {
  const lists = listFunctions(host.current)
  const ordering = host.itemOperationType === ItemOperationType.Order

  /** Sends a placed line's change; true when the server took it. */
  async function sendUpdate(body: Record<string, unknown>): Promise<boolean> {
    // The edit has its own words for each outcome.
    const reply = await runRequest(() => updateOrderItem(host.orderId() as Id, body), {
      label: '[order] line update',
      refusal: false,
      failure: false,
    })
    if (reply.ok) message.success(EDITED)
    else if (reply.refused) message.error(reply.reply.msg || EDIT_FAILED)
    else if (!reply.cancelled) message.error(EDIT_ERROR)
    return reply.ok
  }

  /** Lays `fields` over every line of the main's group; the price fields only over `edited`. */
  function overlayGroup(mainUniqueId: string, edited: string, fields: Record<string, unknown>): void {
    const { list } = host.current()
    for (const index of lists.findRelatedItemIndex(mainUniqueId)) {
      if (index < 0) continue
      const entry = list[index]
      const own = entry.uniqueId === edited ? fields : without(fields, PRICE_FIELDS)
      const merged: ConfirmItem = { ...entry, ...own }
      if (!isService(merged)) for (const key of TECH_FIELDS) merged[key] = ''
      merged.prices = lineTotal(merged)
      list.splice(index, 1, merged)
    }
  }

  const groupMainOf = (line: ConfirmItem): string | null => {
    const view = host.current()
    if (!ordering || isTicketPart(line)) return null
    if (Array.isArray(line.refItem) && line.refItem.length > 0) return line.uniqueId
    if (isChild(view, line) && mainGivesFree(view, line)) return mainOf(view, line.uniqueId)!.uniqueId
    return null
  }

  /** The technician selection's answer on a line that is edited; the selection closes after it. */
  async function editArtificer(choice: TechChoice): Promise<boolean> {
    const line = choice.itemInfo as ConfirmItem
    const form: TechForm = choice.form ?? {}
    const group = groupMainOf(line)
    if (isUnplaced(line)) {
      if (group) overlayGroup(group, line.uniqueId, { ...form, autoFlag: choice.autoFlag })
      else lists.updateListItem({ ...form, uniqueId: line.uniqueId })
      return true
    }
    const view = host.current()
    const main = ordering && isChild(view, line) && Number(mainOf(view, line.uniqueId)?.giveFlag) !== 0
    const target = main ? mainOf(view, line.uniqueId)! : line
    const merged = { ...target, ...form } as ConfirmItem
    if (!(await sendUpdate({ ...toUpdatePayload(merged), id: target.itemOrderId }))) return true
    if (group || (ordering && isMain(view, line)))
      overlayGroup(group ?? line.uniqueId, target.uniqueId, { ...form, autoFlag: choice.autoFlag })
    else lists.updateListItem(merged)
    await host.orderItem?.({ updateType: UpdateType.Current, orderId: host.orderId() })
    return true
  }

  /** The line editor's answer on a line that is edited. */
  async function handleEditItemConfirm(line: ConfirmItem, context: EditContext): Promise<void> {
    const view = host.current()
    let main: ConfirmItem | undefined
    if (ordering && Number(context.mainGiveFlag) === 1)
      main = mainOf(view, line.uniqueId) ?? view.list.find((entry) => entry.uniqueId === context.mainUniqueId)
    if (present(line.itemOrderId)) {
      const body = main
        ? { ...main, manualNo: line.manualNo, id: main.itemOrderId }
        : { ...line, id: line.itemOrderId, price: present(line.price) ? line.price : line.retailPrice }
      if (!(await sendUpdate(body))) return
      lists.updateListItem(line)
      if (main) lists.updateRelatedItemsAmount(main.uniqueId, { manualNo: line.manualNo })
      return
    }
    if (main) lists.updateRelatedItemsAmount(main.uniqueId, pick(line, PEOPLE_FIELDS))
    else lists.updateListItem(line)
  }

  /**
   * The line editor's answer when it edited a line. A new line must still fit the stock without
   * its old quantity; a placed one is loaded again from the server afterwards. False keeps the
   * editor open.
   */
  async function editConfirm(line: ConfirmItem, context: EditContext): Promise<boolean> {
    if (isUnplaced(line) && !host.stockAllows([line], line.uniqueId)) return false
    await handleEditItemConfirm(line, context)
    if (ordering && present(line.itemOrderId))
      await host.orderItem?.({ updateType: UpdateType.Current, orderId: host.orderId() })
    host.selectRow(line.uniqueId)
    return true
  }

  /** The edit button, after its permission check: each kind of line opens its own editor. */
  async function editItem(): Promise<void> {
    const line = host.currentSelectItem.value as ConfirmItem
    const view = host.current()
    const status = Number(line.status)
    if (!present(line.uniqueId)) return void message.error('请选择需要修改的数据')
    if (status === 3) return void message.error('已结品项不允许修改')
    if (status === 1) return void message.error('已退品项不允许修改')
    // A ticket on the server, given or not, is no longer composed here.
    if (isTicket(line) && !isUnplaced(line)) return void message.error('已落单套票不允许修改')
    if (isTicketPart(line) && [ItemType.Goods, ItemType.Dish].includes(Number(line.itemType)))
      return void message.error(translateNotSupported())
    if (isTicket(line)) {
      if (!ordering || !host.editTicket) return void message.error(translateNotSupported())
      const childIds = view.links[line.uniqueId]?.child ?? []
      const subs = childIds
        .map((id) => view.list.find((entry) => entry.uniqueId === id))
        .filter((entry): entry is ConfirmItem => entry !== undefined)
      return host.editTicket(line, subs)
    }
    if (isService(line)) {
      host.editTech({
        itemInfo: { ...line },
        editTechData: {
          manualNo: line.manualNo ?? '',
          marketId: host.openMarketingId() || line.marketId || '',
          marketNo: line.marketNo ?? '',
          marketCommission: line.marketCommission ?? '',
          marketName: line.marketName ?? '',
          amount: Number(line.amount) || 1,
          techId: line.techId ?? '',
          techNo: line.techNo ?? '',
          techSex: line.techSex ?? '',
          techName: line.techName ?? '',
          clockType: present(line.clockType) ? line.clockType : 1,
        },
      })
      return
    }
    if (!host.editGoods) return void message.error(translateNotSupported())
    const goodsEditData: GoodsEditInputs['goodsEditData'] = {
      ...line,
      orderId: host.roomOrderId(),
      price: [line.modifyMoney, line.price, line.retailPrice].find(present) ?? '',
      retailPrice: [line.price, line.retailPrice].find(present),
    }
    if (ordering && (isMain(view, line) || isChild(view, line))) {
      const main = isMain(view, line) ? line : mainOf(view, line.uniqueId)!
      Object.assign(goodsEditData, {
        mainUniqueId: main.uniqueId,
        mainGiveFlag: main.giveFlag,
        refItem: line.refItem,
      })
    }
    host.editGoods({
      item: {},
      isGoodsEdit: true,
      isRelatedItem: Number(line.bizType) === BizType.RelatedItem,
      goodsEditData,
    })
  }

  return { editItem, editArtificer, editConfirm, handleEditItemConfirm }
}

function translateNotSupported(): string {
  return translate('cashier.order.currentItemNotSupport')
}
