/*
 * Checks how a buyer's choices on the product page turn into a pop-up, a purchase-list form, a
 * settlement address or a refusal, one describe block per sale type code plus blocks for the
 * buy-now gate and the price buttons. Records go through loadDetail first, so the functions under
 * test see loaded data, not raw replies. Each case builds a full set of choices, overrides what
 * matters and calls the pure functions directly. Settlement addresses are parsed back before
 * comparison, and refusals are mostly compared by identity with the Refusals constants.
 */
import { describe, expect, it } from 'vitest'
import type { CountedExtraItem, LoadedProductDetail, ProductDetail } from '@/api/mall-records'
import { decodeQueryValue, parseTarget } from '@/host/query'
import { loadDetail } from './product-record'
import { addForm, buyTarget, extrasLine, popUpFor, Refusals, reuseButton, salePrice, skuIndexOf, skuPropOf, type SaleChoices } from './sale-choices'

/**
 * Fields in `pro` override the defaults one by one, while a key in `rest` replaces that whole part
 * of the record, as `skus` and `innerItems` do below.
 */
function detailOf(pro: Partial<ProductDetail['pro']>, rest: Partial<ProductDetail> = {}): LoadedProductDetail {
  return loadDetail({
    pro: { proName: '产品', proDescript: '', saleType: '01', type: '', required: false, singleBuy: true, sellPrice: 100, ...pro },
    imgs: [],
    ...rest,
  })
}

/**
 * Takes the price as text or number, so the totals are exercised with both forms.
 */
function extra(id: string, price: string | number, num: number): CountedExtraItem {
  return { id, itemName: `配件${id}`, price, num }
}

/**
 * The defaults pass the quantity and price type check (1 and "00"), so a refusal comes from what a
 * test overrides or from its sale type's own checks. The page's sale type follows the record's,
 * which matters because addForm decides on the range by the record and buyTarget by the page.
 */
function choicesOf(detail: LoadedProductDetail, over: Partial<SaleChoices> = {}): SaleChoices {
  return {
    proId: 'P1',
    proItemType: detail.pro.saleType,
    detail,
    priceId: '',
    priceType: '00',
    proNum: 1,
    realSellPrice: '--',
    month: '',
    road: 0,
    count: 1,
    ticked: [],
    skuIndex: -1,
    ...over,
  }
}

/** The settlement address taken apart: keys in order, the decoded request, the unit price. */
function settlement(target: string | object) {
  // A refusal is an object, so a refused purchase fails here with a clear message instead of
  // somewhere in the parsing.
  expect(typeof target).toBe('string')
  const { route, query, search } = parseTarget(target as string)
  return {
    route,
    keys: search.split('&').map((pair) => pair.split('=')[0]),
    saleType: query.saleType,
    postData: JSON.parse(decodeQueryValue(query.postData)) as Record<string, unknown>,
    sellPrise: query.sellPrise,
  }
}

/**
 * A non-empty `innerItems` is what makes both requests carry `priceType`.
 */
const withInner = { innerItems: [{ itemName: '主机', price: 10, oldPrice: 8 }] }

describe('monthly rental ("00")', () => {
  const rental = detailOf({ saleType: '00', required: true }, withInner)

  it('sends the chosen range in the form and the request, its total as the unit price', () => {
    // The range total 1200 reaches settlement as it stands; the quantity 2 travels separately in
    // the request and does not multiply it.
    const choices = choicesOf(rental, { priceId: 'R2', realSellPrice: '1200', proNum: 2 })
    expect(addForm(choices, 'tk', true)).toEqual({ num: 2, proId: 'P1', token: 'tk', priceType: '00', priceId: 'R2' })
    const buy = settlement(buyTarget(choices))
    expect(buy).toEqual({
      route: 'pages/order/order-settlement',
      keys: ['buyType', 'postData', 'sellPrise'],
      saleType: undefined,
      postData: { num: 2, proId: 'P1', proType: '00', priceType: '00', priceId: 'R2' },
      sellPrise: '1200',
    })
  })

  // The range is checked before the two buttons part ways, so both get the same refusal.
  it.each([1, 2] as const)('refuses pop-up %s without a chosen range', (which) => {
    expect(popUpFor(which, choicesOf(rental))).toBe(Refusals.noRange)
  })
})

