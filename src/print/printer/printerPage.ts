// The printer page's one job at a time: the shell hands a job over, the page shows its receipt and
// answers once it is drawn. A job it cannot draw is answered as failed, so that the shell prints no
// blank paper and the caller learns why.
import { nextTick, shallowReactive } from 'vue'
import { receiptTemplateOf } from '../receipt/receiptTemplateMap'
import { shellLog } from '@/platform'
import { isRecord, type DataRecord } from '@/shared/pure'

/** The ticket settings a job without any is drawn with. */
export const defaultFormData = Object.freeze({
  detailsFontSize: 14,
  priceDigits: 2,
  headerFontSize: 14,
  footerFontSize: 14,
  headingFontSize: 14,
  subtitleFontSize: 14,
  headingName: '',
  subtitleName: '',
  logo: '',
  logoFlag: 0,
  qrCode: '',
  technicalFlag: 1,
})

/** The job the page shows. */
interface PrinterPageState {
  shopInfo: DataRecord | undefined
  templateData: DataRecord | undefined
  receiptData: DataRecord | undefined
  templateId: unknown
  /** The shop's money decimals the job brought. */
  retainDigit: unknown
}

/** The answer the shell waits for. */
interface RenderReply {
  status: boolean
  error: string
}

/** The page's state; one page, one job at a time. */
export const printerPage = shallowReactive<PrinterPageState>({
  shopInfo: undefined,
  templateData: undefined,
  receiptData: undefined,
  templateId: 1,
  retainDigit: undefined,
})

/** Shows `payload`'s receipt and resolves the answer for the shell once it is drawn. */
export async function showJob(payload: unknown): Promise<RenderReply> {
  const job = isRecord(payload) ? payload : {}
  shellLog('event 所有打印数据', job)
  printerPage.shopInfo = isRecord(job.shopInfo) ? job.shopInfo : undefined
  printerPage.templateData = isRecord(job.templateData) ? job.templateData : undefined
  printerPage.receiptData = isRecord(job.receiptData) ? job.receiptData : undefined
  printerPage.templateId = job.templateId
  printerPage.retainDigit = job.retainDigit
  await nextTick()
  if (!receiptTemplateOf(job.templateId))
    return { status: false, error: `打印页面没有单据模板 ${String(job.templateId)}` }
  if (!printerPage.receiptData) return { status: false, error: '打印数据为空' }
  return { status: true, error: '' }
}
