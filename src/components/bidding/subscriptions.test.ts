/*
 * Tests the subscription texts and checks as plain functions, then three mounted screens against a
 * mock server: the subscriptions inner tab, the keyword editor and the results page. The screen
 * tests sign in through the store, act by clicks, box input or page events, wait with `settle`,
 * and read what the test host recorded. Handlers that hold or shape replies are registered before
 * the screen is mounted, because it starts loading as it opens.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { mountWithApp, openPage, pageEvent, settle, testHost, testStore } from '../../../tests/app'
import { ok, post } from '@demo/envelope'
import AddSubscribe from '@/pages/bidding/addSubscribe.vue'
import MySubscribe from '@/pages/bidding/user/mySubscribe.vue'
import pageSubscribe from './pageSubscribe.vue'
import { chosenRegionText, editorTitle, subscribeCheck, subscriptionRegionText } from './subscriptions'

/**
 * The methods the tests call on the mounted tab themselves; the wrapper's type does not declare
 * them, hence the casts through `unknown`.
 */
type Tab = { init(): void; pageShow(): void; reachBottom(): void }

/**
 * Writes the login straight into the store. The token and user id come back in the expected forms
 * below, so change them together.
 */
const signIn = () => testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })
const resultRequests = () => testHost().net.sentTo('/project/projects').map((r) => r.data)
const chips = (tab: VueWrapper) => tab.findAll('.subscribe-tab__chip').map((c) => c.text())

/** A results handler that holds its replies until the test lets them go, each row naming its type and page. */
function holdResults() {
  const gates: (() => void)[] = []
  server.use(
    post('/project/projects', async (form) => {
      await new Promise<void>((resolve) => gates.push(resolve))
      // Ten rows make a full page, and the type at the front of each name shows which request a
      // row came from.
      const list = Array.from({ length: 10 }, (_, i) => ({ id: `${form.subscribeResultType}-${form.searchStr ?? ''}-${form.pageNo}-${i}`, kind: '1', name: `结果${form.subscribeResultType}-${form.pageNo}-${i}`, createTime: '2024-03-01 10:00:00' }))
      return ok({ list, isLastPage: false, nextPage: Number(form.pageNo) + 1 })
    }),
  )
  // `splice(0)` empties the array as it hands the resolvers over, so a request arriving later
  // waits for its own release.
  return { releaseAll: () => gates.splice(0).forEach((go) => go()) }
}

/**
 * Mounts the tab alone and runs `init` by hand. `settle` returns even while replies are held, so a
 * test can act on a tab that is still loading.
 */
async function mountTab() {
  // Puts the entry page on the page stack with an empty component behind it; `openPages` therefore
  // starts with it in the checks below.
  testHost().nav.adopt('pages/bidding/index', {}, mountWithApp({ template: '<div />' }).vm)
  const tab = mountWithApp(pageSubscribe)
  ;(tab.vm as unknown as Tab).init()
  await settle()
  return tab
}

describe('subscription texts and checks', () => {
  // A city of "全部" means the whole province and is left out, so the text is not "广东省-全部".
  it.each([
    [{ province: '广东省', city: '深圳市' }, '广东省-深圳市'],
    [{ province: '广东省', city: '' }, '广东省'],
    [{ province: '', city: '' }, '全国'],
    [{ province: '广东省', city: '全部' }, '广东省'],
  ])('should write the region of %j as "%s"', (subscription, text) => {
    expect(subscriptionRegionText(subscription)).toBe(text)
  })

  // The codes decide, not the names: an empty `pCode` gives "全国", and an empty `cCode` leaves out
  // the city name "全部".
  it.each([
    [{ pCode: '', cCode: '', pName: '', cName: '' }, '全国'],
    [{ pCode: '440000', cCode: '', pName: '广东省', cName: '全部' }, '广东省'],
    [{ pCode: '440000', cCode: '440300', pName: '广东省', cName: '深圳市' }, '广东省-深圳市'],
  ])('should show the dialog choice %j as "%s"', (choice, text) => {
    expect(chosenRegionText(choice)).toBe(text)
  })

  // With both empty the keyword message wins, since the keyword is checked first.
  it.each([
    ['', '', '请输入关键字'],
    ['', '全国', '请输入关键字'],
    ['学校', '', '请选择地区'],
    ['学校', '全国', undefined],
  ])('should check keyword "%s" with region "%s": %s', (keyword, region, message) => {
    expect(subscribeCheck(keyword, region)).toBe(message)
  })

  it.each([
    ['1', '招标订阅推送'],
    ['2', '拟建订阅推送'],
    ['3', '企业订阅推送'],
    ['9', '企业订阅推送'],
  ])('should title the editor of type %s "%s"', (type, title) => {
    expect(editorTitle(type)).toBe(title)
  })
})

