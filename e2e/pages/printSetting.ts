// The print settings page in the browser: its printer choice, the terminal's stored print record,
// and the Android printer device dialog with what the Android stand-in's plugin was asked and sent.
import { expect, type Locator, type Page } from '@playwright/test'
import type { VenueServer } from '../fixtures.ts'
import type { PrintedImage } from './printing.ts'
import { SettingsPage } from './settings.ts'

export class PrintSettingPage extends SettingsPage {
  readonly dialog: Locator

  constructor(page: Page, venue: VenueServer) {
    super(page, venue)
    this.dialog = page.getByRole('dialog', { name: '安卓打印设备' })
  }

  /** Opens the settings route on the print settings page. */
  async openPrintPage(account: string, device: string): Promise<void> {
    await this.open(account, device)
    await this.show('打印设置')
  }

  /** The options the select in the row with this label offers. */
  async optionsOf(label: string): Promise<string[]> {
    await this.row(label).getByRole('combobox').click({ force: true })
    const options = this.page.getByRole('option').filter({ visible: true })
    await expect(options.first()).toBeVisible()
    const texts = await options.allTextContents()
    await this.page.keyboard.press('Escape')
    return texts.map((text) => text.trim())
  }

  /**
   * The print record this terminal keeps: in the shell when the page runs in it, else in the
   * page's storage.
   */
  storedRecord(withShell: boolean): Promise<Record<string, unknown> | null> {
    return this.page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? 'null'),
      withShell ? 'shellStandin.config:printLocalData' : 'printLocalData',
    )
  }

  /** Puts a print record on the terminal before the client first loads. */
  async seedRecord(record: Record<string, unknown>, withShell: boolean): Promise<void> {
    await this.page.addInitScript(
      ({ key, record }) => {
        if (sessionStorage.getItem('seededPrintRecord')) return
        sessionStorage.setItem('seededPrintRecord', '1')
        localStorage.setItem(key, JSON.stringify(record))
      },
      { key: withShell ? 'shellStandin.config:printLocalData' : 'printLocalData', record },
    )
  }

  async openDialog(): Promise<void> {
    await this.page.getByText('安卓打印机配置').click()
    await expect(this.dialog).toBeVisible()
  }

  dialogButton(name: string): Locator {
    return this.dialog.getByRole('button', { name, exact: true })
  }

  dialogInput(label: string): Locator {
    return this.dialog.getByLabel(label)
  }

  /** The devices the dialog's list offers. */
  async devices(): Promise<string[]> {
    await this.dialog.locator('.device-select').click()
    const options = this.page.locator('.android-device-options:visible').getByRole('option')
    await expect(options.first()).toBeVisible()
    return (await options.allTextContents()).map((text) => text.trim())
  }

  async chooseDevice(text: string): Promise<void> {
    await this.page.locator('.android-device-options:visible').getByRole('option', { name: text }).click()
  }

  /** Steers the Android stand-in: fields laid over `window.__androidStandin`. */
  async steerAndroid(fields: Record<string, unknown>): Promise<void> {
    await this.page.evaluate((fields) => {
      Object.assign((window as unknown as { __androidStandin: object }).__androidStandin, fields)
    }, fields)
  }

  /** The names of the plugin calls the Android stand-in recorded, with their arguments. */
  androidCalls(): Promise<{ name: string; args: unknown[] }[]> {
    return this.page.evaluate(
      () =>
        (window as unknown as { __androidStandin: { calls: { name: string; args: unknown[] }[] } })
          .__androidStandin.calls,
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

  /** The pixel size of a base64 PNG, as the page decodes it. */
  pictureSize(base64: string): Promise<[number, number]> {
    return this.page.evaluate(async (base64) => {
      const image = new Image()
      image.src = `data:image/png;base64,${base64}`
      await image.decode()
      return [image.naturalWidth, image.naturalHeight] as [number, number]
    }, base64)
  }
}
