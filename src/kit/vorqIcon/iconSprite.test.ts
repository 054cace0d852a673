/*
 * Looks up sprite symbols by element id after a single install and checks their view box, outline
 * and fill. The ids are put together from a variant prefix and an icon name, the same way the
 * sprite builds them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { installIconSprite } from './iconSprite'

// Names the header, its user menu, the tip dialog, the lobby board and the change-item strip draw.
const SCREEN_ICONS = [
  ...['wangluowu', 'wangluoyou', 'wangluoliang', 'wangluocha', 'zhonglian'],
  ...['gerenxinxi', 'xiugaimima', 'suodingpingmu', 'tuichudenglu'].flatMap((n) => [`wei-${n}`, `xuan-${n}`]),
  ...['rizhi', 'rizhigengxin-dianji', 'guanyuwomen', 'guanyuwomen-dianji', 'yixuan-yingxiaoduanxin'],
  ...['tuipai', 'bingfang', 'huanpai', 'chaifang', 'shoupaizhuanfang'].flatMap((n) => [
    n,
    `weixuan-${n}`,
    `yixuan-${n}`,
  ]),
  ...['jianpan', 'tuige', 'jianhao', 'jiahao', 'weixuan', 'xuan', 'sousuo', 'nan2', 'nv'],
  ...['fangjianxinxi2', 'xiangmu_1', 'yudingjishi', 'shoupai2'],
]

// One install is enough, since the tests only read the page.
beforeAll(() => installIconSprite())

describe('icon sprite', () => {
  it.each(SCREEN_ICONS)('draws "%s" in the plain form and both theme variants', (name) => {
    for (const variant of ['', 'shen-', 'qian-']) {
      const symbol = document.getElementById(`icon-${variant}${name}`)
      expect(symbol?.getAttribute('viewBox')).toBe('0 0 24 24')
      expect(symbol?.querySelector('path')?.getAttribute('d')).toMatch(/^M[\d.]/)
    }
  })

  it('leaves the plain form to the current colour and fixes the theme variants', () => {
    // A missing symbol gives undefined, which toBeNull rejects; null therefore means the path is
    // there but has no fill of its own.
    const fill = (id: string) => document.querySelector(`#${id} path`)?.getAttribute('fill')
    expect(fill('icon-wangluoyou')).toBeNull()
    expect(fill('icon-shen-wangluoyou')).toBe('#ffffff')
    expect(fill('icon-qian-wangluoyou')).toBe('#282828')
  })
})
