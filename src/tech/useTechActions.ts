// What the board's buttons do with the selected technician: each runs its checks in order (a
// selection, the technician's state where it matters, the button code) and stops at the first
// that fails with its message; then it ends the clock at once, or loads the running session and
// opens the dialog that works on it. The flags of the session, roster and leave dialogs the board
// carries live here too, though no button sets them.
import { reactive, ref, shallowRef } from 'vue'
import { translate } from '@/i18n'
import { message } from '@/services'
import { checkPermission, text, runRequest, useRequest } from '@/shared'
import { getTechWorkInfo, techEndWork } from './api'
import { CHANGE_TOLD } from './dialogTypes'
import { TechButtonCode, TechStatus } from './enums'
import { toWorkInfo, type TechSession } from './techRecord'
import type { TechBoard } from './useTechBoard'

/** Warned when a button needs a technician and none is selected. */
const NO_SELECTION_TEXT = '请先选择技师再操作'
/** Warned when the selected technician's state does not allow the operation. */
const WRONG_STATE_TEXT = '技师当前状态不能进行该操作'

/**
 * The dialogs the board hosts; each is mounted only while its flag is on. Its buttons open the
 * first five; the others are carried with their wiring, and nothing of the board opens them.
 */
export interface TechDialogFlags {
  onDuty: boolean
  addTime: boolean
  commission: boolean
  techSummary: boolean
  allSummary: boolean
  replaceTech: boolean
  replaceItem: boolean
  outClock: boolean
  changeTime: boolean
  changeClockType: boolean
  clockInOut: boolean
  circleCard: boolean
  overTime: boolean
  leaveWork: boolean
  leaveRecords: boolean
}

export function useTechActions(board: TechBoard) {
  const dialogs = reactive<TechDialogFlags>({
    onDuty: false,
    addTime: false,
    commission: false,
    techSummary: false,
    allSummary: false,
    replaceTech: false,
    replaceItem: false,
    outClock: false,
    changeTime: false,
    changeClockType: false,
    clockInOut: false,
    circleCard: false,
    overTime: false,
    leaveWork: false,
    leaveRecords: false,
  })
  const workInfo = shallowRef<TechSession>(toWorkInfo({}))
  /** The technician the roster and leave dialogs start with, two-way with them; nothing sets it first. */
  const rosterTechId = ref('')
  const { busy: ending, run } = useRequest()

  const can = (code: string) => checkPermission(code, board.pagePermissions.value)

  function selection() {
    const record = board.selected.value
    if (!record) message.warning(NO_SELECTION_TEXT)
    return record
  }

  /** Loads the selected technician's running session; true when there is one to show. */
  async function loadWorkInfo(): Promise<boolean> {
    const record = board.selected.value
    if (!record) return false
    const outcome = await runRequest(
      () => getTechWorkInfo({ recordId: record.recordId, techId: record.id }),
      {
        label: '[tech] work info',
        refusal: false,
        failure: 'tech.board.workInfoFailed',
      },
    )
    if (outcome.ok) {
      if (!outcome.data) return false
      workInfo.value = toWorkInfo(outcome.data)
      return true
    }
    if (outcome.refused) message.error(text(outcome.reply.msg) || translate('tech.board.workInfoFailed'))
    return false
  }

  async function openWithSession(dialog: 'onDuty' | 'addTime'): Promise<void> {
    if (await loadWorkInfo()) dialogs[dialog] = true
  }

  /** 上钟: the pending session, confirmed in its dialog. */
  function onDuty(): void {
    if (!selection() || !can(TechButtonCode.beginClock)) return
    void openWithSession('onDuty')
  }

  /** 下钟: ends the running clock at once. */
  async function nextBell(): Promise<void> {
    const record = selection()
    if (!record) return
    if (record.status !== TechStatus.OnClock) return void message.warning(WRONG_STATE_TEXT)
    if (!can(TechButtonCode.endClock)) return
    const outcome = await run(
      () => techEndWork({ recordId: record.recordId, techId: record.id, offWorkMode: 0 }),
      { label: '[tech] end work', ...CHANGE_TOLD },
    )
    if (outcome.ok) void board.list.loadTechList()
  }

  /** 加钟: the running session, extended in its dialog. */
  function addClock(): void {
    if (!selection() || !can(TechButtonCode.addClock)) return
    void openWithSession('addTime')
  }

  function techCommission(): void {
    if (selection() && can(TechButtonCode.techRoyalty)) dialogs.commission = true
  }

  function printTechSummary(): void {
    if (selection() && can(TechButtonCode.printTechSummary)) dialogs.techSummary = true
  }

  function printAllSummary(): void {
    if (can(TechButtonCode.printAllSummary)) dialogs.allSummary = true
  }

  /** Sets a dialog's flag, as the dialog asks its host to. */
  function showDialog(dialog: keyof TechDialogFlags, shown: boolean): void {
    dialogs[dialog] = shown
  }

  function setRosterTech(id: string): void {
    rosterTechId.value = id
  }

  return {
    dialogs,
    showDialog,
    setRosterTech,
    workInfo,
    rosterTechId,
    ending,
    onDuty,
    nextBell,
    addClock,
    techCommission,
    printTechSummary,
    printAllSummary,
    loadWorkInfo,
  }
}

export type TechActions = ReturnType<typeof useTechActions>
