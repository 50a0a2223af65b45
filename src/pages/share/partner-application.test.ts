/*
 * Pins the pure rules of the partner application without mounting a page: how a region is built,
 * when a form counts as complete, which check answers first and which fields are sent. Cases start
 * from `filled()`, a form that passes the checks of both kinds, and change the entry under test,
 * so the outcome can be put down to that entry. Problems are compared by message and duration
 * only, because the check also carries its `fails` function.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyEntries,
  enterpriseBarActive,
  isPersonalFormComplete,
  partnerApplication,
  regionOf,
  smsCodeProblem,
  submissionProblem,
  type PartnerEntries,
} from './partner-application'

/**
 * `childs` stays empty because `regionOf` reads only the names and the third node's code.
 */
const node = (code: string, name: string) => ({ code, name, childs: [] })
/**
 * Built by the function under test, so its label is 北京市-北京市-东城区 and its codes 11, 1101 and 110101
 * are cut from the district's code.
 */
const DONGCHENG = regionOf([node('11', '北京市'), node('1101', '北京市'), node('110101', '东城区')])

/** A form with everything either form asks for. */
function filled(change: Partial<PartnerEntries> = {}): PartnerEntries {
  // `change` is spread last so that it wins, even when it sets `channel` to `undefined`. Position
  // and industry are left empty, which neither form objects to.
  return {
    ...emptyEntries(),
    partnerName: '张三',
    partnerMobile: '13912345678',
    smsCode: '123456',
    partnerCompany: '某某建设有限公司',
    partnerAddress: '长安街1号',
    region: DONGCHENG,
    channel: { promotionId: '1', promotionName: '朋友推荐' },
    checkStatus: true,
    imageList: ['http://img.test/suggest/licence.png'],
    ...change,
  }
}

describe('regionOf', () => {
  it('labels the names and takes every code from the district', () => {
    // The first two digits of 440305 give the province code 44, the first four the city code 4403.
    expect(regionOf([node('44', '广东省'), node('4403', '深圳市'), node('440305', '南山区')])).toEqual({
      label: '广东省-深圳市-南山区',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      provinceCode: '44',
      cityCode: '4403',
      districtCode: '440305',
    })
  })
})

describe('personal form completeness', () => {
  it.each<[string, Partial<PartnerEntries>, boolean]>([
    ['everything filled', {}, true],
    ['the first channel chosen', { channel: { promotionId: '1', promotionName: '朋友推荐' } }, true],
    ['a name of spaces', { partnerName: '  ' }, true],
    ['no name', { partnerName: '' }, false],
    ['no mobile', { partnerMobile: '' }, false],
    ['no SMS code', { smsCode: '' }, false],
    ['no address', { partnerAddress: '' }, false],
    ['no region', { region: emptyEntries().region }, false],
    ['no channel', { channel: undefined }, false],
    ['consent off', { checkStatus: false }, false],
    // The form of the mobile is tested on sending, not here.
    ['a 10-digit mobile', { partnerMobile: '1391234567' }, true],
  ])('%s: %s', (_, change, complete) => {
    // Company and pictures are blanked to show that the personal form does not depend on them.
    expect(isPersonalFormComplete(filled({ imageList: [], partnerCompany: '', ...change }))).toBe(complete)
  })
})

describe('SMS code checks', () => {
  // A 10-digit mobile fails the personal form's length check before the pattern is looked at.
  // 12345678901 has 11 digits, so it gets past that check and fails on the pattern; the enterprise
  // form has the pattern check alone.
  it.each([
    ['personal', '1391234567', '请输入正确的手机号码'],
    ['personal', '12345678901', '请输入正确格式的手机号码'],
    ['personal', '13912345678', undefined],
    ['enterprise', '1391234567', '请输入正确格式的手机号码'],
    ['enterprise', '12345678901', '请输入正确格式的手机号码'],
    ['enterprise', '13912345678', undefined],
  ] as const)('%s form, mobile %s: %s', (kind, partnerMobile, message) => {
    const problem = smsCodeProblem(kind, filled({ partnerMobile }))
    // `&&` lets `undefined` through on both sides, so a row without a message expects no problem
    // at all.
    expect(problem && { message: problem.message, duration: problem.duration }).toEqual(message && { message, duration: 1000 })
  })
})

