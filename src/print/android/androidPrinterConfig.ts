// The Android receipt printer this device prints on: how it is reached, its command set and its
// paper. Kept in the browser's own local storage, apart from the terminal's other settings,
// because it names hardware paired with this one device.
import { LocalKey, localJson } from '@/services'

/** How the printer is reached. */
export type AndroidConnection = 'bluetooth' | 'usb' | 'network'

/** The stored Android printer. */
export interface AndroidPrinterConfig {
  connectionType: AndroidConnection
  commandType: 'ESC' | 'TSC'
  paperWidth: 58 | 80
  bluetoothName: string
  bluetoothMacAddress: string
  usbName: string
  usbVendorId: number
  usbProductId: number
  usbSerialNumber: string
  networkIpAddress: string
  networkPort: number
  updatedAt: number
}

const DEFAULT_PORT = 9100

/** A fresh record: Bluetooth, ESC commands, 80 mm paper, nothing chosen yet. */
export function defaultAndroidPrinterConfig(): AndroidPrinterConfig {
  return {
    connectionType: 'bluetooth',
    commandType: 'ESC',
    paperWidth: 80,
    bluetoothName: '',
    bluetoothMacAddress: '',
    usbName: '',
    usbVendorId: 0,
    usbProductId: 0,
    usbSerialNumber: '',
    networkIpAddress: '',
    networkPort: DEFAULT_PORT,
    updatedAt: Date.now(),
  }
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

function numberOf(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** `config` laid over the defaults, every field read into its type and range. */
export function normalizeAndroidPrinterConfig(config: unknown): AndroidPrinterConfig {
  const defaults = defaultAndroidPrinterConfig()
  const given = config && typeof config === 'object' ? (config as Record<string, unknown>) : {}
  const c = { ...defaults, ...given }
  const connection =
    c.connectionType === 'usb' || c.connectionType === 'network' ? c.connectionType : 'bluetooth'
  const port = numberOf(c.networkPort, DEFAULT_PORT)
  return {
    connectionType: connection,
    commandType: c.commandType === 'TSC' ? 'TSC' : 'ESC',
    paperWidth: Number(c.paperWidth) === 58 ? 58 : 80,
    bluetoothName: textOf(c.bluetoothName),
    bluetoothMacAddress: textOf(c.bluetoothMacAddress).trim().toUpperCase(),
    usbName: textOf(c.usbName),
    usbVendorId: numberOf(c.usbVendorId, 0),
    usbProductId: numberOf(c.usbProductId, 0),
    usbSerialNumber: textOf(c.usbSerialNumber).trim(),
    networkIpAddress: textOf(c.networkIpAddress).trim(),
    networkPort: port > 0 ? port : DEFAULT_PORT,
    updatedAt: numberOf(c.updatedAt, defaults.updatedAt),
  }
}

/** The stored printer, or nothing when none is stored or the record cannot be read. */
export function loadAndroidPrinterConfig(): AndroidPrinterConfig | undefined {
  const stored = localJson.get(LocalKey.androidPrinterConfig)
  return stored === null ? undefined : normalizeAndroidPrinterConfig(stored)
}

/** Stores the printer, stamped with the time of the change; returns what was stored. */
export function saveAndroidPrinterConfig(config: unknown): AndroidPrinterConfig {
  const record = normalizeAndroidPrinterConfig({ ...(config as object), updatedAt: Date.now() })
  localJson.set(LocalKey.androidPrinterConfig, record)
  return record
}
