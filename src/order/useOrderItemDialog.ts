// The goods line editor's form: quantity, inventory unit, price, commission employee, marketer and
// commission, manual number and remark, with the locks that keep a placed line's quantity and
// price, a child's people and a member's discounted price as they are. With two or more inventory
// units the price field holds the line's total at the chosen unit's price.
import { computed, reactive, ref, watch } from 'vue'
import Decimal from 'decimal.js'
import { translate } from '@/i18n'
import { createFieldRules, getGoodsDetail, queryEmployeeList, useCurrencyStore } from '@/services'
import { priceProblem } from './priceRule'
import type { ConfirmItem, Id, NumText } from './types'
import type { EditContext } from './useItemEdits'
import { isRecord, listOf, present, runRequest, text, toDecimal } from '@/shared'

/** What the line editor is opened with. */
export interface OrderItemInputs {
  item: Partial<ConfirmItem>
  isRelatedItem: boolean
  isGoodsEdit: boolean
  vipDiscount: boolean
  goodsEditData: Partial<ConfirmItem> & EditContext
}

/** An inventory unit of a goods item. */
interface GoodsUnit {
  id: Id
  unitName?: string
  convertRatio?: NumText
  retailPrice?: NumText
  defaultFlag?: unknown
}

/** An employee of the two selects. */
interface EmployeeOption {
  id: Id
  name?: string
  workNo?: string
}

const AMOUNT = /^[1-9]\d*(\.\d+)?$/
const MAX_UNITS = 10
const first = (...values: unknown[]) => values.find(present)
const firstText = (...values: unknown[]) => {
  const value = first(...values)
  return value === undefined ? '' : value
}

