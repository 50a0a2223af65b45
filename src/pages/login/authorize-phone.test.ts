/*
 * Covers the page that finishes a chat-app sign-in with a phone number. Each test first leaves a
 * first-step record in the store, opens the page on top of the login page, scripts the host's
 * answer to getPhoneNumber and then taps the button. The results are read from the second-step
 * form, the store, the dialogs and toasts, and the page stack. Scripts must be set before the tap,
 * since the tap is what uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import { userApi } from '@/api/user'
import { StorageKey } from '@/app/storage-keys'
import { DEMO_MOBILE } from '@demo/accounts'
import { openPage, settle, testHost, testStore } from '../../../tests/app'
import AuthorizePhone from './authorize-phone.vue'

/** The half-made sign-in the chat-app panel of the login page leaves behind: step one without a token. */
async function afterFirstStep() {
  const record = await userApi.miniLoginStep1({ code: 'c1', source: 'WX' })
  // The record has no token but carries the profile's iv and encrypted data, which the second step
  // has to send along with openId and sessionKey.
  testStore().commit('saveLoginStatus', { ...record, iv: 'profile-iv', encryptData: 'profile-enc' })
  await testHost().nav.navigateTo('/pages/login/login')
  return openPage(AuthorizePhone, 'pages/login/authorize-phone')
}

/**
 * The tap sets off a chain of host call, request and navigation, so both the replies and the page
 * stack must come to rest before a check.
 */
async function authorize(page: Awaited<ReturnType<typeof afterFirstStep>>) {
  await page.find('button').trigger('click')
  await settle()
  await testHost().nav.settled()
}

const step2 = () => testHost().net.sentTo('/user/miniLoginStep2').map((r) => r.data)

describe('phone authorisation page', () => {
  it('ends the half-made sign-in on load but keeps a copy of the first step for the second', async () => {
    testHost().storage.set(StorageKey.shareCode, 'VM10001')
    const page = await afterFirstStep()
    // The store is already empty here, so the openId and sessionKey in the form below can only
    // come from the page's own copy.
    expect([testStore().hasLogin, testStore().userInfo]).toEqual([false, {}])
    testHost().chat.script('getPhoneNumber', { encryptedData: '13912345678', iv: 'phone-iv' })
    await authorize(page)
    expect(step2()).toEqual([
      {
        source: 'WX',
        phoneEncryptedData: '13912345678',
        phoneIv: 'phone-iv',
        openId: 'demo-openid-c1',
        sessionKey: 'demo-session-c1',
        userInfoEncryptedData: 'profile-enc',
        userInfoIv: 'profile-iv',
        shareCode: 'VM10001',
      },
    ])
  })

  it('signs in, tells "getUser", fetches the coin balance and leaves the entry page alone', async () => {
    const page = await afterFirstStep()
    const heard = vi.fn()
    page.vm.$eventHub.on('getUser', heard)
    testHost().chat.script('getPhoneNumber', { encryptedData: DEMO_MOBILE, iv: 'phone-iv' })
    await authorize(page)
    const store = testStore()
    expect([store.hasLogin, store.token, store.usableCoin]).toEqual([true, 'demo-token-10001', 1200])
    expect(heard).toHaveBeenCalledOnce()
    // The whole stack is replaced: neither the login page nor this one is left to go back to.
    expect(testHost().openPages).toEqual(['pages/bidding/index'])
    // Without a stored share code the field is still sent, as an empty string.
    expect(step2()[0].shareCode).toBe('')
  })

  it('sends a refused authorisation without a number, then shows the refusal in a dialog and a toast', async () => {
    const page = await afterFirstStep()
    testHost().chat.script('getPhoneNumber', { errMsg: 'getPhoneNumber:fail user deny' })
    await authorize(page)
    // A refusal doesn't stop the request; the phone fields go out empty and the message shown
    // comes after that.
    expect(step2()[0]).toMatchObject({ phoneEncryptedData: '', phoneIv: '' })
    const msg = '未获取到手机号，请授权后重试'
    expect(testHost().ui.modals).toMatchObject([{ title: '提示', content: msg }])
    expect(testHost().ui.toasts).toMatchObject([{ title: msg, icon: 'none', duration: 2000 }])
    expect(testHost().openPages).toEqual(['pages/login/login', 'pages/login/authorize-phone'])
    expect(testStore().hasLogin).toBe(false)
  })

  it('shows no toast after a network failure whose retry is declined', async () => {
    const page = await afterFirstStep()
    // Set only after afterFirstStep, whose own first-step request would otherwise use up the
    // failure.
    testHost().net.failNext('request:fail')
    // Answers the retry dialog with no; a yes would send the request again.
    testHost().ui.scriptModals(false)
    await authorize(page)
    expect(testHost().ui.modals).toMatchObject([{ title: '错误', confirmText: '重试' }])
    expect(testHost().ui.toasts).toEqual([])
  })
})
