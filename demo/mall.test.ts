/*
 * Checks the demo's catalogue and purchase list through the same request paths the app uses. The
 * catalogue tests only read, so their expected counts follow from the seed data. The add tests
 * write to the shared `shopcar` object, which is why they empty it first and then look at the
 * stored lines as well as the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoReply as send } from '../tests/demo-reply'
import type { ProductCard, ProductPage, ProductScene } from '@/api/mall-records'
import { purchaseLinesOf, shopcar } from './shopcar'

const TOKEN = 'demo-token-10001'

/**
 * Fields passed in override the first page of ten, as they are spread last.
 */
const products = async (fields: Record<string, unknown>) => (await send<ProductPage>('/product/list', { pageNo: 1, pageSize: 10, ...fields })).data!

describe('demo mall catalogue', () => {
  it('lists top-level scenes with or without a parent of -1, and a scene with none below it', async () => {
    const top = (await send<ProductScene[]>('/product/sceneList', { parentId: -1 })).data!
    expect((await send<ProductScene[]>('/product/sceneList', {})).data).toEqual(top)
    expect(top.map((s) => s.sceneName)).toContain('办公&商业')
    // One more request per top-level scene; 智慧园区 has no sub-scenes and gives the 0.
    const childCounts = await Promise.all(top.map(async (s) => (await send<ProductScene[]>('/product/sceneList', { parentId: s.id })).data!.length))
    expect(childCounts).toContain(0)
  })

  it('pages a sub-scene of 25 by ten, and says 0 pages for an empty one', async () => {
    const pages = await Promise.all([1, 2, 3].map((pageNo) => products({ sceneId: '201', pageNo })))
    expect(pages.map((p) => [p.list.length, p.pages])).toEqual([
      [10, 3],
      [10, 3],
      [5, 3],
    ])
    expect(await products({ sceneId: '103' })).toEqual({ list: [], pages: 0 })
  })

  it('matches the search text in the name, and the use list holds every sale type', async () => {
    const found = await products({ searchStr: '门禁', pageSize: 50 })
    expect(found.list.length).toBeGreaterThan(0)
    expect(found.list.every((p: ProductCard) => p.proName.includes('门禁'))).toBe(true)
    const byUse = await products({ type: '01', pageSize: 50 })
    // Use products have a running number divisible by 3, and the sale type is that number modulo
    // 4, so numbers 3, 6, 9 and 12 already give "03", "02", "01" and "00".
    expect(new Set(byUse.list.map((p) => p.saleType))).toEqual(new Set(['00', '01', '02', '03']))
  })

  it('lists a scene by type, more than twenty in all', async () => {
    const all = (await send<{ list: ProductCard[] }>('/product/scenePro', { pageNo: 1, pageSize: 50, sceneId: '1', sceneTypeId: '' })).data!
    // 20 + 3 + 0 products of the three sub-scenes; an empty type filters nothing.
    expect(all.list).toHaveLength(23)
    const [type] = (await send<{ id: string }[]>('/product/sceneType', { sceneId: '1' })).data!
    const typed = (await send<{ list: ProductCard[] }>('/product/scenePro', { pageNo: 1, pageSize: 50, sceneId: '1', sceneTypeId: type.id })).data!
    expect(typed.list.length).toBeGreaterThan(0)
    // The first type takes every third product of a sub-scene: 6 of the 20 and 1 of the 3, so 7.
    expect(typed.list.length).toBeLessThan(23)
  })
})

describe('demo purchase list add', () => {
  // The demo account starts with lines of every sale type: these adds count from an empty list.
  beforeEach(() => {
    shopcar.lines['10001'] = []
    // Without this the line id expected below would depend on the lines added before.
    shopcar.nextLineId = 1
  })

  it('adds a line per product and choice, and counts up a repeated add', async () => {
    const add = { proId: 'P0001', num: 1, pros: '00', token: TOKEN }
    expect((await send('/shopcar/add', add)).code).toBe(1)
    expect((await send('/shopcar/add', { ...add, num: 2 })).code).toBe(1)
    // Same product and same `pros`, so 1 + 2 merge into one line.
    expect(purchaseLinesOf('10001')).toEqual([{ lineId: 'L1', proId: 'P0001', num: 3, saleType: '01', fields: { pros: '00' } }])
  })

  it.each([
    ['no token', { token: '' }, '请先登录'],
    ['an unknown product', { proId: 'nope' }, '商品不存在'],
    ['a count of 0', { num: 0 }, '购买数量不能小于1'],
    ['a count that is no number', { num: 'x' }, '购买数量不能小于1'],
  ])('refuses an add with %s', async (_, fields, msg) => {
    expect(await send('/shopcar/add', { proId: 'P0001', num: 1, pros: '00', token: TOKEN, ...fields })).toEqual({ code: -1, msg })
    expect(purchaseLinesOf('10001')).toEqual([])
  })
})
