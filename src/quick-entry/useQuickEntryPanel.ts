// The lines of quick entry and what is done with them: a tile opens the goods or service form or
// the package-ticket dialog, their results become lines, a line is changed, deleted or given,
// and "确定" places them all onto the card's order in one request. Whatever goes wrong, the lines
// stay as they were, so nothing the operator entered is lost. A placing that got no answer may
// still have been taken, so before its lines can go again the card's order is read: the lines the
// venue took leave the panel, and only the rest is placed again.
import { computed, ref, shallowRef } from 'vue'
import { isSilentCancel, message, useUserStore, logWarning } from '@/services'
import {
  isGiven,
  lineIds,
  newUniqueId,
  placeOrderItems,
  queryReceptionItems,
  readOrders,
  sentLine,
  takenLines,
  toConfirmItem,
  type CatalogItem,
  type ConfirmItem,
  type Id,
  type PackageTicket,
  type UnansweredPlacing,
} from '@/order'
import {
  applyFormLine,
  applyPackageLines,
  entryTotals,
  isLinkedChild,
  removeLine,
  subLinesOf,
  toggleGift,
  withoutLines,
  type EntryLines,
  type FormResult,
} from './lines'
import { isSubLine, isTicketLine, toQuickEntryPlaceLine, type QuickEntryCard } from './placeLine'
import { runQuickRequest } from './quickRequest'
import { QE, fill } from './texts'
import {
  isRecord,
  listOf,
  present,
  BizType,
  ItemType,
  OrderPlaceType,
  PagePermission,
  checkPermission,
  useLeaveGuard,
} from '@/shared'

/** The form open over the panel, with what it is opened for. */
interface PanelForm {
  kind: 'goods' | 'service'
  item: Record<string, unknown>
  isEdit: boolean
  editData: Record<string, unknown>
}

/** The inputs of the sub-item dialog. */
interface SubItemArgs {
  packageTicket: PackageTicket & Partial<ConfirmItem>
  subItems: ConfirmItem[]
  isTicketEdit: boolean
  editConfirmItemList: ConfirmItem[]
}

const isService = (item: Record<string, unknown>) => Number(item.itemType ?? item.type) === ItemType.Service