describe('pageSubscribe (subscriptions inner tab)', () => {
  it('should load the keywords and the results of type 1 when signed in', async () => {
    signIn()
    const tab = await mountTab()
    expect(testHost().ui.navigationBarTitle).toBe('订阅信息')
    expect(testHost().net.sentTo('/project/subscribes').map((r) => r.data)).toEqual([{ pageNo: 1, pageSize: 100, type: '1', token: 'demo-token-10001' }])
    expect(chips(tab)).toEqual(['医院广东省', '软件全国'])
    expect(resultRequests()).toEqual([
      { contentDone: true, subscribeResultType: '1', subscribeResultUserId: '10001', pageNo: 1, pageSize: 10, token: 'demo-token-10001' },
    ])
    // The results show the loading indicator; the keywords do not.
    expect(testHost().ui.loadings).toHaveLength(1)
    expect(tab.findAll('.row').length).toBeGreaterThan(0)
    expect(tab.find('.row__collect').exists()).toBe(true)
    ;(tab.vm as unknown as Tab).reachBottom()
    await settle()
    expect(resultRequests().map((r) => r.pageNo)).toEqual([1, 2])
  })

  it('should offer the login signed out, with two empty lists, and send nothing from the strip or the add button', async () => {
    // Signing in first fills both lists, so the empty ones below prove that they were cleared and
    // not merely never loaded.
    signIn()
    const tab = await mountTab()
    testStore().commit('logout')
    // Each answer refuses a login question; a confirmed one could open another page and upset the
    // `openPages` check.
    testHost().ui.scriptModals(false, false, false, false)
    ;(tab.vm as unknown as Tab).pageShow()
    await settle()
    expect(chips(tab)).toEqual([])
    expect(tab.findAll('.row')).toEqual([])
    expect(tab.find('.subscribe-tab__none').exists()).toBe(true)
    const sent = testHost().net.requests.length
    await tab.findAll('.subscribe-tab__type')[1].trigger('click')
    await tab.find('.subscribe-tab__add').trigger('click')
    ;(tab.vm as unknown as Tab).reachBottom()
    await settle()
    // Lets any navigation finish first; otherwise a page still opening would slip past the
    // `openPages` check.
    await testHost().nav.settled()
    expect(testHost().net.requests).toHaveLength(sent)
    expect(testHost().openPages).toEqual(['pages/bidding/index'])
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(Array(3).fill('必须要登录后，才能继续操作'))
    expect(tab.find('.subscribe-tab__type--current').text()).toBe('招标订阅')
  })

  it('should drop a reply for the type left behind', async () => {
    signIn()
    // Set before mounting, so that the first request, for type 1, is held as well. It and the
    // request for type 3 are both waiting when `releaseAll` lets them go, the stale one first.
    const held = holdResults()
    const tab = await mountTab()
    await tab.findAll('.subscribe-tab__type')[2].trigger('click')
    await settle()
    held.releaseAll()
    await settle()
    // `every` also holds for an empty list, so the count on the next line is what proves that the
    // rows of type 3 arrived. Twenty rows would mean that both replies were kept.
    expect(tab.findAll('.row__name').every((r) => r.text().startsWith('结果3-'))).toBe(true)
    expect(tab.findAll('.row')).toHaveLength(10)
  })

  it('should not show keywords that arrive after a log-out', async () => {
    signIn()
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The comma expression waits for the gate and then answers, which keeps the keywords on their
    // way until the log-out is done.
    server.use(post('/project/subscribes', async () => (await gate, ok({ list: [{ id: 'S1', keyword: '医院', province: '', city: '' }], isLastPage: true }))))
    const tab = await mountTab()
    testStore().commit('logout')
    testHost().ui.scriptModals(false)
    ;(tab.vm as unknown as Tab).pageShow()
    release()
    await settle()
    expect(chips(tab)).toEqual([])
  })

  it('should open the editor of the current type', async () => {
    signIn()
    const tab = await mountTab()
    await tab.findAll('.subscribe-tab__type')[1].trigger('click')
    await tab.find('.subscribe-tab__add').trigger('click')
    await testHost().nav.settled()
    expect(testHost().openPages.slice(1)).toEqual(['pages/bidding/addSubscribe?type=2'])
  })
})

