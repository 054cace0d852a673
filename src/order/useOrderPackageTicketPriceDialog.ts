// The package-ticket price dialog's form: the order number it shows, the number of tickets, the
// name, the price charged per ticket, the marketer and the marketer's commission. The form is
// filled from the ticket and its current price at once; the order number is looked up beside it,
// so a lookup that fails, or that has no open order to ask about (quick entry has none), leaves
// only that one field empty rather than a form that cannot be confirmed.
import { computed, reactive, ref } from 'vue'
import { translate } from '@/i18n'
import { createFieldRules, getOpenRoomDetail, queryEmployeeList, useCurrencyStore } from '@/services'
import type { TicketPriceForm } from './lineBuilders'
import { priceRuleOf } from './priceRule'
import type { CurrentDataType, Id, NumText, OrderHandCard, PackageTicket, RoomInfo } from './types'
import { isRecord, listOf, present, runRequest, text } from '@/shared'

/** The form the price dialog opens with and confirms. */
export interface TicketPriceResult extends TicketPriceForm {
  /** The order number shown; display only. */
  orderId?: string
  /** The marketer's work number, when one was picked here. */
  marketNo?: string
}

/** What the price dialog is opened with. */
export interface TicketPriceInputs {
  packageTicket: PackageTicket
  roomInfo: RoomInfo
  currentPackageTicketPrice: TicketPriceResult
  currentDataType: CurrentDataType
  handList: OrderHandCard[]
}

/** A marketer of the select. */
interface MarketerOption {
  id: Id
  name: string
  workNo?: string
}

const AMOUNT = /^[1-9]\d*(\.\d+)?$/

/** The form, its rules and its loads over the dialog's inputs. */
export function useOrderPackageTicketPriceDialog(props: TicketPriceInputs) {
  const currency = useCurrencyStore()
  const ticket = props.packageTicket ?? {}
  const current = props.currentPackageTicketPrice ?? {}
  const amount = Number(current.amount)
  const form = reactive({
    orderId: '',
    amount: present(current.amount) && Number.isFinite(amount) ? amount : 1,
    name: text(ticket.name),
    price: text(present(current.modifyMoney) ? current.modifyMoney : current.price),
    marketId: (present(current.marketId) ? current.marketId : '') as Id | '',
    marketNo: text(current.marketNo),
    marketName: text(current.marketName),
    marketCommission: text(
      present(current.marketCommission) ? current.marketCommission : ticket.packageCommission,
    ),
  })
  const marketers = ref<MarketerOption[]>([])

  const priceEditable = computed(() => Number(ticket.priceAdjustmentFlag) === 1)
  const commissionEditable = computed(
    () => present(ticket.alterCommissionsFlag) && Number(ticket.alterCommissionsFlag) === 0,
  )
  const rules = computed(() => {
    const price = priceRuleOf(currency.currencyInfo.retainDigit)
    return {
      amount: createFieldRules({ fieldName: translate('cashier.order.amount'), pattern: AMOUNT }),
      price: createFieldRules({
        fieldName: translate('cashier.order.price'),
        pattern: price.pattern,
        specialCharMsg: price.message,
      }),
      // The commission is money as well: a text or a negative amount must not reach the line.
      marketCommission: createFieldRules({
        fieldName: translate('cashier.order.marketCommission'),
        pattentRulesKey: 'money',
        required: false,
      }),
    }
  })

  async function loadMarketers(): Promise<void> {
    const reply = await runRequest(
      () => queryEmployeeList({ pageNum: 1, pageSize: 999, status: 0, empType: 1, floorPostType: 2 }),
      { label: '[order] marketers', refusal: false },
    )
    if (!reply.ok) return
    marketers.value = listOf(reply.data).filter(
      (entry): entry is MarketerOption => isRecord(entry) && present(entry.id),
    )
  }

  /** The order number: the open room's for the room, else the current hand card's. */
  async function loadOrderNumber(): Promise<void> {
    const context = props.currentDataType ?? { type: 'room', handId: '' }
    if (context.type !== 'room') {
      const hand = (props.handList ?? []).find((card) => String(card.handId) === String(context.handId))
      form.orderId = text(hand?.orderNo)
      return
    }
    const openId = props.roomInfo?.openId
    if (!present(openId)) return
    const reply = await runRequest(() => getOpenRoomDetail(openId as Id), {
      label: '[order] order number',
      refusal: false,
    })
    if (reply.ok && isRecord(reply.data)) form.orderId = text(reply.data.orderBizNo)
  }

  function pickMarketer(id: unknown): void {
    const chosen = marketers.value.find((entry) => String(entry.id) === String(id))
    form.marketNo = text(chosen?.workNo)
    form.marketName = text(chosen?.name)
  }

  /** The confirmed form: the entered price is what is charged; the list price stays the ticket's. */
  function result(): TicketPriceResult {
    const entered = form.price
    const retail = ticket.retailPrice
    return {
      ...form,
      modifyMoney: entered,
      price: Number(entered) === Number(retail) ? entered : (retail as NumText),
    }
  }

  return {
    form,
    marketers,
    priceEditable,
    commissionEditable,
    rules,
    loadMarketers,
    loadOrderNumber,
    pickMarketer,
    result,
  }
}