/** The panel's lines and flows for one hand card. */
export function useQuickEntryPanel(
  props: { handCardInfo: QuickEntryCard; pagePermissions: readonly string[] },
  emit: { success(): void },
) {
  const user = useUserStore()
  const entry = shallowRef<EntryLines>({ lines: [], links: {} })
  const form = ref<PanelForm | null>(null)
  const editIndex = ref(-1)
  const subItemArgs = shallowRef<SubItemArgs | null>(null)
  const submitting = ref(false)
  const promptText = ref<string | null>(null)
  let answer: ((yes: boolean) => void) | null = null
  /** The last placing, when it got no answer: what the card's order held before and what went. */
  let unanswered: UnansweredPlacing | null = null

  const totals = computed(() => entryTotals(entry.value.lines))
  useLeaveGuard(() => entry.value.lines.length > 0)

  /** A yes/no question over the panel; a question still open is answered "no" first. */
  function askConfirm(text: string): Promise<boolean> {
    settle(false)
    promptText.value = text
    return new Promise((resolve) => (answer = resolve))
  }

  function settle(yes: boolean): void {
    const resolve = answer
    answer = null
    promptText.value = null
    resolve?.(yes)
  }

  function clickItem(item: Record<string, unknown>): void {
    editIndex.value = -1
    form.value = {
      kind: isService(item) ? 'service' : 'goods',
      item: { ...item },
      isEdit: false,
      editData: {},
    }
  }

  function applyLine(result: FormResult): void {
    const open = form.value
    form.value = null
    if (!open) return
    const index = open.isEdit ? editIndex.value : -1
    entry.value = applyFormLine(entry.value, open.item, result, open.kind, index)
  }

  /**
   * The sub-items of a ticket as unplaced lines, from the catalogue records of its `itemList`;
   * null when they cannot be had, and the desk is told so, with `failed` for no answer at all.
   */
  async function subItemsOf(ticket: PackageTicket, failed: string): Promise<ConfirmItem[] | null> {
    const itemList = Array.isArray(ticket.itemList) ? ticket.itemList : []
    const outcome = await runQuickRequest(
      () => queryReceptionItems({ pageNum: 1, pageSize: 9999, ids: itemList.map((entry) => entry.itemId) }),
      { label: '[quick-entry] ticket sub-items', refused: QE.openTicketFailed, failed },
    )
    if (!outcome.ok) return null
    return listOf<CatalogItem>(outcome.data)
      .filter(isRecord)
      .map((record) => {
        const wanted = itemList.find((entry) => String(entry.itemId) === String(record.id))
        return {
          ...toConfirmItem(record),
          bizType: BizType.PackageTicketSubItem,
          opName: String(user.user.name ?? ''),
          uniqueId: newUniqueId(),
          amount: present(wanted?.amount) ? wanted!.amount : 1,
          required: wanted?.required,
        } as ConfirmItem
      })
  }

  async function openPackageTicket(ticket: PackageTicket): Promise<void> {
    if (!Array.isArray(ticket.itemList) || ticket.itemList.length === 0)
      return void message.error(QE.ticketWithoutItems)
    const subItems = await subItemsOf(ticket, QE.openTicketRetry)
    if (subItems)
      subItemArgs.value = { packageTicket: ticket, subItems, isTicketEdit: false, editConfirmItemList: [] }
  }

  function applyPackage(lines: ConfirmItem[], isTicketEdit: boolean): void {
    subItemArgs.value = null
    entry.value = applyPackageLines(entry.value, lines, isTicketEdit)
  }

  async function editLine({ item, index }: { item: ConfirmItem; index: number }): Promise<void> {
    editIndex.value = index
    if (!isTicketLine(item)) {
      form.value = {
        kind: isService(item) ? 'service' : 'goods',
        item: { ...item },
        isEdit: true,
        editData: { ...item },
      }
      return
    }
    const subItems = await subItemsOf(item as PackageTicket, QE.editTicketFailed)
    if (!subItems) return
    subItemArgs.value = {
      packageTicket: item as SubItemArgs['packageTicket'],
      subItems,
      isTicketEdit: true,
      editConfirmItemList: subLinesOf(entry.value, item),
    }
  }

  async function deleteLine({ item, index }: { item: ConfirmItem; index: number }): Promise<void> {
    if (isLinkedChild(entry.value, item)) return void message.error(QE.linkedNoDelete)
    const question = isTicketLine(item)
      ? QE.linkedAskTogether
      : fill(QE.askDelete, { itemName: item.itemName })
    if (!(await askConfirm(question))) return
    const at = entry.value.lines.findIndex((line) => line.uniqueId === item.uniqueId)
    entry.value = removeLine(entry.value, at >= 0 ? at : index)
  }

  async function giftLine({ item, index }: { item: ConfirmItem; index: number }): Promise<void> {
    if (isSubLine(item)) return void message.error(QE.notAllowed)
    if (isLinkedChild(entry.value, item)) return void message.error(QE.linkedNoGift)
    // Giving a line free is a right of its own, as in the order dialog.
    if (!checkPermission(PagePermission.Gift, props.pagePermissions)) return
    const question = fill(isGiven(item) ? QE.askUngift : QE.askGift, { itemName: item.itemName })
    if (!(await askConfirm(question))) return
    const at = entry.value.lines.findIndex((line) => line.uniqueId === item.uniqueId)
    entry.value = toggleGift(entry.value, at >= 0 ? at : index)
  }

  /**
   * Before lines go again after a placing that got no answer: the card's order is read and compared
   * with what it held before. Lines the venue took leave the panel and the operator is told so
   * (when none is left, the entry is done); when it took none, the placing goes on. A reading that
   * fails sends nothing, since nobody can tell whether the lines are there.
   */
  async function settleUnanswered(orderId: Id): Promise<boolean> {
    if (!unanswered) return true
    const after = await readOrders([orderId])
    if ('failure' in after) {
      message.error(fill(QE.placingUnverified, { reason: after.failure }))
      return false
    }
    const taken = takenLines(unanswered, after.rows)
    unanswered = null
    if (taken.size === 0) return true
    const left = withoutLines(entry.value, taken)
    const count = entry.value.lines.length - left.lines.length
    entry.value = left
    message.success(fill(QE.placedBeforeReply, { count }))
    if (left.lines.length === 0) emit.success()
    return false
  }

  async function submitQuickEntry(): Promise<void> {
    if (submitting.value) return
    if (entry.value.lines.length === 0) return void message.warning(QE.chooseFirst)
    if (!present(props.handCardInfo.orderBizId)) return void message.warning(QE.orderMissing)
    const orderId = props.handCardInfo.orderBizId as Id
    submitting.value = true
    try {
      if (!(await settleUnanswered(orderId))) return
      const { lines } = entry.value
      const itemInfo = lines.map((line) => toQuickEntryPlaceLine(line, props.handCardInfo))
      // What the order holds just before the placing, to tell afterwards what it added.
      const before = await readOrders([orderId])
      if ('failure' in before)
        return void message.error(fill(QE.placeFailedReason, { reason: before.failure }))
      // A shortage is a refusal like any other: quick entry tests no stock of its own.
      const outcome = await runQuickRequest(() => placeOrderItems(OrderPlaceType.QuickEntry, { itemInfo }), {
        label: '[quick-entry] placing',
        refused: QE.placeFailed,
        failed: QE.placeRetry,
      })
      if (outcome.ok) {
        message.success(QE.placed)
        emit.success()
      } else if (!outcome.refused && !outcome.cancelled) {
        const sent = itemInfo.map((record, at) =>
          sentLine({ ...record, uniqueId: lines[at].uniqueId }, orderId),
        )
        unanswered = { before: lineIds(before.rows), sent }
      }
    } catch (error) {
      // Reading the card's order gives way to a newer request without a word.
      if (isSilentCancel(error)) return
      logWarning(QE.placeFailed, error)
      message.error(QE.placeRetry)
    } finally {
      submitting.value = false
    }
  }

  return {
    entry,
    totals,
    form,
    subItemArgs,
    submitting,
    promptText,
    settle,
    askConfirm,
    clickItem,
    applyLine,
    closeForm: () => (form.value = null),
    openPackageTicket,
    applyPackage,
    closeSubItems: () => (subItemArgs.value = null),
    editLine,
    deleteLine,
    giftLine,
    submitQuickEntry,
  }
}
