import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fail, ok, post } from '@demo/envelope'
import { server } from '../../../tests/server'
import { openPage, pageEvent, settle, testHost, testStore } from '../../../tests/app'
import Home from './home.vue'

// Sections that write down what the home asks of them: only the cart and the addresses have `pageShow`,
// as only the storefront and the orders have `reachBottom`.
const calls = vi.hoisted(() => [] as string[])

vi.mock('./home-tabs', async (importOriginal) => {
  const real = await importOriginal<typeof import('./home-tabs')>()
  const { defineComponent, h, markRaw } = await import('vue')
  const hooks: Record<number, string[]> = { 0: ['init', 'reachBottom'], 1: ['init', 'pageShow'], 2: ['init', 'reachBottom'], 3: ['init', 'pageShow'] }
  const section = (n: number) =>
    markRaw(
      defineComponent({
        name: `Section${n}`,
        emits: { pageChange: (index: number) => Number.isInteger(index) },
        created: () => void calls.push(`created ${n}`),
        methods: Object.fromEntries(hooks[n].map((hook) => [hook, () => void calls.push(`${hook} ${n}`)])),
        render() {
          return h('button', { class: `section section-${n}`, onClick: () => this.$emit('pageChange', 1) }, `section ${n}`)
        },
      }),
    )
  return { ...real, POINTS_MALL_TABS: real.POINTS_MALL_TABS.map((tab, n) => ({ ...tab, component: section(n) })) }
})

async function open(query: Record<string, string> = {}) {
  calls.length = 0
  server.use(
    post('/score/getUsableCoin', () => {
      calls.push('coin')
      return ok(860.5)
    }),
  )
  testStore().token = 'demo-token-10001'
  return openPage(Home, 'sub-packages/points-mall/home', query)
}

async function tap(page: VueWrapper, n: number) {
  await page.findAll('.points-home__item')[n].trigger('click')
  await settle()
}

const current = (page: VueWrapper) => page.find('.points-home__item--current').text()
const shown = (page: VueWrapper) => page.findAll('.section').filter((s) => (s.element as HTMLElement).style.display !== 'none').map((s) => s.text())

describe('sub-packages/points-mall/home', () => {
  it('should create all four sections at once, open on the storefront and fetch the balance on show', async () => {
    const page = await open()
    expect(calls).toEqual(['created 0', 'created 1', 'created 2', 'created 3', 'coin'])
    expect(current(page)).toBe('首页')
    expect(shown(page)).toEqual(['section 0'])
    expect(testStore().usableCoin).toBe(860.5)
    expect(page.findAll('.points-home__item').map((item) => item.text())).toEqual(['首页', '购物车', '我的订单', '我的地址'])
    expect(page.find('.points-home__item--current img').attributes('src')).toContain('user-index-active')
  })

  it('should run the hooks on the current section only: init on every tap, pageShow then the balance, reachBottom', async () => {
    const page = await open()
    calls.length = 0
    await tap(page, 1)
    await tap(page, 1)
    await pageEvent(page, 'onShow')
    await pageEvent(page, 'onReachBottom')
    await tap(page, 2)
    await pageEvent(page, 'onShow')
    await pageEvent(page, 'onReachBottom')
    expect(calls).toEqual(['init 1', 'init 1', 'pageShow 1', 'coin', 'init 2', 'coin', 'reachBottom 2'])
    expect(shown(page)).toEqual(['section 2'])
  })

  it('should switch to the section a section asks for, never rebuilding one', async () => {
    const page = await open()
    await page.find('.section-0').trigger('click')
    await settle()
    expect(current(page)).toBe('购物车')
    expect(calls.filter((c) => c.startsWith('created'))).toHaveLength(4)
    expect(calls.at(-1)).toBe('init 1')
  })

  it.each([
    ['2', '我的订单'],
    ['3', '我的地址'],
    ['x', '首页'],
    ['4', '首页'],
    ['', '首页'],
  ])('should open with tab=%s on "%s"', async (tab, label) => {
    const page = await open({ tab })
    expect(current(page)).toBe(label)
    expect(shown(page)).toEqual([`section ${['首页', '购物车', '我的订单', '我的地址'].indexOf(label)}`])
  })

  it('should keep the balance when its request fails', async () => {
    testStore().commit('setUsableCoin', 1200)
    server.use(post('/score/getUsableCoin', () => fail('系统繁忙')))
    await openPage(Home, 'sub-packages/points-mall/home')
    expect(testStore().usableCoin).toBe(1200)
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['系统繁忙'])
  })
})