describe('submission checks', () => {
  // On sending, the personal form has no length check, so 10 digits get the pattern message. The
  // channel check sets no duration, hence `undefined`.
  it.each<[string, Partial<PartnerEntries>, string | undefined, number | undefined]>([
    ['a complete form', {}, undefined, undefined],
    ['a 10-digit mobile', { partnerMobile: '1391234567' }, '请输入正确格式的手机号码', 1000],
    ['no channel', { channel: undefined }, '请选择推广渠道来源', undefined],
  ])('personal form with %s: %s', (_, change, message, duration) => {
    const problem = submissionProblem('personal', filled(change))
    expect(problem && { message: problem.message, duration: problem.duration }).toEqual(message && { message, duration })
  })

  // The rows fix the order as well as the texts: an empty form is answered by the name, and a form
  // lacking both region and address by the address, whose check comes first.
  it.each<[string, Partial<PartnerEntries>, string | undefined]>([
    ['nothing at all', emptyEntries(), '请输入姓名'],
    ['no name', { partnerName: '' }, '请输入姓名'],
    ['no mobile', { partnerMobile: '' }, '请输入手机号'],
    ['no SMS code', { smsCode: '' }, '请输入验证码'],
    ['no company', { partnerCompany: '' }, '请输入公司名称'],
    ['no address', { partnerAddress: '' }, '请输入详细地址'],
    ['neither region nor address', { partnerAddress: '', region: emptyEntries().region }, '请输入详细地址'],
    ['no region', { region: emptyEntries().region }, '请选择地区'],
    ['no licence', { imageList: [] }, '请上传营业执照'],
    ['consent off', { checkStatus: false }, '请勾选同意居间协议'],
    ['a 10-digit mobile', { partnerMobile: '1391234567' }, '请输入正确格式的手机号'],
    ['no channel', { channel: undefined }, '请选择推广渠道来源'],
    ['empty position and industry', { partnerPosition: '', partnerIndustry: '' }, undefined],
  ])('enterprise form with %s: %s', (_, change, message) => {
    const problem = submissionProblem('enterprise', { ...filled(), ...change })
    // No enterprise check on sending sets a duration, not even the one for the pattern.
    expect(problem && { message: problem.message, duration: problem.duration }).toEqual(message && { message, duration: undefined })
  })
})

describe('enterprise bar style', () => {
  // The last row clears company, address and licence and stays active: the bar looks at name,
  // mobile and SMS code only.
  it.each<[Partial<PartnerEntries>, boolean]>([
    [{}, true],
    [{ partnerName: '' }, false],
    [{ partnerMobile: '' }, false],
    [{ smsCode: '' }, false],
    [{ partnerCompany: '', partnerAddress: '', imageList: [] }, true],
  ])('with %j: %s', (change, active) => {
    expect(enterpriseBarActive(filled(change))).toBe(active)
  })
})

describe('partnerApplication', () => {
  // Keys stand in sending order, since the tests below read the order from this object too.
  const shared = {
    promotionId: '1',
    partnerProvinceCode: '11',
    partnerCityCode: '1101',
    partnerDistrictCode: '110101',
    partnerProvince: '北京市',
    partnerCity: '北京市',
    partnerDistrict: '东城区',
    partnerName: '张三',
    partnerMobile: '13912345678',
  }

  it('sends the personal fields in their order, the token between code and address', () => {
    const sent = partnerApplication('personal', filled(), 'T1')
    expect(sent).toEqual({ ...shared, smsCode: '123456', token: 'T1', partnerAddress: '长安街1号', partnerType: '00' })
    // `toEqual` ignores the order of keys, so the order needs its own check. The entries also hold
    // a company and a licence, which must not reach a personal record.
    expect(Object.keys(sent)).toEqual([...Object.keys(shared), 'smsCode', 'token', 'partnerAddress', 'partnerType'])
  })

  it('sends the enterprise fields in their order, empty position and industry as empty texts, the pictures joined', () => {
    const sent = partnerApplication('enterprise', filled({ imageList: ['a.png', 'b.png'] }), 'T1')
    // Comparing entries as an array checks values and order at once.
    expect(Object.entries(sent)).toEqual([
      ...Object.entries(shared),
      ['partnerCompany', '某某建设有限公司'],
      ['partnerPosition', ''],
      ['partnerIndustry', ''],
      ['smsCode', '123456'],
      ['token', 'T1'],
      ['partnerAddress', '长安街1号'],
      ['partnerType', '01'],
      ['partnerPic', 'a.png,b.png'],
    ])
  })
})
