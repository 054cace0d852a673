// The paged card lists of the card dialogs (the cards that may be returned, the cards offered in
// exchange for one in use): the first page loads when the dialog opens, the filter asks for it
// again at once and keeps its button busy for a while, so a quick second tap does not send the
// same query twice; a new page size starts from the first page.
import { onMounted, onScopeDispose, ref } from 'vue'
import type { ApiReply, PageResult } from '@/services'
import { recordOf, runRequest } from '@/shared'
import type { HandInfo } from './handInfo'

/** How long the filter button stays busy after a press. */
export const FILTER_HOLD_MS = 2000

/** The page asked for; a dialog adds its own fields to the query. */
export interface HandCardPage {
  pageNum: number
  pageSize: number
  keyword: string
}

interface HandCardListOptions {
  /** Names the list in the log when a load gets no usable answer. */
  label: string
  /** Closes the dialog. */
  onClose: () => void
}

/** A dialog's list, its filter, its paging and its close. */
export function useHandCardList(
  query: (page: HandCardPage) => Promise<ApiReply<unknown>>,
  { label, onClose }: HandCardListOptions,
) {
  const rows = ref<HandInfo[]>([])
  const total = ref(0)
  const pageNum = ref(1)
  const pageSize = ref(10)
  const keyword = ref('')
  const filtering = ref(false)
  let filterTimer: ReturnType<typeof setTimeout> | null = null

  function endFilterHold(): void {
    if (filterTimer !== null) clearTimeout(filterTimer)
    filterTimer = null
  }

  async function load(): Promise<void> {
    const outcome = await runRequest(
      () => query({ pageNum: pageNum.value, pageSize: pageSize.value, keyword: keyword.value }),
      { label },
    )
    if (!outcome.ok) return
    const page = recordOf<PageResult<HandInfo>>(outcome.data)
    rows.value = Array.isArray(page.list) ? page.list : []
    total.value = Number(page.totalCount) || 0
  }

  function filter(): void {
    filtering.value = true
    endFilterHold()
    filterTimer = setTimeout(() => (filtering.value = false), FILTER_HOLD_MS)
    void load()
  }

  function changePageSize(size: number): void {
    pageSize.value = size
    pageNum.value = 1
    void load()
  }

  /** Lists again from the first page, once a row's card has changed. */
  function reloadFromStart(): void {
    pageNum.value = 1
    void load()
  }

  function close(): void {
    endFilterHold()
    onClose()
  }

  onMounted(load)
  onScopeDispose(endFilterHold)

  return {
    rows,
    total,
    pageNum,
    pageSize,
    keyword,
    filtering,
    load,
    filter,
    changePageSize,
    reloadFromStart,
    close,
  }
}