describe('sale ("01")', () => {
  const sale = (pro: Partial<ProductDetail['pro']> = {}) => detailOf({ saleType: '01', ...pro }, withInner)

  // The expected texts pin exact decimal arithmetic: binary floating point would turn 0.1 + 0.2
  // into 0.30000000000000004. They also show that trailing zeros go, "59.90" becoming "59.9", and
  // that price type "01" switches the base from `sellPrice` to `oldPrice`.
  it.each([
    ['100 + 20 × 3', { sellPrice: 100 }, [extra('a', 20, 3)], '00', '160'],
    ['99.9 + 0.1 × 2, the activity price left out', { sellPrice: 99.9, actSellPrice: 88 }, [extra('a', '0.1', 2)], '00', '100.1'],
    ['0.1 + 0.2', { sellPrice: '0.1' }, [extra('a', '0.2', 1)], '00', '0.3'],
    ['the reuse price 80 + 20 × 1', { sellPrice: 100, oldPrice: 80 }, [extra('a', 20, 1)], '01', '100'],
    ['no extras', { sellPrice: '59.90' }, [], '00', '59.9'],
  ] as const)('hands on %s as the unit price', (_, pro, ticked, priceType, unit) => {
    expect(settlement(buyTarget(choicesOf(sale(pro), { ticked, priceType }))).sellPrise).toBe(unit)
  })

  it('puts the ticked extras into both as JSON text, a quoted string inside postData', () => {
    const choices = choicesOf(sale(), { ticked: [extra('a', 20, 3), extra('b', 1, 1)] })
    // The extras are serialised on their own before the request is, so the single JSON.parse in
    // `settlement` must leave `items` as text.
    const items = '[{"itemId":"a","num":3},{"itemId":"b","num":1}]'
    expect(addForm(choices, 'tk', true)).toEqual({ num: 1, proId: 'P1', token: 'tk', items, priceType: '00' })
    expect(settlement(buyTarget(choices)).postData).toEqual({ num: 1, proId: 'P1', proType: '01', items, priceType: '00' })
  })

  it('sends no price type for a product without included items, even with the reuse price chosen', () => {
    const choices = choicesOf(detailOf({ saleType: '01', oldPrice: 50 }), { priceType: '01' })
    expect(addForm(choices, 'tk', true)).toEqual({ num: 1, proId: 'P1', token: 'tk' })
    expect(settlement(buyTarget(choices)).postData).toEqual({ num: 1, proId: 'P1', proType: '01' })
  })

  it('sends no range of another sale type, whatever was chosen', () => {
    // The range goes out only when the record's sale type is "00", so a leftover id is dropped.
    expect(addForm(choicesOf(sale(), { priceId: 'R1' }), 'tk', true)).not.toHaveProperty('priceId')
  })

  it.each([
    ['no quantity', { proNum: 0 }],
    ['a quantity below 0', { proNum: -1 }],
  ])('refuses %s with "选择出错，请重新选择" from both pop-ups', (_, over) => {
    const choices = choicesOf(sale(), over)
    // The third argument has to be true here: addForm checks quantity and price type only for a
    // confirmed pop-up, whereas buyTarget checks them on every call.
    expect(addForm(choices, 'tk', true)).toBe(Refusals.badChoice)
    expect(buyTarget(choices)).toBe(Refusals.badChoice)
  })

  it('writes the chosen extras line joined with " 、"', () => {
    expect(extrasLine([extra('a', 1, 2), extra('b', 1, 1)])).toBe('配件a * 2 、配件b * 1')
  })
})

