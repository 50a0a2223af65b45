/*
 * Drives the points-mall home from the mounted page down to the request forms it sends. A case
 * signs in, opens the home, acts through taps, typed text, page events or emitted component
 * events, and then reads the rendered rows, the page stack or the forms recorded for the goods
 * list. The first load runs while the home opens, so an override meant for it has to be registered
 * before `openHome`. An override or a hold registered afterwards affects only later requests,
 * which the cases on reloads and on reply order depend on.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { fail, ok, post } from '@demo/envelope'
import { CATEGORIES } from '@demo/score-data'
import { server } from '../../../../tests/server'
import { openPage, pageEvent, settle, tapNth, testHost } from '../../../../tests/app'
import BannerCarousel from '@/components/common/BannerCarousel.vue'
import Home from '../home.vue'
import Search from '../search.vue'
import { holdReplies, openedLast, sentForms, signIn } from '../test-support'

/**
 * Cases assert on loaded content as soon as this resolves, so it has to return with the first load
 * finished. Signing in comes first because the greeting shows the user's name and balance.
 */
async function openHome() {
  signIn()
  return openPage(Home, 'sub-packages/points-mall/home')
}

/**
 * The section's root element, whose `loading` class marks the cover as still down.
 */
const storefront = (page: VueWrapper) => page.find('.storefront')
/**
 * The `.storefront` prefix keeps a product card rendered elsewhere in the home out of the count.
 */
const cardNames = (page: VueWrapper) => page.findAll('.storefront .product-card__name').map((n) => n.text())
/**
 * The list holds the goods requests so far in sending order, so `.at(-1)` is the latest one and an
 * empty array means that none was sent.
 */
const goodsAsked = () => sentForms('/score/proList')

const tap = tapNth

/**
 * Setting the value alone leaves the text unconfirmed; only the submit event starts the search.
 * The paging case below relies on that difference and sets the value without this helper.
 */
async function typeAndConfirm(page: VueWrapper, text: string) {
  await page.find('.storefront__input').setValue(text)
  await page.find('.storefront__search').trigger('submit')
  await settle()
}

