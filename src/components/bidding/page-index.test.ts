/*
 * Mounts the home tab on its own over a placeholder entry page and judges it by what the test host
 * recorded: requests, modals, open pages and the bar title, next to the rows it drew. The tab
 * starts loading while it is being created, so server overrides and the initial login state are
 * set before mountHome. After that, taps and bottom events go through helpers that settle before
 * returning, so the assertions see a finished state unless a reply is deliberately held back.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { held, mountWithApp, settle, testHost, testStore } from '../../../tests/app'
import { ok, post } from '@demo/envelope'
import pageIndex from './pageIndex.vue'

/**
 * These two are called from outside on the tab instance. The wrapper's vm type does not carry
 * them, so the callers cast through unknown.
 */
type Tab = { reachBottom(): void; init(): void }

/**
 * Commits the token and user id only, without a profile. That is enough for the login checks here,
 * and the token comes back in the cooperation requests.
 */
const signIn = () => testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })

/** The home tab inside the entry page, as the frame creates it. */
async function mountHome() {
  // An empty component stands as the entry page, so the navigation stack has a bottom entry before
  // the tab opens anything.
  testHost().nav.adopt('pages/bidding/index', {}, mountWithApp({ template: '<div />' }).vm)
  const home = mountWithApp(pageIndex)
  // Lets the requests sent during creation finish. A held reply stays pending past this point,
  // which the paging cases rely on.
  await settle()
  return home
}

const projectRequests = () => testHost().net.sentTo('/project/projects').map((r) => r.data)
const cooperationRequests = () => testHost().net.sentTo('/project/boutiqueProjects').map((r) => r.data)
/**
 * Navigation is awaited before the stack is read. The slice drops the adopted entry page, so the
 * result is just what the tab opened on top of it.
 */
const opened = async () => (await testHost().nav.settled(), testHost().openPages.slice(1))

/**
 * Calls the handler directly instead of scrolling, so no layout is needed for the event.
 */
async function bottom(home: VueWrapper) {
  ;(home.vm as unknown as Tab).reachBottom()
  await settle()
}

async function tap(home: VueWrapper, selector: string, text: string) {
  // The whole text of an element must match, and a missing one throws. A renamed label therefore
  // fails with its name and selector rather than passing as a tap that did nothing.
  const target = home.findAll(selector).find((el) => el.text() === text)
  if (!target) throw new Error(`nothing "${text}" at ${selector}`)
  await target.trigger('click')
  await settle()
}

/** A handler of the project list that holds its replies until the test lets them go. */
function holdProjects() {
  // One resolver for each request that is waiting for its reply.
  const gates: (() => void)[] = []
  server.use(
    post('/project/projects', async (form) => {
      await new Promise<void>((resolve) => gates.push(resolve))
      // Kind and page number go into id and name, so a row reveals the request it came from: kind
      // 2, page 1 starts with "2类项目1-0".
      const list = Array.from({ length: 10 }, (_, i) => ({ id: `${form.kind}-${form.pageNo}-${i}`, kind: form.kind, name: `${form.kind}类项目${form.pageNo}-${i}`, createTime: '2024-03-01 10:00:00' }))
      // The list never reports its last page, so a request that is not sent cannot be explained by
      // the end of the list.
      return ok({ list, isLastPage: false, nextPage: Number(form.pageNo) + 1 })
    }),
  )
  // Taking the resolvers out while calling them means a request that arrives after the release
  // waits for another release.
  return { releaseAll: () => gates.splice(0).forEach((go) => go()) }
}

