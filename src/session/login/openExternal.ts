// Opens a document or filing site outside the client; the page itself never navigates away.

/** Opens `url` in the system browser through the shell, or in a new browser window; empty does nothing. */
export function openExternal(url: string): void {
  if (!url) return
  const openInBrowser = shellBridge()?.openUrlInBrowser
  if (openInBrowser) {
    openInBrowser(url)
    return
  }
  window.open(url, '_blank', 'noopener,noreferrer')
}

import { shellBridge } from '@/platform'
