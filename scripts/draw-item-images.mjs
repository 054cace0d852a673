// Draws the three default catalogue pictures (94 × 100, RGBA PNG) of items without a picture of
// their own: a service (stones and a leaf), goods (a bottle) and a dish (a bowl with chopsticks).
// Run with `node scripts/draw-item-images.mjs`; the files land in src/order/images/.
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const W = 94
const H = 100
/**
 * Points tested along each side of a pixel: 4 × 4 = 16, so an edge pixel's opacity moves in
 * sixteenths.
 */
const SAMPLES = 4

/**
 * The CRC-32 remainder of each byte value, worked out bit by bit once. JavaScript's bit operators
 * give signed numbers, and `>>> 0` makes them unsigned.
 */
const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * PNG wants the sum started from all ones and inverted at the end. Without the last `>>> 0` it
 * could be negative, which writeUInt32BE refuses.
 */
function crc32(buffer) {
  let c = 0xffffffff
  for (const byte of buffer) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}
function png(pixels) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(W, 0)
  header.writeUInt32BE(H, 4)
  // Eight bits per channel and colour type 6, RGBA. The three bytes left at zero mean deflate, the
  // standard filters and no interlacing.
  header[8] = 8
  header[9] = 6
  // Every row begins with a filter byte, left at 0 for no filter, so a row takes 94 × 4 + 1 = 377
  // bytes and its pixels start one byte in.
  const rows = Buffer.alloc((W * 4 + 1) * H)
  for (let y = 0; y < H; y++) pixels.copy(rows, y * (W * 4 + 1) + 1, y * W * 4, (y + 1) * W * 4)
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)]
/**
 * dx and dy measure how far the point lies outside the rectangle shrunk by r, so only the corners
 * are cut. On the card, whose inner edge is at 13, the point (2, 2) gives 11² + 11² = 242, more
 * than 12² = 144, and falls outside.
 */
const roundRect = (x, y, x0, y0, x1, y1, r) => {
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r
}
const ellipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
/**
 * t is the nearest place on the line from a to b, held between 0 and 1, which rounds the ends. w
 * is half the stroke's width, and the two ends must differ or the division yields NaN.
 */
const segment = (x, y, ax, ay, bx, by, w) => {
  const t = Math.max(
    0,
    Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  )
  return (x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= w * w
}

// Each drawing is a list of [test, colour] layers painted in order over a transparent picture.
function draw(layers) {
  const pixels = Buffer.alloc(W * H * 4)
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) {
          const px = x + (sx + 0.5) / SAMPLES
          const py = y + (sy + 0.5) / SAMPLES
          let colour = null
          // There is no early exit, so the last layer that holds the point gives its colour.
          for (const [test, fill] of layers) if (test(px, py)) colour = fill
          if (!colour) continue
          r += colour[0]
          g += colour[1]
          b += colour[2]
          a += 255
        }
      const n = SAMPLES * SAMPLES
      const i = (y * W + x) * 4
      // Colour is averaged over the covered points only, so edges do not darken. With 4 of 16
      // points white, the pixel is 255 in each channel with opacity 64. `|| 1` avoids dividing by
      // zero where nothing is drawn.
      const covered = a / 255 || 1
      pixels[i] = Math.round(r / covered)
      pixels[i + 1] = Math.round(g / covered)
      pixels[i + 2] = Math.round(b / covered)
      pixels[i + 3] = Math.round(a / n)
    }
  return png(pixels)
}

const card = (colour) => [(x, y) => roundRect(x, y, 1, 1, W - 1, H - 1, 12), hex(colour)]
const white = hex('#ffffff')

/**
 * Each key becomes a file name. y grows downwards, so `y >= 56` keeps the lower half of an ellipse
 * as the bowl.
 */
const pictures = {
  service: [
    card('#dceafe'),
    [(x, y) => ellipse(x, y, 47, 70, 30, 11), hex('#7aa7f0')],
    [(x, y) => ellipse(x, y, 47, 57, 22, 9), hex('#5b8def')],
    [(x, y) => ellipse(x, y, 47, 46, 14, 7), hex('#3f74e0')],
    [(x, y) => ellipse(x, y, 58, 26, 12, 6) && y < 30 + (x - 46) * 0.2, hex('#3fae7a')],
    [(x, y) => segment(x, y, 47, 33, 66, 22, 0.9), white],
  ],
  goods: [
    card('#ffe9d2'),
    [(x, y) => roundRect(x, y, 30, 38, 64, 86, 8), hex('#f08a24')],
    [(x, y) => roundRect(x, y, 40, 18, 54, 40, 3), hex('#f08a24')],
    [(x, y) => roundRect(x, y, 38, 12, 56, 20, 2), hex('#b85f0e')],
    [(x, y) => roundRect(x, y, 34, 52, 60, 70, 3), white],
  ],
  dish: [
    card('#dff3e4'),
    [(x, y) => segment(x, y, 28, 20, 58, 46, 2), hex('#a5714a')],
    [(x, y) => segment(x, y, 36, 16, 62, 44, 2), hex('#a5714a')],
    [(x, y) => ellipse(x, y, 47, 56, 32, 28) && y >= 56, hex('#2f9e5b')],
    [(x, y) => ellipse(x, y, 47, 56, 32, 5), hex('#7dd39c')],
    [(x, y) => roundRect(x, y, 36, 82, 58, 88, 2), hex('#2f9e5b')],
  ],
}

for (const [name, layers] of Object.entries(pictures))
  writeFileSync(new URL(`../src/order/images/${name}.png`, import.meta.url), draw(layers))
