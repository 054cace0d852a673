// Placing: the lines not yet placed go to the server as one order request, each line to its own
// order (the room's, or its hand card's). When the shop chooses the technician at placing, one
// technician is asked for every new service and checked against what he can serve.
//
// A placing that the server refuses, or that never gets an answer, keeps the dialog open with
// every unplaced line and says why, so that nothing the operator entered is lost. A placing that
// got no answer may still have been taken, so before its lines can go again the orders are read:
// what the venue took shows as placed and only the rest is placed again. Only a success closes the
// dialog; the board then changes by the server's pushes.
import { ref, type Ref } from 'vue'
import { translate } from '@/i18n'
import { isSilentCancel, message, logWarning } from '@/services'
import { checkTech, placeOrderItems } from './api'
import { isUnplaced } from './orderLines'
import { everyLineHasOrder, formatItemInfo, normalizeOrderLine, type PlaceContext } from './placeOrderLines'
import { alertStockShortage, fillGoodsInventoryIds, getDefaultDepotId } from './stock'
import type { ConfirmItem, Id, OrderHandCard, RefItemsData, RoomInfo, TechChoice, TechForm } from './types'
import {
  lineIds,
  ordersOf,
  readOrders,
  sentLine,
  takenLines,
  wholeGroups,
  type OrderRows,
  type UnansweredPlacing,
} from './unansweredPlacing'
import type { OrderLists } from './useOrderLists'
import type { ArtificerInputs } from './useItemOperations'
import {
  isRecord,
  present,
  ItemSelTechnicianMode,
  ItemType,
  OrderPlaceType,
  PagePermission,
  checkPermission,
  failureText,
  runRequest,
} from '@/shared'

/** How a placing ended: placed, nothing to place, or the lines kept in the dialog. */
export type PlaceOutcome = 'placed' | 'nothing' | 'kept'

/** What placing reads of the order dialog. */
interface PlacingHost {
  lists: OrderLists
  props: {
    itemSelTechnician: number
    roomInfo: RoomInfo
    handCardInfo: OrderHandCard
    pagePermissions: string[]
  }
  operatingMode: Ref<number>
  autoFlag: Ref<number | ''>
  isOrderVirtualHandCard: Ref<boolean>
  virtualOrderId: Ref<Id | ''>
  virtualOrderNo: Ref<string>
  openMarketingId: Ref<Id | ''>
  /** The catalogue item last clicked, shown by the technician selection at placing. */
  lastItem: () => ConfirmItem | null
  banAddClockMenu: Ref<boolean>
  openArtificerDialog(inputs: ArtificerInputs): void
  closeArtificerDialog(): void
  /** Asks a yes/no question. */
  ask(question: string): Promise<boolean>
  printSingle(bill: { list: ConfirmItem[]; orderNo: string; roomInfo: RoomInfo }): void
  printSeveral(bills: {
    roomList: ConfirmItem[]
    roomOrderNo: string
    handCardListObj: Record<string, ConfirmItem[]>
    handList: OrderHandCard[]
    roomInfo: RoomInfo
  }): void
  /** The order was placed: the host's lock check, then the dialog closes. */
  placed(): void
  /** No line waits to be placed: the dialog closes. */
  nothingToPlace(): void
  /** Shows an order's lines as the server lists them in a list, keeping its unplaced lines. */
  showServerLines(rows: unknown[], into: ListTarget): void
}

/** A list of the dialog with its links. */
interface ListTarget {
  list: ConfirmItem[]
  links: RefItemsData
}

/** One list to place: its lines, its links and, for a hand card, the card's order. */
interface PlaceGroup {
  lines: ConfirmItem[]
  list: ConfirmItem[]
  links: PlaceContext['links']
  orderBizId?: Id
}

const isService = (line: ConfirmItem) => Number(line.itemType) === ItemType.Service
const PLACE_FAILED = 'lobbyOrder.orderDialog.placeOrderFailedReason'

