// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestVenue, type TestVenue } from '../testVenue.ts'
import { demoStep } from './demoTick.ts'

let venue: TestVenue
beforeAll(async () => {
  venue = await startTestVenue()
})
afterAll(() => venue.app.close())

const inUse = () =>
  (venue.app.venue.db.prepare('SELECT COUNT(*) AS n FROM hand_card WHERE status = 2').get() as { n: number })
    .n

describe('demo tick', () => {
  it('deals an idle card on a low roll and returns a card without open consumption on a high one', () => {
    const before = inUse()
    expect(demoStep(venue.app.venue.db, () => 0, venue.app.venue.clock.now())).not.toBeNull()
    expect(inUse()).toBe(before + 1)
    expect(demoStep(venue.app.venue.db, () => 0.99, venue.app.venue.clock.now())).not.toBeNull()
    expect(inUse()).toBe(before)
  })

  it('never runs in a server started without it', () => {
    expect(venue.app.venue.demo).toBe(false)
  })
})
