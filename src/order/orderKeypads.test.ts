/*
 * Checks the quantity and refund keypads through real key presses, covering their column counts,
 * the shape of the confirm key and the number each one emits.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '@/testing'
import OrderCalculator from './orderCalculator.vue'
import OrderCalculatorRefund from './orderCalculatorRefund.vue'

/**
 * Keys are found by their exact text, so a label that merely contains the digit does not match.
 */
const key = (wrapper: ReturnType<typeof mountWith>, label: string) =>
  wrapper.findAll('.order-calculator__key').find((button) => button.text() === label)!

describe('the order keypads on their one key grid', () => {
  it('the quantity keypad: five keys a row, a tall confirm, and the pressed quantity confirmed', async () => {
    const wrapper = mountWith(OrderCalculator, { props: { amount: '' } })
    expect(wrapper.find('.order-calculator__keys').attributes('style')).toContain('repeat(5, 1fr)')
    expect(key(wrapper, '确定').classes()).toContain('order-calculator__key--tall')
    await key(wrapper, '5').trigger('click')
    await key(wrapper, '确定').trigger('click')
    await flushPromises()
    // The pressed key arrives as the number 5, not as text.
    expect(wrapper.emitted('dialogConfirm')).toEqual([[5]])
  })

  it('the refund keypad: four keys a row, a plain confirm, a clear key that empties the field', async () => {
    const wrapper = mountWith(OrderCalculatorRefund, { props: { amount: 3 } })
    expect(wrapper.find('.order-calculator__keys').attributes('style')).toContain('repeat(4, 1fr)')
    expect(key(wrapper, '确定').classes()).not.toContain('order-calculator__key--tall')
    // The 2 is pressed only to be discarded. Clear must drop it as well as the starting 3, so that
    // the following 1 stands alone in the result.
    await key(wrapper, '2').trigger('click')
    await key(wrapper, '清空').trigger('click')
    await key(wrapper, '1').trigger('click')
    await key(wrapper, '确定').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('dialogConfirm')).toEqual([[1]])
  })
})
