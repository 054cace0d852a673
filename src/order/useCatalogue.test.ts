import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import * as services from '@/services'
import { answerAll, freshPinia } from '@/testing'
import { useCatalogue } from './useCatalogue'

vi.mock('@/services/api')

/** An element of the given size, as the browser would lay it out. */
function box(width: number, height: number): HTMLElement {
  const element = document.createElement('div')
  Object.defineProperty(element, 'clientWidth', { value: width })
  Object.defineProperty(element, 'clientHeight', { value: height })
  return element
}

beforeEach(() => {
  freshPinia()
  answerAll(services)
  localStorage.clear()
})

describe('the page size of the catalogue', () => {
  // List tiles at scale 1 take 149 × 83 pixels with their gap: a 745 px wide area holds 5 columns.
  it.each([
    ['the container less its fixed parts is taller', 900, 500, 677, 40],
    ['the tile area itself is taller', 700, 565, 565, 30],
  ])('%s: the area is %i − 223 or %i high at least', async (_case, container, area, height, size) => {
    const catalogue = effectScope().run(() =>
      useCatalogue({ itemSelTechnician: 4, techBefore: {} }, ref(box(745, area)), ref(box(1200, container))),
    )!
    await catalogue.measure()
    expect(catalogue.areaHeight.value).toBe(height)
    expect(catalogue.itemsPageSize.value).toBe(size)
    expect(catalogue.ticketsPageSize.value).toBe(size)
  })
})
