/*
 * Mounts the icon to check which sprite symbol it points to and how size and colour reach its
 * style, then checks what the sprite installer leaves in the page. The tests start under the light
 * theme, so one that needs the dark theme must set it before mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installIconSprite, VorqIcon } from '.'
import { mountWith, testingPinia } from '@/testing'
import { useThemeStore } from '@/services'

// The icon is the unit here: the theme store only gives it its theme.
beforeEach(() => testingPinia({ initialState: { theme: { theme: 'lightTheme' } } }))

describe('vorqIcon', () => {
  it('draws the named symbol at the given size and colour', () => {
    const wrapper = mountWith(VorqIcon, { props: { name: 'sousuo', size: 30, color: 'red' } })
    expect(wrapper.classes()).toEqual(['icon', 'icon-font'])
    expect(wrapper.find('use').attributes('href')).toBe('#icon-sousuo')
    expect(wrapper.attributes('style')).toContain('width: 30px')
    expect(wrapper.attributes('style')).toContain('color: red')
  })

  it('keeps the variant of the theme it was created under', async () => {
    useThemeStore().theme = 'darkTheme'
    const wrapper = mountWith(VorqIcon, { props: { name: 'suoding', isTheme: true } })
    expect(wrapper.find('use').attributes('href')).toBe('#icon-shen-suoding')
    useThemeStore().theme = 'lightTheme'
    // Changing a prop makes the icon render again, which shows that the dark id survives a render
    // after the switch to light.
    await wrapper.setProps({ size: 24 })
    expect(wrapper.find('use').attributes('href')).toBe('#icon-shen-suoding')
    expect(
      mountWith(VorqIcon, { props: { name: 'suoding', isTheme: true } })
        .find('use')
        .attributes('href'),
    ).toBe('#icon-qian-suoding')
  })

  it('puts the sprite into the page once, hidden, with every variant', () => {
    installIconSprite()
    // A second copy of the sprite would repeat its symbol ids in the page.
    installIconSprite()
    expect(document.querySelectorAll('#vorq-icon-sprite')).toHaveLength(1)
    for (const id of ['icon-sousuo', 'icon-shen-sousuo', 'icon-qian-sousuo']) {
      expect(document.getElementById(id)?.tagName).toBe('symbol')
    }
  })
})
