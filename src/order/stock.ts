// Stock of goods and dishes: the shop's inventory parameters (default depot, whether stock may go
// negative), whether an order may take what it asks for, which items fall below their lower limit,
// the default inventory unit a goods line is placed with, and the alert of a refused order.
import { ElMessageBox } from 'element-plus'
import {
  fetchInventoryParams,
  getGoodsDetail,
  isSilentCancel,
  ReplyCode,
  rememberedDeviceCode,
  useUserStore,
  logWarning,
  loadToolkitServices,
} from '@/services'
import type { ApiReply } from '@/services'
import type { Id } from './types'
import { isRecord, present, numberOr, text } from '@/shared'

/** The warning of a stock check that fails. */
export const stockShortageText = '库存不足'
/** The warning of an item that the order brings below its lower limit. */
const lowStockText = '该商品即将卖完，请及时补充库存'
/** How long the lookup of a goods inventory unit may hold up placing. */
const UNIT_LOOKUP_TIMEOUT = 10000

/** What the stock rules read of a line or catalogue entry. */
interface StockLine {
  uniqueId?: string
  itemId?: Id
  id?: Id
  itemType?: unknown
  type?: unknown
  showInventory?: unknown
  amount?: unknown
  status?: unknown
  inventoryCount?: unknown
  inventoryLowerLimit?: unknown
  goodsInventoryId?: unknown
}

/** Whether the item's stock is shown: its `showInventory` is exactly "1" as text. */
export function isInventoryShown(item: StockLine): boolean {
  return String(item.showInventory ?? '') === '1'
}

/** Whether the item's stock is tracked: shown, and goods or a dish (services never are). */
function isStockTracked(item: StockLine): boolean {
  const type = Number(item.itemType ?? item.type)
  return isInventoryShown(item) && (type === 1 || type === 2)
}

/** The stock label of a tile. */
export function inventoryText(item: StockLine): string {
  return `库存: ${item.inventoryCount ?? 0}`
}

const stockKey = (line: StockLine) => String(line.itemId ?? line.id ?? '')
const hasKey = (line: StockLine) => present(line.itemId) || present(line.id)
const unplaced = (line: StockLine) => Number(line.status) === -1

/** The outcome of a stock check; `item` names a line of an item that would run short. */
type InventoryCheck = { valid: true } | { valid: false; item: StockLine }

/**
 * Whether `items` may be added to the order's `selectedList`. Only when the shop forbids negative
 * stock ("0"): per item, the unplaced amounts already chosen plus those asked must not pass the
 * stock; reaching it exactly is allowed. Placed lines have left the stock already.
 */
export function checkInventory({
  items = [],
  selectedList = [],
  allowNegativeInventory,
  excludeUniqueId = '',
}: {
  items?: StockLine[]
  selectedList?: StockLine[]
  allowNegativeInventory?: unknown
  excludeUniqueId?: string
}): InventoryCheck {
  if (String(allowNegativeInventory ?? '') !== '0') return { valid: true }
  const chosen = new Map<string, number>()
  for (const line of selectedList) {
    if (!isStockTracked(line) || !unplaced(line) || !hasKey(line)) continue
    if (excludeUniqueId && line.uniqueId === excludeUniqueId) continue
    chosen.set(stockKey(line), (chosen.get(stockKey(line)) ?? 0) + numberOr(line.amount))
  }
  const asked = new Map<string, { amount: number; first: StockLine }>()
  for (const line of items) {
    if (!isStockTracked(line) || !hasKey(line)) continue
    const entry = asked.get(stockKey(line)) ?? { amount: 0, first: line }
    entry.amount += numberOr(line.amount)
    asked.set(stockKey(line), entry)
  }
  for (const [key, { amount, first }] of asked)
    if ((chosen.get(key) ?? 0) + amount > numberOr(first.inventoryCount)) return { valid: false, item: first }
  return { valid: true }
}

/** The items (one line per item) that end below their lower limit after these lines. */
export function lowStockItems(items: StockLine[] = [], selectedList: StockLine[] = []): StockLine[] {
  const counted = selectedList.length > 0 ? selectedList : items
  const totals = new Map<string, number>()
  for (const line of counted)
    if (isStockTracked(line) && unplaced(line) && hasKey(line))
      totals.set(stockKey(line), (totals.get(stockKey(line)) ?? 0) + numberOr(line.amount))
  const firsts = new Map<string, StockLine>()
  for (const line of items)
    if (isStockTracked(line) && hasKey(line) && !firsts.has(stockKey(line))) firsts.set(stockKey(line), line)
  const low: StockLine[] = []
  for (const [key, line] of firsts) {
    const raw = line.inventoryLowerLimit
    // An empty or null limit counts as 0; an absent or non-numeric one means no limit.
    const limit = raw === '' || raw === null ? 0 : raw === undefined ? NaN : Number(raw)
    if (!Number.isFinite(limit)) continue
    const total = totals.get(key) || numberOr(line.amount)
    if (numberOr(line.inventoryCount) - total < limit) low.push(line)
  }
  return low
}

/** Warns once for every item the added lines bring below its lower limit. */
export function warnLowStock(
  messages: { warning(text: string): unknown },
  items: StockLine[] = [],
  selectedList: StockLine[] = [],
): void {
  for (const _item of lowStockItems(items, selectedList)) messages.warning(lowStockText)
}

