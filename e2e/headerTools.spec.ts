// The header's tool buttons as a user meets them: each is named by its text in the catalogue, the
// print switch says on hover whether printing is on, and the demo's panel of printed receipts
// says why nothing was printed and where printing is turned on.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { login } from './pages/login.ts'

const showPanel = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shellStandin: { showPrintedPanel(): void } }).__shellStandin.showPrintedPanel(),
  )

test('the header tools carry their names; the print switch and the receipts panel say whether printing is on', async ({
  page,
}) => {
  await login(page)
  const tools = page.locator('.header-tools, .window-buttons').getByRole('button')
  await expect(tools).toHaveCount(6)
  for (const name of [/^网络状态/, '刷新', '服务商', '打印开关', '最小化', '退出系统'])
    await expect(page.getByRole('button', { name, exact: typeof name === 'string' })).toBeVisible()

  const toggle = page.getByRole('button', { name: '打印开关' })
  await expect(toggle).toHaveAttribute('aria-pressed', 'false')
  await toggle.hover()
  await expect(page.getByRole('tooltip', { name: '打印已关闭，点击开启' })).toBeVisible()

  await showPanel(page)
  await page.getByRole('button', { name: '已打印小票 (0)' }).click()
  const note = page.getByLabel('已打印小票').getByRole('status')
  await expect(note).toHaveText(
    '打印已关闭：点页头的打印开关（打印机图标）即可打开。落单时要打印消费单，还需在"设置"→"打印设置"中勾选"落单时打印消费总单"并保存。',
  )

  await toggle.click()
  await expect(toggle).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByRole('tooltip', { name: '打印已开启，点击关闭' })).toBeVisible()
  await expect(note).toHaveText(
    '打印已开启，尚未打印小票。落单时要打印消费单，还需在"设置"→"打印设置"中勾选"落单时打印消费总单"并保存。',
  )
})
