import type { DictList, TransferAccount } from '@/api/user-records'
import { parseJson } from '@/app/utils'

/**
 * The platform's receiving accounts: the JSON text in the first row of the "BANKS" entry. No
 * row, text that is not JSON or not a list shows no account, and the voucher can still go.
 */
export function transferAccountsOf(reply: DictList | null | undefined): TransferAccount[] {
  const text = reply?.list?.[0]?.value
  if (typeof text !== 'string') return []
  const parsed = parseJson(text)
  return Array.isArray(parsed) ? parsed.filter((row): row is TransferAccount => typeof row === 'object' && row !== null) : []
}
