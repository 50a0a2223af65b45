/*
 * Mounts the standard-product page and the scene page against a test host and a mocked back end. A
 * tap runs the component's own handler, the mock answers its request, and the test then reads the
 * rendered text, the recorded request forms, the toasts or the page stack. A handler passed to
 * server.use goes in front of the earlier ones, so a test can replace a single reply. The two
 * pages meet in the first test, where the address built by one becomes the query of the other.
 */
import { describe, expect, it } from 'vitest'
import { server } from '../../../tests/server'
import { held, openPage, settle, testHost, testStore, tapNth } from '../../../tests/app'
import { fail, ok, post } from '@demo/envelope'
import { parseTarget } from '@/host/query'
import Standard from './standard.vue'
import StaDetail from './sta-detail.vue'

const TOKEN = 'demo-token-10001'
/**
 * Drops the bottom page of the stack, so an empty result means that nothing was opened on top of
 * it. It can't show a switch to a tab, which leaves a stack of one; the purchase list test
 * compares the whole stack instead.
 */
const opened = () => testHost().openPages.slice(1)

const tap = tapNth

describe('standard products', () => {
  it('shows the scene cards and opens a scene with its name and picture whole', async () => {
    const page = await openPage(Standard, 'pages/index/standard')
    expect(testHost().net.sentTo('/product/sceneList')[0].data).toEqual({})
    expect(page.findAll('.standard__card-name').map((n) => n.text())).toEqual(['智慧工地', '办公&商业', '安防布控', '智慧园区'])
    // The second card's name holds an &. Unencoded, it would end the sceneName parameter after
    // "办公", and the title check below would fail.
    await tap(page, '.standard__card', 1)
    const [target] = opened()
    expect(target.startsWith('pages/index/sta-detail?id=2&img=')).toBe(true)
    // The query comes from the address the list page really built, so encoding at one end and
    // decoding at the other are checked as a pair.
    const { query } = parseTarget(target)
    const detail = await openPage(StaDetail, 'pages/index/sta-detail', query)
    expect(testHost().ui.navigationBarTitle).toBe('办公&商业')
    // Card and header show different pictures of one scene: the header's address is the card's
    // with "card-" turned into "icon-".
    expect(detail.find('.sta-detail__header').attributes('src')).toBe(page.findAll<HTMLImageElement>('.standard__card-picture')[1].element.src.replace('card-', 'icon-'))
  })

  it('lists the products by use in its column, ten a page, and opens a row without a login check', async () => {
    const page = await openPage(Standard, 'pages/index/standard')
    expect(page.findAll('.standard__column').map((c) => c.text())).toEqual(['场景采购', '用途采购'])
    await tap(page, '.standard__column', 1)
    const forms = testHost().net.sentTo('/product/list').map((r) => r.data)
    expect(forms[0]).toEqual({ pageNo: 1, pageSize: 10, type: '01' })
    // A lower bound, so the check also holds when the list has fetched more than its first page.
    expect(page.findAll('.product-row').length).toBeGreaterThanOrEqual(10)
    // The add control sits in the list but must open neither a product nor a login page. It is
    // tapped first, so the one page found at the end can only come from the row.
    await tap(page, '.standard__add')
    expect(opened()).toEqual([])
    await tap(page, '.product-row')
    expect(opened()).toEqual([expect.stringMatching(/^pages\/product\/product\?proId=P\d+$/)])
  })

  it('pulls the use column down to its first page again', async () => {
    const page = await openPage(Standard, 'pages/index/standard')
    await tap(page, '.standard__column', 1)
    // The number of requests so far is also the index of the first one sent after the refresh:
    // with two sent before, forms[2] is the one to check.
    const before = testHost().net.sentTo('/product/list').length
    // Raised on the list component itself in place of a pull gesture. $emit doesn't wait for the
    // request its handler starts, so settle has to follow.
    await page.findComponent({ name: 'RefreshList' }).vm.$emit('refresh')
    await settle()
    const forms = testHost().net.sentTo('/product/list').map((r) => r.data)
    expect(forms[before]).toEqual({ pageNo: 1, pageSize: 10, type: '01' })
    // Rows must be replaced, not appended: ten names shown twice would give a set of 10 against 20
    // rows.
    expect(new Set(page.findAll('.product-row__name').map((n) => n.text())).size).toBe(page.findAll('.product-row').length)
  })
})

/** Opens the scene page on "智慧工地", 23 products. */
const openScene = () => openPage(StaDetail, 'pages/index/sta-detail', { id: '1', img: encodeURIComponent('http://img.test/a.png?x=1&y=2'), sceneName: encodeURIComponent('智慧工地') })
/**
 * Forms in the order they were sent, so index 0 is the request the page makes on load.
 */
const sceneForms = () => testHost().net.sentTo('/product/scenePro').map((r) => r.data)

