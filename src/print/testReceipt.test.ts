/*
 * Checks the drawn test receipt without real pixels. A fake 2D context takes the place of the
 * canvas's own and logs filled texts, stroked paths and rectangles in call order. The tests then
 * compare positions, once for the default size and once for a width of 418.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildTestReceiptCanvas } from './testReceipt'

// jsdom draws nothing, and Arial may be missing where the tests run: the drawing is checked by
// what was drawn where, not by its pixels.
function recordDrawing() {
  const texts: { text: string; x: number; y: number; font: string; align: string }[] = []
  const lines: number[][] = []
  const rects: number[][] = []
  let path: number[] = []
  const ctx = {
    font: '',
    textAlign: 'start',
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    fillRect: (...args: number[]) => rects.push(['fill', ...args] as never),
    strokeRect: (...args: number[]) => rects.push(['stroke', ...args] as never),
    fillText(text: string, x: number, y: number) {
      // Font and alignment are copied at the moment of the call, since the drawing code keeps
      // changing them on the one context. This has to be a method, not an arrow function, so that
      // `this` is the context.
      texts.push({ text, x, y, font: this.font, align: this.textAlign })
    },
    // Starts a fresh array for each path; `lines` keeps the old one, so the first rule's
    // coordinates don't run into the second's.
    beginPath: () => (path = []),
    moveTo: (x: number, y: number) => path.push(x, y),
    lineTo: (x: number, y: number) => path.push(x, y),
    stroke: () => lines.push(path),
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
  return { texts, lines, rects, ctx }
}

afterEach(() => vi.restoreAllMocks())

describe('buildTestReceiptCanvas', () => {
  it('draws 576 × 800 by default: white, the title, the rows at x 50, the rules and the QR square', () => {
    const { texts, lines, rects, ctx } = recordDrawing()
    const canvas = buildTestReceiptCanvas()
    expect([canvas.width, canvas.height]).toEqual([576, 800])
    expect(rects[0]).toEqual(['fill', 0, 0, 576, 800])
    expect(texts[0]).toEqual({ text: '测试小票', x: 288, y: 80, font: 'bold 48px Arial', align: 'center' })
    expect(texts.slice(1, 6).map((t) => [t.text, t.x, t.y])).toEqual([
      ['日期: 2026-01-16', 50, 180],
      ['订单号: 202601160001', 50, 240],
      ['商品: 测试商品', 50, 300],
      ['数量: 1', 50, 360],
      ['金额: ¥99.00', 50, 420],
    ])
    expect(lines).toEqual([
      [50, 120, 526, 120],
      [50, 480, 526, 480],
    ])
    // The square is 120 wide around the middle: 576 / 2 - 60 = 228.
    expect(rects[1]).toEqual(['stroke', 228, 680, 120, 120])
    expect(ctx.lineWidth).toBe(2)
  })

  it('keeps the left texts at x 50 on 58 mm paper and moves the centred ones to the middle', () => {
    const { texts, rects } = recordDrawing()
    buildTestReceiptCanvas(418, 800)
    expect(texts.filter((t) => t.align === 'left').every((t) => t.x === 50)).toBe(true)
    expect(texts.filter((t) => t.align === 'center').map((t) => [t.text, t.x])).toEqual([
      ['测试小票', 209],
      ['合计: ¥99.00', 209],
      ['二维码位置', 209],
    ])
    expect(rects[1]).toEqual(['stroke', 149, 680, 120, 120])
  })
})
