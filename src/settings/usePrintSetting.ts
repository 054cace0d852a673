// The print settings of this terminal: what it prints, on which printer and paper, how many copies,
// and what an order or a refund prints. Nothing of it goes to the server; Save keeps the record on
// the terminal and hands it to the print store, which every print reads.
//
// The form follows the store: when the record changes elsewhere (the first start's take-over of the
// old server settings finishing, the header's print switch) the page shows the record as it now
// is, and edits not yet saved give way to it.
import { onMounted, reactive, ref, shallowRef, watch } from 'vue'
import type { FormRules } from 'element-plus'
import { translate } from '@/i18n'
import { createFieldRules, getItemCategoryTree, logError, message } from '@/services'
import { runRequest } from '@/shared'
import { shellBridge, type ShellPrinter } from '@/platform'
import {
  fetchShellPrinters,
  isAndroidNative,
  loadAndroidPrinterConfig,
  printLocalDefaults,
  usePrintStore,
  type AndroidPrinterConfig,
  type PrintLocalData,
  type PrintLocalKey,
} from '@/print'
import { usePagePermissions } from './usePagePermissions'
import type { SettingTab } from './settingPageFrame'
import type { CategoryNode } from './useFrontDeskSetting'

export const printSettingTabs: SettingTab[] = [
  { name: 'first', label: 'set.printSetting', suffix: 'set.localMachine' },
  { name: 'second', label: 'set.printSet.printCopies', suffix: 'set.localMachine' },
  { name: 'third', label: 'set.printSet.orderPrinting', suffix: 'set.localMachine' },
  { name: 'four', label: 'set.printSet.refundPrinting', suffix: 'set.localMachine' },
]

/**
 * The keys shown by a switch or a choice list. The take-over of the old server settings leaves some
 * of them as the texts "0" and "1", which no control would recognise, so the page reads them as
 * numbers and writes numbers back.
 */
const numericFormKeys: readonly PrintLocalKey[] = [
  'printEnable',
  'preClockPrintSendArrange',
  'clockAutoPrintSendWork',
  'offClockAutoPrintWork',
  'printBill',
  'printBrand',
  'printAmountSendArrangeBill',
  'printAmountSendWorkBill',
  'printAmountWorkBill',
  'printPlaceConsumeBill',
  'printPlaceAllItem',
  'printPlaceAddClockBill',
  'printPlaceByCategory',
  'printRefundLocal',
  'printRefundByCategory',
  'printRefundAmount',
]

/** The paper formats, by their number in the record. */
export const paperChoices = [
  { value: 0, label: 'lobbyOrder.setting.format80mm' },
  { value: 1, label: 'lobbyOrder.setting.format58mm' },
]

/** The printer brands, by their number in the record. */
export const brandChoices = [
  { value: 0, label: 'lobbyOrder.setting.printerBrandOther' },
  { value: 1, label: 'lobbyOrder.setting.printerBrandXinye' },
  { value: 2, label: 'lobbyOrder.setting.printerBrandJiabo' },
  { value: 3, label: 'lobbyOrder.setting.printerBrandSipuruite' },
]

/** How many copies a receipt may print. */
export const copiesChoices = [1, 2, 3, 4, 5]

/** A printer on offer: one of the shell's, or the Android printer the device dialog connected. */
interface PrinterChoice extends ShellPrinter {
  isAndroid?: boolean
}

/**
 * The page's form for a record: a copy of its own, every switch and choice as a number. A value
 * that reads as no number at all is taken as absent and shows the key's default.
 */
export function formFromRecord(record: PrintLocalData): PrintLocalData {
  const form = JSON.parse(JSON.stringify(record)) as Record<string, unknown>
  for (const key of numericFormKeys) {
    const value = form[key]
    const number = value === '' || value === null || typeof value === 'boolean' ? NaN : Number(value)
    if (Number.isFinite(number)) form[key] = number
    else {
      console.warn('[PrintSetting] unreadable value, default shown:', key, value)
      form[key] = printLocalDefaults[key]
    }
  }
  return form as PrintLocalData
}

/** The record a save keeps: the form, with a typed left margin as the whole number it stands for. */
function recordFromForm(form: PrintLocalData): PrintLocalData {
  const record = JSON.parse(JSON.stringify(form)) as PrintLocalData
  if (typeof record.printLeftMargin === 'string' && /^\d+$/.test(record.printLeftMargin))
    record.printLeftMargin = Number(record.printLeftMargin)
  return record
}