describe('scene page', () => {
  it('shows the first twenty products of the scene, priced, and its types', async () => {
    const page = await openScene()
    // The address has its own ? and &; openScene passes it encoded and it must reach the image
    // decoded and uncut.
    expect(page.find('.sta-detail__header').attributes('src')).toBe('http://img.test/a.png?x=1&y=2')
    // Comparing the whole array also shows that loading asks for one page only, although the scene
    // has 23 products and 20 fit.
    expect(sceneForms()).toEqual([{ pageNo: 1, pageSize: 20, sceneId: '1', sceneTypeId: '' }])
    expect(testHost().net.sentTo('/product/sceneType')[0].data).toEqual({ sceneId: '1' })
    expect(page.findAll('.product-row')).toHaveLength(20)
    expect(page.find('.product-row__price').text()).toMatch(/^¥\d+(\.\d+)?$/)
    expect(page.findAll('.sta-detail__type').map((t) => t.text())).toEqual(['全部', '摄像机', '录像设备', '传感器'])
    expect(page.find('.sta-detail__type--chosen').text()).toBe('全部')
    expect(page.find('.sta-detail__foot').text()).toBe('采购单')
  })

  it('asks a type, then all types again with an empty type id', async () => {
    const page = await openScene()
    await tap(page, '.sta-detail__type', 2)
    expect(page.find('.sta-detail__type--chosen').text()).toBe('录像设备')
    await tap(page, '.sta-detail__type', 0)
    // slice(1) leaves out the request made on load. Chip 0 is "全部" and sends an empty id, so chip
    // 2 is the scene's second type, "1-2".
    expect(sceneForms().slice(1).map((f) => f.sceneTypeId)).toEqual(['1-2', ''])
    expect(page.findAll('.product-row')).toHaveLength(20)
  })

  it('keeps the products of the latest type choice when an earlier reply comes last', async () => {
    const page = await openScene()
    const slow = held(() => ok({ list: [{ proId: 'old', proName: '旧类型', proImg: '', proDescript: '', sellPrice: 1, saleType: '01', price: 1 }] }))
    // Only type "1-1" gets the held reply; any other type is answered at once.
    server.use(post('/product/scenePro', (form) => (form.sceneTypeId === '1-1' ? slow.reply() : ok({ list: [{ proId: 'new', proName: '新类型', proImg: '', proDescript: '', sellPrice: 2, saleType: '01', price: 2 }] }))))
    await page.findAll('.sta-detail__type')[1].trigger('click')
    await tap(page, '.sta-detail__type', 2)
    // The reply for "1-1" is let go after "1-2" was chosen. A page that showed whatever arrived
    // last would now list "旧类型".
    slow.release()
    await settle()
    expect(page.findAll('.product-row__name').map((n) => n.text())).toEqual(['新类型'])
  })

  it('counts only the adds that went in, and opens the purchase list tab', async () => {
    testStore().commit('saveLoginStatus', { token: TOKEN, userId: '10001' })
    const page = await openScene()
    let refuse = true
    // The first add clears the flag and is refused; the adds after it succeed.
    server.use(post('/shopcar/add', () => (refuse ? ((refuse = false), fail('库存不足')) : ok(null))))
    await tap(page, '.sta-detail__add', 0)
    expect(testHost().ui.toasts.at(-1)).toEqual({ title: '库存不足', icon: 'none', duration: 2000 })
    await tap(page, '.sta-detail__add', 1)
    await tap(page, '.sta-detail__add', 2)
    expect(testHost().ui.toasts.at(-1)).toEqual({ title: '成功添加至采购单', icon: 'none', duration: 500 })
    // All three adds were posted, yet the button below counts 2, because the refused P0001 doesn't
    // raise it.
    expect(testHost().net.sentTo('/shopcar/add').map((r) => r.data)).toEqual([
      { token: TOKEN, num: 1, proId: 'P0001', pros: '00' },
      { token: TOKEN, num: 1, proId: 'P0002', pros: '00' },
      { token: TOKEN, num: 1, proId: 'P0003', pros: '00' },
    ])
    expect(page.find('.sta-detail__foot').text()).toBe('采购单(2)')
    await tap(page, '.sta-detail__foot')
    expect(testHost().openPages).toEqual(['pages/cart/cart'])
  })

  it('shows the back end\'s refusal of an add while signed out', async () => {
    const page = await openScene()
    await tap(page, '.sta-detail__add')
    // No login check stands before the add: the request leaves with an empty token, and the toast
    // follows from the reply.
    expect(testHost().net.sentTo('/shopcar/add')[0].data).toMatchObject({ token: '' })
    expect(testHost().ui.lastToast).toBe('请先登录')
    expect(page.find('.sta-detail__foot').text()).toBe('采购单')
  })
})
