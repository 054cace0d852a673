// The front-desk settings: when a service's technician is chosen, which categories the catalogue
// shows, which hand-card types the board shows, which depot this terminal's goods leave from, and
// the shop's early clock-out rules.
//
// A save stores the depot first and the settings after it. When the settings are then refused, or
// get no answer, the depot goes back to what it was, so a save never leaves half of the page kept.
import { onMounted, ref, shallowRef } from 'vue'
import type { FormRules } from 'element-plus'
import { translate } from '@/i18n'
import {
  createFieldRules,
  fetchInventoryParams,
  getDefaultDepot,
  getItemCategoryTree,
  logError,
  message,
  queryDepotList,
  queryHandTypePage,
  rememberedDeviceCode,
  saveInventoryParams,
  useUserStore,
  type SettingParam,
} from '@/services'
import { isRecord, runRequest, text } from '@/shared'
import { SettingParamType, splitIds, type PageKeyTable } from './settingParams'
import { usePagePermissions } from './usePagePermissions'
import { useSettingForm } from './useSettingForm'
import type { SettingTab } from './settingPageFrame'

/** The page's form with its defaults. */
const frontDeskDefaults = () => ({
  itemSelTechnician: 4,
  consumeItemTypeDisplay: 0,
  consumeItemTypeDisplayType: '',
  preOffClockNeedAuth: 0,
  preOffClockServiceItem: 0,
  preOffClockTime: 0 as number | string,
})

const { consumptionParams, clockOutSettings, handTypeDisplay } = SettingParamType

const frontDeskKeyTable: PageKeyTable = {
  itemSelTechnician: consumptionParams,
  consumeItemTypeDisplay: consumptionParams,
  consumeItemTypeDisplayType: consumptionParams,
  preOffClockNeedAuth: clockOutSettings,
  preOffClockServiceItem: clockOutSettings,
  preOffClockTime: clockOutSettings,
}

export const frontDeskTabs: SettingTab[] = [
  { name: 'first', label: 'set.frontDeskSet.consumptionParams', suffix: 'set.localMachine' },
  { name: 'fourth', label: 'set.frontDeskSet.warehouseSet', suffix: 'set.localMachine' },
  { name: 'third', label: 'set.frontDeskSet.handDisplayType', suffix: 'set.localMachine' },
  { name: 'second', label: 'set.frontDeskSet.clockOutSettings', suffix: 'set.publicSettings' },
]

/** The technician modes in their order, with their label keys. */
export const techModeChoices = [
  { value: 1, label: 'set.leftAloneSelectTech' },
  { value: 2, label: 'set.projectFrontSelectTech' },
  { value: 3, label: 'set.projectFrontNoSelectTech' },
  { value: 4, label: 'set.projectTimeSelectTech' },
]

const PRE_OFF_CLOCK_TIME = /^0$|^[1-9]$|^[1-5]\d$|^60$/

export const frontDeskRules = (): FormRules => ({
  preOffClockTime: createFieldRules({
    pattern: PRE_OFF_CLOCK_TIME,
    specialCharMsg: translate('set.frontDeskSet.numberBitLimitation'),
  }),
})

/** One hand-card type of the display table. */
interface HandTypeRow {
  id: string
  selected: boolean
  name: string
  /** 1 male, 0 female. */
  gender: number
  isChild: number
}

/** One node of the category tree. */
export interface CategoryNode {
  id: string
  name: string
  child?: CategoryNode[]
}

interface DepotOption {
  value: string
  label: string
  defaultFlag: 0 | 1
}

/**
 * A hand-card type as the table shows it. A type without a sex counts as male; a sex of 0 stays
 * female, as everywhere else in the client.
 */
function toHandTypeRow(type: Record<string, unknown>): HandTypeRow {
  const sex = type.sex === undefined || type.sex === null || type.sex === '' ? 1 : Number(type.sex)
  return {
    id: String(type.id ?? ''),
    selected: true,
    name: typeof type.name === 'string' ? type.name : '',
    gender: sex === 0 ? 0 : 1,
    isChild: Number(type.childrenFlag ?? 0) === 1 ? 1 : 0,
  }
}

const paramValueOf = (list: unknown[], key: string): string | undefined => {
  const record = list.find((item) => isRecord(item) && item.paramKey === key)
  return isRecord(record) && typeof record.paramValue === 'string' ? record.paramValue : undefined
}

