import type { ChatApp, ChatPhoneNumber, ChatUserProfile } from '../types'
import type { BrowserInteraction } from './interaction'

function unavailable(name: string): Promise<never> {
  return Promise.reject({ errMsg: `${name}:fail not available in the browser` })
}

/** The chat app does not exist in a browser: its calls are refused, and the customer-service button explains why. */
export class BrowserChat implements ChatApp {
  constructor(private readonly ui: BrowserInteraction) {}

  login(): Promise<{ code: string }> {
    return unavailable('login')
  }

  getUserProfile(): Promise<ChatUserProfile> {
    return unavailable('getUserProfile')
  }

  getPhoneNumber(): Promise<ChatPhoneNumber> {
    return unavailable('getPhoneNumber')
  }

  requestPayment(): Promise<void> {
    return unavailable('requestPayment')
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
