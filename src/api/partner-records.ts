/** Records of the "/partnerOrder/" family: a partner's memos of their own deals. */

/** Kinds of deal ("00" 销售, "01" 租赁, "02" 续费): "0" followed by the kind's position. */
export type MemoDealType = '00' | '01' | '02'

/** "00" a new memo; "01" to "04" memos of the history, "04" sent back for changes. */
export type MemoStatus = '00' | '01' | '02' | '03' | '04'

/** A partner's memo of a deal. Every value travels as form text. */
export interface PartnerMemo {
  id: string
  /** The memo's number; its vouchers are kept and sent under it. */
  orderNo: string
  /** The contracting party. */
  companyName: string
  projectName: string
  /** Names, not region codes. */
  recProvince: string
  recCity: string
  recDistrict: string
  recAddress: string
  contact: string
  contactPhone: string
  type: MemoDealType | string
  /** The contract price in yuan, as typed. */
  totalAmount: string
  userRemark?: string
  orderStatus: MemoStatus | string
  /** The back end's text on the memo's state. */
  orderStatusRemark?: string
}

/** The memo's own fields, as the form edits them and as they travel between its pages. */
export type MemoFields = Pick<
  PartnerMemo,
  | 'companyName'
  | 'projectName'
  | 'recProvince'
  | 'recCity'
  | 'recDistrict'
  | 'recAddress'
  | 'contact'
  | 'contactPhone'
  | 'type'
  | 'totalAmount'
> & { userRemark: string }

/** The form of "/partnerOrder/create"; with `id` it changes that memo. */
export type MemoCreateForm = {
  token: string
  contact: string
  contactPhone: string
  projectName: string
  recAddress: string
  recProvince: string
  recCity: string
  recDistrict: string
  totalAmount: string
  userRemark: string
  companyName: string
  type: string
  id?: string
}

/** `status` of "/partnerOrder/list": the new memos, or every state of the history. */
export type MemoListStatus = '00' | '01,02,03,04'

export type MemoListForm = {
  status: MemoListStatus
  token: string
  pageNo: number
  pageSize: number
}

/** The `data` of "/partnerOrder/list": its end is a page shorter than asked for. */
export interface MemoListPage {
  list: PartnerMemo[]
}

export type MemoDeleteForm = {
  id: string
  token: string
}

/** The form of "/partnerOrder/payUpload": each list its addresses joined by ",". */
export type PayUploadForm = {
  token: string
  orderNo: string
  constructions: string
  evidenceVoucher: string
  contracts: string
  /** Only for a renewal (`type` "02"). */
  downMoneyPics?: string
}

/** The form of "/partnerOrder/receipt". */
export type ReceiptForm = {
  token: string
  orderNo: string
  /** The signed receipt's address as JSON text, that is within double quotes. */
  receipt: string
}
