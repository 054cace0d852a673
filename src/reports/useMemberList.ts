// The pick list of the members a search found more than one of, a page at a time.
import { ref } from 'vue'
import { searchMemberProfiles } from './api'
import { expiryText, type MemberSearchHit } from './memberHits'
import { listOf, recordOf, runRequest } from '@/shared'

/** A member of the list, with its expiry as the list shows it. */
type MemberRow = MemberSearchHit & { expiryText: string }

/** The list starts with the keyword the search found the members for. */
export function useMemberList(searchKeyword: string) {
  const keyword = ref(searchKeyword)
  const box = ref(searchKeyword)
  const pageNum = ref(1)
  const pageSize = ref(10)
  const rows = ref<MemberRow[]>([])
  const total = ref(0)

  // A refused or failed page changes nothing: the rows already shown stay.
  async function load(): Promise<void> {
    const outcome = await runRequest(
      () =>
        searchMemberProfiles({ pageNum: pageNum.value, pageSize: pageSize.value, keyword: keyword.value }),
      { label: '[reports] member list', refusal: false },
    )
    if (!outcome.ok) return
    const data = recordOf(outcome.data)
    rows.value = listOf<MemberSearchHit>(data.list).map((hit) => ({ ...hit, expiryText: expiryText(hit) }))
    total.value = Number(data.totalCount) || 0
  }

  function applySearch(): void {
    keyword.value = box.value
    pageNum.value = 1
    void load()
  }

  function onPage({ page, limit }: { page: number; limit: number }): void {
    pageNum.value = page
    pageSize.value = limit
    void load()
  }

  return { box, pageNum, pageSize, rows, total, load, applySearch, onPage }
}
