/*
 * Mounts the tip dialog already open and checks what each input shows and each way of closing
 * sends. The cases cover the fallback texts, the picture chosen by type, the three closing events,
 * and the difference between plain and rich content.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { VorqTipDialog } from '.'
import { catalogue, freshPinia, mountWith } from '@/testing'

beforeEach(() => {
  freshPinia()
  catalogue.global.locale.value = 'zh-CN'
})

async function open(props: Record<string, unknown>) {
  const wrapper = mountWith(VorqTipDialog, { props: { modelValue: true, ...props } })
  await flushPromises()
  await nextTick()
  return wrapper
}

describe('vorqTipDialog', () => {
  it('falls back to the catalogue title and button texts', async () => {
    const wrapper = await open({ content: '内容' })
    expect(wrapper.find('.el-dialog__title').text()).toBe('提示')
    expect(wrapper.findAll('.vorq-dialog-footer button').map((b) => b.text())).toEqual(['确定', '取消'])
  })

  // Each type is looked up in TIP_ICONS, and the name found there follows "#icon-" in the
  // reference.
  it.each([
    ['error', '#icon-tishi'],
    ['success', '#icon-chenggong'],
    ['email', '#icon-yixuan-yingxiaoduanxin'],
    ['emailTiming', '#icon-dingshifasongduanxin'],
  ])('type %s shows its icon above the message', async (type, href) => {
    const wrapper = await open({ type })
    expect(wrapper.find('.vorq-tip-dialog__icon use').attributes('href')).toBe(href)
    expect(wrapper.find('.vorq-tip-dialog__message--plain').exists()).toBe(false)
  })

  it('orgSuccess shows the picture; another type centres the text with no icon', async () => {
    expect((await open({ type: 'orgSuccess' })).find('.vorq-tip-dialog__icon img').attributes('width')).toBe(
      '70',
    )
    // "notice" is neither a key of TIP_ICONS nor the picture type, so it takes the centred layout.
    const plain = await open({ type: 'notice' })
    expect(plain.find('.vorq-tip-dialog__icon').exists()).toBe(false)
    expect(plain.find('.vorq-tip-dialog__message--plain').exists()).toBe(true)
  })

  it('answers confirm, the cancel button and the close mark with their events', async () => {
    // The host never writes modelValue back, so the dialog stays open and one mount can take all
    // three clicks.
    const wrapper = await open({})
    await wrapper.find('.confirm-btn').trigger('click')
    await wrapper.find('.cancel-btn').trigger('click')
    await wrapper.find('.el-dialog__headerbtn').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('cancel')).toEqual([['btn'], ['x']])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false], [false], [false]])
  })

  it('shows plain content as text, and rich content without scripts or handlers', async () => {
    const plain = await open({ content: '<b>粗</b>' })
    // Without contentSlot the tags themselves are visible as text.
    expect(plain.find('.vorq-tip-dialog__content').text()).toBe('<b>粗</b>')
    const rich = await open({
      contentSlot: true,
      content: '<span style="color: red">红</span><img src=x onerror="alert(1)"><script>alert(2)</script>',
    })
    const content = rich.find('.vorq-tip-dialog__content')
    expect(content.find('span').attributes('style')).toContain('color: red')
    // The img and script elements are not on the allowed list and are dropped with their content,
    // so the span's text is all that remains.
    expect(content.text()).toBe('红')
    expect(content.find('img').exists()).toBe(false)
    expect(content.find('script').exists()).toBe(false)
  })
})
