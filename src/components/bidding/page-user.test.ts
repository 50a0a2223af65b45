/*
 * Checks the mine tab in two set-ups. The head and the tiles are covered with the tab mounted
 * alone over a placeholder entry page, where store commits set the login and the profile. Logging
 * out and switching tabs run inside the real entry page, since they depend on the frame around the
 * tab. In both, the outcome is read from the rendered elements and from the modals, pages,
 * requests and storage that the test host keeps.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { mountWithApp, openPage, settle, testHost, testStore } from '../../../tests/app'
import { ok, post } from '@demo/envelope'
import type { UserProfile } from '@/api/user-records'
import { DEFAULT_HEAD_PICTURE } from '@/pages/user/mine-entries'
import Index from '@/pages/bidding/index.vue'
import { innerTabsLoaded } from '@/pages/bidding/test-support'
import pageUser from './pageUser.vue'

/**
 * The given fields are spread last and so override the defaults, such as the mobile. Without a
 * vipStatus the user counts as an ordinary member.
 */
const signIn = (profile: UserProfile = {}) => {
  testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })
  testStore().commit('saveUserData', { userId: '10001', mobile: '13800000000', shareCode: 'VM10001', ...profile })
}

/** The tab as the entry page holds it. */
async function mountTab() {
  // Gives the stack a bottom entry for the tab's navigation to build on.
  testHost().nav.adopt('pages/bidding/index', {}, mountWithApp({ template: '<div />' }).vm)
  const tab = mountWithApp(pageUser)
  await settle()
  return tab
}

const texts = (tab: VueWrapper) => tab.text()
/**
 * Waits for pending navigation, then leaves out the adopted entry page.
 */
const opened = async () => (await testHost().nav.settled(), testHost().openPages.slice(1))

async function tapText(tab: VueWrapper, selector: string, text: string) {
  const target = tab.findAll(selector).find((el) => el.text() === text)
  // Throwing keeps a missing tile or cell from looking like a tap without effect.
  if (!target) throw new Error(`nothing "${text}" at ${selector}`)
  await target.trigger('click')
  await settle()
}

describe('pageUser (mine inner tab): the head', () => {
  // Each row lists which parts of the head are visible. An undefined expiry means that the element
  // must be absent, not that its text is empty.
  it.each([
    ['signed out', undefined, { login: true, mobile: false, badge: false, expiry: undefined, offer: true, logout: false }],
    ['an ordinary member', { vipStatus: '0' }, { login: false, mobile: true, badge: false, expiry: undefined, offer: true, logout: true }],
    ['a member with an expiry', { vipStatus: '1', vipExpireAt: '2026-05-01 10:00:00' }, { login: false, mobile: true, badge: true, expiry: 'VIP有效期：2026-05-01', offer: false, logout: true }],
  ])('should show, for %s, what the store says', async (_, profile, shown) => {
    // The signed-out row commits nothing at all, so the head is drawn from the store's initial
    // state.
    if (profile) signIn(profile)
    const tab = await mountTab()
    // None of the three profiles has a head picture, so the default is expected throughout.
    expect(tab.find('.mine-tab__picture').attributes('src')).toBe(DEFAULT_HEAD_PICTURE)
    expect(tab.find('.mine-tab__login').exists()).toBe(shown.login)
    // The mask keeps the first three and the last four digits: 13800000000 becomes 138****0000.
    expect(texts(tab).includes('138****0000')).toBe(shown.mobile)
    expect(tab.find('.mine-tab__badge').exists()).toBe(shown.badge)
    // Reading the text of an absent element would throw, so absence is mapped to undefined and one
    // assertion covers both cases.
    expect(tab.find('.mine-tab__expiry').exists() ? tab.find('.mine-tab__expiry').text() : undefined).toBe(shown.expiry)
    expect(texts(tab).includes('开通超级会员')).toBe(shown.offer)
    expect(texts(tab).includes('退出登录')).toBe(shown.logout)
  })

  it('should follow the store live: a head picture, a membership that arrives', async () => {
    signIn()
    const tab = await mountTab()
    // Changes the profile after mounting. The head must recompute from the store and not from
    // values copied at creation, and a numeric vipStatus of 1 must count like the string.
    testStore().commit('saveUserData', { mobile: '13900001111', headImg: 'http://img.test/me.png', vipStatus: 1 })
    await settle()
    expect(tab.find('.mine-tab__picture').attributes('src')).toBe('http://img.test/me.png')
    expect(tab.find('.mine-tab__mobile').text()).toBe('139****1111')
    expect(tab.find('.mine-tab__badge').exists()).toBe(true)
    expect(texts(tab)).not.toContain('开通超级会员')
  })

  it('should set the title and load the mine banners on every init', async () => {
    signIn()
    // The requested type is echoed in the picture name, so "banner-2.png" further down shows that
    // the reply to type "2" is the one drawn.
    server.use(post('/project/bannerList', (form) => ok([{ img: `banner-${form.type}.png`, linkUrl: 'tab2' }])))
    const tab = await mountTab()
    // Mounting alone asks for no banners, since loading them belongs to init.
    expect(testHost().net.sentTo('/project/bannerList')).toEqual([])
    ;(tab.vm as unknown as { init(): void }).init()
    ;(tab.vm as unknown as { init(): void }).init()
    await settle()
    expect(testHost().ui.navigationBarTitle).toBe('我的')
    // Two calls to init give two requests: the banners of the first call are not reused.
    expect(testHost().net.sentTo('/project/bannerList').map((r) => r.data.type)).toEqual(['2', '2'])
    expect(tab.find('.banner-carousel__picture').attributes('src')).toBe('banner-2.png')
    // The banner request runs without the loading indicator.
    expect(testHost().ui.loadings).toEqual([])
  })
})

