/*
 * Mounts the balance page for a signed-in partner and checks which requests it sends and what it
 * shows. The account type in the query decides the title, the flow list that is asked and whether
 * the type is sent along. Flows come page by page through the vant list, so the tests emit its
 * load event, let the requests settle and read the page numbers from the recorded requests. Two
 * tests interfere with page 2, by a refusal and by a late answer, to fix which rows stay and which
 * are dropped.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { List } from 'vant'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { openPage, settle, testHost, testStore } from '../../../tests/app'
import { ok, post } from '@demo/envelope'
import Balance from './balance.vue'

/**
 * A balance asked for another userId is refused, so the queries of the other tests carry this same
 * 50001.
 */
const PARTNER = { token: 'demo-token-50001', userId: '50001' }
const signIn = () => testStore().commit('saveLoginStatus', PARTNER)
const net = () => testHost().net
const open = (query: Record<string, string>) => openPage(Balance, 'pages/balance/balance', query)

/** The list's own reach of its end, as a scroll near the bottom gives it. */
async function scrollToEnd(page: VueWrapper) {
  // Emitting the event directly goes past the list's own checks for loading and finished, so the
  // page itself must ignore a load after the last page.
  page.findComponent(List).vm.$emit('load')
  await settle()
}

/**
 * Worked out here instead of through monthOf, so an error in that rule cannot hide in the expected
 * value. getMonth counts from 0, so March is 2 and becomes "03".
 */
const thisMonth = () => {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}

