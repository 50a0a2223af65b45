/*
 * Checks the rules behind the settlement page as plain functions, with no page mounted. The cases
 * follow an order through its stages: contract data is validated, the purchase handed over in a
 * query is read back and priced, and the request forms and the coupon picker's address are built
 * from it. Two checks lean on other modules, buyTarget and parseTarget, so that the writer and the
 * reader of an address are tested against each other. Form tests compare key lists, because the
 * order of the fields matters there.
 */
import { describe, expect, it } from 'vitest'
import type { PurchaseLine } from '@/api/cart-records'
import type { DirectBuyRequest } from '@/api/mall-records'
import { decodeQueryValue, parseTarget } from '@/host/query'
import { buyTarget } from '@/pages/product/sale-choices'
import {
  contractProblem,
  couponPickerAddress,
  directGoodsAmount,
  lessOf,
  linesBought,
  maskName,
  parseDirectBuy,
  productOrderForm,
  referrerOptions,
  shopcarOrderForm,
  type Contract,
} from './settlement-rules'

/**
 * Passes every check as it stands, so a case that changes one field can fail for that field alone.
 */
const contract: Contract = {
  contractCompany: '甲方',
  contractCompanyAddress: '杭州',
  contractContact: '李工',
  contractContactAddress: '杭州',
  contractContactPhone: '13912345678',
  contractEmail: 'li.gong@example.com',
}

describe('contractProblem', () => {
  // The second row breaks three rules at once and expects the message about empty fields, which
  // fixes the order of the checks. The phone rows build 11 digits from "1", the digit under test
  // and nine fixed ones. The e-mail rows probe the pattern's edges: the last part takes 2 to 4
  // characters, and "_" may join groups before the at sign but not after it.
  it.each<[string, Partial<Contract>, string | undefined]>([
    ['all filled', {}, undefined],
    ['an empty field beats a bad phone and e-mail', { contractCompany: '', contractContactPhone: '12', contractEmail: 'x' }, '请填写合同信息'],
    ...['0', '1', '2', '6'].map((d): [string, Partial<Contract>, string] => [`second digit ${d}`, { contractContactPhone: `1${d}912345678` }, '请输入正确格式的手机号码']),
    ...['3', '4', '5', '7', '8', '9'].map((d): [string, Partial<Contract>, undefined] => [`second digit ${d}`, { contractContactPhone: `1${d}912345678` }, undefined]),
    ['a top-level part of 1', { contractEmail: 'a@b.c' }, '请输入正确的邮箱地址'],
    ['a top-level part of 5', { contractEmail: 'a@b.abcde' }, '请输入正确的邮箱地址'],
    ['"_" after the at sign', { contractEmail: 'a@b_c.com' }, '请输入正确的邮箱地址'],
    ['groups before the at sign', { contractEmail: 'a-b_c.d@mail-1.example.cn' }, undefined],
  ])('%s → %s', (_, change, problem) => {
    expect(contractProblem({ ...contract, ...change })).toBe(problem)
  })
})

describe('maskName and referrers', () => {
  // Names above three characters lose just the second and third: six characters become the first,
  // two stars and the last three. The final row holds a character that takes two UTF-16 units;
  // counted by string length it would be 3 long and be masked by the wrong rule.
  it.each([
    ['李四', '李*'],
    ['王小明', '王*明'],
    ['欧阳小明', '欧**明'],
    ['欧阳小明明', '欧**明明'],
    ['李', '李'],
    ['不选择推荐人', '不**推荐人'],
    ['𠮷a', '𠮷*'],
  ])('%s shows as %s', (name, masked) => {
    expect(maskName(name)).toBe(masked)
  })

  // A name without an id, or an id without a name, offers no inviter, so a chosen option always
  // carries an id that belongs to its name.
  it.each([
    [{ inviteRealName: '王小明', inviteId: 'U9' }, ['不选择推荐人', '王小明']],
    [{ inviteRealName: '王小明', inviteId: '' }, ['不选择推荐人']],
    [{ inviteRealName: '', inviteId: 'U9' }, ['不选择推荐人']],
    [undefined, ['不选择推荐人']],
  ])('offers %j the referrers %j', (profile, names) => {
    expect(referrerOptions(profile).map((o) => o.name)).toEqual(names)
  })
})

describe('the direct purchase record', () => {
  it('reads back what the product page hands over', () => {
    // Two channels for three months and one piece are expected to arrive as a quantity of 6. The
    // price handed over is the 30 of the product and not the "--", as 6 × 30 gives the 180 checked
    // below.
    const target = buyTarget({
      proId: 'P0002',
      proItemType: '02',
      detail: { pro: { proName: '', proDescript: '', saleType: '02', type: '', required: false, singleBuy: true, sellPrice: 30, months: '1,3', luRange: '1,16', props: [] }, imgs: [], outerItems: [] } as never,
      priceId: '',
      priceType: '00',
      proNum: 1,
      realSellPrice: '--',
      month: '3',
      road: 2,
      count: 1,
      ticked: [],
      skuIndex: -1,
    })
    const { query } = parseTarget(target as string)
    const record = parseDirectBuy(decodeQueryValue(query.postData))!
    expect(record).toMatchObject({ proId: 'P0002', num: 6, lu: 2, month: '3' })
    expect(directGoodsAmount(decodeQueryValue(query.sellPrise), record.num)).toBe('180')
  })

  // Covers each way to fail: text that does not parse, JSON that is no record, a quantity of 0 or
  // 1.5, and a missing product id.
  it.each([['not json'], ['[1]'], ['{"proId":"P1","num":0}'], ['{"proId":"P1","num":1.5}'], ['{"num":1}'], ['null']])('refuses %s', (text) => {
    expect(parseDirectBuy(text)).toBeUndefined()
  })

  // The quantity may be text, and its fraction is cut off before multiplying: 2.9 counts as 2, so
  // 0.1 gives 0.2.
  it.each([
    ['4.35', 2, '8.7'],
    ['19.9', '3', '59.7'],
    ['0.1', 2.9, '0.2'],
  ])('%s × %j gives %s', (price, num, total) => {
    expect(directGoodsAmount(price, num)).toBe(total)
  })

  it('never lets a deduction take the amount below 0', () => {
    // 0.3 less 1 would be -0.7 and is raised to 0, while a missing deduction leaves the total
    // unchanged.
    expect([lessOf('0.3', 1), lessOf('1100', '50.5'), lessOf('5', undefined)]).toEqual(['0', '1049.5', '5'])
  })
})