describe('pageUser (mine inner tab): the tiles', () => {
  // Routes as the host reports them, without the leading slash that the tile targets have. "工程商城"
  // is left out because it needs no login and is covered separately.
  const TILES: [string, string][] = [
    ['推广码', 'pages/bidding/user/extendCode'],
    ['推广收益', 'pages/bidding/user/extendProfit'],
    ['提现', 'pages/bidding/user/withdrawal'],
    ['兑换', 'sub-packages/points-mall/home'],
    ['我的收藏', 'pages/bidding/user/myCollection'],
    ['我的订阅', 'pages/bidding/user/mySubscribe'],
  ]

  it.each(TILES)('should open "%s" signed in, and offer the login instead signed out', async (label, route) => {
    const tab = await mountTab()
    // A single cancelled answer for the signed-out tap. The second tap must not raise a dialog.
    testHost().ui.scriptModals(false)
    await tapText(tab, '.mine-tab__tile', label)
    expect(await opened()).toEqual([])
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['必须要登录后，才能继续操作'])
    // Signs in on the tab that is already mounted, so the gate has to look at the login when the
    // tile is tapped.
    signIn()
    await tapText(tab, '.mine-tab__tile', label)
    expect(await opened()).toEqual([route])
  })

  it('should switch to the mall home for "工程商城" without asking for a login', async () => {
    const tab = await mountTab()
    await tapText(tab, '.mine-tab__tile', '工程商城')
    await testHost().nav.settled()
    // Switching to a tab page replaces the stack, so the entry page is gone and the full list is
    // compared.
    expect(testHost().openPages).toEqual(['pages/index/home'])
    expect(testHost().ui.modals).toEqual([])
  })

  it('should open the login page from "立即登录" without the check', async () => {
    const tab = await mountTab()
    await tab.find('.mine-tab__login').trigger('click')
    expect(await opened()).toEqual(['pages/login/login'])
    // The button already leads to the login page, so a dialog offering the login would only stand
    // in its way.
    expect(testHost().ui.modals).toEqual([])
  })

  // One profile cannot serve both rows: the badge needs a member, while the offer is drawn for
  // everyone else.
  it.each([
    ['the badge', { vipStatus: '1' }, '.mine-tab__badge'],
    ['"开通超级会员"', { vipStatus: '0' }, '.mine-tab__open-vip'],
  ])('should open the membership page from %s', async (_, profile, selector) => {
    signIn(profile)
    const tab = await mountTab()
    await tab.find(selector).trigger('click')
    expect(await opened()).toEqual(['pages/bidding/openVip'])
  })

  // The space and the plus sign test the encoding: "138 0000+1" must arrive as 138%200000%2B1,
  // because a bare "+" in a query can be read as a space.
  it.each([
    ['修改手机号', 'pages/userCenter/changeDetail?type=phone&oldPhone=138%200000%2B1'],
    ['修改密码', 'pages/userCenter/changeDetail?type=pwd&oldPhone=138%200000%2B1'],
  ])('should open "%s" with the mobile encoded, behind the login check', async (label, target) => {
    const tab = await mountTab()
    testHost().ui.scriptModals(false)
    await tapText(tab, '.gui-cell-item', label)
    expect(await opened()).toEqual([])
    // Replaces the default mobile, and does so after mounting, so the target must be built from
    // the profile at the time of the tap.
    signIn({ mobile: '138 0000+1' })
    await tapText(tab, '.gui-cell-item', label)
    expect(await opened()).toEqual([target])
  })
})

