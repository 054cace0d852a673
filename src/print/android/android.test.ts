/*
 * Checks printing on Android, from the stored printer settings through connecting to sending the
 * picture, plus the hand-over to the desktop shell. A fake native plugin is put on the window and
 * its answers steer the cases, while settings go through localStorage. The set-up empties the
 * storage and reports a connected printer, so a print case that should reach the connect step has
 * to override that first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { printByPlatform } from '../printRuntime'
import { printCanvasOnAndroid, printerDots } from './androidPrint'
import { connectAndroidPrinter, isPrinterSuccess } from './androidPrinter'
import { LocalKey } from '@/services'
import {
  loadAndroidPrinterConfig,
  normalizeAndroidPrinterConfig,
  saveAndroidPrinterConfig,
} from './androidPrinterConfig'

type Win = { nativeLayer?: unknown; ipc?: unknown }

const plugin = {
  getConnectionState: vi.fn(),
  connectBluetooth: vi.fn(),
  connectUSB: vi.fn(),
  connectNetwork: vi.fn(),
  printImage: vi.fn(),
}
const picture = {
  width: 576,
  height: 900,
  // Only the part after the comma, iVBORw0K, is expected to reach the plugin as imageBase64.
  toDataURL: () => 'data:image/png;base64,iVBORw0K',
} as unknown as HTMLCanvasElement
const storePrinter = (config: Record<string, unknown>) =>
  localStorage.setItem(LocalKey.androidPrinterConfig, JSON.stringify(config))

// The default answers are set again before each case because some cases replace them. connectUSB
// and connectNetwork get none here, so the case that uses them sets its own.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  ;(window as Win).nativeLayer = { platform: 'android', GPrinter: plugin }
  plugin.getConnectionState.mockResolvedValue({ connected: true })
  plugin.printImage.mockResolvedValue({ success: true, code: 0 })
  plugin.connectBluetooth.mockResolvedValue({ success: true, code: 0 })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  delete (window as Win).nativeLayer
  delete (window as Win).ipc
  // The stamping and timeout cases switch to fake timers, which would otherwise stay on for the
  // cases after them.
  vi.useRealTimers()
})

describe('the stored Android printer', () => {
  it.each([
    ['paper given as text', { paperWidth: '58' }, { paperWidth: 58 }],
    ['an unknown paper', { paperWidth: 60 }, { paperWidth: 80 }],
    ['port 0', { networkPort: 0 }, { networkPort: 9100 }],
    ['an empty port', { networkPort: '' }, { networkPort: 9100 }],
    ['a port that is no number', { networkPort: 'x' }, { networkPort: 9100 }],
    [
      'a MAC typed loosely',
      { bluetoothMacAddress: ' 66:22:e2:4c:cb:dd ' },
      { bluetoothMacAddress: '66:22:E2:4C:CB:DD' },
    ],
    ['an unknown route', { connectionType: 'wifi' }, { connectionType: 'bluetooth' }],
    [
      'USB and TSC',
      { connectionType: 'usb', commandType: 'TSC' },
      { connectionType: 'usb', commandType: 'TSC' },
    ],
  ])('normalises %s', (_case, given, expected) => {
    // toMatchObject compares just the listed fields, so a row need not spell out the other
    // settings. Unusable values fall back to a default: paper 60 gives 80, port 0 gives 9100 and
    // route wifi gives bluetooth.
    expect(normalizeAndroidPrinterConfig(given)).toMatchObject(expected)
  })

  it('reads an unreadable record as none, and stamps what it stores', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    localStorage.setItem(LocalKey.androidPrinterConfig, '{broken')
    expect(loadAndroidPrinterConfig()).toBeUndefined()
    expect(console.error).toHaveBeenCalledWith(
      'localJson unreadable value: androidPrinterConfig',
      expect.anything(),
    )
    vi.useFakeTimers()
    vi.setSystemTime(1767254400000)
    // The caller's updatedAt of 1 must be replaced by the faked current time, and loading must
    // return exactly what saving returned.
    const saved = saveAndroidPrinterConfig({ bluetoothMacAddress: 'aa:bb', updatedAt: 1 })
    expect(saved.updatedAt).toBe(1767254400000)
    expect(loadAndroidPrinterConfig()).toEqual(saved)
  })

  it.each([
    [80, 576],
    [58, 418],
  ])('prints %i mm paper %i dots wide', (paper, dots) => {
    expect(printerDots(paper)).toBe(dots)
  })
})

describe('connectAndroidPrinter', () => {
  it.each([
    [{ connectionType: 'bluetooth' }, '请先填写蓝牙设备 MAC 地址'],
    [{ connectionType: 'usb', usbVendorId: 1155 }, '请先选择或填写 USB 设备信息'],
    [{ connectionType: 'network', networkIpAddress: ' ' }, '请先填写网络打印机 IP 地址'],
  ])('refuses %j without calling the plugin', async (config, text) => {
    // A USB printer needs both vendor and product id, so the vendor id alone is refused, and an
    // address of blanks counts as missing.
    expect(await connectAndroidPrinter(config)).toEqual({ success: false, message: text, code: -1 })
    expect(plugin.connectBluetooth).not.toHaveBeenCalled()
  })

  it('connects by each route with its command set, leaving out an empty USB serial', async () => {
    plugin.connectUSB.mockResolvedValue({ success: true })
    plugin.connectNetwork.mockResolvedValue({ success: true })
    await connectAndroidPrinter({ connectionType: 'usb', usbVendorId: 1155, usbProductId: 22304 })
    await connectAndroidPrinter({
      connectionType: 'network',
      networkIpAddress: '192.168.1.100',
      commandType: 'TSC',
    })
    expect(plugin.connectUSB).toHaveBeenCalledWith({ vendorId: 1155, productId: 22304, commandType: 'ESC' })
    expect(plugin.connectNetwork).toHaveBeenCalledWith({
      ipAddress: '192.168.1.100',
      port: 9100,
      commandType: 'TSC',
    })
  })

  it('gives up on a printer that never answers after 15 s', async () => {
    vi.useFakeTimers()
    // A promise that never settles plays the silent printer, so only the time limit can end the
    // call.
    plugin.connectBluetooth.mockReturnValue(new Promise(() => {}))
    const result = connectAndroidPrinter({ bluetoothMacAddress: '66:22:E2:4C:CB:DD' })
    // Stops 1 ms short of the 15000 ms limit; the last millisecond further down must then end the
    // wait with code -17.
    await vi.advanceTimersByTimeAsync(14999)
    let settled = false
    void result.then(() => (settled = true))
    // Lets pending promise callbacks run, so that settled would already be true if the result had
    // come early.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toEqual({ success: false, message: '连接失败', code: -17 })
  })

  it.each([
    [{ success: true, code: 0 }, true],
    [{ code: 0 }, true],
    [{ success: true }, true],
    [{}, true],
    [{ success: true, code: 5 }, false],
    [{ success: false, code: 0 }, false],
    [null, false],
  ])('reads %j as a success: %s', (answer, success) => {
    // An answer counts as a success unless it is null, says success false or carries a code other
    // than 0. Absent fields do not count against it, so {} passes.
    expect(isPrinterSuccess(answer)).toBe(success)
  })
})

describe('printCanvasOnAndroid', () => {
  it.each([
    [3, 3],
    [0, 1],
    [undefined, 1],
  ])(
    'sends copies %j as one picture with count %i, without connecting when connected',
    async (copies, count) => {
      await printCanvasOnAndroid(picture, { copies })
      // Copies travel as the plugin's count, and 0 or a missing number becomes 1.
      expect(plugin.printImage).toHaveBeenCalledWith({
        imageBase64: 'iVBORw0K',
        width: 576,
        height: 900,
        autoHeight: true,
        count,
      })
      expect(plugin.connectBluetooth).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['nothing stored', null],
    ['an unreadable record', '{broken'],
  ])('asks for a printer to be set up when none is connected and %s', async (_case, stored) => {
    // A failed state query is treated like a printer that is not connected.
    plugin.getConnectionState.mockRejectedValue(new Error('no link'))
    if (stored) localStorage.setItem(LocalKey.androidPrinterConfig, stored)
    expect(await printCanvasOnAndroid(picture, { copies: 1 })).toEqual({
      success: false,
      message: '请先在打印设置中配置安卓打印设备',
      code: -1,
    })
    expect(plugin.printImage).not.toHaveBeenCalled()
  })

  it('connects to the stored printer first and stops with the connect result when it fails', async () => {
    plugin.getConnectionState.mockResolvedValue({ connected: false })
    storePrinter({ bluetoothMacAddress: '66:22:E2:4C:CB:DD' })
    // The plugin's own code and message must come back unchanged, and no picture may be sent after
    // a failed connect.
    plugin.connectBluetooth.mockResolvedValue({ success: false, code: 3, message: '设备拒绝' })
    expect(await printCanvasOnAndroid(picture, { copies: 1 })).toEqual({
      success: false,
      code: 3,
      message: '设备拒绝',
    })
    expect(plugin.printImage).not.toHaveBeenCalled()
  })

  it('answers outside the app that this is no Android print environment', async () => {
    // Nothing is stored here either, yet the answer names the environment, so that check has to
    // come before the one for a configured printer.
    delete (window as Win).nativeLayer
    expect(await printCanvasOnAndroid(picture, {})).toEqual({
      success: false,
      message: '当前环境不是 Android 原生打印环境',
      code: -1,
    })
  })
})

describe('printByPlatform', () => {
  it('hands the desktop shell at least one copy', async () => {
    const invokePrinterToPrint = vi.fn().mockResolvedValue({ success: true })
    ;(window as Win).ipc = { invokePrinterToPrint }
    const job = { templateId: 3, templateData: {}, retainDigit: 2 }
    // The fake native layer from the set-up is still on the window, so this also shows that the
    // shell's bridge is chosen when both are present.
    await printByPlatform(job, { copies: 0 })
    expect(invokePrinterToPrint).toHaveBeenCalledWith(job, { copies: 1 })
  })
})
