import type { MallOrder } from '@/api/cart-records'
import { DEMO_PAYMENT_NOTICE_PATH, remoteImage } from '@/app/config'
import { demo, DEMO_MOBILE, userOf, type DemoUser } from './accounts'
import { couponsOf, type HeldCoupon } from './account'
import { cart } from './cart'
import { fail, ok, post } from './envelope'
import { seedOrders } from './orders-data'
import { pageOf } from './paging'
import { onReset, persistState } from './state'

/**
 * What happens to a mall order after it is placed: the list, payment in the chat app (its
 * parameters, and the payment service's notice that the browser's stand-in posts), the bank
 * transfer's voucher, receipt, the electronic contract and invoices. The orders are those that
 * settlement places (`cart.orders`); every path acts only on the signed-in user's own.
 */

const NOT_SIGNED_IN = '请先登录'

/** Used coupons of the demo account beyond the one it starts with: "已使用" fills a page of 20 and 2 more. */
const EXTRA_USED_COUPONS = 21

const payments = {
  /** prepay id -> the order it pays, as "/order/wxMiniPay" handed it out. */
  prepays: {} as Record<string, { userId: string; orderNo: string }>,
  lastPrepay: 0,
}

onReset(() => {
  const account = demo.users.find((user) => user.mobile === DEMO_MOBILE)!
  cart.orders[account.userId] = seedOrders(new Date())
  payments.prepays = {}
  payments.lastPrepay = 0
  couponsOf(account).push(...usedCoupons())
})
persistState('orders', payments)

function usedCoupons(): HeldCoupon[] {
  return Array.from({ length: EXTRA_USED_COUPONS }, (_, i) => ({
    couponUserId: `CU-used-${i + 1}`,
    couponName: `工程满减券${i + 1}`,
    couponKind: 'NORMAL',
    couponType: i % 3 === 0 ? '01' : '00',
    ...(i % 3 === 0 ? { discount: 90, subPrice: 0 } : { subPrice: 10 + i, minNeedPrice: 100 + 10 * i }),
    startTime: '2025-01-01',
    endTime: '2026-12-31',
    rangeStrs: ['工程商城全部商品'],
    useStatus: '01',
  }))
}

function ordersOf(user: DemoUser): MallOrder[] {
  return (cart.orders[user.userId] ??= [])
}

function orderOf(user: DemoUser, orderNo: string | undefined): MallOrder | undefined {
  return ordersOf(user).find((order) => order.orderNo === orderNo)
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** Handlers that need a signed-in user get one, and the order the form names when it names one. */
function signedIn(handle: (user: DemoUser, form: Record<string, string>) => ReturnType<typeof ok>) {
  return (form: Record<string, string>) => {
    const user = userOf(form)
    return user ? handle(user, form) : fail(NOT_SIGNED_IN)
  }
}

function withOrder(handle: (order: MallOrder, form: Record<string, string>, user: DemoUser) => ReturnType<typeof ok>) {
  return signedIn((user, form) => {
    const order = orderOf(user, form.orderNo)
    return order ? handle(order, form, user) : fail('订单不存在')
  })
}

const isPaid = (order: MallOrder) => order.payStatus === '01'

/** Unpaid, or a transfer the finance department could not confirm. */
const mayPay = (order: MallOrder) => order.payStatus === '00' || order.payStatus === '03'

function markPaid(order: MallOrder): void {
  order.payStatus = '01'
  order.orderStatus = '01'
}

export const orderHandlers = [
  post(
    '/order/orders',
    signedIn((user, form) => {
      if (form.orderNo !== undefined) return ok({ list: ordersOf(user).filter((order) => order.orderNo === form.orderNo) })
      const status = form.status ?? ''
      const rows = ordersOf(user).filter((order) => !status || order.orderStatus === status)
      // The list path tells nothing of its end: the page's rows alone.
      return ok({ list: pageOf(rows, form).list })
    }),
  ),
  post(
    '/order/shiped',
    withOrder((order) => {
      if (order.orderStatus !== '04') return fail('当前订单不可确认收货')
      order.orderStatus = '03'
      return ok(null)
    }),
  ),
  post(
    '/order/wxMiniPay',
    withOrder((order, form, user) => {
      if (!mayPay(order)) return fail(order.payStatus === '02' ? '转账凭证待财务确认' : '订单已支付')
      if (!form.code) return fail('微信登录失败，请重试')
      payments.lastPrepay += 1
      const prepayId = `wx${Date.now().toString(36)}${payments.lastPrepay}`
      payments.prepays[prepayId] = { userId: user.userId, orderNo: order.orderNo }
      return ok({
        timeStamp: String(Math.floor(Date.now() / 1000)),
        nonceStr: `demo${payments.lastPrepay}`,
        package: `prepay_id=${prepayId}`,
        signType: 'RSA',
        paySign: `demo-sign-${prepayId}`,
      })
    }),
  ),
  // The payment service's notice: in the demo the browser's stand-in of the chat app posts it.
  post(DEMO_PAYMENT_NOTICE_PATH, (form) => {
    const prepayId = (form.package ?? '').replace(/^prepay_id=/, '')
    const prepay = payments.prepays[prepayId]
    const order = prepay && (cart.orders[prepay.userId] ?? []).find((o) => o.orderNo === prepay.orderNo)
    if (!order || !mayPay(order)) return fail('支付单无效')
    delete payments.prepays[prepayId]
    markPaid(order)
    return ok(null)
  }),
  post(
    '/order/evidenceVoucher',
    withOrder((order, form) => {
      if (!form.voucher) return fail('请上传转账凭证')
      if (!mayPay(order)) return fail('当前订单不可提交转账凭证')
      order.payStatus = '02'
      return ok(null)
    }),
  ),
  post(
    '/order/sendContractEmail',
    withOrder((_order, form) => (EMAIL.test(form.email ?? '') ? ok(null) : fail('请输入正确的邮箱地址'))),
  ),
  post(
    '/order/getOrderContract',
    withOrder((order) => ok(remoteImage(`contract/${order.orderNo}.pdf`))),
  ),
  post(
    '/order/ticket',
    withOrder((order, form) => {
      const open = isPaid(order) && (order.ticketStatus === '00' || order.ticketStatus === '03')
      if (!open || !form.headName || !form.recEmail) return fail('该订单不可申请开票')
      order.ticketStatus = '01'
      return ok(null)
    }),
  ),
]
