/*
 * Checks the order rules as plain calls, then drives the order list page the way a user would.
 * Each page test signs in the demo user, opens the page, acts on it by tap, scroll, swipe or host
 * event, and compares the drawn cards with what testHost() recorded: requests, toasts, modals and
 * opened pages. The order of steps matters: a reply meant for a gesture has to be set with
 * server.use before that gesture, and the page has to settle before anything is read.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { Swipe } from 'vant'
import { server } from '../../../tests/server'
import { held, openPage, pageEvent, settle, tapNth, testHost } from '../../../tests/app'
import { fail, ok, post } from '@demo/envelope'
import type { MallOrder } from '@/api/cart-records'
import { StorageKey } from '@/app/storage-keys'
import { scrollToEnd } from '@/host/test/scroll-area'
import OrderList from './order.vue'
import { DEMO_TOKEN, signInDemoUser } from './test-support'
import {
  configurationText,
  detailStatusText,
  listStatusText,
  orderActions,
  orderTabOf,
  specificationText,
  ORDER_TABS,
} from './order-rules'

const ROUTE = 'pages/order/order'
const TOKEN = DEMO_TOKEN

/**
 * Reads the request log anew on each call, in sending order, so a later call also holds the
 * requests made since.
 */
const listRequests = () => testHost().net.sentTo('/order/orders').map((r) => r.data)
/**
 * Has to be called again after every change, because a list of wrappers found earlier does not
 * gain the cards drawn later.
 */
const cards = (page: VueWrapper) => page.findAll('.order-card')

/**
 * Settles after the scroll so the next page is in before a second call; two calls in a row
 * therefore load two pages instead of scrolling twice during one load.
 */
async function reachEnd(page: VueWrapper) {
  scrollToEnd(page.find('.tab-panels__panel').element)
  await settle()
}

/**
 * The given fields are spread last and so win over the defaults; the cast lets a test name just
 * the fields it cares about.
 */
const order = (orderNo: string, fields: Partial<MallOrder> = {}) =>
  ({ orderNo, orderStatus: '00', payStatus: '00', ticketStatus: '00', totalAmount: 1, items: [], ...fields }) as MallOrder

describe('order rules', () => {
  // The comparison is sensitive to order, so the table also fixes the sequence of buttons: tab 3
  // with payment "01" and invoice "00" gives invoice, then receipt. In these rows the receipt
  // follows the tab and not the payment, while pay appears with payment "00" alone.
  it.each([
    // tab, payStatus, ticketStatus, buttons
    [0, '01', '00', ['invoice']],
    [0, '01', '03', ['invoice']],
    [0, '01', '01', []],
    [0, '01', '02', []],
    [0, '00', '00', ['pay']],
    [0, '02', '00', []],
    [3, '01', '00', ['invoice', 'receipt']],
    [3, '01', '01', ['receipt']],
    [3, '00', '03', ['receipt', 'pay']],
    [2, '01', '00', ['invoice']],
    [4, '01', '02', []],
  ])('on tab %i an order paid %s with invoice %s shows %j', (tab, payStatus, ticketStatus, actions) => {
    expect(orderActions(tab, { payStatus, ticketStatus })).toEqual(actions)
  })

  // The two texts are separate mappings: "02" is blank in the list yet finished in the detail, and
  // "03" is the reverse. An unknown or absent code has to give an empty string in both.
  it.each([
    ['00', '待付款', '初始化'],
    ['01', '待安装(待发货)', '待安装'],
    ['02', '', '已完成'],
    ['03', '已完成', ''],
    ['04', '待收货', ''],
    ['09', '', ''],
    [undefined, '', ''],
  ])('state %s reads %j in the list and %j in the detail', (code, list, detail) => {
    expect([listStatusText(code), detailStatusText(code)]).toEqual([list, detail])
  })

  // A tab's index is not its status: tab 3 asks "04" and tab 4 asks "03". Anything that is not a
  // whole index of a tab falls back to tab 0, whose status is empty.
  it.each([
    [undefined, 0, ''],
    ['0', 0, ''],
    ['1', 1, '00'],
    ['2', 2, '01'],
    ['3', 3, '04'],
    ['4', 4, '03'],
    ['7', 0, ''],
    ['x', 0, ''],
    ['1.5', 0, ''],
    ['-1', 0, ''],
  ])('type %j opens tab %i, which asks status %j', (type, tab, status) => {
    expect(orderTabOf(type)).toBe(tab)
    expect(ORDER_TABS[tab].status).toBe(status)
  })

  it('shows the specification of "03" lines only, each "|||" as "-", and extra items joined by "、"', () => {
    // Three parts give two separators, which catches a replacement that stops after the first one.
    expect(specificationText({ saleType: '03', skuProps: '铜|||黑|||2米' })).toBe('铜-黑-2米')
    expect(specificationText({ saleType: '03', skuProps: '红|||大' })).toBe('红-大')
    expect(specificationText({ saleType: '01', skuProps: '红|||大' })).toBe('')
    expect(specificationText({ saleType: '03' })).toBe('')
    expect(configurationText({ details: [{ itemName: '立杆支架', num: 2 }, { itemName: '防水接头', num: 1 }] })).toBe('立杆支架*2、防水接头*1')
    expect(configurationText({ details: [] })).toBe('')
  })
})

