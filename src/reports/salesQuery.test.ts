/*
 * Checks that two overlapping sales queries are both sent and both hand over their data.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { ApiReply } from '@/services'
import { reply } from '@/testing'
import { runSalesQuery } from './salesQuery'

describe('runSalesQuery', () => {
  it('sends a page asked while the last query still runs, and stays busy until each has answered', async () => {
    const busy = ref(false)
    // Each send stores its resolver here, so the test decides when a reply arrives.
    const answers: ((value: ApiReply) => void)[] = []
    const send = () => new Promise<ApiReply>((resolve) => answers.push(resolve))
    const taken: unknown[] = []
    const take = (data: Record<string, unknown>) => taken.push(data.page)

    const first = runSalesQuery(busy, send, 'sales', take)
    const second = runSalesQuery(busy, send, 'sales', take)
    // Both requests are out before either has an answer, which shows that the second was not held
    // back.
    expect(answers).toHaveLength(2)
    expect(busy.value).toBe(true)
    answers[0]!(reply({ page: 1 }))
    answers[1]!(reply({ page: 2 }))
    await Promise.all([first, second])
    expect(taken).toEqual([1, 2])
    expect(busy.value).toBe(false)
  })
})
