/*
 * Checks the demo's purchase list, settlement and orders by posting as user 10001. The first group
 * works on the seeded lines with amounts worked out by hand. The second walks the whole catalogue
 * and demands one price for a product in the listing, the detail, the purchase list, settlement
 * and the placed order. It builds its requests with the app's own form and price helpers, so a
 * change to the rules on either side alone shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { PurchaseLine } from '@/api/cart-records'
import type { PriceValue, ProductCard, ProductDetail } from '@/api/mall-records'
import type { UserCoupon } from '@/api/user-records'
import { plainPost } from '@/app/direct'
import { amount, plain, plus, sameAmount, times, totalOf } from '@/app/money'
import { listPrice } from '@/components/mall/product-card'
import { decodeQueryValue, parseTarget } from '@/host/query'
import { afterDiscount } from '@/pages/cart/cart-rules'
import { directGoodsAmount, lessOf, parseDirectBuy, productOrderForm, shopcarOrderForm } from '@/pages/order/settlement-rules'
import { loadDetail, priceText, shownPrice } from '@/pages/product/product-record'
import { addForm, buyTarget, isRefusal, salePrice, type SaleChoices } from '@/pages/product/sale-choices'
import { refusalOf } from '../tests/demo-reply'
import { shopcar } from './shopcar'

const TOKEN = 'demo-token-10001'
/**
 * Signs the request in as the demo user. The fields are spread after the token, so a test could
 * send another one.
 */
const post = <T>(path: string, fields: Record<string, unknown> = {}) => plainPost<T>(path, { token: TOKEN, ...fields }, { silent: true })
const list = (saleType: string) => post<PurchaseLine[]>('/shopcar/list', { saleType })

/**
 * The contract fields lie flat here, as the order handlers read them from the form.
 */
const CONTRACT = {
  contractCompany: '甲方公司',
  contractCompanyAddress: '杭州',
  contractContact: '李工',
  contractContactAddress: '杭州',
  contractContactPhone: '13912345678',
  contractEmail: 'li@example.com',
  inviteId: '',
}

/**
 * The app's form builders take inviteId apart from the contract, so the same data is split for
 * ORDER_PARTS. Its empty coupon keeps the orders of the catalogue walk free of coupon reductions.
 */
const { inviteId, ...contract } = CONTRACT
const ORDER_PARTS = { token: TOKEN, addressId: 'A0001', inviteId, coupon: {}, contract }

