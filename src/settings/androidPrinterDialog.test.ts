import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWithMessages } from '@/testing'
import { printerLabel } from './useAndroidPrinterDialog'
import { normalizeAndroidPrinterConfig } from '@/print'

vi.mock('@/services/api')

const api = vi.mocked(services)

const printSetting = (await import('./printSetting.vue')).default

type Win = { nativeLayer?: unknown }
/**
 * All tests share this one object. Clearing the mocks forgets their calls but keeps their
 * implementations, so beforeEach sets the normal answers again after a test has replaced one with
 * a failure.
 */
const plugin = {
  getBluetoothDevices: vi.fn(),
  getUSBDevices: vi.fn(),
  connectBluetooth: vi.fn(),
  connectUSB: vi.fn(),
  connectNetwork: vi.fn(),
  getConnectionState: vi.fn(),
  printImage: vi.fn(),
}
/**
 * The second device has no name on purpose: the list has to offer it as unknown, with its address
 * in brackets.
 */
const BLUETOOTH = [{ name: 'BT-58', address: '00:11:22:33:44:55' }, { address: '66:77:88:99:AA:BB' }]
const USB = [{ vendorId: 1155, productId: 22304, deviceId: 1002 }]

/**
 * The dialog and its dropdown options are looked up in the whole document and not in the page's
 * wrapper, so the helpers work wherever they are rendered. The result is null while no dialog is
 * there.
 */
const dialog = () => document.querySelector('.android-printer-dialog') as HTMLElement | null
/**
 * Compares the whole trimmed text, so asking for USB cannot hit a button that merely contains it.
 * The cast hides a missing button, which then shows up as an error in click.
 */
