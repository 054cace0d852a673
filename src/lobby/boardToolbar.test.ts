/*
 * Mounts the toolbar at set window widths and checks which labels stand as buttons in the row and
 * which move to the dropdown, then that a press emits the button's action code. A test unmounts
 * its own wrapper, and the hook afterwards empties the body the toolbar was attached to.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '@/testing'
import BoardToolbar from './boardToolbar.vue'

const SIX = ['关联房间', '提成查询', '销售查询', '技师状态', '查看房态', '快速入账']

function toolbarAt(windowWidth: number) {
  return mountWith(BoardToolbar, { props: { windowWidth }, attachTo: document.body })
}
const texts = (nodes: Iterable<Element>) => [...nodes].map((node) => node.textContent?.trim())

afterEach(() => document.body.replaceChildren())

describe('the board toolbar', () => {
  it.each([
    [1440, SIX, []],
    [900, SIX, []],
    [700, SIX.slice(0, 3), SIX.slice(3)],
    [350, [], SIX],
  ])('at %i px shows %j in the row and %j under "其他功能"', async (width, row, overflow) => {
    const wrapper = toolbarAt(width)
    await flushPromises()
    const buttons = texts(wrapper.findAll('.board-toolbar > .el-button').map((b) => b.element))
    expect(buttons).toEqual(row)
    expect(wrapper.text().includes('其他功能')).toBe(overflow.length > 0)
    // Read from the whole document, because Element Plus can render a dropdown's items outside the
    // toolbar's own element.
    expect(texts(document.querySelectorAll('.el-dropdown-menu__item'))).toEqual(overflow)
    wrapper.unmount()
  })

  it('reports the action of the button pressed', async () => {
    const wrapper = toolbarAt(1440)
    await wrapper.find('[data-action="btnTechStatus"]').trigger('click')
    expect(wrapper.emitted('action')).toEqual([['btnTechStatus']])
    wrapper.unmount()
  })
})
