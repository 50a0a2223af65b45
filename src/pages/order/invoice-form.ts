import type { InvoiceApplication } from '@/api/order-records'
import { isMobileNumber } from '@/app/utils/validators'
import { MESSAGE_MS } from '@/app/direct'

/** The invoice application: its choices, its checks and the body "/order/ticket" takes. */

export const INVOICE_TYPES = [
  { text: '增值税普通发票', code: '00' },
  { text: '增值税电子普通发票', code: '01' },
] as const

export const HEAD_TYPES = [
  { text: '个人或事业单位', code: '00' },
  { text: '企业', code: '01' },
] as const

/** How the invoice reaches the user; chosen on the page, not sent. */
export const RECEIPT_WAYS = ['发票寄送', '电子寄送'] as const

export interface InvoiceFormState {
  invoiceType: number
  headType: number
  headName: string
  taxNumber: string
  bankName: string
  bankCardNo: string
  regAddress: string
  regPhone: string
  defaultFlag: boolean
  receiptWay: number
  recMobile: string
  recEmail: string
}

export function emptyInvoiceForm(): InvoiceFormState {
  return {
    invoiceType: 0,
    headType: 0,
    headName: '',
    taxNumber: '',
    bankName: '',
    bankCardNo: '',
    regAddress: '',
    regPhone: '',
    defaultFlag: false,
    receiptWay: 0,
    recMobile: '',
    recEmail: '',
  }
}

/** "抬头类型" has two options; a tap on either switches to the other. */
export function switchedHeadType(headType: number): number {
  return headType === 0 ? 1 : 0
}

export interface InvoiceProblem {
  text: string
  duration: number
}

const MOBILE_MESSAGE_MS = 1000

/** The first failing check, in the order the user is told; nothing when the form may go. */
export function invoiceProblem(form: Pick<InvoiceFormState, 'headName' | 'recEmail' | 'recMobile'>): InvoiceProblem | undefined {
  if (!form.headName) return { text: '请输入发票抬头', duration: MESSAGE_MS }
  if (!form.recEmail) return { text: '请输入接收邮箱', duration: MESSAGE_MS }
  if (!isMobileNumber(form.recMobile)) return { text: '请输入正确格式的手机号码', duration: MOBILE_MESSAGE_MS }
  return undefined
}

/** The body of "/order/ticket", fields in the order sent. */
export function invoiceApplication(form: InvoiceFormState, orderNo: string, token: string): InvoiceApplication {
  return {
    bankCardNo: form.bankCardNo,
    bankName: form.bankName,
    headName: form.headName,
    orderNo,
    recEmail: form.recEmail,
    recMobile: form.recMobile,
    regAddress: form.regAddress,
    regPhone: form.regPhone,
    taxNumber: form.taxNumber,
    token,
    defaultFlag: form.defaultFlag ? 1 : 0,
    headType: HEAD_TYPES[form.headType].code,
    type: INVOICE_TYPES[form.invoiceType].code,
  }
}
