// The form of the technician selection: who serves, how the service is booked (the clock type, a
// half clock, the quantity or the number of technicians), its retail price, the marketer and the
// manual number, and the confirm checks. The clock rule decides what may be chosen: under the
// rotation rule a round clock takes no technician, and technicians on a clock may be barred.
import { computed, reactive, ref } from 'vue'
import { translate } from '@/i18n'
import { getClockRuleDetail, message, queryEmployeeList } from '@/services'
import { getTechDetail } from './api'
import type { TechSettings } from './techSettings'
import type { ConfirmItem, Id, TechChoice, TechForm, TechRecord } from './types'
import { isRecord, present, runRequest, text, ClockType, type OutcomeOptions } from '@/shared'

/** The inputs of the technician selection. */
export interface SelectTechInputs {
  isTechEdit: boolean
  editTechData: Record<string, unknown>
  itemInfo: Partial<ConfirmItem> & Record<string, unknown>
  isBefore: boolean
  isTrueBefore: boolean
  isBeforeOrderManualTech: boolean
  banAddClockMenu: boolean
  openMarketingId: Id | ''
  notOrderServiceIds: string
}

/** A marketer of the select. */
export interface Marketer {
  id: Id
  name: string
  workNo: string
}

/** The clock-type options of the per-line mode, in their order. */
export const CLOCK_OPTIONS: { value: number; label: string }[] = [
  { value: ClockType.RoundClock, label: 'cashier.roundClock' },
  { value: ClockType.OClock, label: 'cashier.pointClock' },
  { value: ClockType.AddClock, label: 'cashier.addClock' },
  { value: ClockType.SelectClock, label: 'cashier.selectClock' },
  { value: ClockType.CallClock, label: 'baseData.info.cALLClock' },
]

/** A retail price the form accepts: a non-negative decimal without leading zeros. */
const RETAIL_PRICE = /^0$|^0(\.\d+)?$|^[1-9]\d*(\.\d+)?$/

