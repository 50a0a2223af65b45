import type { BankAccount, BankAccountWrite } from '@/api/user-records'

export const CARD_INFO_PAGE = '/pages/user/card-info'
export const BIND_CARD_PAGE = '/pages/user/bind-card'
/** The binding page filled with the bound card. */
export const EDIT_CARD_PAGE = `${BIND_CARD_PAGE}?edit=1`

/** The binding form as typed. */
export interface CardForm {
  /** The account holder's name. */
  name: string
  account: string
  bank: string
  /** The branch. */
  subBank: string
}

/** The form's rows in order: title, field and placeholder. */
export const CARD_ROWS: readonly { title: string; field: keyof CardForm; placeholder: string }[] = [
  { title: '账户名称', field: 'name', placeholder: '请输入账户名称' },
  { title: '账号', field: 'account', placeholder: '请输入账号' },
  { title: '开户银行', field: 'bank', placeholder: '请输入开户银行' },
  { title: '开户支行', field: 'subBank', placeholder: '请输入开户支行' },
]

/** The card page's rows in order: title and the bound card's field. */
export const CARD_INFO_ROWS: readonly { title: string; field: keyof BankAccount }[] = [
  { title: '账户名称', field: 'accountName' },
  { title: '账号', field: 'accountNumber' },
  { title: '开户银行', field: 'bankName' },
  { title: '开户支行', field: 'branchName' },
]

/** The first empty field's message (its placeholder), or nothing when the card may be sent. */
export function checkCard(form: CardForm): string | undefined {
  return CARD_ROWS.find((row) => form[row.field] === '')?.placeholder
}

/** The form filled from the bound card (empty fields where the reply has none). */
export function cardFormOf(card: BankAccount | null | undefined): CardForm {
  return { name: card?.accountName ?? '', account: card?.accountNumber ?? '', bank: card?.bankName ?? '', subBank: card?.branchName ?? '' }
}

/** The card as "/user/bindBankcard" takes it, in its order and spelling. */
export function cardWrite(form: CardForm): BankAccountWrite {
  return { acountName: form.name, acountNumber: form.account, bankName: form.bank, branchName: form.subBank }
}
