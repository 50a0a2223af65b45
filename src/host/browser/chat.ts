import type { ChatApp, ChatPhoneNumber, ChatUserProfile, Network } from '../types'
import type { BrowserInteraction } from './interaction'

function unavailable(name: string): Promise<never> {
  return Promise.reject({ errMsg: `${name}:fail not available in the browser` })
}

/**
 * On the demo back end the browser stands in for the chat app's login and payment, so that an
 * order can be paid end to end. A real payment service tells the back end of a payment itself;
 * the stand-in posts that notice to the demo back end before it reports the payment done.
 */
export interface DemoChatOptions {
  /** Where the stand-in posts the payment notice: the payment's parameters as a form. */
  paymentNoticeUrl: string
}

/** The chat app does not exist in a browser: its calls are refused, and the customer-service button explains why. */
export class BrowserChat implements ChatApp {
  private demoCodes = 0

  constructor(
    private readonly ui: BrowserInteraction,
    private readonly net: Network,
    private readonly demo?: DemoChatOptions,
  ) {}

  async getProvider(): Promise<string[]> {
    return this.demo ? ['weixin'] : []
  }

  login(): Promise<{ code: string }> {
    if (!this.demo) return unavailable('login')
    this.demoCodes += 1
    return Promise.resolve({ code: `demo-code-${Date.now().toString(36)}-${this.demoCodes}` })
  }

  getUserProfile(): Promise<ChatUserProfile> {
    return unavailable('getUserProfile')
  }

  getPhoneNumber(): Promise<ChatPhoneNumber> {
    return unavailable('getPhoneNumber')
  }

  async requestPayment(params: Record<string, unknown>): Promise<void> {
    if (!this.demo) return unavailable('requestPayment')
    const { confirm } = await this.ui.showModal({
      title: '模拟支付',
      content: '演示环境不会真实扣款，是否完成支付？',
      showCancel: true,
      confirmText: '确认支付',
      cancelText: '取消',
    })
    if (!confirm) throw { errMsg: 'requestPayment:fail cancel' }
    let recorded = false
    try {
      const response = await this.net.request<{ code?: number }>({
        url: this.demo.paymentNoticeUrl,
        method: 'POST',
        data: params,
        header: { 'content-type': 'application/x-www-form-urlencoded' },
      })
      recorded = response.data?.code === 1
    } catch {
      // No answer: the payment is not known to have been made.
    }
    if (!recorded) throw { errMsg: 'requestPayment:fail' }
  }

  share(): Promise<void> {
    return unavailable('share')
  }

  openCustomerService(): void {
    void this.ui.showModal({
      title: '联系客服',
      content: '浏览器中无法打开微信客服会话，请在微信小程序中联系客服。',
      showCancel: false,
      confirmText: '我知道了',
    })
  }
}
