// The fixed test receipt the print settings page sends to an Android printer to check it: drawn by
// the client itself, without templates, server data or the dispatcher.

const FONT = 'Arial'

/** A `width × height` picture of the test receipt (576 × 800 for 80 mm paper). */
export function buildTestReceiptCanvas(width = 576, height = 800): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) return canvas
  const middle = width / 2
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, width, height)
  ctx.fillStyle = '#000000'
  ctx.strokeStyle = '#000000'
  ctx.lineWidth = 2
  const line = (y: number) => {
    ctx.beginPath()
    ctx.moveTo(50, y)
    ctx.lineTo(width - 50, y)
    ctx.stroke()
  }
  const write = (text: string, font: string, x: number, y: number, align: CanvasTextAlign) => {
    ctx.font = `${font} ${FONT}`
    ctx.textAlign = align
    ctx.fillText(text, x, y)
  }

  write('测试小票', 'bold 48px', middle, 80, 'center')
  line(120)
  const rows = ['日期: 2026-01-16', '订单号: 202601160001', '商品: 测试商品', '数量: 1', '金额: ¥99.00']
  rows.forEach((row, index) => write(row, '32px', 50, 180 + index * 60, 'left'))
  line(480)
  write('合计: ¥99.00', 'bold 40px', middle, 560, 'center')
  write('二维码位置', '24px', middle, 660, 'center')
  ctx.strokeRect(middle - 60, 680, 120, 120)
  return canvas
}
