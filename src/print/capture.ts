// Pictures of rendered receipts for the Android receipt printer, which prints images only.
import { logWarning } from '@/services'
import { domToCanvas } from 'modern-screenshot'

/** How a rendered element is captured. */
interface CaptureOptions {
  /** Size of the picture relative to the element, before the device pixel ratio. */
  scale?: number
  backgroundColor?: string
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()))
}

async function fontsReady(): Promise<void> {
  try {
    if (typeof document !== 'undefined' && document.fonts) await document.fonts.ready
  } catch (error) {
    logWarning('waitForFonts failed', error)
  }
}

/**
 * A canvas of `element` once the page's fonts are loaded and the element is laid out and painted.
 * The picture is `scale × devicePixelRatio` times the element's size, as a capture of the screen's
 * own pixels would be; the capture library itself does not apply the ratio, so it is applied here.
 */
export async function captureElementToCanvas(
  element: HTMLElement,
  { scale = 1, backgroundColor = '#ffffff' }: CaptureOptions = {},
): Promise<HTMLCanvasElement> {
  await fontsReady()
  await nextFrame()
  await nextFrame()
  const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1
  return domToCanvas(element, { scale: scale * ratio, backgroundColor })
}

/** The base64 body of the canvas's picture in `type`: the text after the first comma. */
export function canvasToBase64(canvas: HTMLCanvasElement, type = 'image/png'): string {
  const address = canvas.toDataURL(type)
  const comma = address.indexOf(',')
  return comma === -1 ? '' : address.slice(comma + 1)
}
