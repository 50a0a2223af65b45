/*
 * Runs BrowserChat against the demo back end twice over: with a payment notice address, where it
 * stands in for login and payment, and without one, where it refuses both. A payment test picks an
 * unpaid order, fetches its payment parameters, passes them to requestPayment under a scripted
 * dialog answer, then reads the order's status back. The status has to come from the back end,
 * because requestPayment itself resolves with nothing.
 */
import { describe, expect, it } from 'vitest'
import { API_BASE_URL, DEMO_PAYMENT_NOTICE_PATH } from '@/app/config'
import { plainPost } from '@/app/direct'
import type { MallOrder } from '@/api/cart-records'
import type { ModalOptions } from '../types'
import { testHost } from '../../../tests/app'
import { BrowserChat } from './chat'
import type { BrowserInteraction } from './interaction'

const TOKEN = 'demo-token-10001'

/** A dialog stand-in that answers as the user would, and keeps what it showed. */
function answering(confirm: boolean) {
  const shown: ModalOptions[] = []
  const ui = {
    showModal: async (options: ModalOptions) => {
      shown.push(options)
      return { confirm, cancel: !confirm }
    },
  } as unknown as BrowserInteraction
  // The same array that showModal pushes to, so a test that takes it before the call still sees
  // the dialogs shown later.
  return { ui, shown }
}

const demoChat = (ui: BrowserInteraction) => new BrowserChat(ui, testHost().net, { paymentNoticeUrl: API_BASE_URL + DEMO_PAYMENT_NOTICE_PATH })

/**
 * Filters by status '00' on each call, and relies on the list holding at least one order: with
 * none it returns undefined, and paymentOf then throws on `order.orderNo`.
 */
async function unpaidOrder(): Promise<MallOrder> {
  const { list } = await plainPost<{ list: MallOrder[] }>('/order/orders', { status: '00', token: TOKEN, pageNo: 1, pageSize: 10 })
  return list[0]
}

async function paymentOf(order: MallOrder, code: string) {
  return plainPost<Record<string, unknown>>('/order/wxMiniPay', { token: TOKEN, orderNo: order.orderNo, code })
}

const stateOf = async (order: MallOrder) =>
  (await plainPost<{ list: MallOrder[] }>('/order/orders', { token: TOKEN, orderNo: order.orderNo })).list[0].payStatus

describe('the browser stand-in of the chat app on the demo back end', () => {
  it('offers the "weixin" login with a new code each time', async () => {
    const chat = demoChat(answering(true).ui)
    expect(await chat.getProvider()).toEqual(['weixin'])
    // Both codes can fall in the same millisecond; the counter at their end, 1 and then 2, still
    // keeps them apart.
    const [a, b] = [await chat.login(), await chat.login()]
    expect(a.code).not.toBe(b.code)
  })

  it('asks "模拟支付" and, confirmed, resolves once the demo back end has recorded the order as paid', async () => {
    const { ui, shown } = answering(true)
    const order = await unpaidOrder()
    await demoChat(ui).requestPayment(await paymentOf(order, 'c1'))
    expect(shown.map((m) => [m.title, m.content, m.confirmText, m.cancelText])).toEqual([['模拟支付', '演示环境不会真实扣款，是否完成支付？', '确认支付', '取消']])
    expect(await stateOf(order)).toBe('01')
  })

  it('rejects a cancel with "requestPayment:fail cancel", the order unpaid', async () => {
    const order = await unpaidOrder()
    // The cancel is thrown before the notice is posted, which is why the status below stays '00'.
    await expect(demoChat(answering(false).ui).requestPayment(await paymentOf(order, 'c1'))).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(await stateOf(order)).toBe('00')
  })

  it('rejects a payment the demo back end does not know (the membership\'s stand-in parameters)', async () => {
    // The dialog is confirmed here, so the rejection comes from the notice: an answer whose code
    // is not 1 and a failed request both end in this message.
    await expect(demoChat(answering(true).ui).requestPayment({ package: 'package' })).rejects.toEqual({ errMsg: 'requestPayment:fail' })
  })

  it('without the demo offers no provider and refuses login and payment', async () => {
    const { ui, shown } = answering(true)
    const chat = new BrowserChat(ui, testHost().net)
    expect(await chat.getProvider()).toEqual([])
    await expect(chat.login()).rejects.toMatchObject({ errMsg: expect.stringContaining('login:fail') })
    await expect(chat.requestPayment({})).rejects.toMatchObject({ errMsg: expect.stringContaining('requestPayment:fail') })
    // The refusal comes before the dialog, so the user is not asked about a payment that cannot
    // happen.
    expect(shown).toEqual([])
  })
})
