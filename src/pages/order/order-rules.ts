import type { MallOrder, MallOrderItem } from '@/api/cart-records'
import { encodeQueryValue } from '@/host/query'

/** What the order list and the order detail show of an order, and where they lead. */

export const ORDER_PAGE_SIZE = 10

export interface OrderTab {
  text: string
  /** The `status` the list asks: "" for every order. */
  status: string
}

/** The list's tabs in order: a tab's position is the page's `type`. */
export const ORDER_TABS: readonly OrderTab[] = [
  { text: '全部订单', status: '' },
  { text: '待付款', status: '00' },
  { text: '待安装(待发货)', status: '01' },
  { text: '待收货', status: '04' },
  { text: '已完成', status: '03' },
]

const RECEIPT_TAB = 3

/** The tab a `type` opens: a whole number from 0 to 4, anything else "全部订单". */
export function orderTabOf(type: string | undefined): number {
  const tab = /^\d+$/.test(type ?? '') ? Number(type) : 0
  return tab < ORDER_TABS.length ? tab : 0
}

/** `orderStatus` as the list shows it: the tab names; "02" and unknown codes show nothing. */
const LIST_STATUS_TEXTS: Readonly<Record<string, string>> = { '00': '待付款', '01': '待安装(待发货)', '03': '已完成', '04': '待收货' }

/** `orderStatus` as the detail's header shows it. */
const DETAIL_STATUS_TEXTS: Readonly<Record<string, string>> = { '00': '初始化', '01': '待安装', '02': '已完成' }

const PAY_STATUS_TEXTS: Readonly<Record<string, string>> = { '00': '未支付', '01': '已支付', '02': '待财务确认', '03': '财务确认失败' }

const ORDER_TYPE_TEXTS: Readonly<Record<string, string>> = { '00': '采购单结算', '01': '引导定制', '02': '自选定制', '03': '合作订单' }

export const listStatusText = (code: string | undefined): string => LIST_STATUS_TEXTS[code ?? ''] ?? ''
export const detailStatusText = (code: string | undefined): string => DETAIL_STATUS_TEXTS[code ?? ''] ?? ''
export const payStatusText = (code: string | undefined): string => PAY_STATUS_TEXTS[code ?? ''] ?? ''
export const orderTypeText = (code: string | undefined): string => ORDER_TYPE_TEXTS[code ?? ''] ?? ''

type OrderStates = Pick<MallOrder, 'payStatus' | 'ticketStatus'>

/** Paid, and no invoice in progress or issued. */
export function mayApplyInvoice(order: OrderStates): boolean {
  return order.payStatus === '01' && (order.ticketStatus === '00' || order.ticketStatus === '03')
}

export const isUnpaid = (order: Pick<MallOrder, 'payStatus'>): boolean => order.payStatus === '00'

export type OrderAction = 'invoice' | 'receipt' | 'pay'

export const ORDER_ACTION_TEXTS: Readonly<Record<OrderAction, string>> = { invoice: '申请开票', receipt: '确认收货', pay: '立即付款' }

/** The buttons of an order's card on a tab, in the order they show. */
export function orderActions(tab: number, order: OrderStates): OrderAction[] {
  const actions: OrderAction[] = []
  if (mayApplyInvoice(order)) actions.push('invoice')
  if (tab === RECEIPT_TAB) actions.push('receipt')
  if (isUnpaid(order)) actions.push('pay')
  return actions
}

/** An "03" line's specification, each "|||" shown as "-"; other sale types show none. */
export function specificationText(item: Pick<MallOrderItem, 'saleType' | 'skuProps'>): string {
  return item.saleType === '03' && item.skuProps ? item.skuProps.split('|||').join('-') : ''
}

/** The line's extra items: "name*num", joined by "、". */
export function configurationText(item: Pick<MallOrderItem, 'details'>): string {
  return (item.details ?? []).map((detail) => `${detail.itemName}*${detail.num}`).join('、')
}

/** The address text of the detail: province, city, district and street without separators. */
export function addressText(order: Pick<MallOrder, 'recProvince' | 'recCity' | 'recDistrict' | 'recAddress'>): string {
  return [order.recProvince, order.recCity, order.recDistrict, order.recAddress].map((part) => part ?? '').join('')
}

export const ORDER_LIST_PAGE = '/pages/order/order'

export function orderListTarget(tab: number): string {
  return `${ORDER_LIST_PAGE}?type=${tab}`
}

export function orderDetailTarget(orderNo: string): string {
  return `/pages/order/order-detail?orderNo=${encodeQueryValue(orderNo)}`
}

/** The invoice page of an order; `tab` is the list tab it returns to. */
export function invoiceTarget(order: Pick<MallOrder, 'orderNo' | 'totalAmount'>, tab: number): string {
  return `/pages/order/open-Billing?orderNum=${encodeQueryValue(order.orderNo)}&amount=${encodeQueryValue(order.totalAmount)}&type=${tab}`
}

/** The cashier of an order, for the amount payable. */
export function cashierTarget(order: Pick<MallOrder, 'orderNo' | 'totalAmount'>): string {
  return `/pages/order/cashier?orderNum=${encodeQueryValue(order.orderNo)}&amount=${encodeQueryValue(order.totalAmount)}`
}
