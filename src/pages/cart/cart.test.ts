/*
 * Drives the mounted cart page through its markup against mocked replies, then checks the sent
 * requests, toasts, opened pages and shown totals. Small helpers read the test host and store
 * afresh at call time, so a test can tap, let the page settle and look again. Where the order of
 * replies or the clock matters, replies are held behind promises or fake timers are moved by hand.
 * Tests that need a user sign in before they open the page, since the first list request already
 * carries the token.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { openPage, pageEvent, settle, testHost, testStore } from '../../../tests/app'
import { decodeQueryValue } from '@/host/query'
import Cart from './cart.vue'

const signIn = () => testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })
const net = () => testHost().net
const toasts = () => testHost().ui.toasts.map((t) => t.title)
const open = () => openPage(Cart, 'pages/cart/cart')
/** The pages opened above the tab, with their query as the opened page reads it. */
const opened = () =>
  testHost()
    .nav.pages.slice(1)
    .map((p) => ({ route: p.route, query: Object.fromEntries(Object.entries(p.options).map(([k, v]) => [k, decodeQueryValue(v)])) }))

async function tab(page: VueWrapper, label: string) {
  await page.findAll('.cart__tab').find((t) => t.text() === label)!.trigger('click')
  await settle()
}
/**
 * Indexes are line positions, tapped in the order given. A tap on a ticked line clears it, so
 * order and repetition both matter, and the page settles after each tap before the next one.
 */
async function tick(page: VueWrapper, ...indexes: number[]) {
  for (const i of indexes) {
    await page.findAll('.cart__line .cart__mark')[i].trigger('click')
    await settle()
  }
}
const total = (page: VueWrapper) => page.find('.cart__total b').text()
const button = (page: VueWrapper) => page.find('.cart__button')

/** A discount reply held until the test lets it go. */
function holdDiscounts() {
  // Waiting requests add their release functions as they arrive, so gates[0] frees the first and
  // gates[1] the second, whenever the test chooses.
  const gates: (() => void)[] = []
  server.use(
    http.post('*/order/shopcarActCal', async ({ request }) => {
      // A body can be read just once, so a clone is read and the request itself stays readable.
      const ids = new URLSearchParams(await request.clone().text()).get('shopcarIds')!
      await new Promise<void>((resolve) => gates.push(resolve))
      // The discount is 10 per id: one selected line gives 10, two give 20.
      return HttpResponse.json({ code: 1, msg: '', data: ids.split(',').length * 10 })
    }),
  )
  return gates
}

