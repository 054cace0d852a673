/*
 * Drives the settings root through clicks on its menu rows and tags and reads the outcome from the
 * DOM. The page table is replaced by stubs whose text shows which entry a page received, while a
 * shared mount counter tells a page that was kept from one that was mounted again. Before each
 * test a new store receives the menu tree; mountLayout then sets the route, mounts the layout and
 * returns finders that query the wrapper at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { useMenuStore, type MenuEntry } from '@/services'
import { freshPinia, mountWith, spyMessages } from '@/testing'

// Every page shows the inputs it was given, and counts its mounts.
const mounts = vi.hoisted(() => ({ count: 0 }))
// Vitest hoists this call above the imports, so the factory can't rely on them: the counter comes
// from vi.hoisted and Vue is imported inside.
vi.mock('./settingPageTable', async () => {
  const { defineComponent, h, onMounted } = await import('vue')
  const page = defineComponent({
    props: { pageId: { type: String, default: '' }, selectedMenu: { type: Object, default: () => ({}) } },
    setup(props) {
      onMounted(() => (mounts.count += 1))
      return () => h('div', { class: 'stub-page' }, `${props.pageId}|${props.selectedMenu.menuName ?? ''}`)
    },
  })
  return {
    // Path 4 gets null here although the real table has a page for it; that makes 打印 the entry
    // without a page.
    settingPageOf: (path: string, pageId: string, selectedMenu: unknown) =>
      ['1', '2', '3', '5'].includes(path) ? { component: page, props: { pageId, selectedMenu } } : null,
  }
})

const SettingLayout = (await import('./settingLayout.vue')).default

/**
 * The two names differ on purpose: rows and tags are found by the bare name, while the stub page
 * prints the one with "set.", as in "11|set.营业".
 */
const child = (id: string, path: string, name: string): MenuEntry =>
  ({ id, path, menuName: `set.${name}`, menuLocalName: name, children: [] }) as unknown as MenuEntry
const PAGES = [
  child('11', '1', '营业'),
  child('12', '2', '员工'),
  child('13', '3', '前台'),
  child('14', '4', '打印'),
]
const tree = (children: MenuEntry[]) => [
  { id: 'root', path: '/LobbyOrderSet', children } as unknown as MenuEntry,
]

async function mountLayout(query: Record<string, string> = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/LobbyOrderSet', component: { render: () => null } }],
  })
  // The query has to be in place before the mount, since the first page opened depends on it.
  await router.push({ path: '/LobbyOrderSet', query })
  const messages = spyMessages()
  const wrapper = mountWith(SettingLayout, { attachTo: document.body, router })
  await flushPromises()
  // A tag's text includes its close mark, which is stripped so that only names are compared.
  const tags = () => wrapper.findAll('.setting-tag').map((tag) => tag.text().replace('✕', '').trim())
  const page = () => wrapper.find('.setting-layout__page').text()
  const row = (name: string) => wrapper.findAll('.setting-menu-row').find((r) => r.text() === name)!
  const tag = (name: string) => wrapper.findAll('.setting-tag').find((t) => t.text().startsWith(name))!
  return { wrapper, messages, tags, page, row, tag }
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  // The new pinia comes first, so that the menu list lands in the store the layout will use.
  freshPinia()
  useMenuStore().setMenuList(tree(PAGES))
  mounts.count = 0
})
afterEach(() => document.body.replaceChildren())

describe('settings root', () => {
  it('opens the first page, or the one the route names when it is a settings page', async () => {
    expect((await mountLayout()).page()).toBe('11|set.营业')
    expect((await mountLayout({ menuActive: '13' })).tags()).toEqual(['营业', '前台'])
    expect((await mountLayout({ menuActive: 'nope' })).page()).toBe('11|set.营业')
  })

  it('keeps one tag per page and hands each page its own entry', async () => {
    const { row, tag, tags, page } = await mountLayout()
    await row('员工').trigger('click')
    await row('营业').trigger('click')
    await row('员工').trigger('click')
    expect(tags()).toEqual(['营业', '员工'])
    await tag('营业').trigger('click')
    expect(page()).toBe('11|set.营业')
  })

  it('closing a tag in the background keeps the page; closing the active one shows the last tag', async () => {
    const { row, tag, tags, page } = await mountLayout()
    await row('员工').trigger('click')
    await row('前台').trigger('click')
    // Counted after both clicks, so an equal count later proves that closing 营业 did not remount
    // 前台.
    const before = mounts.count
    await tag('营业').find('.setting-tag__close').trigger('click')
    expect(tags()).toEqual(['员工', '前台'])
    expect(mounts.count).toBe(before)
    await tag('员工').trigger('click')
    await tag('员工').find('.setting-tag__close').trigger('click')
    expect(page()).toBe('13|set.前台')
  })

  it('refuses to close the last tag', async () => {
    const { tag, tags, messages } = await mountLayout()
    await tag('营业').find('.setting-tag__close').trigger('click')
    expect(tags()).toEqual(['营业'])
    expect(messages.warning).toHaveBeenCalledWith('请至少保留一个标签')
  })

  it('close-others keeps the active tag; refresh mounts the page afresh', async () => {
    const { wrapper, row, tags } = await mountLayout()
    await row('员工').trigger('click')
    await wrapper.find('[aria-label="关闭其他标签"]').trigger('click')
    expect(tags()).toEqual(['员工'])
    const before = mounts.count
    // Moves Date ahead by 5 ms, so the refresh can't share a timestamp with the earlier mount.
    vi.setSystemTime(Date.now() + 5)
    await wrapper.find('[aria-label="刷新页面"]').trigger('click')
    expect(mounts.count).toBe(before + 1)
  })

  it('shows an empty page area for a menu path without a page', async () => {
    const { row, page, tags } = await mountLayout()
    await row('打印').trigger('click')
    expect(tags()).toEqual(['营业', '打印'])
    expect(page()).toBe('')
  })

  it('keeps the open tags and the active page that survive a new menu tree', async () => {
    const { row, tags, page } = await mountLayout()
    await row('前台').trigger('click')
    await row('员工').trigger('click')
    // The new tree lists 员工 before 前台 and drops 营业. The surviving tags still keep the order they
    // were opened in.
    useMenuStore().setMenuList(tree([PAGES[1]!, PAGES[2]!]))
    await flushPromises()
    expect(tags()).toEqual(['前台', '员工'])
    expect(page()).toBe('12|set.员工')
    // An empty tree removes even the last tag, which the close button refuses to do.
    useMenuStore().setMenuList(tree([]))
    await flushPromises()
    expect(tags()).toEqual([])
    expect(page()).toBe('')
  })
})