const dialogButton = (text: string) =>
  [...dialog()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement
const options = () =>
  [...document.querySelectorAll('.android-device-options .el-select-dropdown__item')].map((li) =>
    li.textContent?.trim(),
  )
const printerName = (wrapper: VueWrapper) =>
  wrapper.findAll('.el-form-item').find((item) => item.text().startsWith('打印机名'))!

/**
 * The codes are the rights the page is given; pass an empty list for a user without the edit
 * right. The answer has to be set before mounting, and the flush lets it reach the page.
 */
async function openPage(codes = ['edit']) {
  api.getAutoBtn.mockImplementation(() => answer(codes))
  const page = mountWithMessages(printSetting, { pageId: 'm4', selectedMenu: {} })
  await flushPromises()
  return page
}
async function openDialog(wrapper: VueWrapper) {
  await wrapper.find('.android-printer-link').trigger('click')
  await flushPromises()
}
async function click(element: HTMLElement) {
  element.click()
  await flushPromises()
}
/**
 * Setting value from code fires no events, so both are sent by hand: input for bindings that
 * follow each keystroke and change for handlers that wait until the field is done.
 */
async function type(name: string, value: string) {
  const input = dialog()!.querySelector(`input[name="${name}"]`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  answerAll(services)
  vi.clearAllMocks()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  localStorage.clear()
  localStorage.setItem('printLocalData', JSON.stringify({ printParamMigrated: 1 }))
  freshPinia()
  api.getItemCategoryTree.mockImplementation(() => answer([]))
  ;(window as Win).nativeLayer = { platform: 'android', GPrinter: plugin }
  plugin.getBluetoothDevices.mockResolvedValue({ devices: BLUETOOTH })
  plugin.getUSBDevices.mockResolvedValue({ devices: USB })
  for (const connect of [plugin.connectBluetooth, plugin.connectUSB, plugin.connectNetwork])
    connect.mockResolvedValue({ success: true, code: 0 })
  plugin.printImage.mockResolvedValue({ success: true, code: 0 })
  // Nothing is really drawn: the canvas has no context and gives back a fixed image. The test
  // print below expects the plugin to get iVBORw0K, the part after the comma, without the data URL
  // prefix.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,iVBORw0K')
})
afterEach(() => {
  delete (window as Win).nativeLayer
})

describe('the printer a connection is offered under', () => {
  // The fields are normalized before they are labelled, and the cases cover both steps: aa:bb
  // comes out as AA:BB, an empty port becomes 9100, and an empty object counts as a Bluetooth
  // printer.
  const label = (fields: Record<string, unknown>) => printerLabel(normalizeAndroidPrinterConfig(fields))
  it.each([
    ['a named Bluetooth printer', { bluetoothName: 'BT-58', bluetoothMacAddress: 'AA' }, 'BT-58'],
    ['a Bluetooth printer without a name', { bluetoothMacAddress: 'aa:bb' }, 'AA:BB'],
    ['a Bluetooth printer without anything', {}, '蓝牙打印机'],
    [
      'a USB printer without a name',
      { connectionType: 'usb', usbVendorId: 4070, usbProductId: 33054 },
      'USB 4070:33054',
    ],
    [
      'a network printer',
      { connectionType: 'network', networkIpAddress: '10.0.0.9', networkPort: '' },
      '网络 10.0.0.9:9100',
    ],
    ['a network printer without an address', { connectionType: 'network' }, '网络打印机'],
  ])('%s', (_case, fields, expected) => {
    expect(label(fields)).toBe(expected)
  })
})

describe('Android printer dialog', () => {
  it('is offered only on Android', async () => {
    delete (window as Win).nativeLayer
    const { wrapper } = await openPage()
    expect(wrapper.find('.android-printer-link').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('测试打印')
  })

  it('lists the paired devices at once, a nameless one as unknown, and connects and keeps the chosen one', async () => {
    const { wrapper, messages } = await openPage()
    await openDialog(wrapper)
    // Opening the dialog has to fetch the list by itself, exactly once, without a click on
    // refresh.
    expect(plugin.getBluetoothDevices).toHaveBeenCalledTimes(1)
    await click(dialog()!.querySelector('.device-select .el-select__wrapper') as HTMLElement)
    expect(options()).toEqual(['BT-58（00:11:22:33:44:55）', '未知设备（66:77:88:99:AA:BB）'])
    // Choosing the first option has to copy the device's address into the text field, since that
    // is what gets connected and stored.
    await click(
      document.querySelectorAll<HTMLElement>('.android-device-options .el-select-dropdown__item')[0]!,
    )
    expect((dialog()!.querySelector('input[name="bluetoothMacAddress"]') as HTMLInputElement).value).toBe(
      '00:11:22:33:44:55',
    )
    await click(dialogButton('连接并保存'))
    expect(plugin.connectBluetooth).toHaveBeenCalledWith({
      macAddress: '00:11:22:33:44:55',
      commandType: 'ESC',
    })
    expect(JSON.parse(localStorage.getItem('androidPrinterConfig')!)).toMatchObject({
      connectionType: 'bluetooth',
      bluetoothName: 'BT-58',
      bluetoothMacAddress: '00:11:22:33:44:55',
    })
    expect(messages.success).toHaveBeenCalledWith('安卓打印设备已保存')
    expect(printerName(wrapper).text()).toContain('BT-58')
    // The printer name is the page's to keep: only Save stores it.
    expect(JSON.parse(localStorage.getItem('printLocalData')!).printName).toBeUndefined()
  })

  it('a USB printer without a name is added as "USB vendor:product" and chosen', async () => {
    const { wrapper } = await openPage()
    await openDialog(wrapper)
    await click(dialogButton('USB'))
    await click(dialogButton('刷新'))
    await click(dialog()!.querySelector('.device-select .el-select__wrapper') as HTMLElement)
    expect(options()).toEqual(['USB（1155:22304）'])
    await click(document.querySelector<HTMLElement>('.android-device-options .el-select-dropdown__item')!)
    await click(dialogButton('连接并保存'))
    expect(plugin.connectUSB).toHaveBeenCalledWith({ vendorId: 1155, productId: 22304, commandType: 'ESC' })
    expect(printerName(wrapper).text()).toContain('USB 1155:22304')
  })

  it('opens on the stored printer and finds its USB device again', async () => {
    // Only the vendor and product ids are stored, not a device id, so the listed device has to be
    // found again by the pair 1155 and 22304.
    localStorage.setItem(
      'androidPrinterConfig',
      JSON.stringify({ connectionType: 'usb', usbVendorId: 1155, usbProductId: 22304, paperWidth: 58 }),
    )
    const { wrapper } = await openPage()
    await openDialog(wrapper)
    expect(plugin.getUSBDevices).toHaveBeenCalledTimes(1)
    expect(dialog()!.querySelector('.device-select')!.textContent).toContain('USB（1155:22304）')
    await click(dialogButton('连接并保存'))
    // The dialog edits neither the paper nor the command set.
    expect(JSON.parse(localStorage.getItem('androidPrinterConfig')!)).toMatchObject({
      paperWidth: 58,
      commandType: 'ESC',
    })
  })

  // The three ways to fail differ in where the text comes from: a refusal brings its own message,
  // the bare code -2 has none and falls back to the general text, and a rejected promise gives the
  // error's message.
  it.each([
    [
      'a refusal with its reason',
      () => Promise.resolve({ success: false, code: 3, message: '打印机未响应' }),
      '打印机未响应',
    ],
    ['a failing code', () => Promise.resolve({ code: -2 }), '连接失败'],
    ['a plugin error', () => Promise.reject(new Error('bluetooth off')), 'bluetooth off'],
  ])('a connection ending in %s keeps the dialog open with what was typed', async (_case, answer, text) => {
    plugin.connectBluetooth.mockImplementation(answer)
    const { wrapper, messages } = await openPage()
    await openDialog(wrapper)
    await type('bluetoothMacAddress', 'aa:bb:cc:dd:ee:ff')
    await click(dialogButton('连接并保存'))
    expect(messages.error).toHaveBeenCalledWith(text)
    expect(dialog()!.querySelector<HTMLInputElement>('input[name="bluetoothMacAddress"]')!.value).toBe(
      'aa:bb:cc:dd:ee:ff',
    )
    // The configuration is stored only after a successful connection, so nothing may be left
    // behind here.
    expect(localStorage.getItem('androidPrinterConfig')).toBeNull()
  })

  it('a test of the connection tells the outcome and stores nothing', async () => {
    const { wrapper, messages } = await openPage()
    await openDialog(wrapper)
    // Bluetooth is the type a fresh dialog starts on and no address has been typed, so the test
    // must ask for one.
    await click(dialogButton('测试连接'))
    expect(messages.error).toHaveBeenCalledWith('请先填写蓝牙设备 MAC 地址')
    await click(dialogButton('网络IP'))
    await type('networkIpAddress', '192.168.1.100')
    await click(dialogButton('测试连接'))
    // The port was never typed; 9100 is filled in as the default.
    expect(plugin.connectNetwork).toHaveBeenCalledWith({
      ipAddress: '192.168.1.100',
      port: 9100,
      commandType: 'ESC',
    })
    expect(messages.success).toHaveBeenCalledWith('连接成功')
    expect(localStorage.getItem('androidPrinterConfig')).toBeNull()
  })

  it('a device list that cannot be had says so', async () => {
    // The rejection carries no message at all, so the user must get the general text and not an
    // empty or undefined one.
    plugin.getBluetoothDevices.mockRejectedValue({})
    const { wrapper, messages } = await openPage()
    await openDialog(wrapper)
    expect(messages.error).toHaveBeenCalledWith('获取蓝牙设备失败')
  })

  it('without the edit right the dialog opens, and connect and save warns and keeps nothing', async () => {
    // The right is checked when connecting and saving, not when opening, and before the plugin is
    // called, so a user without it causes no connection.
    const { wrapper, messages } = await openPage([])
    await openDialog(wrapper)
    expect(dialog()).not.toBeNull()
    await click(dialogButton('连接并保存'))
    expect(messages.warning).toHaveBeenCalledWith('请先开通权限')
    expect(plugin.connectBluetooth).not.toHaveBeenCalled()
    expect(localStorage.getItem('androidPrinterConfig')).toBeNull()
  })
})

describe('test print', () => {
  const testPrint = async (wrapper: VueWrapper) => {
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '测试打印')!
      .trigger('click')
    await flushPromises()
  }

  it('sends the 576 × 800 test receipt once on the connection the plugin holds', async () => {
    const { wrapper, messages } = await openPage()
    await testPrint(wrapper)
    expect(plugin.printImage).toHaveBeenCalledWith({ imageBase64: 'iVBORw0K', count: 1 })
    // Printing relies on the connection the plugin already holds and must not open one of its own.
    expect(plugin.connectBluetooth).not.toHaveBeenCalled()
    expect(messages.success).toHaveBeenCalledWith('测试打印已发送')
  })

  // An answer counts as a success only if it says so: a code other than 0 and a missing answer are
  // both failures with the general text, while a reason from the plugin or from a thrown error is
  // shown as it is.
  it.each([
    [
      "the plugin's reason",
      () => Promise.resolve({ success: false, message: '打印机未连接' }),
      '打印机未连接',
    ],
    ['a failing code', () => Promise.resolve({ code: 5 }), '打印失败'],
    ['no answer at all', () => Promise.resolve(undefined), '打印失败'],
    ['a plugin error', () => Promise.reject(new Error('not connected')), 'not connected'],
  ])('a printer that cannot print says so with %s', async (_case, answer, text) => {
    plugin.printImage.mockImplementation(answer)
    const { wrapper, messages } = await openPage()
    await testPrint(wrapper)
    expect(messages.error).toHaveBeenCalledWith(text)
    expect(messages.success).not.toHaveBeenCalled()
  })
})
