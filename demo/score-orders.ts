import type { PointsOrder, PointsOrderItem } from '@/api/score-records'
import type { DemoUser } from './accounts'
import { fail, ok, post } from './envelope'
import { pageOf } from './paging'
import { dateTime } from './project-data'
import { ordersOf, pointsMall, signedIn } from './score'
import { UNTRACKED_ORDER_NOS, seededOrders, trackingSteps } from './score-orders-data'
import { onReset, persistState } from './state'

type Form = Record<string, string>

/** The demo account's orders; the counters go on after the seeds, for the orders placed later. */
onReset(() => {
  const seeds = seededOrders(pointsMall.products)
  pointsMall.orders['10001'] = seeds
  pointsMall.lastOrderNo = Math.max(pointsMall.lastOrderNo, seeds.length)
  pointsMall.lastOrderItemId = Math.max(pointsMall.lastOrderItemId, ...seeds.flatMap((order) => order.items.map((item) => Number(item.id))))
})

/** How long after an order is placed in the demo its goods leave the warehouse. */
export const SHIPPING_DELAY_MS = 3 * 60 * 1000

/** The orders placed in the demo that wait to ship: order number -> when they ship, in ms. */
export const shipping = { due: {} as Record<string, number> }
onReset(() => {
  shipping.due = {}
})
persistState('score-shipping', shipping)

/** Lets the demo's warehouse ship an order placed now, a while later. */
export function scheduleShipping(orderNo: string, placedAt: number): void {
  shipping.due[orderNo] = placedAt + SHIPPING_DELAY_MS
}

/** Ships an order: it leaves with a courier, and from now on its goods can be returned. */
function ship(order: PointsOrder, at: Date): void {
  order.orderStatus = '02'
  order.shipComp = '顺丰速运'
  order.shipNo = `SF${order.orderNo.replace(/\D/g, '')}`
  order.shipTime = dateTime(at)
  order.refundable = true
  for (const item of order.items) item.refundable = true
}

/** Ships the user's orders that are due; an order refunded before then stays as it is. */
function shipDue(user: DemoUser, now: number): void {
  for (const order of ordersOf(user)) {
    const due = shipping.due[order.orderNo]
    if (due === undefined || due > now) continue
    if (order.orderStatus === '01') ship(order, new Date(due))
    delete shipping.due[order.orderNo]
  }
}

/** A returned item keeps the shipment the user recorded for it. */
type ReturnedItem = PointsOrderItem & { shipComp?: string; shipNo?: string }

function ownOrder(form: Form, answer: (order: PointsOrder, user: DemoUser) => ReturnType<typeof ok>) {
  return signedIn(form, (user) => {
    shipDue(user, Date.now())
    const order = ordersOf(user).find((o) => o.orderNo === form.orderNo)
    return order ? answer(order, user) : fail('订单不存在')
  })
}

/** Moves an order on from one status, refusing any other. */
function statusChange(form: Form, from: string, change: (order: PointsOrder) => void) {
  return ownOrder(form, (order) => {
    if (order.orderStatus !== from) return fail('订单状态已变更')
    change(order)
    return ok()
  })
}

const ids = (text: string | undefined) => (text ?? '').split(',').filter(Boolean)

export const scoreOrderHandlers = [
  post('/score/orders', (form) =>
    signedIn(form, (user) => {
      shipDue(user, Date.now())
      const statuses = ids(form.status)
      const shown = ordersOf(user).filter((order) => !statuses.length || statuses.includes(order.orderStatus))
      return ok(pageOf(shown, form))
    }),
  ),
  post('/score/orderInfo', (form) => ownOrder(form, (order) => ok(order))),
  post('/score/orderTk', (form) =>
    statusChange(form, '01', (order) => {
      order.orderStatus = '07'
      order.refundable = false
      if (form.tkReason) order.refundReason = form.tkReason
    }),
  ),
  post('/score/orderRec', (form) => statusChange(form, '02', (order) => (order.orderStatus = '03'))),
  post('/score/orderRefund', (form) =>
    ownOrder(form, (order) => {
      const chosen = ids(form.itemIds).map((id) => order.items.find((item) => String(item.id) === id))
      if (!chosen.length || chosen.some((item) => !item?.refundable)) return fail('所选商品不可退货')
      if (!form.refundReason) return fail('请输入退货原因')
      for (const item of chosen as PointsOrderItem[]) {
        item.itemStatus = '01'
        item.refundable = false
      }
      order.orderStatus = '04'
      order.refundable = order.items.some((item) => item.refundable)
      order.refundReason = form.refundReason
      order.refundImgs = form.refundImgs ?? ''
      return ok()
    }),
  ),
  post('/score/orderRefundShip', (form) =>
    ownOrder(form, (order) => {
      const item: ReturnedItem | undefined = order.items.find((i) => String(i.id) === form.itemIds)
      if (item?.itemStatus !== '02') return fail('退货状态已变更')
      if (!form.shipComp || !form.shipNo) return fail('请填写物流信息')
      item.itemStatus = '03'
      item.shipComp = form.shipComp
      item.shipNo = form.shipNo
      return ok()
    }),
  ),
  post('/score/shipQuery', (form) =>
    ownOrder(form, (order) => {
      if (form.type !== 'order') return fail('查询类型错误')
      const tracked = order.shipNo && !UNTRACKED_ORDER_NOS.includes(order.orderNo)
      return ok(tracked ? trackingSteps(order) : [])
    }),
  ),
]
