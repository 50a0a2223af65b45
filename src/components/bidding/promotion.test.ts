/*
 * Covers the promotion texts and share cards, the promotion tab and the separate code page. For
 * the two views the central concern is when the QR code is requested: it needs a share code from
 * the profile, which may already be in the store, be read by the view itself or be brought by
 * another read. Held and failing profile replies play through those orders, and the recorded
 * requests show whether the code was asked for once, again or not at all. The record lists, saving
 * and sharing are checked on the same mounted views.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { held, mountWithApp, openPage, pageEvent, settle, testHost, testStore } from '../../../tests/app'
import { fail, ok, post } from '@demo/envelope'
import { qrCodePicture } from '@demo/partner'
import { remoteImage } from '@/app/config'
import { scrollToEnd } from '@/host/test/scroll-area'
import ExtendCode from '@/pages/bidding/user/extendCode.vue'
import pageSpread from './pageSpread.vue'
import { memberText, posterAddress, promotionShares } from './promotion'

/**
 * Both are entry points the frame uses to start the tab's loading, and are reached through a cast
 * because the wrapper's type lacks them.
 */
type Tab = { init(): void; pageShow(): void }

/**
 * Without an argument no profile is committed, so whoever needs the share code has to read the
 * profile first. With one, the store already has it.
 */
const signIn = (shareCode?: string) => {
  testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })
  if (shareCode !== undefined) testStore().commit('saveUserData', { userId: '10001', shareCode })
}
/**
 * The base lets relative request addresses be parsed too, and is discarded as just the path is
 * kept. The order of sending is preserved.
 */
const paths = () => testHost().net.requests.map((r) => new URL(r.url, 'http://x').pathname)
const codeRequests = () => testHost().net.sentTo('/user/getQRCode').map((r) => r.data)

/**
 * Returns before anything is started, so a case can choose between init and pageShow and can call
 * them without a pause.
 */
async function mountTab() {
  testHost().nav.adopt('pages/bidding/index', {}, mountWithApp({ template: '<div />' }).vm)
  return mountWithApp(pageSpread)
}
async function start(tab: VueWrapper) {
  ;(tab.vm as unknown as Tab).init()
  await settle()
}
/**
 * Rows as arrays of cell texts, in the order of the columns.
 */
const recordRows = (tab: VueWrapper) => tab.findAll('.column-list__row').map((r) => r.findAll('.column-list__cell').map((c) => c.text()))

describe('promotion texts', () => {
  // Months count from 0, so 11 is December: 10:00 and 10:59 both give v=2026122810, and 11:00
  // gives v=2026122811, a new address.
  it.each([
    [new Date(2026, 11, 28, 10, 0), new Date(2026, 11, 28, 10, 59), true],
    [new Date(2026, 11, 28, 10, 59), new Date(2026, 11, 28, 11, 0), false],
  ])('should keep the poster address within an hour and change it with the hour (%s, %s)', (a, b, same) => {
    expect(posterAddress(a)).toBe(`${remoteImage('image/20221012101701_9075/spread.png')}?v=2026122810`)
    expect(posterAddress(a) === posterAddress(b)).toBe(same)
  })

  it.each([
    ['1', '高级会员'],
    [1, '高级会员'],
    ['0', '普通会员'],
    [undefined, '普通会员'],
  ])('should name the member flag %j "%s"', (flag, text) => {
    expect(memberText(flag)).toBe(text)
  })

  // The code "VM&10" needs encoding, since a bare "&" would cut the shareCode value to "VM". The
  // menu card's path starts with a slash and the button's does not, and the timeline card alone
  // leads to the entry page instead of the login.
  it.each([
    ['tabChat', { scene: 'WXSceneSession', title: '发现一个好用的商机平台，偷偷分享给你！', path: 'pages/login/login?shareCode=VM%2610', imageUrl: remoteImage('tarvel/img/spread-bg.png') }],
    ['tabTimeline', { scene: 'WXSceneTimeline', title: '分享实用小程序，查招标、中标、采购、拟建信息，小伙伴们快来体验。', path: 'pages/bidding/index?from=timeLine&shareCode=VM%2610', imageUrl: remoteImage('tarvel/img/spread-bg.png') }],
    ['codePageButton', { title: '欢迎使用Kestrane---专注工程建设行业项目招标、采购、报建信息平台', path: 'pages/login/login?shareCode=VM%2610', imageUrl: remoteImage('tarvel/img/spread-bg.jpg') }],
    ['codePageMenu', { title: '欢迎使用Kestrane---专注工程建设行业项目招标、采购、报建信息平台', path: '/pages/login/login?shareCode=VM%2610', imageUrl: remoteImage('tarvel/img/spread-bg.jpg') }],
  ] as const)('should carry the encoded code on the %s card', (card, expected) => {
    expect(promotionShares[card]('VM&10')).toEqual(expected)
  })
})

