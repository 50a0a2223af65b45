/*
 * Checks the seeded data of two demo accounts through the app's own API modules. One has a bank
 * card, a certification and a balance; the other has neither card nor certification but enough
 * collections to fill more than a page.
 */
import { describe, expect, it } from 'vitest'
import { accountApi } from '@/api/account'
import { projectApi } from '@/api/project'
import { userApi } from '@/api/user'
import { testStore } from '../tests/app'

/**
 * Puts the token and user id in the store, from where the API calls take the signed-in user; call
 * it before them.
 */
const signIn = (userId: string) => testStore().commit('saveLoginStatus', { token: `demo-token-${userId}`, userId })

describe('demo tender accounts: what the promotion income and its withdrawal need', () => {
  it('gives the certified account a card, a person certification and 19.9 to withdraw', async () => {
    signIn('20001')
    await expect(accountApi.bankcardInfo()).resolves.toMatchObject({ id: 'card-20001', accountName: '李思远', bankName: '中国建设银行' })
    await expect(userApi.authInfo()).resolves.toMatchObject({ authStatus: '02', authType: '00', authName: '李思远', authIdNo: '110101199003078515' })
    await expect(projectApi.getBalance()).resolves.toEqual({ available: 19.9 })
    const flows = await projectApi.listMoneyFlow({ pageNo: 1, pageSize: 10, type: '03' })
    // The flow holds the amount as signed text with two decimals, the balance as a number.
    expect(flows.list.map((f) => f.availableChange)).toEqual(['+19.90'])
  })

  it('leaves the demo account without card or certification, with twelve tender collections', async () => {
    signIn('10001')
    await expect(accountApi.bankcardInfo()).resolves.toBeNull()
    await expect(userApi.authInfo()).resolves.toEqual({ authStatus: '00', authType: '' })
    const first = await projectApi.collects({ pageNo: 1, pageSize: 10, type: '2', searchStr: '' })
    const second = await projectApi.collects({ pageNo: 2, pageSize: 10, type: '2', searchStr: '' })
    // Twelve collections in pages of ten: ten and more to come, then two on the last page.
    expect([first.list.length, first.isLastPage, second.list.length, second.isLastPage]).toEqual([10, false, 2, true])
  })
})
