/*
 * Drives the login page through its SMS, password and chat-app panels, from filled fields to the
 * resulting session. openLogin puts the page on the stack, the fill helpers set the inputs and tap
 * presses whatever carries a given label; the tests then read the requests, the store, the
 * storage, the indicator or toast on show, and the page stack. The stack under the login page
 * matters, because a successful login goes back when there is a page below and relaunches the
 * entry page when there is none.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { StorageKey } from '@/app/storage-keys'
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE } from '@demo/accounts'
import { openPage, settle, testHost, testStore } from '../../../tests/app'
import { server } from '../../../tests/server'
import Login from './login.vue'

/**
 * An open record, so that tests can read and set component state such as chooseValue and code by
 * name.
 */
type Page = VueWrapper<Record<string, unknown>>

/** The login page as a login gate opens it: on top of the page that asked, unless `alone`. */
async function openLogin(query: Record<string, string> = {}, { alone = false } = {}) {
  // Gives the login page something to return to. With alone set, it is the only page on the stack.
  if (!alone) await testHost().nav.navigateTo('/pages/userCenter/userCenter')
  return (await openPage(Login, 'pages/login/login', query)) as unknown as Page
}

const field = (page: Page, placeholder: string) => page.find(`input[placeholder="${placeholder}"]`)
/**
 * Matches the whole label, so "登录" doesn't find "密码登录". The result is undefined when no button
 * matches, for instance once the countdown has taken the place of "获取验证码".
 */
const button = (page: Page, text: string) => page.findAll('button').find((b) => b.text() === text)

/**
 * Looks among the buttons first, then among tabs and links. A label that isn't found throws with
 * its text, so a renamed control fails here and not in some later check.
 */
async function tap(page: Page, text: string) {
  const target = button(page, text) ?? page.findAll('.login__tab, .login__link').find((e) => e.text() === text)
  if (!target) throw new Error(`nothing to tap reads ${text}`)
  await target.trigger('click')
  await settle()
}

async function fillSms(page: Page, mobile: string, code: string) {
  await field(page, '请输入手机号').setValue(mobile)
  await field(page, '请输入验证码').setValue(code)
}

async function fillPassword(page: Page, mobile: string, pwd: string) {
  // The page opens on the SMS panel, so the tab must be changed before the password field can be
  // filled; the mobile number goes in after the change.
  await tap(page, '密码登录')
  await field(page, '请输入手机号').setValue(mobile)
  await field(page, '请输入密码').setValue(pwd)
}

const net = () => testHost().net
const ui = () => testHost().ui

