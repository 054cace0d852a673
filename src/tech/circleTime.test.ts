/*
 * Checks the custom circle duration at two levels. The tables call the rule and the conversion
 * directly, at and just beyond their limits; the dialog tests type a time into the mounted card
 * dialog and look at what reaches the mocked `techCircle`. Both dialog tests go through one helper
 * that picks the custom option, types the text and confirms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWith, spyMessages } from '@/testing'
import CircleCardDialog from './circleCardDialog.vue'
import { circleMinutes, circleTimeFault, TimeUnit } from './circleTime'

vi.mock('@/services/api')

const { minutes, hours } = TimeUnit

describe('the custom circle time', () => {
  it.each([
    ['', minutes, 'tech.notNullTip'],
    ['   ', hours, 'tech.notNullTip'],
    ['15', minutes, null],
    ['120', minutes, null],
    ['15.5', minutes, null],
    ['119.75', minutes, null],
    ['14', minutes, 'tech.durationTip'],
    ['14.9', minutes, 'tech.durationTip'],
    ['120.5', minutes, 'tech.durationTip'],
    // Sent as typed, so only plain decimals: other notations a number reader takes are refused.
    ['1e2', minutes, 'tech.durationTip'],
    ['0x1E', minutes, 'tech.durationTip'],
    ['20分', minutes, 'tech.durationTip'],
    ['0.5', hours, null],
    ['1.5', hours, null],
    ['6', hours, null],
    ['1.2', hours, 'tech.durationsBetweenTip'],
    ['0', hours, 'tech.durationsBetweenTip'],
    ['6.5', hours, 'tech.durationsBetweenTip'],
  ] as const)('%j in unit %i: %s', (typed, unit, fault) => {
    // The hour rule doubles the number and wants an integer within the range: "1.5" gives 3 and
    // passes, "1.2" gives 2.4 and fails, and "6.5" gives 13 but lies above 6.
    expect(circleTimeFault(typed, unit)).toBe(fault)
  })

  it.each([
    ['15.5', minutes, '15.5'],
    [' 30 ', minutes, '30'],
    ['1.5', hours, 90],
    ['0.5', hours, 30],
  ] as const)('%j in unit %i goes out as %j', (typed, unit, sent) => {
    // `toBe` tells the text "30" from the number 30, so the trimmed text for minutes and the
    // computed number for hours (1.5 * 60 = 90) are both pinned.
    expect(circleMinutes(typed, unit)).toBe(sent)
  })
})

describe('circleCardDialog with a custom time', () => {
  beforeEach(() => {
    freshPinia()
    answerAll(services)
    spyMessages()
    vi.mocked(services.getTechSimpleInfo).mockImplementation(
      () => answer([{ id: 't8', name: '小林', workNo: '8', status: 0 }]) as never,
    )
  })
  // The helper searches the whole document, so a dialog left in the body would be found by the
  // next test.
  afterEach(() => document.body.replaceChildren())

  async function circleFor(typed: string) {
    const wrapper = mountWith(CircleCardDialog, {
      props: { showCircleCardDialog: true, operationType: 'circleHand', selectTechId: 't8' },
      attachTo: document.body,
    })
    await flushPromises()
    const custom = [...document.querySelectorAll<HTMLElement>('.el-radio')].find(
      (radio) => radio.textContent?.trim() === '自定义',
    )!
    custom.querySelector('input')!.click()
    await flushPromises()
    const field = document.querySelector<HTMLInputElement>('input[aria-label="时长选择"]')!
    field.value = typed
    // Setting `value` from a script fires no event; without this one the component would not learn
    // of the text.
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.vorq-dialog-footer button')].find(
      (button) => button.textContent?.trim() === '确认',
    )!
    confirm.click()
    await flushPromises()
    return wrapper
  }

  it('sends 15.5 minutes as the text typed', async () => {
    const wrapper = await circleFor('15.5')
    expect(services.techCircle).toHaveBeenCalledWith({ techIds: ['t8'], circleTime: '15.5' })
    wrapper.unmount()
  })

  it('refuses 14 minutes with the range and sends nothing', async () => {
    const wrapper = await circleFor('14')
    // The field shows its message a moment after it failed.
    await vi.waitFor(() => expect(document.body.textContent).toContain('时长应在15-120分钟之间'))
    expect(services.techCircle).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
