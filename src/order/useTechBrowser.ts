// The technicians the selection offers, a page at a time: those who serve the item (or the
// services being placed), narrowed by post, sex, a work number and "idle only", in a list of 49
// or a picture view of 20 that the terminal remembers.
import { computed, ref, shallowRef } from 'vue'
import { translate } from '@/i18n'
import { ConfigKey, configStorage, getTechPageInfo, getTechPostList, message } from '@/services'
import type { Id, TechRecord } from './types'
import type { TechSettings } from './techSettings'
import { isRecord, present, runRequest, text } from '@/shared'

const TECH_STATUS_KEYS: Record<number, string> = {
  0: 'cashier.emptyRoom',
  1: 'cashier.onDuty',
  2: 'cashier.preparingOnDuty',
  3: 'cashier.circlingCard',
  4: 'cashier.offDuty',
  5: 'cashier.onLeave',
}
const SEX_KEYS: Record<number, string> = {
  0: 'artificer.female',
  1: 'artificer.male',
  2: 'artificer.noLimit',
}

/** The catalogue key of a technician's status, or null for an unknown one. */
export const techStatusKey = (status: unknown): string | null => TECH_STATUS_KEYS[Number(status)] ?? null
/** The catalogue key of a sex value, or null for an unknown one. */
export const sexKey = (sex: unknown): string | null => (present(sex) ? (SEX_KEYS[Number(sex)] ?? null) : null)

/** What the technicians are asked for. */
interface TechBrowserInputs {
  /** The item ids the technicians must serve, joined by ",". */
  itemIds: () => string
  /** Opened from the board's place-order entry: technicians without the base skill count too. */
  anySkill: boolean
}

/** The browser over the terminal's selection settings. */
export function useTechBrowser(inputs: TechBrowserInputs, settings: TechSettings) {
  const posts = ref<{ id: Id; postName: string }[]>([])
  const selectedPostIds = ref<string[]>([])
  /** The sex asked for; the terminal's default sex once its settings are read. */
  const sexFilter = ref('')
  const techs = shallowRef<TechRecord[]>([])
  const pageNum = ref(1)
  const totalPage = ref(0)
  const idleOnly = ref(false)
  const searchText = ref('')
  const view = ref<'list' | 'image'>(
    configStorage.get(ConfigKey.selectTechShowType) === 'image' ? 'image' : 'list',
  )
  const pageSize = computed(() => (view.value === 'image' ? 20 : 49))
  const loading = ref(false)
  // Only the last list asked for is shown: an earlier one that answers late is dropped.
  let listSeq = 0

  const allPosts = () => posts.value.map((post) => String(post.id))

  /** The page `page` of technicians with work number `workNo`; null when it could not be had. */
  async function loadTechs(page = pageNum.value, workNo = searchText.value): Promise<TechRecord[] | null> {
    const seq = ++listSeq
    loading.value = true
    try {
      const query: Record<string, unknown> = {
        pageNum: page,
        pageSize: pageSize.value,
        itemId: inputs.itemIds(),
        workNo,
        postIds: selectedPostIds.value,
        sex:
          sexFilter.value !== ''
            ? sexFilter.value
            : present(settings.empSelSex)
              ? Number(settings.empSelSex)
              : '',
        baseSkill: inputs.anySkill ? 0 : 1,
      }
      if (idleOnly.value) query.status = 0
      else query.statusList = [0, 1, 2]
      const reply = await runRequest(() => getTechPageInfo(query), {
        label: '[order] technicians',
        refusal: false,
        failure: 'lobbyOrder.orderDialog.techListFailedReason',
      })
      if (seq !== listSeq) return null
      if (!reply.ok) {
        if (reply.refused) message.error(reply.reason)
        return null
      }
      const data: Record<string, unknown> = isRecord(reply.data) ? reply.data : {}
      if (!Array.isArray(data.list)) {
        message.error(translate('lobbyOrder.orderDialog.techListFailed'))
        return null
      }
      const list = data.list.filter((entry): entry is TechRecord => isRecord(entry) && present(entry.id))
      techs.value = list
      pageNum.value = page
      totalPage.value = Number(data.totalPage) || 0
      return list
    } finally {
      if (seq === listSeq) loading.value = false
    }
  }

  /** The posts the terminal offers, all of them chosen, then the first page. */
  async function loadPosts(): Promise<void> {
    const reply = await runRequest(() => getTechPostList(), {
      label: '[order] technician posts',
      refusal: false,
    })
    if (reply.ok && Array.isArray(reply.data)) {
      posts.value = reply.data.filter(
        (post) => isRecord(post) && settings.offeredPostIds.includes(String(post.id)),
      ) as { id: Id; postName: string }[]
      selectedPostIds.value = allPosts()
    }
    await loadTechs(1)
  }

  function chooseSex(value: string): void {
    sexFilter.value = value
    void loadTechs(1)
  }

  function choosePost(id: string | null): void {
    selectedPostIds.value = id === null ? allPosts() : [id]
    void loadTechs(1)
  }

  /** The work number typed, digits only, over every post. */
  function search(): void {
    searchText.value = searchText.value.replace(/\D/g, '')
    selectedPostIds.value = allPosts()
    void loadTechs()
  }

  function setView(next: 'list' | 'image'): void {
    view.value = next
    configStorage.set(ConfigKey.selectTechShowType, next)
    void loadTechs(1)
  }

  function turnPage(step: 1 | -1): void {
    const next = pageNum.value + step
    if (next < 1 || next > totalPage.value) return
    void loadTechs(next)
  }

  /**
   * The technician of exactly the work number typed, asked on the first page so that one further
   * down the list is found from any page; the page shown before comes back when he is not found.
   * Null when nobody has the number (said when the list could be had) or nothing was typed.
   */
  async function findWorkNo(): Promise<{ tech: TechRecord; restore: () => void } | null> {
    const typed = searchText.value.replace(/\D/g, '')
    searchText.value = typed
    if (!typed) return null
    const shown = { list: techs.value, page: pageNum.value, total: totalPage.value }
    selectedPostIds.value = allPosts()
    const list = await loadTechs(1, typed)
    const restore = () => {
      techs.value = shown.list
      pageNum.value = shown.page
      totalPage.value = shown.total
    }
    const found = list?.find((tech) => text(tech.workNo) === typed)
    if (found) return { tech: found, restore }
    restore()
    if (list) message.warning(translate('tech.notFoundTip'))
    return null
  }

  /** Drops any list still on its way, when the dialog goes. */
  function stop(): void {
    listSeq++
  }

  return {
    posts,
    selectedPostIds,
    sexFilter,
    techs,
    pageNum,
    totalPage,
    idleOnly,
    searchText,
    view,
    loading,
    loadTechs,
    loadPosts,
    chooseSex,
    choosePost,
    search,
    setView,
    turnPage,
    findWorkNo,
    stop,
  }
}
