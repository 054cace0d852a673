// The columns a table shows, chosen in the column chooser and kept on this terminal.
import { computed, ref } from 'vue'
import { configStorage, type ConfigKey } from '@/services'
import type { SettingColumn, TableColumn } from '@/kit'

/**
 * The shown columns of a table whose columns are named by catalogue key paths. `fixed` columns
 * cannot be taken off; a kept choice that names columns no longer on offer drops them.
 */
export function useColumnChoice(
  key: ConfigKey,
  paths: readonly string[],
  columnOf: (path: string) => TableColumn,
  fixed: readonly string[] = [],
) {
  const read = (): string[] => {
    const stored = configStorage.get(key)
    if (!Array.isArray(stored)) return []
    return stored.filter((path): path is string => typeof path === 'string' && paths.includes(path))
  }
  const chosen = ref<string[]>(read())
  const shownPaths = computed(() => (chosen.value.length > 0 ? chosen.value : [...paths]))
  const columns = computed(() => shownPaths.value.map(columnOf))
  const offered = computed<SettingColumn[]>(() =>
    paths.map((path) => ({
      prop: path,
      cancel: fixed.includes(path) ? 0 : 1,
      // The boxes open ticked as the table shows them now.
      def: shownPaths.value.includes(path) ? 1 : 0,
    })),
  )
  const open = ref(false)

  /** The chooser's result: the last segment of each chosen path, in order. */
  function choose(result: { prop: string }[]): void {
    const next = result
      .map((column) => paths.find((path) => path.endsWith(`.${column.prop}`)))
      .filter((path): path is string => path !== undefined)
    chosen.value = next
    configStorage.set(key, next)
  }

  return { columns, offered, shownPaths, open, choose }
}
