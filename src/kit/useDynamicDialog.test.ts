/*
 * Checks that a dialog opened from code settles its promise on the user's answer and takes its
 * container out of the page. A small host calls the helper during setup; the tests open dialogs
 * through it, wait with `settle`, then read and click in document.body, since the dialog renders
 * outside the host's wrapper. The first group drives the tip dialog under the default event names,
 * the second a custom component with its own names. The page body and the catalogue's locale are
 * shared between tests, so hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { ElEmpty } from 'element-plus'
import { VorqTipDialog } from './vorqTipDialog'
import { installIconSprite } from './vorqIcon'
import { useDynamicDialog, type DynamicDialogOptions } from './useDynamicDialog'
import { catalogue, freshPinia, mountWith } from '@/testing'

type Helper = ReturnType<typeof useDynamicDialog>

/**
 * Mounts a throwaway component around the call, because the helper throws when no component is
 * being set up. The wrapper is returned too, so that a test can unmount the owner.
 */
function hostOf(
  component: Parameters<typeof useDynamicDialog>[0],
  options?: DynamicDialogOptions | ReturnType<typeof ref>,
) {
  // Assigned inside `setup`, which runs during the mount below; the compiler cannot see that,
  // hence the `!`.
  let helper!: Helper
  const Host = {
    setup() {
      helper = useDynamicDialog(component, options as DynamicDialogOptions)
      return () => h('div')
    },
  }
  const wrapper = mountWith(Host, {})
  return { wrapper, helper: () => helper }
}

const dialogs = () => document.body.querySelectorAll('.vorq-tip-dialog')
const click = (selector: string) => (document.body.querySelector(selector) as HTMLElement).click()