/** The place button and the technician at placing. */
export function useOrderPlacing(host: PlacingHost) {
  /** A placing is under way: the button is busy and a second press does nothing. */
  const placing = ref(false)
  const { lists } = host
  let settle: ((outcome: PlaceOutcome) => void) | null = null
  let running: Promise<PlaceOutcome> | null = null
  /** The last placing, when it got no answer, with the list each of its orders' lines came from. */
  let unanswered: { placing: UnansweredPlacing; targets: Map<string, ListTarget> } | null = null

  function severalLists(): boolean {
    const mode = host.operatingMode.value
    return Object.keys(lists.handCardConfirmItemList).length > 0 && (mode === 1 || mode === 2)
  }

  /** The lists with lines to place: the room's first, then each card's in the map's order. */
  function groups(): PlaceGroup[] {
    if (!severalLists()) {
      const { list, links } = lists.current()
      return [{ lines: list.filter(isUnplaced), list, links }]
    }
    const result: PlaceGroup[] = [
      {
        lines: lists.roomConfirmItemList.filter(isUnplaced),
        list: lists.roomConfirmItemList,
        links: lists.roomRefItemsData,
      },
    ]
    for (const [handId, list] of Object.entries(lists.handCardConfirmItemList)) {
      const hand = lists.handList.value.find((entry) => String(entry.handId) === handId)
      result.push({
        lines: list.filter(isUnplaced),
        list,
        links: lists.handCardRefItemsData[handId] ?? {},
        orderBizId: hand?.orderBizId,
      })
    }
    return result
  }

  const serviceLines = (all: PlaceGroup[]) => all.flatMap((group) => group.lines.filter(isService))

  function billNo(): string {
    return host.isOrderVirtualHandCard.value
      ? host.virtualOrderNo.value
      : String(host.props.roomInfo.orderBizNo ?? '')
  }

  /** Ends a placing: the button is free again, and whoever waits for the placing learns how it went. */
  function done(outcome: PlaceOutcome = 'kept'): void {
    placing.value = false
    const answer = settle
    settle = null
    answer?.(outcome)
  }

  /** Tells why a placing did not go through; the dialog and its lines stay. */
  function refused(text: string): void {
    message.error(text || translate('lobbyOrder.orderDialog.placeOrderFailed'))
  }

  /**
   * A placing that stopped on the way, before or after its request: a superseded read says
   * nothing, anything else says why; the dialog and its lines stay.
   */
  function stopped(error: unknown): void {
    done()
    if (isSilentCancel(error)) return
    logWarning('createOrder err:', error)
    refused(translate(PLACE_FAILED, { reason: failureText(error) }))
  }

  async function send(all: PlaceGroup[]): Promise<void> {
    const context = (group: PlaceGroup): PlaceContext => ({
      memId: host.props.handCardInfo.memId || host.props.roomInfo.memId || '',
      virtualOrderId: host.isOrderVirtualHandCard.value ? host.virtualOrderId.value : '',
      roomOrderId: host.props.roomInfo.orderBizId ?? '',
      autoFlag: host.autoFlag.value,
      links: group.links,
      list: group.list,
    })
    // Each line is completed with the links of its own list; a card's lines go to its own order.
    // The list each order's lines came from is kept, to show them there should no answer come.
    const targets = new Map<string, ListTarget>()
    const prepared = all.flatMap((group) =>
      group.lines.map((line) => {
        const own = present(group.orderBizId) ? { ...line, orderBizId: group.orderBizId } : line
        const ready = normalizeOrderLine(own, context(group))
        targets.set(String(ready.orderId), { list: group.list, links: group.links })
        return ready
      }),
    )
    if (!everyLineHasOrder(prepared)) {
      done()
      return refused(translate('lobbyOrder.orderDialog.noOrderToPlace'))
    }
    await fillGoodsInventoryIds(prepared)
    const depotId = await getDefaultDepotId()
    const itemInfo = formatItemInfo(prepared).map((record) => ({ ...record, depotId }))
    // What the orders hold just before the placing, to tell afterwards what it added.
    const before = await readOrders(targets.keys())
    if ('failure' in before) {
      done()
      return refused(translate(PLACE_FAILED, { reason: before.failure }))
    }
    const outcome = await runRequest(() => placeOrderItems(OrderPlaceType.Order, { itemInfo }), {
      label: 'createOrder',
      refusal: false,
      failure: PLACE_FAILED,
    })
    if (!outcome.ok && !outcome.refused) {
      // No answer: the venue may have taken the lines all the same, so the next press looks
      // first. A superseded request is answered by the one that replaced it.
      if (!outcome.cancelled) {
        const sent = prepared.map((line) => sentLine(line, line.orderId))
        unanswered = { placing: { before: lineIds(before.rows), sent }, targets }
      }
      return done()
    }
    done(outcome.ok ? 'placed' : 'kept')
    if (outcome.ok) {
      message.success(translate('lobbyOrder.orderDialog.placeOrderSuccess'))
      if (severalLists())
        host.printSeveral({
          roomList: lists.roomConfirmItemList,
          roomOrderNo: billNo(),
          handCardListObj: lists.handCardConfirmItemList,
          handList: lists.handList.value,
          roomInfo: host.props.roomInfo,
        })
      else host.printSingle({ list: lists.current().list, orderNo: billNo(), roomInfo: host.props.roomInfo })
      host.placed()
      return
    }
    if (await alertStockShortage(outcome.reply)) return
    refused(outcome.reply.msg)
  }

  async function place(all: PlaceGroup[]): Promise<void> {
    try {
      await send(all)
    } catch (error) {
      stopped(error)
    }
  }

  /** The place button. */
  async function placeOrder(): Promise<void> {
    if (placing.value) return
    running = null
    if (!checkPermission(PagePermission.Place_order, host.props.pagePermissions)) return
    placing.value = true
    running = new Promise<PlaceOutcome>((resolve) => (settle = resolve))
    await start()
  }

  /**
   * Places as the button does and answers, once the placing has ended (after the technician at
   * placing, when one is asked for), whether the lines were placed, there was nothing to place,
   * or the dialog kept them.
   */
  async function placeAndWait(): Promise<PlaceOutcome> {
    if (placing.value) return 'kept'
    await placeOrder()
    return running ?? 'kept'
  }

  /** Drops the lines the venue holds from a list, with their links; answers how many went. */
  function dropLines(target: ListTarget, taken: Set<string>): number {
    const gone = wholeGroups(taken, target.links)
    const count = target.list.length
    for (let at = target.list.length - 1; at >= 0; at -= 1)
      if (gone.has(target.list[at].uniqueId)) target.list.splice(at, 1)
    for (const uniqueId of gone) delete target.links[uniqueId]
    return count - target.list.length
  }

  /**
   * Shows the lines the venue took as placed, each list with the lines of its orders; answers how
   * many lines were found there.
   */
  function showTaken(targets: Map<string, ListTarget>, taken: Set<string>, rows: OrderRows): number {
    const byList = new Map<ConfirmItem[], { target: ListTarget; orderIds: string[] }>()
    for (const [orderId, target] of targets) {
      const entry = byList.get(target.list) ?? { target, orderIds: [] }
      entry.orderIds.push(orderId)
      byList.set(target.list, entry)
    }
    let count = 0
    for (const { target, orderIds } of byList.values()) {
      count += dropLines(target, taken)
      host.showServerLines(
        orderIds.flatMap((orderId) => rows.get(orderId) ?? []),
        target,
      )
    }
    return count
  }

  /**
   * Before lines go again after a placing that got no answer: the orders are read and compared with
   * what they held before it. Lines the venue took show as placed, and the operator is told so and
   * sees what is left before pressing again; when it took none, the placing goes on. A reading that
   * fails sends nothing, since nobody can tell whether the lines are there.
   */
  async function settleUnanswered(): Promise<boolean> {
    if (!unanswered) return true
    const { placing: record, targets } = unanswered
    const after = await readOrders(ordersOf(record))
    if ('failure' in after) {
      done()
      refused(translate('lobbyOrder.orderDialog.placingUnverified', { reason: after.failure }))
      return false
    }
    unanswered = null
    const taken = takenLines(record, after.rows)
    if (taken.size === 0) return true
    const count = showTaken(targets, taken, after.rows)
    done()
    message.success(translate('lobbyOrder.orderDialog.placedBeforeReply', { count }))
    return false
  }

  async function start(): Promise<void> {
    try {
      if (!(await settleUnanswered())) return
      const all = groups()
      if (all.every((group) => group.lines.length === 0)) {
        done('nothing')
        return host.nothingToPlace()
      }
      const services = serviceLines(all)
      if (
        Number(host.props.itemSelTechnician) === ItemSelTechnicianMode.CHOOSE_TECH_ON_ORDER &&
        services.length > 0
      ) {
        host.openArtificerDialog({
          itemInfo: host.lastItem() ?? ({} as ConfirmItem),
          editTechData: {},
          isTechEdit: false,
          isBefore: true,
          banAddClockMenu: host.banAddClockMenu.value,
          openMarketingId: host.openMarketingId.value,
          notOrderServiceIds: services.map((line) => line.itemId).join(','),
        })
        return
      }
      await place(all)
    } catch (error) {
      stopped(error)
    }
  }

  function applyChoice(
    lines: ConfirmItem[],
    form: TechForm,
    autoFlag: unknown,
    unserved = new Set<string>(),
  ): void {
    for (const line of lines) {
      Object.assign(line, form, { autoFlag })
      if (unserved.has(String(line.itemId)))
        Object.assign(line, { techId: '', techSex: '', techName: '', techNo: '' })
    }
  }

  /**
   * The technician chosen at placing. Lines he cannot serve are named in a question; "no" stops the
   * placing with the lines as they were. A skill check that is refused or fails also stops it and
   * says why, rather than placing the services without the technician that was chosen.
   */
  async function selectTechBeforeOrderHandle(choice: TechChoice): Promise<void> {
    host.closeArtificerDialog()
    const form = choice.form ?? {}
    const all = groups()
    const services = serviceLines(all)
    try {
      if (!present(form.techId)) {
        applyChoice(services, { ...form, techId: '', techName: '', techNo: '' }, choice.autoFlag)
        return await place(all)
      }
      if (Number(form.appShowItem) === 1) {
        applyChoice(services, form, choice.autoFlag)
        return await place(all)
      }
      const reply = await runRequest(
        () => checkTech({ empId: form.techId as Id, itemIds: services.map((line) => line.itemId as Id) }),
        { label: 'checkTech', refusal: false, failure: PLACE_FAILED },
      )
      if (!reply.ok || !Array.isArray(reply.data)) {
        done()
        if (reply.ok) return refused(translate('lobbyOrder.orderDialog.dataMalformed'))
        return reply.refused ? refused(reply.reply.msg) : undefined
      }
      const served = new Set(
        reply.data
          .filter((entry) => isRecord(entry) && entry.skill === true)
          .map((entry) => String(entry.itemId)),
      )
      const unserved = new Set(services.map((line) => String(line.itemId)).filter((id) => !served.has(id)))
      if (unserved.size > 0) {
        const names = [...unserved]
          .map((id) => services.find((line) => String(line.itemId) === id)?.itemName ?? id)
          .map((name) => `{${name}}`)
          .join('')
        if (!(await host.ask(translate('lobbyOrder.orderDialog.techCannotServe', { names })))) return done()
      }
      applyChoice(services, form, choice.autoFlag, unserved)
      await place(all)
    } catch (error) {
      stopped(error)
    }
  }

  /** The technician selection at placing was cancelled. */
  function techCancelled(): void {
    done()
  }

  return { placing, placeOrder, placeAndWait, selectTechBeforeOrderHandle, techCancelled }
}
