// The icon sprite: every symbol in a plain form and in the two theme variants ("shen" for the
// dark theme, "qian" for the others), put into the page once, hidden.

const SPRITE_ID = 'vorq-icon-sprite'
/**
 * Elements must be created in this namespace; a plain createElement would make unknown HTML
 * elements that draw nothing.
 */
const SVG_NS = 'http://www.w3.org/2000/svg'

// 24 × 24 outlines drawn for this sprite.
const SHAPES: Record<string, string> = {
  sousuo:
    'M10 3a7 7 0 1 1 0 14a7 7 0 0 1 0-14zm0 2a5 5 0 1 0 0 10a5 5 0 0 0 0-10zm5.3 10.9l1.4-1.4l4.6 4.6l-1.4 1.4z',
  suoding:
    'M7 10V7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1zm2 0h6V7a3 3 0 0 0-6 0z',
  wangluo:
    'M12 18a2 2 0 1 1 0 4a2 2 0 0 1 0-4zM4.9 12.9a10 10 0 0 1 14.2 0l-1.4 1.4a8 8 0 0 0-11.4 0zM1.4 9.4a15 15 0 0 1 21.2 0l-1.4 1.4a13 13 0 0 0-18.4 0z',
  tongzhi: 'M12 2a6 6 0 0 1 6 6v5l2 3v1H4v-1l2-3V8a6 6 0 0 1 6-6zm-2 17h4a2 2 0 0 1-4 0z',
  shezhi:
    'M10 2h4l.6 2.6l2.3 1l2.3-1.4l2.8 2.8l-1.4 2.3l1 2.3L24 12l-2.4.6l-1 2.3l1.4 2.3l-2.8 2.8l-2.3-1.4l-2.3 1L14 22h-4l-.6-2.4l-2.3-1l-2.3 1.4L2 17.2l1.4-2.3l-1-2.3L0 12l2.4-.6l1-2.3L2 6.8L4.8 4l2.3 1.4l2.3-1zm2 6a4 4 0 1 0 0 8a4 4 0 0 0 0-8z',
  tuichu: 'M4 3h9v2H6v14h7v2H4zm12.6 4.4L21.2 12l-4.6 4.6l-1.4-1.4l2.2-2.2H9v-2h8.4l-2.2-2.2z',
  exit: 'M4 3h9v2H6v14h7v2H4zm12.6 4.4L21.2 12l-4.6 4.6l-1.4-1.4l2.2-2.2H9v-2h8.4l-2.2-2.2z',
  yonghu: 'M12 2a5 5 0 1 1 0 10a5 5 0 0 1 0-10zm0 12c5 0 9 2.5 9 6v2H3v-2c0-3.5 4-6 9-6z',
  shuaxin: 'M12 4a8 8 0 0 1 7.7 6h-2.1A6 6 0 1 0 18 14h2a8 8 0 1 1-8-10zm5-1h3v5h-5V6h1.5z',
  tishi: 'M12 2a10 10 0 1 1 0 20a10 10 0 0 1 0-20zm-1 5v7h2V7zm0 9v2h2v-2z',
  chenggong: 'M12 2a10 10 0 1 1 0 20a10 10 0 0 1 0-20zm4.3 6.3L10.5 14l-2.8-2.8l-1.4 1.4l4.2 4.2l7.2-7.1z',
  success: 'M12 2a10 10 0 1 1 0 20a10 10 0 0 1 0-20zm4.3 6.3L10.5 14l-2.8-2.8l-1.4 1.4l4.2 4.2l7.2-7.1z',
  error:
    'M12 2a10 10 0 1 1 0 20a10 10 0 0 1 0-20zM8.5 7.1L7.1 8.5l3.5 3.5l-3.5 3.5l1.4 1.4l3.5-3.5l3.5 3.5l1.4-1.4l-3.5-3.5l3.5-3.5l-1.4-1.4l-3.5 3.5z',
  huitui: 'M10 4v4h4a7 7 0 0 1 0 14h-4v-2h4a5 5 0 0 0 0-10h-4v4L3 9z',
  shoupai2:
    'M7 2h10a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm5 2a2 2 0 1 0 0 4a2 2 0 0 0 0-4zM8 11v2h8v-2zm0 4v2h6v-2z',
  tui: 'M12 2a10 10 0 1 1 0 20a10 10 0 0 1 0-20zm-1 4L6 10l5 4v-3h3a2 2 0 0 1 0 4h-3v2h3a4 4 0 0 0 0-8h-3z',
  zengsong:
    'M4 9h16v4h-1v8H5v-8H4zm7 2v8h2v-8zM8.5 3A2.5 2.5 0 0 1 12 5.3A2.5 2.5 0 1 1 15.5 8H8.5a2.5 2.5 0 0 1 0-5z',
  nan2: 'M15 3h6v6h-2V6.4l-3.6 3.6A7 7 0 1 1 14 8.6L17.6 5H15zM9 10a5 5 0 1 0 0 10a5 5 0 0 0 0-10z',
  nv: 'M12 2a7 7 0 0 1 1 13.9V18h3v2h-3v3h-2v-3H8v-2h3v-2.1A7 7 0 0 1 12 2zm0 2a5 5 0 1 0 0 10a5 5 0 0 0 0-10z',
  leixing: 'M3 3h8v8H3zm10 0h8v8h-8zM3 13h8v8H3zm14 0a4 4 0 1 1 0 8a4 4 0 0 1 0-8z',
  shanchu: 'M9 2h6l1 2h5v2H3V4h5zM5 8h14l-1 14H6zm4 3v8h2v-8zm4 0v8h2v-8z',
  gaojishaixuan: 'M3 4h18l-7 8v7l-4 2v-9z',
  yudingjishi:
    'M12 3a9 9 0 1 1 0 18a9 9 0 0 1 0-18zm0 2a7 7 0 1 0 0 14a7 7 0 0 0 0-14zm-1 2h2v5l3.5 2.1l-1 1.7L11 13z',
  zhonglian:
    'M8 7h4v2H8a3 3 0 0 0 0 6h4v2H8A5 5 0 0 1 8 7zm4 0h4a5 5 0 0 1 0 10h-4v-2h4a3 3 0 0 0 0-6h-4zm-3 4h6v2H9z',
  fuwushang: 'M4 10l8-7l8 7v11h-6v-6h-4v6H4z',
  kaiqidayin: 'M7 3h10v5H7zM4 9h16a1 1 0 0 1 1 1v7h-4v4H7v-4H3v-7a1 1 0 0 1 1-1zm5 6v4h6v-4z',
  guanbidayin:
    'M7 3h10v5H7zM4 9h16a1 1 0 0 1 1 1v7h-4v4H7v-4H3v-7a1 1 0 0 1 1-1zm-1.7-6.3l19 19l-1.4 1.4l-19-19z',
  qingchu: 'M15 3l6 6l-9 9H6l-3-3zM4 20h16v2H4z',
  taocan: 'M3 7h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4zm6 2v2h2V9zm0 4v2h2v-2z',
  xixiang: 'M12 2c3 5 6 8.5 6 12a6 6 0 0 1-12 0c0-3.5 3-7 6-12z',
  fangjianxinxi2: 'M4 3h16v18H4zm3 3v4h4V6zm6 0v4h4V6zM7 13v2h10v-2zm0 4v2h7v-2z',
  biaogeshezhi1: 'M3 4h18v16H3zm2 2v3h14V6zm0 5v3h6v-3zm8 0v3h6v-3zm-8 5v2h6v-2zm8 0v2h6v-2z',
  dingshifasongduanxin:
    'M3 4h18v13H8l-5 4zm9 2a4 4 0 1 0 0 8a4 4 0 0 0 0-8zm-.5 1.5h1.5V10l1.6 1l-.8 1.2L11.5 11z',
  email: 'M2 5h20v14H2zm2 2v.5l8 5l8-5V7zm0 2.8V17h16V9.8l-8 5z',
}

