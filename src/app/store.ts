import { defineStore } from 'pinia'
import { host } from '@/host'
import type { GuideSolution } from '@/api/mall-records'
import type { LoginRecord, StoredLoginRecord, UserProfile } from '@/api/user-records'
import { StorageKey } from './storage-keys'

/** A group of the customisation guide handed to its configuration page. */
export type CustomGuideGroup = GuideSolution

export interface AppState {
  hasLogin: boolean
  token: string
  userInfo: LoginRecord
  userData: UserProfile
  usableCoin: number | undefined
  customGuideList: CustomGuideGroup[]
  loginMer: { platCode?: string }
  merInfo: { merNo?: string; storeNo?: string; merName?: string }
  authStatus: string
  authType: string
}

/** Fields of the chat app's session: needed in memory by the phone step, never written to storage. */
const SESSION_SECRETS = ['sessionKey', 'encryptData', 'iv'] as const

const mutations = {
  saveLoginStatus(state: AppState, record: StoredLoginRecord) {
    state.hasLogin = true
    state.token = record.token ?? ''
    state.userInfo = record
    const stored: StoredLoginRecord = { ...record, saveTime: record.saveTime ?? Date.now() }
    for (const secret of SESSION_SECRETS) delete stored[secret]
    host().storage.set(StorageKey.userInfo, stored)
  },
  setUsableCoin(state: AppState, coin: number) {
    state.usableCoin = coin
  },
  logout(state: AppState) {
    state.hasLogin = false
    state.token = ''
    state.userInfo = {}
    state.userData = {}
    state.usableCoin = undefined
  },
  saveUserData(state: AppState, profile: UserProfile) {
    state.userData = profile
  },
  authStatus(state: AppState, code: string) {
    state.authStatus = code
  },
  authType(state: AppState, code: string) {
    state.authType = code
  },
  customGuideList(state: AppState, list: CustomGuideGroup[]) {
    state.customGuideList = list
  },
}

export type Mutations = typeof mutations
export type MutationName = keyof Mutations
type Payload<K extends MutationName> = Parameters<Mutations[K]> extends [AppState, infer P] ? [payload: P] : []

/**
 * The one application-wide store: the sign-in state, the user's profile, the coin balance and
 * the customisation hand-over list. Fields change only through `commit` (the launch step alone
 * writes `hasLogin` and `token` directly).
 */
export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    hasLogin: false,
    token: '',
    userInfo: {},
    userData: {},
    usableCoin: undefined,
    customGuideList: [],
    loginMer: {},
    merInfo: {},
    authStatus: '',
    authType: '',
  }),
  actions: {
    commit<K extends MutationName>(name: K, ...payload: Payload<K>) {
      ;(mutations[name] as (state: AppState, ...p: unknown[]) => void)(this.$state, ...payload)
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
