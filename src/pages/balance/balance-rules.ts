import type { AccountBalance, MoneyAccountType } from '@/api/money-records'
import { fixed2, plus } from '@/app/money'
import { encodeQueryValue } from '@/host/query'

/** Which flow list an account shows. */
export type FlowList = 'money' | 'orderShare'

interface AccountView {
  title: string
  caption: string
  flows: FlowList
}

const ACCOUNTS: Record<MoneyAccountType, AccountView> = {
  '00': { title: '余额', caption: '我的余额(元)', flows: 'money' },
  '01': { title: '积分', caption: '我的积分', flows: 'money' },
  '02': { title: '云币', caption: '我的云币', flows: 'orderShare' },
}

/**
 * What the balance page shows for an account code. Any other code keeps the route's own title
 * and the balance caption, and lists no flows.
 */
export function accountView(type: string): { title?: string; caption: string; flows?: FlowList } {
  return ACCOUNTS[type as MoneyAccountType] ?? { caption: ACCOUNTS['00'].caption }
}

/** The header's total: what can be used and what is held back, exactly, with two decimals. */
export function headerTotal(balance: AccountBalance | undefined): string {
  return fixed2(plus(balance?.available, balance?.frozen))
}

/** "YYYY-MM" of the given day. */
export function monthOf(day: Date): string {
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}`
}

/** The payout page for an account: its available amount, not the header's total. */
export function withdrawalAddress(available: AccountBalance['available'], userId: string, type: string): string {
  return `/pages/balance/withdrawal?balance=${encodeQueryValue(String(available ?? 0))}&userId=${encodeQueryValue(userId)}&type=${encodeQueryValue(type)}`
}
