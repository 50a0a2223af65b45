/*
 * Opens the points search page on the in-memory host, with the demo back end answering its
 * requests, and checks both the forms sent and what is rendered. A page opens through `open`,
 * which signs in and delivers the load and show events, so a reply that differs from the demo's
 * for the first search has to be laid over with `server.use` beforehand. Later events go through
 * `pageEvent`, which waits for requests and renders to settle. The path followed is the search by
 * words, then the recommendations when it finds nothing, then the failures.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { fail, ok, post } from '@demo/envelope'
import { server } from '../../../tests/server'
import { mountWithApp, openPage, pageEvent, testHost } from '../../../tests/app'
import { encodeQueryValue } from '@/host/query'
import Search from './search.vue'
import { sentForms, signIn } from './test-support'

async function open(query: Record<string, string> = {}) {
  signIn()
  return openPage(Search, 'sub-packages/points-mall/search', query)
}

const cardNames = (page: VueWrapper) => page.findAll('.product-card__name').map((n) => n.text())
/**
 * Holds for every later search of the running test; the test setup resets the handlers after each
 * one.
 */
const nothingFound = () => server.use(post('/score/proList', () => ok({ list: [], isLastPage: true })))

describe('sub-packages/points-mall/search', () => {
  it('should show what the words find, without the recommendation block', async () => {
    const page = await open({ text: encodeQueryValue('台灯') })
    // Compares the whole list, so a second request on show would fail here as well as a text left
    // encoded.
    expect(sentForms('/score/proList')).toEqual([{ pageNo: 1, pageSize: 20, searchStr: '台灯' }])
    expect(cardNames(page)).toEqual(['LED 护眼台灯'])
    expect(page.find('.points-search__recommend').exists()).toBe(false)
    expect(page.find('.points-search').classes()).not.toContain('loading')
  })

  it('should search with empty words when opened without text, and page on at the bottom', async () => {
    const page = await open()
    await pageEvent(page, 'onReachBottom')
    expect(sentForms('/score/proList')).toEqual([
      { pageNo: 1, pageSize: 20, searchStr: '' },
      { pageNo: 2, pageSize: 20, searchStr: '' },
    ])
    // Two pages of 20: the second is added below the first.
    expect(cardNames(page)).toHaveLength(40)
  })

  it('should recommend when nothing is found, and keep to the recommendations when refreshed and paged', async () => {
    nothingFound()
    const page = await open({ text: 'zzz' })
    expect(page.find('.points-search__none').text()).toBe('没有找到相关商品')
    expect(page.find('.points-search__heading').text()).toBe('为您推荐')
    expect(cardNames(page)).toHaveLength(20)
    await pageEvent(page, 'onReachBottom')
    expect(cardNames(page)).toHaveLength(25)
    await pageEvent(page, 'onPullDownRefresh')
    // The refresh starts the recommendations over at page 1, and the search by words is not sent
    // again.
    expect(sentForms('/score/randomProList').map((f) => f.pageNo)).toEqual([1, 2, 1])
    expect(sentForms('/score/proList')).toHaveLength(1)
    // Back from 25 to 20, as the refreshed page replaces the list instead of joining it.
    expect(cardNames(page)).toHaveLength(20)
    expect(testHost().ui.pullDownStops).toBe(1)
    // The pull-down's own animation shows, not the loading indicator; the bottom's page shows it.
    expect(testHost().ui.loadings).toHaveLength(1)
  })

  it('should stop the pull-down animation when its request fails, and keep the goods shown', async () => {
    const page = await open({ text: '台灯' })
    // Laid over only after opening, so the first search succeeds and just the refresh fails.
    server.use(post('/score/proList', () => fail('系统繁忙')))
    await pageEvent(page, 'onPullDownRefresh')
    expect(testHost().ui.pullDownStops).toBe(1)
    expect(cardNames(page)).toEqual(['LED 护眼台灯'])
  })

  it('should show only the empty state when the recommendations are empty too', async () => {
    nothingFound()
    server.use(post('/score/randomProList', () => ok({ list: [], isLastPage: true })))
    const page = await open({ text: 'zzz' })
    expect(page.find('.goods-empty').text()).toBe('商品列表为空')
    expect(page.find('.points-search__recommend').exists()).toBe(false)
  })

  it('should go back to the page below when the first search fails', async () => {
    server.use(post('/score/proList', () => fail('系统繁忙')))
    signIn()
    // Going back needs a page below; a bare component is enough to stand on the stack.
    testHost().nav.adopt('sub-packages/points-mall/home', {}, mountWithApp(defineComponent({ render: () => h('div') })).vm)
    await openPage(Search, 'sub-packages/points-mall/search', { text: 'x' })
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['sub-packages/points-mall/home'])
  })
})
