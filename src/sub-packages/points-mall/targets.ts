import type { RecordId } from '@/api/score-records'
import { encodeQueryValue } from '@/host/query'

/**
 * Targets of the points mall's pages, relative to its folder. Every value goes into a query
 * encoded, so that a "&" or "=" inside it arrives whole; the pages decode what they read.
 */

export function detailTarget(proId: RecordId): string {
  return `./detail?id=${encodeQueryValue(proId)}`
}

export function categoriesTarget(id?: RecordId): string {
  return id === undefined ? './categories' : `./categories?id=${encodeQueryValue(id)}`
}

/** The search page for words exactly as typed (not trimmed). */
export function searchTarget(text: string): string {
  return `./search?text=${encodeQueryValue(text)}`
}

export function webViewTarget(address: string): string {
  return `/pages/webview/webview?url=${encodeQueryValue(address)}`
}

/** Indexes of the home's sections, in the order of its bar. */
export const PointsMallTabIndex = { storefront: 0, cart: 1, orders: 2, addresses: 3 } as const

/** The home opened on one of its sections (`PointsMallTabIndex`): "./home?tab=2". */
export function homeTarget(tab: number): string {
  return `./home?tab=${tab}`
}

export function orderDetailTarget(orderNo: string): string {
  return `./order-detail?orderNo=${encodeQueryValue(orderNo)}`
}

/** The logistics page of an order's delivery. */
export function expressTarget(order: { orderNo: string; shipNo?: string; shipComp?: string }): string {
  const { orderNo, shipNo, shipComp } = order
  return `./express?orderNo=${encodeQueryValue(orderNo)}&shipNo=${encodeQueryValue(shipNo)}&shipComp=${encodeQueryValue(shipComp)}`
}
