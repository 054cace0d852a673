// Adding clocks to a running session from the technician board: the item, whole clocks or a half
// clock, their count and price; placed as one add-clock request with the item's related items,
// and the bill printed when the terminal asks for it. The price box shows what the clocks cost;
// the lines carry the price of one whole clock, so a half clock bills half of it, priced by the
// one half-clock rule the order dialog's add clock uses too.
import { computed, reactive, shallowRef, type Ref } from 'vue'
import type { FormInstance } from 'element-plus'
import { translate } from '@/i18n'
import { formPasses } from '@/kit'
import { getRelationItems, newUniqueId, unitPriceOf, useAddClockParams } from '@/order'
import { handlePrint, isPrintSwitchOn, PrintTemplateType, readPrintLocalData, toCloneableData } from '@/print'
import { createFieldRules, message, ReplyCode, logError } from '@/services'
import {
  halfClockPrice,
  lineMoney,
  OrderPlaceType,
  useMoney,
  wholeClockPrice,
  isRecord,
  listOf,
  text,
  failureText,
  runRequest,
  useRequest,
} from '@/shared'
import { placeOrderItems, queryReceptionItems } from './api'
import { firstNonZero, mainLine, newAddTimeLine, relatedLines } from './addTimeLines'
import type { DialogDone } from './dialogTypes'
import type { TechSession } from './techRecord'

const MAX_CLOCKS = 99

/**
 * The bill of the added clocks, each line at what the venue books for it. The prints' last resort:
 * a bill that fails is noted, never in the way of the placing.
 */
function printAddClockBill(session: TechSession, list: Record<string, unknown>[], digits: number): void {
  try {
    if (!isPrintSwitchOn(readPrintLocalData().printPlaceAddClockBill)) return
    void handlePrint(PrintTemplateType.totalConsumptionBill, {
      totalConsumptionBillReceiptData: toCloneableData({
        list: list.map((line) => ({ ...line, prices: lineMoney(unitPriceOf(line), line.amount, digits) })),
        orderNo: '',
        roomInfo: { roomName: session.roomName, roomNo: session.roomNo },
        handInfo: { handName: session.handName, handNo: session.handNo },
      }),
      isOrder: true,
    })
  } catch (error) {
    logError('addClockPrinter err', error)
  }
}

export function useAddTimeDialog(
  session: TechSession,
  formRef: Ref<FormInstance | undefined>,
  done: DialogDone,
) {
  const money = useMoney()
  const form = reactive(newAddTimeLine(session))
  const { params, loadParams } = useAddClockParams({
    valueText: text,
    logFailure: (error) => {
      logError('[tech] add-clock settings failed:', error)
      message.error(failureText(error))
    },
  })
  const items = shallowRef<Record<string, unknown>[]>([])
  const item = computed(() => items.value.find((entry) => text(entry.id) === form.itemId))
  const { busy: saving, run } = useRequest()

  const halfAllowed = computed(
    () =>
      params.allowHalfClock !== '' &&
      params.allowHalfClock !== '0' &&
      Number(item.value?.halfClockFlag) !== 1,
  )
  const multiAllowed = computed(() => params.allowAddMultiClocks === '1')
  const priceLocked = computed(() => Number(item.value?.alterPriceFlag) === 1)
  // The count is checked only while it is shown, that is for whole clocks; a number passes as it is.
  const rules = computed(() => ({
    itemId: createFieldRules(),
    amount: form.addClockType === 0 ? createFieldRules({ pattentRulesKey: 'intNumber1To99' }) : [],
    modifyMoney: createFieldRules({ pattentRulesKey: 'money' }),
  }))

  async function loadItems(): Promise<void> {
    const outcome = await runRequest(() => queryReceptionItems({ pageNum: 1, pageSize: 999999 }), {
      label: '[tech] add-clock items',
    })
    if (outcome.ok) items.value = listOf(outcome.data).filter(isRecord)
  }

  /** Both loads at once; neither waits for the other. */
  function open(): Promise<unknown> {
    return Promise.all([loadParams(), loadItems()])
  }

  function chooseItem(id: string): void {
    const chosen = items.value.find((entry) => text(entry.id) === id)
    if (!chosen) return
    const price = firstNonZero(chosen.addClockPrice, chosen.price, chosen.retailPrice)
    Object.assign(form, {
      addClockType: 0,
      amount: 1,
      price,
      modifyMoney: price,
      itemId: text(chosen.id),
      itemNo: text(chosen.no),
      itemName: text(chosen.name),
    })
  }

  /** The price box for a half clock: half the clock's price, with the shop's decimals. */
  const halfOf = (price: unknown) => money.format(halfClockPrice(price, money.digits.value))

  function chooseKind(kind: 0 | 1): void {
    form.addClockType = kind
    form.amount = kind === 1 ? 0.5 : 1
    form.modifyMoney = kind === 1 ? halfOf(form.price) : form.price
  }

  function step(by: 1 | -1): void {
    if (!multiAllowed.value) return
    const count = Number(form.amount)
    if (!Number.isInteger(count)) return
    if ((by < 0 && count > 1) || (by > 0 && count < MAX_CLOCKS)) form.amount = count + by
  }

  /**
   * The price of one whole clock: the typed price, a typed 0 included. For a half clock the box
   * holds the half clock's price; left as offered, the clock's own price stands, else twice it.
   */
  function unitPrice(): unknown {
    if (form.addClockType !== 1) return form.modifyMoney
    return wholeClockPrice(form.modifyMoney, form.price, money.digits.value)
  }

  /** The related items' lines; none when the venue refuses them, a throw when they cannot be had. */
  async function relatedOf(main: ReturnType<typeof mainLine>, group: string) {
    const chosen = item.value
    const reply = await getRelationItems(form.itemId)
    if (reply.code !== ReplyCode.ok) return []
    const entries = listOf(reply.data).filter(isRecord)
    return relatedLines(entries, main, session, { given: Number(chosen?.giveFlag) === 1, group })
  }

  /**
   * Places the added clocks with their related items. The related items are asked for first, in
   * the same turn; when they cannot be had no clock is added, and the desk is told which of the
   * two requests failed.
   */
  async function confirm(): Promise<void> {
    let lines: Record<string, unknown>[] = []
    let relatedFailed = false
    const outcome = await run(
      async () => {
        const refItem = item.value?.refItem
        const group = Array.isArray(refItem) && refItem.length > 0 ? newUniqueId() : ''
        const main = mainLine(form, unitPrice(), group)
        lines = [{ ...main }]
        if (group) {
          relatedFailed = true
          lines = [...lines, ...(await relatedOf(main, group))]
          relatedFailed = false
        }
        return placeOrderItems(OrderPlaceType.AddClock, { itemInfo: lines })
      },
      { label: '[tech] add clock', failure: false, check: () => formPasses(formRef.value) },
    )
    if (outcome.ok) {
      printAddClockBill(session, lines, money.digits.value)
      message.success(translate('system.operaSuccess'))
      done.close()
      done.changed()
    } else if (!outcome.refused && !outcome.cancelled)
      message.error(translate(relatedFailed ? 'tech.board.relatedFailed' : 'system.operatFailed'))
  }

  return {
    form,
    params,
    items,
    halfAllowed,
    multiAllowed,
    priceLocked,
    rules,
    saving,
    open,
    chooseItem,
    chooseKind,
    step,
    confirm,
  }
}
