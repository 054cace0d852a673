// The shop's ordering rules for this terminal, the terminal's bill switches, and the bills that
// follow placing. The settings start at their defaults and change only when the server answers;
// the print switches are taken once, so a change of them applies from the next opening.
import { ref } from 'vue'
import { postSetParam, logWarning, rememberedDeviceCode } from '@/services'
import { PrintTemplateType, handlePrint, isPrintSwitchOn, readPrintLocalData, toCloneableData } from '@/print'
import { createNegativeStockReader } from './stock'
import type { ConfirmItem, Id, OrderHandCard, RoomInfo } from './types'
import { isRecord, present, runRequest, OperatingMode, operatingModeOf, sumMoney } from '@/shared'

const SHARED_KEYS = [
  'operatingMode',
  'roomPlaceHideItemMoney',
  'roomHandCrossConsume',
  'addClockIfNoHead',
  'enableGoodsMarketerCommission',
  'openMarketerForServiceItem',
  'consumeItemTypeDisplay',
  'consumeItemTypeDisplayType',
  'allowAddMultiClocks',
]
const COMMISSION_KEYS = ['empCommissionPlaceSelf', 'empCommissionPlaceSalesman']

// Each form keeps its own switch for the run: the order dialog's, and the one of the dialogs
// beside it (hand-card switcher, change of item, package tickets).
const negativeStock = { main: createNegativeStockReader(), second: createNegativeStockReader() }

const numberIs = (value: unknown, n: number) => Number(value) === n
const nonZero = (value: unknown) => Number.isFinite(Number(value)) && Number(value) !== 0
const onWhenEmpty = (value: unknown) => !present(value) || numberIs(value, 1)
const idList = (value: unknown) =>
  String(value ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)

/** One consumption bill: the lines, its number, the room and the hand card (empty on a room bill). */
export interface ConsumptionBill {
  list: ConfirmItem[]
  orderNo: string
  roomInfo: RoomInfo
  handInfo: OrderHandCard | Record<string, never>
}

/**
 * The settings reader and bill prints. `full` is the order dialog's own form, which also reads the
 * commission placement switches; `salesmanId` is the room's salesman, preset as the marketer of
 * services when the shop asks for it.
 */