describe('order forms', () => {
  const parts = { token: 't', addressId: 'A1', contract, inviteId: '', coupon: { couponUserId: 'CU1' } }

  it('sends the purchase-list order with the coupon last', () => {
    // Object.keys keeps insertion order for these names, so this fixes the sequence in which the
    // form is built.
    expect(Object.keys(shopcarOrderForm('L1,L2', parts))).toEqual([
      'token',
      'shopcarIds',
      'addressId',
      'contractCompany',
      'contractCompanyAddress',
      'contractContact',
      'contractContactAddress',
      'contractContactPhone',
      'contractEmail',
      'inviteId',
      'couponUserId',
    ])
    // Without a coupon the key is absent, not present with an empty value.
    expect(shopcarOrderForm('L1', { ...parts, coupon: {} })).not.toHaveProperty('couponUserId')
  })

  it('sends a software service with channels and months last, an empty price type and the items as they came', () => {
    // Leaves out priceType on purpose, so the form has to supply an empty string, and passes items
    // as JSON text, which must not be parsed or rebuilt.
    const record: DirectBuyRequest = { num: 6, proId: 'P2', proType: '02', lu: 2, month: '3', priceId: 'R1', items: '[{"itemId":"X","num":1}]' }
    const form = productOrderForm(record, '02', parts)
    expect(Object.keys(form)).toEqual([
      'token',
      'addressId',
      'num',
      'priceType',
      'proId',
      'contractCompany',
      'contractCompanyAddress',
      'contractContact',
      'contractContactAddress',
      'contractContactPhone',
      'contractEmail',
      'inviteId',
      'priceId',
      'items',
      'couponUserId',
      'lu',
      'month',
    ])
    expect(form).toMatchObject({ priceType: '', items: record.items, num: 6 })
  })
})

describe('the goods handed over', () => {
  const line = (id: string): PurchaseLine => ({ id, proName: id, proImg: '', saleType: '03', num: 1 })

  it('lists the lines in the order of the ids handed over, not the list order, leaving out ids the list lacks', () => {
    const rows = ['L1', 'L2', 'L3', 'L4'].map(line)
    // L9 matches no row and is dropped without leaving a gap, and L4 is not bought because its id
    // was not handed over.
    expect(linesBought(rows, 'L3,L9,L1,L2').map((row) => row.id)).toEqual(['L3', 'L1', 'L2'])
  })
})

describe('couponPickerAddress', () => {
  /** The picker's route and its query as the picker reads it, in order. */
  const read = (target: string) => {
    const { route, query, search } = parseTarget(target)
    // One "=" per key: a value's own "=" would read differently on another host's parser.
    expect(search.split('&').map((pair) => pair.split('=').length)).toEqual(Object.keys(query).map(() => 2))
    // Entries keep the order of the query, so the callers check the sequence of parameters along
    // with their decoded values.
    return [route, Object.entries(query).map(([key, value]) => [key, decodeQueryValue(value)])]
  }

  // Each id would be damaged if written raw: "&" would start a new parameter, "=" would add a
  // second separator, and "%41" would be decoded to "A".
  it.each([['L&1,L2'], ['a=b,L2'], ['c%41,L2']])('hands the purchase-list ids %s over whole', (ids) => {
    expect(read(couponPickerAddress({ cart: true, shopId: ids }))).toEqual(['./coupon-select', [['cart', '1'], ['id', ids]]])
  })

  it.each([['P&1'], ['a=b'], ['c%41']])('hands the product id %s over whole, then the quantity, price type and price id', (proId) => {
    const record: DirectBuyRequest = { proId, num: 2, proType: '00', priceType: '01', priceId: 'R&1' }
    expect(read(couponPickerAddress({ cart: false, record }))).toEqual([
      './coupon-select',
      [
        ['id', proId],
        ['num', '2'],
        ['priceType', '01'],
        ['priceId', 'R&1'],
      ],
    ])
  })

  it('leaves out a price type and price id the purchase lacks', () => {
    // Missing values leave out the whole parameter, so the picker never reads the text "undefined"
    // as a price type or id.
    expect(read(couponPickerAddress({ cart: false, record: { proId: 'P1', num: 3, proType: '00' } }))).toEqual(['./coupon-select', [['id', 'P1'], ['num', '3']]])
  })
})
