/*
 * Tests the address editor's rules as plain functions, with no page mounted: the message a form
 * gives, the codes cut from a district, the saved record, and the picker's start. The message
 * cases lay a change over one complete form. One test follows a row from text through the form to
 * the record, so lost codes or altered characters show up.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_ADDRESS_FORM, addressProblem, editData, formOfRow, parseAddressRow, pickerStartCode, regionChoice, type AddressForm } from './address-rules'

const filled: AddressForm = { ...EMPTY_ADDRESS_FORM, name: '张工', phone: '13912345678', ...regionChoice('浙江省-杭州市-滨江区', '330108'), detailAddress: '江南大道88号' }

describe('address editor rules', () => {
  // A change built on EMPTY_ADDRESS_FORM blanks the complete form again. The second case lacks
  // both a valid phone and a region, and so proves that the phone is checked first.
  it.each<[string, Partial<AddressForm>, string | undefined]>([
    ['all empty', EMPTY_ADDRESS_FORM, '请填写安装联系人'],
    ['second digit 2, no region', { ...EMPTY_ADDRESS_FORM, name: '张工', phone: '12912345678' }, '请输入正确格式的手机号码'],
    ['second digit 6', { phone: '16912345678' }, '请输入正确格式的手机号码'],
    ['no region', { ...EMPTY_ADDRESS_FORM, name: '张工', phone: '13912345678' }, '请选择所在地区'],
    ['no street address', { detailAddress: '' }, '请填写详细地址'],
    ['blanks pass', { detailAddress: ' ' }, undefined],
    ['no project name needed', { projectName: '' }, undefined],
  ])('%s → %s', (_, change, problem) => {
    expect(addressProblem({ ...filled, ...change })).toBe(problem)
  })

  it('takes the three codes from the district', () => {
    expect(regionChoice('浙江省-杭州市-滨江区', '330108')).toMatchObject({ province: '浙江省', city: '杭州市', district: '滨江区', provinceCode: '33', cityCode: '3301', districtCode: '330108' })
  })

  it('saves the record in the back end order, the id last only when changing', () => {
    // Key lists are compared because toMatchObject ignores order, and the order is part of what is
    // saved.
    expect(Object.keys(editData(filled))).toEqual(['projectName', 'recName', 'recProvince', 'recCity', 'recDistrict', 'recAddress', 'recMobile', 'recPhone', 'cityCode', 'defaultFlag', 'provinceCode', 'lat', 'districtCode', 'lon', 'codePath'])
    expect(editData(filled)).toMatchObject({ defaultFlag: 0, lat: '', lon: '', codePath: '', recMobile: '13912345678', recPhone: '13912345678' })
    expect(Object.keys(editData({ ...filled, addressID: 'A1' })).at(-1)).toBe('id')
  })

  it('fills the form from a row and keeps its codes', () => {
    const row = { id: 'A1', recName: '张工', recPhone: '139', recProvince: '浙江省', recCity: '杭州市', recDistrict: '滨江区', recAddress: '路&1%#', provinceCode: '33', cityCode: '3301', districtCode: '330108' }
    const form = formOfRow(parseAddressRow(JSON.stringify(row))!)
    expect(form).toMatchObject({ addressID: 'A1', address: '浙江省-杭州市-滨江区', detailAddress: '路&1%#', districtCode: '330108' })
    expect(editData(form)).toMatchObject({ provinceCode: '33', cityCode: '3301', districtCode: '330108', id: 'A1' })
  })

  // Valid JSON is not enough: {"id":"A1"} parses, but has no text for recName or recProvince.
  it.each([['nope'], ['[1]'], ['{"id":"A1"}'], ['null']])('takes %s as no row', (text) => {
    expect(parseAddressRow(text)).toBeUndefined()
  })

  it("opens the picker on the first city's second district", () => {
    // Province 110000 comes first, its prefix 11 leads to city 110100, and 1101 to districts
    // 110101 and 110102; the second one is taken.
    const list = {
      province_list: { '120000': '天津市', '110000': '北京市' },
      city_list: { '110100': '北京市', '120100': '天津市' },
      county_list: { '110102': '西城区', '110101': '东城区', '120101': '和平区' },
    }
    expect(pickerStartCode(list)).toBe('110102')
  })
})
