/*
 * Drives the demo's points orders through the app's own API client, from the seeded list to
 * refunds, returns, tracking and shipping. Most tests address a seed by its number with
 * pointsOrderNo, so they rely on the state starting from those seeds. Signing in comes first,
 * because the order handlers look the order up in the signed-in user's own list. Changes are then
 * checked by reading the order back, and refusals by the reply the rejected call carries. The last
 * group places an order itself and moves the clock, since shipping depends on time.
 */
import { describe, expect, it, vi } from 'vitest'
import { scoreApi } from '@/api/score'
import type { PointsOrder } from '@/api/score-records'
import { testStore } from '../tests/app'
import { SHIPPING_DELAY_MS } from './score-orders'
import { AMPERSAND_COURIER, RETURN_ADDRESS, pointsOrderNo } from './score-orders-data'

/**
 * For calls that are meant to fail: the test inspects the rejection itself.
 */
const silent = { errorDisabled: true } as const
/**
 * The seeds are stored under user 10001, the id this token ends with.
 */
const signIn = () => (testStore().token = 'demo-token-10001')

/**
 * Two pages of 20 hold the 25 seeds; beyond 40 orders the rest would be missed. Promise.all keeps
 * the page order, so the joined list stays in the order served. An empty status filters nothing
 * out.
 */
async function allOrders(status = ''): Promise<PointsOrder[]> {
  const pages = await Promise.all([1, 2].map((pageNo) => scoreApi.orders({ status, pageNo, pageSize: 20 })))
  return pages.flatMap((p) => p.list)
}

/**
 * The assertion hides a missing match from the type checker, so a seed that is gone shows up as a
 * failure on undefined in the test using it.
 */
const find = (orders: PointsOrder[], test: (o: PointsOrder) => boolean) => orders.find(test)!

describe('demo points orders: seeds', () => {
  it('should list 25 orders newest first over two pages, with unique item ids', async () => {
    signIn()
    const first = await scoreApi.orders({ status: '', pageNo: 1, pageSize: 20 })
    const second = await scoreApi.orders({ status: '', pageNo: 2, pageSize: 20 })
    expect([first.list.length, first.isLastPage, second.list.length, second.isLastPage]).toEqual([20, false, 5, true])
    const orders = [...first.list, ...second.list]
    // The times are compared as text, which needs a format whose text order is also time order.
    // The inner spread matters because sort and reverse work in place and would otherwise reorder
    // the expected side's source.
    expect(orders.map((o) => o.createTime)).toEqual([...orders.map((o) => o.createTime)].sort().reverse())
    // Compared as strings, as the handlers do, so 1 and '1' would count as a duplicate.
    const ids = orders.flatMap((o) => o.items.map((i) => String(i.id)))
    expect(new Set(ids).size).toBe(ids.length)
  })

  // A group fails both when a foreign status slips in and when one of its own codes has no seed.
  it.each([
    ['01,02', ['01', '02']],
    ['03', ['03']],
    ['04,05,06,07,08', ['04', '05', '06', '07', '08']],
  ])('should answer only the statuses of %s, each of them present', async (status, codes) => {
    signIn()
    const shown = new Set((await allOrders(status)).map((o) => o.orderStatus))
    expect([...shown].sort()).toEqual(codes)
  })

  it('should carry the cases the pages show', async () => {
    signIn()
    const orders = await allOrders()
    expect(find(orders, (o) => o.shipComp === AMPERSAND_COURIER)).toMatchObject({ orderStatus: '02', refundable: true })
    // Item status '02' is the one from which a return shipment can be recorded, and here it is the
    // item that carries the return address.
    expect(find(orders, (o) => o.orderStatus === '05').items.map((i) => [i.itemStatus, i.returnAddress])).toEqual([
      ['02', RETURN_ADDRESS],
      ['04', undefined],
    ])
    // Splitting an empty string gives one empty part, so orders without images count as 1 and drop
    // out; three parts mean three images.
    expect(orders.filter((o) => (o.refundImgs ?? '').split(',').length === 3).map((o) => o.orderStatus)).toEqual(['04', '05'])
    expect(find(orders, (o) => o.couponType === '01')).toMatchObject({ discountPrice: 5 })
    // Order 6 in the return test below is this one: 31 can be returned, 32 cannot.
    expect(find(orders, (o) => o.items.some((i) => i.id === 31)).items.map((i) => [i.id, i.refundable])).toEqual([
      [30, true],
      [31, true],
      [32, false],
    ])
    expect(orders.some((o) => o.items.some((i) => i.skuProps.split('|||').length === 3))).toBe(true)
  })

  it('should total an order exactly, less its coupon', async () => {
    signIn()
    const orders = await allOrders()
    // 2 × 12.5 coins of the switch set
    expect(find(orders, (o) => o.orderNo === pointsOrderNo(2)).totalAmount).toBe('25')
    // Uses the first item's price alone, so it fits a discounted seed whose goods amount to one
    // piece of that item. Seeded totals are strings, while orders placed in the demo carry
    // numbers.
    const discounted = find(orders, (o) => o.couponType === '01')
    expect(discounted.totalAmount).toBe(String(Number(discounted.items[0].price) - 5))
  })
})

