// The technician selection: who serves a service and how it is booked. One dialog serves three
// modes: per line (a service clicked or edited), at placing (one technician for every new service)
// and before ordering (the board asks first, the technician found by work number or card).
import { computed, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { translate } from '@/i18n'
import {
  configStorage,
  getClockRuleDetail,
  getTechPageInfo,
  getTechPostList,
  isSilentCancel,
  message,
  postSetParam,
  queryEmployeeList,
  logWarning,
} from '@/services'
import { getTechDetail } from './api'
import { deviceCode } from './terminal'
import type { ConfirmItem, Id, TechChoice, TechForm, TechRecord } from './types'
import { isRecord, present, ClockType } from '@/shared'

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

const TECH_STATUS_KEYS: Record<number, string> = {
  0: 'cashier.emptyRoom',
  1: 'cashier.onDuty',
  2: 'cashier.preparingOnDuty',
  3: 'cashier.circlingCard',
  4: 'cashier.offDuty',
  5: 'cashier.onLeave',
}
const SEX_KEYS: Record<number, string> = {
  0: 'artificer.female',
  1: 'artificer.male',
  2: 'artificer.noLimit',
}

/** The catalogue key of a technician's status, or null for an unknown one. */
export const techStatusKey = (status: unknown): string | null => TECH_STATUS_KEYS[Number(status)] ?? null
/** The catalogue key of a sex value, or null for an unknown one. */
export const sexKey = (sex: unknown): string | null => (present(sex) ? (SEX_KEYS[Number(sex)] ?? null) : null)

/** A retail price the form accepts: a non-negative decimal without leading zeros. */
export const RETAIL_PRICE = /^0$|^0(\.\d+)?$|^[1-9]\d*(\.\d+)?$/
const VIEW_KEY = 'selectTechShowType'
const FOCUS_FIRST = 600
const FOCUS_RETRIES = 4

const text = (value: unknown) => (present(value) ? String(value) : '')
const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** The selection's state and actions over its inputs; `focusTarget` is the field to focus. */
export function useOrderSelectTechDialog(
  props: SelectTechInputs,
  emit: { confirm(choice: TechChoice): void; cancel(): void },
  {
    focusTarget,
    askNoTech,
  }: { focusTarget: () => HTMLInputElement | null; askNoTech: () => Promise<boolean> },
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
  const params = reactive({
    defaultSex: '',
    sexFilter: '',
    empSelSex: '',
    offeredPostIds: [] as string[],
    allowHalfClock: '',
    allowAddMultiClocks: '',
  })
  const marketers = ref<Marketer[]>([])
  const posts = ref<{ id: Id; postName: string }[]>([])
  const selectedPostIds = ref<string[]>([])
  const techs = shallowRef<TechRecord[]>([])
  const pageNum = ref(1)
  const totalPage = ref(0)
  const idleOnly = ref(false)
  const searchText = ref('')
  const view = ref<'list' | 'image'>(configStorage.get(VIEW_KEY) === 'image' ? 'image' : 'list')
  const pageSize = computed(() => (view.value === 'image' ? 20 : 49))
  const halfClock = ref(false)
  const loading = ref(false)
  const confirming = ref(false)
  /** Why the opening could not load what the dialog needs, shown in the dialog. */
  const loadFailure = ref('')
  let keptRetailPrice: string | null = null
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let listSeq = 0

  const isRound = computed(() => Number(form.clockType) === ClockType.RoundClock)
  const isAddClock = computed(() => Number(form.clockType) === ClockType.AddClock)
  const rotating = computed(() => rule.autoFlag === 0 && isRound.value)
  const barred = computed(() => rotating.value || locked)
  const halfClockOffered = computed(
    () => params.allowHalfClock === '1' && Number(item.halfClockFlag) === 0 && isAddClock.value,
  )
  const quantityShown = computed(
    () => perLine && !isRound.value && !(isAddClock.value && (!halfClockOffered.value || halfClock.value)),
  )
  const quantityDisabled = computed(
    () =>
      isAddClock.value && !(Number(params.allowAddMultiClocks) !== 0 && present(params.allowAddMultiClocks)),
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

  function later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  function refusal(reply: { msg?: string; code?: number }): void {
    message.error(reply.msg || String(reply.code))
  }

  async function loadRule(): Promise<void> {
    const reply = await getClockRuleDetail()
    if (reply.code !== 0) return refusal(reply)
    const data = isRecord(reply.data) ? reply.data : {}
    const bell = isRecord(data.schedulingBellRule) ? data.schedulingBellRule : {}
    const wait = isRecord(data.waitClockRule) ? data.waitClockRule : {}
    rule.autoFlag = present(bell.autoFlag) ? Number(bell.autoFlag) : ''
    rule.waitFlag = Number(wait.waitFlag) || 0
    rule.noAddClock = present(wait.noAddClock) ? Number(wait.noAddClock) : ''
  }

  async function loadParams(): Promise<void> {
    const reply = await postSetParam({
      deviceCode: deviceCode(),
      paramKeyList: [
        'defaultAssignGender',
        'empSelSex',
        'empSelPost',
        'allowHalfClock',
        'allowAddMultiClocks',
      ],
    })
    if (reply.code !== 0 || !Array.isArray(reply.data)) return
    const map: Record<string, string> = {}
    for (const param of reply.data) if (isRecord(param)) map[String(param.paramKey)] = text(param.paramValue)
    params.defaultSex = map.defaultAssignGender ?? ''
    params.sexFilter = params.defaultSex
    form.techSex = params.defaultSex
    params.empSelSex = map.empSelSex ?? ''
    params.offeredPostIds = (map.empSelPost ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    params.allowHalfClock = map.allowHalfClock ?? ''
    params.allowAddMultiClocks = map.allowAddMultiClocks ?? ''
  }

  function chooseMarketer(id: unknown): void {
    const marketer = marketers.value.find((entry) => String(entry.id) === String(id))
    form.marketId = (marketer?.id ?? (present(id) ? id : '')) as Id
    form.marketNo = marketer?.workNo ?? ''
    form.marketName = marketer?.name ?? ''
  }

  async function loadMarketers(): Promise<void> {
    const reply = await queryEmployeeList({ status: 0 })
    if (reply.code !== 0) return
    const list = Array.isArray(reply.data) ? reply.data : isRecord(reply.data) ? reply.data.list : []
    marketers.value = (Array.isArray(list) ? list : [])
      .filter((entry): entry is Record<string, unknown> => isRecord(entry) && present(entry.id))
      .map((entry) => ({ id: entry.id as Id, name: text(entry.name), workNo: text(entry.workNo) }))
    const preset = props.openMarketingId || (props.isTechEdit ? edit.marketId : '')
    if (present(preset)) chooseMarketer(preset)
  }

  async function loadTechs(page = pageNum.value, workNo = searchText.value): Promise<TechRecord[] | null> {
    const seq = ++listSeq
    loading.value = true
    try {
      const query: Record<string, unknown> = {
        pageNum: page,
        pageSize: pageSize.value,
        itemId: props.isBefore ? props.notOrderServiceIds : text(item.itemId),
        workNo,
        postIds: selectedPostIds.value,
        sex:
          params.sexFilter !== ''
            ? params.sexFilter
            : present(params.empSelSex)
              ? Number(params.empSelSex)
              : '',
        baseSkill: props.isTrueBefore ? 0 : 1,
      }
      if (idleOnly.value) query.status = 0
      else query.statusList = [0, 1, 2]
      const reply = await getTechPageInfo(query)
      if (seq !== listSeq) return null
      if (reply.code !== 0) {
        refusal(reply)
        return null
      }
      const data: Record<string, unknown> = isRecord(reply.data) ? reply.data : {}
      if (!Array.isArray(data.list)) {
        message.error(translate('lobbyOrder.orderDialog.techListFailed'))
        return null
      }
      const list = data.list.filter((entry): entry is TechRecord => isRecord(entry) && present(entry.id))
      techs.value = list
      pageNum.value = page
      totalPage.value = Number(data.totalPage) || 0
      return list
    } catch (error) {
      if (!isSilentCancel(error))
        message.error(translate('lobbyOrder.orderDialog.techListFailedReason', { reason: reasonOf(error) }))
      return null
    } finally {
      if (seq === listSeq) loading.value = false
    }
  }

  function focusField(attempt = 0): void {
    const input = focusTarget()
    if (input) {
      input.focus()
      input.select()
      return
    }
    if (attempt < FOCUS_RETRIES) later(() => focusField(attempt + 1), 300 * (attempt + 1))
  }

  async function loadPosts(): Promise<void> {
    try {
      const reply = await getTechPostList()
      if (reply.code === 0 && Array.isArray(reply.data)) {
        posts.value = reply.data.filter(
          (post) => isRecord(post) && params.offeredPostIds.includes(String(post.id)),
        ) as { id: Id; postName: string }[]
        selectedPostIds.value = posts.value.map((post) => String(post.id))
      }
    } catch (error) {
      if (!isSilentCancel(error)) logWarning('[order] technician posts failed:', error)
    }
    await loadTechs(1)
  }

  /** The opening: settings, marketers and clock rule together, then posts and technicians. */
  async function open(): Promise<void> {
    try {
      await Promise.all([loadParams(), loadMarketers(), loadRule()])
    } catch (error) {
      if (isSilentCancel(error)) return
      loadFailure.value = translate('lobbyOrder.orderDialog.techListFailedReason', {
        reason: reasonOf(error),
      })
      logWarning('[order] technician selection could not open:', error)
      return
    }
    void loadPosts()
    later(() => focusField(), FOCUS_FIRST)
    if (props.isTechEdit) {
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
  }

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
    Object.assign(form, { techId: '', techNo: '', techName: '', techSex: params.defaultSex })
  }

  async function chooseClockType(value: number): Promise<void> {
    try {
      await loadRule()
    } catch (error) {
      if (!isSilentCancel(error)) logWarning('[order] clock rule failed:', error)
    }
    if (value === ClockType.RoundClock && rule.autoFlag === 0) clearTech()
    if ((value === ClockType.AddClock && props.banAddClockMenu) || locked) return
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
    await loadTechs()
  }

  function setHalfClock(on: boolean): void {
    halfClock.value = on
    form.amount = on ? 0.5 : 1
  }

  function chooseSex(value: string): void {
    if (locked) return
    params.sexFilter = value
    form.techSex = value
    void loadTechs(1)
  }

  function choosePost(id: string | null): void {
    selectedPostIds.value = id === null ? posts.value.map((post) => String(post.id)) : [id]
    void loadTechs(1)
  }

  function search(): void {
    searchText.value = searchText.value.replace(/\D/g, '')
    selectedPostIds.value = posts.value.map((post) => String(post.id))
    void loadTechs()
  }

  function setView(next: 'list' | 'image'): void {
    view.value = next
    configStorage.set(VIEW_KEY, next)
    void loadTechs(1)
  }

  function turnPage(step: 1 | -1): void {
    const next = pageNum.value + step
    if (next < 1 || next > totalPage.value) return
    void loadTechs(next)
  }

  function produce(): void {
    if (beforeOrdering) Object.assign(form, { clockType: ClockType.OClock, amount: 1 })
    else if (!present(form.techId) && !rotating.value) form.clockType = ''
    if (!props.isBefore && !coupon && present(form.retailPrice)) {
      form.price = form.retailPrice
      form.modifyMoney = form.retailPrice
    }
    emit.confirm({
      form: { ...form },
      itemInfo: props.itemInfo,
      autoFlag: rule.autoFlag,
      isTechEdit: props.isTechEdit,
      isBefore: props.isBefore,
    })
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
        const reply = await getTechDetail(form.techId as Id)
        const pre = reply.code === 0 && isRecord(reply.data) && reply.data.preFlag
        if (pre && Number(rule.noAddClock || 0) === 0) return void message.error('待钟时预派技师不能加钟')
      }
      if (!props.isTechEdit && !present(form.techId) && !rotating.value && !(await askNoTech())) return
      produce()
    } catch (error) {
      if (!isSilentCancel(error))
        message.error(translate('lobbyOrder.orderDialog.techListFailedReason', { reason: reasonOf(error) }))
    } finally {
      confirming.value = false
    }
  }

  /**
   * Enter on a work number (before ordering): the technician of exactly that number is chosen and
   * confirmed. The lookup asks the first page, so that a technician further down the list is found
   * from any page; the list shown before comes back when nobody can be chosen.
   */
  async function lookUpWorkNo(validateForm: () => Promise<boolean>): Promise<void> {
    const typed = searchText.value.replace(/\D/g, '')
    searchText.value = typed
    if (!typed) return
    const shown = { list: techs.value, page: pageNum.value, total: totalPage.value }
    selectedPostIds.value = posts.value.map((post) => String(post.id))
    const list = await loadTechs(1, typed)
    const restore = () => {
      techs.value = shown.list
      pageNum.value = shown.page
      totalPage.value = shown.total
    }
    const found = list?.find((tech) => text(tech.workNo) === typed)
    if (!found) {
      restore()
      if (list) message.warning(translate('tech.notFoundTip'))
      return
    }
    if (!chooseTech(found)) return restore()
    await confirm(validateForm)
  }

  onScopeDispose(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    listSeq++
  })

  return {
    form,
    rule,
    params,
    marketers,
    posts,
    selectedPostIds,
    techs,
    pageNum,
    totalPage,
    idleOnly,
    searchText,
    view,
    halfClock,
    loading,
    confirming,
    loadFailure,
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
    open,
    loadTechs,
    clickTech,
    chooseClockType,
    setHalfClock,
    chooseSex,
    choosePost,
    chooseMarketer,
    search,
    setView,
    turnPage,
    confirm,
    lookUpWorkNo,
    cancel: () => emit.cancel(),
  }
}
