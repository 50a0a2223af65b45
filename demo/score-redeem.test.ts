/*
 * Exercises redeeming in the demo points mall: keeping delivery addresses, pricing coupons, and
 * placing orders from a product or from the cart. An order touches several things at once, namely
 * the balance, the stock, the coupon, the cart and the order list, so the success tests read each
 * affected one back. The refusal tests rest on the handler checking everything before it writes
 * anything. Expected figures depend on the seeds: a balance of 1200, two addresses and two cart
 * lines.
 */
import { describe, expect, it } from 'vitest'
import { scoreApi } from '@/api/score'
import { accountApi } from '@/api/account'
import { testStore } from '../tests/app'
import { pointsMall } from './score'

const silent = { errorDisabled: true } as const
/**
 * The second user, 20001, serves as someone without addresses, and for trying ids that belong to
 * the first.
 */
const signIn = (userId = '10001') => (testStore().token = `demo-token-${userId}`)

/**
 * Passes each check of the address form, so a test can spoil one field and know which rule refused
 * it. Its default flag is set, so adding it takes the default from the others.
 */
const ADDRESS = {
  recProvince: '北京市',
  provinceCode: '11',
  recCity: '北京市',
  cityCode: '1101',
  recDistrict: '朝阳区',
  districtCode: '110105',
  recName: '赵六',
  recMobile: '13100000000',
  recAddress: '建国路1号',
  defaultFlag: '1',
}

/**
 * Name and deduction of the coupons usable on 29.7 coins of goods, in the order the API answers
 * them.
 */
const coupons = async () => (await scoreApi.proGetCoupon({ proId: 2, skuId: 201, num: 3 })).map((c) => [c.couponName, c.canDisPrice])
/**
 * Turns either outcome into text: an order that wrongly succeeds reads 'placed' in the failure,
 * and a rejection without a reply gives undefined instead of passing for a refusal.
 */
const refusal = (call: Promise<unknown>) => call.then(() => 'placed', (e: { reply?: { msg: string } }) => e.reply?.msg)

describe('demo points mall: addresses', () => {
  it('should start the demo account with two addresses, the second the default, and the certified user with none', async () => {
    signIn()
    const list = await scoreApi.addresses()
    expect(list.map((a) => [a.recName, a.districtCode, a.defaultFlag])).toEqual([
      ['王工', '330108', '0'],
      ['李娜', '440305', '1'],
    ])
    expect((await scoreApi.defaultAddress())?.recName).toBe('李娜')
    // A user with no stored addresses gets an empty list, and null as the default.
    signIn('20001')
    expect(await scoreApi.addresses()).toEqual([])
    expect(await scoreApi.defaultAddress()).toBeNull()
  })

  it('should add, change and remove, keeping one default', async () => {
    signIn()
    await scoreApi.addressEdit(ADDRESS)
    let list = await scoreApi.addresses()
    // The new address is added at the end and took the default from the second.
    expect(list.map((a) => a.defaultFlag)).toEqual(['0', '0', '1'])
    // An edit replaces the fields together, so the full address is sent again. Clearing its flag
    // leaves no default at all until the next call sets the first one.
    await scoreApi.addressEdit({ ...ADDRESS, recName: '赵七', defaultFlag: '0', id: list[2].id })
    await scoreApi.setDefaultAddress({ id: list[0].id! })
    await scoreApi.addressRemove({ id: list[1].id! })
    list = await scoreApi.addresses()
    expect(list.map((a) => [a.recName, a.defaultFlag])).toEqual([
      ['王工', '1'],
      ['赵七', '0'],
    ])
  })

  it.each([
    ['a missing field', { recAddress: '' }],
    ['a mobile of ten digits', { recMobile: '1310000000' }],
    ['a mobile not beginning with 1', { recMobile: '23100000000' }],
  ])('should refuse %s', async (_, change) => {
    signIn()
    // The mobile must be a 1 followed by ten more digits, eleven in all.
    await expect(scoreApi.addressEdit({ ...ADDRESS, ...change }, silent)).rejects.toMatchObject({ reply: { code: -1 } })
    expect(await scoreApi.addresses()).toHaveLength(2)
  })
})

