/*
 * Drives the mounted product page through loading, adding to the purchase list and buying, for
 * each of the four sale types, against the demo service. `openProduct` puts a token in the store
 * and mounts the page; a test that needs another record or reply registers it first with
 * `serveDetail` or `server.use`. `tap` and `confirm` then work the page and its pop-ups. Results
 * are read from the test host: adds from the recorded requests, purchases from the address of the
 * settlement page that `settlement` takes apart.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HttpResponse, delay } from 'msw'
import type { LoadedProductDetail, ProductDetail } from '@/api/mall-records'
import { decodeQueryValue, parseTarget } from '@/host/query'
import { fail, ok, post } from '@demo/envelope'
import { detailOf } from '@demo/mall'
import { server } from '../../../tests/server'
import { openPage, settle, testHost, testStore } from '../../../tests/app'
import ChoicePopup from './components/ChoicePopup.vue'
import SpecPopup from './components/SpecPopup.vue'
import ProductPage from './product.vue'

const TOKEN = 'demo-token-10001'

type Page = VueWrapper

/**
 * The token goes straight into the store before the page opens, since every expected add carries
 * it in its body.
 */
async function openProduct(query: Record<string, string>): Promise<Page> {
  testStore().token = TOKEN
  return openPage(ProductPage, 'pages/product/product', query)
}

/** Serves a product record of the test's own for every "/product/proInfo". */
function serveDetail(change: (detail: ProductDetail) => void, proId = 'P0004') {
  // Works on a deep copy, so the shared demo record stays as it was for other tests. `change`
  // edits that copy in place and its return value is ignored. Call this before `openProduct`,
  // because the page asks for its record while it opens.
  const detail = structuredClone(detailOf(proId)!)
  change(detail)
  server.use(post('/product/proInfo', () => ok(detail)))
}

/**
 * The `!` just quiets the type checker: a missing button still comes back as undefined, which one
 * test below uses to show its absence.
 */
const button = (page: Page, text: string) => page.findAll('button').find((b) => b.text() === text)!
/**
 * Keeps three fields of each toast. A `position` or `duration` the page did not give reads as
 * undefined in the expectations.
 */
const toasts = () => testHost().ui.toasts.map(({ title, duration, position }) => ({ title, duration, position }))
const sentAdds = () => testHost().net.sentTo('/shopcar/add').map((r) => r.data)
/**
 * The page holds one `ChoicePopup` for each mode, and both can be found while closed; whether one
 * is open is told by its `show` prop.
 */
const popup = (page: Page, mode: 'add' | 'buy') => page.findAllComponents(ChoicePopup).find((p) => p.props('mode') === mode)!

async function tap(page: Page, text: string) {
  await button(page, text).trigger('click')
  await settle()
}

/** "确定" of the pop-up that is open. */
async function confirm(page: Page, mode: 'add' | 'buy' | 'spec') {
  // Ordinary products confirm in `SpecPopup`, the other sale types in the `ChoicePopup` of the
  // given mode. Navigation is not awaited here, so a test that buys must await `nav.settled()`
  // before it calls `settlement`.
  const scope = mode === 'spec' ? page.findComponent(SpecPopup) : popup(page, mode)
  await scope.find('.sheet__confirm').trigger('click')
  await settle()
}

/**
 * Reads the topmost open page, so settlement must already have opened. `keys` comes from the raw
 * search text to keep the order in which the parameters were written; `postData` is decoded first
 * and then parsed as JSON.
 */
function settlement() {
  const top = testHost().openPages.at(-1)!
  const { route, query, search } = parseTarget(top)
  return {
    route,
    keys: search.split('&').map((pair) => pair.split('=')[0]),
    postData: JSON.parse(decodeQueryValue(query.postData)) as Record<string, unknown>,
    sellPrise: query.sellPrise,
  }
}

