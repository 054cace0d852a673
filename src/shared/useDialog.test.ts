/*
 * Opens a small content component through useDialog and answers it by clicking its buttons, one
 * for each way the content can report back. The dialog is rendered into its own element under the
 * body, outside the mounted wrapper, so the tests look it up through the document. Each opening,
 * click or change is followed by a tick before the page is read. The two mocks are shared by the
 * tests and reset between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onUnmounted, ref } from 'vue'
import { mountWith } from '@/testing'
import { useDialog, type DialogOptions } from './useDialog'

/* eslint-disable vue/one-component-per-file -- a content and the host that opens it */
// A content that shows its input and answers through the three events.
const Content = defineComponent({
  props: { label: { type: String, default: '' } },
  emits: ['dialogConfirm', 'dialogCancel', 'updateBeforeCancel'],
  setup(props, { emit }) {
    onUnmounted(contentGone)
    return () =>
      h('div', { class: 'content' }, [
        h('span', { class: 'label' }, props.label),
        h('button', { class: 'ok', onClick: () => emit('dialogConfirm', 'payload') }),
        h('button', { class: 'no', onClick: () => emit('dialogCancel') }),
        h('button', { class: 'quiet', onClick: () => emit('dialogCancel', false) }),
        h('button', { class: 'hook', onClick: () => emit('updateBeforeCancel', hook) }),
      ])
  },
})
/**
 * Declared after Content yet usable in it, because its setup and click handlers run only when a
 * test opens the dialog, after the module has loaded.
 */
const hook = vi.fn()
const contentGone = vi.fn()

function host(options: Partial<DialogOptions> = {}) {
  let dialog!: ReturnType<typeof useDialog>
  const wrapper = mountWith(
    defineComponent({
      setup() {
        // useDialog has to be called during setup: it takes the current instance for the
        // application context and registers its clean-up on that instance's unmount.
        dialog = useDialog({ component: Content, props: { label: 'first' }, ...options })
        return () => h('div')
      },
    }),
    { attachTo: document.body },
  )
  return { wrapper, dialog }
}
const click = async (selector: string) => {
  document.querySelector<HTMLButtonElement>(selector)!.click()
  await nextTick()
}
const labels = () => [...document.querySelectorAll('.label')].map((node) => node.textContent)

// An element left in the body would be found by the next test's selectors, and leftover calls
// would spoil its counts.
afterEach(() => {
  hook.mockReset()
  contentGone.mockReset()
  document.body.replaceChildren()
})

describe('useDialog', () => {
  it('keeps inputs given at one opening for the next, and reads a reference when it opens', async () => {
    const { dialog } = host()
    const label = ref('second')
    dialog.open({ label })
    await nextTick()
    expect(labels()).toEqual(['second'])
    label.value = 'changed while open'
    await nextTick()
    expect(labels()).toEqual(['second'])
    // Opening without arguments reuses the stored reference and reads it afresh. The dialog opened
    // before held a plain copy of "second", which is why the change did not reach it.
    dialog.open()
    await nextTick()
    expect(labels()).toEqual(['changed while open'])
  })

  it('opening again replaces the dialog without its cancel or its hook', async () => {
    const onCancel = vi.fn()
    const { dialog } = host({ onCancel })
    dialog.open()
    await nextTick()
    await click('.hook')
    // A second open tears the first dialog down through destroy, not close or cancel, so neither
    // callback fires.
    dialog.open({ label: 'again' })
    await nextTick()
    expect(document.querySelectorAll('.content')).toHaveLength(1)
    expect(onCancel).not.toHaveBeenCalled()
    expect(hook).not.toHaveBeenCalled()
  })

  it('confirm hands the payload and the pass-through value over and closes without the hook', async () => {
    const onConfirm = vi.fn()
    const { dialog } = host({ onConfirm })
    // passThrough is kept apart from the content's inputs and comes back as the second argument of
    // onConfirm.
    dialog.open({ passThrough: { row: 3 } })
    await nextTick()
    await click('.hook')
    await click('.ok')
    expect(onConfirm).toHaveBeenCalledWith('payload', { row: 3 })
    expect(hook).not.toHaveBeenCalled()
    expect(document.querySelector('.content')).toBeNull()
  })

  // Both buttons cancel, but ".quiet" sends false, which skips only the hook; onCancel is still
  // called once in either case.
  it.each([
    ['.no', 1],
    ['.quiet', 0],
  ])('cancel %s closes and runs the hook %i times, then cancels', async (button, runs) => {
    const onCancel = vi.fn()
    const { dialog } = host({ onCancel })
    dialog.open()
    await nextTick()
    await click('.hook')
    await click(button)
    expect(hook).toHaveBeenCalledTimes(runs)
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.content')).toBeNull()
  })

  it('close with nothing open still runs the hook, and a failing hook is only logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { dialog } = host()
    dialog.open()
    await nextTick()
    await click('.hook')
    await dialog.close()
    // The registered hook outlives its dialog, so this second close, with nothing left to destroy,
    // runs it again. The rejection is caught inside close and the await does not throw.
    hook.mockRejectedValueOnce(new Error('broken'))
    await dialog.close()
    expect(hook).toHaveBeenCalledTimes(2)
    expect(error).toHaveBeenCalledWith('useDialog beforeCancel failed', { message: expect.any(String) })
  })

  it('goes with the component that made it: its content unmounted, its frame out of the page', async () => {
    const { wrapper, dialog } = host()
    dialog.open()
    await nextTick()
    // The frame is taken before the unmount, since afterwards there is no content left to find it
    // by.
    const frame = [...document.body.children].find((child) => child.querySelector('.content'))!
    wrapper.unmount()
    await nextTick()
    expect(contentGone).toHaveBeenCalledTimes(1)
    expect(frame.isConnected).toBe(false)
    expect(dialog.isOpen()).toBe(false)
  })
})
