import type { PointsOrder, PointsOrderItem, RecordId } from '@/api/score-records'
import { compare, isAmount } from '@/app/money'

/** The status filters of the orders tab, in the order of its strip: the codes sent as `status`. */
export const ORDER_FILTERS: readonly { key: string; label: string }[] = [
  { key: '', label: '全部' },
  { key: '01,02', label: '进行中' },
  { key: '03', label: '已完成' },
  { key: '04,05,06,07,08', label: '退货退款' },
]

/** Order statuses; "08" belongs to the after-sales filter and has no text. */
export const ORDER_STATUS_TEXT: Readonly<Record<string, string>> = {
  '00': '未付款',
  '01': '待发货',
  '02': '已发货',
  '03': '已收货',
  '04': '退货申请中',
  '05': '部分退货',
  '06': '全部退货',
  '07': '待退款',
}

/** After-sales states of an order's item. */
export const ITEM_STATUS_TEXT: Readonly<Record<string, string>> = {
  '01': '退货申请中',
  '02': '退货申请成功',
  '03': '买家已发货',
  '04': '退货拒绝',
  '05': '已退货',
}

export const COUPON_TYPE_TEXT: Readonly<Record<string, string>> = {
  '00': '满减券',
  '01': '折扣券',
}

/** The text of a code; empty for a code the table does not hold. */
export function codeText(table: Readonly<Record<string, string>>, code: string | null | undefined): string {
  return (code && Object.hasOwn(table, code) && table[code]) || ''
}

export type OrderAction = 'express' | 'refund' | 'return' | 'receive'

export const ORDER_ACTION_LABELS: Readonly<Record<OrderAction, string>> = {
  express: '物流查询',
  refund: '订单退款',
  return: '申请退货',
  receive: '确认收货',
}

/** The buttons of an order card, in the order drawn; none leaves the card without its action row. */
export function orderActions(order: Pick<PointsOrder, 'orderStatus' | 'refundable'>): OrderAction[] {
  const shipped = order.orderStatus === '02'
  const actions: OrderAction[] = []
  if (shipped) actions.push('express')
  if (order.orderStatus === '01') actions.push('refund')
  if (order.refundable) actions.push('return')
  if (shipped) actions.push('receive')
  return actions
}

/** An item whose return was approved: the user is to record how it goes back. */
export function awaitsReturnShipment(item: Pick<PointsOrderItem, 'itemStatus'>): boolean {
  return item.itemStatus === '02'
}

/** The ticked ids after a tap on an item: removed when ticked, appended otherwise (the order of ticking is kept). */
export function toggleTicked(ticked: readonly RecordId[], id: RecordId): RecordId[] {
  const at = ticked.findIndex((t) => String(t) === String(id))
  return at < 0 ? [...ticked, id] : ticked.filter((_, i) => i !== at)
}

/** The coupon line of the detail ("折扣券", "￥", 5), or nothing when the order had no deduction. */
export function discountLine(order: Pick<PointsOrder, 'discountPrice' | 'couponType'>): { kind: string; amount: string } | undefined {
  const { discountPrice, couponType } = order
  if (!isAmount(discountPrice) || compare(discountPrice, 0) === 0) return undefined
  const kind = couponType ? codeText(COUPON_TYPE_TEXT, couponType) || couponType : ''
  return { kind, amount: String(discountPrice) }
}

export function hasShipment(order: Pick<PointsOrder, 'shipComp' | 'shipNo'>): boolean {
  return !!(order.shipComp || order.shipNo)
}

const AFTER_SALES_STATUSES = ['04', '05', '06', '07']

/** Whether the detail shows the reasons and pictures of a refund or return. */
export function showsAfterSales(order: Pick<PointsOrder, 'orderStatus' | 'showReturn'>): boolean {
  return AFTER_SALES_STATUSES.includes(order.orderStatus) || !!order.showReturn
}

/** The return pictures of an order: its comma-joined addresses as a list. */
export function refundPictures(text: string | null | undefined): string[] {
  return text ? text.split(',') : []
}
