// Stores for tests: a fresh container per test when the stores' own logic is at stake, or a
// testing container that records actions when a component is the unit.
import { vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createTestingPinia, type TestingOptions } from '@pinia/testing'

/** A new, active store container: no state leaks from one test into the next. */
export function freshPinia(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}

/** A testing container whose actions are spies; `initialState` seeds stores by their ids. */
export function testingPinia(options: Omit<TestingOptions, 'createSpy'> = {}): Pinia {
  return createTestingPinia({ createSpy: vi.fn, ...options })
}
