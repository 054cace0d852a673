/*
 * Starts the app in a real page under different surroundings and checks where it lands and what it
 * leaves behind. The fixture options chosen with test.use decide whether the page finds a desktop
 * shell on window, nothing extra, or the Android app; with no option set, the shell is there. The
 * tests load '/', wait for the redirect to the login page, then read the shell's call log, the
 * page storage or the console. Listeners and init scripts go in before the load they are about,
 * because Playwright does not replay past events. The last group exercises the shell's own
 * printing instead of the app's start.
 */
import { test, expect, shellCalls, shellWipe } from './fixtures.ts'

test.describe('start-up in the desktop shell', () => {
  test('reaches the login page and answers the wipe request by removing the token', async ({ page }) => {
    const errors: string[] = []
    // Collects uncaught exceptions of the page. It is attached before goto, so an error thrown
    // while the app boots is counted too.
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto('/')
    await expect(page).toHaveTitle('大厅落单')
    await expect(page).toHaveURL(/\/login$/)
    // The page makes this call on its own time after the redirect, so the log is polled rather
    // than read once.
    await expect.poll(() => shellCalls(page, 'deleteLocalStorage')).toHaveLength(1)

    // The tokens are planted after start-up has made its own call, so only the wipe below can
    // remove one. refreshToken is the control: it shows that one key is taken out and the storage
    // as a whole is not cleared.
    await page.evaluate(() => {
      localStorage.setItem('token', JSON.stringify('stale-token'))
      localStorage.setItem('refreshToken', JSON.stringify('stale-refresh'))
    })
    await shellWipe(page)
    expect(
      await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('refreshToken')]),
    ).toEqual([null, JSON.stringify('stale-refresh')])
    await expect.poll(() => shellCalls(page, 'exit')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  test('keeps terminal settings in the shell, not in the page storage', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/\/login$/)
    // The theme is written at start-up when none is stored.
    await expect
      .poll(() => shellCalls(page, 'setConfig'))
      .toContainEqual({
        name: 'setConfig',
        args: [{ key: 'app-theme', value: '"darkTheme"' }],
      })
    // The shell received the theme as JSON text, quotes included. A null here means no second copy
    // went to localStorage.
    expect(await page.evaluate(() => localStorage.getItem('app-theme'))).toBeNull()
  })
})

