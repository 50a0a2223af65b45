import type { PointsCartLine } from '@/api/score-records'
import type { Courier } from '@/app/courier'
import type { Navigate } from '@/app/plugins/navigate'
import { repeatGuard } from '@/app/utils/repeat-guard'
import type { BuyGoods } from './sku-choice'

/** The confirmation page's mailbox (its component name). */
export const CONFIRM_MAILBOX = 'PagePointsMallConfirm'

/** What the confirmation page is opened with: one product bought now, or cart lines. */
export type ConfirmGoodsMessage = { key: 'buyGoods'; value: BuyGoods } | { key: 'cartGoods'; value: PointsCartLine[] }

/** A burst of taps within this time opens one confirmation page. */
const HANDOVER_BURST_MS = 1000

/**
 * A guard for one page's hand-over: a double tap would post the goods twice and stack two
 * confirmation pages, the second finding its mailbox empty.
 */
export function handOverOnce() {
  return repeatGuard((step: () => void) => step(), HANDOVER_BURST_MS)
}

/** Posts the goods to the confirmation page's mailbox, then opens it. */
export function handOver(vm: { $courier: Courier; $navigate: Navigate }, message: ConfirmGoodsMessage): void {
  vm.$courier.post(CONFIRM_MAILBOX, message)
  vm.$navigate.to('./confirm')
}
