/*
 * Exercises the filters shared by the sales tabs and the totals cards as mounted components. The
 * filter test works through the document as a user would, typing and clicking, then reads the form
 * that the host component writes the changes into. The cards test builds its card data with
 * salesCards and reads the rendered texts back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { ElTooltip } from 'element-plus'
import { mountWith } from '@/testing'
import ReportCards from './reportCards.vue'
import SalesItemFilters from './salesItemFilters.vue'
import { salesCards } from './reportCards'
import type { SalesItemFields } from './salesQuery'

// The helpers search the whole document, so anything left in the body would be found by the next
// test.
afterEach(() => document.body.replaceChildren())

/** The filters in a tab's form, as the sales tabs hold them. */
function filtersIn(form: SalesItemFields) {
  // The host stands in for a tab: it passes the form down and merges each patch back. Its render
  // function reads the reactive form, so a change is rendered again.
  const Host = defineComponent(
    () => () =>
      h('div', { class: 'report-filters' }, [
        h(SalesItemFilters, {
          filters: form,
          categories: [
            { label: '足疗', value: 'c1' },
            { label: '餐饮', value: 'c2' },
          ],
          keywordPlaceholder: '品项名称、编码、条码',
          // A patch holds only the changed fields; merging it leaves the other filters as they
          // were.
          onChange: (patch: Partial<SalesItemFields>) => Object.assign(form, patch),
        }),
      ]),
  )
  return mountWith(Host, { attachTo: document.body })
}

const selectOf = (label: string) =>
  [...document.querySelectorAll('.report-filters__item')].find((item) => item.textContent?.startsWith(label))!
/** The options of the select labelled `label`, from the list its box controls. */
const optionsOf = (label: string) => {
  // Element Plus normally places the option list outside the select, so it is reached through the
  // id in aria-controls. A plain search by class could return the options of the other select.
  const list = selectOf(label).querySelector('input')!.getAttribute('aria-controls')!
  return [...document.getElementById(list)!.querySelectorAll<HTMLElement>('.el-select-dropdown__item')]
}

/**
 * Opens a select, picks one option and returns the texts of all its options. The first nextTick
 * lets the list open before it is read, the second lets the choice reach the form.
 */
async function choose(label: string, option: string): Promise<string[]> {
  selectOf(label).querySelector<HTMLElement>('.el-select__wrapper')!.click()
  await nextTick()
  const shown = optionsOf(label)
  shown.find((item) => item.textContent?.trim() === option)!.click()
  await nextTick()
  return shown.map((item) => item.textContent!.trim())
}

describe('the item filters both sales tabs share', () => {
  it('write each change into the tab’s form, "全部" of the item types as ""', async () => {
    const form = reactive<SalesItemFields>({ keyword: '', categoryId: '', itemType: '' })
    filtersIn(form)
    const keyword = document.querySelector<HTMLInputElement>('input[aria-label="名称查询"]')!
    expect(keyword.placeholder).toBe('品项名称、编码、条码')
    keyword.value = '足疗'
    keyword.dispatchEvent(new Event('input'))
    expect(await choose('项目分类', '餐饮')).toEqual(['足疗', '餐饮'])
    expect(await choose('项目类型', '商品')).toEqual(['全部', '服务', '商品', '菜品'])
    expect(form).toEqual({ keyword: '足疗', categoryId: 'c2', itemType: 1 })

    // Going back to "全部" must clear the type to "" and leave the category chosen earlier alone.
    await choose('项目类型', '全部')
    expect(form.itemType).toBe('')
    expect(form.categoryId).toBe('c2')
  })
})

describe('the sales totals cards', () => {
  it('show the tab’s count first and explain only the amount given off', () => {
    const cards = salesCards(
      { value: '2 / 3', label: '时段内已结/未结' },
      { should: 524, actual: 500, discountReduce: 24 },
    )
    const wrapper = mountWith(ReportCards, { props: { cards } })
    const texts = wrapper
      .findAll('.report-card')
      .map((card) => [card.find('.report-card__value').text(), card.find('.report-card__label').text()])
    expect(texts).toEqual([
      ['2 / 3', '时段内已结/未结'],
      ['524', '时段内应收合计'],
      ['500', '时段内实收合计'],
      ['24', '时段内优折免抹赠总额'],
    ])
    // A single tooltip is expected, and it must wrap the label of the fourth card.
    const tooltips = wrapper.findAllComponents(ElTooltip)
    expect(tooltips).toHaveLength(1)
    expect(tooltips[0].props('content')).toBe(cards[3].tooltip)
    expect(tooltips[0].text()).toBe('时段内优折免抹赠总额')
  })
})
