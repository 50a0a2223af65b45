/*
 * Checks where the mall home tab leads and what it refuses to do. The banner rule is tested alone
 * with a table of link types, then the tab is mounted on the test host, where taps are judged by
 * the pages, dialogs, toasts and requests the host recorded. Signing in means committing a login
 * to the store, which the tests do before they open the page; without it the taps on tiles,
 * banners and cards must end in the login dialog. Server answers are the demo ones unless a test
 * replaces them.
 */
import { describe, expect, it } from 'vitest'
import { server } from '../../../tests/server'
import { openPage, pageEvent, settle, testHost, testStore, tapNth } from '../../../tests/app'
import { fail, post } from '@demo/envelope'
import { demo } from '@demo/accounts'
import { decodeQueryValue, parseTarget } from '@/host/query'
import Home from './home.vue'
import { bannerTarget } from './home-rules'

const TOKEN = 'demo-token-10001'
const signIn = () => testStore().commit('saveLoginStatus', { token: TOKEN, userId: '10001', nickName: '演示用户' })
const open = () => openPage(Home, 'pages/index/home')
/**
 * Leaves out the home page at the bottom of the stack, so an empty list means that a tap opened
 * nothing.
 */
const opened = () => testHost().openPages.slice(1)

const tap = tapNth

/**
 * Has a query of its own, so it arrives whole only if it was encoded as a single value.
 */
const WEB = 'https://www.example.com/velmora/activity?from=banner&id=7'

describe('mall banner rule', () => {
  // For types other than "00" and "01" the link itself decides: one starting with "/pages/" is
  // followed, anything else, an empty one included, leads nowhere.
  it.each<[string, string, string, string | undefined]>([
    ['a web address with "?" and "&"', '00', WEB, `/pages/webview/webview?url=${encodeURIComponent(WEB)}`],
    ['a route', '01', '/pages/index/standard', '/pages/index/standard'],
    ['a route with a query', '01', '/pages/index/sta-detail?id=1', '/pages/index/sta-detail?id=1'],
    ['another type with a route', '02', '/pages/index/consultant', '/pages/index/consultant'],
    ['another type with another link', '02', 'https://www.example.com', undefined],
    ['another type with no link', '02', '', undefined],
  ])('%s leads to %s', (_, bannerLinkType, bannerLinkUrl, target) => {
    expect(bannerTarget({ bannerImg: 'x.png', bannerLinkType, bannerLinkUrl })).toBe(target)
  })

  it('hands the web view the whole address', () => {
    const target = bannerTarget({ bannerImg: '', bannerLinkType: '00', bannerLinkUrl: WEB })!
    // Without encoding, "&id=7" would be read as a parameter of the web view's route and be lost
    // from the address.
    expect(decodeQueryValue(parseTarget(target).query.url)).toBe(WEB)
  })
})

