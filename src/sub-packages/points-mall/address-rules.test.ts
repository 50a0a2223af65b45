/*
 * Pins the pure rules behind the address editor: which check stops a save, how the default flag is
 * read, and how a draft turns into the request body and back. The cases start from one complete
 * draft and change only what they are about, so a failure points at a single rule.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryAddress } from '@/api/score-records'
import { addressEditForm, draftOf, draftProblem, isDefaultAddress, type AddressDraft } from './address-rules'

/**
 * Passes every check as it stands. Province and city share a name but not a code, so only the
 * codes reveal a mix-up of those two levels.
 */
const DRAFT: AddressDraft = {
  recName: '赵六',
  recMobile: '13100000000',
  recAddress: '建国路1号',
  region: [
    { code: '11', name: '北京市', childs: [] },
    { code: '1101', name: '北京市', childs: [] },
    { code: '110105', name: '朝阳区', childs: [] },
  ],
  isDefault: false,
}

describe('address rules', () => {
  // Each row overrides fields of the valid draft. The last one marks the limits of the checks: a
  // single blank is not empty, and the mobile number needs no more than a 1 and ten digits, so the
  // result is undefined.
  it.each([
    ['no receiver', { recName: '' }, '请填写收件人姓名'],
    ['no receiver and no mobile: the first check wins', { recName: '', recMobile: '' }, '请填写收件人姓名'],
    ['no mobile', { recMobile: '' }, '请填写收件人手机号'],
    ['ten digits', { recMobile: '1310000000' }, '请输入正确格式的手机号'],
    ['a leading 0', { recMobile: '03100000000' }, '请输入正确格式的手机号'],
    ['a space', { recMobile: '131 0000000' }, '请输入正确格式的手机号'],
    ['a country code', { recMobile: '+8613100000000' }, '请输入正确格式的手机号'],
    ['no region', { region: [] }, '请选择所在地区'],
    ['no details', { recAddress: '' }, '请填写详细地址'],
    ['a receiver of one blank, "1" and ten digits', { recName: ' ', recMobile: '12000000000' }, undefined],
  ])('checks %s', (_, change, problem) => {
    expect(draftProblem({ ...DRAFT, ...change })).toBe(problem)
  })

  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"0"', '0', false],
    ['0', 0, false],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('reads defaultFlag %s as the default: %s', (_, defaultFlag, marked) => {
    // The cast lets numbers and a missing flag in, which the record's type may not allow.
    expect(isDefaultAddress({ defaultFlag } as unknown as DeliveryAddress)).toBe(marked)
  })

  it('sends the ten fields in order, then the id of an address being changed', () => {
    // Comparing entries rather than objects makes the field order count, since toEqual ignores the
    // order of keys.
    expect(Object.entries(addressEditForm({ ...DRAFT, isDefault: true }, '7'))).toEqual([
      ['recProvince', '北京市'],
      ['provinceCode', '11'],
      ['recCity', '北京市'],
      ['cityCode', '1101'],
      ['recDistrict', '朝阳区'],
      ['districtCode', '110105'],
      ['recName', '赵六'],
      ['recMobile', '13100000000'],
      ['recAddress', '建国路1号'],
      ['defaultFlag', '1'],
      ['id', '7'],
    ])
    // The key itself has to be missing, not merely undefined.
    expect(addressEditForm(DRAFT)).not.toHaveProperty('id')
  })

  it('rebuilds the region of a listed address from its names and codes', () => {
    // A round trip: the form made from the draft is read back as a listed record. The numeric 1
    // replaces the form's "0", hence isDefault turns true.
    const listed = { id: 3, ...addressEditForm(DRAFT), defaultFlag: 1 } as unknown as DeliveryAddress
    expect(draftOf(listed)).toEqual({ ...DRAFT, isDefault: true })
  })
})
