// Our side of the Android native layer. The app puts `nativeLayer` on the page; elsewhere it is
// absent and every Android path is skipped.

/** The receipt-printer plugin; arguments and replies are fixed by the printing screens. */
interface GPrinterPlugin {
  getBluetoothDevices(): Promise<unknown>
  getUSBDevices(): Promise<unknown>
  connectBluetooth(options: unknown): Promise<unknown>
  connectUSB(options: unknown): Promise<unknown>
  connectNetwork(options: unknown): Promise<unknown>
  printImage(options: unknown): Promise<unknown>
  printText(options: unknown): Promise<unknown>
  disconnect(): Promise<unknown>
  getConnectionState(): Promise<unknown>
  openCashBox(): Promise<unknown>
}

/** The plugins of the native layer; a plugin may be missing in an older app. */
export interface AndroidBridge {
  /** "android" inside the app. */
  platform: string
  deviceId?: { getUniqueDeviceId(): Promise<{ deviceId: string }> }
  app?: { exitApp(): Promise<void> | void; minimizeApp(): Promise<void> | void }
  browser?: { open(options: { url: string }): Promise<void> | void }
  files?: {
    downloadFile(options: { url: string; directory: string; path: string }): Promise<{ path: string }>
    deleteFile(options: { path: string; directory: string }): Promise<void>
  }
  fileOpener?: { open(options: { filePath: string; mimeType: string }): Promise<void> }
  /** The SHA-256 fingerprints of signing certificates, as hex text (colons allowed). */
  signature?: {
    /** The certificate the installed app is signed with. */
    appCertificate(): Promise<{ sha256?: string }>
    /** The certificate a package file is signed with, once the package's signature has verified. */
    packageCertificate(options: { filePath: string }): Promise<{ sha256?: string }>
  }
  GPrinter?: GPrinterPlugin
}

/** The native layer, or null outside the Android app. */
export function androidBridge(): AndroidBridge | null {
  if (typeof window === 'undefined') return null
  const layer = (window as unknown as { nativeLayer?: unknown }).nativeLayer
  return layer && typeof layer === 'object' ? (layer as AndroidBridge) : null
}

/** The platform name: "android" inside the app, else "web". */
export function platformName(): string {
  const platform = androidBridge()?.platform
  return typeof platform === 'string' && platform ? platform : 'web'
}

/** Whether the client runs inside the Android app. */
export function isAndroid(): boolean {
  return platformName() === 'android'
}

/** What every printer operation fails with outside the Android app. */
export const GPRINTER_UNAVAILABLE = 'GPrinter is not available on web platform'

const unavailable = () => Promise.reject(new Error(GPRINTER_UNAVAILABLE))

const webPrinter: GPrinterPlugin = {
  getBluetoothDevices: unavailable,
  getUSBDevices: unavailable,
  connectBluetooth: unavailable,
  connectUSB: unavailable,
  connectNetwork: unavailable,
  printImage: unavailable,
  printText: unavailable,
  disconnect: unavailable,
  getConnectionState: unavailable,
  openCashBox: unavailable,
}

/** The receipt-printer plugin; outside the app a substitute whose every operation fails. */
export function gPrinter(): GPrinterPlugin {
  const plugin = androidBridge()?.GPrinter
  return isAndroid() && plugin && typeof plugin === 'object' ? plugin : webPrinter
}
