/*
 * Posts forms to the demo mall and checks both the replies and the purchase list they leave
 * behind. `send` turns a refusal into a plain object, so answers and refusals are compared in the
 * same way, and `add` fills in the demo user's token and a quantity of 1. The first group reads a
 * detail record for each catalogue product. The second counts on the lines of user 10001 in
 * `shopcar`, which it empties before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DirectFailure, plainPostReply } from '@/app/direct'
import type { ProductDetail } from '@/api/mall-records'
import { mallProducts } from './mall'
import { purchaseLinesOf, shopcar } from './shopcar'

const TOKEN = 'demo-token-10001'

/**
 * An answer gets code 1 here; a refusal keeps the reply's own code and message, both undefined
 * when the failure carries no reply. An error of another kind is thrown on, so it fails the test
 * instead of passing for a refusal.
 */
async function send(path: string, fields: Record<string, unknown>): Promise<{ code: number | undefined; data?: unknown; msg?: string }> {
  try {
    const reply = await plainPostReply(path, fields, { silent: true })
    return { code: 1, data: reply.data, msg: reply.msg }
  } catch (error) {
    if (error instanceof DirectFailure) return { code: error.reply?.code, msg: error.reply?.msg }
    throw error
  }
}

const add = (fields: Record<string, unknown>) => send('/shopcar/add', { token: TOKEN, num: 1, ...fields })

describe('demo product details', () => {
  it('answers a record of its sale type for every product of the catalogue, and refuses an unknown id', async () => {
    for (const product of mallProducts) {
      const { data } = await send('/product/proInfo', { proId: product.proId })
      const detail = data as ProductDetail
      expect(detail.pro.saleType).toBe(product.saleType)
      // The chain stops at the first missing or empty list, so one empty list out of the four is
      // enough to fail.
      expect(detail.imgs.length && detail.attrs?.length && detail.contextImgs?.length && detail.serviceItems?.length).toBeTruthy()
    }
    expect(await send('/product/proInfo', { proId: 'P9999' })).toMatchObject({ code: -1, msg: '商品不存在或已下架' })
  })
})

describe('demo purchase-list adds from the product page', () => {
  // The demo account starts with lines of every sale type: these adds count from an empty list.
  beforeEach(() => {
    shopcar.lines['10001'] = []
  })

  // The quantity of a software service is channels × months: 4 channels for 12 months need 48, so
  // 5 is refused. `P0003-S3` is the product's third SKU, the one with stock 0.
  it.each([
    ['a rental without a range', { proId: 'P0004' }, '请选择价格区间'],
    ['a rental with a range of another product', { proId: 'P0004', priceId: 'P0008-R1' }, '请选择价格区间'],
    ['a software service without month and channels', { proId: 'P0002', num: 4 }, '请选择月份和路数'],
    ['a software service whose quantity is not channels × months', { proId: 'P0002', num: 5, month: '12', lu: 4 }, '数量与路数、月份不符'],
    ['an ordinary product without SKU', { proId: 'P0003' }, '请选择规格'],
    ['an ordinary product with a SKU out of stock', { proId: 'P0003', skuId: 'P0003-S3' }, '库存不足，请选择其它规格'],
    ['an ordinary product with a SKU of another product', { proId: 'P0003', skuId: 'P0007-S1' }, '请选择规格'],
    ['extras that are not the product\'s', { proId: 'P0001', items: '[{"itemId":"X","num":1}]' }, '套餐外产品有误'],
    ['an extra with quantity 0', { proId: 'P0001', items: '[{"itemId":"P0001-X1","num":0}]' }, '套餐外产品有误'],
  ])('refuses %s and keeps nothing', async (_, fields, msg) => {
    expect(await add(fields)).toMatchObject({ code: -1, msg })
    expect(purchaseLinesOf('10001')).toEqual([])
  })

  it('keeps the choices on the line and answers "成功加入采购单"', async () => {
    const items = '[{"itemId":"P0001-X1","num":2}]'
    expect(await add({ proId: 'P0001', items, priceType: '01' })).toMatchObject({ code: 1, msg: '成功加入采购单' })
    expect(await add({ proId: 'P0002', num: 48, month: '12', lu: 4 })).toMatchObject({ code: 1 })
    expect(await add({ proId: 'P0003', num: 2, skuId: 'P0003-S1' })).toMatchObject({ code: 1 })
    expect(await add({ proId: 'P0004', priceId: 'P0004-R2', priceType: '00' })).toMatchObject({ code: 1 })
    // The lines come back in the order of the adds, and the channel count sent as the number 4 is
    // kept as the text '4'.
    expect(purchaseLinesOf('10001').map(({ proId, num, saleType, fields }) => ({ proId, num, saleType, fields }))).toEqual([
      { proId: 'P0001', num: 1, saleType: '01', fields: { items, priceType: '01' } },
      { proId: 'P0002', num: 48, saleType: '02', fields: { month: '12', lu: '4' } },
      { proId: 'P0003', num: 2, saleType: '03', fields: { skuId: 'P0003-S1' } },
      { proId: 'P0004', num: 1, saleType: '00', fields: { priceId: 'P0004-R2', priceType: '00' } },
    ])
  })

  // These products are refused above when their choices are left out; `pros: '00'` is what lets
  // the same bare add through.
  it.each(['P0002', 'P0003', 'P0004'])('still takes the quick add of the listings for %s', async (proId) => {
    expect(await add({ proId, pros: '00' })).toMatchObject({ code: 1 })
  })
})
