// Fetching and checking the Android update package. The package is code the app will install, so
// it is taken only over https, and it is handed to the installer only once it is signed with the
// certificate the installed app is signed with; a package that is not is deleted at once.

/** The installer's type for Android packages. */
const PACKAGE_MIME = 'application/vnd.android.package-archive'
/** The app's cache directory as the file plugin names it. */
const CACHE_DIRECTORY = 'CACHE'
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

/** A fingerprint as bare lower-case hex; "" when there is none. */
function fingerprint(value: unknown): string {
  return typeof value === 'string' ? value.replace(/[:\s]/g, '').toLowerCase() : ''
}

/**
 * Rejects unless the package at `filePath` is signed with the installed app's certificate; a
 * package that cannot be checked counts as one that failed.
 */
export async function checkPackage(filePath: string): Promise<void> {
  const signature = bridge().signature
  if (!signature) throw new Error('update package refused: the app cannot check signatures')
  const [app, pack] = await Promise.all([
    signature.appCertificate(),
    signature.packageCertificate({ filePath }),
  ])
  const expected = fingerprint(app?.sha256)
  if (!expected) throw new Error('update package refused: the app names no signing certificate')
  if (fingerprint(pack?.sha256) !== expected)
    throw new Error("update package refused: not signed with the app's certificate")
}

/** Deletes the downloaded package of `url` from the cache. */
export async function deletePackage(url: string): Promise<void> {
  const files = bridge().files
  if (!files?.deleteFile) throw new Error('Android file plugin cannot delete')
  await files.deleteFile({ path: packageFileName(url), directory: CACHE_DIRECTORY })
}

/** Hands the package to the system installer. */
export async function installPackage(filePath: string): Promise<void> {
  const opener = bridge().fileOpener
  if (!opener) throw new Error('Android file opener unavailable')
  await opener.open({ filePath, mimeType: PACKAGE_MIME })
}

import { androidBridge, type AndroidBridge } from '@/platform'
