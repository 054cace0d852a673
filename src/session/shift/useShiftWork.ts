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
import { getShopInfo, message, sessionEnd, useUserStore, type ShopInfo, logError } from '@/services'
import { shiftConfirm, shiftConfirmCancel, shiftPrint, type ShiftReplyData } from '@/session/api'
import { shellLog } from '@/platform'

/** The subtitle the handover receipt carries. */
export const SHIFT_SUBTITLE = '交班预交单'

type Rec = Record<string, unknown>

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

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
  const printing = ref(false)
  const confirming = ref(false)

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
    try {
      const reply = await getShopInfo(ccode ?? '', scode ?? '')
      if (reply.code === 0) shopInfo.value = reply.data ?? {}
      else message.error(reply.msg)
    } catch (error) {
      logError('获取门店信息失败', error)
    }
  }

  async function loadSettings(): Promise<void> {
    try {
      const reply = await getTicketSettings('handover', shopInfo.value.scode ?? userStore.user.scode ?? '')
      if (reply.code === 0)
        ticketSettings.value = { ...ticketSettings.value, ...reply.data, subtitleName: SHIFT_SUBTITLE }
      else message.error(reply.msg)
    } catch (error) {
      message.error(errorText(error))
    }
  }

  async function loadShift(): Promise<void> {
    try {
      const reply = await getShiftData()
      if (reply.code === 0) {
        shiftData.value = reply.data && typeof reply.data === 'object' ? reply.data : {}
        rebuild()
      } else message.error(reply.msg)
    } catch (error) {
      message.error(errorText(error))
    }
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
    if (printing.value) return
    printing.value = true
    try {
      const reply = await shiftPrint({ endTime: shiftData.value.endTime })
      if (reply.code !== 0) {
        if (reply.msg) message.error(reply.msg)
        return
      }
      if (hasId(reply.data)) return dataChanged(reply.data)
      shellLog('无数据更新直接打印')
      void handlePrint(PrintTemplateType.shiftHandoverForm, {
        templateDataDynamic: { subtitleName: SHIFT_SUBTITLE },
      })
    } catch (error) {
      message.error(errorText(error))
    } finally {
      printing.value = false
    }
  }

  /** Builds the receipt from the figures in hand, closes the shift, then prints that receipt. */
  async function confirm(): Promise<void> {
    if (confirming.value) return
    confirming.value = true
    try {
      const job: PrintResult = await handlePrint(PrintTemplateType.shiftHandoverForm, {
        shiftHandoverFormReceiptData: shiftData.value,
        getPrintDataBeforeShiftHandover: true,
      })
      const reply = await shiftConfirm({ endTime: shiftData.value.endTime })
      if (reply.code !== 0) {
        message.error(reply.msg)
        return
      }
      if (hasId(reply.data)) return dataChanged(reply.data)
      if (job.finalPrintData)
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
    } catch (error) {
      message.error(errorText(error))
    } finally {
      confirming.value = false
    }
  }

  /** Leaving without confirming tells the server; the dialog closes whatever it answers. */
  async function close(): Promise<void> {
    try {
      await shiftConfirmCancel()
    } catch (error) {
      logError('shiftConfirmCancel failed', error)
    } finally {
      hide()
    }
  }

  return { shopInfo, ticketSettings, preview, summary, printing, confirming, load, prePrint, confirm, close }
}
