/*
 * Drives the product listing through its two pages against a mock server, and checks the requests
 * it sends as much as the rows it shows. Choosing a scene loads its sub-scenes, the first of these
 * decides which products are asked for, and scrolling to the bottom asks for the next page. Many
 * cases hold a reply back to prove that a late answer cannot overwrite a newer choice. Tests
 * replace a server reply before the step that asks for it, and let the page settle before looking
 * at the outcome.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { held, openPage, settle, testHost, testStore, tapNth } from '../../../tests/app'
import { fail, ok, post } from '@demo/envelope'
import type { ProductCard } from '@/api/mall-records'
import { scrollToEnd } from '@/host/test/scroll-area'
import ProductCenter from '@/pages/product/product-center.vue'
import BiddingMall from '@/pages/bidding/mall.vue'
import { listPrice, productPageOf } from './product-card'

const open = () => openPage(ProductCenter, 'pages/product/product-center')
/**
 * The data of the product requests sent so far, oldest first. The list is read afresh on each
 * call, so a count taken earlier can be compared with a later one.
 */
const productRequests = () => testHost().net.sentTo('/product/list').map((r) => r.data)
const names = (page: VueWrapper) => page.findAll('.product-row__name').map((n) => n.text())

const tap = tapNth

/**
 * Reports the end of the product list and waits for whatever the listing asks for in answer.
 */
const scrollToBottom = async (page: VueWrapper) => {
  scrollToEnd(page.find('.mall__products').element)
  await settle()
}

/** Opens the listing on "办公&商业" > "网络设备", 25 products in three pages. */
async function openOnNetworkDevices() {
  // Opening alone already loads the first scene's products, so the request log begins with one
  // entry for '101'. Tests starting from here skip it with `slice(1)`.
  const page = await open()
  await tap(page, '.mall__scene', 1)
  return page
}

/**
 * The name serves as the id as well, so a row can be recognised by its text alone.
 */
const card = (proName: string): ProductCard => ({ proId: proName, proImg: '', proName, proDescript: '', sellPrice: 1, saleType: '01' })

describe('listing price', () => {
  // An activity price counts only when it is more than zero, as a number or as text: '0.00' falls
  // back to the plain price. That price loses its trailing zeros, '100.50' becoming '100.5'.
  it.each([
    ['an activity price', { sellPrice: 100, activitySellPrice: 88.8 }, '88.8'],
    ['an activity price of 0', { sellPrice: 100, activitySellPrice: 0 }, '100'],
    ['an activity price of "0.00"', { sellPrice: '100.50', activitySellPrice: '0.00' }, '100.5'],
    ['an empty activity price', { sellPrice: 236.9, activitySellPrice: '' }, '236.9'],
    ['no activity price', { sellPrice: 0.3, activitySellPrice: null }, '0.3'],
  ])('shows the right price for %s', (_, prices, shown) => {
    expect(listPrice(prices)).toBe(shown)
  })

  // The id is encoded, as an `&` in it would otherwise start a new parameter. Passing `false`
  // leaves the sale type out of the address.
  it('encodes the product page query', () => {
    expect(productPageOf({ proId: 'a&b', saleType: '00' })).toBe('/pages/product/product?proId=a%26b&proType=00')
    expect(productPageOf({ proId: 'P1', saleType: '00' }, false)).toBe('/pages/product/product?proId=P1')
  })
})