/**
 * Pairs an id prefix with a fixed fill. With null the path gets no fill attribute and inherits the
 * fill from where the icon is used, so it can follow the text colour.
 */
const VARIANTS: [string, string | null][] = [
  ['', null],
  ['shen-', '#ffffff'],
  ['qian-', '#282828'],
]

/** Puts the sprite into the page unless it is there already. */
export function installIconSprite(doc: Document = document): void {
  // Makes repeated calls harmless: a second sprite would put every symbol id into the page twice.
  // The check goes by id alone, so a sprite already there is kept as it is.
  if (doc.getElementById(SPRITE_ID)) return
  const sprite = doc.createElementNS(SVG_NS, 'svg')
  sprite.setAttribute('id', SPRITE_ID)
  // Keeps assistive technology from announcing the sprite, which is only a store of shapes.
  sprite.setAttribute('aria-hidden', 'true')
  // Takes the sprite out of the layout with no size, so it shifts nothing on the page while its
  // symbols can still be referenced by id.
  sprite.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden')
  for (const [name, outline] of Object.entries(SHAPES)) {
    // Gives three symbols for each outline: "email" becomes icon-email, icon-shen-email and
    // icon-qian-email.
    for (const [variant, fill] of VARIANTS) {
      const symbol = doc.createElementNS(SVG_NS, 'symbol')
      // Icons are found by this id, so a shape name must not itself begin with "shen-" or "qian-",
      // or it could clash with the variant of another shape.
      symbol.setAttribute('id', `icon-${variant}${name}`)
      // Matches the 24 by 24 grid of the outlines, so an icon scales to whatever size it is drawn
      // at. An outline on another grid would come out cropped or too small.
      symbol.setAttribute('viewBox', '0 0 24 24')
      const path = doc.createElementNS(SVG_NS, 'path')
      path.setAttribute('d', outline)
      // The fill sits on the path itself, so it wins over a colour inherited from the place of
      // use; that is what keeps the theme variants fixed.
      if (fill) path.setAttribute('fill', fill)
      symbol.appendChild(path)
      sprite.appendChild(symbol)
    }
  }
  // The sprite is attached only once it is complete, so the page changes in one step. The document
  // must already have a body at this point, so the call cannot come from a script that runs before
  // the body is parsed.
  doc.body.prepend(sprite)
}