export function useFrontDeskSetting(props: { pageId: string; selectedMenu: Record<string, unknown> }) {
  const user = useUserStore()
  const { requireEdit, loadPermissions } = usePagePermissions(() => props.pageId, {
    immediate: false,
  })
  const handTypes = ref<HandTypeRow[]>([])
  const categoryTree = shallowRef<CategoryNode[]>([])
  const categoryTicks = ref<string[]>([])
  const depotOptions = shallowRef<DepotOption[]>([])
  const depot = ref('')
  // The depot as the server holds it, to go back to when a save is only half kept.
  let storedDepot = ''
  // Whether the user chose a depot before the page had finished finding the terminal's own.
  let depotTouched = false

  const { form, busy, load, save, resetForm, markClean } = useSettingForm({
    defaults: frontDeskDefaults,
    pageKeyTable: frontDeskKeyTable,
    paramTypeList: [consumptionParams, clockOutSettings, handTypeDisplay],
    extras: () => [depot.value, handTypes.value.map((row) => row.selected), categoryTicks.value],
    afterLoad(list) {
      categoryTicks.value = splitIds(paramValueOf(list, 'consumeItemTypeDisplayType'))
      const shown = paramValueOf(list, 'handDisplayType')
      if (shown === undefined) return
      const ids = splitIds(shown)
      for (const row of handTypes.value) row.selected = ids.includes(row.id)
    },
  })

  const scode = () => (typeof user.user?.scode === 'string' ? user.user.scode : '')

  async function loadCategories(): Promise<void> {
    const outcome = await runRequest(getItemCategoryTree, { label: '[settings] category tree' })
    if (outcome.ok && Array.isArray(outcome.data)) categoryTree.value = outcome.data as never
  }

  async function loadHandTypes(): Promise<void> {
    const outcome = await runRequest(() => queryHandTypePage({ pageNum: 1, pageSize: 9999 }), {
      label: '[settings] hand types',
    })
    if (!outcome.ok) return
    const list = isRecord(outcome.data) && Array.isArray(outcome.data.list) ? outcome.data.list : []
    handTypes.value = list.filter(isRecord).map(toHandTypeRow)
  }

  async function loadDepot(): Promise<void> {
    const shop = scode()
    const deviceCode = rememberedDeviceCode()
    const param = await runRequest(
      () => fetchInventoryParams({ scode: shop, deviceCode, paramKeyList: ['outDepot'] }),
      { label: '[settings] out depot' },
    )
    const value = param.ok && Array.isArray(param.data) ? paramValueOf(param.data, 'outDepot') : ''
    if (value) depot.value = storedDepot = value
    const depots = await runRequest(() => queryDepotList({ scode: shop, disableFlag: 0 }), {
      label: '[settings] depot list',
    })
    if (depots.ok && Array.isArray(depots.data))
      depotOptions.value = depots.data.filter(isRecord).map((d) => ({
        value: String(d.id),
        label: text(d.name),
        defaultFlag: Number(d.defaultFlag) === 1 ? 1 : 0,
      }))
    if (!depot.value) {
      const fallback = await runRequest(() => getDefaultDepot(shop), { label: '[settings] default depot' })
      if (fallback.ok && isRecord(fallback.data) && fallback.data.id) depot.value = String(fallback.data.id)
    }
    if (!depot.value) depot.value = depotOptions.value.find((d) => d.defaultFlag === 1)?.value ?? ''
  }

  function sendDepot(value: string) {
    return saveInventoryParams({
      scode: scode(),
      deviceCode: rememberedDeviceCode(),
      params: [{ paramKey: 'outDepot', paramValue: value }],
    })
  }

  async function storeDepot(): Promise<boolean> {
    const outcome = await runRequest(() => sendDepot(depot.value), {
      label: '[settings] depot save',
      failure: 'set.saveFailedReason',
    })
    return outcome.ok
  }

  // The user hears of a depot left changed only once, as a save kept in part.
  async function restoreDepot(): Promise<void> {
    if (depot.value === storedDepot) return
    const outcome = await runRequest(() => sendDepot(storedDepot), {
      label: '[settings] depot restore',
      refusal: false,
      failure: false,
    })
    if (outcome.ok) return
    if (outcome.refused) logError('[settings] depot not restored:', outcome.reply)
    message.warning(translate('set.partlySaved'))
  }

  function handDisplayRecord(): SettingParam {
    return {
      paramType: handTypeDisplay,
      paramKey: 'handDisplayType',
      paramValue: handTypes.value
        .filter((row) => row.selected)
        .map((row) => row.id)
        .join(','),
    }
  }

  function chooseDepot(value: unknown): void {
    depotTouched = true
    depot.value = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  }

  function setCategoryTicks(ids: unknown[]): void {
    categoryTicks.value = ids.map(String)
    form.consumeItemTypeDisplayType = categoryTicks.value.join(',')
  }

  function onSave(validate: () => Promise<boolean>): Promise<boolean> {
    return save(String(props.selectedMenu.menuName ?? ''), requireEdit, {
      validate,
      extraParams: () => [handDisplayRecord()],
      before: storeDepot,
      undo: restoreDepot,
      saved: () => {
        storedDepot = depot.value
      },
    })
  }

  function onReset(): void {
    resetForm()
    depot.value = ''
    categoryTicks.value = []
  }

  onMounted(async () => {
    void loadCategories()
    await loadHandTypes()
    await load()
    void loadDepot().then(() => {
      if (!depotTouched) markClean()
    })
    void loadPermissions()
  })

  return {
    form,
    busy,
    handTypes,
    categoryTree,
    categoryTicks,
    depotOptions,
    depot,
    chooseDepot,
    setCategoryTicks,
    onSave,
    onReset,
  }
}