describe('pages/bidding/addSubscribe', () => {
  async function openEditor(type = '1') {
    signIn()
    return openPage(AddSubscribe, 'pages/bidding/addSubscribe', { type })
  }
  const keywordBox = (page: VueWrapper) => page.find('input[placeholder="请输入订阅关键字"]')
  const regionBox = (page: VueWrapper) => page.find('input[placeholder="请选择地区"]').element as HTMLInputElement
  const chooseRegion = async (page: VueWrapper, choice: { pCode: string; cCode: string; pName: string; cName: string }) => {
    page.findComponent({ name: 'areaDialog' }).vm.$emit('changeArea', choice)
    await settle()
  }
  const tapSubscribe = async (page: VueWrapper) => {
    await page.find('.add-subscribe__submit').trigger('click')
    await settle()
  }
  const subscribeForms = () => testHost().net.sentTo('/project/subscribe').map((r) => r.data)

  it('should title itself by the type and list its keywords', async () => {
    const page = await openEditor()
    expect(testHost().ui.navigationBarTitle).toBe('招标订阅推送')
    expect(page.findAll('.add-subscribe__entry').map((e) => e.text())).toEqual(['医院（广东省）删除', '软件（全国）删除'])
  })

  // A null choice leaves the region untouched. The first case lacks both keyword and region and
  // still gets the keyword message, because `subscribeCheck` stops at the first failure.
  it.each([
    ['an empty keyword', '', null, '请输入关键字'],
    ['no region yet', '学校', null, '请选择地区'],
  ])('should stop at %s', async (_, keyword, choice, message) => {
    const page = await openEditor()
    await keywordBox(page).setValue(keyword)
    if (choice) await chooseRegion(page, choice)
    await tapSubscribe(page)
    expect(testHost().ui.lastToast).toBe(message)
    expect(subscribeForms()).toEqual([])
  })

  it('should subscribe "不限地区" as "全国" with empty names and codes, then empty the form', async () => {
    const page = await openEditor()
    await keywordBox(page).setValue('学校')
    await chooseRegion(page, { pCode: '', cCode: '', pName: '', cName: '' })
    // The box shows "全国" although names and codes are empty. The check needs this text: an empty
    // one would count as no region chosen.
    expect(regionBox(page).value).toBe('全国')
    await tapSubscribe(page)
    expect(subscribeForms()).toEqual([{ keyword: '学校', type: '1', city: '', cityCode: '', province: '', provinceCode: '', token: 'demo-token-10001' }])
    expect(testHost().ui.modals.map((m) => [m.content, m.showCancel])).toEqual([['操作成功', false]])
    expect((keywordBox(page).element as HTMLInputElement).value).toBe('')
    expect(regionBox(page).value).toBe('')
    expect(page.findAll('.add-subscribe__entry').map((e) => e.text())).toContain('学校（全国）删除')
    // A second try with only a keyword proves that the choice itself is gone, not just the text in
    // the box.
    await keywordBox(page).setValue('道路')
    await tapSubscribe(page)
    expect(testHost().ui.lastToast).toBe('请选择地区')
  })

  it('should send a city as the dialog names it, and the province alone for "全部"', async () => {
    const page = await openEditor('2')
    await keywordBox(page).setValue('学校')
    await chooseRegion(page, { pCode: '440000', cCode: '', pName: '广东省', cName: '全部' })
    expect(regionBox(page).value).toBe('广东省')
    await tapSubscribe(page)
    // "全部" is sent as the city with an empty code, which is why `subscriptionRegionText` must drop
    // it when a subscription comes back with it.
    expect(subscribeForms()[0]).toMatchObject({ type: '2', province: '广东省', provinceCode: '440000', city: '全部', cityCode: '' })
  })

  it('should send one subscription for a double tap', async () => {
    const page = await openEditor()
    await keywordBox(page).setValue('学校')
    await chooseRegion(page, { pCode: '', cCode: '', pName: '', cName: '' })
    // With modals held, the success message stays unanswered, so the second tap comes before the
    // first subscription has run to its end.
    testHost().ui.holdModals = true
    await page.find('.add-subscribe__submit').trigger('click')
    await page.find('.add-subscribe__submit').trigger('click')
    await settle()
    expect(subscribeForms()).toHaveLength(1)
    testHost().ui.answerModal(true)
  })

  it('should delete a keyword only when the question is confirmed', async () => {
    const page = await openEditor()
    // One scripted refusal covers the first question alone; the second gets the host's default
    // answer, which confirms.
    testHost().ui.scriptModals(false)
    await page.find('.add-subscribe__entry').trigger('click')
    await settle()
    expect(testHost().net.sentTo('/project/subscribeRemove')).toEqual([])
    await page.find('.add-subscribe__entry').trigger('click')
    await settle()
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['是否删除该关键字？', '是否删除该关键字？'])
    expect(testHost().net.sentTo('/project/subscribeRemove').map((r) => r.data.ids)).toEqual([expect.any(String)])
    expect(testHost().ui.lastToast).toBe('操作成功')
    expect(page.findAll('.add-subscribe__entry').map((e) => e.text())).toEqual(['软件（全国）删除'])
  })
})

