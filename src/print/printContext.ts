// What a print job loads besides its own data: the account it prints for, the shop record, the
// template's ticket settings and the member display setting. Each loader gives nothing when its
// request fails, so that a job goes on with what it has.
import {
  getAccountInfo,
  getShopInfo,
  ReplyCode,
  useCurrencyStore,
  useUserStore,
  type ShopInfo,
  type UserInfo,
  logWarning,
} from '@/services'
import { moneyDigits } from '@/shared'
import { getMemberParams, getSettleBillData, getShiftData, getTicketSettings } from './api'
import type { PrintTemplateType } from './printTemplateType'
import { templateEntryOf } from './templateTable'

/** The member display setting the receipt data engine reads. */
interface ApiConfigData {
  memNoShow: boolean
}

const PRINT_REQUEST = { isMore: true }

let account: UserInfo | null = null
// The shop the signed-in user belonged to when the record was last looked at.
let signedInIdentity = ''

function signedInUser(): UserInfo {
  try {
    return useUserStore().user
  } catch {
    // No store on this page (the printer page, a test): the first refresh fills the record in.
    return {}
  }
}

/** The signed-in shop's money decimals; two until its currency is known. */
export function signedInShopDigits(): number {
  try {
    return moneyDigits(useCurrencyStore().currencyInfo.retainDigit)
  } catch {
    // No store on this page: no shop is known here.
    return moneyDigits(undefined)
  }
}

/**
 * The account jobs print for: the signed-in user until a job refreshes it. A login into another
 * shop on this terminal takes over at once, so nothing prints or previews for the shop before.
 */
export function printAccount(): UserInfo {
  const user = signedInUser()
  const identity = `${user.ccode ?? ''}:${user.scode ?? ''}`
  if (!account || (user.scode && identity !== signedInIdentity)) account = { ...user }
  signedInIdentity = identity
  return account
}

/**
 * Refreshes the print account from the server. A refusal keeps the record; a request that fails
 * outright rejects, and the job that asked fails with it.
 */
export async function refreshPrintAccount(): Promise<UserInfo> {
  printAccount()
  const reply = await getAccountInfo(PRINT_REQUEST)
  if (reply?.code === ReplyCode.ok && reply.data && typeof reply.data === 'object')
    account = { ...reply.data }
  return printAccount()
}

/** The print account's shop record, or nothing. */
export async function getShop(): Promise<ShopInfo | undefined> {
  const { ccode, scode } = printAccount()
  try {
    const reply = await getShopInfo(ccode ?? '', scode ?? '', PRINT_REQUEST)
    if (reply?.code === ReplyCode.ok) return reply.data
    console.warn('获取门店信息失败', reply?.msg)
  } catch (error) {
    logWarning('获取门店信息失败', error)
  }
  return undefined
}

/** The ticket settings of a template for the shop `scode`, or nothing. */
export async function getTemplateData(
  templateId: PrintTemplateType,
  scode: unknown,
): Promise<Record<string, unknown> | undefined> {
  const entry = templateEntryOf(templateId)
  if (!entry) return undefined
  try {
    const reply = await getTicketSettings(entry.slug, String(scode ?? ''))
    if (reply?.code === ReplyCode.ok && reply.data && typeof reply.data === 'object') return reply.data
    console.warn('getTemplateData failed', reply?.msg)
  } catch (error) {
    logWarning('getTemplateData failed', error)
  }
  return undefined
}

/** The member display setting, or nothing. */
export async function getApiConfigData(): Promise<ApiConfigData | undefined> {
  try {
    const reply = await getMemberParams()
    if (reply?.code === ReplyCode.ok) return { memNoShow: reply.data?.memNoShow === '1' }
    console.warn('getApiConfigData failed', reply?.msg)
  } catch (error) {
    logWarning('getApiConfigData failed', error)
  }
  return undefined
}

async function dataOf(load: () => ReturnType<typeof getShiftData>, failure: string): Promise<unknown> {
  try {
    const reply = await load()
    if (reply?.code === ReplyCode.ok) return reply.data
    console.warn(failure, reply?.msg)
  } catch (error) {
    logWarning(failure, error)
  }
  return undefined
}

/** The settlement bill of `receiptId`, or nothing. */
export function getSettlementBillData(receiptId: unknown): Promise<unknown> {
  return dataOf(() => getSettleBillData(String(receiptId ?? '')), 'getSettlementBillData failed')
}

/** The current shift's handover figures, or nothing. */
export function getShiftHandoverFormData(): Promise<unknown> {
  return dataOf(getShiftData, 'getShiftHandoverFormData failed')
}

interface PreviewCache {
  shopInfo?: ShopInfo
  templates: Map<number, Record<string, unknown>>
}

// Kept per shop: after a login into another shop on this terminal the previews must show that
// shop and its ticket settings, not the ones seen first.
const previewCaches = new Map<string, PreviewCache>()

/** The shop record and ticket settings a preview draws with; a failed load is asked again next time. */
export async function getPreviewPrintData(
  templateId: PrintTemplateType,
): Promise<{ shopInfo?: ShopInfo; templateData?: Record<string, unknown> }> {
  if (!printAccount().scode) await refreshPrintAccount().catch(() => undefined)
  const { ccode, scode } = printAccount()
  const key = `${ccode ?? ''}:${scode ?? ''}`
  const cache: PreviewCache = previewCaches.get(key) ?? { templates: new Map() }
  previewCaches.set(key, cache)
  if (!cache.shopInfo) cache.shopInfo = await getShop()
  if (!cache.templates.has(templateId)) {
    const settings = await getTemplateData(templateId, scode)
    if (settings) cache.templates.set(templateId, settings)
  }
  return { shopInfo: cache.shopInfo, templateData: cache.templates.get(templateId) }
}

/** Forgets the print account and the previews; for tests. */
export function resetPrintContext(): void {
  account = null
  signedInIdentity = ''
  previewCaches.clear()
}