describe('pages/order/order', () => {
  it('loads the 24 orders of "全部订单" as 10, 10 and 4, newest first, and asks nothing after the short page', async () => {
    signInDemoUser()
    const page = await openPage(OrderList, ROUTE)
    // Compares entries instead of the object, because toEqual ignores key order and the order of
    // the form's fields is part of this check.
    expect(listRequests().map((r) => Object.entries(r))).toEqual([
      [
        ['status', ''],
        ['token', TOKEN],
        ['pageNo', 1],
        ['pageSize', 10],
      ],
    ])
    expect(cards(page)).toHaveLength(10)
    await reachEnd(page)
    await reachEnd(page)
    expect(cards(page)).toHaveLength(24)
    // The third page brought 4 orders, fewer than the page size of 10, so this reach must add no
    // fourth request.
    await reachEnd(page)
    expect(listRequests().map((r) => r.pageNo)).toEqual([1, 2, 3])
    expect(testHost().storage.get(StorageKey.goodList)).toBeUndefined()
  })

  it('asks a refused page again at the next reach of the end', async () => {
    signInDemoUser()
    const page = await openPage(OrderList, ROUTE)
    // With once, the refusal is used up by the next request, and the retry reaches the usual
    // handler again.
    server.use(http.post('*/order/orders', () => fail('系统繁忙'), { once: true }))
    await reachEnd(page)
    expect(testHost().ui.lastToast).toBe('系统繁忙')
    expect(cards(page)).toHaveLength(10)
    await reachEnd(page)
    // The refused page must not advance the counter: 2 is asked twice, and the 10 cards become 20
    // with no page skipped.
    expect(listRequests().map((r) => r.pageNo)).toEqual([1, 2, 2])
    expect(cards(page)).toHaveLength(20)
  })

  it('drops a late reply of the tab shown before', async () => {
    signInDemoUser()
    const page = await openPage(OrderList, ROUTE)
    const late = held(() => ok({ list: [order('LATE')] }))
    server.use(post('/order/orders', (form) => (form.status === '' ? late.reply() : ok({ list: [order('P1'), order('P2')] }))))
    // Not awaited, since the reply to this reload is held until late.release() below.
    void pageEvent(page, 'onPullDownRefresh')
    await settle()
    await tapNth(page, '.tab-panels__tab', 1)
    // Released after the new tab has drawn its own orders, so a page that still applied the old
    // reply would show LATE in place of P1 and P2.
    late.release()
    await settle()
    expect(cards(page).map((c) => c.find('.order-card__number').text())).toEqual(['订单号：P1', '订单号：P2'])
    expect(page.find('.tab-panels__tab--current').text()).toBe('待付款')
  })

  it('loads page 1 of the tab swiped to', async () => {
    signInDemoUser()
    const page = await openPage(OrderList, ROUTE)
    // Emits the component's event directly with the new index, so no touch movement has to be
    // imitated.
    page.findComponent(Swipe).vm.$emit('change', 4)
    await settle()
    expect(listRequests().map((r) => [r.status, r.pageNo])).toEqual([
      ['', 1],
      ['03', 1],
    ])
    expect(cards(page).map((c) => c.find('.order-card__state').text())).toEqual(Array(7).fill('已完成'))
  })

  it('reloads page 1 on a pull-down and stops its indicator after a success and after a failure', async () => {
    signInDemoUser()
    const page = await openPage(OrderList, ROUTE)
    // A second page is loaded first, so that 10 cards after the pull-down prove the list was
    // replaced and not extended.
    await reachEnd(page)
    await pageEvent(page, 'onPullDownRefresh')
    expect(cards(page)).toHaveLength(10)
    expect(testHost().ui.pullDownStops).toBe(1)
    // The failed attempt still enters the request log, which is why page 1 appears twice at the
    // end of the last check.
    testHost().net.failNext('request:fail timeout')
    await pageEvent(page, 'onPullDownRefresh')
    expect(testHost().ui.pullDownStops).toBe(2)
    expect(listRequests().map((r) => r.pageNo)).toEqual([1, 2, 1, 1])
  })

  it('opens on "待收货" for type 3, where every card offers "确认收货", and shows the empty state for no orders', async () => {
    signInDemoUser()
    const page = await openPage(OrderList, ROUTE, { type: '3' })
    expect(listRequests()[0].status).toBe('04')
    expect(cards(page)).toHaveLength(4)
    for (const card of cards(page)) expect(card.findAll('.order-card__action').map((b) => b.text())).toContain('确认收货')
    server.use(post('/order/orders', () => ok({ list: [] })))
    await pageEvent(page, 'onPullDownRefresh')
    expect(page.findComponent({ name: 'empty' }).exists()).toBe(true)
  })

  it('shows a card\'s lines: the rental with its payment state, the "03" specification, the extra items, the totals', async () => {
    signInDemoUser()
    const page = await openPage(OrderList, ROUTE)
    const first = cards(page)[0]
    expect(first.find('.order-card__state').text()).toBe('待付款')
    const [rental, sale] = first.findAll('.order-line')
    expect(rental.find('.order-line__rent').text()).toBe('租赁时长：12个月未支付')
    expect(rental.find('.order-line__price').text()).toBe('¥3360')
    expect(rental.find('.order-line__num').text()).toBe('*1')
    expect(rental.find('.order-line__config').text()).toBe('配置：高清摄像机*2')
    expect(sale.find('.order-line__config').text()).toBe('配置：立杆支架*2、防水接头*1')
    expect(sale.find('.order-line__rent').exists()).toBe(false)
    expect(first.find('.order-card__foot').text()).toBe('共2件商品合计：¥3910.5')
    const threeSpecs = cards(page)[1].find('.order-line')
    expect(threeSpecs.find('.order-line__spec').text()).toBe('铝-黑-2米')
    // Without extra items the element is left out altogether, not drawn empty.
    expect(threeSpecs.find('.order-line__config').exists()).toBe(false)
  })

  it('opens the detail from a card and from "立即付款"; "申请开票" opens the invoice page with the tab it came from', async () => {
    signInDemoUser()
    const page = await openPage(OrderList, ROUTE, { type: '2' })
    // Finds the first card offering an invoice, which is the one whose button the next tap hits,
    // so its number can be compared with the opened page's query.
    const paid = cards(page).findIndex((c) => c.text().includes('申请开票'))
    await tapNth(page, '.order-card__action--invoice')
    const target = cards(page)[paid].find('.order-card__number').text().replace('订单号：', '')
    expect(testHost().nav.pages.slice(1).map((p) => [p.route, p.options])).toEqual([['pages/order/open-Billing', { orderNum: target, amount: expect.any(String), type: '2' }]])
    await pageEvent(page, 'onPullDownRefresh')
    await tapNth(page, '.tab-panels__tab', 1)
    await tapNth(page, '.order-card__action--pay')
    await tapNth(page, '.order-card')
    // Skips the list and the invoice page. Two entries are expected for two taps; a pay tap
    // handled by both the button and its card would add a third.
    const opened = testHost().nav.pages.slice(2).map((p) => p.route)
    expect(opened).toEqual(['pages/order/order-detail', 'pages/order/order-detail'])
  })

  it('confirms a receipt once asked: a cancel sends nothing, a success says "操作成功", a refusal its message', async () => {
    signInDemoUser()
    const page = await openPage(OrderList, ROUTE, { type: '3' })
    // The scripted answer covers the first question alone; the second tap is confirmed and sends
    // its request.
    testHost().ui.scriptModals(false)
    await tapNth(page, '.order-card__action--receipt')
    expect(testHost().net.sentTo('/order/shiped')).toEqual([])
    await tapNth(page, '.order-card__action--receipt')
    const orderNo = cards(page)[0].find('.order-card__number').text().replace('订单号：', '')
    expect(testHost().net.sentTo('/order/shiped').map((r) => r.data)).toEqual([{ orderNo, token: TOKEN }])
    // Two questions for two taps, then one notice without a cancel button; the cancelled round
    // adds no notice.
    expect(testHost().ui.modals.map((m) => [m.content, m.showCancel])).toEqual([
      ['确认收货？', true],
      ['确认收货？', true],
      ['操作成功', false],
    ])
    // The card keeps its state until the next load; the order is received now, so a second receipt is refused.
    await tapNth(page, '.order-card__action--receipt')
    expect(testHost().ui.lastToast).toBe('当前订单不可确认收货')
    expect(testHost().nav.pages).toHaveLength(1)
  })
})