describe('pages/bidding/user/mySubscribe', () => {
  async function openResults() {
    signIn()
    return openPage(MySubscribe, 'pages/bidding/user/mySubscribe')
  }
  const search = async (page: VueWrapper, text: string | undefined) => {
    if (text !== undefined) await page.find('.search-tabs-head__input').setValue(text)
    await page.find('.search-tabs-head__bar').trigger('submit')
    await settle()
  }

  it('should ask the first page with the search text and no indicator, and rows without the collect button', async () => {
    const page = await openResults()
    expect(resultRequests()).toEqual([
      { contentDone: true, subscribeResultType: '1', subscribeResultUserId: '10001', pageNo: 1, pageSize: 10, searchStr: '', token: 'demo-token-10001' },
    ])
    expect(testHost().ui.loadings).toEqual([])
    expect(page.findAll('.row').length).toBeGreaterThan(0)
    expect(page.find('.row__collect').exists()).toBe(false)
    // Showing the page again must not reload it: the request count stays at one.
    await pageEvent(page, 'onShow')
    expect(resultRequests()).toHaveLength(1)
  })

  it('should page on with the search that ran, not a word typed but not searched', async () => {
    // The ids carry the search text and the page number, so rows of different requests stay
    // distinct. `isLastPage: false` leaves a further page to ask for when the bottom is reached.
    server.use(
      post('/project/projects', (form) =>
        ok({ list: Array.from({ length: 10 }, (_, i) => ({ id: `${form.searchStr}-${form.pageNo}-${i}`, kind: '1', name: `${form.searchStr}${i}`, createTime: '2024-03-01' })), isLastPage: false, nextPage: Number(form.pageNo) + 1 }),
      ),
    )
    const page = await openResults()
    await search(page, '医院')
    await page.find('.search-tabs-head__input').setValue('学校')
    await pageEvent(page, 'onReachBottom')
    // Opening asks for page 1 with no text, the search for page 1 of 医院, the bottom for its page
    // 2. Asking page 2 of 学校 would mix two searches in one list.
    expect(resultRequests().map((r) => [r.searchStr, r.pageNo])).toEqual([['', 1], ['医院', 1], ['医院', 2]])
    // A tab change restarts with the box's text and its type.
    await page.findAll('.search-tabs-head__tab')[2].trigger('click')
    await settle()
    expect(resultRequests().at(-1)).toMatchObject({ subscribeResultType: '3', searchStr: '学校', pageNo: 1 })
    expect(page.find('.search-tabs-head__tab--current').text()).toBe('企业订阅')
  })

  it('should show the empty state when nothing matches', async () => {
    const page = await openResults()
    await search(page, '没有这样的项目')
    expect(page.find('.list-empty').exists()).toBe(true)
  })
})
