// The technician board's life: what it loads when it opens (button codes, the cashier
// parameters, the clock rule and the first list, which waits for the parameters because it sends
// the offered posts), its layout and zoom, the selected technician, and the reload on every
// `techListRefresh` push while it is open.
import { onScopeDispose, ref, shallowRef, watch } from 'vue'
import {
  arrayToObject,
  ConfigKey,
  configStorage,
  devLog,
  rememberedDeviceCode,
  useMenuStore,
  useWebsocketStore,
  type MenuEntry,
} from '@/services'
import { isRecord, text, runRequest, useHandZoom } from '@/shared'
import { getAutoBtn, getClockRuleDetail, postSetParam } from './api'
import type { TechStatusValue } from './enums'
import type { TechBoardRecord } from './techRecord'
import { storedLayout, useTechList, type TechLayout } from './useTechList'

/** The cashier parameters the board asks for, in this order; it reads `empSelPost` itself. */
const TECH_BOARD_SETTING_KEYS = [
  'empSelPost',
  'roomDisplay',
  'roomDisplayType',
  'roomHideConsumeMoney',
  'roomHideConsumeTotalMoney',
  'empDisplayClockAmount',
  'businessRoomType',
  'operatingMode',
  'reverseCheckoutDays',
  'autoClearRoom',
  'roomButtonCommon',
] as const

export function useTechBoard() {
  const menu = useMenuStore()
  const websocket = useWebsocketStore()
  const layout = ref<TechLayout>(storedLayout(configStorage.get(ConfigKey.techLayout)))
  const zoom = useHandZoom(ConfigKey.techScale, '--zoom-tech-factor')
  const pagePermissions = ref<string[]>([])
  const cashierSet = ref<Record<string, string>>({})
  const autoFlag = ref<unknown>('')
  const list = useTechList(layout, cashierSet)
  /** The record of the tile last clicked, as it was then; reloads keep it. */
  const selected = shallowRef<TechBoardRecord | null>(null)

  async function loadPermissions(): Promise<void> {
    const entry = (menu.menuList ?? []).find((item: MenuEntry) => item.path === '/LobbyOrder')
    const ids = (entry?.children ?? []).map((child) => child.id)
    if (ids.length === 0) return
    const outcome = await runRequest(() => getAutoBtn({ menuId: ids.join(',') }), {
      label: '[tech] button codes',
    })
    if (!outcome.ok) return
    pagePermissions.value = Array.isArray(outcome.data) ? outcome.data.map(String) : []
    devLog('【技师状态弹窗】getAutoBtn 返回权限:', pagePermissions.value)
  }

  async function loadCashierSet(): Promise<void> {
    const outcome = await runRequest(
      () => postSetParam({ deviceCode: rememberedDeviceCode(), paramKeyList: [...TECH_BOARD_SETTING_KEYS] }),
      { label: '[tech] cashier settings', refusal: false },
    )
    if (!outcome.ok || !Array.isArray(outcome.data)) return
    const map = arrayToObject(outcome.data, 'paramKey', 'paramValue')
    cashierSet.value = Object.fromEntries(Object.entries(map).map(([key, value]) => [key, text(value)]))
  }

  async function loadClockRule(): Promise<void> {
    const outcome = await runRequest(getClockRuleDetail, { label: '[tech] clock rule' })
    if (!outcome.ok) return
    const rule = isRecord(outcome.data) ? outcome.data.schedulingBellRule : undefined
    autoFlag.value = isRecord(rule) ? rule.autoFlag : ''
  }

  /** Everything the board loads when it opens; resolves when the first list has been asked. */
  async function open(): Promise<void> {
    zoom.applyFactor()
    // A push that came while the board was closed: the first load covers it.
    websocket.techListRefresh = false
    void loadPermissions()
    await loadCashierSet()
    await Promise.all([loadClockRule(), list.loadTechList()])
  }

  /** Switches the layout; layout 1 starts on the first post tab. */
  function setLayout(next: TechLayout): void {
    layout.value = next
    list.filters.postId = next === 1 ? (list.posts.value[0]?.postId ?? '') : ''
    configStorage.set(ConfigKey.techLayout, next)
    void list.loadTechList()
  }

  function select(record: TechBoardRecord): void {
    selected.value = record
  }

  const { filters } = list
  const reload = () => void list.loadTechList()
  /** Each filter sets its state and reloads at once. */
  const filterBy = {
    post(postId: string): void {
      filters.postId = postId
      reload()
    },
    sex(sex: '' | 0 | 1): void {
      filters.sex = sex
      reload()
    },
    clockType(id: string): void {
      const at = filters.clockTypes.indexOf(id)
      if (at >= 0) filters.clockTypes.splice(at, 1)
      else filters.clockTypes.push(id)
      reload()
    },
    notWork(on: boolean): void {
      filters.notWork = on ? 1 : 0
      reload()
    },
    status(status: '' | TechStatusValue): void {
      filters.status = status
      reload()
    },
    workNo: reload,
  }

  // Cleared before the reload, so a reload that fails can never leave the flag set and stop the
  // next push; pushes during a reload fold into one more.
  const stopPushes = watch(
    () => websocket.techListRefresh,
    (flag) => {
      if (!flag) return
      websocket.techListRefresh = false
      void list.refresh()
    },
  )
  onScopeDispose(stopPushes)

  return {
    layout,
    zoom,
    pagePermissions,
    cashierSet,
    autoFlag,
    list,
    selected,
    open,
    setLayout,
    select,
    filterBy,
  }
}

export type TechBoard = ReturnType<typeof useTechBoard>