/** The form over the selection's inputs and the terminal's settings. */
export function useTechChoiceForm(
  props: SelectTechInputs,
  settings: TechSettings,
  { confirmed, askNoTech }: { confirmed(choice: TechChoice): void; askNoTech: () => Promise<boolean> },
) {
  const item = props.itemInfo ?? {}
  const edit = props.editTechData ?? {}
  const perLine = !props.isBefore
  const beforeOrdering = props.isBefore && props.isBeforeOrderManualTech
  const atPlacing = props.isBefore && !props.isBeforeOrderManualTech
  const locked = props.isTechEdit && (Number(item.status) === 0 || Number(item.status) === 2)
  const coupon = present(item.couponRecordId) || present(item.couponName) || present(item.couponProvider)

  const form = reactive<TechForm>({
    manualNo: text(edit.manualNo),
    marketId: (props.openMarketingId || edit.marketId || '') as Id,
    marketNo: text(edit.marketNo),
    marketName: text(edit.marketName),
    marketCommission: (item.marketCommission || edit.marketCommission || '') as TechForm['marketCommission'],
    amount: (edit.amount || 1) as number,
    techId: (edit.techId || '') as Id,
    techNo: text(edit.techNo),
    techName: text(edit.techName),
    techSex: text(edit.techSex),
    clockType: beforeOrdering ? ClockType.OClock : Number(edit.clockType) || ClockType.RoundClock,
    retailPrice: coupon ? text(item.modifyMoney) || text(item.price) : text(item.retailPrice),
    appShowItem: '',
  })

  const rule = reactive({ autoFlag: '' as number | '', waitFlag: 0, noAddClock: '' as number | '' })
  const marketers = ref<Marketer[]>([])
  const halfClock = ref(false)
  const confirming = ref(false)
  // The price typed before "加钟" put the add-clock price in its place, to give it back after.
  let keptRetailPrice: string | null = null

  const isRound = computed(() => Number(form.clockType) === ClockType.RoundClock)
  const isAddClock = computed(() => Number(form.clockType) === ClockType.AddClock)
  const rotating = computed(() => rule.autoFlag === 0 && isRound.value)
  const barred = computed(() => rotating.value || locked)
  const halfClockOffered = computed(
    () => settings.allowHalfClock === '1' && Number(item.halfClockFlag) === 0 && isAddClock.value,
  )
  const quantityShown = computed(
    () => perLine && !isRound.value && !(isAddClock.value && (!halfClockOffered.value || halfClock.value)),
  )
  const quantityDisabled = computed(
    () =>
      isAddClock.value &&
      !(Number(settings.allowAddMultiClocks) !== 0 && present(settings.allowAddMultiClocks)),
  )
  const roundSectionShown = computed(() => isRound.value && (perLine || (atPlacing && rule.autoFlag === 0)))
  const techCountDisabled = computed(() => rule.autoFlag === 1 || locked || atPlacing)
  // Only an item that says its price may change lets it change here: one without the flag keeps it.
  const priceEditable = computed(
    () => !coupon && present(item.alterPriceFlag) && Number(item.alterPriceFlag) === 0,
  )
  const commissionEditable = computed(() => Number(item.alterCommissionsFlag) === 0)
  /** The price shown beside the item's name. */
  const itemPrice = computed(() =>
    isAddClock.value
      ? text(item.addClockPrice) || text(item.retailPrice)
      : text(form.retailPrice) || text(item.retailPrice),
  )

  /** Reads the clock rule; a refusal is shown, a failure as `failure` says. */
  async function loadRule(failure?: OutcomeOptions['failure']) {
    const reply = await runRequest(() => getClockRuleDetail(), { label: '[order] clock rule', failure })
    if (!reply.ok) return reply
    const data = isRecord(reply.data) ? reply.data : {}
    const bell = isRecord(data.schedulingBellRule) ? data.schedulingBellRule : {}
    const wait = isRecord(data.waitClockRule) ? data.waitClockRule : {}
    rule.autoFlag = present(bell.autoFlag) ? Number(bell.autoFlag) : ''
    rule.waitFlag = Number(wait.waitFlag) || 0
    rule.noAddClock = present(wait.noAddClock) ? Number(wait.noAddClock) : ''
    return reply
  }

  function chooseMarketer(id: unknown): void {
    const marketer = marketers.value.find((entry) => String(entry.id) === String(id))
    form.marketId = (marketer?.id ?? (present(id) ? id : '')) as Id
    form.marketNo = marketer?.workNo ?? ''
    form.marketName = marketer?.name ?? ''
  }

  /** The marketers of the select, the one set in advance chosen; the failure is the caller's to tell. */
  async function loadMarketers() {
    const reply = await runRequest(() => queryEmployeeList({ status: 0 }), {
      label: '[order] marketers',
      refusal: false,
      failure: false,
    })
    if (!reply.ok) return reply
    const list = Array.isArray(reply.data) ? reply.data : isRecord(reply.data) ? reply.data.list : []
    marketers.value = (Array.isArray(list) ? list : [])
      .filter((entry): entry is Record<string, unknown> => isRecord(entry) && present(entry.id))
      .map((entry) => ({ id: entry.id as Id, name: text(entry.name), workNo: text(entry.workNo) }))
    const preset = props.openMarketingId || (props.isTechEdit ? edit.marketId : '')
    if (present(preset)) chooseMarketer(preset)
    return reply
  }

  /** A placed or new line being edited: the form takes its choice and its price. */
  function takeEditedLine(): void {
    if (!props.isTechEdit) return
    const clockType = present(edit.clockType) ? Number(edit.clockType) : ''
    Object.assign(form, {
      amount: edit.amount || 1,
      clockType,
      manualNo: text(edit.manualNo),
      marketCommission: text(edit.marketCommission),
      marketId: text(edit.marketId),
      marketName: text(edit.marketName),
      marketNo: text(edit.marketNo),
      techId: text(edit.techId),
      techName: text(edit.techName),
      techNo: text(edit.techNo),
      techSex: present(edit.techSex) ? text(edit.techSex) : form.techSex,
      retailPrice:
        clockType === ClockType.AddClock
          ? text(item.addClockPrice)
          : text(item.modifyMoney) || text(item.retailPrice) || text(item.price),
    })
    if (clockType === ClockType.AddClock && Number(edit.amount) === 0.5) halfClock.value = true
  }

  /** Takes `tech` unless technicians on a clock are barred; true when he is the choice. */
  function chooseTech(tech: TechRecord): boolean {
    if (rule.waitFlag === 1 && (Number(tech.status) === 1 || Number(tech.status) === 2)) {
      message.warning(translate('artificer.disableTechTip'))
      return false
    }
    if (String(form.techId) === String(tech.id)) return true
    Object.assign(form, {
      techId: tech.id,
      techSex: text(tech.sex),
      techNo: text(tech.workNo),
      techName: text(tech.name),
      appShowItem: tech.appShowItem,
    })
    return true
  }

  function clickTech(tech: TechRecord): void {
    if (barred.value) return
    chooseTech(tech)
  }

  function clearTech(): void {
    Object.assign(form, { techId: '', techNo: '', techName: '', techSex: settings.defaultSex })
  }

  function setHalfClock(on: boolean): void {
    halfClock.value = on
    form.amount = on ? 0.5 : 1
  }

  /**
   * A clock type chosen, after the clock rule is read again; false when it cannot be taken ("加钟"
   * barred, or a placed line's). "加钟" brings the add-clock price, and leaving it the price typed.
   */
  async function chooseClockType(value: number): Promise<boolean> {
    await loadRule()
    if (value === ClockType.RoundClock && rule.autoFlag === 0) clearTech()
    if ((value === ClockType.AddClock && props.banAddClockMenu) || locked) return false
    const leavingAddClock = isAddClock.value && value !== ClockType.AddClock
    if (!props.isBefore) {
      if (value === ClockType.AddClock && !isAddClock.value) {
        keptRetailPrice = text(form.retailPrice)
        form.retailPrice = text(item.addClockPrice)
      } else if (leavingAddClock && keptRetailPrice !== null) {
        form.retailPrice = keptRetailPrice
        keptRetailPrice = null
      }
    }
    if (leavingAddClock) setHalfClock(false)
    form.clockType = value
    return true
  }

  function produce(): void {
    if (beforeOrdering) Object.assign(form, { clockType: ClockType.OClock, amount: 1 })
    else if (!present(form.techId) && !rotating.value) form.clockType = ''
    if (!props.isBefore && !coupon && present(form.retailPrice)) {
      form.price = form.retailPrice
      form.modifyMoney = form.retailPrice
    }
    confirmed({
      form: { ...form },
      itemInfo: props.itemInfo,
      autoFlag: rule.autoFlag,
      isTechEdit: props.isTechEdit,
      isBefore: props.isBefore,
    })
  }

  /** Whether the chosen technician, dispatched in advance, may not take an added clock; null unknown. */
  async function preDispatchBarsAddClock(): Promise<boolean | null> {
    const reply = await runRequest(() => getTechDetail(form.techId as Id), {
      label: '[order] technician detail',
      refusal: false,
      failure: 'lobbyOrder.orderDialog.techListFailedReason',
    })
    if (!reply.ok && !reply.refused) return null
    const pre = reply.ok && isRecord(reply.data) && reply.data.preFlag
    return Boolean(pre) && Number(rule.noAddClock || 0) === 0
  }

  /** The confirm checks in their order; the first that fails says why and keeps the dialog. */
  async function confirm(validateForm: () => Promise<boolean>): Promise<void> {
    if (confirming.value) return
    confirming.value = true
    try {
      if (!(await validateForm())) return
      if (!props.isBefore) {
        const price = text(form.retailPrice)
        if (!price) return void message.error('请输入零售价')
        if (!RETAIL_PRICE.test(price)) return void message.error('请输入正确的零售价')
      }
      if (beforeOrdering) {
        Object.assign(form, { clockType: ClockType.OClock, amount: 1 })
        if (!present(form.techId)) return void message.error('请选择技师')
      }
      if (present(form.techId) && isAddClock.value) {
        const bars = await preDispatchBarsAddClock()
        if (bars === null) return
        if (bars) return void message.error('待钟时预派技师不能加钟')
      }
      if (!props.isTechEdit && !present(form.techId) && !rotating.value && !(await askNoTech())) return
      produce()
    } finally {
      confirming.value = false
    }
  }

  return {
    form,
    rule,
    marketers,
    halfClock,
    confirming,
    perLine,
    atPlacing,
    beforeOrdering,
    locked,
    coupon,
    isRound,
    isAddClock,
    rotating,
    barred,
    halfClockOffered,
    quantityShown,
    quantityDisabled,
    roundSectionShown,
    techCountDisabled,
    priceEditable,
    commissionEditable,
    itemPrice,
    loadRule,
    loadMarketers,
    chooseMarketer,
    takeEditedLine,
    chooseTech,
    clickTech,
    setHalfClock,
    chooseClockType,
    confirm,
  }
}
