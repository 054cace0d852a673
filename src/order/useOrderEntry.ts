// The host's side of ordering: the order dialog full screen over the board, the technician chosen
// first when the shop asks for it, the question before lines not yet placed are thrown away, and
// the lock after ordering. The board's focus keeper is told of every dialog that opens and closes.
// While a placing is on its way the frame's close waits for its answer: a placed order closes the
// dialog by itself, and lines it kept are asked about as any unplaced lines are.
import { nextTick } from 'vue'
import { translate } from '@/i18n'
import { message, useLobbySettingStore } from '@/services'
import { loadOrderDialog, loadOrderSelectTechDialog } from './dialogLoaders'
import type { OrderHandCard, RoomInfo, TechChoice } from './types'
import { lazyBody, useDialog, usePrompt } from '@/shared'

/** What the order dialog is opened with. */
export interface OrderingRequest {
  handCardInfo: OrderHandCard
  roomInfo: RoomInfo
  techBefore: Partial<TechChoice>
  itemSelTechnician: number
  pagePermissions: string[]
}

/** The host's ordering; `hooks` count the open dialogs for the board's focus keeper. */
export function useOrderEntry(hooks: { dialogOpened(): void; dialogClosed(): void }) {
  const lobbySetting = useLobbySettingStore()
  let unplaced = false
  let placing = false
  /** The frame's close held back until the placing on its way has its answer. */
  let heldClose: (() => void) | null = null
  let orderOpen = false
  let lockedThisTime = false
  let techAnswer: ((choice: TechChoice | null) => void) | null = null

  // One lock per ordering: a placed order asks for it and then closes the dialog, which asks again.
  function lockCheck(): void {
    if (lockedThisTime || lobbySetting.placeAutoLock !== '1') return
    lockedThisTime = true
    lobbySetting.triggerLock('order')
  }

  function orderClosed(): void {
    heldClose = null
    if (!orderOpen) return
    orderOpen = false
    hooks.dialogClosed()
  }

  const discard = usePrompt({ opened: hooks.dialogOpened, closed: hooks.dialogClosed })

  /** The frame's close: lines not yet placed are asked about first. */
  function closeChecked(done: () => void): void {
    if (!unplaced) return done()
    void discard.ask(translate('cashier.hand.noLeftAlone')).then((yes) => {
      if (!yes) return
      void order.close(true)
      orderClosed()
    })
  }

  function placingChanged(busy: boolean): void {
    placing = busy
    const done = heldClose
    if (busy || !done) return
    heldClose = null
    // A placed order closes the dialog in the same turn; what is left open is checked once the
    // dialog has told its lines.
    void nextTick(() => {
      if (orderOpen) closeChecked(done)
    })
  }

  const order = useDialog({
    component: lazyBody(loadOrderDialog, () => {
      order.destroy()
      orderClosed()
    }),
    props: {
      onOrderSuccess: lockCheck,
      onHasUnorderedItemsEvent: (flag: boolean) => (unplaced = flag),
      onPlacingEvent: placingChanged,
    },
    dialogProps: {
      width: '100%',
      fullscreen: true,
      class: 'order-dialog',
      title: translate('cashier.order.orderTitle'),
      beforeClose: (done) => {
        if (!placing) return closeChecked(done)
        heldClose = done
        message.info(translate('lobbyOrder.orderDialog.placingWait'))
      },
    },
    onCancel: () => {
      lockCheck()
      orderClosed()
    },
    onConfirm: orderClosed,
  })

  function answerTech(choice: TechChoice | null): void {
    const answer = techAnswer
    techAnswer = null
    if (!answer) return
    hooks.dialogClosed()
    answer(choice)
  }

  const techFirst = useDialog({
    component: lazyBody(loadOrderSelectTechDialog, () => {
      techFirst.destroy()
      answerTech(null)
    }),
    props: {
      isTechEdit: false,
      isBefore: true,
      onArtificeConfirm: (choice: TechChoice) => {
        void techFirst.close(false)
        answerTech(choice)
      },
    },
    dialogProps: {
      width: '1160px',
      title: translate('cashier.order.selectTech'),
      class: 'order-select-tech-dialog',
    },
    onCancel: () => answerTech(null),
  })

  /** Asks for the technician before ordering; null when the operator cancels. */
  function chooseTechBefore(): Promise<TechChoice | null> {
    answerTech(null)
    hooks.dialogOpened()
    return new Promise((resolve) => {
      techAnswer = resolve
      techFirst.open({ isBeforeOrderManualTech: true })
    })
  }

  /** Opens the order dialog; an ordering opened again replaces the one shown. */
  function openOrderDialog(request: OrderingRequest): void {
    if (!orderOpen) hooks.dialogOpened()
    orderOpen = true
    unplaced = false
    placing = false
    heldClose = null
    lockedThisTime = false
    order.open({
      roomInfo: request.roomInfo,
      itemSelTechnician: request.itemSelTechnician,
      techBefore: request.techBefore,
      isFromHandCard: true,
      handCardInfo: request.handCardInfo,
      pagePermissions: request.pagePermissions,
    })
  }

  return { chooseTechBefore, openOrderDialog }
}
