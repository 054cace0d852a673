/*
 * Drives the column chooser dialog as a host would: open it, change ticks, remove or drag lines,
 * then confirm or cancel. Results are read from the chosen lines on screen and from the last
 * confirm event. The cases pin down how the default flags, the saved order and later ticks combine
 * into the returned list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { VorqTableSetting, type SettingColumn } from '.'
import { catalogue, freshPinia, mountWith } from '@/testing'

/**
 * Vue Test Utils stubs transitions by default; false keeps the real one.
 */
const global = { stubs: { transition: false } }
const p = (key: string) => `set.operaLogTable.${key}`

/**
 * Box indexes in the tests follow this order. The last entry leaves out cancel, which then counts
 * as 0.
 */
const columns: SettingColumn[] = [
  { prop: p('scode'), cancel: 0, def: 1 },
  { prop: p('funcModule'), cancel: 1, def: 1 },
  { prop: p('result'), cancel: 1, def: 0 },
  { prop: p('createTime'), cancel: 1, def: 1 },
  { prop: p('ip'), def: 0 },
]

beforeEach(() => {
  freshPinia()
  catalogue.global.locale.value = 'zh-CN'
})

/**
 * Mounts closed and then opens, so that each test passes through the change from false to true.
 */
async function open(props: Record<string, unknown> = {}) {
  const wrapper = mountWith(VorqTableSetting, { global, props: { modelValue: false, columns, ...props } })
  await wrapper.setProps({ modelValue: true })
  await flushPromises()
  await nextTick()
  return wrapper
}

const chosenLabels = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('.chosen-line .chosen-label').map((l) => l.text())
const box = (w: Awaited<ReturnType<typeof open>>, i: number) => w.findAll('.column-box input').at(i)!
/**
 * Returns the payload of the latest confirm event, or undefined when none was sent.
 */
const confirm = async (w: Awaited<ReturnType<typeof open>>) => {
  await w.find('.confirm-btn').trigger('click')
  return w.emitted('confirm')?.at(-1)?.[0]
}

describe('vorqTableSetting', () => {
  it('opens with the default-on columns in the order on offer and returns their keys', async () => {
    const w = await open()
    expect(w.find('.el-dialog__title').text()).toBe('表格设置')
    expect(chosenLabels(w)).toEqual(['门店编码', '功能名称', catalogue.global.t(p('createTime'))])
    expect(await confirm(w)).toEqual([{ prop: 'scode' }, { prop: 'funcModule' }, { prop: 'createTime' }])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })

  it('follows the saved order, skipping unknown paths, and merges special fields', async () => {
    // A saved list replaces the defaults: funcModule is on by default yet stays out, and the
    // unknown path is skipped.
    const w = await open({
      showSortList: [p('createTime'), p('gone'), p('result'), p('scode')],
      specialColumns: { createTime: { type: 'time' } },
    })
    expect(await confirm(w)).toEqual([
      { prop: 'createTime', type: 'time' },
      { prop: 'result' },
      { prop: 'scode' },
    ])
  })

  it('a saved column that is not on by default is chosen but dropped at the next tick change', async () => {
    const w = await open({ showSortList: [p('result'), p('scode')] })
    expect(chosenLabels(w)).toEqual(['操作状态', '门店编码'])
    // The ticks come from the default flags, so result is chosen but unticked. Unticking
    // funcModule leaves scode and createTime ticked: scode is kept, result falls out, and
    // createTime is added at the end.
    await box(w, 1).setValue(false)
    expect(chosenLabels(w)).toEqual(['门店编码', catalogue.global.t(p('createTime'))])
  })

  it('mandatory columns are disabled and have no remove mark', async () => {
    const w = await open()
    expect(box(w, 0).attributes('disabled')).toBeDefined()
    expect(box(w, 4).attributes('disabled')).toBeDefined()
    expect(w.findAll('.chosen-line').at(0)!.find('.remove-mark').exists()).toBe(false)
  })

  it('re-ticking a column puts it after those still chosen', async () => {
    const w = await open({ showSortList: [p('funcModule'), p('createTime'), p('scode')] })
    await box(w, 1).setValue(false)
    await box(w, 1).setValue(true)
    expect(await confirm(w)).toEqual([{ prop: 'createTime' }, { prop: 'scode' }, { prop: 'funcModule' }])
  })

  it('the remove mark takes the column off the list and the ticks', async () => {
    const w = await open()
    await w.findAll('.chosen-line').at(1)!.find('.remove-mark').trigger('click')
    expect((box(w, 1).element as HTMLInputElement).checked).toBe(false)
    expect(await confirm(w)).toEqual([{ prop: 'scode' }, { prop: 'createTime' }])
  })

  it('dragging a line over another moves it there at once', async () => {
    const w = await open()
    const lines = w.findAll('.chosen-line')
    // Moving index 2 to 0 turns scode, funcModule, createTime into createTime, scode, funcModule.
    // Entering the other line is enough; no drop event is sent.
    await lines.at(2)!.trigger('dragstart')
    await lines.at(0)!.trigger('dragenter')
    await w.findAll('.chosen-line').at(0)!.trigger('dragend')
    expect(await confirm(w)).toEqual([{ prop: 'createTime' }, { prop: 'scode' }, { prop: 'funcModule' }])
  })

  it('cancel closes without a result and the next opening starts afresh', async () => {
    const w = await open({ columns: [{ prop: p('scode'), cancel: 1, def: 0 }] })
    expect(await confirm(w)).toEqual([])
    // The dialog only emits its wish to close, so the test sets the prop to false itself before it
    // can open again.
    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    await box(w, 0).setValue(true)
    await w.find('.cancel-btn').trigger('click')
    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    expect(chosenLabels(w)).toEqual([])
    // The single confirm is the one at the start; cancelling added none.
    expect(w.emitted('confirm')).toHaveLength(1)
  })
})
