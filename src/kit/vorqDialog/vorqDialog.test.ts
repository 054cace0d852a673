/*
 * Checks the dialog frame, the three ready-made dialogs and the answer buttons through what they
 * render and emit. Tests open a dialog by its props, wait with settle until it is drawn, then
 * click and compare the events. Closing needs more care, because the body leaves the page only
 * after the leave animation; bodyDropped waits for that. Texts are compared in Chinese, so the
 * locale is set before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { VorqDelErrorDialog, VorqDialog, VorqDialogFooter, VorqdelDialog, VorqPayTipDialog } from '.'
import { catalogue, freshPinia, mountWith } from '@/testing'

/**
 * Vue Test Utils stubs transitions by default. The real one is needed here, since the toolkit
 * dialog finishes opening and closing in its transition hooks.
 */
const global = { stubs: { transition: false } }

beforeEach(() => {
  freshPinia()
  catalogue.global.locale.value = 'zh-CN'
})

const dialogEl = (wrapper: { find: (s: string) => { element: Element } }) =>
  wrapper.find('.el-dialog').element as HTMLElement | undefined

/**
 * Resolves pending promises first, then waits for a render they may have queued. Use it after each
 * step that opens or closes a dialog.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

// The toolkit drops a closed dialog's body once its leave animation has run its frames.
async function bodyDropped(wrapper: VueWrapper): Promise<void> {
  // Polls until the element is gone and fails the test if it never goes, so no fixed animation
  // time is assumed.
  await vi.waitFor(() => expect(wrapper.find('.el-dialog').exists()).toBe(false))
  await settle()
}

/**
 * Labels in display order. A hidden button is missing from the list, so one comparison covers
 * text, order and visibility.
 */
function buttons(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.vorq-dialog-footer button').map((b) => b.text())
}

