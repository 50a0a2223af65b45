/*
 * Exercises the membership page on two levels: its rule functions on plain values, then the
 * mounted page against a test host and a mocked server. A page test signs in through the store,
 * mounts the page, taps elements found by selector and reads what the host recorded: requests,
 * toasts, modals, loadings and open pages. Taps settle before they return, so expectations can
 * follow at once, while navigation needs its own wait. The selectors and Chinese texts are part of
 * what is checked, so changing either in the page breaks tests here.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { mountWithApp, openPage, settle, testHost, testStore } from '../../../tests/app'
import { ok, post } from '@demo/envelope'
import OpenVip from './openVip.vue'
import { activationCheck, perDayText, purchaseCheck } from './vip-rules'

/**
 * Writes the login and the profile straight into the store, so no login request is sent.
 */
const signIn = (mobile = '13800000000') => {
  testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })
  testStore().commit('saveUserData', { userId: '10001', mobile })
}

/** The membership page opened on top of the entry page, or alone. */
async function open({ alone = false } = {}) {
  // This must come before mounting: the package request sent on opening carries the token.
  signIn()
  // An empty component will do for the entry page, as just its place in the page stack matters: it
  // gives the membership page something to go back to.
  if (!alone) testHost().nav.adopt('pages/bidding/index', {}, mountWithApp({ template: '<div />' }).vm)
  return openPage(OpenVip, 'pages/bidding/openVip')
}

/**
 * An `index` beyond the matches yields undefined, so the test throws here instead of passing
 * without a tap.
 */
async function tap(page: VueWrapper, selector: string, index = 0) {
  await page.findAll(selector)[index].trigger('click')
  await settle()
}

const popupShown = (page: VueWrapper) => page.find('.open-vip__voucher').exists()
const typeCode = (page: VueWrapper, code: string) => page.find('input[placeholder="请输入激活码"]').setValue(code)
/**
 * The codes in the order they were sent; an empty array shows that no activation request went out.
 */
const activations = () => testHost().net.sentTo('/project/vipActivation').map((r) => r.data.activationCode)

describe('membership rules', () => {
  it.each([
    [1.3, '每天仅需1.3元'],
    [0.1, '每天仅需0.1元'],
    [0, '免费使用'],
    [-1, '免费使用'],
  ])('should write a per-day price of %s as "%s"', (perDay, text) => {
    expect(perDayText(perDay)).toBe(text)
  })

  // The number is the index of the chosen package: -1 stands for no choice, while 0 is a valid
  // first package and must pass. With the terms accepted and nothing else set, the two checks part
  // ways, one asking for a code and the other for a package.
  it.each([
    ['terms off', false, '', -1, '请先同意服务条款', '请先同意服务条款'],
    ['terms off, all else set', false, 'CODE', 0, '请先同意服务条款', '请先同意服务条款'],
    ['nothing chosen or typed', true, '', -1, '请输入激活码', '请选择套餐'],
    ['all set', true, 'CODE', 0, undefined, undefined],
  ])('should check in order (%s)', (_, terms, code, index, activation, purchase) => {
    expect(activationCheck(terms, code)).toBe(activation)
    expect(purchaseCheck(terms, index)).toBe(purchase)
  })
})

