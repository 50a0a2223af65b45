/*
 * Opens the entry page with its real inner tabs and checks when each tab is created, when it loads
 * and which one reacts to page events. The tab strip, a banner of the home tab and the host's show
 * and bottom events drive it; the recorded requests and the title bar tell what happened. Because
 * the other tabs arrive in code of their own, tests wait for innerTabsLoaded before they look
 * inside them. Opened from the timeline, the same page shows a registration form instead of the
 * tabs.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { openPage, pageEvent, settle, testHost, testStore } from '../../../tests/app'
import { ok, post } from '@demo/envelope'
import { remoteImage } from '@/app/config'
import Index from './index.vue'
import { innerTabsLoaded } from './test-support'

const open = (query: Record<string, string> = {}) => openPage(Index, 'pages/bidding/index', query)

const signIn = () => testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })

/**
 * The page numbers the home tab has asked for so far. A number that appears after an event shows
 * that this tab handled it.
 */
const projectPages = () => testHost().net.sentTo('/project/projects').map((r) => r.data.pageNo)

/**
 * Finds the entry by its label. A label that is not on the strip makes the test fail at once,
 * since there is nothing to click.
 */
async function tapEntry(page: VueWrapper, label: string) {
  await page.findAll('.entry__entry').find((e) => e.text() === label)!.trigger('click')
  await settle()
}

