/*
 * Tests the message service in two ways. The transient messages go to a spy passed in as `show`,
 * so only the options handed over are checked. The confirm tests pass nothing, so the real toolkit
 * box is loaded, drawn into the document and answered by clicking its buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ElMessageBox } from 'element-plus'
import { nextTick } from 'vue'
import { createMessageService } from './message'

// A box left in the document would satisfy the next test's wait for a title at once, and its
// buttons could be clicked by mistake.
afterEach(() => {
  ElMessageBox.close()
  document.body.replaceChildren()
})

describe('$message transient messages', () => {
  it.each(['success', 'warning', 'error', 'info'] as const)(
    '%s shows for 3000 ms without a close button by default',
    (type) => {
      const show = vi.fn()
      createMessageService(show)[type]('已保存')
      expect(show).toHaveBeenCalledWith({ duration: 3000, showClose: false, type, message: '已保存' })
    },
  )

  it('lets the options override the defaults, but not the type and text', () => {
    const show = vi.fn()
    createMessageService(show).success('常驻', {
      duration: 0,
      showClose: true,
      type: 'error',
      message: 'other',
    })
    // Defaults are spread first, then the caller's options, then type and text, so 'error' and
    // 'other' lose.
    expect(show).toHaveBeenCalledWith({ duration: 0, showClose: true, type: 'success', message: '常驻' })
  })

  it('show passes the options exactly', () => {
    const show = vi.fn()
    createMessageService(show).show({ message: 'x', grouping: true })
    // `show` adds no defaults: neither `duration` nor `showClose` appears here.
    expect(show).toHaveBeenCalledWith({ message: 'x', grouping: true })
  })
})

describe('$message.confirm', () => {
  async function openBox(...args: [string, string?]) {
    const settled = createMessageService().confirm(...args)
    // The box loads with the first one asked for.
    await vi.waitFor(() => expect(document.querySelector('.el-message-box__title')).not.toBeNull())
    // Lets pending Vue updates reach the page before a test reads or clicks.
    await nextTick()
    // Wrapped, or awaiting the opener would wait for the box to close.
    return { settled }
  }

  function button(text: string): HTMLButtonElement {
    // Buttons are found by their visible text, so a changed default label fails the test here.
    const found = Array.from(document.querySelectorAll<HTMLButtonElement>('.el-message-box button')).find(
      (candidate) => candidate.textContent?.trim() === text,
    )
    if (!found) throw new Error(`no button ${text}`)
    return found
  }

  it('shows the title "提示" and the buttons "确定" and "取消" when no title is given', async () => {
    const { settled } = await openBox('确定删除吗？')
    expect(document.querySelector('.el-message-box__title')?.textContent).toBe('提示')
    expect(document.querySelector('.el-message-box__message')?.textContent).toContain('确定删除吗？')
    button('确定').click()
    await expect(settled).resolves.toBe('confirm')
  })

  it('fails when cancelled', async () => {
    const { settled } = await openBox('退出吗？', '退出系统')
    expect(document.querySelector('.el-message-box__title')?.textContent).toBe('退出系统')
    button('取消').click()
    // Cancelling rejects with the text 'cancel', not an Error, so callers of `confirm` must handle
    // a rejection even when nothing went wrong.
    await expect(settled).rejects.toBe('cancel')
  })
})
