// The Android printer device dialog: find the receipt printer (paired Bluetooth, attached USB, or
// an address on the network), try the connection, and keep the one that connected for this device.
//
// Every button has its own busy flag, so a slow refresh does not block a connection test. A
// connection that fails keeps the dialog open with everything typed in it.
import { reactive, ref } from 'vue'
import { translate } from '@/i18n'
import { message } from '@/services'
import { failureText } from '@/shared'
import {
  connectAndroidPrinter,
  defaultAndroidPrinterConfig,
  getBluetoothDevices,
  getUSBDevices,
  isAndroidNative,
  isPrinterSuccess,
  normalizeAndroidPrinterConfig,
  saveAndroidPrinterConfig,
  type AndroidConnection,
  type AndroidPrinterConfig,
  type BluetoothDevice,
  type PrinterResult,
  type UsbDevice,
} from '@/print'

/** The connection routes in the order the dialog offers them; USB is named as it is everywhere. */
export const connectionChoices: { value: AndroidConnection; label: string; fixed?: boolean }[] = [
  { value: 'bluetooth', label: 'lobbyOrder.setting.bluetooth' },
  { value: 'usb', label: 'USB', fixed: true },
  { value: 'network', label: 'lobbyOrder.setting.networkIP' },
]

const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const idNumber = (value: unknown) => {
  const number = Number(value)
  return value === '' || value === null || !Number.isFinite(number) ? 0 : number
}

/** The key that tells USB devices apart: vendor, product and device id. */
export const usbKeyOf = (device: UsbDevice) =>
  `${idText(device.vendorId)}-${idText(device.productId)}-${idText(device.deviceId)}`

/** A paired Bluetooth device as the list shows it: its name, or that it has none, and its address. */
export const bluetoothLabel = (device: BluetoothDevice) =>
  `${device.name || translate('lobbyOrder.setting.unknownDevice')}（${device.address}）`

/** A USB device as the list shows it: its name, else its product name, and its ids. */
export const usbLabel = (device: UsbDevice) =>
  `${device.name || device.productName || 'USB'}（${idText(device.vendorId)}:${idText(device.productId)}）`

/** The name a connected printer is offered under in the printer list. */
export function printerLabel(config: AndroidPrinterConfig): string {
  if (config.connectionType === 'usb')
    return config.usbName || `USB ${config.usbVendorId}:${config.usbProductId}`
  if (config.connectionType === 'network')
    return config.networkIpAddress
      ? `${translate('lobbyOrder.setting.networkPrefix')} ${config.networkIpAddress}:${config.networkPort}`
      : translate('lobbyOrder.setting.networkPrinter')
  return (
    config.bluetoothName || config.bluetoothMacAddress || translate('lobbyOrder.setting.bluetoothPrinter')
  )
}

/**
 * A failed step of the printer plugin in the plugin's own words; without any, what failed, since
 * the request layer's network text would not fit a printer.
 */
const failureOfStep = (error: unknown, whatFailed: string) =>
  error instanceof Error && error.message ? failureText(error) : translate(whatFailed)

interface AndroidPrinterDialogOptions {
  /** The printer stored on this device, when there is one. */
  saved: () => AndroidPrinterConfig | undefined
  /** Whether the account may keep a printer; warns when it may not. */
  mayChange: () => boolean
  /** The printer that connected and was stored, with the name it is offered under. */
  onSaved: (config: AndroidPrinterConfig, label: string) => void
}

