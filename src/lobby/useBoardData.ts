// The board's data: hand types, hand list, status counts, settings and button codes, with the
// loads that fill them. Loads may overlap (pushes, tab clicks, the search box): each keeps a
// sequence number and only the reply of its newest call is applied, so an older reply never
// overwrites a newer list. A refresh asked for while one runs is run once more afterwards.
import { computed, ref, shallowRef } from 'vue'
import { logLobbyFailure } from './failureLog'
import { acceptHandList, type HandCounts, type HandInfo, type HandType } from './handInfo'
import { buildHandPalette, handCardColorKeys } from './handPalette'
import { sameRecord, sameValue } from './sameValue'
import {
  foldRuns,
  getAutoBtn,
  message,
  postSetParam,
  queryHandInfoPage,
  rememberedDeviceCode,
  selectHandStatus,
  selectHandTypes,
  useLobbySettingStore,
  useMenuStore,
  type ApiReply,
  type MenuEntry,
} from '@/services'
import {
  HandCardStatus,
  ItemSelTechnicianMode,
  techModeOf,
  type HandCardStatusValue,
  isRecord,
  runRequest,
} from '@/shared'

/** The board settings asked for, in this order, before the colour keys. */
const BOARD_SETTING_KEYS = [
  'itemSelTechnician',
  'roomHandCrossConsume',
  'businessRoomType',
  'operatingMode',
  'reverseCheckoutDays',
  'handButtonCommon',
  'loginAutoLock',
  'placeAutoLock',
  'addClockAutoLock',
  'offClockAutoLock',
  'allowTechUnlock',
  'busyTechUnlock',
  'unlockShowHand',
  'showHandStatusBar',
  'handDisplayType',
  'roomHandCardName',
] as const

/** The id of the hand type standing for all types. */
export const ALL_TYPES = '-1'
/** Status filter "all". */
export const ALL_STATUS = ''

export type StatusFilter = '' | HandCardStatusValue

const ZERO_COUNTS: HandCounts = { all: 0, vacant: 0, occupy: 0, maintenance: 0, lock: 0 }

/** The usable counts of a reply or push, or null when a count is not a number. */
export function acceptCounts(value: unknown): HandCounts | null {
  if (!isRecord(value)) return null
  const out = { ...ZERO_COUNTS }
  for (const key of Object.keys(ZERO_COUNTS) as (keyof HandCounts)[]) {
    const n = Number(value[key] ?? 0)
    if (!Number.isFinite(n)) return null
    out[key] = n
  }
  return out
}

/** The usable hand types of a reply or push; records without an id are logged and left out. */
export function acceptTypes(value: unknown): HandType[] | null {
  if (!Array.isArray(value)) return null
  return value.filter((entry): entry is HandType => {
    const ok =
      isRecord(entry) && (typeof entry.handTypeId === 'string' || typeof entry.handTypeId === 'number')
    if (!ok) console.warn('[lobby] hand type dropped: handTypeId missing', entry)
    return ok
  })
}

/**
 * The new list with every entry that did not change replaced by the one already shown, so a
 * tile is patched only when its card changed; the shown list itself when no card changed, was
 * added, left or moved, so that such a refresh renders nothing.
 */
export function keepUnchanged(next: HandInfo[], shown: HandInfo[]): HandInfo[] {
  // A refresh mostly lists the cards where they are shown: the card in the same place is tried
  // first, and the cards are looked up by id only once one has moved.
  let byId: Map<string, HandInfo> | undefined
  let unchanged = next.length === shown.length
  const kept = next.map((hand, index) => {
    const inPlace = shown[index]
    const old =
      inPlace?.handId === hand.handId
        ? inPlace
        : (byId ??= new Map(shown.map((entry) => [String(entry.handId), entry]))).get(String(hand.handId))
    const entry = old && sameRecord(old, hand) ? old : hand
    if (entry !== inPlace) unchanged = false
    return entry
  })
  return unchanged ? shown : kept
}

/**
 * Sends one of the board's loads. Its data comes back only when the venue answered and no newer
 * load of the same kind has gone out since (`newest`); the newest load's refusal or failure is
 * shown, an older one's is dropped (a failure is logged all the same).
 */