describe('pages/cart/cart', () => {
  it('sends nothing signed out, and asks to sign in when a tab is chosen', async () => {
    const page = await open()
    await tab(page, '出售')
    // Opening the page and choosing a tab send no request between them, and together they raise a
    // single modal.
    expect(net().requests).toEqual([])
    expect(page.text()).toContain('采购单是空的，快去采购吧')
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['您当前未登录，请前往登录'])
  })

  it('shows the lines of a tab with their specification, items and price', async () => {
    signIn()
    const page = await open()
    expect(net().sentTo('/shopcar/list').map((r) => r.data)).toEqual([{ token: 'demo-token-10001', saleType: '00' }])
    expect(page.findAll('.cart__line')[0].text()).toContain('月份:12\u00a0\u00a0单价:280元/月')
    await tab(page, '出售')
    expect(page.text()).toContain('配置：防水接头 * 1')
    await tab(page, '普通产品')
    expect(page.findAll('.cart__spec').map((s) => s.text())).toEqual(['铜-黑-1米', '铜-白-1米', '铝-黑-2米'])
    expect(page.findAll('.cart__price').map((p) => p.text())).toEqual(['￥0.1', '￥0.2', '￥59.7'])
  })

  it('sums exactly, selects all and clears, and keeps the ticking order for settlement', async () => {
    signIn()
    const page = await open()
    await tab(page, '普通产品')
    // Third line, then first: 59.7 + 0.1 shows 59.8. The second line's 0.2 then makes 60.
    await tick(page, 2, 0)
    expect(total(page)).toBe('￥59.8')
    // One of the three lines is still unticked, so the select-all mark must differ from the mark
    // of the ticked first line.
    expect(page.find('.cart__all .cart__mark').attributes('src')).not.toBe(page.find('.cart__line .cart__mark').attributes('src'))
    await tick(page, 1)
    expect(total(page)).toBe('￥60')
    await button(page).trigger('click')
    await settle()
    await testHost().nav.settled()
    // These ids are in row order. Ticked as 2, 0, 1, they must reach settlement in that order,
    // joined by commas in shopId.
    const ids = (page.vm as unknown as { shopCarList: { id: string }[] }).shopCarList.map((r) => r.id)
    expect(opened()[0]).toMatchObject({ route: 'pages/order/order-settlement', query: { shopId: [ids[2], ids[0], ids[1]].join(','), saleType: '03', buyType: '1', amount: '60' } })
    // All three lines are ticked, so this tap clears them; the next one ticks all three and brings
    // the count back into the button.
    await page.find('.cart__all').trigger('click')
    await settle()
    expect(total(page)).toBe('￥0')
    expect(button(page).text()).toBe('结算')
    await page.find('.cart__all').trigger('click')
    await settle()
    expect(button(page).text()).toBe('结算（3）')
  })

  it('turns select-all on when every line is ticked one by one, and off when one is cleared', async () => {
    signIn()
    const page = await open()
    await tick(page, 0, 1)
    expect((page.vm as unknown as { allChoosed: boolean }).allChoosed).toBe(true)
    await tick(page, 0)
    expect((page.vm as unknown as { allChoosed: boolean }).allChoosed).toBe(false)
  })

  it('ignores the discount of an earlier selection, and settles with the discounted total once it came', async () => {
    signIn()
    const gates = holdDiscounts()
    const page = await open()
    await tab(page, '普通产品')
    await tick(page, 0)
    await tick(page, 1)
    expect(total(page)).toBe('￥0.3')
    // This tap comes while both discounts are held. No page opens yet, but the tap is not lost:
    // settlement opens without a second one when the current selection's discount is in.
    await button(page).trigger('click')
    await settle()
    expect(opened()).toEqual([])
    // The first gate belongs to the one-line selection, so its 10 must leave the total at 0.1 +
    // 0.2 = 0.3.
    gates[0]()
    await settle()
    expect(total(page)).toBe('￥0.3')
    // The two-line discount arrives now: 0.3 minus 20 is below 0, so the total and the settled
    // amount are both 0.
    gates[1]()
    await settle()
    await testHost().nav.settled()
    expect(total(page)).toBe('￥0')
    expect(opened()[0].query.amount).toBe('0')
  })

  it('drops a slow list of the tab before', async () => {
    signIn()
    const page = await open()
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post('*/shopcar/list', async ({ request }) => {
        // Returning undefined hands the request to the next matching handler, so the sale tab's
        // list alone is held back.
        if (new URLSearchParams(await request.clone().text()).get('saleType') !== '01') return undefined
        await gate
        return HttpResponse.json({ code: 1, msg: '', data: [{ id: 'stale', proName: '旧的', proImg: '', saleType: '01', num: 1, price: 1 }] })
      }),
    )
    await tab(page, '出售')
    await tab(page, '软件服务')
    release()
    await settle()
    expect(page.text()).not.toContain('旧的')
    expect(page.findAll('.cart__line')).toHaveLength(1)
  })

  it('removes the ticked lines in manage mode and stays there', async () => {
    signIn()
    const page = await open()
    await tab(page, '普通产品')
    await page.find('.cart__manage').trigger('click')
    await page.find('.cart__button--delete').trigger('click')
    expect(toasts()).toEqual(['请选择删除的商品'])
    await tick(page, 0)
    await page.find('.cart__button--delete').trigger('click')
    await settle()
    expect(toasts()).toEqual(['请选择删除的商品', '删除成功'])
    expect(page.findAll('.cart__line')).toHaveLength(2)
    // The delete button still being there shows that manage mode outlives the deletion.
    expect(page.find('.cart__button--delete').text()).toBe('删除')
  })

  // In the first tab the first line is the base package and settles alone, while the second
  // without it gets the toast. The sale tab has no base package, so its second line settles
  // because it may be bought singly. The software tab has no base rule.
  it.each([
    ['月付', [0], 'settle'],
    ['月付', [1], '请勾选基础套餐进行结算'],
    ['出售', [1], 'settle'],
    ['软件服务', [0], 'settle'],
  ])('%s with lines %j ticked: %s', async (label, lines, outcome) => {
    signIn()
    const page = await open()
    await tab(page, label)
    await tick(page, ...lines)
    await button(page).trigger('click')
    await settle()
    await testHost().nav.settled()
    if (outcome === 'settle') expect(opened().map((p) => p.route)).toEqual(['pages/order/order-settlement'])
    else expect([toasts().at(-1), opened()]).toEqual([outcome, []])
  })

  it('sends a list without a base package to the base product after 2000 ms, once, and not after the tab hid', async () => {
    signIn()
    // The clock is replaced before the page can start its delay, so that the delay runs on the
    // time the test moves.
    vi.useFakeTimers()
    const page = await open()
    await tab(page, '出售')
    await tick(page, 0)
    await button(page).trigger('click')
    await settle()
    await button(page).trigger('click')
    await settle()
    // Both taps show the toast, yet a single product page may open when the delay ends.
    expect(toasts().filter((t) => t === '未加入基础套餐，即将前往选择基础套餐')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1999)
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await testHost().nav.settled()
    expect(opened().map((p) => [p.route, p.query])).toEqual([['pages/product/product', { proId: 'P0013', base: 'base', proType: '01' }]])

    await pageEvent(page, 'onShow')
    await tick(page, 0)
    await button(page).trigger('click')
    await settle()
    // Hiding the tab must cancel the pending move: after 3000 ms, well past the 2000, there is
    // still just the page opened earlier.
    await pageEvent(page, 'onHide')
    await vi.advanceTimersByTimeAsync(3000)
    expect(opened()).toHaveLength(1)
  })
})
