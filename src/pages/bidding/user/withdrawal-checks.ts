import type { WithdrawalApplication, WithdrawalForm } from '@/api/project-records'
import type { BankAccount, CertificationInfo } from '@/api/user-records'
import { compare, isAmount } from '@/app/money'
import { isResidentIdNumber } from '@/app/utils'

/**
 * What the promotion income's withdrawal form holds: the four account fields come from the bound
 * card; a number box hands the amount over as a number once it reads as one.
 */
export type PromotionWithdrawal = Omit<WithdrawalForm, 'applyMoney'> & { applyMoney: string | number }

export function emptyWithdrawal(): PromotionWithdrawal {
  return { accountName: '', accountNumber: '', bankName: '', branchName: '', name: '', idCard: '', applyMoney: '', saveAccount: '0' }
}

/**
 * The checks of "确定提现", in order, stopping at the first failure: its message, or nothing
 * when the form passes. An amount of 0 passes; nothing compares the amount with the balance.
 */
export function withdrawalCheck(balance: number | string, form: PromotionWithdrawal): string | undefined {
  if (compare(balance, 0) === 0) return '无可提现金额'
  if (!form.accountName) return '账号名称不能为空'
  if (!form.accountNumber) return '账号不能为空'
  if (!form.bankName) return '开户银行不能为空'
  if (!form.branchName) return '开户支行不能为空'
  if (!form.name) return '真实姓名不能为空'
  if (!form.idCard) return '身份证号不能为空'
  if (!isResidentIdNumber(form.idCard)) return '请输入正确的身份证号'
  const applyMoney = String(form.applyMoney).trim()
  if (!applyMoney) return '提现金额不能为空'
  if (isAmount(applyMoney) && compare(applyMoney, 0) < 0) return '提现金额不能为负数'
  return undefined
}

/** The name and identity number a person's certification fills in; an enterprise's or none fills nothing. */
export function certificationPrefill(info: CertificationInfo | null | undefined): Partial<Pick<PromotionWithdrawal, 'name' | 'idCard'>> {
  if (info?.authType !== '00') return {}
  return { ...(info.authName ? { name: info.authName } : {}), ...(info.authIdNo ? { idCard: info.authIdNo } : {}) }
}

/** The account rows a bound card fills; no card leaves them as they were. */
export function cardFields(card: BankAccount | null | undefined): Pick<PromotionWithdrawal, 'accountName' | 'accountNumber' | 'bankName' | 'branchName'> | undefined {
  if (!card || !Object.keys(card).length) return undefined
  return { accountName: card.accountName ?? '', accountNumber: card.accountNumber ?? '', bankName: card.bankName ?? '', branchName: card.branchName ?? '' }
}

/** Where "收款账号" leads: changing the bound card, or binding one. */
export function bankCardTarget(card: BankAccount | null | undefined): string {
  return card?.id ? '/pages/user/bind-card?edit=1' : '/pages/user/bind-card'
}

export interface ApplicationState {
  text: string
  color: string
  /** A refusal also shows its reason. */
  refused: boolean
}

const STATES: Readonly<Record<string, ApplicationState>> = {
  '0': { text: '待审核', color: '#aaa', refused: false },
  '1': { text: '通过', color: '#2c8bfa', refused: false },
  '2': { text: '拒绝', color: 'red', refused: true },
}

/** What a withdrawal application shows of its review; any other code shows no state. */
export function applicationState(application: Pick<WithdrawalApplication, 'applyStatus'>): ApplicationState | undefined {
  return Object.hasOwn(STATES, String(application.applyStatus)) ? STATES[String(application.applyStatus)] : undefined
}