/**
 * The stock alert of a refused order: for the stock-shortage code an alert with the server's text,
 * resolving true once it is closed in any way; false at once for any other reply.
 */
export async function alertStockShortage(
  reply: { code?: unknown; msg?: unknown } | null | undefined,
): Promise<boolean> {
  if (reply?.code !== ReplyCode.stockShortage) return false
  const said = typeof reply?.msg === 'string' && reply.msg ? reply.msg : stockShortageText
  // The toolkit's services take the application's context as they load.
  await loadToolkitServices()
  await ElMessageBox.alert(said, '系统提示', { type: 'warning', confirmButtonText: '知道了' }).catch(
    () => undefined,
  )
  return true
}

/** The terminal's inventory parameters of these keys; an empty map unless the server answers a list. */
async function readInventoryParams(keys: string[]): Promise<Record<string, string>> {
  const { scode } = useUserStore().user
  const deviceCode = rememberedDeviceCode()
  const body: Record<string, unknown> = { paramKeyList: keys }
  if (present(scode)) body.scode = scode
  if (deviceCode) body.deviceCode = deviceCode
  // Readers of the same parameters may ask at the same moment (the dialog and its card switcher
  // each keep their own stock switch): a read is never cancelled as a duplicate of another.
  const reply = await fetchInventoryParams(body, { isMore: true })
  const map: Record<string, string> = {}
  if (reply.code !== ReplyCode.ok || !Array.isArray(reply.data)) return map
  for (const record of reply.data)
    if (isRecord(record) && typeof record.paramKey === 'string')
      map[record.paramKey] = record.paramValue as string
  return map
}

/** The terminal's default depot, the empty text when none is set or the read fails. */
export async function getDefaultDepotId(): Promise<string> {
  try {
    return text((await readInventoryParams(['outDepot'])).outDepot)
  } catch (error) {
    if (!isSilentCancel(error)) logWarning('获取默认仓库失败', error)
    return ''
  }
}

/**
 * One reader of the switch "allowNegativeInventory" ("0" forbids ordering above stock). A value
 * read is kept for the run and readers that come while it loads share the one request. A read
 * that fails answers "1" for that call but is not kept, so that one network blip does not switch
 * the shop's rule off until the terminal restarts.
 */
export function createNegativeStockReader(): () => Promise<string> {
  let value: string | null = null
  let pending: Promise<string> | null = null
  return () => {
    if (value !== null) return Promise.resolve(value)
    pending ??= readInventoryParams(['allowNegativeInventory'])
      .then((map) => {
        const read = map.allowNegativeInventory
        value = read === undefined || read === null ? '1' : String(read)
        return value
      })
      .catch((error) => {
        if (!isSilentCancel(error)) logWarning('获取允许负库存参数失败', error)
        return '1'
      })
      .finally(() => (pending = null))
    return pending
  }
}

// Lookups of one item's default inventory unit that are under way, shared by their callers.
const unitLookups = new Map<string, Promise<string>>()

function defaultUnitOf(reply: ApiReply<unknown>): string {
  if (reply.code !== ReplyCode.ok || !isRecord(reply.data)) return ''
  const units = Array.isArray(reply.data.itemGoodsInventoryList) ? reply.data.itemGoodsInventoryList : []
  const chosen = units.find((unit) => isRecord(unit) && String(unit.defaultFlag) === '1') ?? units[0]
  return isRecord(chosen) && present(chosen.id) ? String(chosen.id) : ''
}

/** The default inventory unit of a goods line; the empty text for other lines, a failure or a slow server. */
export function getDefaultGoodsInventoryId(line: StockLine): Promise<string> {
  if (present(line.goodsInventoryId)) return Promise.resolve(String(line.goodsInventoryId))
  if (Number(line.itemType ?? line.type) !== 1 || !hasKey(line)) return Promise.resolve('')
  const key = stockKey(line)
  const running = unitLookups.get(key)
  if (running) return running
  const timeout = new Promise<ApiReply<unknown>>((resolve) =>
    setTimeout(() => resolve({ code: -1, data: null, msg: 'timeout' }), UNIT_LOOKUP_TIMEOUT),
  )
  const lookup = Promise.race([getGoodsDetail(key), timeout])
    .then(defaultUnitOf)
    .catch((error) => {
      if (!isSilentCancel(error)) logWarning('getDefaultGoodsInventoryId err:', error)
      return ''
    })
    .finally(() => unitLookups.delete(key))
  unitLookups.set(key, lookup)
  return lookup
}

/** Fills the default inventory unit of the goods lines that have none, one lookup per item; the same list. */
export async function fillGoodsInventoryIds<T extends StockLine>(lines: T[]): Promise<T[]> {
  const byItem = new Map<string, T[]>()
  for (const line of lines)
    if (!present(line.goodsInventoryId) && Number(line.itemType ?? line.type) === 1 && hasKey(line))
      byItem.set(stockKey(line), [...(byItem.get(stockKey(line)) ?? []), line])
  await Promise.all(
    [...byItem].map(async ([itemId, group]) => {
      const unit = await getDefaultGoodsInventoryId({ itemId, itemType: 1 })
      if (unit) for (const line of group) line.goodsInventoryId = unit
    }),
  )
  return lines
}