describe('pages/balance/balance', () => {
  // Types 00 and 01 share one path and are told apart by the type sent; 02 has a path of its own
  // and sends none.
  it.each([
    ['00', '余额', '/money/list_money_flow', true],
    ['01', '积分', '/money/list_money_flow', true],
    ['02', '云币', '/money/list_order_share', false],
  ])('type %s: title %s, flows from %s, type sent %s', async (type, title, path, typeSent) => {
    signIn()
    const page = await open({ type, userId: '50001' })
    await scrollToEnd(page)
    expect(testHost().ui.navigationBarTitle).toBe(title)
    expect(net().sentTo('/money/list_money').map((r) => r.data)).toEqual([{ userId: '50001', token: PARTNER.token, type }])
    const [first] = net().sentTo(path)
    expect(Object.keys(first.data)).toEqual(['userId', 'token', 'month', 'pageNo', 'pageSize', ...(typeSent ? ['type'] : [])])
    expect(first.data).toMatchObject({ month: thisMonth(), pageNo: 1, pageSize: 10 })
  })

  it.each([['05'], ['']])('type %j keeps the route title, asks the balance and no flows', async (type) => {
    signIn()
    // The empty case leaves type out of the query altogether, as an address without that parameter
    // would.
    const page = await open(type ? { type, userId: '50001' } : { userId: '50001' })
    await scrollToEnd(page)
    expect(testHost().ui.navigationBarTitle).toBeUndefined()
    expect(net().sentTo('/money/list_money')).toHaveLength(1)
    expect([...net().sentTo('/money/list_money_flow'), ...net().sentTo('/money/list_order_share')]).toEqual([])
    expect(page.text()).toContain('~ 空空如也 ~')
  })

  it('shows the exact total of the coins account', async () => {
    signIn()
    const page = await open({ type: '02', userId: '50001' })
    expect(page.find('.balance__total').text()).toBe('106.54')
    expect(page.find('.balance__caption').text()).toBe('我的云币')
  })

  it('keeps 0.00 after a refused balance', async () => {
    signIn()
    const page = await open({ type: '00', userId: 'someone-else' })
    expect(page.find('.balance__total').text()).toBe('0.00')
    expect(testHost().ui.toasts.map((t) => t.title)).toContain('无权查看该账户')
  })

  it('asks pages 1, 2 and 3 of a month of 25 rows, then ends', async () => {
    signIn()
    const page = await open({ type: '00', userId: '50001' })
    // 25 rows at 10 a page make pages of 10, 10 and 5. The loop gives more loads than there are
    // pages, and no request for page 4 may follow.
    for (let i = 0; i < 4; i++) await scrollToEnd(page)
    expect(net().sentTo('/money/list_money_flow').map((r) => r.data.pageNo)).toEqual([1, 2, 3])
    expect(page.findAll('.balance__row')).toHaveLength(25)
    expect(page.text()).toContain('-- 我到底了 --')
    const [row] = page.findAll('.balance__row')
    expect(row.find('.balance__what').text()).toMatch(/^(订单分佣收入|提现支出)$/)
  })

  it('asks a refused page again when the user taps the list, keeping the rows shown', async () => {
    signIn()
    let refused = false
    // Turned on by the first refusal, so that the repeated request for page 2 gets through.
    server.use(
      http.post('*/money/list_money_flow', async ({ request }) => {
        // A request's body can be read only once, so a clone is read and the original is left for
        // the handler that answers in the end. Returning undefined passes the request on to that
        // handler.
        const form = new URLSearchParams(await request.clone().text())
        if (form.get('pageNo') !== '2' || refused) return undefined
        refused = true
        return HttpResponse.json({ code: -1, msg: '系统繁忙', data: null })
      }),
    )
    // The list asks by itself while its end is in view: page 1, then page 2, which is refused.
    const page = await open({ type: '00', userId: '50001' })
    expect(page.findAll('.balance__row')).toHaveLength(10)
    expect(testHost().ui.toasts.map((t) => t.title)).toContain('系统繁忙')
    await page.find('.van-list__error-text').trigger('click')
    for (let i = 0; i < 3; i++) await scrollToEnd(page)
    // Page 2 appears twice: a refusal must not move the page number on, or its ten rows would be
    // skipped and the total would fall short of 25.
    expect(net().sentTo('/money/list_money_flow').map((r) => r.data.pageNo)).toEqual([1, 2, 2, 3])
    expect(page.findAll('.balance__row')).toHaveLength(25)
  })

  it('drops the old month when another is chosen while its page is on its way, and goes to the top', async () => {
    signIn()
    let release!: () => void
    // The promise runs its callback at once, so release is set before anything can call it; the
    // "!" in its declaration tells TypeScript so.
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post('*/money/list_money_flow', async ({ request }) => {
        const form = new URLSearchParams(await request.clone().text())
        if (form.get('pageNo') !== '2') return undefined
        await gate
        return HttpResponse.json({ code: 1, msg: '', data: { list: [{ createTime: 'old', availableChange: 1 }], pages: 3 } })
      }),
    )
    const page = await open({ type: '00', userId: '50001' })
    await scrollToEnd(page)
    await scrollToEnd(page)
    const now = new Date()
    // Month -1 rolls over to December of the year before, so this also works in January.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    const month = [String(before.getFullYear()), String(before.getMonth() + 1).padStart(2, '0')]
    await (page.vm as unknown as { chooseMonthOf(v: string[]): Promise<void> }).chooseMonthOf(month)
    // The old month's page 2 is let go only now, after the new month is chosen. Its row, marked
    // "old", must not join the new list.
    release()
    await settle()
    expect(net().sentTo('/money/list_money_flow').map((r) => [r.data.month, r.data.pageNo])).toEqual([
      [thisMonth(), 1],
      [thisMonth(), 2],
      [month.join('-'), 1],
    ])
    expect(page.findAll('.balance__row')).toHaveLength(3)
    expect(page.text()).not.toContain('old')
    expect(page.find('.balance__month-label').text()).toBe(month.join('-'))
    expect(testHost().ui.scrolls).toEqual([{ scrollTop: 0, duration: 0 }])
  })

  it('shows the empty state for a month without flows', async () => {
    signIn()
    server.use(post('/money/list_money_flow', () => ok({ list: [], pages: 0 })))
    const page = await open({ type: '00', userId: '50001' })
    await scrollToEnd(page)
    expect(page.text()).toContain('~ 空空如也 ~')
    // The empty text and the end-of-list text exclude each other: an empty month shows only the
    // first.
    expect(page.text()).not.toContain('-- 我到底了 --')
  })
})