describe('demo purchase list and orders', () => {
  it('prices the seeded lines exactly and marks base packages', async () => {
    const ordinary = await list('03')
    // Prices are compared as strings to catch any rounding residue: the third line is 3 × 19.9 =
    // 59.7 exactly.
    expect(ordinary.map((line) => [line.price, line.singlePrice, line.num])).toEqual([
      ['0.1', '0.1', 1],
      ['0.2', '0.2', 1],
      ['59.7', '19.9', 3],
    ])
    expect(ordinary[0].skuProps).toBe('铜|||黑|||1米')
    const rental = await list('00')
    expect(rental.map((line) => [line.required, line.singleBuy])).toEqual([
      [true, false],
      [false, false],
    ])
    // One unit at 280 a month for 12 months gives 3360, which is both the rental total and the
    // line's price.
    expect(rental[0]).toMatchObject({ monthNum: '12', monthPrice: '280', monthTotalPrice: '3360', price: '3360' })
    expect((await list('01')).some((line) => line.required)).toBe(false)
  })

  it('takes 100 off from 1000 and finds the coupons the amount reaches', async () => {
    const [base] = await list('00')
    const [small] = await list('03')
    // The base package comes to 3360, which earns the reduction of 100; the line of 0.1 earns
    // none.
    expect(await post('/order/shopcarActCal', { shopcarIds: base.id })).toBe(100)
    expect(await post('/order/shopcarActCal', { shopcarIds: small.id })).toBe(0)
    const coupons = await post<UserCoupon[]>('/order/shopcarGetCoupon', { shopcarIds: base.id })
    // Coupons are worked out on 3360 − 100 = 3260, so the rate of 90 takes off 10%, which is 326.
    // The used, the expired and the points-mall coupons of the seed are left out.
    expect(coupons.map((c) => [c.couponName, c.canDisPrice])).toEqual([
      ['新人满减券', 50],
      ['老用户折扣券', 326],
      ['安装服务满减券', 20],
      ['体验券', 1],
    ])
    // At 0.1 the coupons that need 500 or 200 drop out; the two without a minimum stay.
    expect((await post<UserCoupon[]>('/order/shopcarGetCoupon', { shopcarIds: small.id })).map((c) => c.couponName)).toEqual(['老用户折扣券', '体验券'])
    expect(await post('/product/requiredPro', { saleType: '01' })).toEqual({ proId: 'P0013' })
    expect(await refusalOf(post('/product/requiredPro', { saleType: '03' }))).toBe('暂无基础套餐')
  })

  it('places an order of lines with a coupon down to 0, takes the lines out and pays it through the zero payment', async () => {
    const [a, b] = await list('03')
    const coupons = await post<UserCoupon[]>('/order/shopcarGetCoupon', { shopcarIds: `${a.id},${b.id}` })
    const trial = coupons.find((c) => c.couponName === '体验券')!
    // A refused order must change nothing: the next call orders the same line again and expects it
    // to be there.
    expect(await refusalOf(post('/order/shopcar2Order', { shopcarIds: a.id, addressId: 'nowhere', ...CONTRACT }))).toBe('请选择安装地址')
    const placed = await post<{ orderNo: string; amount: number }>('/order/shopcar2Order', { shopcarIds: `${a.id},${b.id}`, addressId: 'A0001', ...CONTRACT, couponUserId: trial.couponUserId! })
    // The goods are 0.1 + 0.2 = 0.3 and the coupon is worth 1, so it takes off 0.3 and the order
    // ends at 0, not below.
    expect(placed.amount).toBe(0)
    expect((await list('03')).map((line) => line.id)).not.toContain(a.id)
    // The line went out of the list with the order, so its id no longer names anything of the
    // user's.
    expect(await refusalOf(post('/order/shopcar2Order', { shopcarIds: `${a.id}`, addressId: 'A0001', ...CONTRACT }))).toBe('采购单商品有误')
    // Placing the order marked the coupon used, so it is no longer offered, even for an amount it
    // would suit.
    expect((await post<UserCoupon[]>('/order/shopcarGetCoupon', { shopcarIds: (await list('03'))[0].id })).map((c) => c.couponName)).not.toContain('体验券')
    await post('/order/zeroPay', { orderNo: placed.orderNo })
    // The first payment changed payStatus, so a second one for the same order is refused.
    expect(await refusalOf(post('/order/zeroPay', { orderNo: placed.orderNo }))).toBe('订单无需零元支付')
  })

  it('prices a direct purchase at the sale price less the activity, as settlement shows it', async () => {
    const purchase = { num: 6, priceType: '', proId: 'P0002' }
    expect(await post('/order/proActCal', purchase)).toBe(30)
    const placed = await post<{ amount: number }>('/order/pro2Order', { addressId: 'A0001', ...purchase, ...CONTRACT, lu: 2, month: 3 })
    // With the same 30 taken off, 150 to pay means goods of 180, or 30 for each of the 6 units.
    expect(placed.amount).toBe(150)
  })

  it('guards the address record and changes only a known address', async () => {
    // "[1]" is valid JSON but an array, and "x" does not parse at all; both get the same refusal.
    expect(await refusalOf(post('/user/editUserAddress', { editData: '[1]' }))).toBe('地址信息有误')
    expect(await refusalOf(post('/user/editUserAddress', { editData: 'x' }))).toBe('地址信息有误')
    const address = { recName: '王工', recPhone: '13712345678', recProvince: '北京市', recAddress: '长安街1号' }
    // An id the user does not have is refused and not added as a new address, which the final list
    // of two names confirms.
    expect(await refusalOf(post('/user/editUserAddress', { editData: JSON.stringify({ ...address, id: 'A9999' }) }))).toBe('安装信息不存在')
    await post('/user/editUserAddress', { editData: JSON.stringify(address) })
    const rows = await post<{ recName: string }[]>('/user/userAddresses')
    expect(rows.map((r) => r.recName)).toEqual(['张工', '王工'])
  })
})

