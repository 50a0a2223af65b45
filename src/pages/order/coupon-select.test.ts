/*
 * Mounts the coupon picker against a mocked server and checks the look-up it sends, the cards it
 * draws and what a choice leaves behind. A test installs its reply before opening the page,
 * because the look-up goes out on opening. A choice is then read from the courier under the `ANY`
 * address, where the settlement page would find it, and a failure from the recorded dialogs and
 * the page stack.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { openPage, settle, testHost, testStore } from '../../../tests/app'
import { ANY, type Courier } from '@/app/courier'
import CouponSelect from './coupon-select.vue'

const signIn = () => testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })
const net = () => testHost().net
const route = 'pages/order/coupon-select'

function answer(list: unknown[]) {
  server.use(http.post('*/order/proGetCoupon', () => HttpResponse.json({ code: 1, msg: '', data: list })))
}

/**
 * Settles the relaunch before the picker opens, so the picker has the settlement page beneath it.
 * A stack that later holds that one route shows that the picker has gone back by itself.
 */
async function openOver(query: Record<string, string>) {
  testHost().nav.reLaunch('/pages/order/order-settlement')
  await testHost().nav.settled()
  return openPage(CouponSelect, route, query)
}

describe('pages/order/coupon-select', () => {
  it('asks the direct purchase with only the keys it has, in order', async () => {
    signIn()
    answer([])
    await openPage(CouponSelect, route, { id: 'P1', num: '2', priceId: 'R1' })
    await openPage(CouponSelect, route, { id: 'P1', num: '2', sku: 'S1', priceId: 'R1', priceType: '01' })
    // The query's `sku` leaves as `skuId`, and keys missing from the first query are left out of
    // its body.
    expect(net().sentTo('/order/proGetCoupon').map((r) => r.data)).toEqual([
      { proId: 'P1', num: '2', priceId: 'R1', token: 'demo-token-10001' },
      { proId: 'P1', num: '2', skuId: 'S1', priceId: 'R1', priceType: '01', token: 'demo-token-10001' },
    ])
  })

  it('shows each coupon card with its value and posts the chosen one, whole, to the shared mailbox', async () => {
    signIn()
    const coupons = [
      { couponUserId: 'CU1', couponName: '满减', couponType: '00', subPrice: 50, discount: 85, canDisPrice: 50 },
      { couponUserId: 'CU2', couponName: '折扣', couponType: '01', discount: 85, subPrice: 12, canDisPrice: 12 },
      { couponUserId: 'CU3', couponName: '折扣无额', couponType: '01', discount: 85, subPrice: 0 },
    ]
    answer(coupons)
    const page = await openOver({ id: 'P1', num: '1' })
    // A discount of 85 reads as 8.5折. CU2 adds its amount because `subPrice` is 12, while CU3 with
    // 0 shows the rate alone. CU1 also carries 85, but type "00" shows its 50.
    expect(page.findAll('.coupon-face__value').map((v) => v.text())).toEqual(['￥50', '8.5折扣减金额：12元', '8.5折'])
    expect(page.findAll('.coupon-face__type').map((v) => v.text())).toEqual(['满减券', '折扣券', '折扣券'])
    await page.findAll('.coupon-choices__card')[1].trigger('click')
    await testHost().nav.settled()
    expect((page.vm as unknown as { $courier: Courier }).$courier.pull(ANY)).toEqual([{ key: 'couponSelect', value: coupons[1] }])
    expect(testHost().nav.pages.map((p) => p.route)).toEqual(['pages/order/order-settlement'])
  })

  it('posts an empty record for "不使用优惠券"', async () => {
    signIn()
    answer([{ couponUserId: 'CU1', couponName: 'a', couponType: '00', subPrice: 1 }])
    const page = await openOver({ id: 'P1', num: '1' })
    await page.find('.coupon-choices__none').trigger('click')
    // The empty record is a real message: settlement reads it as "no coupon" and drops one chosen
    // earlier, which an empty mailbox could not tell it.
    expect((page.vm as unknown as { $courier: Courier }).$courier.pull(ANY)).toEqual([{ key: 'couponSelect', value: {} }])
  })

  it('shows the empty state without the no-coupon row when none is usable', async () => {
    signIn()
    answer([])
    const page = await openOver({ id: 'P1', num: '1' })
    expect(page.find('.coupon-choices__none').exists()).toBe(false)
    expect(page.text()).toContain('暂无可用优惠券')
    expect(page.classes()).not.toContain('loading')
  })

  it('goes back after the dialog when the look-up fails, under its cover', async () => {
    signIn()
    server.use(http.post('*/order/shopcarGetCoupon', () => HttpResponse.json({ code: -1, msg: '采购单商品有误', data: null })))
    // With `cart` set, the look-up goes to the purchase-list address instead of the
    // direct-purchase one.
    const page = await openOver({ cart: '1', id: 'L1' })
    await settle()
    await testHost().nav.settled()
    expect(testHost().ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '采购单商品有误']])
    // The cover stays on after a failure, unlike after an empty answer, since the page is about to
    // close.
    expect(page.classes()).toContain('loading')
    expect(testHost().nav.pages.map((p) => p.route)).toEqual(['pages/order/order-settlement'])
  })
})
