/*
 * Exercises the category page of the points mall: the category it opens on, the goods it requests
 * for it, and how paging and pull-to-refresh behave. The requests recorded by the mock server show
 * which category and page were asked for, and the cards show what arrived. Opening the page
 * already sends the first calls, so a test that changes a reply does so before opening.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { fail, ok, post } from '@demo/envelope'
import { server } from '../../../tests/server'
import { openPage, settle } from '../../../tests/app'
import { scrollToEnd } from '@/host/test/scroll-area'
import Categories from './categories.vue'
import { holdReplies, sentForms, signIn } from './test-support'

async function open(query: Record<string, string> = {}) {
  signIn()
  return openPage(Categories, 'sub-packages/points-mall/categories', query)
}

const chosen = (page: VueWrapper) => page.find('.categories__name--chosen').text()
const cardNames = (page: VueWrapper) => page.findAll('.product-card__name').map((n) => n.text())
const goodsAsked = () => sentForms('/score/proList')
/**
 * Pull-to-refresh shows its spinner while modelValue is true, so false means the page has ended
 * the refresh.
 */
const refresherBusy = (page: VueWrapper) => page.findComponent(PullRefresh).props('modelValue')

async function scrollGoods(page: VueWrapper) {
  scrollToEnd(page.find('.categories__goods').element)
  await settle()
}

describe('sub-packages/points-mall/categories', () => {
  // The query gives the id as text, yet the goods request must carry it as a number; unknown and
  // absent ids both fall back to category 1.
  it.each([
    ['the id of the third category', { id: '3' }, '照明灯具', 3],
    ['an id no category has', { id: '99' }, '五金工具', 1],
    ['no id', {}, '五金工具', 1],
  ])('should open with %s on that category or the first, and show its goods one a row', async (_, query, name, typeId) => {
    const page = await open(query)
    expect(chosen(page)).toBe(name)
    expect(goodsAsked()).toEqual([{ pageNo: 1, pageSize: 20, typeId }])
    expect(page.find('.product-list--row').exists()).toBe(true)
    expect(page.find('.categories').classes()).not.toContain('loading')
    expect(refresherBusy(page)).toBe(false)
  })

  it('should show the empty state for a category without goods', async () => {
    const page = await open({ id: '12' })
    expect(page.find('.goods-empty').text()).toBe('商品列表为空')
  })

  it('should keep the old goods until the chosen category arrives, and page on at the bottom until the last page', async () => {
    const page = await open({ id: '3' })
    // Holds the goods replies back, which makes the moment between choosing a category and getting
    // its goods observable.
    const held = holdReplies('/score/proList')
    await page.findAll('.categories__name')[0].trigger('click')
    await settle()
    // Still the single product of category 3, though category 1 is already chosen.
    expect(cardNames(page)).toEqual(['LED 护眼台灯'])
    held.release()
    await settle()
    expect(cardNames(page)).toHaveLength(20)
    server.resetHandlers()
    await scrollGoods(page)
    await scrollGoods(page)
    // Category 1 has 45 goods: pages of 20, 20 and 5. The third scroll comes after the last page
    // and must send nothing.
    await scrollGoods(page)
    expect(goodsAsked().map((f) => [f.typeId, f.pageNo])).toEqual([
      [3, 1],
      [1, 1],
      [1, 2],
      [1, 3],
    ])
    expect(cardNames(page)).toHaveLength(45)
  })

  it('should lift the cover and stop the refresher when the first goods call fails, and refresh from page 1', async () => {
    server.use(post('/score/proList', () => fail('系统繁忙')))
    const page = await open()
    expect(page.find('.categories').classes()).not.toContain('loading')
    expect(refresherBusy(page)).toBe(false)
    server.resetHandlers()
    // A real pull changes the model value and then emits "refresh"; both are emitted here in that
    // order, so the page has a spinner to stop.
    page.findComponent(PullRefresh).vm.$emit('update:modelValue', true)
    page.findComponent(PullRefresh).vm.$emit('refresh')
    await settle()
    expect(goodsAsked().at(-1)).toEqual({ pageNo: 1, pageSize: 20, typeId: 1 })
    expect(cardNames(page)).toHaveLength(20)
    expect(refresherBusy(page)).toBe(false)
  })

  it('should request no goods and show the empty state without categories', async () => {
    // Without a category there is no goods call whose end could stop the refresher, so the page
    // has to settle without one.
    server.use(post('/score/typeList', () => ok({ list: [] })))
    const page = await open()
    expect(goodsAsked()).toEqual([])
    expect(page.find('.goods-empty').exists()).toBe(true)
    expect(refresherBusy(page)).toBe(false)
  })
})