describe('loading the product page', () => {
  it('shows the record and stores it with its specifications parsed and its SKU keys made', async () => {
    const page = await openProduct({ proId: 'P0003', proType: '03' })
    expect(page.find('.product__price').text()).toBe(`￥${detailOf('P0003')!.pro.sellPrice}`)
    expect(page.findAll('.product__mark')).toHaveLength(3)
    expect(page.findAll('.product__chip').map((c) => c.text())).toEqual(['新品上市', '满1000减100'])
    const stored = testHost().storage.get<LoadedProductDetail>('proInfo')!
    expect(stored.pro.props).toEqual([
      { prop: '颜色', values: ['红', '蓝', '灰'] },
      { prop: '规格', values: ['大', '小'] },
    ])
    // A key joins one value of each specification in the order of `props`, here colour and then
    // size.
    expect(stored.skus?.map((s) => s.props)).toContain('红-大')
    expect(testHost().net.sentTo('/product/proInfo').map((r) => r.data)).toEqual([{ proId: 'P0003' }])
  })

  // The text cannot be parsed, so the specifications become an empty list. The pop-up still opens,
  // but with nothing to choose no SKU matches and the stock reads "-".
  it('shows a record whose specifications are not JSON, with no chips', async () => {
    serveDetail((d) => (d.pro.props = '颜色:红'), 'P0003')
    const page = await openProduct({ proId: 'P0003', proType: '03' })
    await tap(page, '加入采购单')
    expect(page.find('.product__name').text()).not.toBe('')
    expect(page.findAll('.spec__chip')).toHaveLength(0)
    expect(page.findComponent(SpecPopup).text()).toContain('库存: -')
    expect(testHost().storage.get<LoadedProductDetail>('proInfo')!.pro.props).toEqual([])
  })

  it('toasts a refused load and stores nothing', async () => {
    server.use(post('/product/proInfo', () => fail('商品已下架')))
    const page = await openProduct({ proId: 'P0004', proType: '00' })
    expect(toasts()).toEqual([{ title: '商品已下架', duration: 2000, position: undefined }])
    expect(testHost().storage.get('proInfo')).toBeUndefined()
    // With no record loaded the price is empty and just the currency sign is left.
    expect(page.find('.product__price').text()).toBe('￥')
  })

  // Row 0 is the heading, so `rows[2]` is the second item. Its reuse price equals its price of
  // 800: the cell stays in place, which keeps the columns aligned, and a class marks it as unseen.
  it('lays out the included items by the last row, an equal reuse price unseen in its column', async () => {
    const page = await openProduct({ proId: 'P0004', proType: '00' })
    const rows = page.findAll('.included__row')
    expect(rows[0].findAll('.included__cell').map((c) => c.text())).toEqual(['产品名称', '产品价格', '产品折旧价', '备注'])
    const equal = rows[2].findAll('.included__cell')
    expect(equal.map((c) => c.text())).toEqual(['硬盘录像机', '800', '800', ''])
    expect(equal[2].classes()).toContain('included__cell--unseen')
    expect(rows[1].findAll('.included__cell')[2].classes()).not.toContain('included__cell--unseen')
  })

  it('drops the price column when the last included item has no price', async () => {
    // The added item comes last and has a reuse price but no price. That removes the price column
    // for the whole table, although earlier items have prices.
    serveDetail((d) => d.innerItems!.push({ itemName: '服务', oldPrice: 1 }))
    const page = await openProduct({ proId: 'P0004', proType: '00' })
    expect(page.findAll('.included__row')[0].text()).not.toContain('产品价格')
  })

  it('opens the configuration scheme of a product that has one', async () => {
    const page = await openProduct({ proId: 'P0004', proType: '00' })
    await page.find('.product__conf').trigger('click')
    await testHost().nav.settled()
    expect(testHost().openPages.at(-1)).toBe('pages/product/conf-spec')
  })
})

describe('monthly rental', () => {
  it('adds with the range chosen from the start, untouched, and closes the pop-up on success', async () => {
    const page = await openProduct({ proId: 'P0004', proType: '00' })
    await tap(page, '加入采购单')
    // The spaces around "x" are non-breaking, two on each side, so ordinary spaces would not
    // match.
    expect(popup(page, 'add').text()).toContain('单价:280元/月\u00a0\u00a0x\u00a0\u00a012个月')
    await confirm(page, 'add')
    // No range was tapped: `P0004-R2` is the one the record marks as chosen, and its id goes out
    // as `priceId`.
    expect(sentAdds()).toEqual([{ num: 1, proId: 'P0004', token: TOKEN, priceType: '00', priceId: 'P0004-R2' }])
    expect(testHost().ui.lastToast).toBe('成功加入采购单')
    expect(popup(page, 'add').props('show')).toBe(false)
  })

  it('buys with the range chosen, its total as the unit price', async () => {
    const page = await openProduct({ proId: 'P0004', proType: '00' })
    // Index 2 is the third range, `P0004-R3`, chosen in place of the marked second one.
    await page.findAll('input[name="price-range"]')[2].setValue(true)
    await tap(page, '立即购买')
    await confirm(page, 'buy')
    await testHost().nav.settled()
    expect(settlement()).toEqual({
      route: 'pages/order/order-settlement',
      keys: ['buyType', 'postData', 'sellPrise'],
      postData: { num: 1, proId: 'P0004', proType: '00', priceType: '00', priceId: 'P0004-R3' },
      sellPrise: '6012',
    })
    // Buying leaves the pop-up open beneath the settlement page, unlike a successful add, which
    // closes it.
    expect(popup(page, 'buy').props('show')).toBe(true)
  })

  it.each(['加入采购单', '立即购买'])('asks for a range from "%s" when none is chosen', async (label) => {
    // Clears the mark on each range, so the page starts with none chosen. The check comes before
    // the pop-up, which is why no choice sheet appears.
    serveDetail((d) => d.prices!.forEach((r) => (r.ckecked = false)))
    const page = await openProduct({ proId: 'P0004', proType: '00' })
    await tap(page, label)
    expect(toasts()).toEqual([{ title: '请选择价格区间', duration: 2000, position: undefined }])
    expect(page.findAll('.choice')).toHaveLength(0)
  })
})