describe('demo points orders: after-sales', () => {
  it('should refund an unshipped order once, keeping the reason', async () => {
    signIn()
    const orderNo = pointsOrderNo(1)
    await scoreApi.orderTk({ orderNo, tkReason: '拍错了' })
    expect(await scoreApi.orderInfo({ orderNo })).toMatchObject({ orderStatus: '07', refundReason: '拍错了' })
    // The first refund moved the order from '01' to '07', and the handler accepts '01' only, so
    // repeating it is refused.
    await expect(scoreApi.orderTk({ orderNo }, silent)).rejects.toMatchObject({ reply: { code: -1, msg: '订单状态已变更' } })
  })

  it('should take the receipt of a shipped order only', async () => {
    signIn()
    await scoreApi.orderRec({ orderNo: pointsOrderNo(3) })
    expect((await scoreApi.orderInfo({ orderNo: pointsOrderNo(3) })).orderStatus).toBe('03')
    // Order 1 is still at '01', and a receipt is taken from '02' only.
    await expect(scoreApi.orderRec({ orderNo: pointsOrderNo(1) }, silent)).rejects.toMatchObject({ reply: { msg: '订单状态已变更' } })
    // An unknown number is refused at the look-up, before any status is compared.
    await expect(scoreApi.orderInfo({ orderNo: 'JF-NONE' }, silent)).rejects.toMatchObject({ reply: { code: -1, msg: '订单不存在' } })
  })

  it('should return refundable items only, and then record their shipment once approved', async () => {
    signIn()
    const orderNo = pointsOrderNo(6)
    // One item that cannot be returned refuses the whole request, before anything is written. The
    // next call proves it: item 31 is still free to be returned alone.
    await expect(scoreApi.orderRefund({ itemIds: '31,32', orderNo, refundReason: '坏了' }, silent)).rejects.toMatchObject({ reply: { msg: '所选商品不可退货' } })
    await scoreApi.orderRefund({ itemIds: '31', orderNo, refundReason: '坏了', refundImgs: 'a.png,b.png' })
    const returned = await scoreApi.orderInfo({ orderNo })
    // The order stays refundable because item 30 can still be returned; the flag is worked out
    // again from the items after each return.
    expect(returned).toMatchObject({ orderStatus: '04', refundable: true, refundReason: '坏了', refundImgs: 'a.png,b.png' })
    expect(returned.items.map((i) => [i.id, i.itemStatus, i.refundable])).toEqual([
      [30, '', true],
      [31, '01', false],
      [32, '', false],
    ])
    // Item 31 is only requested, at '01'. Recording a shipment needs '02', which no call here
    // sets, so the success case uses order 11, seeded in that state.
    await expect(scoreApi.orderRefundShip({ itemIds: '31', orderNo, shipComp: '顺丰', shipNo: 'SF1' }, silent)).rejects.toMatchObject({
      reply: { msg: '退货状态已变更' },
    })
    await scoreApi.orderRefundShip({ itemIds: '11', orderNo: pointsOrderNo(11), shipComp: '顺丰', shipNo: 'SF1' })
    expect((await scoreApi.orderInfo({ orderNo: pointsOrderNo(11) })).items[0]).toMatchObject({ itemStatus: '03', shipComp: '顺丰', shipNo: 'SF1' })
  })

  it('should answer tracking steps of a shipped order, and none for the untracked one or an unshipped one', async () => {
    signIn()
    const steps = await scoreApi.shipQuery({ type: 'order', orderNo: pointsOrderNo(3) })
    expect(steps).toHaveLength(5)
    expect(steps[0].context).toContain(AMPERSAND_COURIER)
    // Order 5 is the untracked one and order 1 has no shipment number yet; both answer an empty
    // list, not a failure.
    expect(await scoreApi.shipQuery({ type: 'order', orderNo: pointsOrderNo(5) })).toEqual([])
    expect(await scoreApi.shipQuery({ type: 'order', orderNo: pointsOrderNo(1) })).toEqual([])
  })
})