describe('software service ("02")', () => {
  const service = detailOf({ saleType: '02', sellPrice: 30, actSellPrice: 25, luRange: '1,16', months: '1,3,12' })

  it('sends channels × months as the quantity, whatever the pop-up shows, and the sale price despite an activity price', () => {
    // 12 months × 4 channels make 48, and the service fields are spread last, so they overwrite
    // the 7 from the number box. The month stays text and the channels stay a number.
    const choices = choicesOf(service, { month: '12', road: 4, proNum: 7 })
    expect(addForm(choices, 'tk', true)).toEqual({ num: 48, proId: 'P1', token: 'tk', month: '12', lu: 4 })
    expect(settlement(buyTarget(choices))).toEqual({
      route: 'pages/order/order-settlement',
      keys: ['buyType', 'saleType', 'postData', 'sellPrise'],
      saleType: '02',
      postData: { num: 48, proId: 'P1', proType: '02', month: '12', lu: 4 },
      sellPrise: '30',
    })
    // toEqual ignores key order, so the order is checked separately. `num` stays first although it
    // is overwritten later, because reassigning an existing key keeps its position.
    expect(Object.keys(settlement(buyTarget(choices)).postData)).toEqual(['num', 'proId', 'proType', 'lu', 'month'])
  })

  // Pins the order of the checks. The last row is refused although 3 × 4 would make a valid
  // quantity of 12, because the pop-up's own number is tested before the service fields are worked
  // out.
  it.each([
    ['no month, whatever the channels', { month: '', road: 4 }, Refusals.noMonth],
    ['no month and no channels', { month: '', road: 0 }, Refusals.noMonth],
    ['no channels', { month: '3', road: 0 }, Refusals.noChannels],
    ['a quantity of 0', { month: '3', road: 4, proNum: 0 }, Refusals.badChoice],
  ])('refuses %s in both', (_, over, refusal) => {
    const choices = choicesOf(service, over)
    expect(addForm(choices, 'tk', true)).toBe(refusal)
    expect(buyTarget(choices)).toBe(refusal)
  })

  it('opens the buy pop-up though the product is neither a base package nor sold alone', () => {
    // With the same two flags false, a "01" product is refused in the buy-now gate below, so the
    // sale type alone makes the difference.
    expect(popUpFor(2, choicesOf(detailOf({ saleType: '02', singleBuy: false })))).toBe('buy')
  })
})

