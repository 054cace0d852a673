// The member lookup of the commission form: by card number or phone, one hit is taken at once and
// several open the pick list.
import { ref } from 'vue'
import { translate } from '@/i18n'
import { message } from '@/services'
import { searchMemberProfiles } from './api'
import { chosenOf, type ChosenMember } from './memberHits'
import { listOf, recordOf, useRequest } from '@/shared'

/** The hint of the search box, and the warning for an empty search. */
export const MEMBER_SEARCH_HINT = '请输入卡号/手机号'

const noMember = (): ChosenMember => ({ id: '', cardNo: '', name: '' })

/** `tell` hears of every member chosen, and of the choice cleared (null). */
export function useMemberSearch(tell: (member: ChosenMember | null) => void) {
  const keyword = ref('')
  const chosen = ref<ChosenMember>(noMember())
  const listOpen = ref(false)
  const listKeyword = ref('')
  const { busy, run } = useRequest()

  function choose(hit: unknown): void {
    chosen.value = chosenOf(hit)
    tell({ ...chosen.value })
  }

  async function search(): Promise<void> {
    const trimmed = keyword.value.trim()
    if (!trimmed) {
      message.warning(MEMBER_SEARCH_HINT)
      return
    }
    const outcome = await run(
      () => searchMemberProfiles({ pageNum: 1, pageSize: 999999, keyword: trimmed }),
      { label: '[reports] member search' },
    )
    if (!outcome.ok) return
    const hits = listOf(recordOf(outcome.data).list)
    if (hits.length === 0) message.warning(translate('system.searchNoVipMember'))
    else if (hits.length === 1) choose(hits[0])
    else {
      // The list asks again with the keyword that found the members, without the blanks typed
      // around it, so that it lists what the search found.
      listKeyword.value = trimmed
      listOpen.value = true
    }
  }

  function pick(hit: unknown): void {
    listOpen.value = false
    choose(hit)
  }

  function clear(): void {
    keyword.value = ''
    chosen.value = noMember()
    tell(null)
  }

  return { keyword, chosen, listOpen, listKeyword, busy, search, pick, clear }
}
