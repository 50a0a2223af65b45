/*
 * Checks the demo points mall's catalogue and cart through the API client. The catalogue tests set
 * no token, while the cart tests sign in first, because the cart belongs to a user. Expected
 * counts, prices and ids come from the seeded goods and the two seeded cart lines, so a change to
 * those seeds shows up here.
 */
import { describe, expect, it } from 'vitest'
import { scoreApi } from '@/api/score'
import { testHost, testStore } from '../tests/app'

const silent = { errorDisabled: true } as const
const signIn = () => (testStore().token = 'demo-token-10001')

describe('demo points mall: catalogue', () => {
  it('should answer twelve categories with numeric ids, and the goods of a category page by page', async () => {
    const { list } = await scoreApi.typeList()
    expect(list).toHaveLength(12)
    // An empty list would pass this check too, so the length above has to be tested as well.
    expect(list.every((c) => typeof c.id === 'number' && c.thumbnail)).toBe(true)
    // Category 1 holds 45 goods: 20, 20 and 5.
    const pages = await Promise.all([1, 2, 3].map((pageNo) => scoreApi.proList({ pageNo, pageSize: 20, typeId: 1, searchStr: '' })))
    expect(pages.map((p) => [p.list.length, p.isLastPage])).toEqual([
      [20, false],
      [20, false],
      [5, true],
    ])
    // A category without goods answers an empty page, not a failure.
    expect((await scoreApi.proList({ pageNo: 1, pageSize: 20, typeId: 12 })).list).toEqual([])
  })

  it('should find "开关&插座" only whole, and recommend 25 goods over two pages', async () => {
    // The ampersand has to reach the search intact. If the text were cut there, it would search
    // for the first word alone, which finds two goods, as the check below shows.
    const whole = await scoreApi.proList({ pageNo: 1, pageSize: 20, searchStr: '开关&插座' })
    expect(whole.list.map((p) => p.proName)).toEqual(['开关&插座 五孔组合套装'])
    expect((await scoreApi.proList({ pageNo: 1, pageSize: 20, searchStr: '开关' })).list.length).toBe(2)
    const recommended = await Promise.all([1, 2].map((pageNo) => scoreApi.randomProList({ pageNo, pageSize: 20 })))
    expect(recommended.map((p) => [p.list.length, p.isLastPage])).toEqual([
      [20, false],
      [5, true],
    ])
  })

  it('should answer a detail for every product and refuse an unknown one', async () => {
    const detail = await scoreApi.proInfo({ id: 5 })
    // Both prices exceed the demo account's 1200 coins, which the redemption tests use to provoke
    // a refusal for lack of balance.
    expect(detail.skus!.map((s) => s.sellPrice)).toEqual([1588, 1888])
    await expect(scoreApi.proInfo({ id: 999 }, silent)).rejects.toMatchObject({ reply: { code: -1, msg: '商品不存在' } })
  })
})

describe('demo points mall: cart', () => {
  it('should start the demo account with two lines and raise the line of a SKU already in the cart', async () => {
    signIn()
    expect(await scoreApi.shopcarList()).toEqual([
      expect.objectContaining({ id: 1, proId: 1, singlePrice: 12.5, num: 2, skuProps: '白色|||五孔|||单只' }),
      expect.objectContaining({ id: 2, proId: 3, singlePrice: 0.1, num: 3, skuProps: '' }),
    ])
    await scoreApi.shopcarAdd({ num: 1, proId: 1, skuId: 101 })
    await scoreApi.shopcarAdd({ num: 2, proId: 5, skuId: 502 })
    const lines = await scoreApi.shopcarList()
    expect(lines.map((l) => [l.id, l.num, l.singlePrice, l.skuProps])).toEqual([
      [1, 3, 12.5, '白色|||五孔|||单只'],
      [2, 3, 0.1, ''],
      [3, 2, 1888, '尊享版'],
    ])
    // The stored line keeps its SKU id, which ordering needs, but the list does not answer it.
    expect(lines[0]).not.toHaveProperty('skuId')
  })

  // SKU 203 has some stock but fewer than 4, and 202 has none, so both the partial and the empty
  // case are covered.
  it.each([
    ['an unknown SKU', { num: 1, proId: 2, skuId: 999 }, '商品规格不存在'],
    ['a stock below the quantity', { num: 4, proId: 2, skuId: 203 }, '库存不足'],
    ['a stock of 0', { num: 1, proId: 2, skuId: 202 }, '库存不足'],
  ])('should refuse %s', async (_, form, msg) => {
    signIn()
    await expect(scoreApi.shopcarAdd(form, silent)).rejects.toMatchObject({ reply: { code: -1, msg } })
    expect(await scoreApi.shopcarList()).toHaveLength(2)
    // With errors disabled, the refusal reaches the caller without opening a dialog.
    expect(testHost().ui.modals).toEqual([])
  })
})
