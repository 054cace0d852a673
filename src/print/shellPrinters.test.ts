/*
 * Runs `fetchShellPrinters` against a fake bridge on `window.ipc` and checks the returned list
 * together with the operator's message. A missing bridge means running outside the shell, which is
 * no failure.
 */
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { wholeCatalogue } from '@/i18n'
import { warnOperator } from './printNotice'
import { fetchShellPrinters } from './shellPrinters'

vi.mock('./printNotice', () => ({ warnOperator: vi.fn() }))

type Win = { ipc?: unknown }
afterEach(() => {
  // A bridge left behind would make the test outside the shell see one.
  delete (window as Win).ipc
  vi.clearAllMocks()
})

// The pages' texts come with the first page past the login page.
beforeAll(() => wholeCatalogue())

describe('fetchShellPrinters', () => {
  it('lists the named printers the shell reports', async () => {
    ;(window as Win).ipc = {
      // The third printer has no name and is dropped, although it is marked as default.
      fetchPrintersList: () =>
        Promise.resolve([
          { name: 'Receipt-80mm', isDefault: false },
          { name: 'Office', isDefault: true },
          { isDefault: true },
        ]),
    }
    expect(await fetchShellPrinters()).toEqual([
      { name: 'Receipt-80mm', isDefault: false },
      { name: 'Office', isDefault: true },
    ])
  })

  it.each([
    ['fails', () => Promise.reject(new Error('spooler down'))],
    ['answers no list', () => Promise.resolve('busy')],
  ])('gives an empty list and tells the operator when the shell %s', async (_case, fetchPrintersList) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    ;(window as Win).ipc = { fetchPrintersList }
    expect(await fetchShellPrinters()).toEqual([])
    // The message is the translated text, so the catalogue must be loaded before this comparison.
    expect(warnOperator).toHaveBeenCalledWith('获取打印机列表失败')
  })

  it('gives an empty list outside the shell without a message', async () => {
    expect(await fetchShellPrinters()).toEqual([])
    expect(warnOperator).not.toHaveBeenCalled()
  })
})
