import type { EventHub } from '@/host'
import { getUsableCoin } from '@/api/account'
import type { LoginRecord } from '@/api/user-records'
import { useAppStore } from './store'

/** Raised on `$eventHub` right after a login: pages that show the user reload their record. */
export const GET_USER = 'getUser'

/**
 * A login reply signs the user in: the store keeps the record, listeners hear "getUser", and the
 * coin balance follows (the caller does not wait for it; a failure shows its own dialog).
 */
export function completeSignIn(record: LoginRecord, eventHub: EventHub): void {
  const store = useAppStore()
  store.commit('saveLoginStatus', record)
  eventHub.emit(GET_USER)
  getUsableCoin().then(
    (coin) => store.commit('setUsableCoin', coin),
    () => undefined,
  )
}
