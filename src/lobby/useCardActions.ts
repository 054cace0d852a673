// What the board does with a hand card: select, open ordering, drag one card onto another to
// change it, and the card menu's return, combine, split, change and room entries.
import { ref, shallowRef, watch } from 'vue'
import { translate } from '@/i18n'
import { VorqTipDialog, useDynamicDialog } from '@/kit'
import {
  changeHand,
  getOpenRoomDetail,
  message,
  searchHandInfoByHand,
  useLobbySettingStore,
} from '@/services'
import type { OrderingRequest, TechChoice, TechForm } from '@/order'
import type { CardMenuEntry } from './cardMenu'
import { logLobbyFailure } from './failureLog'
import { handLabel, type HandInfo } from './handInfo'
import { isTouchDevice } from './touchDevice'
import type { BoardData } from './useBoardData'
import { useCardReturn } from './useCardReturn'
import {
  recordOf,
  runRequest,
  HandCardStatus,
  ItemSelTechnicianMode,
  OperatingMode,
  PagePermission,
  operatingModeOf,
  checkPermission,
} from '@/shared'

/** False for an absent value, null, the empty text and 0: the server's ways of leaving a field unset. */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0

function firstOf(...values: unknown[]): unknown {
  return values.find(isSet)
}

/** The choice made from a technician record; no record gives no choice. */
export function toTechChoice(tech: Record<string, unknown> | null | undefined): TechChoice | null {
  if (!tech) return null
  const techId = firstOf(tech.techId, tech.id)
  const techName = firstOf(tech.name, tech.techName)
  const techNo = firstOf(tech.workNo, tech.techNo) ?? ''
  return {
    form: {
      techId,
      techName,
      techNo,
      techSex: firstOf(tech.sex, tech.techSex) ?? '',
      appShowItem: firstOf(tech.appShowItem) ?? '0',
      clockType: 2,
      amount: 1,
      marketId: techId,
      marketName: techName,
      marketNo: techNo,
    } as TechForm,
  }
}

/** Whether a card may be changed onto another: in use onto idle, one type, no reverse or virtual card. */
export function canChangeOnto(source: HandInfo, target: HandInfo): boolean {
  return (
    String(source.handId) !== String(target.handId) &&
    source.status === HandCardStatus.IN_USE &&
    target.status === HandCardStatus.Idle &&
    source.reverseFlag !== 1 &&
    target.reverseFlag !== 1 &&
    source.virtualFlag !== 1 &&
    target.virtualFlag !== 1 &&
    String(source.handTypeId) === String(target.handTypeId)
  )
}

/** The way into ordering the board uses: the technician asked first, and the order dialog. */
interface OrderingHost {
  /** Asks for the technician before ordering; null when cancelled. */
  chooseTechBefore(): Promise<TechChoice | null>
  openOrderDialog(request: OrderingRequest): void
}

