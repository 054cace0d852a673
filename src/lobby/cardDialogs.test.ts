/*
 * Drives two card dialogs through the real DOM, with the request module mocked. The stores and the
 * mocked replies are set up before each mount, because a dialog that opens with modelValue true
 * may load at once. Elements are looked up in the document rather than in the wrapper, and
 * flushPromises after each step lets replies and rendering settle before the next lookup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWith } from '@/testing'
import ChangeHandList from './changeHandList.vue'
import WithCard from './withCard.vue'

vi.mock('@/services/api')

beforeEach(() => {
  freshPinia()
  answerAll(services)
})
afterEach(() => document.body.replaceChildren())

describe('withCard', () => {
  it("takes a card off the list by its chip's own close icon", async () => {
    const selectCard = { handId: 'h1', groupHandIds: 'h1,h2', groupHandNoNames: '001(一号),002(二号)' }
    mountWith(WithCard, { props: { modelValue: true, withCardType: 2, selectCard }, attachTo: document.body })
    await flushPromises()
    // A function, so that each call reads the chips now in the document; a stored array would
    // still hold the removed one.
    const chips = () => [...document.querySelectorAll('.with-card__chips .el-tag')]
    expect(chips()).toHaveLength(2)
    // The second chip is 002(二号), so 001(一号) must be the one left after the click.
    const close = chips()[1]!.querySelector('button')!
    expect(close.querySelector('use')!.getAttribute('href')).toMatch(
      /^#icon-(qian-|shen-)?shaixuanguanbi-copy$/,
    )
    close.click()
    await flushPromises()
    expect(chips().map((chip) => chip.textContent?.trim())).toEqual(['001(一号)'])
  })
})

describe('changeHandList', () => {
  it('sends sex as the empty text once 性别 is cleared', async () => {
    const query = vi.mocked(services.queryChangeHandList)
    // An empty page is enough here, since only the request bodies are checked.
    query.mockImplementation(() => answer({ list: [], totalCount: 0 }) as never)
    mountWith(ChangeHandList, {
      props: { modelValue: true, handInfo: { handId: 'h9' } },
      attachTo: document.body,
    })
    await flushPromises()
    const select = document.querySelector<HTMLElement>('.change-hand__sex')!
    select.querySelector<HTMLElement>('.el-select__wrapper')!.click()
    await flushPromises()
    const male = [...document.querySelectorAll<HTMLElement>('.el-select-dropdown__item')].find(
      (item) => item.textContent?.trim() === '男',
    )!
    male.click()
    await flushPromises()
    // Element Plus offers the clear icon only while the pointer is over a select that holds a
    // value, so 男 is chosen first and the mouseenter comes before the lookup of the icon.
    select.querySelector<HTMLElement>('.el-select__wrapper')!.dispatchEvent(new MouseEvent('mouseenter'))
    await flushPromises()
    select.querySelector<HTMLElement>('.el-select__clear')!.click()
    await flushPromises()
    ;[...document.querySelectorAll<HTMLButtonElement>('.change-hand__filters button')]
      .find((button) => button.textContent?.trim() === '筛选')!
      .click()
    await flushPromises()
    // The first load, then the filter after the clear.
    expect(query.mock.calls.map(([body]) => body)).toEqual([
      expect.objectContaining({ sex: '', sourceHandId: 'h9' }),
      expect.objectContaining({ sex: '', sourceHandId: 'h9' }),
    ])
  })
})
