/*
 * Checks that every points-mall operation posts to the path bearing its own name, with its fields
 * in a fixed order and the token last. Each table row pairs the form a caller gives with the
 * fields expected on the wire, and `received` reads the latter back from the test host. Handlers
 * registered within each test supply the answers, so results are known without relying on demo
 * data. Separate cases cover the defaults of `typeList`, a single id in an id-list field, and
 * options given by the caller.
 */
import { describe, expect, it } from 'vitest'
import { ok, post } from '@demo/envelope'
import { server } from '../../tests/server'
import { settle, testHost, testStore } from '../../tests/app'
import type { CallOptions } from '@/app/request-service'
import { scoreApi } from './score'

type Operation = (data?: Record<string, unknown>, options?: CallOptions) => Promise<unknown>
/**
 * Casting through `unknown` drops the individual form types, so a row's name can pick the
 * operation and its loose record can be passed.
 */
const table = scoreApi as unknown as Record<string, Operation>

const TOKEN = 'demo-token-10001'
/**
 * Key order matters, because requests are compared as ordered pairs. The `addressEdit` row spreads
 * this first and adds `id` after it, so `id` is expected last before the token.
 */
const address = {
  recProvince: '广东省',
  provinceCode: '44',
  recCity: '深圳市',
  cityCode: '4403',
  recDistrict: '南山区',
  districtCode: '440305',
  recName: '张三',
  recMobile: '13800000000',
  recAddress: '科技园 1 号',
  defaultFlag: '1',
}

// operation, the form the caller gives, the fields as they go (in this order, before the token)
const OPERATIONS: [string, Record<string, unknown>, Record<string, unknown>][] = [
  ['addresses', {}, {}],
  ['addressEdit', { ...address, id: 7 }, { ...address, id: '7' }],
  ['addressRemove', { id: 7 }, { id: '7' }],
  ['setDefaultAddress', { id: 7 }, { id: '7' }],
  ['defaultAddress', {}, {}],
  ['bannerList', {}, {}],
  ['keywordList', {}, {}],
  ['typeList', {}, { parentId: '-1', pageSize: '9999' }],
  ['proList', { pageNo: 2, pageSize: 20, typeId: 3, searchStr: '开关&插座' }, { pageNo: '2', pageSize: '20', typeId: '3', searchStr: '开关&插座' }],
  ['randomProList', { pageNo: 1, pageSize: 20 }, { pageNo: '1', pageSize: '20' }],
  ['proInfo', { id: 12 }, { id: '12' }],
  ['shopcarList', {}, {}],
  ['shopcarAdd', { num: 2, proId: 12, skuId: 120 }, { num: '2', proId: '12', skuId: '120' }],
  ['shopcarNumChange', { shopcarId: 5, num: 3 }, { shopcarId: '5', num: '3' }],
  ['shopcarRemove', { shopcarIds: [5, 6, 7] }, { shopcarIds: '5,6,7' }],
  ['shopcarGetCoupon', { shopcarIds: '5,6' }, { shopcarIds: '5,6' }],
  ['proGetCoupon', { proId: 12, skuId: 120, num: 1 }, { proId: '12', skuId: '120', num: '1' }],
  ['shopcar2Order', { addressId: 7, shopcarIds: [5, 6], couponUserId: 'cu1' }, { addressId: '7', shopcarIds: '5,6', couponUserId: 'cu1' }],
  ['pro2Order', { addressId: 7, num: 1, proId: 12, skuId: 120 }, { addressId: '7', num: '1', proId: '12', skuId: '120' }],
  ['orders', { status: '01,02', pageNo: 1, pageSize: 20 }, { status: '01,02', pageNo: '1', pageSize: '20' }],
  ['orderInfo', { orderNo: 'SO1' }, { orderNo: 'SO1' }],
  ['orderTk', { orderNo: 'SO1', tkReason: '不想要了' }, { orderNo: 'SO1', tkReason: '不想要了' }],
  ['orderRec', { orderNo: 'SO1' }, { orderNo: 'SO1' }],
  [
    'orderRefund',
    { itemIds: [1, 2], orderNo: 'SO1', refundReason: '破损', refundImgs: ['https://img.test/a.png', 'https://img.test/b.png'] },
    { itemIds: '1,2', orderNo: 'SO1', refundReason: '破损', refundImgs: 'https://img.test/a.png,https://img.test/b.png' },
  ],
  ['orderRefundShip', { itemIds: 1, orderNo: 'SO1', shipComp: '顺丰速运', shipNo: 'SF100' }, { itemIds: '1', orderNo: 'SO1', shipComp: '顺丰速运', shipNo: 'SF100' }],
  ['shipQuery', { type: 'order', orderNo: 'SO1' }, { type: 'order', orderNo: 'SO1' }],
]

