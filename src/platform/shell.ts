// Our side of the desktop shell's bridge. Screens and services reach the shell only through
// here, so that a page running in a plain browser simply skips every shell call.

/** What the shell answers a print job with; only logged and handed back. */
type ShellPrintAnswer = unknown

/** The shell's printers. */
export interface ShellPrinter {
  name: string
  isDefault: boolean
}

/** The bridge object the desktop shell puts on the page; a call may be missing in older shells. */
export interface ShellBridge {
  getGlobalValue?(name: string): unknown
  setGlobalValue?(values: Record<string, unknown>): void
  setConfig?(entry: { key: string; value: string }): void
  /** Answers the stored text at once. */
  getConfig?(key: string): string | null | undefined
  deleteConfig?(key: string): void
  deleteAllConfig?(): void
  ipcMainLog?(record: { type: string; data?: unknown }): void
  checkUpdate?(locale: string): void
  showUpdatePop?(callback: (value: unknown) => void): void
  incrementalDownloadProgress?(callback: (percent: number) => void): void
  exit?(): void
  minimize?(): void
  openUrlInBrowser?(url: string): void
  deleteLocalStorage?(callback: () => void): void
  autoStartOnBoot?(enabled: boolean): Promise<{ code: number }>
  fetchPrintersList?(): Promise<ShellPrinter[]>
  invokePrinterToPrint?(job: unknown, config: unknown): Promise<ShellPrintAnswer>
  /** Printer page only: registers the receiver of a print job. */
  renderPrintData?(receiver: (job: unknown) => void): void
  /** Printer page only: answers once the job is rendered. */
  renderPrintDataReply?(reply: { status: boolean; error?: string }): void
}

/** The shell's second bridge object. */
interface ShellUpdateBridge {
  writeUpdateIni?(locale: string): void
}

interface ShellWindow {
  ipc?: ShellBridge
  ipcUpdate?: ShellUpdateBridge
  process?: { type?: unknown; versions?: Record<string, unknown> }
}

function shellWindow(): ShellWindow | null {
  return typeof window === 'undefined' ? null : (window as unknown as ShellWindow)
}

function detectShell(): boolean {
  const win = shellWindow()
  if (!win) return false
  if (win.process?.type === 'renderer') return true
  if (typeof win.process?.versions?.electron === 'string') return true
  return typeof navigator !== 'undefined' && /\bElectron\//.test(navigator.userAgent)
}

/** Whether the page runs in the desktop shell's renderer; fixed once when the module loads. */
export const isDesktopShell: boolean = detectShell()

/** The shell's bridge, or null outside the shell. */
export function shellBridge(): ShellBridge | null {
  const bridge = shellWindow()?.ipc
  return bridge && typeof bridge === 'object' ? bridge : null
}

/** The shell's second bridge object, or null when the shell offers none. */
export function shellUpdateBridge(): ShellUpdateBridge | null {
  const bridge = shellWindow()?.ipcUpdate
  return bridge && typeof bridge === 'object' ? bridge : null
}

/** Writes one record to the shell's log; outside the shell, or when the shell fails, nothing happens. */
export function shellLog(type: string, data?: unknown): void {
  try {
    shellBridge()?.ipcMainLog?.({ type, data })
  } catch {
    // A log that cannot be written must never break what was being logged.
  }
}