describe('pageSpread (promotion inner tab)', () => {
  it('should ask the code with the profile\'s share code and the first records page', async () => {
    signIn('VM10001')
    const tab = await mountTab()
    await start(tab)
    expect(testHost().ui.navigationBarTitle).toBe('推广信息')
    expect(codeRequests()).toEqual([{ page: 'pages/login/login', scene: 'VM10001', size: 300, token: 'demo-token-10001' }])
    // Code and records are loaded together, yet just one loading indicator is shown.
    expect(testHost().ui.loadings).toHaveLength(1)
    expect(tab.find('.spread-tab__code').attributes('src')).toBe(qrCodePicture('VM10001', 'pages/login/login'))
    expect(qrCodePicture('VM10001', 'pages/login/login')).toMatch(/qrcode\/login-VM10001\.png$/)
    expect(testHost().net.sentTo('/project/shares').map((r) => [r.data.pageNo, r.data.pageSize])).toEqual([[1, 10]])
    expect(recordRows(tab)).toHaveLength(10)
    // Patterns stand in for the generated records: a masked mobile, a date without time, the
    // member text and an amount with two decimals.
    expect(recordRows(tab)[0]).toEqual([expect.stringMatching(/^\d{3}\*{4}\d{4}$/), expect.stringMatching(/^\d{4}-\d\d-\d\d$/), '高级会员', expect.stringMatching(/^\d+\.\d\d$/)])
    expect(tab.find('.spread-tab__poster').attributes('src')).toMatch(/spread\.png\?v=\d{10}$/)
  })

  it('should read the profile first when it has no share code yet, and ask the code again when the code changes', async () => {
    signIn()
    const tab = await mountTab()
    await start(tab)
    // The order matters: the code request needs the share code that the profile reply brings.
    expect(paths().filter((p) => /userInfo|getQRCode/.test(p))).toEqual(['/user/userInfo', '/user/getQRCode'])
    expect(codeRequests().map((r) => r.scene)).toEqual(['VM10001'])
    // Saving the same share code again must not trigger a request. Only a different value, as in
    // the next commit, does.
    testStore().commit('saveUserData', { userId: '10001', shareCode: 'VM10001' })
    await settle()
    expect(codeRequests()).toHaveLength(1)
    testStore().commit('saveUserData', { userId: '10001', shareCode: 'VMNEW' })
    await settle()
    expect(codeRequests().map((r) => r.scene)).toEqual(['VM10001', 'VMNEW'])
  })

  // After a sign-in, two profile reads can be under way, and either may answer first. Both rows
  // bring the same share code, once by a commit and once by the tab's own held request, so the
  // second arrival must not ask for the code again.
  it.each([
    ['the profile read by the entry page answers first', (profile: { release(): void }) => {
      // The commit plays the other read, landing while the tab's own request is still waiting.
      testStore().commit('saveUserData', { userId: '10001', shareCode: 'VM10001' })
      profile.release()
    }],
    ['the tab\'s own profile read answers first', async (profile: { release(): void }) => {
      // Settling in between lets the tab act on its own reply before the other one is committed.
      profile.release()
      await settle()
      testStore().commit('saveUserData', { userId: '10001', shareCode: 'VM10001' })
    }],
  ])('should ask the code once per show after a sign-in, when %s', async (_, answer) => {
    const profile = held(() => ok({ userId: '10001', shareCode: 'VM10001' }))
    server.use(post('/user/userInfo', profile.reply))
    signIn()
    const tab = await mountTab()
    await start(tab)
    await answer(profile)
    await settle()
    const once = { page: 'pages/login/login', scene: 'VM10001', size: 300, token: 'demo-token-10001' }
    expect(codeRequests()).toEqual([once])
    ;(tab.vm as unknown as Tab).pageShow()
    await settle()
    // A new show does ask again although the share code is unchanged, so the limit holds for each
    // show and not for the life of the tab.
    expect(codeRequests()).toEqual([once, once])
  })

  it('should ask the code with a profile another read brought, when its own profile request failed meanwhile', async () => {
    // The failure is delivered only on release, which puts it after the other read's profile has
    // reached the store.
    const profile = held(() => fail('服务繁忙'))
    server.use(post('/user/userInfo', profile.reply))
    signIn()
    const tab = await mountTab()
    await start(tab)
    testStore().commit('saveUserData', { userId: '10001', shareCode: 'VM10001' })
    profile.release()
    await settle()
    // The late failure must neither suppress the code request nor cause a second one.
    expect(codeRequests().map((r) => r.scene)).toEqual(['VM10001'])
    expect(tab.find('.spread-tab__code').exists()).toBe(true)
  })

  it('should ask the code once the profile comes, when its own profile request failed', async () => {
    server.use(post('/user/userInfo', () => fail('服务繁忙')))
    signIn()
    const tab = await mountTab()
    await start(tab)
    // With its own read failed, the tab has no share code to ask with and waits.
    expect(codeRequests()).toEqual([])
    // The profile arrives without another show, so the tab has to react to the store alone.
    testStore().commit('saveUserData', { userId: '10001', shareCode: 'VM10001' })
    await settle()
    expect(codeRequests().map((r) => r.scene)).toEqual(['VM10001'])
    expect(tab.find('.spread-tab__code').exists()).toBe(true)
  })

  it('should ask no code with an empty scene when the profile has none at all', async () => {
    server.use(post('/user/userInfo', () => ok({ userId: '10001', shareCode: '' })))
    signIn()
    const tab = await mountTab()
    await start(tab)
    expect(codeRequests()).toEqual([])
    expect(tab.find('.spread-tab__code').exists()).toBe(false)
  })

  it('should reload page 1 each start, never holding a page twice', async () => {
    signIn('VM10001')
    const tab = await mountTab()
    ;(tab.vm as unknown as Tab).init()
    ;(tab.vm as unknown as Tab).pageShow()
    // Both starts were made without a pause between them, so two loads of page 1 overlap here.
    await settle()
    expect(testHost().net.sentTo('/project/shares').map((r) => r.data.pageNo)).toEqual([1, 1])
    // Ten rows and not twenty: the second reply for page 1 does not add to the first.
    expect(recordRows(tab)).toHaveLength(10)
    scrollToEnd(tab.find('.column-list').element)
    await settle()
    // Page 2 is appended as usual, so the overlapping starts leave paging intact.
    expect(recordRows(tab)).toHaveLength(20)
  })

  it('should show the poster without code and buttons signed out, and empty what the last user had', async () => {
    signIn('VM10001')
    const tab = await mountTab()
    await start(tab)
    expect(tab.findAll('.spread-tab__button')).toHaveLength(3)
    // Logging out alone is only half of the case. The show that follows must ask for a login and
    // clear the code, buttons and records of the previous user.
    testStore().commit('logout')
    testHost().ui.scriptModals(false)
    ;(tab.vm as unknown as Tab).pageShow()
    await settle()
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['必须要登录后，才能继续操作'])
    expect(tab.find('.spread-tab__poster').exists()).toBe(true)
    expect(tab.find('.spread-tab__code').exists()).toBe(false)
    expect(tab.findAll('.spread-tab__button')).toHaveLength(0)
    expect(recordRows(tab)).toEqual([])
    expect(tab.find('.list-empty').exists()).toBe(true)
    // The empty box stands at its end: nothing is asked for whoever is signed out.
    const asked = testHost().net.sentTo('/project/shares').length
    scrollToEnd(tab.find('.column-list').element)
    await settle()
    expect(testHost().net.sentTo('/project/shares')).toHaveLength(asked)
    // The share code reaches the store again, but after the declined login it does not load the
    // picture by itself.
    signIn('VM10001')
    await settle()
    expect(tab.find('.spread-tab__code').exists()).toBe(false)
  })

  // The arrange step runs after the tab has started, so it affects the saving and not the loading
  // of the code. The refused row replaces the album call with a rejection.
  it.each([
    ['saved', () => undefined, { title: '图片保存成功', icon: 'none', duration: 3000 }],
    ['refused', () => (testHost().media.saveImageToPhotosAlbum = async () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })), { title: '保存失败', icon: 'none', duration: 3000 }],
  ])('should save the code picture to the album (%s)', async (_, arrange, toast) => {
    signIn('VM10001')
    const tab = await mountTab()
    await start(tab)
    arrange()
    await tab.find('.spread-tab__save').trigger('click')
    await settle()
    expect(testHost().ui.toasts.at(-1)).toEqual(toast)
  })

  it('should end silently when the code picture cannot be read', async () => {
    signIn('VM10001')
    const tab = await mountTab()
    await start(tab)
    // The reading of the picture fails here, one step before the album. Unlike a refused save,
    // this must leave no toast.
    testHost().media.unreadable.add(tab.find('.spread-tab__code').attributes('src')!)
    await tab.find('.spread-tab__save').trigger('click')
    await settle()
    expect(testHost().media.saved).toEqual([])
    expect(testHost().ui.toasts).toEqual([])
  })

  // The two buttons differ in scene and landing path: the timeline opens the entry page, the chat
  // opens the login page.
  it.each([
    ['.spread-tab__timeline', 'WXSceneTimeline', 'pages/bidding/index?from=timeLine&shareCode=VM10001'],
    ['.spread-tab__chat', 'WXSceneSession', 'pages/login/login?shareCode=VM10001'],
  ])('should share the code from %s', async (button, scene, path) => {
    signIn('VM10001')
    const tab = await mountTab()
    await start(tab)
    await tab.find(button).trigger('click')
    await settle()
    expect(testHost().chat.shares).toEqual([expect.objectContaining({ scene, path })])
  })
})