test.describe('start-up in a plain browser', () => {
  test.use({ withShell: false })

  test('reaches the login page without a shell', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto('/')
    await expect(page).toHaveURL(/\/login$/)
    // Confirms the option took effect. With ipc present, the storage check on the next line would
    // be testing the other branch.
    expect(await page.evaluate(() => 'ipc' in window)).toBe(false)
    expect(await page.evaluate(() => localStorage.getItem('app-theme'))).toBe('"darkTheme"')
    expect(errors).toEqual([])
  })

  test('opens the real-time channel with the stored login after a reload', async ({ page }) => {
    await page.goto('/')
    // localStorage belongs to an origin, so a page of the app has to be open before it can be
    // filled. The values take effect at the reload.
    await page.evaluate(() => {
      localStorage.setItem('token', JSON.stringify('tok-123'))
      localStorage.setItem('rememberInfo', JSON.stringify({ account: '1001', deviceCode: 'DEV-9' }))
    })
    // The wait starts before the reload and is awaited only after it. Awaiting it here would hang,
    // since it is the reload that opens the socket.
    const socket = page.waitForEvent('websocket')
    await page.reload()
    const url = new URL((await socket).url())
    expect(url.pathname).toBe('/ws')
    // The whole query is compared, so an extra parameter fails as well. The token arrives without
    // its JSON quotes, deviceCode comes out of rememberInfo, and the account stored beside it is
    // not sent.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      deviceCode: 'DEV-9',
      token: 'tok-123',
      clientType: 'HALL',
    })
  })

  test('starts with damaged stored values and logs what it skipped', async ({ page }) => {
    await page.goto('/')
    // The values break in different ways: most are not valid JSON, while rememberInfo parses but
    // is a string, and menuList parses but has a type and no value.
    await page.evaluate(() => {
      const damaged: Record<string, string> = {
        token: '{not json',
        rememberInfo: '"a text, not a record"',
        lang: 'garbage',
        userInfo: '[1',
        menuList: '{"type":"Array"}',
        upgradeState: '{"type":"Boolean","value":',
        'app-theme': '{{',
        'settingsDb:sys': '{"accounts":',
      }
      for (const [key, text] of Object.entries(damaged)) localStorage.setItem(key, text)
    })
    // Attached after the first load and before the reload, so only the start with the damaged
    // values is recorded.
    const errors: string[] = []
    const logged: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('console', (entry) => {
      if (entry.type() === 'error') logged.push(entry.text())
    })
    await page.reload()
    await expect(page).toHaveURL(/\/login$/)
    await expect(page.locator('.login-page')).toBeVisible()
    await expect(page.locator('.upgrade-mask')).toHaveCount(0)
    expect(errors).toEqual([])
    expect(logged.join('\n')).toContain('settingsDb unreadable database: sys')
    // The stored login is looked at when the channel would open, a second after mount.
    await expect.poll(() => logged.join('\n')).toContain('localJson unreadable value: token')
  })

  test('starts without IndexedDB and shows the login form', async ({ page }) => {
    // indexedDB is a read-only accessor on window, so a plain assignment would have no effect;
    // defining the property replaces it before the app's scripts run.
    await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }))
    await page.addInitScript(() => {
      localStorage.setItem('autoLogin', 'true')
      localStorage.setItem(
        'rememberInfo',
        JSON.stringify({ remrmberPwd: true, ccode: '888888', account: '1001' }),
      )
    })
    const errors: string[] = []
    const warned: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('console', (entry) => {
      // Playwright reports console.warn under the type 'warning', not 'warn'.
      if (entry.type() === 'warning') warned.push(entry.text())
    })
    await page.goto('/')
    await expect(page).toHaveURL(/\/login$/)
    await expect(page.locator('.login-page')).toBeVisible()
    await expect.poll(() => warned.join('\n')).toContain('protected storage unavailable')
    expect(errors).toEqual([])
  })
})

test.describe('start-up inside the Android app', () => {
  test.use({ withShell: false, withAndroid: true })

  test('reaches the login page when the version service cannot be asked', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/\/login$/)
    await expect(page.locator('.app-update-android-pop')).toHaveCount(0)
  })
})

test.describe('the shell stand-in', () => {
  // A printer page of its own, so the stand-in's half of the handshake is checked on its own.
  const printerPage = `<!doctype html><body><script>
    ipc.renderPrintData(function (job) {
      document.body.textContent = job.shopInfo.name + ' 合计 ' + job.receiptData.total
      ipc.renderPrintDataReply({ status: true })
    })
  </script></body>`

  test('prints a job through the hidden printer page and keeps each copy', async ({ page }) => {
    // Replaces whatever page the app serves under this name, and must be in place before the print
    // call loads it.
    await page.route('**/printer.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: printerPage }),
    )
    await page.goto('/')
    await expect(page).toHaveURL(/\/login$/)
    const answer = await page.evaluate(() =>
      (
        window as unknown as {
          ipc: { invokePrinterToPrint(job: unknown, config: unknown): Promise<unknown> }
        }
      ).ipc.invokePrinterToPrint(
        { templateId: 1, shopInfo: { name: '测试店' }, templateData: {}, receiptData: { total: '88.00' } },
        { copies: 2, printName: 'Receipt-80mm', printBill: 0 },
      ),
    )
    // evaluate waits for the promise of the print call, so this is its final answer, after the
    // printer page has drawn the job and replied with status true.
    expect(answer).toEqual({ success: true, code: 0, message: '', copies: 2 })
    const printed = await page.evaluate(
      () =>
        (
          window as unknown as {
            __shellStandin: { printed: { text: string; templateId: number; png: string | null }[] }
          }
        ).__shellStandin.printed,
    )
    // One entry is kept per copy, so copies: 2 gives two. The text is what the printer page wrote:
    // the shop name 测试店, then 合计, then the total 88.00.
    expect(printed).toHaveLength(2)
    expect(printed[0]).toMatchObject({ templateId: 1, text: '测试店 合计 88.00', printer: 'Receipt-80mm' })
    expect(printed[0].png).toMatch(/^data:image\/png;base64,/)
  })
})
