// The connection to the Android receipt printer through the native printer plugin: the devices it
// finds, connecting by the stored route, the connection state and what counts as a success.
import { normalizeAndroidPrinterConfig } from './androidPrinterConfig'
import { gPrinter } from '@/platform'

/** What the Android and web print paths answer with. */
export interface PrinterResult {
  success: boolean
  message?: string
  code?: number
  [field: string]: unknown
}

/** How long a connect may take before it counts as failed. */
const CONNECT_TIMEOUT_MS = 15000

/** A paired Bluetooth printer. */
export interface BluetoothDevice {
  name?: string
  address: string
}

/** A USB printer. */
export interface UsbDevice {
  vendorId: number
  productId: number
  deviceId?: unknown
  name?: string
  productName?: string
}

const failure = (message: string, code = -1): PrinterResult => ({ success: false, message, code })

/**
 * Whether a plugin answer is a success: it exists, `success` is not false, and a numeric `code`
 * is 0; without a numeric code `success` must be true or absent.
 */
export function isPrinterSuccess(result: unknown): boolean {
  if (!result || typeof result !== 'object') return false
  const { success, code } = result as { success?: unknown; code?: unknown }
  if (success === false) return false
  if (typeof code === 'number') return code === 0
  return success === true || success === undefined
}

function devicesOf(answer: unknown): unknown[] {
  const devices = (answer as { devices?: unknown } | null)?.devices
  return Array.isArray(devices) ? devices : []
}

/** The paired Bluetooth printers; rejects outside the app or when the plugin fails. */
export async function getBluetoothDevices(): Promise<BluetoothDevice[]> {
  return devicesOf(await gPrinter().getBluetoothDevices()).filter(
    (device): device is BluetoothDevice => typeof (device as BluetoothDevice)?.address === 'string',
  )
}

/** The attached USB printers; rejects outside the app or when the plugin fails. */
export async function getUSBDevices(): Promise<UsbDevice[]> {
  return devicesOf(await gPrinter().getUSBDevices()).filter(
    (device): device is UsbDevice => typeof device === 'object' && device !== null,
  )
}

/** Whether a printer is connected now; a failing question counts as not connected. */
export async function getConnectionState(): Promise<boolean> {
  try {
    const state = (await gPrinter().getConnectionState()) as { connected?: unknown } | null
    return state?.connected === true
  } catch {
    return false
  }
}

function connectCall(
  config: ReturnType<typeof normalizeAndroidPrinterConfig>,
): Promise<unknown> | PrinterResult {
  const { commandType } = config
  if (config.connectionType === 'usb') {
    if (!config.usbVendorId || !config.usbProductId) return failure('请先选择或填写 USB 设备信息')
    return gPrinter().connectUSB({
      vendorId: config.usbVendorId,
      productId: config.usbProductId,
      ...(config.usbSerialNumber ? { serialNumber: config.usbSerialNumber } : {}),
      commandType,
    })
  }
  if (config.connectionType === 'network') {
    if (!config.networkIpAddress) return failure('请先填写网络打印机 IP 地址')
    return gPrinter().connectNetwork({
      ipAddress: config.networkIpAddress,
      port: config.networkPort,
      commandType,
    })
  }
  if (!config.bluetoothMacAddress) return failure('请先填写蓝牙设备 MAC 地址')
  return gPrinter().connectBluetooth({ macAddress: config.bluetoothMacAddress, commandType })
}

/**
 * Connects by the configured route. A printer that does not answer within 15 s counts as failed
 * ("连接失败", code −17); the attempt itself goes on in the plugin, and a later answer is dropped.
 */
export async function connectAndroidPrinter(config: unknown): Promise<PrinterResult> {
  const call = connectCall(normalizeAndroidPrinterConfig(config))
  if (!(call instanceof Promise)) return call
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<PrinterResult>((resolve) => {
    timer = setTimeout(() => resolve(failure('连接失败', -17)), CONNECT_TIMEOUT_MS)
  })
  try {
    const answer = await Promise.race([call, timeout])
    return answer && typeof answer === 'object' ? (answer as PrinterResult) : failure('连接失败')
  } finally {
    // Once the race is decided the timer has nothing left to do.
    clearTimeout(timer)
  }
}