describe('points-mall storefront', () => {
  it('should greet with the balance, lift its cover after the first load and show the first page of the first category', async () => {
    const page = await openHome()
    expect(storefront(page).classes()).not.toContain('loading')
    expect(page.find('.storefront__name').text()).toBe('演示用户')
    expect(page.find('.storefront__coin').text()).toBe('可用云币：1200')
    expect(page.find('.storefront__avatar').attributes('src')).toBe('http://img.test/tarvel/img/user/head-img.png')
    // Comparing the whole array also proves that the first load asks for goods once, with no
    // repeated request.
    expect(goodsAsked()).toEqual([{ pageNo: 1, pageSize: 20, typeId: 1, searchStr: '' }])
    expect(cardNames(page)).toHaveLength(20)
    expect(page.find('.product-card').text()).toContain('云币')
    expect(page.find('.product-card__origin').text()).toMatch(/^￥/)
    expect(page.findAll('.storefront__word').map((w) => w.text())).toEqual(['开关&插座', '台灯', '电钻', '安全帽', '扫地机器人'])
  })

  // The menu is capped and the strip is not: 12 categories give 9 entries plus "分类", 10 in all,
  // beside 12 strip items, while 3 categories give 4 entries beside 3 strip items.
  it.each([
    [12, [...CATEGORIES.slice(0, 9).map((c) => c.typeName), '分类'], 12],
    [3, [...CATEGORIES.slice(0, 3).map((c) => c.typeName), '分类'], 3],
  ])('should show a menu of at most nine categories and "分类", and a strip of all, for %i categories', async (count, menu, strip) => {
    server.use(post('/score/typeList', () => ok({ list: CATEGORIES.slice(0, count) })))
    const page = await openHome()
    expect(page.findAll('.storefront__entry').map((e) => e.text())).toEqual(menu)
    expect(page.findAll('.storefront__type')).toHaveLength(strip)
    // Nothing has been tapped yet, so the first category is chosen by the load itself.
    expect(page.find('.storefront__type--chosen').text()).toBe('五金工具')
  })

  it('should open the categories page from the menu, with the category and without', async () => {
    const page = await openHome()
    // Index 2 is the third category, and its id arrives as the text '3' because it travels in the
    // page's query.
    await tap(page, '.storefront__entry', 2)
    expect(await openedLast()).toEqual({ route: 'sub-packages/points-mall/categories', query: { id: '3' } })
    await tap(page, '.storefront__entry--all')
    expect(await openedLast()).toEqual({ route: 'sub-packages/points-mall/categories', query: {} })
  })

  // Both texts would be damaged in an unencoded query: the "&" of the hot word would end the
  // parameter early, and the typed text holds a "=" and a trailing space that must survive.
  it.each([
    ['a hot word', '开关&插座', (page: VueWrapper) => tap(page, '.storefront__word', 0)],
    ['a typed text', 'a=b ', (page: VueWrapper) => typeAndConfirm(page, 'a=b ')],
  ])('should hand %s whole to the search page, which searches for it', async (_, words, search) => {
    const page = await openHome()
    await search(page)
    const { route, query } = await openedLast()
    expect(route).toBe('sub-packages/points-mall/search')
    // The search page is opened with the very query the home produced, so the encoding on one side
    // and the decoding on the other are tested together.
    await openPage(Search, route, query)
    expect(goodsAsked().at(-1)).toEqual({ pageNo: 1, pageSize: 20, searchStr: words })
  })

  it('should toast for an empty search and open nothing', async () => {
    const page = await openHome()
    await typeAndConfirm(page, '')
    expect(testHost().ui.lastToast).toBe('请输入搜索内容')
    // The stack still holds the home alone, so the toast replaces the navigation and does not
    // merely accompany it.
    expect(testHost().openPages).toEqual(['sub-packages/points-mall/home'])
  })

  it("should page on with the list's own words while the box holds unconfirmed text; a category choice takes the box's text", async () => {
    const page = await openHome()
    // The text is set but not submitted. If paging picked it up, page 2 of one search would be
    // appended to page 1 of another.
    await page.find('.storefront__input').setValue('安全帽')
    await pageEvent(page, 'onReachBottom')
    expect(goodsAsked().at(-1)).toEqual({ pageNo: 2, pageSize: 20, typeId: 1, searchStr: '' })
    expect(cardNames(page)).toHaveLength(40)
    // Category 0 is already the chosen one, yet tapping it starts again at page 1 and now takes
    // the text from the box.
    await tap(page, '.storefront__type', 0)
    expect(goodsAsked().at(-1)).toEqual({ pageNo: 1, pageSize: 20, typeId: 1, searchStr: '安全帽' })
    expect(cardNames(page).every((name) => name.includes('安全帽'))).toBe(true)
  })

  it('should drop a goods reply of the previous category that arrives last', async () => {
    const page = await openHome()
    // Holding starts after the first load, so index 0 is the reply for the category tapped first
    // and index 1 the reply for the second.
    const held = holdReplies('/score/proList')
    await tap(page, '.storefront__type', 1)
    await tap(page, '.storefront__type', 2)
    // The newer request is answered first and the older one afterwards. Without a check on which
    // request a reply belongs to, the late reply would put the goods of category 1 under the tab
    // of category 2.
    held.release(1)
    await settle()
    held.release(0)
    await settle()
    expect(page.find('.storefront__type--chosen').text()).toBe('照明灯具')
    expect(cardNames(page)).toEqual(['LED 护眼台灯'])
  })

  it('should keep the rows shown until the new category arrives, and show the empty state for a category without goods', async () => {
    const page = await openHome()
    const held = holdReplies('/score/proList')
    await tap(page, '.storefront__type', 11)
    // While the reply is held, the 20 old rows stay and the empty state stays hidden, so a slow
    // answer is not shown as a category without goods.
    expect(cardNames(page)).toHaveLength(20)
    expect(page.find('.goods-empty').exists()).toBe(false)
    held.release()
    await settle()
    expect(page.find('.goods-empty').text()).toBe('商品列表为空')
  })

  // The 45 goods fill pages of 20, 20 and 5. The third reach of the bottom therefore has nothing
  // left to ask for, and the page numbers sent stop at 1, 2, 3.
  it('should ask nothing at the last page, and show page 1 only when the tab is chosen again', async () => {
    const page = await openHome()
    await pageEvent(page, 'onReachBottom')
    await pageEvent(page, 'onReachBottom')
    expect(cardNames(page)).toHaveLength(45)
    await pageEvent(page, 'onReachBottom')
    expect(goodsAsked().map((f) => f.pageNo)).toEqual([1, 2, 3])
    await tap(page, '.points-home__item', 0)
    expect(goodsAsked().at(-1)).toEqual({ pageNo: 1, pageSize: 20, typeId: 1, searchStr: '' })
    expect(cardNames(page)).toHaveLength(20)
    // One banner request comes from the first load and one from choosing the tab again, which
    // shows that the tab repeats the whole load and not just the goods.
    expect(testHost().net.sentTo('/score/bannerList')).toHaveLength(2)
  })

  it('should keep the chosen category when chosen again, and fall back to the first when fewer categories come', async () => {
    const page = await openHome()
    await tap(page, '.storefront__type', 4)
    await tap(page, '.points-home__item', 0)
    // Index 4 is the category with id 5, and reloading the tab keeps it because the new list still
    // contains it.
    expect(goodsAsked().at(-1)).toMatchObject({ typeId: 5 })
    // The list now ends at the third category, so id 5 is gone and the next load has to choose
    // again, starting from page 1 of category 1.
    server.use(post('/score/typeList', () => ok({ list: CATEGORIES.slice(0, 3) })))
    await tap(page, '.points-home__item', 0)
    expect(goodsAsked().at(-1)).toMatchObject({ typeId: 1, pageNo: 1 })
    expect(page.find('.storefront__type--chosen').text()).toBe('五金工具')
  })

  // Without a category there is no `typeId` to ask with. The load must still finish and lift the
  // cover, or the page would stay blank.
  it('should request no goods and show the empty state when there are no categories', async () => {
    server.use(post('/score/typeList', () => ok({ list: [] })))
    const page = await openHome()
    expect(goodsAsked()).toEqual([])
    expect(storefront(page).classes()).not.toContain('loading')
    expect(page.find('.goods-empty').exists()).toBe(true)
  })

  it('should stay covered after a failed first load until a later choice of the tab loads', async () => {
    // With `once` the failure answers a single request, so the later tap on the tab reaches the
    // regular handler and the load can succeed.
    server.use(http.post('*/score/bannerList', () => fail('系统繁忙'), { once: true }))
    const page = await openHome()
    expect(storefront(page).classes()).toContain('loading')
    // The banner failure ends the load before any goods are requested.
    expect(goodsAsked()).toEqual([])
    await tap(page, '.points-home__item', 0)
    expect(storefront(page).classes()).not.toContain('loading')
    expect(cardNames(page)).toHaveLength(20)
  })

  it('should open a banner with a link in the web view, encoded, and do nothing for one without', async () => {
    const page = await openHome()
    const carousel = page.findComponent(BannerCarousel)
    // The event is emitted on the carousel with a banner index. Banner 2 has no link, so the home
    // remains the only open page.
    carousel.vm.$emit('tap', 2)
    expect(testHost().openPages).toHaveLength(1)
    carousel.vm.$emit('tap', 0)
    const { route, query } = await openedLast()
    expect(route).toBe('pages/webview/webview')
    // The link has its own "?" and "&", which would be read as parameters of the web view page if
    // it were not encoded as one value.
    expect(decodeURIComponent(query.url)).toBe('https://example.com/points/new-year?from=app&lang=zh')
  })

  it('should switch the home to the cart from the cart icon', async () => {
    const page = await openHome()
    await tap(page, '.storefront__cart')
    // The mark read here belongs to the home's tab bar and not to the storefront, so the tap has
    // to pass from the section to the page around it.
    expect(page.find('.points-home__item--current').text()).toBe('购物车')
  })

  it('should open the product of a tapped card', async () => {
    const page = await openHome()
    await tap(page, '.storefront .product-card__button', 1)
    expect(await openedLast()).toEqual({ route: 'sub-packages/points-mall/detail', query: { id: '7' } })
  })
})
