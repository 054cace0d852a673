// Changing the service item of a running session: the services the technician may serve, but for
// the current one, each priced and timed for the session's clocks (add-clock values for an add
// clock), searched by keyword; the chosen one replaces the session's service line.
import { computed, ref, shallowRef } from 'vue'
import { translate } from '@/i18n'
import { createFieldRules, message, useUserStore } from '@/services'
import {
  ClockType,
  formatMoney,
  moneyDigits,
  numberOr,
  toDecimal,
  isRecord,
  listOf,
  text,
  runRequest,
  useRequest,
} from '@/shared'
import { changeOrderItem, getCurrencyInfo, queryReceptionItems } from './api'
import { CHANGE_TOLD, type DialogDone } from './dialogTypes'
import type { TechSession } from './techRecord'

/** A candidate item as its card shows it. */
interface ItemCard {
  id: string
  name: string
  minutes: number
  price: string
  source: Record<string, unknown>
}

/** The keyword rules of the search: at most 20 characters, no special characters, on leaving it. */
export function keywordRules() {
  return createFieldRules({
    required: false,
    maxLength: 20,
    lengthMsg: translate('tech.lengthTip'),
    specialCharMsg: translate('ruleTip.noSpecialCharRule'),
  }).map((rule) => ({ ...rule, trigger: 'blur' }))
}

export function useReplaceItemDialog(session: TechSession, done: DialogDone) {
  const user = useUserStore()
  const retainDigit = ref<unknown>(undefined)
  const items = shallowRef<Record<string, unknown>[]>([])
  const chosenId = ref('')
  // The item cards are the dialog's only field: there is no form to check.
  const { busy: saving, run } = useRequest()
  const isAddClock = Number(session.clockType) === ClockType.AddClock
  const clocks = numberOr(session.amount, 0)

  const cards = computed<ItemCard[]>(() => {
    const digits = moneyDigits(retainDigit.value)
    return items.value.map((item) => {
      const minutes = numberOr(isAddClock ? item.addClockDuration : item.headClockDuration, 0)
      const price = toDecimal(isAddClock ? item.addClockPrice : item.retailPrice)
      return {
        id: text(item.id),
        name: text(item.name),
        minutes: toDecimal(minutes)!.mul(clocks).toNumber(),
        price: formatMoney(price ? price.mul(clocks).toString() : 0, digits),
        source: item,
      }
    })
  })

  async function loadCurrency(): Promise<void> {
    // Without the shop's code there is nothing to ask; prices keep two decimals.
    const scode = text(user.user.scode)
    if (!scode) return
    const outcome = await runRequest(() => getCurrencyInfo(scode), {
      label: '[tech] currency',
      refusal: false,
    })
    if (outcome.ok && isRecord(outcome.data)) retainDigit.value = outcome.data.retainDigit
  }

  async function loadItems(keyword?: string): Promise<void> {
    const query: Record<string, unknown> = { typeList: [0], pageNum: 1, pageSize: 999999 }
    if (keyword !== undefined) query.keyword = keyword
    // A technician who may serve every item is offered every item; others only their own.
    if (Number(session.appShowItem) !== 1) query.techId = session.id
    const outcome = await runRequest(() => queryReceptionItems(query), {
      label: '[tech] replacement items',
      failure: 'tech.board.itemsFailed',
    })
    if (!outcome.ok) return
    items.value = listOf(outcome.data)
      .filter(isRecord)
      .filter((item) => text(item.id) !== session.itemId)
  }

  function open(): Promise<unknown> {
    return Promise.all([loadCurrency(), loadItems()])
  }

  /** A submitted search: the choice goes, the keyword is checked again, then the items reload. */
  async function search(keyword: unknown, valid: () => Promise<boolean>): Promise<void> {
    chosenId.value = ''
    if (!(await valid())) return void console.warn('[tech] item search refused by its rules', keyword)
    await loadItems(text(keyword))
  }

  async function confirm(): Promise<void> {
    const item = items.value.find((entry) => text(entry.id) === chosenId.value)
    if (!item) return void message.warning(translate('tech.selectReplacementProjectTip'))
    const outcome = await run(
      () =>
        changeOrderItem(session.serviceId, {
          orderId: session.orderId,
          itemType: item.type,
          itemId: item.id,
          itemNo: item.no,
          itemName: item.name,
          clockType: session.clockType,
        }),
      { label: '[tech] item change', ...CHANGE_TOLD },
    )
    if (!outcome.ok) return
    done.close()
    done.changed()
  }

  return { cards, chosenId, saving, open, search, confirm }
}
