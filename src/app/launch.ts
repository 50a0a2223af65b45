import { host } from '@/host'
import { getUsableCoin } from '@/api/account'
import type { StoredLoginRecord } from '@/api/user-records'
import { APP_INITIALIZED, type Global } from './global'
import { StorageKey } from './storage-keys'
import { useAppStore } from './store'

/** A stored login older than this is discarded at launch. */
export const LOGIN_LIFETIME_MS = 604800000

/**
 * Restores or discards the stored login, once, when the app starts. "appInitialized" is raised
 * before the asynchronous re-read of the record has finished: by then `hasLogin` and `token` are set.
 */
export function launch(global: Global): void {
  const { storage, events, updateManager } = host()
  updateManager?.onUpdateReady(() => updateManager.applyUpdate())
  const store = useAppStore()
  const record = storage.get<StoredLoginRecord>(StorageKey.userInfo) ?? {}
  const expired = record.saveTime !== undefined && Date.now() - record.saveTime > LOGIN_LIFETIME_MS
  if (expired) {
    storage.clear()
    store.commit('logout')
  } else if (record.token) {
    store.hasLogin = true
    store.token = record.token
    void restoreLogin()
  }
  // An expired record still ends in an initialised (and simply logged-out) app, or every
  // page waiting on `appInitialized` would wait for ever.
  global.setAppInitialized()
  events.emit(APP_INITIALIZED)
}

async function restoreLogin(): Promise<void> {
  const store = useAppStore()
  let record: StoredLoginRecord | undefined
  try {
    record = await host().storage.getAsync<StoredLoginRecord>(StorageKey.userInfo)
  } catch {
    return
  }
  if (!record) return
  store.commit('saveLoginStatus', record)
  try {
    store.commit('setUsableCoin', await getUsableCoin())
  } catch {
    // The request service has shown its dialog; the login stays restored.
  }
}
