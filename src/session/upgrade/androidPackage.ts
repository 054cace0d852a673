// Fetching the Android update package. The package is code the app will install, so it is taken
// only over https; the system installer then refuses a package signed by anyone but the app's maker.

/** The installer's type for Android packages. */
export const PACKAGE_MIME = 'application/vnd.android.package-archive'
/** The app's cache directory as the file plugin names it. */
export const CACHE_DIRECTORY = 'CACHE'
const FALLBACK_NAME = 'update.apk'

function bridge(): AndroidBridge {
  const layer = androidBridge()
  if (!layer) throw new Error('Android layer unavailable')
  return layer
}

function addressPath(url: string): string {
  try {
    return new URL(url).pathname
  } catch {
    return url.split(/[?#]/)[0] ?? ''
  }
}

// A segment whose escapes are broken is kept as it stands.
function decodedOrRaw(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/**
 * The file name a package is saved under: the address's last path segment, decoded. A name that
 * would leave the cache directory once decoded ("..", or a separator) is cut to its last part.
 */
export function packageFileName(url: string): string {
  const segment = addressPath(url).split('/').pop() ?? ''
  const name = decodedOrRaw(segment).split(/[/\\]/).pop() ?? ''
  return name && name !== '.' && name !== '..' ? name : FALLBACK_NAME
}

/** Downloads the package into the cache; resolves with its path on the device. */
export async function downloadPackage(url: string): Promise<string> {
  if (new URL(url).protocol !== 'https:') throw new Error('update package refused: not an https address')
  const files = bridge().files
  if (!files) throw new Error('Android file plugin unavailable')
  const { path } = await files.downloadFile({ url, directory: CACHE_DIRECTORY, path: packageFileName(url) })
  if (typeof path !== 'string' || !path) throw new Error('download gave no file')
  return path
}

/** Hands the package to the system installer. */
export async function installPackage(filePath: string): Promise<void> {
  const opener = bridge().fileOpener
  if (!opener) throw new Error('Android file opener unavailable')
  await opener.open({ filePath, mimeType: PACKAGE_MIME })
}

import { androidBridge, type AndroidBridge } from '@/platform'
