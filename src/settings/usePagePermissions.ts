// The button codes a settings page is granted. Until they arrive, and when they cannot be had, the
// page holds none, so every save is refused on the terminal before anything is sent. The form
// itself stays open to changes either way: only a save needs the right.
import { onMounted, ref } from 'vue'
import { getAutoBtn } from '@/services'
import { checkPermission, runRequest } from '@/shared'

/** The code that allows a page's values to be changed. */
const EDIT_CODE = 'edit'

/**
 * The page's button codes, asked once after mount (or when the page says, with `immediate` off);
 * `requireEdit` guards every change.
 */
export function usePagePermissions(pageId: () => string, { immediate = true } = {}) {
  const pagePermissions = ref<string[]>([])

  async function loadPermissions(): Promise<void> {
    const outcome = await runRequest(() => getAutoBtn({ menuId: pageId() }), {
      label: '[settings] button codes',
    })
    if (outcome.ok) pagePermissions.value = Array.isArray(outcome.data) ? outcome.data.map(String) : []
  }

  /** True when the page may change values; otherwise warns "请先开通权限". */
  const requireEdit = (): boolean => checkPermission(EDIT_CODE, pagePermissions.value)

  if (immediate) onMounted(() => void loadPermissions())

  return { requireEdit, loadPermissions }
}