/**
 * Lets pending promises finish and then waits one more tick, so that what the dialog renders after
 * opening is in the page before it is queried.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

beforeEach(() => {
  freshPinia()
  catalogue.global.locale.value = 'zh-CN'
  // The first icon puts its sprite into the page; it is there already, so the count below sees
  // only the dialog's own container.
  installIconSprite()
})

// Some tests leave their dialog open, and its container hangs on the body; emptying the body keeps
// it out of the next test's counts.
afterEach(() => {
  document.body.replaceChildren()
})

describe('useDynamicDialog with the tip dialog', () => {
  it('resolves on confirm and removes its container', async () => {
    const { helper } = hostOf(VorqTipDialog)
    // Counted after the host is mounted, so the one extra child expected later can only be the
    // dialog's container.
    const before = document.body.children.length
    const answer = helper().openDialog({ title: '标题', content: '内容' })
    await settle()
    expect(document.body.children.length).toBe(before + 1)
    expect(document.body.querySelector('.el-dialog__title')?.textContent).toBe('标题')
    expect(helper().componentRef.value).not.toBeNull()
    click('.confirm-btn')
    // The confirm event carries no payload here, so the promise resolves with undefined. The
    // container is already gone by then, because the helper closes the dialog before it settles.
    await expect(answer).resolves.toBeUndefined()
    expect(document.body.children.length).toBe(before)
    expect(helper().componentRef.value).toBeNull()
  })

  // Both ways of closing reject, and the payload tells them apart: 'btn' for the button, 'x' for
  // the mark.
  it.each([
    ['the cancel button', '.cancel-btn', 'btn'],
    ['the close mark', '.el-dialog__headerbtn', 'x'],
  ])('rejects when closed by %s', async (_how, selector, payload) => {
    const { helper } = hostOf(VorqTipDialog)
    // The cancel button is hidden in the close mark's case only; the other case has to click it.
    const answer = helper().openDialog({ hideCancelBtn: selector !== '.cancel-btn' })
    await settle()
    click(selector)
    // The expectation takes hold of the promise in the same turn as the click, so the rejection
    // does not count as unhandled.
    await expect(answer).rejects.toBe(payload)
    expect(dialogs()).toHaveLength(0)
  })

  it('shows only the confirm button with hideCancelBtn', async () => {
    const { helper } = hostOf(VorqTipDialog)
    void helper().openDialog({ hideCancelBtn: true })
    await settle()
    const labels = Array.from(document.body.querySelectorAll('.vorq-dialog-footer button')).map((b) =>
      b.textContent?.trim(),
    )
    expect(labels).toEqual(['确定'])
  })

  // Opening again first closes the open dialog without settling it, so code awaiting the first
  // answer stays pending for good.
  it('keeps one dialog per helper and never settles the replaced one', async () => {
    const { helper } = hostOf(VorqTipDialog)
    const settledFirst = vi.fn()
    // The same spy serves as both handlers, so a resolve and a reject would both be noticed.
    helper().openDialog({ content: '第一' }).then(settledFirst, settledFirst)
    await settle()
    const second = helper().openDialog({ content: '第二' })
    await settle()
    expect(dialogs()).toHaveLength(1)
    expect(document.body.querySelector('.vorq-tip-dialog__content')?.textContent).toBe('第二')
    click('.confirm-btn')
    await second
    expect(settledFirst).not.toHaveBeenCalled()
  })

  // The options are unwrapped at the time of opening, not when the helper is made. In the second
  // opening the title '新' comes from the replaced options, while '本次' from the props beats their
  // '默认'.
  it('reads reactive options afresh at every opening, with props winning', async () => {
    const options = ref<DynamicDialogOptions>({ title: '旧', content: '默认' })
    const { helper } = hostOf(VorqTipDialog, options)
    void helper().openDialog()
    await settle()
    expect(document.body.querySelector('.el-dialog__title')?.textContent).toBe('旧')
    options.value = { title: '新', content: '默认' }
    void helper().openDialog({ content: '本次' })
    await settle()
    expect(document.body.querySelector('.el-dialog__title')?.textContent).toBe('新')
    expect(document.body.querySelector('.vorq-tip-dialog__content')?.textContent).toBe('本次')
  })

  it('closes without settling on closeDialog and on the owner unmounting', async () => {
    const info = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const { wrapper, helper } = hostOf(VorqTipDialog)
    const settledAny = vi.fn()
    helper().openDialog().then(settledAny, settledAny)
    await settle()
    helper().closeDialog()
    // No wait is needed here: `closeDialog` unmounts the dialog and removes its container
    // synchronously.
    expect(dialogs()).toHaveLength(0)
    // The second opening tests the other route, the owner's unmount; the shared spy must stay
    // silent for both promises.
    helper().openDialog().then(settledAny, settledAny)
    await settle()
    wrapper.unmount()
    await settle()
    expect(dialogs()).toHaveLength(0)
    expect(settledAny).not.toHaveBeenCalled()
    expect(info).toHaveBeenCalledWith('dialog', 'unmounted')
  })
})

describe('useDynamicDialog with custom names', () => {
  const Custom = defineComponent({
    props: {
      shown: Boolean,
      label: { type: String, default: '' },
      nested: { type: Object, default: () => ({}) },
    },
    emits: ['done', 'dismiss'],
    // Because the component exposes something, `componentRef` holds its exposed side, and `ping`
    // is reachable there.
    setup(props, { emit, expose }) {
      expose({ ping: () => 'pong' })
      return () =>
        h('div', { class: 'custom', 'data-shown': String(props.shown) }, [
          h('span', { class: 'nested' }, JSON.stringify(props.nested)),
          h('button', { class: 'done', onClick: () => emit('done', 42) }),
          h('button', { class: 'dismiss', onClick: () => emit('dismiss', 'why') }),
          h(ElEmpty),
        ])
    },
  })
  const names = { componentVisibleKey: 'shown', confirmEventName: 'done', closeEventName: 'dismiss' }

  it('shows through the named input, settles on the named events and merges inputs deeply', async () => {
    const options = { ...names, nested: { a: 1, b: { c: 2 } } }
    const { helper } = hostOf(Custom, options)
    // Only b.d is passed, yet a and b.c survive, as nested plain objects are merged key by key:
    // {a:1, b:{c:2}} with {b:{d:3}} gives {a:1, b:{c:2, d:3}}.
    const answer = helper().openDialog({ nested: { b: { d: 3 } } })
    await settle()
    expect(document.body.querySelector('.custom')?.getAttribute('data-shown')).toBe('true')
    expect(document.body.querySelector('.nested')?.textContent).toBe('{"a":1,"b":{"c":2,"d":3}}')
    // The merge works on a copy; if it wrote into the caller's options, one opening's props would
    // leak into the next.
    expect(options.nested).toEqual({ a: 1, b: { c: 2 } })
    expect((helper().componentRef.value as { ping(): string }).ping()).toBe('pong')
    click('.done')
    await expect(answer).resolves.toBe(42)
    const refused = helper().openDialog()
    await settle()
    click('.dismiss')
    await expect(refused).rejects.toBe('why')
  })

  it('gives the toolkit inside the dialog the texts of the current locale', async () => {
    // Set before opening, since the locale handed to the toolkit's provider is read when the
    // dialog is created.
    catalogue.global.locale.value = 'en'
    const { helper } = hostOf(Custom, names)
    void helper().openDialog()
    await settle()
    expect(document.body.querySelector('.custom .el-empty__description')?.textContent).toBe('No Data')
  })
})