/** The printer to offer first: one for 80 mm paper, else the system's default, else the first. */
export function preferredPrinter(printers: readonly ShellPrinter[]): ShellPrinter | undefined {
  return (
    printers.find((printer) => printer.name.includes('80mm')) ??
    printers.find((printer) => printer.isDefault) ??
    printers[0]
  )
}

export const printSettingRules = (): FormRules => ({
  printLeftMargin: createFieldRules({
    pattentRulesKey: 'intNumber99',
    required: false,
    specialCharMsg: translate('set.printSet.leftMarginLimitation'),
  }),
})

export function usePrintSetting(props: { pageId: string }) {
  const print = usePrintStore()
  const { requireEdit, loadPermissions } = usePagePermissions(() => props.pageId, {
    immediate: false,
  })
  const form = reactive(formFromRecord(print.printLocalData)) as PrintLocalData
  const busy = ref(false)
  const printers = ref<PrinterChoice[]>([])
  const categoryTree = shallowRef<CategoryNode[]>([])
  const android = isAndroidNative()
  const androidPrinter = shallowRef<AndroidPrinterConfig | undefined>(loadAndroidPrinterConfig())

  watch(
    () => print.printLocalData,
    (record) => Object.assign(form, formFromRecord(record)),
    { deep: true },
  )

  async function loadCategories(): Promise<void> {
    const outcome = await runRequest(getItemCategoryTree, { label: '[PrintSetting] category tree' })
    if (outcome.ok && Array.isArray(outcome.data))
      categoryTree.value = outcome.data as unknown as CategoryNode[]
  }

  async function loadPrinters(): Promise<void> {
    const bridge = shellBridge()
    console.debug('[PrintSetting] 准备获取打印机列表', {
      hasBridge: Boolean(bridge),
      hasPrinterList: typeof bridge?.fetchPrintersList === 'function',
      printName: form.printName,
    })
    if (typeof bridge?.fetchPrintersList !== 'function') return
    // The shell's list says itself when it fails: the operator is told and the list stays empty.
    const list = await fetchShellPrinters()
    const added = printers.value.filter((printer) => printer.isAndroid)
    printers.value = [...added, ...list.filter((printer) => !added.some((a) => a.name === printer.name))]
    // An empty printer name takes the printer on offer first; a chosen name is never replaced.
    const preferred = preferredPrinter(list)
    if (!form.printName && preferred?.name) form.printName = preferred.name
    console.debug('[PrintSetting] 获取打印机列表完成', { printers: list, printName: form.printName })
  }

  /** Keeps the form on this terminal and hands it to printing; false when nothing was kept. */
  async function onSave(validate: () => Promise<boolean>): Promise<boolean> {
    if (busy.value || !requireEdit()) return false
    if (!(await validate())) return false
    busy.value = true
    try {
      const record = recordFromForm(form)
      // Stored first: printing reads the stored record, so the page must not show as kept what
      // the terminal could not keep.
      if (!print.setPrint(record)) {
        message.error(translate('set.saveFailedReason', { reason: translate('system.storageFull') }))
        return false
      }
      print.updatePrintLocalData(record)
      message.success(translate('system.operaSuccess'))
      return true
    } catch (error) {
      // A terminal that cannot keep the record (storage full, a shell refusing the write) is no
      // network fault; its own words say more.
      logError('[PrintSetting] save failed:', error)
      const reason = (error as { message?: unknown } | null)?.message
      message.error(
        translate('set.saveFailedReason', {
          reason: typeof reason === 'string' && reason ? reason : String(error),
        }),
      )
      return false
    } finally {
      busy.value = false
    }
  }

  /** Puts the defaults into the form, the take-over mark aside; nothing is kept until Save. */
  function onReset(): void {
    Object.assign(form, { ...printLocalDefaults, printParamMigrated: form.printParamMigrated })
  }

  /** The Android printer the device dialog connected and stored: offered, and chosen for Save. */
  function androidPrinterSaved(config: AndroidPrinterConfig, label: string): void {
    androidPrinter.value = config
    if (!printers.value.some((printer) => printer.name === label))
      printers.value.unshift({ name: label, isDefault: false, isAndroid: true })
    form.printName = label
  }

  onMounted(() => {
    void loadCategories()
    void loadPrinters()
    void loadPermissions()
  })

  return {
    form,
    busy,
    requireEdit,
    printers,
    categoryTree,
    android,
    androidPrinter,
    onSave,
    onReset,
    androidPrinterSaved,
  }
}