describe('login page', () => {
  it('opens on the SMS panel with both tabs, and the agreement ticked', async () => {
    const page = await openLogin()
    expect(page.findAll('.login__tab').map((t) => t.text())).toEqual(['验证码登录', '密码登录'])
    expect(page.find('.login__tab.is-chosen').text()).toBe('验证码登录')
    expect(button(page, '获取验证码')).toBeDefined()
    expect((page.find('input[type="checkbox"]').element as HTMLInputElement).checked).toBe(true)
    expect(page.find('.login').attributes('style')).toContain('http://img.test/tarvel/img/login/login-bg.png')
  })

  it('goes back one page with its own back button', async () => {
    const page = await openLogin()
    await page.find('img[alt="返回"]').trigger('click')
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/userCenter/userCenter'])
  })

  describe('SMS code request', () => {
    it('takes the highlight of "获取验证码" away again when the number stops matching', async () => {
      const page = await openLogin()
      await field(page, '请输入手机号').setValue('13800000000')
      // One digit fewer, ten in place of eleven, must turn the highlight off again.
      await field(page, '请输入手机号').setValue('1380000000')
      expect(button(page, '获取验证码')!.classes('is-active')).toBe(false)
    })

    // The highlight is stricter than the rule for sending: numbers starting with 100, 110, 120 or
    // 160 leave the button plain, yet a tap still asks for a code. The second value is the
    // expected highlight.
    it.each([
      ['13800000000', true],
      ['19912345678', true],
      ['10012345678', false],
      ['11012345678', false],
      ['12012345678', false],
      ['16012345678', false],
    ])('%s asks for a code (type "09"); highlighted: %s', async (mobile, highlighted) => {
      const page = await openLogin()
      await field(page, '请输入手机号').setValue(mobile)
      expect(button(page, '获取验证码')!.classes('is-active')).toBe(highlighted)
      await tap(page, '获取验证码')
      expect(net().sentTo('/user/sendMobileCode').map((r) => r.data)).toEqual([{ mobile, type: '09' }])
      expect(page.find('.login__count').text()).toBe('重新获取60')
    })

    // The first number starts with 2, the second starts properly but has ten digits, and the third
    // is empty. None may reach the back end.
    it.each([['2380000000'], ['1380000000'], ['']])('refuses %o with a toast and sends nothing', async (mobile) => {
      const page = await openLogin()
      await field(page, '请输入手机号').setValue(mobile)
      await tap(page, '获取验证码')
      expect(ui().toasts).toMatchObject([{ title: '手机号格式不正确，请重新输入', icon: 'none', duration: 2000 }])
      expect(net().sentTo('/user/sendMobileCode')).toEqual([])
    })

    it('counts down after a refused answer too, silently, but not when no answer came', async () => {
      server.use(http.post('*/user/sendMobileCode', () => HttpResponse.json({ code: -1, msg: '发送太频繁', data: null })))
      const page = await openLogin()
      await field(page, '请输入手机号').setValue(DEMO_MOBILE)
      // Affects the next request only. The first tap thus gets no answer and leaves the button in
      // place, while the second reaches the refusing handler and starts the countdown.
      net().failNext('request:fail')
      await tap(page, '获取验证码')
      expect(button(page, '获取验证码')).toBeDefined()
      await tap(page, '获取验证码')
      expect(page.find('.login__count').text()).toBe('重新获取60')
      expect(ui().toasts).toEqual([])
    })

    it('counts down in 1000 ms steps and stops its timer when the page unloads', async () => {
      // Must come before the page is opened and tapped, so that the countdown is created on the
      // fake clock.
      vi.useFakeTimers()
      const page = await openLogin()
      await field(page, '请输入手机号').setValue(DEMO_MOBILE)
      await tap(page, '获取验证码')
      // The async form also lets pending promises run between ticks, which the redraw needs. Three
      // steps of 1000 ms take the count from 60 to 57.
      await vi.advanceTimersByTimeAsync(3000)
      expect(page.find('.login__count').text()).toBe('重新获取57')
      const timers = vi.getTimerCount()
      testHost().nav.navigateBack()
      await testHost().nav.settled()
      // Compares with the count just before leaving, since other timers may be pending; exactly
      // one, the countdown, has to go.
      expect(vi.getTimerCount()).toBe(timers - 1)
    })
  })

  describe('SMS login', () => {
    it('signs in, tells "getUser", fetches the coin balance and returns to the page that asked', async () => {
      const page = await openLogin()
      const heard = vi.fn()
      ;(page.vm as unknown as { $eventHub: { on(e: string, f: () => void): void } }).$eventHub.on('getUser', heard)
      await fillSms(page, DEMO_MOBILE, DEMO_SMS_CODE)
      expect(button(page, '登录')!.classes('is-active')).toBe(true)
      await tap(page, '登录')
      await testHost().nav.settled()
      // The exact form: shareCode is present as an empty string even when neither link nor storage
      // supplies one.
      expect(net().sentTo('/user/smsLoginReg').map((r) => r.data)).toEqual([{ mobile: DEMO_MOBILE, smsCode: DEMO_SMS_CODE, shareCode: '' }])
      const store = testStore()
      // The coin balance isn't part of the login form's answer alone: it shows that the follow-up
      // fetch has also reached the store.
      expect([store.hasLogin, store.token, store.userInfo.userId, store.usableCoin]).toEqual([true, 'demo-token-10001', '10001', 1200])
      expect(testHost().storage.get(StorageKey.userInfo)).toMatchObject({ token: 'demo-token-10001', userId: '10001' })
      expect(heard).toHaveBeenCalledOnce()
      expect(testHost().openPages).toEqual(['pages/userCenter/userCenter'])
      // Nothing may be left on screen, so the loading indicator has to be taken down on success
      // too.
      expect(ui().overlay).toBeUndefined()
    })

    it('gives a number without an account one', async () => {
      const page = await openLogin()
      await fillSms(page, '13912345678', DEMO_SMS_CODE)
      await tap(page, '登录')
      expect(testStore().token).toMatch(/^demo-token-/)
      // A user id other than the demo account's shows that the unknown number got an account of
      // its own.
      expect(testStore().userInfo.userId).not.toBe('10001')
    })

    it('sends the inviter code of the link', async () => {
      // Three codes compete here: one in storage, one as scene and one as shareCode in the link.
      // The link's shareCode has to win.
      testHost().storage.set(StorageKey.shareCode, 'KEPT1')
      const page = await openLogin({ scene: 'SCENE1', shareCode: 'VM10001' })
      await fillSms(page, '13912345678', DEMO_SMS_CODE)
      await tap(page, '登录')
      expect(net().sentTo('/user/smsLoginReg')[0].data.shareCode).toBe('VM10001')
    })

    it('relaunches the entry page when the login page is alone', async () => {
      // With no page below there is nothing to go back to, so the login ends on the entry page as
      // the only one on the stack.
      const page = await openLogin({ shareCode: 'VM10001' }, { alone: true })
      await fillSms(page, DEMO_MOBILE, DEMO_SMS_CODE)
      await tap(page, '登录')
      await testHost().nav.settled()
      expect(testHost().openPages).toEqual(['pages/bidding/index'])
      expect(ui().overlay).toBeUndefined()
    })

    it('posts once for two quick taps', async () => {
      const page = await openLogin()
      await fillSms(page, DEMO_MOBILE, DEMO_SMS_CODE)
      // Found once and clicked twice without settle in between, so the second click lands while
      // the first login is still under way.
      const login = button(page, '登录')!
      await login.trigger('click')
      await login.trigger('click')
      await settle()
      expect(net().sentTo('/user/smsLoginReg')).toHaveLength(1)
    })

    it('toasts a refusal in place of the indicator and keeps the fields', async () => {
      const page = await openLogin()
      await fillSms(page, DEMO_MOBILE, '000000')
      await tap(page, '登录')
      expect(ui().loadings).toEqual([{ title: '' }])
      // The overlay is whichever of indicator or toast is on show. It must be the toast, so the
      // indicator may not be hidden after the toast appears.
      expect(ui().overlay).toEqual({ kind: 'toast', options: { title: '验证码错误', icon: 'none', duration: 2000 } })
      expect((field(page, '请输入验证码').element as HTMLInputElement).value).toBe('000000')
      expect(testStore().hasLogin).toBe(false)
      expect(testHost().openPages).toEqual(['pages/userCenter/userCenter', 'pages/login/login'])
    })

    it('only hides the indicator when no answer comes', async () => {
      const page = await openLogin()
      await fillSms(page, DEMO_MOBILE, DEMO_SMS_CODE)
      net().failNext('request:fail')
      await tap(page, '登录')
      expect(ui().loadings).toHaveLength(1)
      // Unlike the phone authorisation page, which offers a retry, this login stays silent when no
      // answer comes: no toast and no dialog.
      expect([ui().overlay, ui().toasts, ui().modals]).toEqual([undefined, [], []])
      expect(testStore().hasLogin).toBe(false)
    })
  })

  describe('password login', () => {
    it('sends the password as its MD5 digest and signs in', async () => {
      const page = await openLogin()
      await fillPassword(page, DEMO_MOBILE, DEMO_PASSWORD)
      await tap(page, '登录')
      // The typed password must not appear in the form; comparing the whole object would also
      // reveal it under an additional key.
      expect(net().sentTo('/user/pwdLogin').map((r) => r.data)).toEqual([{ mobile: DEMO_MOBILE, password: 'e971a42261f9c10b901c69a5bd7e6d26' /* MD5 of the password */ }])
      expect(testStore().token).toBe('demo-token-10001')
    })

    it('toasts a refusal and keeps the fields', async () => {
      const page = await openLogin()
      await fillPassword(page, DEMO_MOBILE, 'wrong')
      await tap(page, '登录')
      expect(ui().lastToast).toBe('账号或密码错误')
      expect((field(page, '请输入密码').element as HTMLInputElement).value).toBe('wrong')
    })
  })

  // Each fill leaves exactly one needed field empty: the code, the mobile number or the password.
  it.each([
    ['SMS', (page: Page) => fillSms(page, DEMO_MOBILE, '')],
    ['SMS without mobile', (page: Page) => fillSms(page, '', DEMO_SMS_CODE)],
    ['password', (page: Page) => fillPassword(page, DEMO_MOBILE, '')],
  ])('a %s login with an empty field does nothing and shows nothing', async (_, fill) => {
    const page = await openLogin()
    await fill(page)
    await tap(page, '登录')
    // The check comes before anything visible happens, so not even the loading indicator may have
    // been shown.
    expect([net().requests, ui().loadings, ui().toasts]).toEqual([[], [], []])
  })

  it('logs in with the agreement unticked', async () => {
    const page = await openLogin()
    // The tick box starts ticked and doesn't hold up a login when cleared.
    await page.find('input[type="checkbox"]').setValue(false)
    await fillSms(page, DEMO_MOBILE, DEMO_SMS_CODE)
    await tap(page, '登录')
    expect(testStore().hasLogin).toBe(true)
  })

  it.each([
    ['《注册协议》', '1'],
    ['《隐私协议》', '2'],
  ])('%s opens its agreement', async (link, dictId) => {
    const page = await openLogin()
    await tap(page, link)
    await testHost().nav.settled()
    // The page asks the dictionary at the tap and puts the dictId of the matching entry in the
    // address.
    expect(net().sentTo('/dict/list').map((r) => r.data)).toEqual([{ key: 'AGRREMENT_TYPE' }])
    expect(testHost().openPages.at(-1)).toBe(`pages/agreement/agreement?dictId=${dictId}`)
  })

  it('opens nothing for an agreement missing from the dictionary, and toasts a refused look-up', async () => {
    // This dictionary holds neither linked agreement, so the first tap finds no entry and must
    // stay silent.
    server.use(http.post('*/dict/list', () => HttpResponse.json({ code: 1, msg: '', data: { list: [{ dictId: '9', value: '居间协议' }] } })))
    const page = await openLogin()
    await tap(page, '《注册协议》')
    // Added later, so it takes precedence over the handler above for the second tap.
    server.use(http.post('*/dict/list', () => HttpResponse.json({ code: -1, msg: '字典不存在', data: null })))
    await tap(page, '《隐私协议》')
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/userCenter/userCenter', 'pages/login/login'])
    // Exactly one toast for two taps: the refused look-up is told, the missing entry isn't.
    expect(ui().toasts).toEqual([{ title: '字典不存在', icon: 'none', duration: 2000 }])
  })

  describe('chat-app panel', () => {
    // Runs one whole chat-app attempt against a given first-step reply. The reply has to be in
    // place before the tap, and scripts for the host before the call.
    async function chatLogin(step1: Record<string, unknown>) {
      server.use(http.post('*/user/miniLoginStep1', () => HttpResponse.json({ code: 1, msg: '', data: step1 })))
      const page = await openLogin()
      // Selects the panel through the component's state; settle then lets it render, or tap would
      // find no button.
      page.vm.chooseValue = 'wx'
      await settle()
      await tap(page, '微信授权登录')
      await testHost().nav.settled()
      return page
    }

    it('without a token keeps the session in memory only and opens the phone authorisation', async () => {
      await chatLogin({ openId: 'o1', sessionKey: 'k1' })
      expect(net().sentTo('/user/miniLoginStep1')[0].data).toMatchObject({ code: 'test-login-code', source: 'WX' })
      expect(testStore().userInfo).toEqual({ openId: 'o1', sessionKey: 'k1', iv: 'iv', encryptData: 'enc' })
      const stored = testHost().storage.get<Record<string, unknown>>(StorageKey.userInfo)!
      // Only the key names are compared, because saveTime changes. sessionKey, iv and encryptData
      // are in the store but must not be written to storage.
      expect(Object.keys(stored).sort()).toEqual(['openId', 'saveTime'])
      expect(testHost().openPages.at(-1)).toBe('pages/login/authorize-phone')
    })

    it('with a token signs in and returns', async () => {
      // A token in the first-step reply already completes the login, so the phone authorisation is
      // skipped.
      await chatLogin({ token: 'tk-wx', openId: 'o1' })
      expect(testStore().token).toBe('tk-wx')
      expect(testHost().openPages).toEqual(['pages/userCenter/userCenter'])
    })

    it('tells a refused profile and fetches a login code for the next attempt', async () => {
      testHost().chat.script('getUserProfile', { errMsg: 'getUserProfile:fail auth deny' })
      testHost().chat.script('login', { code: 'next-code' })
      const page = await chatLogin({ openId: 'o1', sessionKey: 'k1' })
      expect(ui().modals).toMatchObject([{ title: '提示', content: '已拒绝授权登录', showCancel: false }])
      // The profile is asked for before the first step, so a refusal leaves the back end untouched
      // even though a reply was prepared.
      expect(net().sentTo('/user/miniLoginStep1')).toEqual([])
      // The page holds the new code ready, so that a second attempt doesn't reuse the old one.
      expect(page.vm.code).toBe('next-code')
    })
  })
})