describe('sale', () => {
  it('buys at the sale price plus the ticked extras, exactly, and lists them in the pop-up', async () => {
    const page = await openProduct({ proId: 'P0001', proType: '01' })
    const ticks = page.findAll('.extras__tick')
    expect((ticks[0].element as HTMLInputElement).checked).toBe(true)
    await ticks[1].setValue(true)
    // Row 0 is the heading, so row 2 is the second extra. It starts at 0, ticking raises it to 1
    // and this click makes it 2.
    await page.findAll('.extras__row')[2].find('.van-stepper__plus').trigger('click')
    await tap(page, '立即购买')
    expect(popup(page, 'buy').text()).toContain('已选套餐外产品：立杆支架 * 1 、防水接头 * 2')
    await confirm(page, 'buy')
    await testHost().nav.settled()
    const { postData, sellPrise } = settlement()
    // `items` is a JSON text inside `postData`, not a nested list, so its exact key order and
    // spacing matter to this comparison. Price type '00' stands for the sale price here and '01'
    // for the reuse price.
    expect(postData).toEqual({ num: 1, proId: 'P0001', proType: '01', items: '[{"itemId":"P0001-X1","num":1},{"itemId":"P0001-X2","num":2}]', priceType: '00' })
    // 236.9 + 20 + 2 × 0.1: the sale price, for settlement's activity look-up to take the activity price's reduction off.
    expect(sellPrise).toBe('257.1')
  })

  it('keeps a ticked extra at 1 or more, and an unticked one may go to 0', async () => {
    const page = await openProduct({ proId: 'P0001', proType: '01' })
    // `slice(1)` drops the heading row. The ticked extra stays at 1 on minus, while the unticked
    // one goes 0, 1, 0.
    const [ticked, unticked] = page.findAll('.extras__row').slice(1)
    await ticked.find('.van-stepper__minus').trigger('click')
    await unticked.find('.van-stepper__plus').trigger('click')
    await unticked.find('.van-stepper__minus').trigger('click')
    expect([ticked, unticked].map((row) => (row.find('.van-stepper__input').element as HTMLInputElement).value)).toEqual(['1', '0'])
    await tap(page, '加入采购单')
    await confirm(page, 'add')
    // The unticked extra is left out of the request altogether, not sent with a quantity of 0.
    expect(sentAdds()[0].items).toBe('[{"itemId":"P0001-X1","num":1}]')
  })

  it('buys at the reuse price plus the extras when the reuse price is chosen', async () => {
    const page = await openProduct({ proId: 'P0001', proType: '01' })
    await tap(page, '立即购买')
    await popup(page, 'buy').findAll('.choice__price')[1].trigger('click')
    await confirm(page, 'buy')
    await testHost().nav.settled()
    // The extra ticked from the start adds its 20, so the 100 is a reuse price of 80 plus 20.
    expect(settlement()).toMatchObject({ postData: { priceType: '01' }, sellPrise: '100' })
  })

  it('shows a reuse price equal to the sale price in its place but unseen and untappable', async () => {
    // A further 0 after the decimals changes the text but not the amount, so the two prices must
    // be compared as amounts. This works because the sale price has a decimal part; on a whole
    // number it would multiply the price by ten.
    serveDetail((d) => (d.pro.oldPrice = `${d.pro.sellPrice}0`), 'P0001')
    const page = await openProduct({ proId: 'P0001', proType: '01' })
    await tap(page, '加入采购单')
    const reuse = popup(page, 'add').findAll('.choice__price')[1]
    expect(reuse.classes()).toContain('choice__price--unseen')
    expect(reuse.attributes('disabled')).toBeDefined()
  })

  it('sends one add for a double tap on "确定"', async () => {
    const page = await openProduct({ proId: 'P0001', proType: '01' })
    await tap(page, '加入采购单')
    // The button is held and clicked twice without a `settle` between, so the second click comes
    // before the page has dealt with the first add's answer.
    const ok = popup(page, 'add').find('.sheet__confirm')
    await ok.trigger('click')
    await ok.trigger('click')
    await settle()
    expect(sentAdds()).toHaveLength(1)
  })

  it('keeps the pop-up and the choices when the add is refused', async () => {
    server.use(post('/shopcar/add', () => fail('请先登录')))
    const page = await openProduct({ proId: 'P0001', proType: '01' })
    await tap(page, '加入采购单')
    await confirm(page, 'add')
    expect(testHost().ui.lastToast).toBe('请先登录')
    expect(popup(page, 'add').props('show')).toBe(true)
    // The ticked extra is still listed, so the user can try again without choosing anew.
    expect(popup(page, 'add').props('extrasLine')).toBe('立杆支架 * 1')
  })

  it('refuses to buy a product that may not be bought alone', async () => {
    const page = await openProduct({ proId: 'P0009', proType: '01' })
    // The button is absent, so the page's own method is called directly to show that the refusal
    // does not depend on the button being hidden.
    expect(button(page, '立即购买')).toBeUndefined()
    ;(page.vm as unknown as { popUp(which: number): void }).popUp(2)
    expect(testHost().ui.lastToast).toBe('该产品无法单独购买，请加入采购单与基础套餐一起结算')
  })
})