/** The fields as the back end receives them, in the order sent. */
function received(path: string): [string, string][] {
  const sent = testHost().net.sentTo(path)
  // Exactly one request may have reached the path; a repeated send fails here.
  expect(sent).toHaveLength(1)
  expect(sent[0].method).toBe('POST')
  // Values are turned into text so that a row can write `'7'` for an id given as 7. A request
  // without a body yields an empty list.
  return Object.entries(sent[0].data ?? {}).map(([k, v]) => [k, String(v)])
}

describe('scoreApi', () => {
  it('should hold the 26 operations of the points mall', () => {
    expect(Object.keys(scoreApi)).toHaveLength(26)
    // Keeps the table complete: a new operation needs a row here as well as a new count above.
    expect(OPERATIONS.map(([name]) => name).sort()).toEqual(Object.keys(scoreApi).sort())
  })

  it.each(OPERATIONS)('%s posts its path with the fields in order, then the token, and hands back the data', async (name, form, fields) => {
    const path = `/score/${name}`
    // Carries the operation's name, so an answer meant for another operation would not match.
    const data = { from: name }
    server.use(post(path, () => ok(data)))
    testStore().token = TOKEN

    // A deep copy, since some forms hold lists such as `itemIds` that a shallow copy would share
    // with the table.
    const result = await table[name](structuredClone(form))
    await settle()

    expect(result).toEqual(data)
    // Comparing arrays of pairs makes the order count, which comparing objects would not. For
    // `shopcarRemove`, the list 5, 6, 7 arrives as `shopcarIds` "5,6,7", followed by the token.
    expect(received(path)).toEqual([...Object.entries(fields), ['token', TOKEN]])
  })

  // Overwriting a key in an object spread keeps its position: `{ pageSize: 10 }` laid over the
  // defaults changes 9999 to 10, yet `parentId` still goes first. No token is set in these cases,
  // so none is expected.
  it.each([
    ['no fields', {}, [['parentId', '-1'], ['pageSize', '9999']]],
    ['pageSize 10', { pageSize: 10 }, [['parentId', '-1'], ['pageSize', '10']]],
    ['its own parentId', { parentId: 4 }, [['parentId', '4'], ['pageSize', '9999']]],
  ])('typeList called with %s lays its defaults beneath the fields', async (_, form, fields) => {
    server.use(post('/score/typeList', () => ok({ list: [] })))
    await scoreApi.typeList(form)
    expect(received('/score/typeList')).toEqual(fields)
  })

  it('shopcarRemove sends one id as it is', async () => {
    server.use(post('/score/shopcarRemove', () => ok()))
    // A lone id is not an array, so `joiningIds` passes 5 through unjoined.
    await scoreApi.shopcarRemove({ shopcarIds: 5 })
    expect(received('/score/shopcarRemove')).toEqual([['shopcarIds', '5']])
  })

  it("lets a caller's option replace the operation's own and passes the others on", async () => {
    server.use(post('/score/elsewhere', () => ok('moved')))
    // The caller's `url` takes the place of the operation's path, so the answer comes from the
    // handler registered above.
    const result = await scoreApi.proInfo({ id: 1 }, { url: '/score/elsewhere', loadingIcon: true, loadingTitle: '请稍候' } as CallOptions)
    expect(result).toBe('moved')
    expect(testHost().net.sentTo('/score/proInfo')).toHaveLength(0)
    // The caller's title replaces the default loading text.
    expect(testHost().ui.loadings).toEqual([{ title: '请稍候' }])
  })
})
