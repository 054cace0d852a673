// The goods line form: a goods or dish line with its commission employee, and for goods sold in
// several packs the choice of pack, which sets the unit price and the quantity in base units.
import type { FormInstance } from 'element-plus'
import { onMounted, ref, type Ref } from 'vue'
import { getGoodsDetail, useCurrencyStore } from '@/services'
import { isRecord, present, text, ItemType, moneyDigits, formatMoney } from '@/shared'
import { choiceById, firstFilled, loadEmployees, type EmployeeChoice } from './lineForm'
import { runQuickRequest } from './quickRequest'
import { useLineForm, type LineFormProps } from './useLineForm'

/** One pack a goods item is sold in. */
interface GoodsPack {
  id: string
  unitName: string
  convertRatio: unknown
  retailPrice: unknown
  defaultFlag: unknown
}

/** At most this many packs are offered. */
const MAX_PACKS = 10

/** The base units in a pack: its ratio when a finite number above 0, else 1. */
export function packRatio(pack: Pick<GoodsPack, 'convertRatio'>): number {
  const ratio = Number(pack.convertRatio)
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1
}

/** The unit price a pack gives: its price over its base units, with the shop's decimals. */
function packUnitPrice(
  pack: Pick<GoodsPack, 'convertRatio' | 'retailPrice'>,
  digits: number,
): number | string {
  const price = Number(pack.retailPrice)
  if (!present(pack.retailPrice) || !Number.isFinite(price))
    return present(pack.retailPrice) ? String(pack.retailPrice) : 0
  return Number(formatMoney(price / packRatio(pack), digits))
}

/** The packs of a goods-detail reply: the first ten records with an id. */
function packsOf(data: unknown): GoodsPack[] {
  const list = isRecord(data) && Array.isArray(data.itemGoodsInventoryList) ? data.itemGoodsInventoryList : []
  return list
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && present(entry.id))
    .slice(0, MAX_PACKS)
    .map((entry) => ({
      id: String(entry.id),
      unitName: String(entry.unitName ?? ''),
      convertRatio: entry.convertRatio,
      retailPrice: entry.retailPrice,
      defaultFlag: entry.defaultFlag,
    }))
}

/** The goods form's state over its inputs. */
export function useQuickEntryGoodsDialog(
  props: LineFormProps,
  emitConfirm: (result: Record<string, unknown>) => void,
  formRef: Ref<FormInstance | undefined>,
) {
  const currency = useCurrencyStore()
  const base = useLineForm(
    props,
    { empId: '', empNo: '', empName: '', goodsInventoryId: '', retailPrice: '' as number | string },
    emitConfirm,
    formRef,
  )
  const { form } = base
  const employees = ref<EmployeeChoice[]>([])
  const packs = ref<GoodsPack[]>([])
  const selectedPack = ref<string>('')

  /** The list price: the item's retail price, else its price, else 0. */
  const listPrice = () => Number(firstFilled(props.item.retailPrice, props.item.price) ?? 0) || 0

  function chooseEmployee(id: unknown): void {
    const entry = choiceById(employees.value, id)
    form.empId = entry?.value ?? ''
    form.empNo = entry?.workNo ?? ''
    form.empName = entry?.name ?? ''
  }

  function applyPack(pack: GoodsPack): void {
    const price = packUnitPrice(pack, moneyDigits(currency.currencyInfo.retainDigit))
    selectedPack.value = pack.id
    form.goodsInventoryId = pack.id
    form.retailPrice = price
    form.price = price
    form.amount = packRatio(pack)
  }

  async function loadEmployeeChoices(): Promise<void> {
    const { all, marketers } = await loadEmployees()
    employees.value = all
    base.marketers.value = marketers
  }

  async function fetchSpecList(): Promise<void> {
    const source = props.isEdit ? props.editData : props.item
    if (!present(source.itemId) || Number(source.itemType) !== ItemType.Goods) return
    const outcome = await runQuickRequest(() => getGoodsDetail(source.itemId as string), {
      label: '[quick-entry] goods packs',
      refused: false,
    })
    if (!outcome.ok) return
    const list = packsOf(outcome.data)
    if (list.length === 0) return
    const fallback = list.find((pack) => String(pack.defaultFlag) === '1') ?? list[0]
    const kept = text(props.editData.goodsInventoryId)
    form.goodsInventoryId = kept || fallback.id
    if (list.length < 2) return
    packs.value = list
    const chosen = (kept && list.find((pack) => pack.id === kept)) || fallback
    selectedPack.value = chosen.id
    if (!props.isEdit) applyPack(chosen)
  }

  onMounted(async () => {
    const list = listPrice()
    base.startFrom(props.item, list)
    form.retailPrice = (firstFilled(props.item.retailPrice) as number | string | undefined) ?? list
    const employeesLoaded = loadEmployeeChoices()
    if (props.isEdit) {
      const line = props.editData
      base.editFrom(line, list)
      form.empId = text(line.empId)
      form.empNo = text(line.empNo)
      form.empName = text(line.empName)
      form.goodsInventoryId = text(line.goodsInventoryId)
      form.retailPrice = (firstFilled(line.retailPrice, line.price) as number | string | undefined) ?? list
    }
    await Promise.all([employeesLoaded, fetchSpecList()])
  })

  const unitName = () => text(firstFilled(props.item.unitName, props.editData.unitName))

  return { ...base, employees, packs, selectedPack, chooseEmployee, applyPack, unitName }
}
