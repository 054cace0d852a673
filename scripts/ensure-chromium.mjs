// Browser tests drive Debian's Chromium; a fresh machine may not have it yet.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/**
 * `command -v` fails for an unknown command, which makes execSync throw; callers test the result
 * only for truth.
 */
function onPath(cmd) {
  try {
    return execSync(`command -v ${cmd}`, { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim()
  } catch {
    return ''
  }
}

function installed(pkg) {
  try {
    execSync(`dpkg -s ${pkg}`, { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

/**
 * `getuid` does not exist on Windows, where the optional call leaves this false.
 */
const isRoot = process.getuid?.() === 0
const given = process.env.CHROMIUM_PATH
const missing = []
// CHROMIUM_PATH counts only if something exists there; otherwise a chromium on PATH will do.
if (!(given && existsSync(given)) && !onPath('chromium')) missing.push('chromium')
// Without dpkg the font cannot be looked up, so it is not reported.
if (onPath('dpkg') && !installed('fonts-noto-cjk')) missing.push('fonts-noto-cjk')

if (missing.length) {
  // Without root or apt-get nothing can be installed. A missing browser then ends the script with
  // code 1, while a missing font only warns.
  if (!isRoot || !onPath('apt-get')) {
    if (missing.includes('chromium')) {
      console.error(
        `Chromium is missing. Install Debian's "chromium" and "fonts-noto-cjk" (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.`,
      )
      process.exit(1)
    }
    console.warn('fonts-noto-cjk is missing: screenshots will not show Chinese text.')
  } else {
    console.log(`Installing ${missing.join(' ')} with apt-get …`)
    // apt's progress output is long; keep only its errors
    const quiet = { stdio: ['ignore', 'ignore', 'inherit'] }
    // Both packages go through one command, so a failure here stops the script even when only the
    // font was missing.
    try {
      execSync('apt-get update -qq', quiet)
      execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, quiet)
    } catch {
      console.error(
        `apt-get could not install ${missing.join(' ')}; install them by hand or set CHROMIUM_PATH.`,
      )
      process.exit(1)
    }
    if (missing.includes('chromium') && !onPath('chromium')) {
      console.error('apt-get installed chromium, yet no "chromium" is on PATH; set CHROMIUM_PATH.')
      process.exit(1)
    }
  }
}