describe('product listing', () => {
  it('starts on the first scene and sub-scene, without token', async () => {
    const page = await open()
    // The first request asks for the top level with -1, the second for the children of the first
    // scene returned, '1'. The first child, '101', is then the scene the products are asked for.
    expect(testHost().net.sentTo('/product/sceneList').map((r) => r.data)).toEqual([{ parentId: -1 }, { parentId: '1' }])
    // The comparison covers the whole form, so a `token` sent along would fail it.
    expect(productRequests()).toEqual([{ pageNo: 1, pageSize: 10, searchStr: '', sceneId: '101' }])
    expect(page.findAll('.mall__scene-name').map((s) => s.text())).toEqual(['智慧工地', '办公&商业', '安防布控', '智慧园区'])
    expect(page.findAll('.mall__child').map((s) => s.text())).toEqual(['视频监控', '环境监测', '塔吊监测'])
    expect(page.find('.mall__scene--chosen').text()).toBe('智慧工地')
    expect(page.find('.mall__child--chosen').text()).toBe('视频监控')
    expect(page.findAll('.mall__product')).toHaveLength(10)
    expect(page.find('.product-row__price').text()).toMatch(/^¥\d/)
    expect(page.find('.navbar__status').exists()).toBe(true)
  })

  // Pages of 10, 10 and 5 rows make the 25. The third scroll happens with page 3 already loaded
  // and must not ask for a page 4.
  it('asks pages 1 to 3 of a three-page list, then nothing', async () => {
    const page = await openOnNetworkDevices()
    await scrollToBottom(page)
    await scrollToBottom(page)
    await scrollToBottom(page)
    expect(productRequests().slice(1).map((f) => [f.sceneId, f.pageNo])).toEqual([
      ['201', 1],
      ['201', 2],
      ['201', 3],
    ])
    expect(page.findAll('.mall__product')).toHaveLength(25)
  })

  // A reply with 0 pages must mark the list as ended, or reaching the bottom of the empty list
  // would go on asking.
  it('counts a list of 0 pages as ended and shows the empty state', async () => {
    const page = await open()
    await tap(page, '.mall__child', 2)
    expect(page.find('.list-empty').exists()).toBe(true)
    const asked = productRequests().length
    await scrollToBottom(page)
    expect(productRequests()).toHaveLength(asked)
  })

  // Only the next request fails, which is the one for page 2. The page number must not move on
  // with the failure: the log reads 1, 2, 2, and the list ends at 10 + 10 rows with no gap.
  it('asks a page that failed in transport again, and stops the refresher', async () => {
    const page = await openOnNetworkDevices()
    testHost().net.failNext('request:fail timeout')
    await scrollToBottom(page)
    // The flag is read from the listing's instance, through a cast as the wrapper's type does not
    // know it. If it stayed true, the refresher would go on as if still loading.
    expect((page.findComponent({ name: 'mall' }).vm as unknown as { refreshStatus: boolean }).refreshStatus).toBe(false)
    await scrollToBottom(page)
    expect(productRequests().slice(1).map((f) => f.pageNo)).toEqual([1, 2, 2])
    expect(page.findAll('.mall__product')).toHaveLength(20)
  })

  it('sends one request for two bottom reaches while a page is on its way', async () => {
    const page = await openOnNetworkDevices()
    // The reply for page 2 is kept back until `release`, so both reaches fall within the time it
    // is under way. Without a guard the second would ask for page 2 again, or for page 3.
    const reply = held(() => ok({ list: [card('下一页')], pages: 3 }))
    server.use(post('/product/list', reply.reply))
    await scrollToBottom(page)
    await scrollToBottom(page)
    reply.release()
    await settle()
    expect(productRequests().slice(1).map((f) => f.pageNo)).toEqual([1, 2])
  })

  it('shows only the rows of the latest search text', async () => {
    const page = await open()
    const slow = held(() => ok({ list: [card('a 的结果')], pages: 1 }))
    // The replies arrive in reverse order: 'ab' is answered at once, while 'a' waits for the
    // release below. The late rows for 'a' must be dropped, since they belong to a text no longer
    // in the field.
    server.use(post('/product/list', (form) => (form.searchStr === 'a' ? slow.reply() : ok({ list: [card('ab 的结果')], pages: 1 }))))
    await page.find('.mall__search-input').setValue('a')
    await settle()
    await page.find('.mall__search-input').setValue('ab')
    await settle()
    slow.release()
    await settle()
    expect(names(page)).toEqual(['ab 的结果'])
  })

  it('keeps the search text across scene changes', async () => {
    const page = await open()
    await page.find('.mall__search-input').setValue('产品1')
    await settle()
    await tap(page, '.mall__scene', 1)
    await tap(page, '.mall__child', 1)
    // The scene tap asks for its first sub-scene, '201', and the sub-scene tap for '202'; both
    // start at page 1 and carry the text typed before.
    expect(productRequests().slice(-2)).toEqual([
      { pageNo: 1, pageSize: 10, searchStr: '产品1', sceneId: '201' },
      { pageNo: 1, pageSize: 10, searchStr: '产品1', sceneId: '202' },
    ])
    expect(names(page).every((n) => n.includes('产品1'))).toBe(true)
  })

  // The old rows stay while the new page is loading, so the list does not flash empty. They must
  // then be replaced and not added to, which is why the last check expects the single new row.
  it('keeps the rows shown on a sub-scene tap until that sub-scene\'s page replaces them', async () => {
    const page = await openOnNetworkDevices()
    const before = names(page)
    const slow = held(() => ok({ list: [card('新子场景')], pages: 1 }))
    server.use(post('/product/list', slow.reply))
    await tap(page, '.mall__child', 1)
    expect(names(page)).toEqual(before)
    slow.release()
    await settle()
    expect(names(page)).toEqual(['新子场景'])
  })

  // The products are still asked for when a scene has no children, with '' in place of a sub-scene
  // id. The id of the scene chosen before must not linger in the form.
  it('lists a scene without sub-scenes with an empty scene id', async () => {
    const page = await open()
    await tap(page, '.mall__scene', 3)
    expect(page.findAll('.mall__child')).toHaveLength(0)
    expect(productRequests().at(-1)).toEqual({ pageNo: 1, pageSize: 10, searchStr: '', sceneId: '' })
  })

  it('drops the sub-scenes of a scene chosen before the last', async () => {
    const page = await open()
    const slow = held(() => ok([{ id: '999', sceneName: '旧的子场景', image: '', thumbnail: '' }]))
    // Only the children of scene '2' are held back; any other scene gets its answer straight away.
    server.use(post('/product/sceneList', (form) => (form.parentId === '2' ? slow.reply() : ok([{ id: '301', sceneName: '周界报警', image: '', thumbnail: '' }]))))
    await page.findAll('.mall__scene')[1].trigger('click')
    // The third scene is chosen while the second one's children are still on their way. Their late
    // arrival must change neither the sub-scenes nor the chosen scene.
    await tap(page, '.mall__scene', 2)
    slow.release()
    await settle()
    expect(page.findAll('.mall__child').map((c) => c.text())).toEqual(['周界报警'])
    expect(page.find('.mall__scene--chosen').text()).toBe('安防布控')
  })

  it('pulls down to page 1 again', async () => {
    const page = await openOnNetworkDevices()
    await scrollToBottom(page)
    // The refresh event is raised on the component directly, so no touch gesture has to be
    // imitated.
    await page.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect(productRequests().slice(-1)).toEqual([{ pageNo: 1, pageSize: 10, searchStr: '', sceneId: '201' }])
    // Two pages, 20 rows, were loaded before the refresh. Ending with 10 shows that page 1
    // replaced them and was not appended.
    expect(page.findAll('.mall__product')).toHaveLength(10)
  })

  // Here the server answers but refuses, unlike the transport failure above. The server's own
  // message is shown, and the refresher has to stop on this path too.
  it('shows a refused product request and stops the refresher', async () => {
    server.use(post('/product/list', () => fail('系统维护中')))
    const page = await open()
    expect(testHost().ui.lastToast).toBe('系统维护中')
    expect((page.findComponent({ name: 'mall' }).vm as unknown as { refreshStatus: boolean }).refreshStatus).toBe(false)
  })

  // With no scene there is no product request, so no product reply can stop the refresher; the
  // scene step has to do it.
  it('stops the refresher when there are no scenes, and asks no products', async () => {
    server.use(post('/product/sceneList', () => ok([])))
    const page = await open()
    expect(productRequests()).toEqual([])
    expect((page.findComponent({ name: 'mall' }).vm as unknown as { refreshStatus: boolean }).refreshStatus).toBe(false)
  })

  it('asks a signed-out user to sign in on a row tap and opens nothing', async () => {
    const page = await open()
    // The dialog's answer is scripted as `false` ahead of the tap, so the listing must remain the
    // only open page.
    testHost().ui.scriptModals(false)
    await tap(page, '.mall__product')
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['您当前未登录，请前往登录'])
    expect(testHost().openPages).toEqual(['pages/product/product-center'])
  })

  it('opens the product page with its sale type for a signed-in user', async () => {
    testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })
    const page = await open()
    await tap(page, '.mall__product', 1)
    // The second row is tapped, and both its id and its own sale type, '02', have to reach the
    // address.
    expect(testHost().openPages.at(-1)).toBe('pages/product/product?proId=P0002&proType=02')
  })

  it('offers the quick add: one of the product at its plain price, with the token', async () => {
    testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })
    const page = await open()
    // The method is called on the listing's instance with a bare record, so the test depends on no
    // button in the row.
    const listing = page.findComponent({ name: 'mall' }).vm as unknown as { addToPurchaseList(row: ProductCard): Promise<boolean> }
    await expect(listing.addToPurchaseList(card('P0001'))).resolves.toBe(true)
    const sent = testHost().net.sentTo('/shopcar/add')[0].data
    expect(sent).toEqual({ num: 1, proId: 'P0001', pros: '00', token: 'demo-token-10001' })
    // `toEqual` does not look at the order of keys, so the order in which the fields are sent is
    // checked separately.
    expect(Object.keys(sent)).toEqual(['num', 'proId', 'pros', 'token'])
    expect(testHost().ui.toasts.at(-1)).toEqual({ title: '成功添加至采购单', icon: 'none', duration: 500 })
    // A refusal resolves to `false` and does not reject, so a caller has to look at the result.
    // The toast carries the server's message and stays for 2000 ms, against 500 ms for a success.
    await expect(listing.addToPurchaseList(card('nope'))).resolves.toBe(false)
    expect(testHost().ui.toasts.at(-1)).toEqual({ title: '商品不存在', icon: 'none', duration: 2000 })
  })

  // The same listing is used inside another page here. The spacer, which the product centre does
  // show, must be absent, while the first ten products load as before.
  it('sits under the host bar on the mall page, without the status-bar spacer', async () => {
    const page = await openPage(BiddingMall, 'pages/bidding/mall')
    expect(page.find('.navbar__status').exists()).toBe(false)
    expect(page.findAll('.mall__product')).toHaveLength(10)
  })
})
