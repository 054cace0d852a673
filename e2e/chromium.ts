// Browser tests use the machine's Chromium, never a downloaded one.
import { execSync } from 'node:child_process'

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim()
  } catch {
    throw new Error('Chromium not found on PATH; install Debian\'s "chromium" or set CHROMIUM_PATH')
  }
}

/** Flags that keep Chromium off the network this machine does not have. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