describe('software service', () => {
  // The page is opened with a base, which would hide "立即购买" for other sale types but not for a
  // software service.
  it('buys channels × months with the sale price despite the activity price', async () => {
    const page = await openProduct({ proId: 'P0002', proType: '02', base: 'base' })
    await tap(page, '立即购买')
    const buy = popup(page, 'buy')
    expect(buy.text()).toContain('售价:25')
    expect(buy.findAll('.choice__month').map((m) => m.text())).toEqual(['1月', '3月', '12月'])
    await buy.findAll('.choice__radio')[2].setValue(true)
    // The channel count is given by emitting the pop-up's `road` event on its instance, which
    // bypasses the control inside it.
    buy.vm.$emit('road', 4)
    await confirm(page, 'buy')
    await testHost().nav.settled()
    // `num` is 4 channels × 12 months = 48. The pop-up showed the activity price of 25, yet
    // `sellPrise` carries the sale price of 30. `saleType` is an extra parameter that the rental
    // purchase does not have.
    expect(settlement()).toEqual({
      route: 'pages/order/order-settlement',
      keys: ['buyType', 'saleType', 'postData', 'sellPrise'],
      postData: { num: 48, proId: 'P0002', proType: '02', month: '12', lu: 4 },
      sellPrise: '30',
    })
  })

  it('opens settlement once for a burst of taps on "确定"', async () => {
    const page = await openProduct({ proId: 'P0002', proType: '02' })
    await tap(page, '立即购买')
    const buy = popup(page, 'buy')
    await buy.findAll('.choice__radio')[0].setValue(true)
    // Both clicks land before navigation has settled, so a page without a guard would put two
    // settlement pages on the stack.
    const ok = buy.find('.sheet__confirm')
    await ok.trigger('click')
    await ok.trigger('click')
    await testHost().nav.settled()
    expect(testHost().openPages.filter((p) => p.startsWith('pages/order/order-settlement'))).toHaveLength(1)
  })

  it('asks for the month before anything else, at the host default duration', async () => {
    const page = await openProduct({ proId: 'P0002', proType: '02' })
    await tap(page, '加入采购单')
    await confirm(page, 'add')
    // The page passes no duration here, unlike the 2000 ms of its other toasts, so the host's
    // default applies.
    expect(toasts()).toEqual([{ title: '请选择月份', duration: undefined, position: undefined }])
    expect(sentAdds()).toEqual([])
  })
})

