// What the board's dialogs have in common: the events they declare, the session they work on,
// what their flows tell the view, and how a change they send is told.
import type { TechSession } from './techRecord'

/**
 * Events a dialog declares and never sends. Declared, a host's listener of one of these names
 * stays on the dialog; undeclared, it would fall through to the toolkit's dialog frame, whose own
 * `close` would then call it at every closing.
 */
export interface HeldEvents {
  'update:visible': [visible: boolean]
  confirm: []
  cancel: []
  close: []
  closed: []
}

/** The board reloads its list: a dialog changed a session or a technician. */
export interface ChangedEvent {
  postTechPage: []
}

/** The roster dialogs hand the technician they started with back to the board, emptied. */
export interface RosterEvents extends ChangedEvent {
  'update:selectTechId': [id: string]
}

/** What a roster dialog opens with: the operation, and the technician (or technicians) to start with. */
export interface RosterInputs<Chosen = string> {
  operationType: string
  selectTechId: Chosen
}

/** The input of every dialog that works on a technician's session. */
export interface SessionInputs {
  /** The session, as the board loaded it. */
  workInfo?: TechSession | Record<string, unknown>
}

/** What a dialog's flow asks of its view: close the dialog, and have the board reload. */
export interface DialogDone {
  close(): void
  changed(): void
}

/**
 * How a dialog's change is told: "操作成功" once it is made, a refusal in the venue's words, and
 * "操作失败" for a change without a usable answer.
 */
export const CHANGE_TOLD = { success: 'system.operaSuccess', failure: 'system.operatFailed' } as const
