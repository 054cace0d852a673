// Request paths as logs may hold them: an employee-card number in a path is masked.

// Paths whose last segment is an employee-card number, which no log may hold.
const CARD_PATHS = ['/base/baseData/emp/info/unlock/']
const MASK = '******'

/** The address with an employee-card number in its path masked. */
export function pathForLog(url: string): string
export function pathForLog(url: string | undefined): string | undefined
export function pathForLog(url: string | undefined): string | undefined {
  if (!url) return url
  const prefix = CARD_PATHS.find((path) => url.includes(path))
  return prefix ? `${url.slice(0, url.indexOf(prefix) + prefix.length)}${MASK}` : url
}
