import { testStore } from '../../../tests/app'

/** The demo account of the seeded mall orders and coupons. */
export const DEMO_TOKEN = 'demo-token-10001'

export function signInDemoUser(): void {
  testStore().commit('saveLoginStatus', { token: DEMO_TOKEN, userId: '10001' })
}
