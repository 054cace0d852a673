// The technician board's list: the filters, the request they make, and the reply taken over as
// post tabs, counts and tiles. Every filter change loads at once without waiting for the load in
// flight, so each load is tagged and only the reply of the newest one is applied: a slow older
// reply never puts technicians of another filter on the board. Pushes only ask for a refresh;
// refreshes asked for while one runs are folded into a single further load.
import { reactive, ref, shallowRef, type Ref } from 'vue'
import { translate } from '@/i18n'
import { foldRuns, isSilentCancel, message, ReplyCode, logError } from '@/services'
import { getTechStatistics } from './api'
import type { TechStatusCounts, TechStatusValue } from './enums'
import {
  toStatistics,
  ZERO_COUNTS,
  type TechBoardRecord,
  type TechPost,
  type TechSexCounts,
} from './techRecord'
import { text } from '@/shared'

/** 1: one flat list with post tabs; 2: technicians grouped by post. */
export type TechLayout = 1 | 2

/** A post with its technicians, one row of layout 2. */
interface TechGroup extends TechPost {
  children: TechBoardRecord[]
}

/** The board's filters; each change reloads the list. */
interface TechFilters {
  /** The chosen post tab (layout 1 only). */
  postId: string
  /** "" all, 1 male, 0 female. */
  sex: '' | 0 | 1
  /** Chosen clock types, as texts, in the order chosen. */
  clockTypes: string[]
  /** 1 shows only technicians who are not at work. */
  notWork: 0 | 1
  status: '' | TechStatusValue
  workNo: string
}

/** A layout as stored: 2 when it says so, else 1. */
export function storedLayout(value: unknown): TechLayout {
  return Number(value) === 2 ? 2 : 1
}

/** The posts the terminal offers: `empSelPost` split at ",", none when the setting is absent. */
function offeredPosts(cashierSet: Record<string, string>): string[] {
  return cashierSet.empSelPost === undefined ? [] : cashierSet.empSelPost.split(',')
}

/** The groups of layout 2: the posts in their order, each with its technicians in list order. */
function groupByPost(posts: TechPost[], list: TechBoardRecord[]): TechGroup[] {
  return posts.map((post) => ({ ...post, children: list.filter((tech) => tech.postId === post.postId) }))
}

export function useTechList(layout: Ref<TechLayout>, cashierSet: Ref<Record<string, string>>) {
  const filters = reactive<TechFilters>({
    postId: '',
    sex: '',
    clockTypes: [],
    notWork: 0,
    status: '',
    workNo: '',
  })
  const posts = shallowRef<TechPost[]>([])
  const counts = shallowRef<TechStatusCounts>({ ...ZERO_COUNTS })
  const sexCounts = shallowRef<TechSexCounts>({ total: 0, manCount: 0, womanCount: 0 })
  const flatList = shallowRef<TechBoardRecord[]>([])
  const groups = shallowRef<TechGroup[]>([])
  const empty = ref(false)

  let newest = 0

  function requestBody(forLayout: TechLayout) {
    return {
      workNo: filters.workNo,
      postId: forLayout === 1 ? filters.postId : '',
      postIds: offeredPosts(cashierSet.value),
      sex: filters.sex,
      clockType: [...filters.clockTypes],
      notWork: filters.notWork,
      status: filters.status,
    }
  }

  /** Loads the list for the current filters; a reply that a newer load overtook is dropped. */
  async function loadTechList(): Promise<void> {
    const tag = ++newest
    const forLayout = layout.value
    try {
      const reply = await getTechStatistics(requestBody(forLayout))
      if (tag !== newest) return
      if (reply.code !== ReplyCode.ok) {
        message.error(text(reply.msg) || translate('tech.board.loadFailed'))
        return
      }
      const stats = toStatistics(reply.data)
      if (!stats) {
        console.warn('[tech] technician list reply dropped: no list', reply.data)
        message.error(translate('tech.board.badReply'))
        return
      }
      posts.value = stats.posts
      counts.value = stats.counts
      sexCounts.value = stats.sexCounts
      empty.value = stats.list.length === 0
      if (forLayout === 1) flatList.value = stats.list
      else groups.value = groupByPost(stats.posts, stats.list)
      if (stats.dropped > 0) {
        console.warn(`[tech] ${stats.dropped} technician record(s) without an id left out`)
        message.warning(translate('tech.board.recordsDropped', { count: stats.dropped }))
      }
    } catch (error) {
      if (tag !== newest || isSilentCancel(error)) return
      logError('[tech] technician list failed:', error)
      message.error(translate('tech.board.loadFailed'))
    }
  }

  /** A reload for a push: one that comes while one runs makes exactly one more after it. */
  const refresh = foldRuns(loadTechList)

  return { filters, posts, counts, sexCounts, flatList, groups, empty, loadTechList, refresh }
}
