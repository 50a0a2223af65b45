import { mallApi } from '@/api/mall'
import { LOCKED_REQUEST, type ServiceRequest, type ServiceRequestFields, type ServiceRequestSendForm } from '@/api/mall-records'
import { matchesMobilePattern } from '@/app/utils/validators'
import type { PageQuery } from '@/host'
import { decodeQueryValue, encodeQueryValue } from '@/host/query'

/**
 * The three service-request forms (design, equipment buy-back, business opportunity): one
 * pattern, and a table of what differs between the families.
 */

export type ServiceFamilyName = 'design' | 'buyBack' | 'award'

export type ServiceFieldName = keyof ServiceRequestFields

export interface ServiceField {
  key: ServiceFieldName
  label: string
  placeholder: string
  /** Characters the field takes; none when absent. */
  maxlength?: number
  /** A numeric keyboard. */
  numeric?: boolean
}

/** Where a form goes once its request was filed. */
export type AfterSuccess = { move: 'home' | 'back'; ms: number }

export interface ServiceFamily {
  name: ServiceFamilyName
  /** The form's route. */
  page: string
  readPath: string
  send: (form: ServiceRequestSendForm) => Promise<unknown>
  /** Shown in order, and every one required. */
  fields: readonly ServiceField[]
  /** Sent besides the shown fields. */
  unshown: readonly ServiceFieldName[]
  newButton: string
  /** Path of the picture above the form, on the remote image store. */
  picture: string
  afterSuccess: AfterSuccess
  /** Read-only, a transparent layer covers the form; without it the fields still take typing. */
  coveredWhenReadOnly: boolean
}

export const CHANGE_BUTTON = '提交修改'

/** The mall home tab, where design and buy-back requests land. */
export const HOME_TAB = '/pages/index/home'

const CONTACT_FIELDS: readonly ServiceField[] = [
  { key: 'name', label: '联系人', placeholder: '请输入联系人', maxlength: 10 },
  { key: 'mobile', label: '电话', placeholder: '请输入电话', maxlength: 11, numeric: true },
  { key: 'address', label: '地址', placeholder: '请输入地址' },
]

const DESIGN_FIELDS: readonly ServiceField[] = [
  { key: 'companyNmae', label: '公司', placeholder: '请输入公司名称', maxlength: 20 },
  { key: 'itemNmae', label: '项目名称', placeholder: '请输入项目名称', maxlength: 20 },
  ...CONTACT_FIELDS,
]

const AWARD_FIELDS: readonly ServiceField[] = [
  { key: 'itemNmae', label: '项目名称', placeholder: '请输入项目名称', maxlength: 20 },
  { key: 'sgCompanyNmae', label: '施工单位', placeholder: '请输入施工单位', maxlength: 20 },
  { key: 'jsCompanyNmae', label: '建设单位', placeholder: '请输入建设单位', maxlength: 20 },
  ...CONTACT_FIELDS,
]

const PICTURE = 'tarvel/img/ptdj.jpg'

export const SERVICE_FAMILIES: Record<ServiceFamilyName, ServiceFamily> = {
  design: {
    name: 'design',
    page: '/pages/desgin/desgin',
    readPath: '/design/list',
    send: mallApi.add,
    fields: DESIGN_FIELDS,
    unshown: [],
    newButton: '马上为我设计',
    picture: PICTURE,
    afterSuccess: { move: 'home', ms: 2000 },
    coveredWhenReadOnly: true,
  },
  buyBack: {
    name: 'buyBack',
    page: '/pages/equipmentBack/equipmentBack',
    readPath: '/design/list_buy_back',
    send: mallApi.addBuyBack,
    fields: DESIGN_FIELDS,
    unshown: [],
    newButton: '马上回购设备',
    picture: PICTURE,
    afterSuccess: { move: 'home', ms: 2000 },
    coveredWhenReadOnly: false,
  },
  award: {
    name: 'award',
    page: '/pages/award/award',
    readPath: '/design/list_reward',
    send: mallApi.addReward,
    fields: AWARD_FIELDS,
    unshown: ['companyNmae'],
    newButton: '提交信息',
    picture: PICTURE,
    afterSuccess: { move: 'back', ms: 800 },
    coveredWhenReadOnly: true,
  },
}

/** The record a form posts: its family's fields, each empty at first, and `id` once a request was loaded. */
export type ServiceForm = Partial<ServiceRequestFields> & { id?: string }

function fieldNames(family: ServiceFamily): ServiceFieldName[] {
  return [...family.fields.map((field) => field.key), ...family.unshown]
}

export function emptyServiceForm(family: ServiceFamily): ServiceForm {
  return Object.fromEntries(fieldNames(family).map((key) => [key, '']))
}

/** The form of a loaded request: its family's fields (a missing value empty) and its `id`. */
export function serviceFormOf(family: ServiceFamily, request: ServiceRequest, id: string): ServiceForm {
  const form: ServiceForm = Object.fromEntries(fieldNames(family).map((key) => [key, request[key] == null ? '' : String(request[key])]))
  form.id = id
  return form
}

export interface ServiceOpening {
  /** The request to load; empty for a new one. */
  id: string
  /** Read-only whatever the request's state. */
  disEdit: boolean
}

export function readServiceQuery(query: PageQuery): ServiceOpening {
  const id = decodeQueryValue(query.id)
  return { id, disEdit: id !== '' && decodeQueryValue(query.disEdit) !== '' }
}

/** Whether a request may still be changed: not once the back end has taken it up. */
export function offersChanges(request: Pick<ServiceRequest, 'authStatus'>): boolean {
  return request.authStatus !== LOCKED_REQUEST
}

/** Whether a loaded request may be changed on the form. */
export function takesChanges(request: Pick<ServiceRequest, 'authStatus'>, disEdit: boolean): boolean {
  return offersChanges(request) && !disEdit
}

/** A failed check: its toast without icon. */
export interface ServiceCheckFailure {
  text: string
  duration: number
}

/** The checks of the send button in order; the first that fails, or nothing when the form may go. */
export function checkServiceForm(family: ServiceFamily, form: ServiceForm): ServiceCheckFailure | undefined {
  // A field of spaces counts as filled.
  if (family.fields.some((field) => !form[field.key])) return { text: '请填写具体内容', duration: 2000 }
  if (!matchesMobilePattern(form.mobile ?? '')) return { text: '请输入正确格式的手机号码', duration: 1000 }
  return undefined
}

/** The form page that shows a request: to change it, or read-only to view it. */
export function serviceFormTarget(family: ServiceFamily, id: string, view: 'change' | 'view'): string {
  return `${family.page}?id=${encodeQueryValue(id)}${view === 'view' ? '&disEdit=1' : ''}`
}
