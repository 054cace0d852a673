// The settings root's state: the side menu of the pages the account may open, the strip of tags of
// the pages opened so far, the active page and the key it is rendered under.
import { computed, nextTick, onMounted, ref, shallowRef, watch, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { translate } from '@/i18n'
import { message, useMenuStore, type MenuEntry } from '@/services'
import { settingPageOf } from './settingPageTable'

/** The path of the settings route's entry in the menu tree. */
const SETTINGS_MENU_PATH = '/LobbyOrderSet'

/** The tag that can never be closed. */
const FIXED_TAG_ID = '1'

const sameEntry = (a: MenuEntry, b: MenuEntry) => String(a.id) === String(b.id)

/** The settings pages of the account's menu tree: the children of the settings entry. */
function settingEntries(menuList: unknown): MenuEntry[] {
  const list = Array.isArray(menuList) ? (menuList as MenuEntry[]) : []
  const root = list.find((entry) => entry?.path === SETTINGS_MENU_PATH)
  return Array.isArray(root?.children) ? root.children : []
}

export function useSettingLayout(tagStrip: Ref<HTMLElement | null | undefined>) {
  const menu = useMenuStore()
  const route = useRoute()

  const sideEntries = shallowRef<MenuEntry[]>([])
  const activePath = ref('')
  const activeId = ref('')
  const selectedEntry = shallowRef<MenuEntry | null>(null)
  const openTags = shallowRef<MenuEntry[]>([])
  const renderKey = ref(Date.now())

  const activePage = computed(() =>
    selectedEntry.value
      ? settingPageOf(
          activePath.value,
          activeId.value,
          selectedEntry.value as unknown as Record<string, unknown>,
        )
      : null,
  )

  function activate(entry: MenuEntry | null): void {
    selectedEntry.value = entry
    activePath.value = entry ? String(entry.path) : ''
    activeId.value = entry ? String(entry.id) : ''
  }

  /** Scrolls the tag strip so that the active tag is whole in view. */
  function bringActiveTagIntoView(): void {
    void nextTick(() => {
      const strip = tagStrip.value
      const tag = strip?.querySelector<HTMLElement>('.setting-tag.is-active')
      if (!strip || !tag || strip.scrollWidth <= strip.clientWidth) return
      const box = strip.getBoundingClientRect()
      const rect = tag.getBoundingClientRect()
      if (rect.left < box.left) strip.scrollLeft -= box.left - rect.left
      else if (rect.right > box.right) strip.scrollLeft += rect.right - box.right
    })
  }

  /** Takes the side menu from the menu tree, keeping the open tags and the page that still exist. */
  function rebuild(): void {
    const children = settingEntries(menu.menuList)
    sideEntries.value = children
    if (children.length === 0) {
      activate(null)
      openTags.value = []
      return
    }
    const active = children.find((child) => String(child.path) === activePath.value) ?? children[0]!
    activate(active)
    const kept = openTags.value
      .map((tag) => children.find((child) => String(child.path) === String(tag.path)))
      .filter((child): child is MenuEntry => child !== undefined)
    if (!kept.some((tag) => sameEntry(tag, active))) kept.unshift(active)
    openTags.value = kept
    bringActiveTagIntoView()
  }

  /** Shows a page from the side menu, adding its tag when it has none. */
  function openEntry(entry: MenuEntry): void {
    if (!openTags.value.some((tag) => sameEntry(tag, entry))) openTags.value = [...openTags.value, entry]
    activate(entry)
    bringActiveTagIntoView()
  }

  /** Shows the page of a tag. */
  function activateTag(entry: MenuEntry): void {
    activate(entry)
    bringActiveTagIntoView()
  }

  const closable = (entry: MenuEntry) => String(entry.id) !== FIXED_TAG_ID

  /** Closes a tag; the last open tag stays. */
  function closeTag(entry: MenuEntry): void {
    if (openTags.value.length <= 1) {
      message.warning(translate('set.labelTip'))
      return
    }
    const wasActive = String(entry.path) === activePath.value
    openTags.value = openTags.value.filter((tag) => String(tag.path) !== String(entry.path))
    if (wasActive) activate(openTags.value[openTags.value.length - 1] ?? null)
    bringActiveTagIntoView()
  }

  /** Keeps only the active page's tag. */
  function closeOthers(): void {
    const kept = openTags.value.filter((tag) => String(tag.path) === activePath.value)
    openTags.value = kept
    if (kept[0]) activate(kept[0])
  }

  /** Mounts the active page afresh; its unsaved edits go and it reads everything again. */
  function refresh(): void {
    renderKey.value = Date.now()
  }

  watch(() => menu.menuVersion, rebuild)

  onMounted(() => {
    rebuild()
    const wanted = route?.query?.menuActive
    if (wanted === undefined || wanted === null || sideEntries.value.length === 0) return
    const entry = sideEntries.value.find((child) => String(child.id) === String(wanted))
    if (entry) openEntry(entry)
  })

  return {
    sideEntries,
    activePath,
    activeId,
    selectedEntry,
    openTags,
    renderKey,
    activePage,
    closable,
    openEntry,
    activateTag,
    closeTag,
    closeOthers,
    refresh,
  }
}
