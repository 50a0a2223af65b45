/*
 * Drives accountApi against the demo back end and compares the answers with the seeded data of
 * user 10001. A test signs in by putting that user's token in the store, and the first one leaves
 * it unset to get the refusal. The card and coupon tests change the state and then read it back,
 * so the order of their calls matters.
 */
import { describe, expect, it } from 'vitest'
import { accountApi } from '@/api/account'
import { testStore } from '../tests/app'

const silent = { errorDisabled: true } as const
const card = { acountName: '张三', acountNumber: '6222000011112222', bankName: '工商银行', branchName: '深圳南山支行' }

describe('demo account back end', () => {
  it('should refuse a request without a signed-in user', async () => {
    await expect(accountApi.bankcardInfo({}, silent)).rejects.toMatchObject({ reply: { code: -1, msg: '请先登录' } })
  })

  it('should answer no card until one is bound, then the card in the read spelling', async () => {
    testStore().token = 'demo-token-10001'
    await expect(accountApi.bankcardInfo()).resolves.toBeNull()
    await accountApi.bindBankcard(card)
    await expect(accountApi.bankcardInfo()).resolves.toEqual({
      id: 'card-10001',
      accountName: '张三',
      accountNumber: '6222000011112222',
      bankName: '工商银行',
      branchName: '深圳南山支行',
    })
    // A bank name of one space trims to nothing, so the whole card is refused.
    await expect(accountApi.bindBankcard({ ...card, bankName: ' ' }, silent)).rejects.toMatchObject({ reply: { code: -1 } })
  })

  it('should move a received coupon into the unused tab and refuse it once none is left', async () => {
    testStore().token = 'demo-token-10001'
    const left = async () => (await accountApi.recCoupons()).map((c) => [c.id, c.leftRecNum])
    // c1 starts at 0 because the seed already holds one copy and its limit is 1; no copy of c2 or
    // c3 is held, so they show their full limits.
    expect(await left()).toEqual([['c1', 0], ['c2', 2], ['c3', 1]])

    await accountApi.rec({ id: 'c3' })
    expect(await left()).toEqual([['c1', 0], ['c2', 2], ['c3', 0]])
    await expect(accountApi.rec({ id: 'c3' }, silent)).rejects.toMatchObject({ reply: { msg: '您已领取过该优惠券' } })

    const unused = await accountApi.myCoupons({ useStatus: '00', pageNo: 1, pageSize: 20 })
    // A received coupon is appended to the user's list, so it comes last on a page large enough to
    // hold them all.
    expect(unused.list.at(-1)).toMatchObject({ couponName: '积分商城抵用券', couponKind: 'SCORE', subPrice: 10, minNeedPrice: 100 })
  })

  // The used ones ("01") fill more than a page: see the orders' demo test.
  it.each([['02', ['年终折扣券']]] as const)('should list only the coupons of useStatus %s', async (useStatus, names) => {
    testStore().token = 'demo-token-10001'
    const page = await accountApi.myCoupons({ useStatus, pageNo: 1, pageSize: 20 })
    expect({ names: page.list.map((c) => c.couponName), isLastPage: page.isLastPage }).toEqual({ names, isLastPage: true })
  })
})
