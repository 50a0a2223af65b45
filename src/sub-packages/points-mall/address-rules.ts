import type { AddressEditForm, DeliveryAddress, RecordId } from '@/api/score-records'
import type { RegionNode } from '@/app/region'
import { isMobileNumber } from '@/app/utils'
import { encodeQueryValue } from '@/host/query'

/** Mailboxes of the address pages (their component names). */
export const ADDRESS_TAB_MAILBOX = 'PagePointsMallAddress'
export const ADDRESS_EDITOR_MAILBOX = 'PagePointsMallAddressAdd'
export const ADDRESS_PICKER_MAILBOX = 'PagePointsMallAddressSelect'

/** The editor: for a new address, or for the one an id names. */
export function addressEditorTarget(id?: RecordId): string {
  return id === undefined || id === '' ? './address-add' : `./address-add?id=${encodeQueryValue(id)}`
}

/** The default is marked "1", as text or as a number; "0", 0, empty or absent is not. */
export function isDefaultAddress(address: Pick<DeliveryAddress, 'defaultFlag'>): boolean {
  return String(address.defaultFlag ?? '').trim() === '1'
}

/** The address (of an address record or an order) as one line: province, city, district and details, no separators. */
export function joinedAddress(address: Partial<Pick<DeliveryAddress, 'recProvince' | 'recCity' | 'recDistrict' | 'recAddress'>>): string {
  return [address.recProvince, address.recCity, address.recDistrict, address.recAddress].map((part) => part ?? '').join('')
}

/** What the editor holds while the user fills it. */
export interface AddressDraft {
  recName: string
  recMobile: string
  recAddress: string
  /** Province, city and district, or empty while none is chosen. */
  region: RegionNode[]
  isDefault: boolean
}

export function emptyDraft(): AddressDraft {
  return { recName: '', recMobile: '', recAddress: '', region: [], isDefault: false }
}

/** The editor's fields for a listed address; its region rebuilt from the names and codes. */
export function draftOf(address: DeliveryAddress): AddressDraft {
  const node = (code: string, name: string): RegionNode => ({ code: code ?? '', name: name ?? '', childs: [] })
  return {
    recName: address.recName ?? '',
    recMobile: address.recMobile ?? '',
    recAddress: address.recAddress ?? '',
    region: [node(address.provinceCode, address.recProvince), node(address.cityCode, address.recCity), node(address.districtCode, address.recDistrict)],
    isDefault: isDefaultAddress(address),
  }
}

/** The region row: the chosen names joined by "-". */
export function regionText(region: readonly RegionNode[]): string {
  return region.length ? region.map((node) => node.name).join('-') : '请选择所在区域'
}

/** The saving's checks, in order; the first that fails is the one shown. Only emptiness fails a field. */
export function draftProblem(draft: AddressDraft): string | undefined {
  if (!draft.recName) return '请填写收件人姓名'
  if (!draft.recMobile) return '请填写收件人手机号'
  if (!isMobileNumber(draft.recMobile)) return '请输入正确格式的手机号'
  if (draft.region.length < 3) return '请选择所在地区'
  if (!draft.recAddress) return '请填写详细地址'
  return undefined
}

/** The body of "/score/addressEdit", fields in the order the back end lists them, then the id when one is changed. */
export function addressEditForm(draft: AddressDraft, id?: string): AddressEditForm {
  const [province, city, district] = draft.region
  const form: AddressEditForm = {
    recProvince: province.name,
    provinceCode: province.code,
    recCity: city.name,
    cityCode: city.code,
    recDistrict: district.name,
    districtCode: district.code,
    recName: draft.recName,
    recMobile: draft.recMobile,
    recAddress: draft.recAddress,
    defaultFlag: draft.isDefault ? '1' : '0',
  }
  if (id) form.id = id
  return form
}
