/*
 * Calls the account and user operations by name and checks both directions of each call. A row of
 * `OPERATIONS` supplies the path and reply for a mocked endpoint, the form to send and the data
 * expected back. The test then reads the recorded request from the test host to compare what was
 * really sent.
 */
import { describe, expect, it } from 'vitest'
import { ok, post } from '@demo/envelope'
import { server } from '../../tests/server'
import { settle, testHost, testStore } from '../../tests/app'
import { accountApi } from './account'
import { userApi } from './user'

/**
 * A `never` parameter lets operations with different forms share one type; the call below casts
 * its form to match.
 */
type Operation = (data?: never) => Promise<unknown>
const tables = { userApi, accountApi } as unknown as Record<string, Record<string, Operation>>

const TOKEN = 'demo-token-10001'
const login = { token: 'tk', userId: '10001', nickName: '演示用户', headImg: '' }

// table, operation, path, form the caller sends, the reply's data (handed back as it came)
const OPERATIONS: [string, string, string, Record<string, unknown>, unknown][] = [
  ['userApi', 'miniLoginStep1', '/user/miniLoginStep1', { code: 'wx-code', source: 'WX' }, { openId: 'o1', sessionKey: 'k1' }],
  [
    'userApi',
    'miniLoginStep2',
    '/user/miniLoginStep2',
    {
      source: 'WX',
      phoneEncryptedData: 'pe',
      phoneIv: 'pi',
      openId: 'o1',
      sessionKey: 'k1',
      userInfoEncryptedData: 'ue',
      userInfoIv: 'ui',
      shareCode: 'VM10002',
    },
    login,
  ],
  ['userApi', 'userInfo', '/user/userInfo', {}, { userId: '10001', mobile: '13800000000', vipStatus: '1' }],
  ['userApi', 'getQRCode', '/user/getQRCode', { page: 'pages/login/login', scene: 'VM10001', size: 300 }, { url: 'https://img.test/qr.png' }],
  ['userApi', 'authInfo', '/user/authInfo', {}, { authStatus: '01', authType: '00', authName: '张三' }],
  ['accountApi', 'promotions', '/user/promotions', {}, [{ promotionId: '1', promotionName: '朋友推荐' }]],
  [
    'accountApi',
    'bindBankcard',
    '/user/bindBankcard',
    { acountName: '张三', acountNumber: '6222000011112222', bankName: '工商银行', branchName: '深圳南山支行' },
    null,
  ],
  ['accountApi', 'bankcardInfo', '/user/bankcardInfo', {}, null],
  ['accountApi', 'getUsableCoin', '/score/getUsableCoin', {}, 1200],
  ['accountApi', 'recCoupons', '/coupon/recCoupons', {}, [{ id: 'c2', couponType: '01', discount: 85, leftRecNum: 2 }]],
  ['accountApi', 'rec', '/coupon/rec', { id: 'c2' }, null],
  [
    'accountApi',
    'myCoupons',
    '/coupon/myCoupons',
    { useStatus: '02', pageNo: 1, pageSize: 20 },
    { list: [{ couponName: '年终折扣券', couponType: '01', discount: 80 }], isLastPage: true },
  ],
]

describe('userApi and accountApi', () => {
  it.each(OPERATIONS)('%s.%s posts %s with the form and the token and hands back the data', async (table, name, path, form, data) => {
    server.use(post(path, () => ok(data)))
    // Set before the call, because the request is expected to carry the store's token.
    testStore().token = TOKEN

    // The operation gets a copy, so a change it made to its form could not also alter the expected
    // value below.
    const result = await tables[table][name](structuredClone(form) as never)
    await settle()

    // Rows with `null` data, such as `bankcardInfo`, show that an empty reply resolves instead of
    // failing.
    expect(result).toEqual(data)
    const sent = testHost().net.sentTo(path)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    // The form arrives with just the token added: `{ id: 'c2' }` for `rec` is sent as `{ id: 'c2',
    // token: 'demo-token-10001' }`.
    expect(sent[0].data).toEqual({ ...form, token: TOKEN })
  })
})
