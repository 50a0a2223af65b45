/*
 * Follows an order through the cashier page, by bank transfer or by payment in the chat app. For
 * the latter, the chain is provider question, login, order request and payment, and the tests
 * break it at each link to see that nothing later runs. The host records its chat calls and the
 * mock server the posted forms, so the order and the data of the chain can be checked. A
 * successful payment replaces the cashier, while a broken chain leaves it open for another try.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { held, openPage, settle, tapNth, testHost } from '../../../tests/app'
import { fail, ok, post } from '@demo/envelope'
import Cashier from './cashier.vue'
import { DEMO_TOKEN, signInDemoUser } from './test-support'

const ROUTE = 'pages/order/cashier'
/**
 * The nested extra field isn't one the page could know; it shows that the reply's data is passed
 * on whole and not rebuilt field by field.
 */
const PARAMS = { timeStamp: '1767000000', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'RSA', paySign: 'sign', extra: { nested: [1, 2] } }

const payRequests = () => testHost().net.sentTo('/order/wxMiniPay').map((r) => r.data)
const chatCalls = (name: string) => testHost().chat.calls.filter((c) => c.name === name)

async function openCashier(query = { orderNum: 'VM001', amount: '2230.2' }) {
  signInDemoUser()
  // The default reply for a test. One that needs a refusal or a delay adds its own handler after
  // openCashier, and the later handler wins.
  server.use(post('/order/wxMiniPay', () => ok(PARAMS)))
  return openPage(Cashier, ROUTE, query)
}

/**
 * Taps the button of the bottom bar whatever it reads, so it pays or goes on to the bank transfer
 * depending on the chosen way.
 */
const pay = (page: VueWrapper) => tapNth(page, '.cashier__bar .gui-button')

