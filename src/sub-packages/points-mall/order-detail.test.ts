/*
 * Mounts the order detail and express tracking pages against mocked back-end routes and checks
 * what they draw, request and open. Most detail cases start from an order in the `pointsMall`
 * data, opened by its number or altered by a few fields and served through `openWith`. The drawn
 * page is read back as plain data by `groups` and `rows`, requests through `sentForms`, dialogs
 * and navigation through the test host. Whatever a case needs, such as another reply or a page
 * underneath, has to be set up before the page is opened.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { ok, post } from '@demo/envelope'
import { pointsMall } from '@demo/score'
import { AMPERSAND_COURIER, pointsOrderNo } from '@demo/score-orders-data'
import type { PointsOrder } from '@/api/score-records'
import { encodeQueryValue } from '@/host/query'
import { server } from '../../../tests/server'
import { mountWithApp, openPage, settle, testHost } from '../../../tests/app'
import { openedLast, sentForms, signIn } from './test-support'
import OrderDetail from './order-detail.vue'
import Express from './express.vue'

/**
 * Counts from 1 like `pointsOrderNo`, so `seeded(9)` is the entry at index 8. The clone keeps a
 * case from altering the shared orders through the copy it gets.
 */
const seeded = (n: number): PointsOrder => structuredClone(pointsMall.orders['10001'][n - 1])

async function openDetail(orderNo: string) {
  signIn()
  return openPage(OrderDetail, 'sub-packages/points-mall/order-detail', { orderNo: encodeQueryValue(orderNo) })
}

/** The detail of one order as the back end would answer it. */
async function openWith(order: PointsOrder) {
  // Answers with this order whatever number is asked for, and has to be registered before the page
  // opens and sends its request.
  server.use(post('/score/orderInfo', () => ok(order)))
  return openDetail(order.orderNo)
}

/**
 * Titles in the order drawn; the cases compare the whole list, so a group that is missing, extra
 * or misplaced fails them.
 */
const groups = (page: VueWrapper) => page.findAll('.order-detail__group-title').map((t) => t.text())
/** Each row of the groups as "title value". */
const rows = (page: VueWrapper) =>
  Object.fromEntries(page.findAll('.gui-cell-item').map((row) => [row.find('.gui-cell-item__title').text(), row.find('.gui-cell-item__text').text()]))

/** A page under the one opened, for the pages that go back. */
function pageBelow() {
  // Adopted before the tested page opens, so that going back has a page to land on and `openPages`
  // ends up holding only this one.
  testHost().nav.adopt('sub-packages/points-mall/home', {}, mountWithApp(defineComponent({ render: () => h('div') })).vm)
}

