/*
 * Checks how the page recognises the desktop shell and that logging through its bridge cannot fail
 * the caller. The module is imported inside each case because isDesktopShell is worked out on
 * load; the clean-up removes the fake bridge and resets the module cache between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

type Win = { ipc?: unknown }

afterEach(() => {
  delete (window as Win).ipc
  vi.resetModules()
})

describe('isDesktopShell', () => {
  it('is fixed when the module loads', async () => {
    const outside = await import('./shell')
    expect(outside.isDesktopShell).toBe(false)
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 Chrome/126.0 Electron/31.0.0')
    // The user agent now names Electron, but the loaded module keeps its answer; only the fresh
    // import after resetModules detects again.
    expect(outside.isDesktopShell).toBe(false)
    vi.resetModules()
    expect((await import('./shell')).isDesktopShell).toBe(true)
  })
})

describe('shellLog', () => {
  it('writes one record to the shell log', async () => {
    const ipcMainLog = vi.fn()
    ;(window as Win).ipc = { ipcMainLog }
    const { shellLog } = await import('./shell')
    shellLog('websocket open', 'connected, generation=1')
    expect(ipcMainLog).toHaveBeenCalledWith({ type: 'websocket open', data: 'connected, generation=1' })
  })

  it.each([
    ['outside the shell', undefined],
    ['with a shell lacking the call', {}],
    [
      'with a failing shell',
      {
        ipcMainLog: () => {
          throw new Error('log closed')
        },
      },
    ],
  ])('never throws %s', async (_case, bridge) => {
    ;(window as Win).ipc = bridge
    const { shellLog } = await import('./shell')
    expect(() => shellLog('handlePrint err', { code: -1 })).not.toThrow()
  })
})
