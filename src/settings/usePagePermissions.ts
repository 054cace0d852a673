// The button codes a settings page is granted. Until they arrive, and when they cannot be had, the
// page holds none, so every save is refused on the terminal before anything is sent. The form
// itself stays open to changes either way: only a save needs the right.
import { computed, onMounted, ref } from 'vue'
import { getAutoBtn } from '@/services'
import { useSettingFeedback } from './feedback'

/** The code that allows a page's values to be changed. */
export const EDIT_CODE = 'edit'

/**
 * The page's button codes, asked once after mount (or when the page says, with `immediate` off);
 * `requireEdit` guards every change.
 */
export function usePagePermissions(pageId: () => string, { immediate = true } = {}) {
  const feedback = useSettingFeedback()
  const pagePermissions = ref<string[]>([])
  const canEdit = computed(() => pagePermissions.value.includes(EDIT_CODE))

  async function loadPermissions(): Promise<void> {
    try {
      const reply = await getAutoBtn({ menuId: pageId() })
      if (reply.code !== 0) return feedback.refused(reply)
      pagePermissions.value = Array.isArray(reply.data) ? reply.data.map(String) : []
    } catch (error) {
      feedback.failed(error, 'button codes')
    }
  }

  /** True when the page may change values; otherwise warns "请先开通权限". */
  function requireEdit(): boolean {
    if (canEdit.value) return true
    feedback.noPower()
    return false
  }

  if (immediate) onMounted(() => void loadPermissions())

  return { pagePermissions, requireEdit, loadPermissions }
}
