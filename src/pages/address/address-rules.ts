import type { InstallAddress } from '@/api/cart-records'
import type { AreaList } from '@/app/region'
import { matchesMobilePattern, parseJsonRecord } from '@/app/utils'

/** What the editor holds while the user fills it. */
export interface AddressForm {
  addressID: string
  projectName: string
  name: string
  phone: string
  /** The region as shown: province, city and district joined by "-". */
  address: string
  detailAddress: string
  province: string
  provinceCode: string
  city: string
  cityCode: string
  district: string
  districtCode: string
}

export const EMPTY_ADDRESS_FORM: AddressForm = {
  addressID: '',
  projectName: '',
  name: '',
  phone: '',
  address: '',
  detailAddress: '',
  province: '',
  provinceCode: '',
  city: '',
  cityCode: '',
  district: '',
  districtCode: '',
}

/**
 * The address row handed to the editor, when the query holds one: a JSON object with the
 * fields every row has. Anything else counts as no row, and the editor adds a new address.
 */
export function parseAddressRow(text: string): InstallAddress | undefined {
  const row = parseJsonRecord(text) as Partial<InstallAddress> | undefined
  return typeof row?.recName === 'string' && typeof row.recProvince === 'string' ? (row as InstallAddress) : undefined
}

export function formOfRow(row: InstallAddress): AddressForm {
  return {
    addressID: row.id ?? '',
    projectName: row.projectName ?? '',
    name: row.recName ?? '',
    phone: row.recPhone ?? '',
    address: `${row.recProvince}-${row.recCity ?? ''}-${row.recDistrict ?? ''}`,
    detailAddress: row.recAddress ?? '',
    province: row.recProvince ?? '',
    provinceCode: row.provinceCode ?? '',
    city: row.recCity ?? '',
    cityCode: row.cityCode ?? '',
    district: row.recDistrict ?? '',
    districtCode: row.districtCode ?? '',
  }
}

/** The region the picker yielded: the names, and the codes taken from the district's code. */
export function regionChoice(names: string, code: string): Pick<AddressForm, 'address' | 'province' | 'city' | 'district' | 'provinceCode' | 'cityCode' | 'districtCode'> {
  const [province = '', city = '', district = ''] = names.split('-')
  return { address: names, province, city, district, provinceCode: code.slice(0, 2), cityCode: code.slice(0, 4), districtCode: code }
}

/** The saving's checks, in order; only an empty text fails a rule. */
export function addressProblem(form: AddressForm): string | undefined {
  if (!form.name) return '请填写安装联系人'
  if (!matchesMobilePattern(form.phone)) return '请输入正确格式的手机号码'
  if (!form.province) return '请选择所在地区'
  if (!form.detailAddress) return '请填写详细地址'
  return undefined
}

/** The record saved as `editData`, in the back end's order; `id` last, only when changing one. */
export function editData(form: AddressForm) {
  return {
    projectName: form.projectName,
    recName: form.name,
    recProvince: form.province,
    recCity: form.city,
    recDistrict: form.district,
    recAddress: form.detailAddress,
    recMobile: form.phone,
    recPhone: form.phone,
    cityCode: form.cityCode,
    defaultFlag: 0,
    provinceCode: form.provinceCode,
    lat: '',
    districtCode: form.districtCode,
    lon: '',
    codePath: '',
    ...(form.addressID ? { id: form.addressID } : {}),
  }
}

/** The district the picker opens on, every time: the first province's first city's second district. */
export function pickerStartCode(list: AreaList): string {
  const [province] = Object.keys(list.province_list).sort()
  const [city] = Object.keys(list.city_list)
    .filter((code) => code.startsWith(province.slice(0, 2)))
    .sort()
  const districts = Object.keys(list.county_list)
    .filter((code) => code.startsWith(city.slice(0, 4)))
    .sort()
  return districts[1] ?? districts[0] ?? city
}