async function boardLoad<T>(
  send: () => Promise<ApiReply<T>>,
  label: string,
  newest: () => boolean = () => true,
): Promise<{ data: T } | null> {
  const outcome = await runRequest(send, { label: `[lobby] ${label}`, refusal: false, failure: false })
  if (!newest()) return null
  if (outcome.ok) return { data: outcome.data }
  // A refusal without words names its code, so that the desk can report it.
  if (outcome.refused) message.error(outcome.reply.msg || String(outcome.reply.code))
  else if (!outcome.cancelled) message.error(outcome.reason)
  return null
}

/** The board's state and loads. */
export function useBoardData() {
  const lobbySetting = useLobbySettingStore()
  const menu = useMenuStore()

  // The list is replaced whole on every load and entries are replaced, never mutated, so a
  // shallow ref keeps a thousand cards out of deep reactivity.
  const hands = shallowRef<HandInfo[]>([])
  const types = ref<HandType[]>([])
  const selectedTypeId = ref<string>(ALL_TYPES)
  const selectedHand = shallowRef<HandInfo | null>(null)
  const statusFilter = ref<StatusFilter>(HandCardStatus.IN_USE)
  const collation = ref<1 | 2>(1)
  const sequence = ref<1 | 2>(1)
  const counts = ref<HandCounts>({ ...ZERO_COUNTS })
  const cashierSet = ref<Record<string, string>>({})
  const techMode = ref<number>(ItemSelTechnicianMode.CHOOSE_TECH_ON_PLACE)
  const pagePermissions = ref<string[]>([])

  const displayTypes = computed(() =>
    lobbySetting.handDisplayType
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
  )
  const visibleTypes = computed(() => {
    const shown = displayTypes.value
    if (shown.length === 0) return types.value
    return types.value.filter(
      (type) => String(type.handTypeId) === ALL_TYPES || shown.includes(String(type.handTypeId)),
    )
  })
  // The tiles wait for the board settings, which choose their colours and labels, so that the
  // board draws them once when it opens.
  const settingsKnown = ref(false)
  const visibleHands = computed(() => {
    if (!settingsKnown.value) return []
    const shown = displayTypes.value
    if (shown.length === 0) return hands.value
    return hands.value.filter((hand) => shown.includes(String(hand.handTypeId)))
  })
  const allTypesCount = computed(() =>
    visibleTypes.value
      .filter((type) => String(type.handTypeId) !== ALL_TYPES)
      .reduce((sum, type) => sum + (Number(type.number) || 0), 0),
  )
  const palette = computed(() => buildHandPalette(cashierSet.value))
  const handCardNameType = computed(() => Number(cashierSet.value.roomHandCardName))

  let typesSeq = 0
  let listSeq = 0
  let countsSeq = 0

  async function loadHandTypes(keep = false): Promise<void> {
    const seq = ++typesSeq
    const reply = await boardLoad(
      () => selectHandTypes({ status: HandCardStatus.IN_USE }),
      'hand types',
      () => seq === typesSeq,
    )
    if (!reply) return
    const list = acceptTypes(reply.data)
    if (!list) return console.warn('[lobby] hand type reply dropped: not a list', reply.data)
    if (!sameValue(types.value, list)) types.value = list
    if (keep && list.some((type) => String(type.handTypeId) === selectedTypeId.value)) return
    if (list.length > 0) selectedTypeId.value = String(visibleTypes.value[0]?.handTypeId ?? ALL_TYPES)
  }

  async function loadHandList(): Promise<void> {
    const seq = ++listSeq
    if (statusFilter.value !== ALL_STATUS && statusFilter.value !== HandCardStatus.IN_USE) {
      hands.value = []
      return
    }
    const reply = await boardLoad(
      () =>
        queryHandInfoPage({
          pageNum: 1,
          pageSize: 99999,
          keyword: '',
          status: HandCardStatus.IN_USE,
          handTypeId: selectedTypeId.value === ALL_TYPES ? null : selectedTypeId.value,
          sequence: collation.value === 2 ? sequence.value : '',
          collation: collation.value,
        }),
      'hand list',
      () => seq === listSeq,
    )
    if (!reply) return
    const list = acceptHandList(isRecord(reply.data) ? reply.data.list : undefined)
    if (list) hands.value = keepUnchanged(list, hands.value)
  }

  async function loadHandCounts(): Promise<void> {
    const seq = ++countsSeq
    const reply = await boardLoad(selectHandStatus, 'hand counts', () => seq === countsSeq)
    if (!reply) return
    const next = acceptCounts(reply.data)
    if (!next) console.warn('[lobby] hand counts dropped', reply.data)
    else if (!sameValue(counts.value, next)) counts.value = next
  }

  async function loadBoardSettings(): Promise<void> {
    try {
      const reply = await boardLoad(
        () =>
          postSetParam({
            deviceCode: rememberedDeviceCode(),
            paramKeyList: [...BOARD_SETTING_KEYS, ...handCardColorKeys],
          }),
        'board settings',
      )
      if (!reply) return
      if (!Array.isArray(reply.data)) return console.warn('[lobby] settings reply dropped', reply.data)
      const map: Record<string, string> = {}
      for (const param of reply.data)
        if (isRecord(param) && typeof param.paramKey === 'string')
          map[param.paramKey] = String(param.paramValue ?? '')
      cashierSet.value = map
      techMode.value = techModeOf(map.itemSelTechnician)
      lobbySetting.setSettings(map)
    } finally {
      settingsKnown.value = true
    }
  }

  async function loadPagePermissions(): Promise<void> {
    let ids: string[]
    // The menu tree is kept from the login as it came; a tree of another shape leaves no codes.
    try {
      const entry = (menu.menuList ?? []).find((item: MenuEntry) => item.path === '/LobbyOrder')
      if (!entry) return console.warn('[lobby] no "/LobbyOrder" entry in the menu tree; no button codes')
      ids = (entry.children ?? []).map((child) => child.id)
    } catch (error) {
      return logLobbyFailure('button codes', error)
    }
    if (ids.length === 0) return
    const reply = await boardLoad(() => getAutoBtn({ menuId: ids.join(',') }), 'button codes')
    if (reply && Array.isArray(reply.data)) pagePermissions.value = reply.data.map(String)
  }

  function reselect(list: HandInfo[], handId: unknown, keepWhenGone: boolean): void {
    const found = list.find((hand) => String(hand.handId) === String(handId))
    if (found) selectedHand.value = found
    else if (!keepWhenGone) selectedHand.value = null
  }

  async function refreshOnce(): Promise<void> {
    const handId = selectedHand.value?.handId
    await loadHandTypes(true)
    await loadHandList()
    if (handId !== undefined) reselect(hands.value, handId, false)
    void loadHandCounts()
  }

  /** Reloads types, list and counts; a call during a running refresh runs it once more after. */
  const refreshBoard = foldRuns(refreshOnce)

  /** Merges a pushed change into its card, or refreshes when the card is not on the board. */
  function applyHandPush(change: Record<string, unknown>): void {
    const index = hands.value.findIndex((hand) => String(hand.handId) === String(change.handId))
    if (index === -1) {
      console.warn('[lobby] pushed card not on the board, refreshing', change.handId)
      void refreshBoard()
      return
    }
    const merged = { ...hands.value[index], ...change } as HandInfo
    if (sameRecord(hands.value[index], merged)) return
    const next = hands.value.slice()
    next[index] = merged
    hands.value = next
    if (selectedHand.value && String(selectedHand.value.handId) === String(change.handId))
      selectedHand.value = { ...merged }
  }

  /** Takes a pushed type list; when the selected type is gone, shows all types again. */
  async function applyTypesPush(list: HandType[], scrollToStart: () => void): Promise<void> {
    if (!sameValue(types.value, list)) types.value = list
    if (list.some((type) => String(type.handTypeId) === selectedTypeId.value)) return
    selectedTypeId.value = ALL_TYPES
    scrollToStart()
    const handId = selectedHand.value?.handId
    await loadHandList()
    if (handId !== undefined) reselect(hands.value, handId, true)
  }

  return {
    hands,
    types,
    selectedTypeId,
    selectedHand,
    statusFilter,
    collation,
    sequence,
    counts,
    cashierSet,
    techMode,
    pagePermissions,
    visibleTypes,
    visibleHands,
    allTypesCount,
    palette,
    handCardNameType,
    loadHandTypes,
    loadHandList,
    loadHandCounts,
    loadBoardSettings,
    loadPagePermissions,
    refreshBoard,
    applyHandPush,
    applyTypesPush,
  }
}

export type BoardData = ReturnType<typeof useBoardData>
