import { host } from '@/host'
import type { AppStore } from './store'

/**
 * Signs the user out on this phone: every key of the app's storage goes (the login record and
 * the sharer's code among them), the store forgets the user, and the page's share menu, which
 * would hand out the user's code, is hidden.
 */
export async function logOut(store: AppStore): Promise<void> {
  const storage = host().storage
  // Waited for, so that it cannot clear what a login page opened next stores.
  await storage.clearAsync().catch(() => undefined)
  storage.clear()
  store.commit('logout')
  host().ui.hideShareMenu()
}
