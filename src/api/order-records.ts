import type { MallOrder } from './cart-records'

/** Forms and replies of the mall order paths after placing: list, payment, receipt, contract, invoice. */

/** One page of the user's orders of a status ("" all), fields in the order sent. */
export type OrderListForm = {
  status: string
  token: string
  pageNo: number
  pageSize: number
}

/** One order by its number (the order detail). */
export type OneOrderForm = {
  token: string
  orderNo: string
}

/** The `data` of "/order/orders"; the reply says nothing of the list's end. */
export interface OrderList {
  list: MallOrder[]
}

/** Confirms that an order was received. */
export type ShipedForm = {
  orderNo: string
  token: string
}

export type WxMiniPayForm = {
  token: string
  orderNo: string
  /** The chat app's one-time login code. */
  code: string
}

/**
 * The `data` of "/order/wxMiniPay": the parameters of the chat app's payment. The back end
 * alone decides what they hold; the app hands them on unread.
 */
export type WxPaymentParams = Record<string, unknown>

export type EvidenceVoucherForm = {
  token: string
  orderNo: string
  /** The uploaded picture of the transfer voucher. */
  voucher: string
}

export type ContractEmailForm = {
  token: string
  orderNo: string
  email: string
}

/** The `data` of "/order/getOrderContract" is the contract's download address. */
export type OrderContractForm = OneOrderForm

/** "/order/ticket", the fields in the order sent. */
export type InvoiceApplication = {
  bankCardNo: string
  bankName: string
  headName: string
  orderNo: string
  recEmail: string
  recMobile: string
  regAddress: string
  regPhone: string
  taxNumber: string
  token: string
  /** 1 sets this heading as the default. */
  defaultFlag: 0 | 1
  /** "00" a person or public institution, "01" an enterprise. */
  headType: '00' | '01'
  /** "00" 增值税普通发票, "01" 增值税电子普通发票. */
  type: '00' | '01'
}

/** "/dict/list" as the bank-transfer page asks it. */
export type DictListForm = {
  token: string
  key: string
}
