// Which page the settings root shows for a menu entry's path, and what it hands that page. A page
// is one entry here; a path without an entry shows an empty page area.
import type { Component } from 'vue'
import businessSetting from './businessSetting.vue'
import empParamSetting from './empParamSetting.vue'
import frontDeskSetting from './frontDeskSetting.vue'
import printSetting from './printSetting.vue'
import viewSetting from './viewSetting.vue'
import operaLog from './operaLog.vue'

/**
 * The inputs a page takes: a saving page both its menu id and its menu entry (whose name goes
 * into its saves), the view settings only the menu id, the operation log nothing.
 */
type SettingPageInputs = 'menu' | 'pageId' | 'none'

interface SettingPage {
  component: Component
  inputs: SettingPageInputs
}

/** The settings pages by the path of their menu entry. */
export const settingPageTable: Readonly<Record<string, SettingPage>> = {
  '1': { component: businessSetting, inputs: 'menu' },
  '2': { component: empParamSetting, inputs: 'menu' },
  '3': { component: frontDeskSetting, inputs: 'menu' },
  '4': { component: printSetting, inputs: 'menu' },
  '5': { component: viewSetting, inputs: 'pageId' },
  '6': { component: operaLog, inputs: 'none' },
}

/** The page of a path and the props it gets, or null for a path the table does not hold. */
export function settingPageOf(
  path: string,
  pageId: string,
  selectedMenu: Record<string, unknown> | null,
): { component: Component; props: Record<string, unknown> } | null {
  const page = Object.hasOwn(settingPageTable, path) ? settingPageTable[path] : undefined
  if (!page) return null
  const props: Record<string, unknown> =
    page.inputs === 'menu'
      ? { pageId, selectedMenu: selectedMenu ?? {} }
      : page.inputs === 'pageId'
        ? { pageId }
        : {}
  return { component: page.component, props }
}