describe('demo points mall: coupons and orders', () => {
  it('should answer the usable points coupons with their deduction in hundredths, for the cart and for one product', async () => {
    signIn()
    // 9.9 × 3 = 29.7 reaches the minimum of 20; the rate of 90 takes 2.97 off; 50 off takes the 29.7.
    expect(await coupons()).toEqual([
      ['云币满减券', 10],
      ['云币抵扣券', 29.7],
      ['云币折扣券', 2.97],
    ])
    // 0.1 × 3 = 0.3 reaches no minimum but 0.
    const forLine2 = await scoreApi.shopcarGetCoupon({ shopcarIds: '2' })
    // The rate coupon takes 0.3 × (100 − 90) / 100 = 0.03, and the 50 coupon is held down to the
    // 0.3 the goods cost.
    expect(forLine2.map((c) => [c.couponName, c.canDisPrice])).toEqual([
      ['云币抵扣券', 0.3],
      ['云币折扣券', 0.03],
    ])
  })

  it('should charge the balance exactly, lower the stock, use the coupon and put the order at the head', async () => {
    signIn()
    // Picked by position: the rate coupon is third, as the test above fixes.
    const [, , rate] = await scoreApi.proGetCoupon({ proId: 2, skuId: 201, num: 3 })
    await scoreApi.pro2Order({ addressId: 2, num: 3, proId: 2, skuId: 201, couponUserId: rate.couponUserId })
    expect(await accountApi.getUsableCoin()).toBe(1173.27) // 1200 − (29.7 − 2.97)
    const detail = await scoreApi.proInfo({ id: 2 })
    // 20 in stock less the 3 ordered.
    expect(detail.skus![0].stock).toBe(17)
    // A used coupon is no longer offered, though the goods still reach its minimum.
    expect((await coupons()).map(([name]) => name)).toEqual(['云币满减券', '云币抵扣券'])
    // Read from the state itself, to see the record as it was stored.
    const [order] = pointsMall.orders['10001']
    expect(order).toMatchObject({ orderStatus: '01', totalAmount: 26.73, discountPrice: 2.97, couponType: '01', recName: '李娜', recDistrict: '南山区' })
    expect(order.items).toEqual([expect.objectContaining({ proId: 2, price: 9.9, num: 3, skuProps: '白色', refundable: false })])
    // Numbered after the demo's seeded orders, and listed first.
    expect(order.orderNo).toBe('JF202612220026')
    expect((await scoreApi.orders({ status: '', pageNo: 1, pageSize: 20 })).list[0].orderNo).toBe(order.orderNo)
    const used = await accountApi.myCoupons({ useStatus: '01', pageNo: 1, pageSize: 20 })
    expect(used.list.map((c) => c.couponName)).toContain('云币折扣券')
  })

  it('should order cart lines, remove them from the cart, and record as the discount what a coupon above the sum took off', async () => {
    signIn()
    // The coupon with a minimum of 20 does not apply to 0.3, so the first one offered is the 50
    // off.
    const big = (await scoreApi.shopcarGetCoupon({ shopcarIds: '2' }))[0]
    await scoreApi.shopcar2Order({ addressId: 1, shopcarIds: '2', couponUserId: big.couponUserId })
    // A total of 0 charges nothing.
    expect(await accountApi.getUsableCoin()).toBe(1200)
    // Only the ordered line leaves the cart.
    expect((await scoreApi.shopcarList()).map((l) => l.id)).toEqual([1])
    const [order] = pointsMall.orders['10001']
    // The 50 coupon on 0.3 coins of goods: 0.3 taken off, the order at 0.
    expect(order).toMatchObject({ totalAmount: 0, discountPrice: 0.3, couponType: '00', recName: '王工' })
    expect(order.items.map((i) => i.skuProps)).toEqual([''])
  })

  // Each row overrides one part of a valid order. The checks run in the order address, goods,
  // stock, coupon, balance, so a row must pass those before the one it aims at: 4 pieces of SKU
  // 203 are valid goods and fail on stock alone.
  it.each([
    ['an address of nobody', { addressId: 99 }, '请选择收货地址'],
    ['a SKU that is gone', { skuId: 999 }, '商品已失效'],
    ['a quantity above the stock', { skuId: 203, num: 4 }, '库存不足'],
    ['a coupon the user does not hold', { couponUserId: 'CU999' }, '优惠券不可用'],
    ['a total above the balance', { proId: 5, skuId: 501, num: 1 }, '云币不足'],
  ])('should refuse %s and change nothing', async (_, change, msg) => {
    signIn()
    // The change is spread last, so it wins over the valid values.
    const form = { addressId: 2, num: 1, proId: 2, skuId: 201, ...change }
    expect(await refusal(scoreApi.pro2Order(form, silent))).toBe(msg)
    expect(await accountApi.getUsableCoin()).toBe(1200)
  })

  it('should refuse cart lines that are not the user\'s, and a quantity below 1', async () => {
    signIn('20001')
    // An address of their own is needed to get past the address check; otherwise the foreign cart
    // line would not be reached.
    await scoreApi.addressEdit(ADDRESS)
    const [own] = await scoreApi.addresses()
    expect(await refusal(scoreApi.shopcar2Order({ addressId: own.id!, shopcarIds: '1' }, silent))).toBe('商品已失效')
    // Address 1 belongs to the first user and is checked before the goods, so its message wins
    // over the empty line list.
    expect(await refusal(scoreApi.shopcar2Order({ addressId: 1, shopcarIds: '' }, silent))).toBe('请选择收货地址')
    expect(await refusal(scoreApi.shopcarNumChange({ shopcarId: 1, num: 2 }, silent))).toBe('修改数量失败')
    signIn()
    expect(await refusal(scoreApi.shopcarNumChange({ shopcarId: 1, num: 0 }, silent))).toBe('修改数量失败')
    // Sets the quantity to 5; it is not added to the 2 already there.
    await scoreApi.shopcarNumChange({ shopcarId: 1, num: 5 })
    await scoreApi.shopcarRemove({ shopcarIds: [2] })
    expect((await scoreApi.shopcarList()).map((l) => [l.id, l.num])).toEqual([[1, 5]])
  })
})
