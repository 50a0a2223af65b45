import type { MemoListStatus, PartnerMemo } from '@/api/partner-records'
import { encodeQueryValue } from '@/host/query'

export const MEMO_LIST_PAGE = '/pages/parterOrder/parterOrder'

export const MEMO_PAGE_SIZE = 10

export interface MemoTab {
  text: string
  status: MemoListStatus
}

/** The list's tabs in order: a tab's position is the page's `type`. */
export const MEMO_TABS: readonly MemoTab[] = [
  { text: '新备忘录', status: '00' },
  { text: '历史备忘录', status: '01,02,03,04' },
]

export const NEW_TAB = 0
export const HISTORY_TAB = 1

/** The tab a `type` opens: 0 or 1; anything else the first. */
export function tabOf(type: string | undefined): number {
  return type === String(HISTORY_TAB) ? HISTORY_TAB : NEW_TAB
}

export type MemoAction = 'edit' | 'upload' | 'delete'

export const MEMO_ACTION_TEXTS: Record<MemoAction, string> = { edit: '编辑', upload: '上传凭证', delete: '删除' }

/** States in which the partner may still change a memo: new, and sent back for changes. */
const EDITABLE_STATES = new Set(['00', '04'])

/** The buttons of a memo's card on a tab, in the order they show. */
export function memoActions(tab: number, memo: Pick<PartnerMemo, 'orderStatus'>): MemoAction[] {
  const actions: MemoAction[] = EDITABLE_STATES.has(memo.orderStatus) ? ['edit'] : []
  if (tab === NEW_TAB) actions.push('upload', 'delete')
  return actions
}

/** The state text a card shows: only on the history tab. */
export function memoStateText(tab: number, memo: Pick<PartnerMemo, 'orderStatusRemark'>): string {
  return tab === HISTORY_TAB ? (memo.orderStatusRemark ?? '') : ''
}

export const PAY_UPLOAD_PAGE = '/pages/parterOrder/payUpload'
export const RECEIPT_UPLOAD_PAGE = '/pages/parterOrder/receiptUpload'

/** The voucher page of a memo: its number and deal kind, encoded. */
export function payUploadTarget(memo: Pick<PartnerMemo, 'orderNo' | 'type'>): string {
  return `${PAY_UPLOAD_PAGE}?orderNo=${encodeQueryValue(memo.orderNo)}&type=${encodeQueryValue(memo.type)}`
}
