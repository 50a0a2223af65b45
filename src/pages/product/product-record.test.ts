/*
 * Checks the functions that turn a raw product record into what the product page shows: loading,
 * table columns, the buy-now rule, software-service choices and price texts. They are called
 * directly with plain values, so no page is mounted here. Malformed and missing input stands
 * beside good input, since the functions answer it with an empty result or the unchanged text and
 * do not throw.
 */
import { describe, expect, it } from 'vitest'
import type { IncludedItem } from '@/api/mall-records'
import { channelRange, loadDetail, monthChoices, priceText, showsBuyNow, tableFlags } from './product-record'

describe('loading a product record', () => {
  // The flag is spelled `ckecked` in the record, and `loadDetail` reads that spelling. The second
  // extra leaves it out, which counts as unticked.
  const raw = {
    pro: { proName: '摄像机', proDescript: '', saleType: '03', type: '', required: false, singleBuy: false, sellPrice: 1, props: '' },
    imgs: [],
    skus: [{ id: 'S1', props: '红|||大|||新', stock: 1, sellPrice: 1 }],
    outerItems: [
      { id: 'a', itemName: '支架', price: 20, ckecked: true },
      { id: 'b', itemName: '电源', price: 5 },
    ],
  }

  it('makes SKU keys of three values joined with "-" and counts pre-ticked extras as 1, others 0', () => {
    const loaded = loadDetail(raw)
    expect(loaded.skus?.[0].props).toBe('红-大-新')
    expect(loaded.outerItems.map((i) => i.num)).toEqual([1, 0])
  })

  // Text that is not a JSON list ends as an empty list, so later code can walk `props` without a
  // check of its own.
  it.each([
    ['JSON', '[{"prop":"颜色","values":"红|||蓝"}]', [{ prop: '颜色', values: ['红', '蓝'] }]],
    ['empty', '', []],
    ['not JSON', '颜色:红,蓝', []],
    ['JSON but no list', '{"prop":"颜色"}', []],
  ])('reads props given as %s', (_, props, specs) => {
    expect(loadDetail({ ...raw, pro: { ...raw.pro, props } }).pro.props).toEqual(specs)
  })
})

describe('table flags', () => {
  const item = (over: Partial<IncludedItem>): IncludedItem => ({ itemName: '主机', ...over })

  // The last row alone decides the price columns: in the second case the first item has a price
  // but the last has none, so `itemPrice` is false. A price of 0 counts as present, null as
  // absent.
  it.each([
    ['the last row with both prices', [item({}), item({ price: 1, oldPrice: 1 })], { itemPrice: true, itemOlePrice: true }],
    ['the last row without a price, earlier ones with', [item({ price: 1, oldPrice: 2 }), item({ oldPrice: 3 })], { itemPrice: false, itemOlePrice: true }],
    ['a price of 0', [item({ price: 0, oldPrice: null })], { itemPrice: true, itemOlePrice: false }],
    ['no included items', [], { itemPrice: false, itemOlePrice: false }],
  ])('follow %s', (_, innerItems, flags) => {
    expect(tableFlags({ innerItems })).toMatchObject({ inLen: innerItems.length > 0, ...flags })
  })

  // Unlike the price columns, one row with a remark is enough, wherever it stands. An empty remark
  // does not count, so `priceMark` stays false.
  it('mark the remark columns when some row has a remark', () => {
    expect(tableFlags({ innerItems: [item({ remark: '含安装' }), item({})], prices: [{ id: 'R', monthNum: 1, price: 1, totalPrice: 1, remark: '' }] })).toMatchObject({
      itemMark: true,
      priceMark: false,
      outLen: false,
    })
  })
})

// Sale type '02' shows the button whatever the base. The others need an empty base and also
// `required` or `singleBuy`, so '01' with `singleBuy` shows for '' but not for 'base'.
describe('the buy-now button', () => {
  // saleType × required × singleBuy × base
  it.each([
    ['02', false, false, 'base', true],
    ['02', false, false, '', true],
    ['00', true, false, '', true],
    ['00', true, false, 'base', false],
    ['01', false, true, '', true],
    ['01', false, true, 'base', false],
    ['03', false, false, '', false],
    ['01', false, false, '', false],
  ])('%s required=%s singleBuy=%s base=%j shows: %s', (saleType, required, singleBuy, base, shown) => {
    expect(showsBuyNow({ saleType, required, singleBuy }, base)).toBe(shown)
  })
})

describe('software-service choices', () => {
  // 'a,b' turns into two NaN values, which fail the finite check, so the result is undefined and
  // not a broken pair.
  it.each([
    ['1,16', [1, 16]],
    ['', undefined],
    [null, undefined],
    ['a,b', undefined],
  ])('reads the channel range %j as %j', (luRange, range) => {
    expect(channelRange(luRange)).toEqual(range)
  })

  it('reads the month choices as texts', () => {
    expect(monthChoices('1,3,12')).toEqual(['1', '3', '12'])
    expect(monthChoices(undefined)).toEqual([])
  })
})

// 0 is a set price and is written '0', while null and '' give an empty text. A text that is no
// amount passes through as it came.
describe('prices as the page writes them', () => {
  it.each([
    ['100.00', '100'],
    [0.1, '0.1'],
    [0, '0'],
    ['面议', '面议'],
    ['', ''],
    [null, ''],
  ])('writes %j as %j', (value, text) => {
    expect(priceText(value)).toBe(text)
  })
})