describe('pageIndex (home inner tab)', () => {
  it('should load banners, hot words and the first projects of kind "1" as it is created', async () => {
    const home = await mountHome()
    expect(testHost().net.sentTo('/project/bannerList').map((r) => r.data)).toEqual([{ type: '1' }])
    // The limit travels as a string, while the page number and size below are numbers.
    expect(testHost().net.sentTo('/project/hotSearchStrs').map((r) => r.data)).toEqual([{ limit: '5' }])
    expect(projectRequests()).toEqual([{ contentDone: true, kind: '1', pageNo: 1, pageSize: 10 }])
    // Only the project list shows the loading indicator.
    expect(testHost().ui.loadings).toHaveLength(1)
    expect(home.findAll('.row')).toHaveLength(10)
    expect(home.findAll('.home__hot-word').map((w) => w.text())).toHaveLength(5)
    expect(home.findAll('.banner-carousel__picture').length).toBeGreaterThan(0)
  })

  it('should load ten more at the bottom, and nothing past the last page', async () => {
    const home = await mountHome()
    await bottom(home)
    expect(home.findAll('.row')).toHaveLength(20)
    await tap(home, '.home__list-kind', '报建项目')
    // Five bottom events are more than the list needs. With 36 rows at 10 a page, page 1 comes
    // with the tap, three events bring pages 2 to 4 (10 + 10 + 10 + 6), and the last two must send
    // nothing.
    for (let i = 0; i < 5; i++) await bottom(home)
    // 36 registrations: four pages.
    expect(projectRequests().filter((r) => r.kind === '3').map((r) => r.pageNo)).toEqual([1, 2, 3, 4])
    expect(home.findAll('.row')).toHaveLength(36)
  })

  it('should ask nothing more while a page is on its way', async () => {
    const held = holdProjects()
    const home = await mountHome()
    await bottom(home)
    await bottom(home)
    // Both bottom events arrived while page 1 was pending, so its request is still the only one.
    expect(projectRequests()).toHaveLength(1)
    held.releaseAll()
    await settle()
    // The same event asks for page 2 once the reply is in, which shows that it was the pending
    // page that blocked it.
    await bottom(home)
    expect(projectRequests().map((r) => r.pageNo)).toEqual([1, 2])
  })

  it('should drop a page that arrives after another kind was chosen', async () => {
    const held = holdProjects()
    const home = await mountHome()
    // The kind "1" page is still held when kind "2" is chosen, so releaseAll lets both replies go
    // together.
    await tap(home, '.home__list-kind', '政府采购')
    held.releaseAll()
    await settle()
    const names = home.findAll('.row__name').map((n) => n.text())
    expect(names).toHaveLength(10)
    // Without the drop, the names would include "1类" rows or the list would hold more than ten.
    expect(names.every((n) => n.startsWith('2类'))).toBe(true)
  })

  it('should show the login dialog for cooperation projects when signed out, and ask nothing', async () => {
    // The scripted false answers the login dialog as cancelled. It has to be in place before the
    // tap that raises the dialog.
    testHost().ui.scriptModals(false)
    const home = await mountHome()
    await tap(home, '.home__list-kind', '合作项目')
    expect(testHost().ui.modals).toHaveLength(1)
    expect(cooperationRequests()).toEqual([])
    expect(home.find('.home__list .row').exists()).toBe(false)
    expect(home.find('.cooperation').exists()).toBe(false)
    // The empty notice is left out too, because nothing was asked and so the list is not known to
    // be empty.
    expect(home.find('.list-empty').exists()).toBe(false)
    // The empty list stands at its bottom: the login is not asked twice.
    await bottom(home)
    expect(testHost().ui.modals).toHaveLength(1)
    expect(cooperationRequests()).toEqual([])
  })

  it('should list cooperation projects for a signed-in user and page them at the bottom', async () => {
    signIn()
    const home = await mountHome()
    await tap(home, '.home__list-kind', '合作项目')
    await bottom(home)
    // Unlike the project requests, these carry the token and a search string. Page 2 follows from
    // the single bottom event.
    expect(cooperationRequests()).toEqual([
      { pageNo: 1, searchStr: '', pageSize: 10, token: 'demo-token-10001' },
      { pageNo: 2, searchStr: '', pageSize: 10, token: 'demo-token-10001' },
    ])
    expect(home.findAll('.cooperation__row')).toHaveLength(20)
  })

  it('should neither ask for a login nor send anything at the bottom of cooperation projects while their page is on its way', async () => {
    signIn()
    // The reply waits for release, so the tab still counts as loading during the logout and the
    // bottom event below.
    const page = held(() => ok({ list: [], isLastPage: true, nextPage: 0 }))
    server.use(post('/project/boutiqueProjects', page.reply))
    const home = await mountHome()
    await tap(home, '.home__list-kind', '合作项目')
    // Signed out with a page pending, the bottom event must stop at the pending page before it
    // reaches the login check. Otherwise a dialog would appear here.
    testStore().commit('logout')
    await bottom(home)
    expect(testHost().ui.modals).toEqual([])
    expect(cooperationRequests()).toHaveLength(1)
    // Lets the held request finish inside this case instead of leaving it open.
    page.release()
    await settle()
  })

  it('should ask a user who signed out for a login at the bottom of cooperation projects, also past their last page', async () => {
    signIn()
    // One row and isLastPage true: there is nothing further to load, so the dialog below can come
    // only from the login check and not from a wish for page 2.
    server.use(post('/project/boutiqueProjects', () => ok({ list: [{ id: '400001', name: '冷链物流园', projectStatus: '1' }], isLastPage: true, nextPage: 0 })))
    const home = await mountHome()
    await tap(home, '.home__list-kind', '合作项目')
    testStore().commit('logout')
    // Scripted after the list has loaded, as the dialog is expected at the bottom event and not at
    // the tap.
    testHost().ui.scriptModals(false)
    await bottom(home)
    expect(testHost().ui.modals).toHaveLength(1)
    expect(cooperationRequests()).toHaveLength(1)
  })

  it('should open the search with a kind from the top row and keep it marked', async () => {
    const home = await mountHome()
    await tap(home, '.home__kind', '报建项目')
    // The top row uses the same kind values as the list: "报建项目" is kind 3 in both.
    expect(await opened()).toEqual(['pages/bidding/search?kind=3'])
    expect(home.find('.home__kind--marked').text()).toBe('报建项目')
  })

  it('should open the search with a hot word encoded, and with no word from the search box', async () => {
    // The ampersand and the space are what make this word useful: unencoded, "&" would end the
    // keyWord value after "A".
    server.use(post('/project/hotSearchStrs', () => ok(['A&B 工程', '医院'])))
    const home = await mountHome()
    await tap(home, '.home__hot-word', 'A&B 工程')
    await home.find('.home__search').trigger('click')
    // Both pages are listed because the second search opens on top of the first.
    expect(await opened()).toEqual(['pages/bidding/search?keyWord=A%26B%20%E5%B7%A5%E7%A8%8B', 'pages/bidding/search?keyWord='])
  })

  it('should switch to the subscriptions tab from a "tab1" banner and from its shortcut', async () => {
    signIn()
    // "tab1" names an inner tab and not a page path, so the tap must end in an event for the frame
    // instead of a navigation.
    server.use(post('/project/bannerList', () => ok([{ img: 'x.png', linkUrl: 'tab1' }])))
    const home = await mountHome()
    await home.find('.home__banners .van-swipe-item').trigger('click')
    await tap(home, '.home__shortcut', '订阅')
    // Each inner array is the argument list of one event: two events, both with index 1.
    expect(home.emitted('tabbarChange')).toEqual([[1], [1]])
  })

  it('should open a banner page only for a signed-in user', async () => {
    testHost().ui.scriptModals(false)
    server.use(post('/project/bannerList', () => ok([{ img: 'x.png', linkUrl: '/pages/bidding/openVip' }])))
    const home = await mountHome()
    await home.find('.home__banners .van-swipe-item').trigger('click')
    expect(await opened()).toEqual([])
    // The login changes while the tab stays mounted, so the second tap passes only if the state is
    // read at the tap.
    signIn()
    await home.find('.home__banners .van-swipe-item').trigger('click')
    expect(await opened()).toEqual(['pages/bidding/openVip'])
  })

  it('should open the shortcuts, the gated ones after a login check', async () => {
    // Two cancelled answers for the two gated shortcuts, "行业政策" and "合作项目". "数据导出" opens without a
    // dialog, which is why two modals are expected after three taps.
    testHost().ui.scriptModals(false, false)
    const home = await mountHome()
    await tap(home, '.home__shortcut', '行业政策')
    await tap(home, '.home__shortcut', '合作项目')
    await tap(home, '.home__shortcut', '数据导出')
    expect(await opened()).toEqual(['pages/bidding/dataExport'])
    expect(testHost().ui.modals).toHaveLength(2)
    signIn()
    await tap(home, '.home__shortcut', '行业政策')
    await tap(home, '.home__shortcut', '合作项目')
    // The slice skips the data export page, still open from the signed-out taps.
    expect((await opened()).slice(1)).toEqual(['pages/bidding/policy/list', 'pages/bidding/recommend'])
    await tap(home, '.home__shortcut', '工程商城')
    // The mall home is a tab page and replaces the whole stack. Its single entry is the one that
    // opened() cuts off, so the full stack is checked next.
    expect(await opened()).toEqual([])
    expect(testHost().openPages).toEqual(['pages/index/home'])
  })

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
  ])('should show the membership badge for vipStatus %j: %s', async (vipStatus, shown) => {
    // Just the profile is committed, with no saveLoginStatus. Both the string "1" and the number 1
    // must count as membership.
    testStore().commit('saveUserData', { vipStatus })
    const home = await mountHome()
    expect(home.find('.home__vip').exists()).toBe(shown)
  })

  it('should set the bar title on init', async () => {
    const home = await mountHome()
    ;(home.vm as unknown as Tab).init()
    expect(testHost().ui.navigationBarTitle).toBe('发现更多商机')
  })
})
