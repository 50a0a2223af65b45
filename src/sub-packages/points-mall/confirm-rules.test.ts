/*
 * Checks the calculations and data shapes behind the confirmation page without mounting it. Two
 * builders make the two kinds of line, which the rules tell apart by the presence of a `sku`
 * property. The first group covers totals, row contents, wording, mailbox reading and the picker's
 * address; the second covers the order forms and the address test. The empty record `{}` recurs as
 * the value for "no coupon" and "no address".
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryAddress, PointsCartLine, UserCoupon } from '@/api/score-records'
import {
  buyOrderForm,
  cartOrderForm,
  confirmAmount,
  couponRowText,
  couponSelectTarget,
  goodsOfMessages,
  goodsRow,
  hasAddress,
  type ConfirmLine,
} from './confirm-rules'
import type { BuyGoods } from './sku-choice'

/**
 * There is no `sku` key here, and its absence is what makes the rules take this as a cart line.
 * One number serves as both line id and product id.
 */
const cartLine = (id: number, singlePrice: number | string, num: number): PointsCartLine => ({ id, proId: id, proImg: '', proName: '', singlePrice, num, skuProps: '' })
/** A product bought now: the chosen SKU's price is never the product's own, which must not count. */
const buyNow = (sellPrice: number | string, num: number): BuyGoods => ({
  num,
  proId: 2,
  skuId: 201,
  sku: { id: 201, props: '白色|||大号', stock: 20, sellPrice },
  info: { proName: 'LED 护眼台灯', proImg: 'p.png', sellPrice: 888, props: [] },
})

describe('confirmation rules', () => {
  // The rounding rows tell when rounding happens: 0.335 × 3 is 1.005 and shows as 1.01, whereas
  // rounding the price first would give 0.34 × 3 = 1.02. In plain floating point 1.005 lies
  // slightly below its decimal value and could round down to 1. A deduction of 50 on goods of 0.3
  // stops at 0.
  it.each<[string, ConfirmLine[], UserCoupon, string]>([
    ['cart lines of 12.5 × 2 and 0.1 × 3', [cartLine(12, 12.5, 2), cartLine(15, 0.1, 3)], {}, '25.3'],
    ['9.9 × 3 bought now', [buyNow(9.9, 3)], {}, '29.7'],
    ['19.99 × 3', [buyNow(19.99, 3)], {}, '59.97'],
    ['1.005 × 1, rounded up', [cartLine(1, 1.005, 1)], {}, '1.01'],
    ['0.335 × 3, rounded up', [cartLine(1, 0.335, 3)], {}, '1.01'],
    ['a deduction sent as the text "5.5"', [buyNow(9.9, 3)], { couponUserId: 'CU1', canDisPrice: '5.5' }, '24.2'],
    ['a deduction above the sum', [cartLine(1, 0.1, 3)], { couponUserId: 'CU1', canDisPrice: 50 }, '0'],
    ['the empty coupon record', [buyNow('9.9', 3)], {}, '29.7'],
  ])('totals %s', (_, list, coupon, shown) => {
    expect(confirmAmount(list, coupon)).toBe(shown)
  })

  it('shows a product bought now at the chosen SKU\'s price and specification, with the product\'s name and picture', () => {
    // The price keeps the form it came in, here a text, and the specification keeps its "|||"
    // separators.
    expect(goodsRow(buyNow('19.9', 2))).toEqual({ picture: 'p.png', name: 'LED 护眼台灯', price: '19.9', num: 2, spec: '白色|||大号' })
  })

  // The deduction decides first: with 5.5 off, the count of 3 is ignored. A deduction of 0 counts
  // as none, so the row falls back to the number of coupons.
  it.each<[string, UserCoupon, number, string]>([
    ['a chosen deduction', { canDisPrice: '5.5' }, 3, '-5.5云币'],
    ['coupons that apply', {}, 3, '共3张可用优惠券'],
    ['none that applies', {}, 0, '无可用优惠券'],
    ['a coupon that takes nothing off', { canDisPrice: 0 }, 2, '共2张可用优惠券'],
  ])('words the coupon row for %s', (_, coupon, count, text) => {
    expect(couponRowText(coupon, count)).toBe(text)
  })

  it('reads only the goods from the mailbox, a later message replacing an earlier one', () => {
    const stale = [{ key: 'couponSelect', value: { couponUserId: 'CU9' } }, { key: 'addressSelect', value: { id: 1 } }]
    // The cart message comes second, so it replaces both the list and the mode. The coupon and
    // address messages after it match neither goods key and change nothing.
    expect(goodsOfMessages([{ key: 'buyGoods', value: buyNow(9.9, 1) }, { key: 'cartGoods', value: [cartLine(12, 1, 1)] }, ...stale])).toEqual({
      cartMode: true,
      list: [cartLine(12, 1, 1)],
    })
    expect(goodsOfMessages(stale)).toEqual({ cartMode: false, list: [] })
  })

  it('opens the coupon picker with the line ids, or with the product, SKU and quantity', () => {
    // The ids are joined by a comma and then encoded, which turns the comma into "%2C".
    expect(couponSelectTarget({ cartMode: true, list: [cartLine(12, 1, 1), cartLine(15, 1, 1)] })).toBe('./coupon-select?id=12%2C15')
    expect(couponSelectTarget({ cartMode: false, list: [buyNow(9.9, 3)] })).toBe('./coupon-select?id=2&sku=201&num=3')
  })
})

describe('the order', () => {
  // The order reads only the address's id.
  const region = { recProvince: '', provinceCode: '', recCity: '', cityCode: '', recDistrict: '', districtCode: '' }
  const address: DeliveryAddress = { id: 7, recName: '王工', recMobile: '13912345678', ...region, recAddress: '一号', defaultFlag: '1' }
  // Only `couponUserId` goes into the order; the deduction is used for display and is not sent.
  const coupon: UserCoupon = { couponUserId: 'CU1', canDisPrice: 5 }

  // The fields are compared as entries: the back end reads them in this order.
  it.each<[string, Record<string, unknown>, [string, unknown][]]>([
    ['cart lines with a coupon', cartOrderForm(address, [cartLine(12, 1, 1), cartLine(15, 1, 2)], coupon), [['addressId', 7], ['shopcarIds', '12,15'], ['couponUserId', 'CU1']]],
    ['cart lines without a coupon', cartOrderForm(address, [cartLine(12, 1, 1)], {}), [['addressId', 7], ['shopcarIds', '12']]],
    ['a product bought now with a coupon', buyOrderForm(address, buyNow(9.9, 3), coupon), [['addressId', 7], ['num', 3], ['proId', 2], ['skuId', 201], ['couponUserId', 'CU1']]],
    ['a product bought now with the empty coupon record', buyOrderForm(address, buyNow(9.9, 3), {}), [['addressId', 7], ['num', 3], ['proId', 2], ['skuId', 201]]],
  ])('sends %s with its fields in order', (_, form, fields) => {
    // Comparing objects with `toEqual` would ignore key order and fields set to undefined. As
    // entries, a swapped pair or a leftover `couponUserId: undefined` fails.
    expect(Object.entries(form)).toEqual(fields)
  })

  // A plain truth test would accept the empty reply `{}`, so the check also needs at least one
  // key.
  it.each<[string, DeliveryAddress | Record<string, never> | null | undefined, boolean]>([
    ['the default address', address, true],
    ['the empty reply of a user without one', {}, false],
    ['no reply data', null, false],
    ['nothing', undefined, false],
  ])('tells whether %s is an address', (_, reply, taken) => {
    expect(hasAddress(reply as DeliveryAddress | null | undefined)).toBe(taken)
  })
})