describe('pages/bidding/user/extendCode', () => {
  it('should load the code with the token and the invitees twenty a page, and not again on show', async () => {
    signIn('VM10001')
    const page = await openPage(ExtendCode, 'pages/bidding/user/extendCode')
    expect(codeRequests()).toEqual([{ token: 'demo-token-10001', page: 'pages/login/login', scene: 'VM10001', size: 300 }])
    // The page sends the token itself, ahead of the code's fields.
    expect(Object.keys(codeRequests()[0])).toEqual(['token', 'page', 'scene', 'size'])
    expect(page.find('.extend-code__code').exists()).toBe(true)
    // This page loads twenty invitees at a time, against ten records on the inner tab.
    expect(testHost().net.sentTo('/project/invites').map((r) => [r.data.pageNo, r.data.pageSize])).toEqual([[1, 20]])
    expect(page.findAll('.column-list__row')).toHaveLength(20)
    scrollToEnd(page.find('.column-list').element)
    await settle()
    expect(page.findAll('.column-list__row')).toHaveLength(40)
    await pageEvent(page, 'onShow')
    // Showing the page again keeps the loaded code, whereas the inner tab asks anew on each
    // pageShow.
    expect(codeRequests()).toHaveLength(1)
  })

  it('should read the profile first on a reloaded page, then share the code', async () => {
    // Signed in without a profile in the store, as after a reload that kept the login but not the
    // user's data.
    signIn()
    const page = await openPage(ExtendCode, 'pages/bidding/user/extendCode')
    expect(paths().filter((p) => /userInfo|getQRCode/.test(p))).toEqual(['/user/userInfo', '/user/getQRCode'])
    expect(codeRequests()[0].scene).toBe('VM10001')
    await page.find('.extend-code__share').trigger('click')
    await settle()
    expect(testHost().chat.shares).toEqual([expect.objectContaining({ scene: 'WXSceneSession', path: 'pages/login/login?shareCode=VM10001' })])
    // The menu card is compared by its own path, which has the leading slash that the button's
    // card lacks.
    expect((page.vm as unknown as { onShareAppMessage(): { path: string } }).onShareAppMessage().path).toBe('/pages/login/login?shareCode=VM10001')
  })
})