describe('sub-packages/points-mall/order-detail', () => {
  it('should show the order, its delivery, shipment and goods once loaded', async () => {
    const page = await openDetail(pointsOrderNo(9))
    expect(page.classes()).not.toContain('loading')
    expect(sentForms('/score/orderInfo')).toEqual([{ orderNo: pointsOrderNo(9) }])
    expect(groups(page)).toEqual(['订单信息', '收货信息', '物流信息', '商品明细'])
    const order = seeded(9)
    expect(rows(page)).toEqual({
      订单号: order.orderNo,
      订单状态: '已收货',
      下单时间: order.createTime,
      订单金额: `￥${order.totalAmount}`,
      订单优惠金额: '折扣券￥5',
      收货人: '李演示',
      手机号: '13800000000',
      收货地址: '广东省深圳市南山区科技园中区科苑路 15 号 3 栋 1201',
      物流公司: '京东物流',
      物流单号: 'JD0012345678',
      发货时间: order.shipTime,
    })
  })

  // An `undefined` in the last column means the row must not be drawn at all, while '' means the
  // row stays with an empty text, as for status "08".
  it.each([
    ['without a deduction', {}, { 订单优惠金额: undefined }],
    ['with a deduction of 0', { discountPrice: 0, couponType: '01' }, { 订单优惠金额: undefined }],
    ['with a "01" coupon of 5', { discountPrice: 5, couponType: '01' }, { 订单优惠金额: '折扣券￥5' }],
    ['with a coupon kind it does not know', { discountPrice: 5, couponType: '07' }, { 订单优惠金额: '07￥5' }],
    ['with an unknown status', { orderStatus: '08' }, { 订单状态: '' }],
  ])('should show an order %s', async (_, fields, shown) => {
    const page = await openWith({ ...seeded(1), ...fields })
    // `toMatchObject` would demand a key even for an expected `undefined`, so those entries are
    // filtered out here and checked for absence by the loop below.
    expect(rows(page)).toMatchObject(Object.fromEntries(Object.entries(shown).filter(([, v]) => v !== undefined)))
    for (const [title, value] of Object.entries(shown)) if (value === undefined) expect(rows(page)).not.toHaveProperty(title)
  })

  // The reasons group follows the status, not the presence of a reason: "04" and "07" show it by
  // themselves, "03" needs `showReturn`, even with a `refundReason` set. The pictures group also
  // needs a non-empty `refundImgs`.
  it.each([
    ['never shipped', {}, ['订单信息', '收货信息', '商品明细']],
    ['with a tracking number only', { shipNo: 'SF1' }, ['订单信息', '收货信息', '物流信息', '商品明细']],
    ['in "03" with a reason but no showReturn', { orderStatus: '03', refundReason: '曾申请' }, ['订单信息', '收货信息', '商品明细']],
    ['in "03" with showReturn', { orderStatus: '03', showReturn: true, refundReason: '破损' }, ['订单信息', '收货信息', '商品明细', '退货退款原因']],
    ['in "04" with three pictures', { orderStatus: '04', refundImgs: 'a.png,b.png,c.png' }, ['订单信息', '收货信息', '商品明细', '退货退款原因', '退货退款图片凭证']],
    ['in "07" without pictures', { orderStatus: '07', refundImgs: '' }, ['订单信息', '收货信息', '商品明细', '退货退款原因']],
  ])('should show the groups of an order %s', async (_, fields, shown) => {
    const page = await openWith({ ...seeded(1), ...fields })
    expect(groups(page)).toEqual(shown)
  })

  it('should show the reason, the refusal and the pictures of a partial return, and preview them all', async () => {
    const page = await openDetail(pointsOrderNo(11))
    const order = seeded(11)
    expect(rows(page)).toMatchObject({ 备注: order.refundReason, 拒绝原因: order.remark })
    const pictures = order.refundImgs!.split(',')
    expect(page.findAll('.order-detail__picture').map((p) => p.attributes('src'))).toEqual(pictures)
    // Tapping the third picture must hand over the whole list with that one as current, so the
    // user can swipe to the others.
    await page.findAll('.order-detail__picture')[2].trigger('click')
    expect(testHost().media.previews).toEqual([{ urls: pictures, current: pictures[2] }])
  })

  it('should show each item with its status; a row opens its product, "退货" records the shipment and reloads', async () => {
    const page = await openDetail(pointsOrderNo(11))
    const items = page.findAll('.order-detail__item')
    expect(items.map((i) => i.find('.order-goods__status').text())).toEqual(['退货申请成功', '退货拒绝'])
    expect(items[0].find('.order-goods__spec').text()).toBe('白色')
    await items[1].trigger('click')
    expect(await openedLast()).toEqual({ route: 'sub-packages/points-mall/detail', query: { id: String(seeded(11).items[1].proId) } })
    // Only the item with "退货申请成功" is waiting to be sent back; the refused one offers no such
    // button.
    await page.find('.order-detail__return').trigger('click')
    await settle()
    // Still just the detail and the product opened by the row tap: the button's tap must not count
    // as a tap on its row, which would open a third page.
    expect(testHost().openPages).toHaveLength(2)
    expect(page.find('.return-express').exists()).toBe(true)
    expect(page.find('.return-express__address').exists()).toBe(false)
    // The option with value 3 is the courier sent below as "中通".
    await page.find('.return-express select').setValue('3')
    await page.find('.return-express__number').setValue('ZT9')
    await page.find('.return-express__confirm').trigger('click')
    await settle()
    expect(sentForms('/score/orderRefundShip')).toEqual([{ itemIds: '11', orderNo: pointsOrderNo(11), shipComp: '中通', shipNo: 'ZT9' }])
    // One request from opening the page and one from the reload after the shipment was recorded.
    // The reload is what brings the new item status and takes the button away.
    expect(sentForms('/score/orderInfo')).toHaveLength(2)
    expect(page.findAll('.order-goods__status').map((s) => s.text())).toEqual(['买家已发货', '退货拒绝'])
    expect(page.find('.order-detail__return').exists()).toBe(false)
  })

  it('should go back to the page below for an unknown order', async () => {
    pageBelow()
    await openDetail('JF-NONE')
    // Going back finishes asynchronously, so the page stack is read only once navigation has
    // settled.
    await testHost().nav.settled()
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['订单不存在'])
    expect(testHost().openPages).toEqual(['sub-packages/points-mall/home'])
  })
})

