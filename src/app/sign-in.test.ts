/*
 * Runs the sign-in flow against the test host's network: a login brings the profile into the
 * store, and later checks do not request it again.
 */
import { describe, expect, it } from 'vitest'
import { settle, testHost, testStore } from '../../tests/app'
import { completeSignIn, ensureProfile } from './sign-in'

describe('sign-in', () => {
  it('reads the profile after a login, so that a member is one on the page the login returns to', async () => {
    completeSignIn({ token: 'demo-token-30001', userId: '30001' }, testHost().events)
    // The login returns before its profile reply is in; settling lets the reply reach the store.
    await settle()
    expect(testStore().userData).toMatchObject({ userId: '30001', vipStatus: '1' })
  })

  it('reads the profile only while signed in without one', async () => {
    await ensureProfile()
    expect(testHost().net.sentTo('/user/userInfo')).toEqual([])
    testStore().commit('saveLoginStatus', { token: 'demo-token-30001', userId: '30001' })
    await ensureProfile()
    // The first signed-in call stored a `userId`, so this one sends nothing.
    await ensureProfile()
    expect(testHost().net.sentTo('/user/userInfo')).toHaveLength(1)
  })
})
