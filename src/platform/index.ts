// The platform's public face: the desktop shell bridge, the Android layer, the protected store
// and the receipt data engine.
export {
  isDesktopShell,
  shellBridge,
  shellUpdateBridge,
  shellLog,
  type ShellBridge,
  type ShellPrinter,
} from './shell'
export { androidBridge, platformName, isAndroid, gPrinter, type AndroidBridge } from './android'
export { protectedStore } from './protectedStore'
export { initReceiptEngine, transformReceipt, ENGINE_TEMPLATE_IDS, buildShiftPreview } from './receiptEngine'
