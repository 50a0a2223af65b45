import type { CommissionItem, WithdrawalApply } from '@/api/money-records'
import type { BankAccount } from '@/api/user-records'
import { compare, fixed2, isAmount, sum } from '@/app/money'

/** The entry after the dictionary's banks, for a bank typed by hand. */
export const OTHER_BANK = '其他'

/** What the payout form holds while the user fills it. */
export interface WithdrawalFormState {
  type: string
  userId: string
  token: string
  /** The dictionary's banks followed by "其他"; empty until the dictionary came. */
  bankList: string[]
  /** -1 while no bank is chosen. */
  bankIndex: number
  handBankName: string
  branchName: string
  acountName: string
  acountNumber: string
  /** The amount as typed ("00"), or the ticked items' sum ("02"). */
  withdrawalPrice: string
  /** The ticked items, each as it came. */
  withdrawalDetail: CommissionItem[]
}

/** "中国建设银 尾号*1234 王五": the bank's first six characters, the number's last four, the holder. */
export function accountLabel(account: BankAccount): string {
  const bank = Array.from(account.bankName ?? '').slice(0, 6).join('')
  const tail = (account.accountNumber ?? '').slice(-4)
  return `${bank} 尾号*${tail} ${account.accountName ?? ''}`
}

/** The form's account fields filled from a saved account; a bank the dictionary lacks goes under "其他". */
export function fillFromAccount(
  account: BankAccount,
  bankList: readonly string[],
): Pick<WithdrawalFormState, 'branchName' | 'acountName' | 'acountNumber' | 'bankIndex'> & { handBankName?: string } {
  const fields = { branchName: account.branchName ?? '', acountName: account.accountName ?? '', acountNumber: account.accountNumber ?? '' }
  const found = bankList.indexOf(account.bankName ?? '')
  if (found >= 0 && found < bankList.length - 1) return { ...fields, bankIndex: found }
  return { ...fields, bankIndex: bankList.length - 1, handBankName: account.bankName ?? '' }
}

/** The coins of the ticked items, exactly, with two decimals: what a settlement applies for. */
export function coinSum(items: readonly CommissionItem[]): string {
  return fixed2(sum(items.map((item) => item.shareMoney)))
}

/** Whether a typed amount is above the balance (the tip only informs). */
export function exceedsBalance(amount: string, balance: string): boolean {
  return isAmount(amount) && compare(amount, balance) > 0
}

export type WithdrawalCheck = { ok: true; form: WithdrawalApply } | { ok: false; message: string }

/**
 * The application's checks, in the order the back end's rules were written (not the order of
 * the screen), stopping at the first failure. An amount that is no number fails like an empty
 * one rather than being sent.
 */
export function checkWithdrawal(state: WithdrawalFormState): WithdrawalCheck {
  const fail = (message: string): WithdrawalCheck => ({ ok: false, message })
  const chosen = state.bankIndex >= 0 ? state.bankList[state.bankIndex] : undefined
  const isOther = chosen !== undefined && state.bankIndex === state.bankList.length - 1
  if (isOther && !state.handBankName) return fail('请输入开户银行')
  if (chosen === undefined) return fail('请选择开户银行')
  if (!state.branchName) return fail('请填写开户支行')
  if (!state.acountNumber) return fail('请填写银行卡号')
  if (!state.acountName) return fail('请填写账户名称')
  const amount = state.withdrawalPrice.trim()
  if (!isAmount(amount) || compare(amount, 0) <= 0) return fail(state.type === '00' ? '请填写提现金额' : '请选择提现订单')
  const form: WithdrawalApply = {
    bankName: isOther ? state.handBankName : chosen,
    token: state.token,
    branchName: state.branchName,
    acountName: state.acountName,
    acountNumber: state.acountNumber,
    mobile: '',
    applyMoney: state.withdrawalPrice,
    userId: state.userId,
    type: state.type,
    remarks: '',
    ...(state.type === '02' ? { withdrawalDetail: JSON.stringify(state.withdrawalDetail) } : {}),
    saveAccount: '1',
  }
  return { ok: true, form }
}