describe('vorqDialog', () => {
  it('shows title, width and the body slot while visible', async () => {
    const wrapper = mountWith(VorqDialog, {
      global,
      props: { visible: true, dialogTitle: '标题', dialogWidth: '500px', slotClass: 'my-body' },
      slots: { 'custom-content': () => h('p', { class: 'body' }, '内容') },
    })
    await settle()
    expect(wrapper.find('.el-dialog__title').text()).toBe('标题')
    // The toolkit takes the width as a CSS variable in the inline style, so the check looks there
    // and not for a plain width.
    expect(dialogEl(wrapper)?.getAttribute('style')).toContain('--el-dialog-width: 500px')
    expect(wrapper.find('.my-body .body').text()).toBe('内容')
  })

  // modelValue and title are not props of the frame and arrive as attributes. They must reach the
  // toolkit dialog and override the frame's own values, here visible set to false.
  it('lets a handed-on modelValue win over visible', async () => {
    const wrapper = mountWith(VorqDialog, {
      global,
      props: { visible: false },
      attrs: { modelValue: true, title: '外部标题' },
      slots: { 'custom-content': () => '内容' },
    })
    await settle()
    expect(wrapper.find('.el-dialog').exists()).toBe(true)
    expect(wrapper.find('.el-dialog__title').text()).toBe('外部标题')
  })

  it('stays open on a click on the mask', async () => {
    const wrapper = mountWith(VorqDialog, { global, props: { visible: true }, attachTo: document.body })
    await settle()
    await wrapper.find('.el-overlay-dialog').trigger('click')
    await wrapper.find('.el-overlay-dialog').trigger('mouseup')
    await settle()
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.find('.el-dialog').isVisible()).toBe(true)
    // The wrapper was attached to the body and nothing else in these tests clears it, so it is
    // removed here.
    wrapper.unmount()
  })

  it('asks beforeClose on the close mark and stays open until done runs', async () => {
    let done: (() => void) | undefined
    const wrapper = mountWith(VorqDialog, {
      global,
      props: { visible: true, beforeClose: (d: () => void) => (done = d) },
    })
    await settle()
    // The handler only stores done and does not call it, so the dialog has to stay open after this
    // click. Close is reported once done runs further down.
    await wrapper.find('.el-dialog__headerbtn').trigger('click')
    await settle()
    expect(done).toBeTypeOf('function')
    expect(wrapper.emitted('close')).toBeUndefined()
    done?.()
    await settle()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('builds its body afresh on every opening', async () => {
    let built = 0
    // The counter goes up in setup, which runs once per component instance and not on a re-render,
    // so it counts how often the body is created.
    const Body = { setup: () => (built++, () => h('span', 'body')) }
    const wrapper = mountWith(VorqDialog, {
      global,
      props: { visible: false },
      slots: { 'custom-content': () => h(Body) },
    })
    await wrapper.setProps({ visible: true })
    await settle()
    await wrapper.setProps({ visible: false })
    // The old body must be gone before the dialog opens again; reopening during the leave
    // animation could keep the same instance and leave the count at 1.
    await bodyDropped(wrapper)
    await wrapper.setProps({ visible: true })
    await settle()
    // Mounted closed, the dialog builds nothing; the two openings then give one body each.
    expect(built).toBe(2)
    expect(wrapper.emitted('open')).toHaveLength(2)
  })
})

describe('vorqdelDialog', () => {
  it('falls back to the catalogue title and question; confirm only reports', async () => {
    const wrapper = mountWith(VorqdelDialog, { global, props: { visible: true } })
    await settle()
    expect(wrapper.find('.el-dialog__title').text()).toBe('删除')
    expect(wrapper.text()).toContain('此操作将永久删除选中的数据行，是否继续?')
    expect(buttons(wrapper)).toEqual(['确认', '取消'])
    // Confirming twice gives two reports and no closed event: the dialog stays open until the host
    // sets visible to false, for example after the deletion has succeeded.
    const confirm = wrapper.find('.confirm-btn')
    await confirm.trigger('click')
    await confirm.trigger('click')
    expect(wrapper.emitted('delConfirm')).toHaveLength(2)
    expect(wrapper.emitted('closed')).toBeUndefined()
  })

  // Both ways out must give the same result: closed once, and false sent under both update names,
  // so a host may bind either visible or modelValue.
  it.each([
    ['the cancel button', '.cancel-btn'],
    ['the close mark', '.el-dialog__headerbtn'],
  ])('closes by %s and reports it', async (_how, selector) => {
    const wrapper = mountWith(VorqdelDialog, { global, props: { visible: true, title: 'T', delTip: 'Q' } })
    await settle()
    await wrapper.find(selector).trigger('click')
    await settle()
    expect(wrapper.emitted('closed')).toHaveLength(1)
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })
})

describe('vorqDelErrorDialog', () => {
  it('shows the message, default texts and both buttons', async () => {
    const wrapper = mountWith(VorqDelErrorDialog, {
      global,
      props: { modelValue: true, content: '<b>x</b>' },
    })
    await settle()
    expect(wrapper.find('.el-dialog__title').text()).toBe('提示')
    // Finding the tags in the text proves that content is not rendered as HTML; otherwise only x
    // would be left.
    expect(wrapper.find('.vorq-del-error-dialog__content').text()).toBe('<b>x</b>')
    expect(buttons(wrapper)).toEqual(['确定', '取消'])
    await wrapper.find('.cancel-btn').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  // The close mark is not an answer: the open state goes to false, but neither confirm nor cancel
  // is sent. Hosts that wait for an answer have to watch the open state too.
  it('with both buttons hidden closes only by the close mark, with no answer', async () => {
    const wrapper = mountWith(VorqDelErrorDialog, {
      global,
      props: { modelValue: true, hideConfirmBtn: true, hideCancelBtn: true },
    })
    await settle()
    expect(buttons(wrapper)).toEqual([])
    await wrapper.find('.el-dialog__headerbtn').trigger('click')
    await settle()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })
})

describe('vorqPayTipDialog', () => {
  it('shows the notice and answers confirm without cancel', async () => {
    const wrapper = mountWith(VorqPayTipDialog, { global, props: { modelValue: true } })
    await settle()
    expect(wrapper.find('.el-dialog__title').text()).toBe('温馨提示')
    expect(wrapper.text()).toContain('当前暂未开通Quillo')
    expect(wrapper.text()).toContain('Q：何为Quillo?')
    expect(wrapper.text()).toContain('A：联系您的服务商进行开通')
    // Confirming must not also count as a cancel, so a host can act on either event alone.
    await wrapper.find('.confirm-btn').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it('answers "x" when closed by the close mark', async () => {
    const wrapper = mountWith(VorqPayTipDialog, { global, props: { modelValue: true, hideConfirmBtn: true } })
    await settle()
    expect(wrapper.find('.confirm-btn').exists()).toBe(false)
    await wrapper.find('.el-dialog__headerbtn').trigger('click')
    // The argument tells the host how the notice was dismissed. Unlike the error dialog, this one
    // does send cancel for the close mark.
    expect(wrapper.emitted('cancel')).toEqual([['x']])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })
})

describe('vorqDialogFooter', () => {
  // The rows cover default labels, own labels, and each button hidden alone; hiding one must leave
  // the other in place.
  it.each([
    [{}, ['确定', '取消']],
    [{ confirmBtnText: '验证', cancelBtnText: '返回' }, ['验证', '返回']],
    [{ hideCancelBtn: true }, ['确定']],
    [{ hideConfirmBtn: true }, ['取消']],
  ])('with %o shows %o', (props, labels) => {
    expect(buttons(mountWith(VorqDialogFooter, { global, props }))).toEqual(labels)
  })

  it('reports each answer and shows a busy confirm button while loading', async () => {
    const wrapper = mountWith(VorqDialogFooter, { global, props: { loading: true } })
    expect(wrapper.find('.confirm-btn').classes()).toContain('is-loading')
    // Cancel still answers while confirm is busy, so a user can back out of a running action.
    await wrapper.find('.cancel-btn').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await wrapper.setProps({ loading: false })
    await wrapper.find('.confirm-btn').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })
})