describe('pages/order/cashier', () => {
  it('shows the order, the amount and the chosen way, and switches the button without asking anything', async () => {
    const page = await openCashier()
    expect(page.find('.cashier__notice').text()).toBe('您已提交一笔订单，请尽快完成支付！订单号：VM001')
    expect(page.find('.cashier__amount').text()).toBe('支付金额￥2230.2')
    expect(page.find('.cashier__way--chosen').text()).toBe('线上支付')
    expect(page.find('.cashier__bar .gui-button').text()).toBe('支付')
    await tapNth(page, '.cashier__way', 1)
    expect([page.find('.cashier__way--chosen').text(), page.find('.cashier__bar .gui-button').text()]).toEqual(['银行转账', '下一步'])
    await tapNth(page, '.cashier__way', 0)
    expect(page.find('.cashier__bar .gui-button').text()).toBe('支付')
    expect(testHost().net.requests).toEqual([])
  })

  it('shows nothing after "支付金额" for an empty amount, and opens the bank transfer with the order and the amount', async () => {
    const page = await openCashier({ orderNum: 'VM&1', amount: '' })
    expect(page.find('.cashier__amount').text()).toBe('支付金额')
    await tapNth(page, '.cashier__way', 1)
    await pay(page)
    expect(testHost().nav.pages.map((p) => [p.route, p.options])).toEqual([
      [ROUTE, { orderNum: 'VM&1', amount: '' }],
      ['pages/order/select-bank', { orderNo: 'VM%261', amount: '' }],
    ])
  })

  it('pays: asks the providers, logs in with "weixin", posts the code and hands the reply\'s data unchanged to the payment, then replaces the cashier', async () => {
    const page = await openCashier()
    testHost().chat.script('login', { code: 'code-1' })
    await pay(page)
    expect(testHost().ui.loadings).toEqual([{ title: '', mask: true }])
    // The mask was shown once and is gone by now; payInChat takes it down in a finally block as
    // soon as the login has ended.
    expect(testHost().ui.loading).toBeUndefined()
    expect(chatCalls('getProvider').map((c) => c.args)).toEqual(['oauth'])
    expect(chatCalls('login').map((c) => c.args)).toEqual([{ provider: 'weixin', scope: 'auth_user' }])
    // Compared as entries because toEqual ignores the order of object keys; this way the order
    // token, orderNo, code is fixed too.
    expect(payRequests().map((r) => Object.entries(r))).toEqual([
      [
        ['token', DEMO_TOKEN],
        ['orderNo', 'VM001'],
        ['code', 'code-1'],
      ],
    ])
    expect(chatCalls('requestPayment').map((c) => c.args)).toEqual([PARAMS])
    // The cashier has left the stack, so going back can't lead to an order already paid.
    expect(testHost().nav.pages.map((p) => p.route)).toEqual(['pages/order/pay-success'])
  })

  // The last two columns are the expected toast and the number of login calls. Without a usable
  // provider no login is tried and the user is told; a failed or cancelled login counts as one
  // call and shows nothing.
  it.each([
    ['no "weixin" provider', () => testHost().chat.script('getProvider', ['qq']), '当前环境不支持微信支付，请选择银行转账', 0],
    ['a failed provider question', () => testHost().chat.script('getProvider', { errMsg: 'getProvider:fail' }), '当前环境不支持微信支付，请选择银行转账', 0],
    ['a failed login', () => testHost().chat.script('login', { errMsg: 'login:fail' }), undefined, 1],
    ['a cancelled login', () => testHost().chat.script('login', { errMsg: 'login:fail cancel' }), undefined, 1],
  ])('posts nothing after %s and takes the mask down', async (_, script, toast, logins) => {
    const page = await openCashier()
    script()
    await pay(page)
    expect(payRequests()).toEqual([])
    expect(chatCalls('login')).toHaveLength(logins)
    expect(testHost().ui.loading).toBeUndefined()
    expect(testHost().ui.lastToast).toBe(toast)
    expect(testHost().nav.pages.map((p) => p.route)).toEqual([ROUTE])
  })

  it('shows a refusal of "/order/wxMiniPay" and stays, starting no payment', async () => {
    const page = await openCashier()
    server.use(post('/order/wxMiniPay', () => fail('订单已支付')))
    await pay(page)
    expect(testHost().ui.lastToast).toBe('订单已支付')
    expect(chatCalls('requestPayment')).toEqual([])
    expect(testHost().nav.pages.map((p) => p.route)).toEqual([ROUTE])
  })

  it.each([
    ['failed', 'requestPayment:fail'],
    ['cancelled', 'requestPayment:fail cancel'],
  ])('stays after a %s payment, and the next "支付" asks a new code', async (_, errMsg) => {
    const page = await openCashier()
    // Queues two codes, one for each try; the second request must carry "code-2", as a login code
    // is good for one use.
    testHost().chat.script('login', { code: 'code-1' }, { code: 'code-2' })
    // A single scripted failure: the first payment uses it up and the second goes through.
    testHost().chat.script('requestPayment', { errMsg })
    await pay(page)
    expect(testHost().nav.pages.map((p) => p.route)).toEqual([ROUTE])
    expect(testHost().ui.toasts).toEqual([])
    await pay(page)
    expect(payRequests().map((r) => r.code)).toEqual(['code-1', 'code-2'])
    expect(testHost().nav.pages.map((p) => p.route)).toEqual(['pages/order/pay-success'])
  })

  it('starts nothing on a second tap while a payment is open', async () => {
    const page = await openCashier()
    // Holds the order request open. The loading mask is already down at this stage, so it can't be
    // what stops the second tap.
    const payment = held(() => ok(PARAMS))
    server.use(post('/order/wxMiniPay', () => payment.reply()))
    await pay(page)
    await pay(page)
    expect(payRequests()).toHaveLength(1)
    payment.release()
    await settle()
    await testHost().nav.settled()
    expect(chatCalls('requestPayment')).toHaveLength(1)
    // One provider question for two taps shows that the second is dropped before the chain starts,
    // not merely before the payment.
    expect(chatCalls('getProvider')).toHaveLength(1)
  })
})