describe('pages/bidding/openVip', () => {
  it('should load the open packages and show their tiles, the mobile and the rights', async () => {
    const page = await open()
    // Comparing the whole list pins the number of requests as well as the form: a second load on
    // opening would fail here.
    expect(testHost().net.sentTo('/project/vipPackages').map((r) => r.data)).toEqual([{ openStatus: 1, pageNo: 1, token: 'demo-token-10001' }])
    expect(testHost().ui.loadings).toEqual([])
    const tiles = page.findAll('.open-vip__package')
    // Other tests rely on this order in the demo data: tile 0 is the free package and tile 1 a
    // paid one.
    expect(tiles.length).toBeGreaterThan(1)
    expect(tiles[0].find('.open-vip__package-day').text()).toBe('免费使用')
    expect(page.find('.open-vip__mobile').text()).toBe('手机号码：13800000000')
    expect(page.findAll('.open-vip__rights tbody tr')).toHaveLength(16)
    expect(page.find('.open-vip__rights tbody tr:nth-child(5)').text()).toBe('标讯订阅3500')
    expect(page.find('.open-vip__payable').text()).toBe('实付：￥0')
    expect(page.find('.open-vip__action').text()).toBe('立即购买')
  })

  it('should leave out the mobile line for a profile without one', async () => {
    const page = await open()
    // The profile changes while the page is open, so the line has to follow the store and not a
    // copy taken on mounting.
    testStore().commit('saveUserData', { userId: '10001' })
    await settle()
    expect(page.find('.open-vip__mobile').exists()).toBe(false)
  })

  it('should open the voucher pop-up on a free package, and again from its button after closing', async () => {
    const page = await open()
    await tap(page, '.open-vip__package', 0)
    expect(popupShown(page)).toBe(true)
    expect(page.find('.open-vip__package--chosen').exists()).toBe(true)
    await tap(page, '.open-vip__close')
    // A real wait, because the closed pop-up may stay in the document for a moment before its
    // element is removed.
    await new Promise((r) => setTimeout(r, 400))
    expect(popupShown(page)).toBe(false)
    // The free package is still chosen after closing, so the button now offers the code instead of
    // a purchase, and tapping it reopens the pop-up.
    expect(page.find('.open-vip__action').text()).toBe('获取激活码激活')
    await tap(page, '.open-vip__action')
    expect(popupShown(page)).toBe(true)
  })

  it('should check the terms before anything else, for both buttons', async () => {
    const page = await open()
    // The terms start out accepted, so this first tap turns them off.
    await tap(page, '.open-vip__terms')
    await tap(page, '.open-vip__action')
    expect(testHost().ui.lastToast).toBe('请先同意服务条款')
    // The activate button sits in the pop-up, which a free package opens even while the terms are
    // off.
    await tap(page, '.open-vip__package', 0)
    await tap(page, '.open-vip__activate')
    expect(testHost().ui.lastToast).toBe('请先同意服务条款')
    // The link does not flip the radio.
    await tap(page, '.open-vip__terms-link')
    expect(page.find('.open-vip__radio--on').exists()).toBe(false)
    // With the terms on again, the next check in the order speaks up: no code has been typed.
    await tap(page, '.open-vip__terms')
    await tap(page, '.open-vip__activate')
    expect(testHost().ui.lastToast).toBe('请输入激活码')
    expect(activations()).toEqual([])
  })

  it('should keep the pop-up and the typed code when the code is refused', async () => {
    const page = await open()
    await tap(page, '.open-vip__package', 0)
    await typeCode(page, 'NO-SUCH-CODE')
    await tap(page, '.open-vip__activate')
    // A refusal by the server comes as a modal, whereas the page's own checks answer with a toast.
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['激活码无效'])
    expect(popupShown(page)).toBe(true)
    expect((page.find('input[placeholder="请输入激活码"]').element as HTMLInputElement).value).toBe('NO-SUCH-CODE')
    expect(testStore().userData.vipStatus).toBeUndefined()
  })

  // Both rows end on the entry page: by going back when it lies beneath, and by opening it when
  // the membership page stood alone.
  it.each([
    ['above the page that opened it', false, ['pages/bidding/index']],
    ['alone', true, ['pages/bidding/index']],
  ])('should activate, save the profile, say "激活成功" and leave (opened %s)', async (_, alone, after) => {
    const page = await open({ alone })
    await tap(page, '.open-vip__package', 0)
    await typeCode(page, 'VM-VIP-2025')
    await tap(page, '.open-vip__activate')
    expect(activations()).toEqual(['VM-VIP-2025'])
    expect(testHost().ui.modals.map((m) => [m.title, m.content, m.showCancel, m.confirmText])).toEqual([['提示', '激活成功', false, '确定']])
    // Read from the component, not the document, where the closing pop-up may still be present.
    expect((page.vm as unknown as { visible: boolean }).visible).toBe(false)
    expect(testStore().userData).toMatchObject({ vipStatus: '1', vipExpireAt: expect.stringMatching(/^\d{4}-/) })
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(after)
  })

  it('should send one activation for a double tap', async () => {
    const page = await open()
    await tap(page, '.open-vip__package', 0)
    await typeCode(page, 'VM-VIP-0001')
    // Holding the result modal keeps the first activation unfinished while the second click
    // arrives. The clicks are raw ones, since `tap` would settle between them.
    testHost().ui.holdModals = true
    await page.find('.open-vip__activate').trigger('click')
    await page.find('.open-vip__activate').trigger('click')
    await settle()
    expect(activations()).toEqual(['VM-VIP-0001'])
    // Answers the held modal, so that the activation does not stay pending when the test ends.
    testHost().ui.answerModal(true)
  })

  it('should start a placeholder payment for a paid package, and say "支付失败" for 1000 ms when it is refused', async () => {
    const page = await open()
    await tap(page, '.open-vip__action')
    expect(testHost().ui.lastToast).toBe('请选择套餐')
    await tap(page, '.open-vip__package', 1)
    // Scripts a refusal for the next payment; the second payment below has no script and goes
    // through.
    testHost().chat.script('requestPayment', { errMsg: 'requestPayment:fail cancel' })
    await tap(page, '.open-vip__action')
    // One loading in the list means the earlier tap without a package stopped at its check, before
    // any payment began.
    expect(testHost().ui.loadings).toEqual([{ title: '请求支付...' }])
    expect(testHost().ui.loading).toBeUndefined()
    expect(testHost().ui.toasts.at(-1)).toEqual({ title: '支付失败', icon: 'none', duration: 1000 })
    expect(testHost().chat.calls.filter((c) => c.name === 'requestPayment')[0].args).toMatchObject({ provider: 'wxpay', timeStamp: expect.any(String), paySign: expect.any(String) })
    // A payment that goes through: the page says so and goes back.
    await tap(page, '.open-vip__action')
    expect(testHost().ui.loading).toBeUndefined()
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['开通成功'])
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/bidding/index'])
  })

  it('should show the payable price of the chosen package', async () => {
    // The handler has to be in place before the page opens, because the packages are loaded then.
    // Its per-day price is above zero, so choosing the package must not open the voucher pop-up.
    server.use(post('/project/vipPackages', () => ok({ list: [{ name: '年卡', price: 199.9, perDay: 0.55 }], isLastPage: true })))
    const page = await open()
    await tap(page, '.open-vip__package', 0)
    expect(page.find('.open-vip__payable').text()).toBe('实付：￥199.9')
    expect(page.find('.open-vip__package-day').text()).toBe('每天仅需0.55元')
    expect(popupShown(page)).toBe(false)
  })
})