describe('mall home tab', () => {
  it('shows the bar, the tiles, the cards and what the lists bring', async () => {
    const page = await open()
    expect(page.find('.navbar__title').text()).toBe('Velmora商城')
    expect(page.findAll('.navbar__icon').map((i) => i.attributes('alt'))).toEqual(['首页'])
    expect(page.findAll('.mall-home__tile-label').map((t) => t.text())).toEqual(['商机服务', '平台对接', '设备回购', '联系客服'])
    expect(page.find('.mall-home__product-centre').text()).toBe('Velmora商城施工现场远程视频监控按需选择更高效')
    expect(page.find('.mall-home__recruitment').text()).toBe('vip会员招募快来加入我们吧')
    expect(page.findAll('.banner-carousel__picture')).toHaveLength(5)
    expect(page.findAll('.mall-home__ticker-title')).toHaveLength(6)
    expect(page.findAll('.mall-home__plan')).toHaveLength(10)
    expect(page.find('.mall-home__plan-title').text()).toBe('国际医院智能化规划设计方案')
  })

  it('reloads banners and news on every show, the plans only once', async () => {
    const page = await open()
    const net = testHost().net
    await pageEvent(page, 'onShow')
    // Opening the page already counts as one show, so one more makes two loads of banners and news
    // against a single one of the plans.
    expect([net.sentTo('/banner/list_banner').length, net.sentTo('/information/list').length, net.sentTo('/plan/list').length]).toEqual([2, 2, 1])
    expect(net.sentTo('/plan/list')[0].data).toEqual({ pageNo: 1, pageSize: 10 })
  })

  it('keeps a list as it was when a reload is refused, and shows why', async () => {
    const page = await open()
    // Replaced only after the page has opened: the first load must succeed for there to be
    // pictures to keep.
    server.use(post('/banner/list_banner', () => fail('服务繁忙')))
    await pageEvent(page, 'onShow')
    expect(testHost().ui.lastToast).toBe('服务繁忙')
    expect(page.findAll('.banner-carousel__picture')).toHaveLength(5)
  })

  it('asks a signed-out user to sign in on every tap, and does nothing else', async () => {
    const page = await open()
    // One refusal for each of the eight taps below: seven selectors, then the contact tile on its
    // own.
    testHost().ui.scriptModals(...Array(8).fill(false))
    for (const selector of ['.van-swipe-item', '.mall-home__tile', '.mall-home__ticker-title', '.mall-home__product-centre', '.mall-home__recruitment', '.mall-home__plans-more', '.mall-home__plan']) {
      await tap(page, selector)
    }
    await tap(page, '.mall-home__tile', 3)
    expect(testHost().ui.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual(Array(8).fill(['提示', '您当前未登录，请前往登录', '去登录']))
    expect(opened()).toEqual([])
    // The recruitment card normally reads the profile first; signed out, the dialog must come
    // before any such request.
    expect(testHost().net.sentTo('/user/userInfo')).toHaveLength(0)
  })

  it('opens the login page from the dialog', async () => {
    const page = await open()
    // No answer is scripted here, and the host then treats the dialog as confirmed, so the login
    // page opens.
    await tap(page, '.mall-home__tile')
    expect(opened()).toEqual(['pages/login/login'])
  })

  it.each([
    [0, 'pages/award/award'],
    [1, 'pages/desgin/desgin'],
    [2, 'pages/equipmentBack/equipmentBack'],
    [3, 'pages/custom_service'],
  ])('tile %i opens %s when signed in', async (index, route) => {
    signIn()
    const page = await open()
    await tap(page, '.mall-home__tile', index)
    expect(opened()).toEqual([route])
  })

  it.each([
    [0, `pages/webview/webview?url=${encodeURIComponent(WEB)}`],
    [1, 'pages/index/standard'],
    [2, 'pages/bidding/mall'],
    [3, 'pages/index/consultant'],
  ])('banner %i opens %s when signed in', async (index, route) => {
    signIn()
    const page = await open()
    await tap(page, '.van-swipe-item', index)
    expect(opened()).toEqual([route])
  })

  it('opens nothing for a banner of another type without a route', async () => {
    signIn()
    const page = await open()
    await tap(page, '.van-swipe-item', 4)
    expect(opened()).toEqual([])
  })

  it('opens the news list from any title and the plan list from "更多" and the cards', async () => {
    signIn()
    const page = await open()
    await tap(page, '.mall-home__ticker-title', 3)
    await tap(page, '.mall-home__plans-more')
    await tap(page, '.mall-home__plan', 4)
    // The fifth plan card opens the same list as "更多", not a page of its own.
    expect(opened()).toEqual(['pages/index/consultant', 'pages/programme/programme', 'pages/programme/programme'])
  })

  it('switches to the product centre from its card', async () => {
    signIn()
    const page = await open()
    await tap(page, '.mall-home__product-centre')
    // The whole stack is compared this time: switching to a tab replaces the home page instead of
    // opening on top of it.
    expect(testHost().openPages).toEqual(['pages/product/product-center'])
  })
})

describe('mall home recruitment card', () => {
  // An undefined toast stands for the statuses that may apply, where the choice box opens; the
  // other two get a message and no box.
  it.each([
    ['00', undefined],
    ['03', undefined],
    ['01', '已提交申请，请等待审核'],
    ['02', '您已经是合作伙伴啦'],
  ])('status "%s" gives %s', async (partnerStatus, toast) => {
    // Set before the tap, because the status comes from the profile that the tap requests.
    demo.users[0].partnerStatus = partnerStatus
    signIn()
    const page = await open()
    await tap(page, '.mall-home__recruitment')
    expect(testHost().net.sentTo('/user/userInfo')[0].data).toEqual({ token: TOKEN })
    expect(page.find('.mall-home__partner-choice').exists()).toBe(toast === undefined)
    expect(testHost().ui.lastToast).toBe(toast)
  })

  it('shows the message of a refused profile read, and no box', async () => {
    server.use(post('/user/userInfo', () => fail('账号已冻结')))
    signIn()
    const page = await open()
    await tap(page, '.mall-home__recruitment')
    expect(testHost().ui.lastToast).toBe('账号已冻结')
    expect(page.find('.mall-home__partner-choice').exists()).toBe(false)
  })

  it('keeps the box open while a form is visited, and closes it on the backdrop', async () => {
    signIn()
    const page = await open()
    await tap(page, '.mall-home__recruitment')
    expect(page.findAll('.choice-box__row').map((r) => r.text())).toEqual(['个人VIP通过身份证实名认证', '企业VIP需要上传营业执照'])
    await tap(page, '.choice-box__row', 0)
    await tap(page, '.choice-box__row', 1)
    // Both forms open while the box stays, so a user coming back can still pick the other kind;
    // only the backdrop closes it.
    expect(opened()).toEqual(['pages/share/cooperative-partner', 'pages/share/enterprise-certification'])
    expect(page.find('.mall-home__partner-choice').exists()).toBe(true)
    await tap(page, '.choice-box__mask')
    expect(page.find('.mall-home__partner-choice').exists()).toBe(false)
  })
})

describe('mall home overlays nothing shows', () => {
  it('the advertisement opens its detail from the poster and hides on any tap', async () => {
    const page = await open()
    expect(page.find('.mall-home__advert').exists()).toBe(false)
    // The flag is set from outside to bring up the poster, and again further down, since the first
    // tap has already hidden it.
    await page.setData({ showTC: true })
    await tap(page, '.mall-home__advert-poster')
    expect(opened()).toEqual(['pages/popDetail/popDetail'])
    expect(page.find('.mall-home__advert').exists()).toBe(false)
    await page.setData({ showTC: true })
    await tap(page, '.mall-home__advert-close')
    expect(page.find('.mall-home__advert').exists()).toBe(false)
  })

  it.each([
    ['需要', '.mall-home__customise-yes', 'pages/customized/custom-guide'],
    ['不需要', '.mall-home__customise-no', 'pages/customized/customized'],
  ])('the customise dialog\'s "%s" closes it and opens its page', async (_, selector, route) => {
    const page = await open()
    await page.setData({ showCustomise: true })
    await settle()
    expect(page.find('.mall-home__customise-title').text()).toBe('是否需要平台为您定制')
    await tap(page, selector)
    expect(opened()).toEqual([route])
    // The flag itself is checked as well as the navigation, so the dialog can't still be open when
    // the user returns.
    expect((page.vm as unknown as { showCustomise: boolean }).showCustomise).toBe(false)
  })
})
