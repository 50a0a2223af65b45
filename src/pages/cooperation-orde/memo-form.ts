import type { MemoCreateForm, MemoFields, PartnerMemo } from '@/api/partner-records'
import type { RegionNode } from '@/app/region'
import { matchesMobilePattern } from '@/app/utils/validators'
import type { PageQuery } from '@/host'
import { decodeQueryValue, encodeQueryValue } from '@/host/query'

/** The memo form's route: new without a query, edit with the memo's fields, preview with `preview=1` too. */
export const MEMO_FORM_PAGE = '/pages/cooperation-orde/cooperation-orde'

/** Takes the form's place after a memo was created. */
export const MEMO_SUCCESS_PAGE = '/pages/cooperation-orde/cooperation-orde-success'

/** The deal kinds in the selector's order; a kind's code is "0" followed by its position. */
export const DEAL_KINDS = ['销售', '租赁', '续费'] as const

/** No deal kind chosen. */
export const NO_DEAL = -1

export function dealCode(position: number): string {
  return `0${position}`
}

/** The selector position of a deal code ("01" is 1); an unknown code chooses no kind. */
export function dealPosition(type: string | undefined): number {
  const position = /^\d+$/.test(type ?? '') ? Number(type) : NO_DEAL
  return position < DEAL_KINDS.length ? position : NO_DEAL
}

export type MemoFormMode = 'new' | 'edit' | 'preview'

export interface MemoModeRules {
  title: string
  /** Fields are inputs; otherwise plain text. */
  editable: boolean
  /** A tap on "项目地址" opens the region picker. */
  picksRegion: boolean
  /** "提交" is shown. */
  submits: boolean
}

export const MEMO_MODES: Record<MemoFormMode, MemoModeRules> = {
  new: { title: '新建备忘录', editable: true, picksRegion: true, submits: true },
  edit: { title: '修改备忘录', editable: true, picksRegion: true, submits: true },
  preview: { title: '备忘录详情', editable: false, picksRegion: false, submits: false },
}

/** What the form holds while it is filled in: the memo's fields, the kind as a selector position. */
export interface MemoFormState extends Omit<MemoFields, 'type'> {
  /** "province-city-district", as shown in "项目地址". */
  regionText: string
  /** Position in `DEAL_KINDS`, or `NO_DEAL`. */
  dealIndex: number
}

export function emptyMemoForm(): MemoFormState {
  return {
    companyName: '',
    projectName: '',
    regionText: '',
    recProvince: '',
    recCity: '',
    recDistrict: '',
    recAddress: '',
    contact: '',
    contactPhone: '',
    dealIndex: NO_DEAL,
    totalAmount: '',
    userRemark: '',
  }
}

export function regionTextOf(province: string, city: string, district: string): string {
  return [province, city, district].join('-')
}

/** The three names of a region chosen in the picker; they replace all three the memo had. */
export function chooseRegion(form: MemoFormState, region: readonly RegionNode[]): void {
  const [province = '', city = '', district = ''] = region.map((node) => node.name)
  form.recProvince = province
  form.recCity = city
  form.recDistrict = district
  form.regionText = regionTextOf(province, city, district)
}

/** The memo's fields in the order they go into a page query. */
const QUERY_FIELDS = [
  'id',
  'companyName',
  'projectName',
  'recProvince',
  'recCity',
  'recDistrict',
  'recAddress',
  'contact',
  'contactPhone',
  'type',
  'totalAmount',
  'userRemark',
] as const satisfies readonly (keyof PartnerMemo)[]

/**
 * The form's address for a memo: every field encoded, so that a "&", "=", "#" or "%" typed
 * into a company name or remark arrives whole; a memo without a remark passes an empty one.
 */
export function memoFormTarget(memo: PartnerMemo, mode: 'edit' | 'preview'): string {
  const fields = QUERY_FIELDS.map((key) => `${key}=${encodeQueryValue(memo[key] ?? '')}`)
  return `${MEMO_FORM_PAGE}?${[...(mode === 'preview' ? ['preview=1'] : []), ...fields].join('&')}`
}

export interface MemoFormOpening {
  mode: MemoFormMode
  /** The memo changed by a submission in edit mode. */
  id: string
  form: MemoFormState
}

/** What the form's query opens: new mode without `id`, else the memo's fields, in preview with `preview`. */
export function readMemoQuery(query: PageQuery): MemoFormOpening {
  const value = (key: keyof MemoFields | 'id') => decodeQueryValue(query[key])
  if (query.id === undefined) return { mode: 'new', id: '', form: emptyMemoForm() }
  const [recProvince, recCity, recDistrict] = [value('recProvince'), value('recCity'), value('recDistrict')]
  return {
    mode: query.preview !== undefined ? 'preview' : 'edit',
    id: value('id'),
    form: {
      companyName: value('companyName'),
      projectName: value('projectName'),
      regionText: regionTextOf(recProvince, recCity, recDistrict),
      recProvince,
      recCity,
      recDistrict,
      recAddress: value('recAddress'),
      contact: value('contact'),
      contactPhone: value('contactPhone'),
      dealIndex: dealPosition(value('type')),
      totalAmount: value('totalAmount'),
      userRemark: value('userRemark'),
    },
  }
}

/** A failed check: its message, shown as a toast without icon. */
export interface MemoCheckFailure {
  text: string
  /** ms; the host's default when absent. */
  duration?: number
}

const REQUIRED: [keyof MemoFormState, string][] = [
  ['companyName', '请输入签约甲方'],
  ['projectName', '请输入项目名称'],
  ['regionText', '请选择项目地区'],
  ['recAddress', '请输入项目详细地址'],
  ['contact', '请输入项目联系人'],
  ['contactPhone', '请输入联系人电话'],
]

/** The checks of "提交" in order; the first that fails, or nothing when the memo may be sent. */
export function checkMemo(form: MemoFormState): MemoCheckFailure | undefined {
  const missing = REQUIRED.find(([key]) => form[key] === '')
  if (missing) return { text: missing[1] }
  if (form.dealIndex === NO_DEAL) return { text: '请选择订单类型' }
  // Any price text passes, "0" included: the back end judges the amount.
  if (form.totalAmount === '') return { text: '请输入合同成交价' }
  if (!matchesMobilePattern(form.contactPhone)) return { text: '请输入正确格式的手机号码', duration: 1000 }
  return undefined
}

/**
 * The fields of "/partnerOrder/create" after the token (`withToken` puts it first), in the back
 * end's order; `id` last when a memo is changed.
 */
export function memoCreateForm(form: MemoFormState, id?: string): Omit<MemoCreateForm, 'token'> {
  const fields: Omit<MemoCreateForm, 'token'> = {
    contact: form.contact,
    contactPhone: form.contactPhone,
    projectName: form.projectName,
    recAddress: form.recAddress,
    recProvince: form.recProvince,
    recCity: form.recCity,
    recDistrict: form.recDistrict,
    totalAmount: form.totalAmount,
    userRemark: form.userRemark,
    companyName: form.companyName,
    type: dealCode(form.dealIndex),
  }
  if (id) fields.id = id
  return fields
}