// No timer ships an order. Due orders are shipped when the user's orders are next read or acted
// on, so these tests move the clock and then make a call.
describe('demo points orders: a redemption ships, and only then can be returned', () => {
  /** Redeems one lamp, and answers the new order's number. */
  async function redeem(): Promise<string> {
    await scoreApi.pro2Order({ addressId: 2, num: 1, proId: 2, skuId: 201 })
    // Placing an order answers no number, but new orders go to the head of the list, so a page of
    // one holds it.
    return (await scoreApi.orders({ status: '', pageNo: 1, pageSize: 1 })).list[0].orderNo
  }

  it('should wait to ship with nothing returnable, then ship and let its goods be returned', async () => {
    signIn()
    // Must come before redeeming, so that the due time is taken from the same frozen clock. Faking
    // Date alone leaves real timers running for whatever the calls await.
    vi.useFakeTimers({ toFake: ['Date'] })
    const orderNo = await redeem()
    const waiting = await scoreApi.orderInfo({ orderNo })
    expect([waiting.orderStatus, waiting.refundable, waiting.items.map((i) => i.refundable)]).toEqual(['01', false, [false]])
    // Before shipping, the items are not refundable, so a return is refused; an order at '01' can
    // only be refunded whole.
    await expect(scoreApi.orderRefund({ itemIds: String(waiting.items[0].id), orderNo, refundReason: '不想要了' }, silent)).rejects.toMatchObject({
      reply: { msg: '所选商品不可退货' },
    })

    // Lands exactly on the due time: placed at T, due at T + 180000 ms, and an order is held back
    // only while its due time is later than now.
    vi.setSystemTime(Date.now() + SHIPPING_DELAY_MS)
    // This read is what ships the order. Shipping runs before the status filter, so the order is
    // already at '02' when it is matched.
    const [shipped] = (await scoreApi.orders({ status: '01,02', pageNo: 1, pageSize: 1 })).list
    expect(shipped).toMatchObject({ orderNo, orderStatus: '02', refundable: true, shipComp: expect.any(String), shipNo: expect.any(String) })
    expect(shipped.items.map((i) => i.refundable)).toEqual([true])
    expect(await scoreApi.shipQuery({ type: 'order', orderNo })).toHaveLength(5)
    await scoreApi.orderRefund({ itemIds: String(shipped.items[0].id), orderNo, refundReason: '不想要了' })
    expect((await scoreApi.orderInfo({ orderNo })).orderStatus).toBe('04')
  })

  it('should not ship an order refunded before its time', async () => {
    signIn()
    vi.useFakeTimers({ toFake: ['Date'] })
    const orderNo = await redeem()
    await scoreApi.orderTk({ orderNo })
    // The refund leaves the due entry in place, so the next read still finds the order due. Its
    // status is '07' by then, so the entry is dropped without shipping; had it shipped, refundable
    // would be true.
    vi.setSystemTime(Date.now() + SHIPPING_DELAY_MS)
    expect(await scoreApi.orderInfo({ orderNo })).toMatchObject({ orderStatus: '07', refundable: false })
  })
})
