/*
 * Exercises the Android update dialog from download to installer, along with the naming of the
 * saved package. Most dialog tests put a mocked native layer on `window.nativeLayer`, mount the
 * dialog, which starts the update by itself, and flush promises before looking at the prompt, the
 * emitted events and the calls made. That layer is one shared object whose mocks are reset before
 * each test, so a test sets up its own answers before mounting. The last group runs the same
 * dialog against a scripted Android layer read from disk.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import AppUpdateAndroidPop from './appUpdateAndroidPop.vue'
import { packageFileName } from './androidPackage'
import { mountWith } from '@/testing'

const URL_BASE = 'https://updates.example.test/packages/'

/**
 * Gives a promise that the test settles by hand, to hold a download open while the progress bar is
 * inspected. The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * The same fingerprint as the package's '3a9f00c1' set in `beforeEach`, written differently:
 * `checkPackage` drops colons and spaces and lower-cases both sides before comparing.
 */
const APP_CERTIFICATE = '3A:9F:00:C1'

const layer = {
  platform: 'android',
  files: { downloadFile: vi.fn(), deleteFile: vi.fn() },
  fileOpener: { open: vi.fn() },
  signature: { appCertificate: vi.fn(), packageCertificate: vi.fn() },
}

const prompt = (wrapper: VueWrapper) => wrapper.find('.update-overlay__prompt').text()
const fill = (wrapper: VueWrapper) => wrapper.find('.update-progress__fill').attributes('style')

// `mockReset` also drops the implementations set by the previous test. `downloadFile` gets no
// default answer, so each test using this layer has to provide one before mounting.
beforeEach(() => {
  vi.useFakeTimers()
  layer.files.downloadFile.mockReset()
  layer.files.deleteFile.mockReset().mockResolvedValue(undefined)
  layer.fileOpener.open.mockReset().mockResolvedValue(undefined)
  layer.signature.appCertificate.mockReset().mockResolvedValue({ sha256: APP_CERTIFICATE })
  layer.signature.packageCertificate.mockReset().mockResolvedValue({ sha256: '3a9f00c1' })
  ;(window as { nativeLayer?: unknown }).nativeLayer = layer
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  delete (window as { nativeLayer?: unknown }).nativeLayer
})

// Decoding comes before the second cut: `..%2F..%2Fsystem%2Fevil.apk` becomes
// `../../system/evil.apk` and then `evil.apk`. `%2E%2E` is already resolved as a parent step by
// the URL parser, which leaves an empty last segment and so the fallback name. The broken escape
// in `bad%E0%A4.apk` makes `decodeURIComponent` throw, so the raw segment is kept.
describe('packageFileName', () => {
  it.each([
    [`${URL_BASE}lobby-1.2.apk`, 'lobby-1.2.apk'],
    [`${URL_BASE}%E5%A4%A7%E5%8E%85%20v2.apk?sig=1`, '大厅 v2.apk'],
    [`${URL_BASE}..%2F..%2Fsystem%2Fevil.apk`, 'evil.apk'],
    [`${URL_BASE}%2E%2E`, 'update.apk'],
    [`${URL_BASE}bad%E0%A4.apk`, 'bad%E0%A4.apk'],
    [URL_BASE, 'update.apk'],
  ])('%s is saved as %s', (url, name) => {
    expect(packageFileName(url)).toBe(name)
  })
})

describe('appUpdateAndroidPop', () => {
  it('waits at 90 % during a long download, then installs and reports success', async () => {
    const download = deferred<{ path: string }>()
    layer.files.downloadFile.mockReturnValue(download.promise)
    const wrapper = mountWith(AppUpdateAndroidPop, { props: { downloadUrl: `${URL_BASE}%E5%8C%85.apk` } })
    await flushPromises()
    expect(prompt(wrapper)).toBe('正在下载更新包')
    expect(layer.files.downloadFile).toHaveBeenCalledWith({
      url: `${URL_BASE}%E5%8C%85.apk`,
      directory: 'CACHE',
      path: '包.apk',
    })
    // The download is still pending here, so only the timers can move the bar; after 3 seconds it
    // stands at 420 * 0.9 = 378px, and the remaining 42px wait for the file.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(fill(wrapper)).toContain(`width: ${420 * 0.9}px`)
    download.resolve({ path: '/cache/包.apk' })
    await flushPromises()
    expect(fill(wrapper)).toContain('width: 420px')
    expect(wrapper.find('.update-progress__text').text()).toBe('100%')
    expect(layer.signature.packageCertificate).toHaveBeenCalledWith({ filePath: '/cache/包.apk' })
    expect(layer.fileOpener.open).toHaveBeenCalledWith({
      filePath: '/cache/包.apk',
      mimeType: 'application/vnd.android.package-archive',
    })
    expect(prompt(wrapper)).toBe('下载完成，正在安装')
    expect(wrapper.emitted('update-success')).toHaveLength(1)
    expect(wrapper.findAll('button')).toHaveLength(0)
  })

  it.each([
    ['a failed download', `${URL_BASE}a.apk`],
    ['a plain http address', 'http://updates.example.test/a.apk'],
  ])('shows the failure after %s and stops the bar', async (_name, url) => {
    // Only the https row reaches this rejection; for the http address `downloadPackage` throws at
    // its protocol check, before it calls the plugin.
    layer.files.downloadFile.mockRejectedValue(new Error('network down'))
    const wrapper = mountWith(AppUpdateAndroidPop, { props: { downloadUrl: url } })
    await flushPromises()
    expect(prompt(wrapper)).toBe('更新失败')
    expect(wrapper.emitted('update-failed')).toHaveLength(1)
    // No timer may be left pending after a failure, or the bar would go on moving under the
    // failure prompt.
    expect(vi.getTimerCount()).toBe(0)
    expect(console.error).toHaveBeenCalledWith('Download APK failed:', { message: expect.any(String) })
  })
})