/** The card actions of the board over its data. */
export function useCardActions(
  board: BoardData,
  hooks: { dialogOpened(): void; dialogClosed(): void },
  ordering: OrderingHost,
) {
  const lobbySetting = useLobbySettingStore()
  const tipDialog = useDynamicDialog(VorqTipDialog, { closeEventName: 'cancel' })
  const { returnCard } = useCardReturn()
  const dragged = shallowRef<HandInfo | null>(null)
  const isDragging = ref(false)
  const withType = ref<1 | 2>(1)
  const withCardType = ref<1 | 2>(1)
  const showWithRoom = ref(false)
  const showWithCard = ref(false)
  const showChangeList = ref(false)

  // A dialog for the selected card closes for good when that card leaves the board; it must not
  // come back over the next card that is selected.
  watch(board.selectedHand, (hand) => {
    if (hand) return
    showWithRoom.value = false
    showChangeList.value = false
  })
  const isFromHandCard = ref(false)
  const lastTechChoice = shallowRef<TechChoice | null>(null)

  function select(hand: HandInfo): void {
    board.selectedHand.value = hand
  }

  const handDetail = async (hand: HandInfo) => recordOf((await searchHandInfoByHand(hand.handId)).data)
  const roomDetail = async (hand: HandInfo) =>
    isSet(hand.openRoomId) ? recordOf((await getOpenRoomDetail(hand.openRoomId as string)).data) : {}

  // Each road into ordering takes a number; only the newest road opens the order dialog, so a
  // card clicked after another wins and the earlier card's late details are dropped. A second
  // click on the card whose road is running joins that road.
  let road = 0
  let running: { handId: string; done: Promise<void> } | null = null

  /** Opens ordering for a card in use, the technician first when the shop chooses before ordering. */
  function openOrdering(hand: HandInfo, techBefore?: TechChoice | null): Promise<void> {
    if (running && running.handId === String(hand.handId)) return running.done
    const mine = ++road
    const done = startOrdering(hand, techBefore, () => mine === road).finally(() => {
      if (mine === road) running = null
    })
    running = { handId: String(hand.handId), done }
    return done
  }

  async function startOrdering(
    hand: HandInfo,
    techBefore: TechChoice | null | undefined,
    newest: () => boolean,
  ): Promise<void> {
    select(hand)
    isFromHandCard.value = true
    const mode = board.techMode.value
    const unlock = lobbySetting.techUnlockData
    let handCardInfo: Record<string, unknown>
    let roomInfo: Record<string, unknown>
    if (techBefore === undefined && mode === ItemSelTechnicianMode.CHOOSE_TECH_BEFORE && !unlock) {
      const choice = await ordering.chooseTechBefore()
      if (!choice || !newest()) return
      lastTechChoice.value = choice
      techBefore = choice
      roomInfo = await roomDetail(hand)
      handCardInfo = await handDetail(hand)
    } else {
      if (techBefore === undefined) {
        const useUnlock =
          unlock &&
          (mode === ItemSelTechnicianMode.CHOOSE_TECH_BEFORE ||
            mode === ItemSelTechnicianMode.CHOOSE_TECH_ON_ORDER)
        techBefore = useUnlock ? toTechChoice(unlock) : lastTechChoice.value
      }
      handCardInfo = await handDetail(hand)
      roomInfo = await roomDetail(hand)
    }
    if (!newest()) return
    // A technician handed over from a card unlock serves every service clicked, whatever the
    // shop's mode: the dialog takes him as chosen before ordering.
    const byCard = Boolean(unlock && techBefore)
    ordering.openOrderDialog({
      handCardInfo,
      roomInfo,
      techBefore: techBefore ?? {},
      itemSelTechnician: byCard ? ItemSelTechnicianMode.CHOOSE_TECH_BEFORE : mode,
      pagePermissions: [...board.pagePermissions.value],
    })
  }

  function onTileClick(hand: HandInfo): void {
    select(hand)
    if (hand.status === HandCardStatus.IN_USE && isSet(hand.openId))
      openOrdering(hand).catch((error) => logLobbyFailure('ordering', error))
  }

  async function requestChangeHand(body: { handId: unknown; newHandId: unknown }): Promise<void> {
    const outcome = await runRequest(() => changeHand(body), {
      label: '[lobby] card change',
      success: 'system.operaSuccess',
    })
    if (outcome.ok) void board.loadHandList()
  }

  async function confirmChange(source: HandInfo, target: HandInfo): Promise<void> {
    hooks.dialogOpened()
    try {
      await tipDialog.openDialog({
        title: translate('system.tipsTitle'),
        content: translate('cashier.changeConfirm', {
          sourceHand: handLabel(source),
          targetHand: handLabel(target),
        }),
      })
    } catch {
      return
    } finally {
      hooks.dialogClosed()
    }
    await requestChangeHand({ handId: source.handId, newHandId: target.handId })
  }

  function endDrag(): void {
    dragged.value = null
    isDragging.value = false
  }

  function onTileDragStart(event: DragEvent, hand: HandInfo): void {
    if (isTouchDevice()) {
      event.preventDefault()
      return
    }
    dragged.value = hand
    event.dataTransfer?.setData('text/plain', String(hand.handId))
    isDragging.value = true
    const tile = event.currentTarget instanceof HTMLElement ? event.currentTarget : null
    if (tile && event.dataTransfer) {
      const copy = tile.cloneNode(true) as HTMLElement
      const { width, height } = tile.getBoundingClientRect()
      Object.assign(copy.style, {
        position: 'fixed',
        top: '-10000px',
        left: '-10000px',
        width: `${width}px`,
        height: `${height}px`,
        transform: 'none',
      })
      document.body.appendChild(copy)
      event.dataTransfer.setDragImage(copy, width / 2, height / 2)
      setTimeout(() => copy.remove(), 0)
    }
  }

  function onTileDrop(event: DragEvent, target: HandInfo): void {
    if (isTouchDevice()) {
      event.preventDefault()
      return endDrag()
    }
    if (!checkPermission(PagePermission.Change_hand, board.pagePermissions.value)) return endDrag()
    event.preventDefault()
    const source = dragged.value
    if (source && String(source.handId) !== String(target.handId)) {
      const allowed = canChangeOnto(source, target)
      if (allowed) void confirmChange(source, target)
      else message.warning(translate('cashier.noAllowChange'))
    }
    endDrag()
  }

  async function returnSelectedHand(): Promise<void> {
    const hand = board.selectedHand.value
    if (hand) await returnCard(hand.handId)
  }

  function runCardMenuAction(entry: CardMenuEntry): void {
    if (!checkPermission(entry.code, board.pagePermissions.value)) return
    switch (entry.type) {
      case 'menuReturnHand':
        void returnSelectedHand()
        return
      case 'menuAssCard':
      case 'menuSplitCard':
        withCardType.value = entry.type === 'menuAssCard' ? 1 : 2
        showWithCard.value = true
        return
      case 'menuChangeHand':
        showChangeList.value = true
        return
      case 'menuEnterRoom':
      case 'menuExitRoom':
        if (operatingModeOf(board.cashierSet.value.operatingMode) !== OperatingMode.HandCardAndRoom) {
          message.warning(translate('cashier.noAllow'))
          return
        }
        withType.value = entry.type === 'menuEnterRoom' ? 1 : 2
        showWithRoom.value = true
    }
  }

  function onChangeHandCall(target: HandInfo): void {
    const source = board.selectedHand.value
    if (source) void confirmChange(source, target)
  }

  return {
    dragged,
    isDragging,
    withType,
    withCardType,
    showWithRoom,
    showWithCard,
    showChangeList,
    isFromHandCard,
    lastTechChoice,
    select,
    openOrdering,
    onTileClick,
    onTileDragStart,
    onTileDrop,
    endDrag,
    returnSelectedHand,
    runCardMenuAction,
    onChangeHandCall,
    requestChangeHand,
  }
}

/** The card actions of one board. */
export type CardActions = ReturnType<typeof useCardActions>
