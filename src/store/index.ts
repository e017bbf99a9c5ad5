// The app-wide state store: a root store for the relogin flag and one store
// per module (user, invoice, wallet, message, morePage, taxService, delivery,
// logManagerPages), each under the module's name.
import { createPinia, defineStore, setActivePinia, type Pinia } from 'pinia'

export const useRootStore = defineStore('root', {
  state: () => ({ isJumpLogin: true }),
  actions: {
    CHANGE_ISJUMPSTATUS(value: boolean) {
      this.isJumpLogin = value
    },
  },
})

let pinia: Pinia | null = null

export function rootStore(): Pinia {
  if (!pinia) {
    pinia = createPinia()
    setActivePinia(pinia)
  }
  return pinia
}

export function resetStoreForTests(): Pinia {
  pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}