describe('ordinary product ("03")', () => {
  // The record holds specifications as JSON text with values separated by "|||"; after loading,
  // each value is picked by its position, 红 being 0 and 灰 being 2.
  const specs = JSON.stringify([
    { prop: '颜色', values: '红|||蓝|||灰' },
    { prop: '规格', values: '大|||小' },
  ])
  const product = detailOf(
    { saleType: '03', props: specs },
    {
      skus: [
        { id: 'S1', props: '红|||大', stock: 5, sellPrice: 10 },
        { id: 'S2', props: '蓝|||大', stock: 0, sellPrice: 11 },
        { id: 'S3', props: '灰|||小', stock: 2, sellPrice: 12 },
      ],
    },
  )
  // Follows the page's path from positions to SKU: [2, 1] gives the key "灰-小", which is found at
  // index 2, S3. The loaded SKU keys must therefore be joined with "-" as well, since skuIndexOf
  // compares whole strings.
  const chosen = (select: number[], count = 1) => {
    const key = skuPropOf(product.pro.props, select)
    return choicesOf(product, { skuIndex: skuIndexOf(product.skus ?? [], key), count })
  }

  it('opens the specification pop-up from both buttons', () => {
    expect([popUpFor(1, chosen([0, 0])), popUpFor(2, chosen([0, 0]))]).toEqual(['spec', 'spec'])
  })

  it('sends the matching SKU with the pop-up count', () => {
    // The quantity is `count`, 3, and not `proNum`, which is still 1 here.
    expect(addForm(chosen([2, 1], 3), 'tk', false)).toEqual({ num: 3, proId: 'P1', token: 'tk', skuId: 'S3' })
  })

  // [0, 1] gives "红-小", which no SKU has, so the index is -1 and the lookup yields undefined; [1,
  // 0] finds S2, whose stock is 0. Both end in the same refusal.
  it.each([
    ['a combination without SKU', [0, 1]],
    ['a SKU with stock 0', [1, 0]],
  ])('refuses %s with the stock message at the bottom', (_, select) => {
    expect(addForm(chosen(select), 'tk', false)).toEqual({ text: '库存不足，请选择其它规格', style: 'bottom' })
  })

  it('refuses a SKU whose stock is missing', () => {
    const noStock = detailOf({ saleType: '03', props: specs }, { skus: [{ id: 'S9', props: '红|||大', sellPrice: 1 }] })
    // The index is set by hand so that the SKU is found and only its undefined stock can cause the
    // refusal.
    expect(addForm(choicesOf(noStock, { skuIndex: 0 }), 'tk', false)).toBe(Refusals.noStock)
  })

  it('joins the chosen values with "-" and finds no SKU without specifications', () => {
    expect(skuPropOf(product.pro.props, [1, 1])).toBe('蓝-小')
    // An empty key returns -1 before any SKU is compared.
    expect(skuIndexOf(product.skus ?? [], skuPropOf([], []))).toBe(-1)
  })
})

describe('a code that is none of the four', () => {
  // Here the activity price wins over `sellPrice`, unlike for "01" and "02", whose settlement
  // price ignores it.
  const odd = detailOf({ saleType: '09', sellPrice: 70, actSellPrice: '65.5' })

  it('opens the plain pop-ups and hands on the shown price', () => {
    const choices = choicesOf(odd)
    expect(popUpFor(1, choices)).toBe('add')
    expect(settlement(buyTarget(choices)).sellPrise).toBe('65.5')
  })
})

describe('the buy-now gate', () => {
  // Either flag is enough to open the pop-up; only a product with both false is refused.
  it.each([
    [{ required: true, singleBuy: false }, 'buy'],
    [{ required: false, singleBuy: true }, 'buy'],
    [{ required: false, singleBuy: false }, Refusals.notAlone],
  ])('%o opens %o', (flags, outcome) => {
    expect(popUpFor(2, choicesOf(detailOf({ saleType: '01', ...flags })))).toEqual(outcome)
  })
})

describe('the price buttons', () => {
  // Prices are compared as amounts, so "100.00" equals 100. In the third row the reuse price
  // differs from the sale price, which leaves the match with the range total as the only reason to
  // hide the button.
  it.each([
    ['no reuse price', { sellPrice: 100 }, '--', 'absent'],
    ['a reuse price equal to the sale price, as text', { sellPrice: 100, oldPrice: '100.00' }, '--', 'hidden'],
    ['a reuse price equal to the range total', { sellPrice: 100, oldPrice: 1200 }, '1200', 'hidden'],
    ['a reuse price of its own', { sellPrice: 100, oldPrice: 80 }, '1200', 'shown'],
  ] as const)('with %s the reuse button is %s', (_, pro, realSellPrice, state) => {
    expect(reuseButton({ detail: detailOf(pro), realSellPrice })).toBe(state)
  })

  it.each([
    ['00', '1200'],
    ['01', '88'],
    ['02', '88'],
  ])('shows the sale price of "%s" as %s', (proItemType, shown) => {
    // The record's own sale type stays "01" in each row, so `proItemType` alone picks between the
    // range total and the activity price.
    expect(salePrice({ proItemType, detail: detailOf({ sellPrice: 100, actSellPrice: 88 }), realSellPrice: '1200' })).toBe(shown)
  })
})
