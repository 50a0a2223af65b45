import type { EventHub } from '@/host'
import { getUsableCoin } from '@/api/account'
import { userApi } from '@/api/user'
import type { LoginRecord } from '@/api/user-records'
import { useAppStore } from './store'

/** Raised on `$eventHub` right after a login: pages that show the user reload their record. */
export const GET_USER = 'getUser'

/**
 * A login reply signs the user in: the store keeps the record, listeners hear "getUser", and the
 * coin balance and the profile follow (the caller does not wait for them; a failed balance
 * shows its own dialog).
 */
export function completeSignIn(record: LoginRecord, eventHub: EventHub): void {
  const store = useAppStore()
  store.commit('saveLoginStatus', record)
  eventHub.emit(GET_USER)
  readUsableCoin()
  void readProfile()
}

/** Reads the coin balance into the store; a failure shows its own dialog and keeps the former balance. */
export function readUsableCoin(): void {
  getUsableCoin().then(
    (coin) => useAppStore().commit('setUsableCoin', coin),
    () => undefined,
  )
}

/**
 * Reads the signed-in user's profile into the store. Membership, the share code of every share
 * card and the contact check read it there, and the page a login returns to (a detail page, a
 * shared link) may be one that never reads it itself. A failure keeps what the store had.
 */
export async function readProfile(): Promise<void> {
  const store = useAppStore()
  try {
    const profile = await userApi.userInfo({}, { errorDisabled: true })
    if (profile && store.hasLogin) store.commit('saveUserData', profile)
  } catch {
    // Nothing to show: the pages that need the profile read it again on their own.
  }
}

/** Reads the profile when a user is signed in and the store has none yet. */
export function ensureProfile(): Promise<void> {
  const store = useAppStore()
  return store.hasLogin && !store.userData?.userId ? readProfile() : Promise.resolve()
}
