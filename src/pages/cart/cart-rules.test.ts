/*
 * Tests the purchase list's rules as plain functions, without mounting a page: sums and discounts,
 * the order of ticked lines, the step that settling leads to, the line texts, and the settlement
 * address. `line` builds the rows, and each case adds just the fields its rule reads.
 */
import { describe, expect, it } from 'vitest'
import type { PurchaseLine } from '@/api/cart-records'
import { decodeQueryValue, parseTarget } from '@/host/query'
import { afterDiscount, grossSum, lineItems, lineSpec, settleStep, settlementAddress, toggled } from './cart-rules'

const line = (id: string, fields: Partial<PurchaseLine> = {}): PurchaseLine => ({ id, proName: id, proImg: '', saleType: '00', num: 1, ...fields })

describe('purchase list sums', () => {
  // Adding 0.1 and 0.2 as floating-point numbers gives 0.30000000000000004, so "0.3" needs decimal
  // arithmetic. Empty, null and undefined prices count as 0.
  it.each([
    [['0.1', '0.2'], '0.3'],
    [[19.9, '39.8'], '59.7'],
    [['0.1', '0.2', '59.7'], '60'],
    [['4.35', ''], '4.35'],
    [[null, undefined], '0'],
  ])('adds %j to %s', (prices, total) => {
    const rows = prices.map((price, i) => line(String(i), { price }))
    expect(grossSum(rows, rows.map((r) => r.id))).toBe(total)
  })

  // A discount above the sum stops at 0, so 50 less 100 isn't -50, and a missing discount takes
  // nothing off.
  it.each([
    ['1200', 100, '1100'],
    ['0.3', 0, '0.3'],
    ['50', 100, '0'],
    ['50', undefined, '50'],
  ])('%s less a discount of %j is %s', (gross, discount, total) => {
    expect(afterDiscount(gross, discount)).toBe(total)
  })

  it('keeps the order in which lines were ticked', () => {
    // From b, the steps give b,a, then b,a,c, and unticking b leaves a,c: new ids go to the end
    // and the rest keep their places.
    expect(toggled(toggled(toggled(['b'], 'a'), 'c'), 'b')).toEqual(['a', 'c'])
  })
})

describe('settleStep', () => {
  const base = line('base', { required: true })
  const single = line('single', { singleBuy: true })
  const plainLine = line('plain')

  // For types 00 and 01 a ticked plain line needs the base package: unticked in the list it gives
  // the toast, absent from the list it gives `base`. Single-buy lines settle without it, and types
  // 02 and 03 skip the rule.
  it.each<[string, string, PurchaseLine[], string[], ReturnType<typeof settleStep>]>([
    ['nothing ticked', '00', [base], [], { kind: 'toast', text: '请选择商品进行结算' }],
    ['the base package ticked', '00', [base, plainLine], ['plain', 'base'], { kind: 'settle' }],
    ['only single-buy lines, no base in the list', '01', [single, plainLine], ['single'], { kind: 'settle' }],
    ['a plain line, no base in the list', '01', [single, plainLine], ['plain', 'single'], { kind: 'base' }],
    ['a plain line, the base left unticked', '00', [base, plainLine], ['plain'], { kind: 'toast', text: '请勾选基础套餐进行结算' }],
    ['software service, whatever the flags', '02', [plainLine], ['plain'], { kind: 'settle' }],
    ['ordinary products, whatever the flags', '03', [base, plainLine], ['plain'], { kind: 'settle' }],
  ])('%s → %j', (_, saleType, rows, selected, step) => {
    expect(settleStep(saleType, rows, selected)).toEqual(step)
  })
})

describe('line texts', () => {
  it.each([
    [line('a', { saleType: '03', skuProps: '铜|||黑|||1米' }), '铜-黑-1米'],
    [line('b', { monthNum: 12, monthPrice: '280' }), '月份:12\u00a0\u00a0单价:280元/月'],
    [line('c', { monthNum: '', monthPrice: '280' }), '单价:280元/月'],
    [line('d', { saleType: '01' }), ''],
  ])('shows the specification of %j as %j', (row, text) => {
    expect(lineSpec(row)).toBe(text)
  })

  it('joins the extra items', () => {
    expect(lineItems([{ itemName: '支架', num: 2 }, { itemName: '接头', num: 1 }])).toBe('配置：支架 * 2 、接头 * 1')
    expect(lineItems([])).toBe('')
  })
})

describe('settlementAddress', () => {
  // Each id holds a character that a query treats specially. Left unencoded, `&` would split the
  // value, and `%41` would be decoded to "A".
  it.each([['L&1,L2'], ['a=b,L2'], ['c%41,L2']])('hands the ids %s to settlement whole, in the query order settlement reads', (ids) => {
    const { route, query, search } = parseTarget(settlementAddress(ids, '03', '59.7'))
    expect(route).toBe('pages/order/order-settlement')
    expect(Object.entries(query).map(([key, value]) => [key, decodeQueryValue(value)])).toEqual([
      ['shopId', ids],
      ['saleType', '03'],
      ['buyType', '1'],
      ['amount', '59.7'],
    ])
    // One "=" per key: a value's own "=" would read differently on another host's parser.
    expect(search.split('&').map((pair) => pair.split('=').length)).toEqual([2, 2, 2, 2])
  })
})
