/*
 * Logs a Chromium page in on the server at BASE, opens the technician status view from the lobby
 * and saves pictures under /tmp/shots. That server must already be running. STEPS adds further
 * actions, each followed by a picture of its own.
 */
import { chromium } from '@playwright/test'
const base = process.env.BASE || 'http://127.0.0.1:18431'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run'] })
const page = await browser.newPage({ viewport: { width: 1600, height: 1000 } })
page.on('console', (m) => { if (['error','warning'].includes(m.type())) console.log('console', m.type(), m.text()) })
await page.goto(base + '/login')
await page.getByPlaceholder('请输入您的企业ID').fill('888888')
await page.getByPlaceholder('请输入您的账号').fill(process.env.ACC || '1001')
await page.getByPlaceholder('请输入您的密码').fill('123456')
await page.getByRole('checkbox', { name: '我已阅读并同意' }).locator('xpath=ancestor::label[1]').click()
await page.getByRole('button', { name: '登 录' }).click()
await page.waitForURL('**/LobbyOrder', { timeout: 20000 })
await page.waitForTimeout(2500)
/**
 * Steps are cut at every `|`, so none can contain `||`. Without STEPS, board.png is the sole
 * picture.
 */
const steps = (process.env.STEPS || '').split('|').filter(Boolean)
await page.getByRole('button', { name: '技师状态' }).first().click()
await page.waitForTimeout(2500)
await page.screenshot({ path: '/tmp/shots/board.png' })
for (const [i, step] of steps.entries()) {
  await eval(`(async () => { ${step} })()`)
  await page.waitForTimeout(1200)
  await page.screenshot({ path: `/tmp/shots/step${i}.png` })
}
await browser.close()