export function useOrderConfig({ salesmanId = '', full = true }: { salesmanId?: Id; full?: boolean } = {}) {
  const operatingMode = ref<number>(OperatingMode.Room)
  const hideMoney = ref(false)
  const roomHandCrossConsume = ref(false)
  const ifNoHeadAddClock = ref(true)
  const enableMarketerCommission = ref(true)
  const openMarket = ref(false)
  const openMarketingId = ref<Id | ''>('')
  const itemTypeDisplay = ref(false)
  const itemTypeDisplayType = ref<string[]>([])
  const allowAddMultiClocks = ref('')
  const empCommissionPlaceSelf = ref('0')
  const empCommissionPlaceSalesman = ref('0')
  const allowNegativeInventory = ref('1')

  const print = readPrintLocalData()
  const printPlaceConsumeBill = isPrintSwitchOn(print.printPlaceConsumeBill)
  const printPlaceAllItem = isPrintSwitchOn(print.printPlaceAllItem)
  const printPlaceByCategory = isPrintSwitchOn(print.printPlaceByCategory)
  const printPlaceCategoryIds = idList(print.printPlaceCategoryIds)
  const printPlaceAddClockBill = isPrintSwitchOn(print.printPlaceAddClockBill)
  const printRefundLocal = isPrintSwitchOn(print.printRefundLocal)
  const printRefundByCategory = isPrintSwitchOn(print.printRefundByCategory)
  const printRefundCategoryIds = idList(print.printRefundCategoryIds)

  function apply(map: Record<string, string>): void {
    operatingMode.value = operatingModeOf(map.operatingMode)
    hideMoney.value = nonZero(map.roomPlaceHideItemMoney)
    roomHandCrossConsume.value = nonZero(map.roomHandCrossConsume)
    ifNoHeadAddClock.value = onWhenEmpty(map.addClockIfNoHead)
    enableMarketerCommission.value = onWhenEmpty(map.enableGoodsMarketerCommission)
    openMarket.value = numberIs(map.openMarketerForServiceItem, 1)
    openMarketingId.value = openMarket.value && present(salesmanId) ? salesmanId : ''
    itemTypeDisplay.value = numberIs(map.consumeItemTypeDisplay, 1)
    itemTypeDisplayType.value = idList(map.consumeItemTypeDisplayType)
    allowAddMultiClocks.value = map.allowAddMultiClocks ?? ''
    if (full) {
      empCommissionPlaceSelf.value = map.empCommissionPlaceSelf || '0'
      empCommissionPlaceSalesman.value = map.empCommissionPlaceSalesman || '0'
    }
  }

  /**
   * Reads the settings and then the negative-stock switch. A refusal leaves the settings as they
   * are and is answered with its text, so that the dialog can say the shop's rules are unknown.
   */
  async function getConfigs(): Promise<{ refused?: string }> {
    let outcome: { refused?: string } = {}
    const reply = await runRequest(
      () =>
        postSetParam({
          deviceCode: rememberedDeviceCode(),
          paramKeyList: full ? [...SHARED_KEYS, ...COMMISSION_KEYS] : SHARED_KEYS,
        }),
      { label: 'getConfigs', refusal: false, failure: false },
    )
    if (!reply.ok && !reply.refused && reply.cancelled) return outcome
    if (!reply.ok) outcome = { refused: reply.reason }
    else if (!Array.isArray(reply.data)) {
      apply({})
      outcome = { refused: 'settings reply without a list' }
      logWarning('getConfigs err', new Error(outcome.refused))
    } else {
      const map: Record<string, string> = {}
      for (const param of reply.data)
        if (isRecord(param) && typeof param.paramKey === 'string')
          map[param.paramKey] = present(param.paramValue) ? String(param.paramValue) : ''
      apply(map)
    }
    allowNegativeInventory.value = await (full ? negativeStock.main : negativeStock.second)()
    return outcome
  }

  /** The lines of a consumption bill: only new ones unless all are asked for, then by category. */
  function billLines(list: ConfirmItem[]): ConfirmItem[] {
    let lines = printPlaceAllItem ? list : list.filter((line) => Number(line.status) === -1)
    if (printPlaceByCategory)
      lines = lines.filter((line) => printPlaceCategoryIds.includes(String(line.categoryId ?? '')))
    return lines
  }

  function printBill(bill: ConsumptionBill & { remark?: string }, isOrder = true): void {
    // The bill as it stands now: printing reads it later, after the dialog has gone.
    void handlePrint(PrintTemplateType.totalConsumptionBill, {
      totalConsumptionBillReceiptData: toCloneableData(bill),
      ...(isOrder ? { isOrder: true } : {}),
    })
  }

  /** The bill after one list was placed. */
  function orderRoomPrinter({
    list,
    orderNo,
    roomInfo,
  }: {
    list: ConfirmItem[]
    orderNo: string
    roomInfo: RoomInfo
  }): void {
    if (!printPlaceConsumeBill) return
    const lines = billLines(list)
    if (lines.length > 0) printBill({ list: lines, orderNo, roomInfo, handInfo: {} })
  }

  /**
   * The room's bill and one bill per hand card after several lists were placed. A card missing
   * from `handList` is billed with an empty card and order number rather than not at all.
   */
  function orderRoomHandCardPrinter({
    roomList,
    roomOrderNo,
    handCardListObj,
    handList,
    roomInfo,
  }: {
    roomList: ConfirmItem[]
    roomOrderNo: string
    handCardListObj: Record<string, ConfirmItem[]>
    handList: OrderHandCard[]
    roomInfo: RoomInfo
  }): void {
    if (!printPlaceConsumeBill) return
    const roomLines = billLines(roomList)
    if (roomLines.length > 0) printBill({ list: roomLines, orderNo: roomOrderNo, roomInfo, handInfo: {} })
    for (const [handId, list] of Object.entries(handCardListObj)) {
      const lines = billLines(list).map((line) => ({ ...line, handId }))
      if (lines.length === 0) continue
      const hand = handList.find((entry) => String(entry.handId) === handId)
      printBill({ list: lines, orderNo: String(hand?.orderNo ?? ''), roomInfo, handInfo: hand ?? {} })
    }
  }

  /** The bill of the lines of an added clock, when the terminal prints one. */
  function addClockPrinter(bill: ConsumptionBill): void {
    if (!printPlaceAddClockBill) return
    const lines = billLines(bill.list)
    if (lines.length > 0) printBill({ ...bill, list: lines })
  }

  /** The refund bill of refunded lines, when the terminal prints one; one entry per line. */
  function refundPrinter({ list, orderNo, roomInfo, handInfo }: ConsumptionBill): void {
    if (!printRefundLocal) return
    const lines = printRefundByCategory
      ? list.filter((line) => printRefundCategoryIds.includes(String(line.categoryId ?? '')))
      : list
    if (lines.length === 0) return
    const hand = (handInfo ?? {}) as OrderHandCard
    const shouldMoney = sumMoney(lines.map((line) => line.totalMoney))
    void handlePrint(PrintTemplateType.refundBill, {
      refundBillReceiptData: toCloneableData({
        orderList: lines.map((line) => ({
          itemList: [line],
          baseType: line.baseType,
          roomName: roomInfo?.name ?? '',
          roomNo: roomInfo?.no ?? '',
          handName: hand.handName ?? '',
          handNo: hand.handNo ?? '',
        })),
        orderNo,
        roomInfo,
        handInfo: hand,
        shouldMoney,
        reduceMoney: 0,
        actualMoney: shouldMoney,
      }),
      isRefund: true,
    })
  }

  /** A reprint of chosen placed lines, whatever the terminal's bill switches say. */
  function reprintPrinter({ remark, ...bill }: ConsumptionBill & { remark?: string }): void {
    if (bill.list.length === 0) return
    printBill({ ...bill, handInfo: bill.handInfo ?? {}, remark: remark ?? '' }, false)
  }

  return {
    operatingMode,
    hideMoney,
    roomHandCrossConsume,
    ifNoHeadAddClock,
    enableMarketerCommission,
    openMarket,
    openMarketingId,
    itemTypeDisplay,
    itemTypeDisplayType,
    allowAddMultiClocks,
    empCommissionPlaceSelf,
    empCommissionPlaceSalesman,
    allowNegativeInventory,
    getConfigs,
    orderRoomPrinter,
    orderRoomHandCardPrinter,
    addClockPrinter,
    refundPrinter,
    reprintPrinter,
  }
}