describe('sub-packages/points-mall/express', () => {
  async function openExpress(query: Record<string, string>) {
    signIn()
    return openPage(Express, 'sub-packages/points-mall/express', query)
  }

  // The last name is passed unencoded: "%速" is no valid escape, and `decodeURIComponent` would
  // throw on it, yet the page has to show the name as it came.
  it.each([
    ['an encoded name holding "&"', encodeQueryValue(AMPERSAND_COURIER), AMPERSAND_COURIER],
    ['an encoded Chinese name', encodeQueryValue('顺丰速运'), '顺丰速运'],
    ['a raw "%"', '100%速运', '100%速运'],
  ])('should show %s decoded, under the order and tracking number from the link', async (_, shipComp, shown) => {
    const page = await openExpress({ orderNo: pointsOrderNo(3), shipNo: encodeQueryValue('KY&1'), shipComp })
    expect(rows(page)).toEqual({ 订单编号: pointsOrderNo(3), 物流公司: shown, 物流单号: 'KY&1' })
  })

  it('should list the steps in reply order', async () => {
    const page = await openExpress({ orderNo: pointsOrderNo(3), shipNo: 'KY2026122400318', shipComp: encodeQueryValue(AMPERSAND_COURIER) })
    expect(page.classes()).not.toContain('loading')
    // The courier and tracking number from the link are for display only; the query is made by
    // order number.
    expect(sentForms('/score/shipQuery')).toEqual([{ type: 'order', orderNo: pointsOrderNo(3) }])
    const steps = page.findAll('.express__step')
    expect(steps).toHaveLength(5)
    // Anchored at the end, so just the time of day is checked and the date before it may vary.
    expect(steps[0].find('.express__time').text()).toMatch(/20:18:00$/)
    expect(steps[4].find('.express__context').text()).toBe(`【广州市】${AMPERSAND_COURIER} 已揽收`)
  })

  it('should show "暂无物流信息" for a shipment without steps', async () => {
    const page = await openExpress({ orderNo: pointsOrderNo(5), shipNo: 'ZT7788990011', shipComp: encodeQueryValue('中通快递') })
    expect(page.find('.goods-empty').text()).toBe('暂无物流信息')
    // The order number, courier and tracking number come from the link, so they stay even when
    // there are no steps.
    expect(page.findAll('.gui-cell-item')).toHaveLength(3)
  })

  it('should go back at once without an order number, asking nothing', async () => {
    pageBelow()
    await openExpress({ shipNo: 'SF1' })
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['sub-packages/points-mall/home'])
    expect(sentForms('/score/shipQuery')).toEqual([])
  })
})