describe('pageUser (mine inner tab): logging out', () => {
  // Opens the real entry page and goes to the tab through its bottom entry, so the frame's
  // reaction to a logout or a banner is covered too.
  async function openMineTab() {
    signIn()
    // These two entries do not belong to the login itself. They are there so that the logout case
    // can show that the whole storage is emptied.
    testHost().storage.set('shareCode', 'VMFRIEND')
    testHost().storage.set('goodList', [1])
    const page = await openPage(Index, 'pages/bidding/index')
    await page.findAll('.entry__entry').find((e) => e.text() === '我的')!.trigger('click')
    // The inner tabs have to be loaded before the tab can be found and tested for visibility.
    await innerTabsLoaded()
    expect(page.find('.mine-tab').isVisible()).toBe(true)
    return page
  }

  it('should change nothing when the question is cancelled', async () => {
    const page = await openMineTab()
    testHost().ui.scriptModals(false)
    await tapText(page, '.gui-cell-item', '退出登录')
    expect(testHost().ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '是否确认退出登录？', true]])
    expect(testStore().hasLogin).toBe(true)
    // The stored user must survive a cancelled question as well as the one in the store.
    expect(testHost().storage.get('userInfo')).toBeDefined()
    expect(testHost().ui.shareMenuHides).toBe(0)
  })

  it('should clear the storage and the store on confirm, and stay on the tab signed out', async () => {
    const page = await openMineTab()
    // No answer is scripted here, so the question counts as confirmed.
    await tapText(page, '.gui-cell-item', '退出登录')
    // An empty key list covers the login data and also the share code and goods list set in
    // openMineTab.
    expect([...testHost().storage.data.keys()]).toEqual([])
    expect(testStore()).toMatchObject({ hasLogin: false, token: '', userData: {} })
    expect(testHost().ui.shareMenuHides).toBe(1)
    await testHost().nav.settled()
    // Logging out navigates nowhere. The same tab redraws itself from the emptied store.
    expect(testHost().openPages).toEqual(['pages/bidding/index'])
    expect(page.find('.entry__entry--current').text()).toBe('我的')
    expect(page.find('.mine-tab__picture').attributes('src')).toBe(DEFAULT_HEAD_PICTURE)
    expect(page.find('.mine-tab__login').text()).toBe('立即登录')
    expect(page.find('.mine-tab').text()).toContain('开通超级会员')
    expect(page.find('.mine-tab').text()).not.toContain('退出登录')
  })

  it('should switch to the promotion tab from a "tab2" banner', async () => {
    // The override must precede opening the page. Only type "2" gets a banner, so the tap below
    // cannot hit one loaded by the home tab with type "1".
    server.use(post('/project/bannerList', (form) => ok(form.type === '2' ? [{ img: 'mine.png', linkUrl: 'tab2' }] : [])))
    const page = await openMineTab()
    await page.find('.mine-tab__banners .van-swipe-item').trigger('click')
    await settle()
    // The title changes along with the marked entry, which shows that the promotion tab was also
    // initialised and not merely made visible.
    expect(page.find('.entry__entry--current').text()).toBe('推广')
    expect(testHost().ui.navigationBarTitle).toBe('推广信息')
  })
})
