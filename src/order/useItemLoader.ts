// One page of the venue's catalogue for the tiles, by keyword, category, technician or ids, each
// entry already the start of an order line. The order dialog's own loads try three times, since
// an empty catalogue makes the dialog useless; searches and page turns try once.
import { translate } from '@/i18n'
import { ReplyCode } from '@/services'
import { queryReceptionItems } from './api'
import { toConfirmItem } from './lineBuilders'
import { getDefaultDepotId } from './stock'
import type { CatalogItem, Id, ItemPage } from './types'
import { useWaits } from './useWaits'
import { isRecord, present, runRequest } from '@/shared'

/** What a page of items is asked by. */
export interface ItemQuery {
  keyword?: string
  categoryId?: Id | ''
  pageNum?: number
  itemsPageSize?: number
  techId?: Id | ''
  ids?: Id[]
  typeList?: number[]
}

/** Waits after a failed attempt: 1000 ms × the number of that attempt. */
export const RETRY_STEP = 1000
const ATTEMPTS = 3

/**
 * The usable entries of a catalogue reply: records with an id. A name that is not a text is shown
 * empty rather than breaking the tile; anything else is left out and logged.
 */
function acceptItems(list: unknown): CatalogItem[] {
  if (!Array.isArray(list)) return []
  const kept: CatalogItem[] = []
  for (const entry of list) {
    if (!isRecord(entry) || (typeof entry.id !== 'string' && typeof entry.id !== 'number')) {
      console.warn('[order] catalogue entry dropped: no id', entry)
      continue
    }
    kept.push({ ...entry, name: typeof entry.name === 'string' ? entry.name : String(entry.name ?? '') })
  }
  return kept
}

/** A page that could not be had, with the reason a user is told. */
export interface ItemLoadFailure {
  /** The server's refusal text, or the message of the failure. */
  reason: string
}

/** The page of a reply, or why there is none: a refusal, or a reply without a page. */
function toItemPage(reply: { code: number; data: unknown; msg?: string }): ItemPage | ItemLoadFailure {
  if (reply.code !== ReplyCode.ok) return { reason: reply.msg || String(reply.code) }
  if (!isRecord(reply.data) || !Array.isArray(reply.data.list))
    return { reason: translate('lobbyOrder.orderDialog.dataMalformed') }
  const list = acceptItems(reply.data.list).map(toConfirmItem)
  const pageNum = Number(reply.data.pageNum)
  const totalPage = Number(reply.data.totalPage)
  return {
    list,
    pageNum: Number.isFinite(pageNum) && pageNum > 0 ? pageNum : 1,
    totalPage: Number.isFinite(totalPage) && totalPage >= 0 ? totalPage : 0,
    itemsNoData: list.length === 0,
  }
}

/**
 * The catalogue loader; `retries` makes the order dialog's own form with three attempts. A page
 * that cannot be had gives null and is told to `report`, when given, so that the screen can say
 * what failed while it keeps the tiles it shows.
 */
export function useItemLoader({
  retries = false,
  report,
}: { retries?: boolean; report?: (failure: ItemLoadFailure) => void } = {}) {
  const { wait } = useWaits()
  async function getItems({
    keyword = '',
    categoryId = '',
    pageNum = 1,
    itemsPageSize = 20,
    techId = '',
    ids,
    typeList,
  }: ItemQuery = {}): Promise<ItemPage | null> {
    const body: Record<string, unknown> = { keyword, categoryId, pageNum, pageSize: itemsPageSize }
    if (present(techId)) body.techId = techId
    if (ids) body.ids = ids
    if (typeList) body.typeList = typeList
    const depotId = await getDefaultDepotId()
    if (depotId) body.depotId = depotId
    const attempts = retries ? ATTEMPTS : 1
    for (let attempt = 1; attempt <= attempts; attempt++) {
      // The loader says nothing itself: its screen tells of the last failure only.
      const outcome = await runRequest(() => queryReceptionItems(body), {
        label: retries ? `getItems attempt ${attempt}` : 'getItems',
        refusal: false,
        failure: false,
      })
      if (outcome.ok || outcome.refused) {
        const page = toItemPage(outcome.reply)
        if ('reason' in page) {
          console.warn('[order] catalogue page refused or unusable:', page.reason)
          report?.(page)
          return null
        }
        return page
      }
      if (outcome.cancelled) return null
      if (attempt === attempts) report?.({ reason: outcome.reason })
      else if (!(await wait(RETRY_STEP * attempt))) return null
    }
    return null
  }
  return { getItems }
}