describe('pages/bidding/index', () => {
  it('should open on the home tab with the strip of four entries', async () => {
    const page = await open()
    expect(page.findAll('.entry__entry').map((e) => e.text())).toEqual(['首页', '订阅', '推广', '我的'])
    expect(page.find('.entry__entry--current').text()).toBe('首页')
    expect(page.find('.entry__entry--current img').attributes('src')).toBe(remoteImage('tarvel/ztb/tab/home-on.png'))
    expect(projectPages()).toEqual([1])
    expect(page.findAll('.row')).toHaveLength(10)
    // The home tab loads by itself; no init has run.
    expect(testHost().ui.navigationBarTitle).toBeUndefined()
  })

  it('should create the four tabs as it loads, the other three asking nothing until chosen', async () => {
    signIn()
    const page = await open()
    // Tabs 1 to 3 come in chunks of their own, each in its own time.
    await innerTabsLoaded()
    const tabs = ['.home', '.subscribe-tab', '.spread-tab', '.mine-tab']
    expect(tabs.map((tab) => page.find(tab).exists())).toEqual([true, true, true, true])
    // The tab exists but is hidden by its style, so creating it and showing it are separate steps.
    expect((page.find('.subscribe-tab').element as HTMLElement).style.display).toBe('none')
    const paths = testHost().net.requests.map((r) => new URL(r.url, 'http://x').pathname)
    expect(paths.filter((path) => /subscribes|shares|getQRCode|bannerList/.test(path))).toEqual(['/project/bannerList'])
    // A single banner request of type "1". A hidden tab asking for banners of its own would add to
    // this list.
    expect(testHost().net.sentTo('/project/bannerList').map((r) => r.data.type)).toEqual(['1'])
  })

  it('should create the other tabs once the home has been painted, and a tab chosen before that at once', async () => {
    // Only a placeholder until the promise below is built, which swaps in its resolver.
    let painted = () => undefined as void
    // The paint stays pending until painted() is called, which freezes the page in the state
    // before the other tabs are created.
    vi.spyOn(testHost().ui, 'afterPaint').mockReturnValue(new Promise((resolve) => (painted = resolve)))
    const page = await open()
    await innerTabsLoaded()
    const tabs = ['.home', '.subscribe-tab', '.spread-tab', '.mine-tab']
    expect(tabs.map((tab) => page.find(tab).exists())).toEqual([true, false, false, false])
    // Choosing a tab does not wait for the paint. Only the chosen one is created, and the
    // remaining two still wait.
    await tapEntry(page, '推广')
    await innerTabsLoaded()
    expect(tabs.map((tab) => page.find(tab).exists())).toEqual([true, false, true, false])
    expect(testHost().ui.navigationBarTitle).toBe('推广信息')
    painted()
    await innerTabsLoaded()
    expect(tabs.map((tab) => page.find(tab).exists())).toEqual([true, true, true, true])
    // The home tab is hidden and not removed, so it can keep what it has loaded.
    expect((page.find('.home').element as HTMLElement).style.display).toBe('none')
  })

  it('should hand the bottom of the page to the current tab only', async () => {
    const page = await open()
    await innerTabsLoaded()
    await pageEvent(page, 'onReachBottom')
    expect(projectPages()).toEqual([1, 2])
    await tapEntry(page, '订阅')
    await pageEvent(page, 'onReachBottom')
    // The list of pages is unchanged, so the hidden home tab did not hear the event. Back on that
    // tab the next request is page 3, and three pages of ten give the 30 rows.
    expect(projectPages()).toEqual([1, 2])
    await tapEntry(page, '首页')
    await pageEvent(page, 'onReachBottom')
    expect(projectPages()).toEqual([1, 2, 3])
    // The home tab kept its rows while hidden.
    expect(page.findAll('.row')).toHaveLength(30)
  })

  // The title bar shows whether init has run, since each tab's init sets its own title.
  it('should run a chosen tab\'s init once its code has come, and again when it is tapped again', async () => {
    const page = await open()
    await tapEntry(page, '推广')
    await innerTabsLoaded()
    expect(testHost().ui.navigationBarTitle).toBe('推广信息')
    expect((page.find('.spread-tab').element as HTMLElement).style.display).toBe('')
    await tapEntry(page, '我的')
    expect(testHost().ui.navigationBarTitle).toBe('我的')
    await tapEntry(page, '首页')
    expect(testHost().ui.navigationBarTitle).toBe('发现更多商机')
    // Wipes the title first. The home tab is already current, so only a fresh run of init can
    // bring the title back.
    testHost().ui.setNavigationBarTitle('')
    await tapEntry(page, '首页')
    expect(testHost().ui.navigationBarTitle).toBe('发现更多商机')
  })

  it('should switch to the subscriptions tab from a "tab1" banner of the home tab', async () => {
    signIn()
    // Indexes count from 0, so "tab1" is the second entry. "tab9" lies beyond the four tabs, and
    // tapping it must leave the home tab current.
    server.use(post('/project/bannerList', () => ok([{ img: 'a.png', linkUrl: 'tab1' }, { img: 'b.png', linkUrl: 'tab9' }])))
    const page = await open()
    await innerTabsLoaded()
    await page.findAll('.home__banners .van-swipe-item')[1].trigger('click')
    await settle()
    expect(page.find('.entry__entry--current').text()).toBe('首页')
    await page.find('.home__banners .van-swipe-item').trigger('click')
    await settle()
    expect(page.find('.entry__entry--current').text()).toBe('订阅')
    expect(testHost().ui.navigationBarTitle).toBe('订阅信息')
  })

  // The page is opened signed out and asks for no profile. Signing in sends nothing by itself; the
  // next show does, and its reply fills the store.
  it('should refresh the profile on every show when signed in, and only then', async () => {
    const page = await open()
    expect(testHost().net.sentTo('/user/userInfo')).toEqual([])
    signIn()
    await pageEvent(page, 'onShow')
    expect(testHost().net.sentTo('/user/userInfo')).toHaveLength(1)
    expect(testStore().userData).toMatchObject({ userId: '10001', shareCode: 'VM10001' })
  })

  it('should share the user\'s code to a chat and to the timeline', async () => {
    const page = await open()
    const vm = page.vm as unknown as Record<string, () => unknown>
    expect(vm.onShareTimeline()).toEqual({ title: '分享实用小程序，查招标、中标、采购、拟建信息，小伙伴们快来体验。', query: 'from=timeLine&shareCode=' })
    // The page stays mounted while the code changes, so the code must be read when the share is
    // made and not when the page loads. Before that the parameter is present but empty.
    testStore().commit('saveUserData', { shareCode: 'VM10001' })
    expect(vm.onShareAppMessage()).toEqual({
      title: '发现一个好用的商机平台，偷偷分享给你！',
      path: '/pages/login/login?shareCode=VM10001',
      imageUrl: remoteImage('tarvel/img/spread-bg.png'),
    })
    expect(vm.onShareTimeline()).toMatchObject({ query: 'from=timeLine&shareCode=VM10001' })
  })

  // The code in the query is still encoded: in "VM%2010" the "%20" is a blank, which gives "VM
  // 10". Without a code the form gets an empty string.
  it.each([
    [{ from: 'timeLine', shareCode: 'VM%2010' }, 'VM 10'],
    [{ from: 'timeLine' }, ''],
  ])('should show only the registration form when opened from the timeline (%j)', async (query, inviteCode) => {
    const page = await open(query)
    // The form's code comes in its own chunk: wait for that module, not for a set time.
    await import('@/components/account/register.vue')
    await settle()
    expect(page.findComponent({ name: 'register' }).props('inviteCode')).toBe(inviteCode)
    expect(testHost().ui.navigationBarTitle).toBe('注册')
    // Neither the strip nor the first project request is there, so the tabs are not merely covered
    // by the form.
    expect(page.find('.entry__strip').exists()).toBe(false)
    expect(testHost().net.sentTo('/project/projects')).toEqual([])
  })
})