/** The editor's state over its inputs. */
export function useOrderItemDialog(props: OrderItemInputs) {
  const currency = useCurrencyStore()
  const editing = props.isGoodsEdit
  const source: Partial<ConfirmItem> = (editing ? props.goodsEditData : props.item) ?? {}
  /** The line as it will be handed back, before the editable fields are laid over it. */
  const base: Record<string, unknown> = editing
    ? {
        ...source,
        marketCommission: first(source.marketCommission, source.salesCommissions) ?? 0,
        salesCommissions: first(source.salesCommissions, source.marketCommission) ?? 0,
      }
    : {
        ...source,
        marketCommission: firstText(source.marketCommission, source.salesCommissions),
        salesCommissions: firstText(source.salesCommissions, source.marketCommission),
        empId: firstText(source.empId, source.techId),
        empName: firstText(source.empName, source.techName),
        empNo: firstText(source.empNo),
        marketId: firstText(source.marketId),
        marketNo: firstText(source.marketNo),
        marketName: firstText(source.marketName),
        amount: '1',
        orderId: '',
        manualNo: '',
        modifyMoney: '',
        remark: '',
      }
  /** The fields the operator edits; `price` is the price field as typed. */
  const fields = reactive({
    amount: text(base.amount) || '1',
    price: text(source.price),
    manualNo: text(base.manualNo),
    empId: (base.empId ?? '') as Id | '',
    empName: text(base.empName),
    empNo: text(base.empNo),
    marketId: (base.marketId ?? '') as Id | '',
    marketName: text(base.marketName),
    marketNo: text(base.marketNo),
    marketCommission: text(base.marketCommission),
    remark: text(base.remark),
    goodsInventoryId: (base.goodsInventoryId ?? '') as Id | '',
  })
  const employees = ref<EmployeeOption[]>([])
  const units = ref<GoodsUnit[]>([])

  const flags = computed(() => (editing ? props.goodsEditData : props.item) ?? {})
  const statusOf = (line: Partial<ConfirmItem> | undefined) =>
    line && present(line.status) ? Number(line.status) : null
  const childLocked = computed(
    () =>
      editing &&
      present(props.goodsEditData?.mainUniqueId) &&
      !(Array.isArray(props.goodsEditData?.refItem) && props.goodsEditData.refItem.length > 0) &&
      [1, 2].includes(Number(props.goodsEditData?.itemType)),
  )
  const amountLocked = computed(
    () => childLocked.value || (editing && statusOf(props.goodsEditData) === 0) || props.isRelatedItem,
  )
  const priceEditable = computed(() => {
    const placed = [props.goodsEditData, props.item].some((line) => [0, 2].includes(statusOf(line) ?? -1))
    const flag = flags.value.alterPriceFlag
    // An item that does not say whether its price may change lets it change.
    return !placed && (!present(flag) || Number(flag) === 0) && !props.vipDiscount
  })
  const commissionEditable = computed(() => Number(flags.value.alterCommissionsFlag) === 0)
  /** The inventory unit the price follows; only when there are two or more to choose from. */
  const chosenUnit = computed(() =>
    units.value.length >= 2
      ? units.value.find((unit) => String(unit.id) === String(fields.goodsInventoryId))
      : undefined,
  )

  const rules = computed(() => ({
    manualNo: createFieldRules({
      fieldName: translate('cashier.order.manualNo'),
      required: false,
      maxLength: 10,
    }),
    amount: createFieldRules({ fieldName: translate('cashier.order.amount'), pattern: AMOUNT }),
    price: createFieldRules({
      fieldName: translate('cashier.order.price'),
      required: false,
      pattern: /[\s\S]*/,
      customValidate: (value) => priceProblem(value, currency.currencyInfo.retainDigit),
    }),
    // The commission is money as well: a text or a negative amount must not reach the line.
    marketCommission: createFieldRules({
      fieldName: translate('cashier.order.marketCommission'),
      required: false,
      pattentRulesKey: 'money',
    }),
    remark: createFieldRules({
      fieldName: translate('cashier.order.remark'),
      required: false,
      maxLength: 150,
    }),
  }))

  /** The line total at the chosen unit's price, exact. */
  function unitTotal(unit: GoodsUnit): Decimal | null {
    const price = toDecimal(unit.retailPrice)
    const amount = toDecimal(fields.amount)
    return price && amount ? price.mul(amount) : null
  }

  function fillUnitTotal(): void {
    const unit = chosenUnit.value
    if (!unit) return
    fields.price = unitTotal(unit)?.toString() ?? ''
  }
  watch(() => [fields.amount, fields.goodsInventoryId], fillUnitTotal)

  async function loadEmployees(): Promise<void> {
    const reply = await runRequest(() => queryEmployeeList({ pageNum: 1, pageSize: 999, status: 0 }), {
      label: '[order] employees',
      refusal: false,
    })
    if (reply.ok)
      employees.value = listOf(reply.data).filter(
        (entry): entry is EmployeeOption => isRecord(entry) && present(entry.id),
      )
  }

  async function loadUnits(): Promise<void> {
    if (Number(source.itemType) !== 1 || !present(source.itemId)) return
    const reply = await runRequest(() => getGoodsDetail(source.itemId as Id), {
      label: '[order] inventory units',
      refusal: false,
    })
    if (!reply.ok || !isRecord(reply.data)) return
    const found = listOf(reply.data.itemGoodsInventoryList)
      .filter((unit): unit is GoodsUnit => isRecord(unit) && present(unit.id))
      .slice(0, MAX_UNITS)
    if (found.length === 0) return
    const preset = found.find((unit) => String(unit.defaultFlag) === '1') ?? found[0]
    units.value = found
    const own = found.find((unit) => String(unit.id) === String(source.goodsInventoryId))
    fields.goodsInventoryId =
      found.length >= 2 ? (own ?? preset).id : (first(source.goodsInventoryId, preset.id) as Id)
    fillUnitTotal()
  }

  function pickEmployee(id: unknown): void {
    const chosen = employees.value.find((entry) => String(entry.id) === String(id))
    fields.empName = text(chosen?.name)
    fields.empNo = text(chosen?.workNo)
  }

  function pickMarketer(id: unknown): void {
    const chosen = employees.value.find((entry) => String(entry.id) === String(id))
    fields.marketNo = text(chosen?.workNo)
    fields.marketName = text(chosen?.name)
  }

  /** The line the editor confirms, priced as the price field and the chosen unit say. */
  function result(): ConfirmItem {
    const { price: typedText, ...edited } = fields
    const line = { ...base, ...edited } as unknown as ConfirmItem
    const amount = toDecimal(fields.amount)
    const typed = toDecimal(typedText)
    const unit = chosenUnit.value
    if (unit) {
      const total = unitTotal(unit)
      line.goodsInventoryId = unit.id
      line.price = unit.retailPrice
      if (typed && total && amount && !typed.eq(total)) {
        line.modifyMoney = typed.div(amount).toString()
        line.prices = typed.toNumber()
      } else line.prices = total?.toNumber() ?? 0
      return line
    }
    // An emptied price field keeps the list price rather than charging nothing.
    const retail = toDecimal(props.item?.retailPrice)
    if (typed && !(retail && typed.eq(retail))) {
      line.modifyMoney = typedText
      line.price = (present(props.item?.retailPrice) ? props.item.retailPrice : line.retailPrice) as NumText
      line.prices = amount ? typed.mul(amount).abs().toNumber() : 0
    }
    return line
  }

  return {
    fields,
    employees,
    units,
    childLocked,
    amountLocked,
    priceEditable,
    commissionEditable,
    rules,
    loadEmployees,
    loadUnits,
    pickEmployee,
    pickMarketer,
    result,
  }
}
