/*
 * Covers the store's named commits and what they leave in memory and on the phone. A login record
 * goes to both places, but the stored copy gains a save time and loses the session fields, so the
 * cases compare the two separately.
 */
import { describe, expect, it, vi } from 'vitest'
import { testHost, testStore } from '../../tests/app'

describe('app store', () => {
  it('starts with empty records that pages can read before any login', () => {
    const store = testStore()
    expect(store.userInfo.userId).toBeUndefined()
    expect(store.userData.shareCode).toBeUndefined()
    expect(store).toMatchObject({ hasLogin: false, token: '', customGuideList: [], usableCoin: undefined })
  })

  it('saveLoginStatus keeps the whole record in memory and stores it with saveTime but without session secrets', () => {
    // Faking just `Date` makes the save time exact and leaves real timers running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    const record = { token: 't', userId: '1', openId: 'o', sessionKey: 'sk', encryptData: 'ed', iv: 'iv' }
    testStore().commit('saveLoginStatus', record)
    expect(testStore()).toMatchObject({ hasLogin: true, token: 't', userInfo: record })
    // The secrets are deleted from a spread copy of the record; deleting them from the record
    // itself would also take them from memory, where the check above still expects them.
    expect(testHost().storage.get('userInfo')).toEqual({ token: 't', userId: '1', openId: 'o', saveTime: 1_700_000_000_000 })
  })

  it('saveLoginStatus with a record without token stores it (a restart then stays logged out)', () => {
    testStore().commit('saveLoginStatus', { openId: 'o' })
    expect(testStore().token).toBe('')
    expect(testHost().storage.get<{ openId: string }>('userInfo')?.openId).toBe('o')
  })

  it('logout replaces userInfo with a new record, so a copy taken earlier keeps its values', () => {
    const store = testStore()
    store.commit('saveLoginStatus', { token: 't', openId: 'o', sessionKey: 's' })
    store.commit('saveUserData', { userId: '1', vipStatus: '1' })
    store.commit('setUsableCoin', 5)
    // This holds the record itself, not a clone. It keeps its values because logout assigns a new
    // empty object instead of clearing the old one.
    const copy = store.userInfo
    store.commit('logout')
    expect(copy).toEqual({ token: 't', openId: 'o', sessionKey: 's' })
    expect(store).toMatchObject({ hasLogin: false, token: '', userInfo: {}, userData: {}, usableCoin: undefined })
  })

  // Each of these commits has the same name as the field it sets, so one name serves for both the
  // call and the reading.
  it.each([
    ['authStatus', '02'],
    ['authType', '01'],
  ] as const)('%s sets its field', (name, code) => {
    testStore().commit(name, code)
    expect(testStore()[name]).toBe(code)
  })

  it('customGuideList hands its list over', () => {
    const list = [{ guideId: 'g1', guideName: '摄像机', pros: [{ proId: 'P1', proImg: '', proName: '球机', proDescript: '', price: '99.9', num: 1, choosed: true }] }]
    testStore().commit('customGuideList', list)
    expect(testStore().customGuideList).toEqual(list)
  })
})
