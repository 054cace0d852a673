// The technician summary preview's flow: each opening resets the filter to today's business day
// (and the board's technician), then every filter change loads the summary and renders its
// receipt; printing hands the shown receipt data to the print dispatcher.
import { computed, nextTick, reactive, ref, shallowRef, watch } from 'vue'
import { translate } from '@/i18n'
import { message, logError } from '@/services'
import { useBusinessDayRange } from '@/kit'
import { getPreviewPrintData, handlePrint, PrintTemplateType, toCloneableData, type PrintJob } from '@/print'
import { queryEmployeeList, queryWorkRecordSummary } from './api'
import { rangeEndMs } from './reportCells'
import {
  buildTechSummaryData,
  isTechMode,
  techOptions,
  type SummaryFilter,
  type TechOption,
} from './techSummaryData'
import { recordOf, runRequest, text } from '@/shared'

interface TechSummaryPrintProps {
  modelValue: boolean
  mode: string
  defaultTechId: string | number
}

type Preview = Pick<PrintJob, 'shopInfo' | 'templateData' | 'receiptData' | 'templateId'>

export function useTechSummaryPrint(props: TechSummaryPrintProps, close: () => void) {
  const range = useBusinessDayRange()
  const filter = reactive<SummaryFilter>({ techId: '', dateRange: [], quickTime: 'today' })
  const options = ref<TechOption[]>([])
  const receiptData = shallowRef<Record<string, unknown> | null>(null)
  const preview = shallowRef<Preview | null>(null)
  const loading = ref(false)
  const printing = ref(false)
  const opening = ref(false)
  // Only grows: a reply of an earlier load, or of an earlier opening, never touches the state.
  let counter = 0

  const techMode = computed(() => isTechMode(props.mode))
  const templateId = computed(() =>
    techMode.value ? PrintTemplateType.technicianSummary : PrintTemplateType.technicianAllSummary,
  )
  const dataKey = computed(() => (techMode.value ? 'technicianSummaryData' : 'technicianAllSummaryData'))

  // A refused list leaves the choices as they were; a list without an answer is said.
  async function loadTechnicians(): Promise<void> {
    const outcome = await runRequest(() => queryEmployeeList({ empType: 0, status: 0 }), {
      label: '[reports] summary technicians',
      refusal: false,
    })
    if (outcome.ok) options.value = techOptions(outcome.data)
  }

  /** The preview could not be loaded: it shows nothing, and says why. */
  function dropPreview(reason: string): void {
    receiptData.value = null
    preview.value = null
    message.error(reason || translate('tech.printPreview.getDataFailed'))
  }

  async function open(): Promise<void> {
    opening.value = true
    counter += 1
    filter.techId = techMode.value ? props.defaultTechId || '' : ''
    filter.dateRange = []
    filter.quickTime = 'today'
    receiptData.value = null
    preview.value = null
    loading.value = false
    await range.fetchBusinessConfig()
    const today = range.calculateQuickTimeRange('today')
    if (today) {
      filter.dateRange = [today.startTime, today.endTime]
      filter.quickTime = 'today'
    }
    if (techMode.value) {
      await loadTechnicians()
      if (!options.value.some((option) => String(option.value) === String(filter.techId)))
        filter.techId = options.value[0]?.value ?? ''
    }
    // The changes above reach the watchers on the next tick; they stay muted until then.
    await nextTick()
    opening.value = false
    if (!techMode.value || filter.techId !== '') void loadPreview()
  }

  async function loadPreview(): Promise<void> {
    if (filter.dateRange.length !== 2 || (techMode.value && filter.techId === '')) return
    const mine = ++counter
    loading.value = true
    try {
      const body: Record<string, unknown> = {
        startTime: String(rangeEndMs(filter.dateRange[0])),
        endTime: String(rangeEndMs(filter.dateRange[1])),
      }
      if (techMode.value) body.empId = filter.techId
      // Told only once it is known to be the latest load.
      const outcome = await runRequest(() => queryWorkRecordSummary(body), {
        label: '[reports] technician summary',
        refusal: false,
        failure: false,
      })
      if (mine !== counter) return
      if (!outcome.ok) {
        if (outcome.refused) dropPreview(text(outcome.reply.msg))
        else if (!outcome.cancelled) dropPreview('')
        return
      }
      if (!outcome.data) {
        dropPreview('')
        return
      }
      const data = recordOf(outcome.data)
      const payload = buildTechSummaryData(props.mode, filter, options.value, data)
      receiptData.value = payload
      const { shopInfo, templateData } = await getPreviewPrintData(templateId.value)
      if (mine !== counter) return
      preview.value = {
        shopInfo: shopInfo ?? {},
        templateData: templateData ?? {},
        receiptData: payload,
        templateId: templateId.value,
      }
    } catch (error) {
      if (mine !== counter) return
      logError('[reports] technician summary preview failed:', error)
      dropPreview('')
    } finally {
      if (mine === counter) loading.value = false
    }
  }

  /** The picker gave two ends: the range is the user's own now. */
  function pickRange(value: unknown): void {
    filter.dateRange = Array.isArray(value) ? (value as string[]) : []
    if (!opening.value && filter.dateRange.length === 2) filter.quickTime = 'custom'
  }

  async function print(): Promise<void> {
    if (!receiptData.value) {
      message.warning(translate('tech.printPreview.noDataToPrint'))
      return
    }
    printing.value = true
    try {
      const result = await handlePrint(templateId.value, {
        [dataKey.value]: toCloneableData(receiptData.value),
      })
      // A job that did not print keeps the preview open so it can be printed again; the
      // dispatcher has told the user why.
      if (result.success) close()
    } catch (error) {
      logError('打印失败', error)
      message.error(translate('tech.printPreview.printFailed'))
    } finally {
      printing.value = false
    }
  }

  watch(
    () => filter.quickTime,
    (key) => {
      if (opening.value || !key || key === 'custom') return
      const preset = range.calculateQuickTimeRange(key)
      if (preset) filter.dateRange = [preset.startTime, preset.endTime]
    },
  )
  watch(
    () => [filter.techId, filter.quickTime, filter.dateRange[0], filter.dateRange[1]].join('|'),
    () => {
      if (!opening.value) void loadPreview()
    },
  )
  watch(
    () => props.modelValue,
    (shown) => {
      if (shown) void open()
    },
    { immediate: true },
  )

  return {
    filter,
    options,
    receiptData,
    preview,
    loading,
    printing,
    techMode,
    disabledDate: range.disabledDate,
    pickRange,
    print,
  }
}