/**
 * Needs at least one value: reduce has no starting value here and throws on an empty array.
 */
const minOf = (values: PriceValue[]) => values.map((value) => amount(value)).reduce((low, value) => (value.lt(low) ? value : low))

/** Every product of the catalogue, as the product centre lists it. */
async function listing(): Promise<ProductCard[]> {
  // The page size of 1000 is meant to bring the whole catalogue in one answer, as no further page
  // is asked for.
  return (await post<{ list: ProductCard[] }>('/product/list', { pageNo: 1, pageSize: 1000, searchStr: '', sceneId: '' })).list
}

/**
 * What a buyer picks on the product page, by sale type: a rental's first range, two of a sale
 * product's "0.1" extra on three units, three months of two channels, two of the first
 * specification in stock.
 */
function choicesFor(card: ProductCard, raw: ProductDetail): SaleChoices {
  // The SKU index is -1 when the product has no SKUs or none in stock, and the price texts fall
  // back to "--" when there is no rental range.
  const detail = loadDetail(raw)
  const range = detail.prices?.[0]
  const extra = detail.outerItems.find((item) => item.price === '0.1')
  return {
    proId: card.proId,
    proItemType: card.saleType,
    detail,
    priceId: range?.id ?? '',
    priceType: '00',
    proNum: 3,
    realSellPrice: range ? priceText(range.totalPrice, '--') : '--',
    month: '3',
    road: 2,
    count: 2,
    ticked: card.saleType === '01' && extra ? [{ ...extra, num: 2 }] : [],
    skuIndex: detail.skus?.findIndex((sku) => Number(sku.stock) > 0) ?? -1,
  }
}

/** The unit price the page shows for these choices: "售价" in the pop-up, or the SKU's own. */
function shownUnit(choices: SaleChoices): string {
  // An ordinary product needs a skuIndex that points at a real SKU; with -1 the lookup would
  // throw.
  if (choices.proItemType === '03') return String(choices.detail.skus![choices.skuIndex].sellPrice)
  return salePrice(choices)
}