export function useAndroidPrinterDialog(options: AndroidPrinterDialogOptions) {
  const visible = ref(false)
  const working = reactive(defaultAndroidPrinterConfig())
  const bluetoothDevices = ref<BluetoothDevice[]>([])
  const usbDevices = ref<UsbDevice[]>([])
  const usbKey = ref('')
  const busy = reactive({ bluetooth: false, usb: false, testing: false, saving: false })

  function matchUsbKey(): void {
    const match = usbDevices.value.find(
      (device) =>
        idNumber(device.vendorId) === working.usbVendorId &&
        idNumber(device.productId) === working.usbProductId,
    )
    usbKey.value = match ? usbKeyOf(match) : ''
  }

  async function refreshBluetooth(): Promise<void> {
    if (!isAndroidNative() || busy.bluetooth) return
    busy.bluetooth = true
    try {
      bluetoothDevices.value = await getBluetoothDevices()
    } catch (error) {
      message.error(failureOfStep(error, 'lobbyOrder.setting.getBluetoothFailed'))
    } finally {
      busy.bluetooth = false
    }
  }

  async function refreshUsb(): Promise<void> {
    if (!isAndroidNative() || busy.usb) return
    busy.usb = true
    try {
      usbDevices.value = await getUSBDevices()
      matchUsbKey()
    } catch (error) {
      message.error(failureOfStep(error, 'lobbyOrder.setting.getUsbFailed'))
    } finally {
      busy.usb = false
    }
  }

  function refreshDevices(): void {
    if (working.connectionType === 'bluetooth') void refreshBluetooth()
    else if (working.connectionType === 'usb') void refreshUsb()
  }

  /** Opens the dialog on the stored printer, or on a fresh one. */
  function open(): void {
    Object.assign(working, normalizeAndroidPrinterConfig(options.saved() ?? defaultAndroidPrinterConfig()))
    visible.value = true
    matchUsbKey()
    refreshDevices()
  }

  /** Forgets what the dialog found; the next opening starts again from the stored printer. */
  function discard(): void {
    bluetoothDevices.value = []
    usbDevices.value = []
    usbKey.value = ''
  }

  function close(): void {
    visible.value = false
  }

  function chooseBluetooth(address: unknown): void {
    const device = bluetoothDevices.value.find((d) => d.address === address)
    working.bluetoothName = device?.name ?? ''
  }

  function chooseUsb(key: unknown): void {
    usbKey.value = typeof key === 'string' ? key : ''
    const device = usbDevices.value.find((d) => usbKeyOf(d) === usbKey.value)
    if (!device) return
    working.usbName = device.name || device.productName || ''
    working.usbVendorId = idNumber(device.vendorId)
    working.usbProductId = idNumber(device.productId)
  }

  async function connect(): Promise<PrinterResult | Error> {
    try {
      return await connectAndroidPrinter({ ...working })
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error ?? ''))
    }
  }

  const failureOf = (result: PrinterResult | Error) =>
    result.message || translate('lobbyOrder.setting.connectFailed')

  /** Tries the connection as typed; nothing is stored. */
  async function testConnection(): Promise<void> {
    if (busy.testing) return
    busy.testing = true
    try {
      const result = await connect()
      if (!(result instanceof Error) && isPrinterSuccess(result))
        message.success(result.message || translate('lobbyOrder.setting.connectSuccess'))
      else message.error(failureOf(result))
    } finally {
      busy.testing = false
    }
  }

  /** Connects, and once connected keeps the printer for this device and offers it for printing. */
  async function connectAndSave(): Promise<void> {
    if (busy.saving || !options.mayChange()) return
    busy.saving = true
    try {
      const result = await connect()
      if (result instanceof Error || !isPrinterSuccess(result)) {
        message.error(failureOf(result))
        return
      }
      let stored: AndroidPrinterConfig
      try {
        stored = saveAndroidPrinterConfig({ ...working })
      } catch (error) {
        message.error(failureOfStep(error, 'lobbyOrder.setting.saveFailed'))
        return
      }
      options.onSaved(stored, printerLabel(stored))
      close()
      message.success(translate('lobbyOrder.setting.androidPrinterSaved'))
    } finally {
      busy.saving = false
    }
  }

  return {
    visible,
    working,
    bluetoothDevices,
    usbDevices,
    usbKey,
    busy,
    open,
    close,
    discard,
    refreshBluetooth,
    refreshUsb,
    chooseBluetooth,
    chooseUsb,
    testConnection,
    connectAndSave,
  }
}
