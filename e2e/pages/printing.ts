// Printing in the browser: the print test page drives the real dispatcher against the stand-in
// server; what came out is read from the desktop shell stand-in (the rendered printer page) or the
// Android stand-in (the pictures sent to the printer plugin).
import type { Page } from '@playwright/test'
import type { VenueServer } from '../fixtures.ts'
import { loginOnServer, seedSession } from './session.ts'

/** One receipt the shell stand-in printed (one entry per copy). */
export interface PrintedReceipt {
  templateId: number
  text: string
  html: string
  png: string | null
  copies: number
  printer: string
  paperWidth: number
  leftMargin: number
  frameWidth: number
  contentWidth: number
}

/** One picture the Android stand-in's printer plugin received. */
export interface PrintedImage {
  width: number
  height: number
  count: number
  length: number
  image: string
}

/** What `handlePrint` resolved with. */
export interface PrintOutcome {
  success: boolean
  reason: string
  code?: number
}

type Harness = Record<string, (...args: unknown[]) => unknown>

export class PrintingPage {
  constructor(
    readonly page: Page,
    readonly venue: VenueServer,
    readonly device = 'e2e-print',
  ) {}

  /** Where the terminal keeps its print settings: inside the shell, or the page's storage. */
  private settingsKey(withShell: boolean): string {
    return withShell ? 'shellStandin.config:printLocalData' : 'printLocalData'
  }

  /** Signs the terminal in with `settings` as its print settings and opens the print test page. */
  async open(
    settings: Record<string, unknown>,
    { withShell = true, android = undefined as unknown } = {},
  ): Promise<void> {
    const { data: session } = await loginOnServer(this.venue, this.device)
    await seedSession(this.page, session, this.device)
    await this.page.addInitScript(
      ({ key, settings, android }) => {
        if (sessionStorage.getItem('seededPrint')) return
        sessionStorage.setItem('seededPrint', '1')
        localStorage.setItem(key, JSON.stringify({ printParamMigrated: 1, ...settings }))
        localStorage.setItem(
          'userInfo',
          JSON.stringify({
            type: 'Object',
            value: { ccode: '888888', scode: '88880001', name: '店长 王敏' },
          }),
        )
        if (android) localStorage.setItem('androidPrinterConfig', JSON.stringify(android))
      },
      { key: this.settingsKey(withShell), settings, android },
    )
    await this.page.goto('/__harness/print-harness.html')
    await this.page.getByText('ready').waitFor()
  }

  /** Changes the terminal's print settings, as the settings page or the header switch would. */
  async changeSettings(fields: Record<string, unknown>, withShell = true): Promise<void> {
    await this.page.evaluate(
      ({ key, fields }) => {
        const stored = JSON.parse(localStorage.getItem(key) ?? '{}')
        localStorage.setItem(key, JSON.stringify({ ...stored, ...fields }))
      },
      { key: this.settingsKey(withShell), fields },
    )
  }

  /** Prints through the dispatcher in the page; resolves with its outcome. */
  print(templateId: number, options: Record<string, unknown>): Promise<PrintOutcome> {
    return this.page.evaluate(
      ({ templateId, options }) => {
        const harness = (window as unknown as { __printHarness: Harness }).__printHarness
        return harness.handlePrint(templateId, options) as Promise<PrintOutcome>
      },
      { templateId, options },
    )
  }

  /** The receipts the shell stand-in printed so far. */
  printed(): Promise<PrintedReceipt[]> {
    return this.page.evaluate(
      () => (window as unknown as { __shellStandin: { printed: PrintedReceipt[] } }).__shellStandin.printed,
    )
  }

  /** The pictures the Android stand-in's printer received so far. */
  images(): Promise<PrintedImage[]> {
    return this.page.evaluate(
      () =>
        (window as unknown as { __androidStandin: { printedImages: PrintedImage[] } }).__androidStandin
          .printedImages,
    )
  }

  /** Steers a stand-in: fields laid over `window.__shellStandin` or `window.__androidStandin`. */
  async steer(
    standin: '__shellStandin' | '__androidStandin',
    fields: Record<string, unknown>,
  ): Promise<void> {
    await this.page.evaluate(
      ({ standin, fields }) => Object.assign((window as unknown as Record<string, object>)[standin], fields),
      { standin, fields },
    )
  }

  /** The API requests the server received at `path`, optionally only those with this method. */
  async requests(path: string): Promise<{ method: string; url: string }[]> {
    const log = (await (await this.page.request.get('/__test/log')).json()) as {
      requests: { method: string; url: string }[]
    }
    return log.requests.filter((request) => request.url.startsWith(path))
  }
}