describe('the demo catalogue tells one story', () => {
  beforeEach(() => {
    // Drops the seeded lines, so that the first line of a sale type is the one the walk has just
    // added.
    shopcar.lines['10001'] = []
  })

  it('shows every product at the same figures in the listing, the scene lists and the detail', async () => {
    const cards = await listing()
    expect(cards.length).toBeGreaterThan(50)
    const sceneLists = await Promise.all(['1', '2', '3'].map((sceneId) => post<{ list: ProductCard[] }>('/product/scenePro', { pageNo: 1, pageSize: 1000, sceneId, sceneTypeId: '' })))
    const scenes = sceneLists.flatMap((page) => page.list)
    for (const card of cards) {
      const { pro, prices, skus } = await post<ProductDetail>('/product/proInfo', { proId: card.proId })
      // The product id stands on both sides of the comparison so that a failure names the product.
      expect([card.proId, sameAmount(card.sellPrice, pro.sellPrice)]).toEqual([card.proId, true])
      expect([card.proId, listPrice(card)]).toEqual([card.proId, plain(shownPrice(pro))])
      const inScene = scenes.find((row) => row.proId === card.proId)
      if (inScene) expect([card.proId, plain(inScene.price)]).toEqual([card.proId, listPrice(card)])
      // A rental lists its cheapest month, an ordinary product its cheapest specification.
      const offers = card.saleType === '00' ? prices : card.saleType === '03' ? skus?.map((sku) => ({ price: sku.sellPrice })) : undefined
      // Products of the other sale types have no list of offers to take a minimum from and skip
      // this check.
      if (offers) expect([card.proId, plain(minOf(offers.map((offer) => offer.price)))]).toEqual([card.proId, listPrice(card)])
    }
    // The walk covers products with an activity price and without, of the types that have one.
    const withActivity = cards.filter((card) => listPrice(card) !== plain(card.sellPrice))
    // Guards against an empty success: if no product had an activity price, the comparisons above
    // would pass without testing one.
    expect(new Set(withActivity.map((card) => card.saleType))).toEqual(new Set(['01', '02']))
    expect(withActivity.map((card) => card.proId)).toContain('P0001')
  })

  it('charges the price the detail shows × the quantity (+ extras) in the purchase list, settlement and the order, each reduction once', async () => {
    for (const card of await listing()) {
      const choices = choicesFor(card, await post<ProductDetail>('/product/proInfo', { proId: card.proId }))
      const form = addForm(choices, TOKEN, true)
      if (isRefusal(form)) throw new Error(`${card.proId}: ${form.text}`)
      await post('/shopcar/add', form)
      // Taking the first line works because the list was empty before the add, and the order below
      // takes the line out again before the next product.
      const [line] = await post<PurchaseLine[]>('/shopcar/list', { saleType: card.saleType })
      // The extras are added to the unit price before multiplying, so they are charged for every
      // unit. The quantity is the one the form sends, which need not be the proNum picked.
      const expected = times(plus(shownUnit(choices), totalOf(choices.ticked)), form.num)
      expect([card.proId, plain(line.price)]).toEqual([card.proId, plain(expected)])

      // The purchase list takes the mall's activity off its lines, and settlement takes nothing more.
      const listActivity = await post<number>('/order/shopcarActCal', { shopcarIds: line.id })
      // The activity answer is taken off the line's price here, and the order must then come to
      // exactly this amount.
      const listTotal = afterDiscount(plain(line.price), listActivity)
      const fromList = await post<{ amount: number }>('/order/shopcar2Order', shopcarOrderForm(line.id, ORDER_PARTS))
      expect([card.proId, plain(fromList.amount)]).toEqual([card.proId, listTotal])

      // Ordinary products are checked through the purchase list alone; the direct purchase below
      // is for the other sale types.
      if (card.saleType === '03') continue
      // Bought at once, the same choices cost the same: settlement gets the sale price and the activity takes its reduction off.
      const target = buyTarget({ ...choices, proNum: Number(form.num) })
      if (isRefusal(target)) throw new Error(`${card.proId}: ${target.text}`)
      const { query } = parseTarget(target)
      // The record takes the path settlement uses: from the target's query, decoded and parsed,
      // not straight from the choices.
      const record = parseDirectBuy(decodeQueryValue(query.postData))!
      const goods = directGoodsAmount(query.sellPrise, record.num)
      const activity = await post<number>('/order/proActCal', { num: record.num, priceType: record.priceType ?? '', proId: record.proId, ...(record.priceId ? { priceId: record.priceId } : {}) })
      const directTotal = lessOf(goods, activity)
      // Compares the two routes first, and then the placed order with what settlement worked out,
      // so a failure shows which step went apart.
      expect([card.proId, directTotal]).toEqual([card.proId, listTotal])
      const direct = await post<{ amount: number }>('/order/pro2Order', productOrderForm(record, query.saleType ?? '', ORDER_PARTS))
      expect([card.proId, plain(direct.amount)]).toEqual([card.proId, directTotal])
    }
    // Some 700 demo requests: more than the default allows on a busy machine.
  }, 20000)
})