describe('the check of the downloaded package', () => {
  const url = `${URL_BASE}lobby-1106.apk`

  // Each row reaches refusal by another path in `checkPackage`: a different fingerprint, a
  // rejected read, an empty package fingerprint, an empty app fingerprint, a missing plugin. The
  // app's fingerprint is tested for emptiness before the comparison, so two empty values never
  // count as a match.
  it.each([
    [
      'signed by another maker',
      () => layer.signature.packageCertificate.mockResolvedValue({ sha256: 'BEEF' }),
    ],
    [
      'whose signature cannot be read',
      () => layer.signature.packageCertificate.mockRejectedValue(new Error('no')),
    ],
    ['without a signature', () => layer.signature.packageCertificate.mockResolvedValue({ sha256: '' })],
    [
      'checked by an app that names no certificate',
      () => layer.signature.appCertificate.mockResolvedValue({}),
    ],
    ['checked by an app without the signature plugin', () => Reflect.deleteProperty(layer, 'signature')],
  ])('a package %s is deleted, never installed, and the update fails', async (_case, arrange) => {
    // One row deletes `signature` from the shared layer. It is put back in `finally`, even after a
    // failed assertion, because `beforeEach` reads its mocks and would throw for every later test.
    const signature = layer.signature
    arrange()
    layer.files.downloadFile.mockResolvedValue({ path: '/cache/lobby-1106.apk' })
    try {
      const wrapper = mountWith(AppUpdateAndroidPop, { props: { downloadUrl: url } })
      await flushPromises()
      expect(layer.fileOpener.open).not.toHaveBeenCalled()
      // Deletion goes by the name derived from the address plus the cache directory, not by the
      // path the download returned.
      expect(layer.files.deleteFile).toHaveBeenCalledWith({ path: 'lobby-1106.apk', directory: 'CACHE' })
      expect(prompt(wrapper)).toBe('更新失败')
      expect(wrapper.emitted('update-failed')).toHaveLength(1)
    } finally {
      layer.signature = signature
    }
  })

  it('a package that fails and cannot be deleted still fails, and is not installed', async () => {
    layer.signature.packageCertificate.mockResolvedValue({ sha256: 'BEEF' })
    // A rejected deletion must not hide the failed check: the prompt still reports failure and the
    // installer stays untouched.
    layer.files.deleteFile.mockRejectedValue(new Error('busy'))
    layer.files.downloadFile.mockResolvedValue({ path: '/cache/lobby-1106.apk' })
    const wrapper = mountWith(AppUpdateAndroidPop, { props: { downloadUrl: url } })
    await flushPromises()
    expect(layer.fileOpener.open).not.toHaveBeenCalled()
    expect(prompt(wrapper)).toBe('更新失败')
  })
})

describe('against the Android stand-in', () => {
  type Standin = { calls: { name: string; args: unknown[] }[]; packageCertificate: string }

  async function updateWithStandin(arrange: (standin: Standin) => void): Promise<[VueWrapper, string[]]> {
    // Takes away the mocked layer that `beforeEach` installed, so that the script's own layer is
    // the one in use.
    delete (window as { nativeLayer?: unknown }).nativeLayer
    new Function(readFileSync(resolve('standins/android/android.js'), 'utf8'))()
    const standin = (window as unknown as { __androidStandin: Standin }).__androidStandin
    // Has to run before mounting, since mounting starts the update and the certificate is read
    // during the flush that follows.
    arrange(standin)
    const wrapper = mountWith(AppUpdateAndroidPop, { props: { downloadUrl: `${URL_BASE}lobby.apk` } })
    await flushPromises()
    return [wrapper, standin.calls.map((call) => call.name)]
  }

  it('installs a package signed like the app', async () => {
    const [wrapper, calls] = await updateWithStandin(() => undefined)
    expect(prompt(wrapper)).toBe('下载完成，正在安装')
    expect(calls).toContain('fileOpen')
    expect(calls).not.toContain('deleteFile')
  })

  it('deletes a package signed otherwise', async () => {
    // 'FF:FF' replaces the script's default package certificate, which the test above shows to
    // match the app's.
    const [wrapper, calls] = await updateWithStandin((standin) => (standin.packageCertificate = 'FF:FF'))
    expect(prompt(wrapper)).toBe('更新失败')
    expect(calls).toContain('deleteFile')
    expect(calls).not.toContain('fileOpen')
  })
})
