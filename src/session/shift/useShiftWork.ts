// The shift handover: load the current shift's figures, preview the handover receipt, pre-print
// it, and on confirmation close the shift on the server, print what the operator saw and sign the
// terminal out. The preview and the printed receipt come from one builder, so they never differ.
import { computed, ref, shallowRef } from 'vue'
import { translate } from '@/i18n'
import { useDynamicDialog, VorqTipDialog } from '@/kit'
import {
  buildShiftPreview,
  getShiftData,
  getTicketSettings,
  handlePrint,
  PrintTemplateType,
  type PrintResult,
} from '@/print'
import { getShopInfo, message, sessionEnd, useUserStore, type ShopInfo } from '@/services'
import { shiftConfirm, shiftConfirmCancel, shiftPrint, type ShiftReplyData } from '@/session/api'
import { shellLog } from '@/platform'
import { runRequest, text, useRequest } from '@/shared'

/** The subtitle the handover receipt carries. */
const SHIFT_SUBTITLE = '交班预交单'

type Rec = Record<string, unknown>

function hasId(data: unknown): data is ShiftReplyData {
  return typeof data === 'object' && data !== null && (data as ShiftReplyData).id !== undefined
}

/** The dialog's state and actions; `hide` closes the dialog. */
export function useShiftWork(hide: () => void) {
  const userStore = useUserStore()
  const tip = useDynamicDialog(VorqTipDialog, { closeEventName: 'cancel' })

  const shopInfo = ref<ShopInfo>({})
  const ticketSettings = ref<Rec>({ subtitleName: SHIFT_SUBTITLE })
  const shiftData = ref<Rec>({})
  const preview = shallowRef(buildShiftPreview({}, {}))
  const { busy: printing, run: runPrint } = useRequest()
  const { busy: confirming, run: runConfirm } = useRequest()

  const summary = computed(() => {
    const [start, end] = preview.value.headerData as { value: unknown }[]
    const d = shiftData.value
    return {
      shiftOptName: typeof d.shiftOptName === 'string' ? d.shiftOptName : '',
      startTime: String(start.value),
      endTime: String(end.value),
      openRoomNumber: d.openRoomNumber ?? '',
      settledNumber: d.settledNumber ?? '',
      unsettledMoney: d.unsettledMoney ?? '',
      totalMoney: d.totalMoney || 0,
      depositMoney: d.depositMoney || 0,
    }
  })

  function rebuild(): void {
    preview.value = buildShiftPreview(shiftData.value, shopInfo.value)
  }

  async function loadShop(): Promise<void> {
    const { ccode, scode } = userStore.user
    const outcome = await runRequest(() => getShopInfo(ccode ?? '', scode ?? ''), { label: '[shift] shop' })
    if (outcome.ok) shopInfo.value = outcome.data ?? {}
  }

  async function loadSettings(): Promise<void> {
    const outcome = await runRequest(
      () => getTicketSettings('handover', shopInfo.value.scode ?? userStore.user.scode ?? ''),
      { label: '[shift] ticket settings' },
    )
    if (outcome.ok)
      ticketSettings.value = { ...ticketSettings.value, ...outcome.data, subtitleName: SHIFT_SUBTITLE }
  }

  async function loadShift(): Promise<void> {
    const outcome = await runRequest(getShiftData, { label: '[shift] figures' })
    if (!outcome.ok) return
    shiftData.value = outcome.data && typeof outcome.data === 'object' ? outcome.data : {}
    rebuild()
  }

  /** Loads the shop first, then the ticket settings and the shift together. */
  async function load(): Promise<void> {
    await loadShop()
    rebuild()
    await Promise.all([loadSettings(), loadShift()])
  }

  // The shift moved on while the operator looked at it: show the new figures and say so; nothing
  // prints and nothing else happens.
  function dataChanged(data: Rec): void {
    shiftData.value = data
    rebuild()
    tip
      .openDialog({
        title: translate('system.tipsTitle'),
        content: translate('header.shift.dataChanged'),
        hideCancelBtn: true,
      })
      .catch(() => undefined)
  }

  /** Pre-prints the handover; the printing fetches the current figures itself. */
  async function prePrint(): Promise<void> {
    const outcome = await runPrint(() => shiftPrint({ endTime: shiftData.value.endTime }), {
      label: '[shift] pre-print',
      refusal: false,
    })
    if (!outcome.ok) {
      if (outcome.refused && text(outcome.reply.msg)) message.error(outcome.reason)
      return
    }
    if (hasId(outcome.data)) return dataChanged(outcome.data)
    shellLog('无数据更新直接打印')
    void handlePrint(PrintTemplateType.shiftHandoverForm, {
      templateDataDynamic: { subtitleName: SHIFT_SUBTITLE },
    })
  }

  /** Builds the receipt from the figures in hand, closes the shift, then prints that receipt. */
  async function confirm(): Promise<void> {
    let job: PrintResult | undefined
    const outcome = await runConfirm(
      async () => {
        job = await handlePrint(PrintTemplateType.shiftHandoverForm, {
          shiftHandoverFormReceiptData: shiftData.value,
          getPrintDataBeforeShiftHandover: true,
        })
        return shiftConfirm({ endTime: shiftData.value.endTime })
      },
      { label: '[shift] handover' },
    )
    if (!outcome.ok) return
    if (hasId(outcome.data)) return dataChanged(outcome.data)
    if (job?.finalPrintData)
      void handlePrint(PrintTemplateType.shiftHandoverForm, {
        shiftHandoverFormReceiptData: {
          finalPrintData: job.finalPrintData,
          printerConfig: job.printerConfig,
        },
        shiftHandoverDirectlyPrint: true,
      })
    message.success(translate('header.shift.success'))
    hide()
    sessionEnd.shiftHandover()
  }

  /** Leaving without confirming tells the server; the dialog closes whatever it answers. */
  async function close(): Promise<void> {
    await runRequest(shiftConfirmCancel, { label: '[shift] handover left' })
    hide()
  }

  return { shopInfo, ticketSettings, preview, summary, printing, confirming, load, prePrint, confirm, close }
}
