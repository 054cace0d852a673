import { defineStore } from 'pinia'
import { ref } from 'vue'
import { TypedKey, localTyped } from '@/services/storage'
import type { UserInfo } from '@/services/types'
import { isRecord } from '@/shared/pure'

/** The signed-in account. */
export const useUserStore = defineStore('userStore', () => {
  const user = ref<UserInfo>({})

  /** Replaces the account; the empty record at logout, exit and maintenance close. */
  function setUser(record: UserInfo): void {
    user.value = isRecord(record) ? { ...record } : {}
    localTyped.setStorage(TypedKey.userInfo, user.value)
  }

  // The account is kept on the terminal so that a reload shows the signed-in user before the
  // first screen asks the server again.
  function loadUser(): void {
    const stored = localTyped.getStorage(TypedKey.userInfo)
    user.value = isRecord(stored) ? stored : {}
  }

  return { user, setUser, loadUser }
})
