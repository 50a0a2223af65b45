import type { WxMiniPayForm, WxPaymentParams } from '@/api/order-records'
import { DirectFailure, plainPost, showMessage } from '@/app/direct'
import { host } from '@/host'

/** How one try of the chat app's payment ended. */
export type ChatPaymentOutcome =
  /** The payment service took the payment. */
  | 'paid'
  /** Nothing was paid: no chat login here, a failed login, a refused order or a failed or cancelled payment. */
  | 'unpaid'

export const NO_CHAT_PAYMENT = '当前环境不支持微信支付，请选择银行转账'

const CHAT_LOGIN = { provider: 'weixin', scope: 'auth_user' } as const

/** A fresh one-time login code of the chat app, or nothing when the host offers no chat login. */
async function chatLoginCode(): Promise<string | undefined> {
  const chat = host().chat
  let providers: string[]
  try {
    providers = await chat.getProvider('oauth')
  } catch {
    providers = []
  }
  if (!providers.includes(CHAT_LOGIN.provider)) {
    showMessage(NO_CHAT_PAYMENT)
    return undefined
  }
  try {
    return (await chat.login(CHAT_LOGIN)).code
  } catch {
    return undefined
  }
}

/**
 * Pays an order in the chat app: a login code, the payment parameters the back end signs for
 * it, then the payment with those parameters exactly as they came. The loading mask takes
 * every tap until the login has ended; a refusal of the back end is toasted.
 */
export async function payInChat(orderNo: string, token: string): Promise<ChatPaymentOutcome> {
  const ui = host().ui
  ui.showLoading({ title: '', mask: true })
  let code: string | undefined
  try {
    code = await chatLoginCode()
  } finally {
    ui.hideLoading()
  }
  if (code === undefined) return 'unpaid'
  const form: WxMiniPayForm = { token, orderNo, code }
  let params: WxPaymentParams
  try {
    params = await plainPost<WxPaymentParams>('/order/wxMiniPay', form)
  } catch (error) {
    // A refusal has been toasted; no answer shows nothing.
    if (error instanceof DirectFailure) return 'unpaid'
    throw error
  }
  try {
    await host().chat.requestPayment(params)
  } catch {
    return 'unpaid'
  }
  return 'paid'
}