describe('ordinary product', () => {
  it('adds the matching SKU with the count of the specification pop-up', async () => {
    const page = await openProduct({ proId: 'P0003', proType: '03' })
    // For an ordinary product "立即购买" leads to the specification pop-up as well, and its "确定" sends
    // an add instead of opening settlement.
    await tap(page, '立即购买')
    const chips = page.findAll('.spec__chip')
    // The chips form one flat list: indexes 0 to 2 are the colours 红, 蓝, 灰 and 3 to 4 the sizes 大,
    // 小. So 1 and 4 give "蓝-小".
    await chips[1].trigger('click')
    await chips[4].trigger('click')
    await page.find('.spin-button__plus').trigger('click')
    expect(page.findComponent(SpecPopup).text()).toContain('已选: 蓝-小')
    await confirm(page, 'spec')
    expect(sentAdds()).toEqual([{ num: 2, proId: 'P0003', token: TOKEN, skuId: 'P0003-S4' }])
    expect(page.findComponent(SpecPopup).props('show')).toBe(false)
  })

  // The numbers are chip indexes: 2 and 4 give 灰-小, for which no SKU exists, and 1 and 3 give 蓝-大,
  // whose stock is used up. Both end in the same toast.
  it.each([
    ['a combination without SKU', [2, 4]],
    ['a SKU out of stock', [1, 3]],
  ])('refuses %s at the bottom for 3000 ms and sends nothing', async (_, [colour, size]) => {
    const page = await openProduct({ proId: 'P0003', proType: '03' })
    await tap(page, '加入采购单')
    await page.findAll('.spec__chip')[colour].trigger('click')
    await page.findAll('.spec__chip')[size].trigger('click')
    await confirm(page, 'spec')
    expect(toasts()).toEqual([{ title: '库存不足，请选择其它规格', duration: 3000, position: 'bottom' }])
    expect(sentAdds()).toEqual([])
  })
})

// Without `proType` in the query the page takes the sale type from the loaded record, so this
// product behaves as a monthly rental and sends its marked range.
it('works as its product sale type when opened without one', async () => {
  const page = await openProduct({ proId: 'P0004' })
  expect(page.findAll('.ranges__row')).toHaveLength(4)
  await tap(page, '加入采购单')
  await confirm(page, 'add')
  expect(sentAdds()).toEqual([{ num: 1, proId: 'P0004', token: TOKEN, priceType: '00', priceId: 'P0004-R2' }])
})

it('waits for an add on its way before sending another', async () => {
  server.use(
    post('/shopcar/add', async () => {
      // The delay keeps the first add open while the second click arrives. The 60 ms wait below
      // outlasts it, so a second request held back until the first answer would also be counted.
      await delay(30)
      return HttpResponse.json({ code: 1, msg: '成功加入采购单', data: null })
    }),
  )
  const page = await openProduct({ proId: 'P0003', proType: '03' })
  await tap(page, '加入采购单')
  const ok = page.findComponent(SpecPopup).find('.sheet__confirm')
  await ok.trigger('click')
  await ok.trigger('click')
  await new Promise((r) => setTimeout(r, 60))
  await settle()
  expect(sentAdds()).toHaveLength(1)
})

describe('the page around the product', () => {
  it('shows the details view with its three sections and previews one picture alone', async () => {
    const page = await openProduct({ proId: 'P0001', proType: '01' })
    await page.findAll('.product__tab')[1].trigger('click')
    const intro = page.findAll('.pro-detail__picture')
    await intro[1].trigger('click')
    const url = detailOf('P0001')!.contextImgs![1].imgUrl
    // `urls` holds the tapped picture alone and not the whole set, so the preview offers no
    // swiping to the others.
    expect(testHost().media.previews).toEqual([{ urls: [url], current: url }])
    await tap(page, '规格参数')
    expect(page.findAll('.pro-detail__attr')[0].text()).toBe('品牌Velmora')
    await tap(page, '服务项目')
    expect(page.findAll('.pro-detail__service-name').map((s) => s.text())).toEqual(['上门安装', '一年质保', '远程运维'])
  })

  it('previews the tapped carousel picture alone', async () => {
    const page = await openProduct({ proId: 'P0001', proType: '01' })
    // The event is emitted on the carousel itself with the picture's index, counted from 0, so 2
    // stands for `imgs[2]`.
    page.findComponent({ name: 'BannerCarousel' }).vm.$emit('tap', 2)
    const url = detailOf('P0001')!.imgs[2].imgUrl
    expect(testHost().media.previews).toEqual([{ urls: [url], current: url }])
  })

  it.each([
    ['首页', 'pages/index/home'],
    ['采购单', 'pages/cart/cart'],
  ])('switches to the tab of "%s"', async (label, route) => {
    const page = await openProduct({ proId: 'P0001', proType: '01' })
    await page.findAll('.product__link').find((l) => l.text() === label)!.trigger('click')
    await testHost().nav.settled()
    // The tab is the sole open page afterwards: switching replaces the product page and does not
    // stack on top of it.
    expect(testHost().openPages).toEqual([route])
  })

  it('opens the customer-service conversation from "客服"', async () => {
    const page = await openProduct({ proId: 'P0001', proType: '01' })
    await page.findAll('.product__link')[1].trigger('click')
    expect(testHost().chat.customerServiceOpened).toBe(1)
  })
})
