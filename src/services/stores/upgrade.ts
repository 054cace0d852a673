import { defineStore } from 'pinia'
import { ref } from 'vue'
import { TypedKey, localTyped } from '@/services/storage'

/** Whether the server reports maintenance; every reply of the request layer decides it. */
export const useUpgradeStore = defineStore('upgrade', () => {
  const upgradeState = ref(localTyped.getStorage(TypedKey.upgradeState) === true)

  function setUpgradeState(flag: boolean): void {
    localTyped.setStorage(TypedKey.upgradeState, flag)
    upgradeState.value = flag
  }

  return { upgradeState, setUpgradeState }
})
