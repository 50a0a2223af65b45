/*
 * Calls the demo back end's order paths through plainPost and checks both the reply and what the
 * call left behind, by fetching the same order again. Orders are picked by status because their
 * numbers are built from the current date and can't be written down here. Refusals are compared by
 * their message. Where a repeat must be refused, the accepted call comes first, so the steps
 * inside a test can't be reordered.
 */
import { describe, expect, it } from 'vitest'
import type { MallOrder } from '@/api/cart-records'
import type { UserCoupon } from '@/api/user-records'
import { plainPost } from '@/app/direct'
import { DEMO_PAYMENT_NOTICE_PATH } from '@/app/config'
import { compare, sum, times } from '@/app/money'
import { refusalOf } from '../tests/demo-reply'

const TOKEN = 'demo-token-10001'
const OTHER_TOKEN = 'demo-token-50001'
/**
 * The token goes in first, so a `token` among the fields would replace it; a call with no token at
 * all has to use plainPost directly.
 */
const post = <T>(path: string, fields: Record<string, string | number> = {}, token = TOKEN) => plainPost<T>(path, { token, ...fields }, { silent: true })

const page = (status: string, pageNo: number) => post<{ list: MallOrder[] }>('/order/orders', { status, pageNo, pageSize: 10 }).then((d) => d.list)
/**
 * Naming an order skips the status filter and the paging, so this finds it in whatever state it
 * is; undefined when the user has no such order.
 */
const one = (orderNo: string) => post<{ list: MallOrder[] }>('/order/orders', { orderNo }).then((d) => d.list[0])
/**
 * Searches the first ten rows only. That covers a whole seeded status, the largest being "03" with
 * 7 orders, but with '' it sees just the newest ten.
 */
const firstOf = async (status: string, test: (order: MallOrder) => boolean = () => true) => (await page(status, 1)).find(test)!

describe('demo mall orders', () => {
  it('seeds 24 orders of the demo account over every state, newest first, listed ten a page', async () => {
    const all = [...(await page('', 1)), ...(await page('', 2)), ...(await page('', 3))]
    // With 24 rows, page 3 starts at row 20 and holds 4; page 4 would start at row 30 and is empty
    // rather than refused.
    expect([(await page('', 1)).length, (await page('', 2)).length, (await page('', 3)).length, (await page('', 4)).length]).toEqual([10, 10, 4, 0])
    const count = (test: (o: MallOrder) => boolean) => all.filter(test).length
    // The counts add up to 24, so no seeded order has a pair of order and payment status outside
    // these five.
    expect([
      count((o) => o.orderStatus === '00' && o.payStatus === '00'),
      count((o) => o.orderStatus === '01' && o.payStatus === '01'),
      count((o) => o.orderStatus === '04' && o.payStatus === '01'),
      count((o) => o.orderStatus === '03' && o.payStatus === '01'),
      count((o) => o.orderStatus === '02' && o.payStatus === '01'),
    ]).toEqual([5, 6, 4, 7, 2])
    expect(all.filter((o) => o.orderStatus === '03').map((o) => o.ticketStatus).sort()).toEqual(['00', '00', '00', '00', '01', '02', '03'])
    expect(new Set(all.map((o) => o.orderType))).toEqual(new Set(['00', '01', '02', '03']))
    expect([...all.map((o) => o.createTime)].sort().reverse()).toEqual(all.map((o) => o.createTime))
    const lines = all.flatMap((o) => o.items)
    expect(lines.some((l) => Number(l.rentNum) === 12)).toBe(true)
    expect(lines.some((l) => l.saleType === '03' && l.skuProps?.split('|||').length === 3)).toBe(true)
    expect(lines.some((l) => Number(l.price) === 0)).toBe(true)
    // `amount` is the goods alone; the service fee of 30.5 is in `totalAmount` only.
    for (const o of all) expect(compare(o.amount, sum(o.items.map((l) => times(l.price, l.num))))).toBe(0)
  })

  it('answers one order by its number, and only the signed-in user\'s own', async () => {
    const order = await firstOf('00')
    expect(await one(order.orderNo)).toEqual(order)
    // A signed-in user who doesn't own the order gets an empty list here, while paths that act on
    // an order refuse.
    expect((await post<{ list: MallOrder[] }>('/order/orders', { orderNo: order.orderNo }, OTHER_TOKEN)).list).toEqual([])
    // An order in "04" would pass the status check, so this refusal can only come from ownership.
    expect(await refusalOf(post('/order/shiped', { orderNo: (await firstOf('04')).orderNo }, OTHER_TOKEN))).toBe('订单不存在')
    expect(await refusalOf(plainPost('/order/orders', { status: '' }, { silent: true }))).toBe('请先登录')
  })

  it('confirms the receipt of an order in "04" only', async () => {
    const shipped = await firstOf('04')
    await post('/order/shiped', { orderNo: shipped.orderNo })
    expect((await one(shipped.orderNo)).orderStatus).toBe('03')
    expect(await refusalOf(post('/order/shiped', { orderNo: shipped.orderNo }))).toBe('当前订单不可确认收货')
  })

  it('gives payment parameters for an unpaid order and a code, and takes the payment through the notice once', async () => {
    const unpaid = await firstOf('00')
    expect(await refusalOf(post('/order/wxMiniPay', { orderNo: unpaid.orderNo, code: '' }))).toBe('微信登录失败，请重试')
    const params = await post<Record<string, string>>('/order/wxMiniPay', { orderNo: unpaid.orderNo, code: 'c1' })
    expect(Object.keys(params)).toEqual(['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'])
    // Handing out the parameters leaves the order unpaid; the notice is what marks it paid.
    expect((await one(unpaid.orderNo)).payStatus).toBe('00')
    // The notice carries no token: the order is found through the prepay id inside `package`.
    await plainPost(DEMO_PAYMENT_NOTICE_PATH, params, { silent: true })
    expect(await one(unpaid.orderNo)).toMatchObject({ payStatus: '01', orderStatus: '01' })
    // The first notice deleted the prepay id, so a replay finds no order to settle.
    expect(await refusalOf(plainPost(DEMO_PAYMENT_NOTICE_PATH, params, { silent: true }))).toBe('支付单无效')
    expect(await refusalOf(post('/order/wxMiniPay', { orderNo: unpaid.orderNo, code: 'c2' }))).toBe('订单已支付')
  })

  it('takes a transfer voucher for an unpaid order, which then waits for the finance department', async () => {
    const unpaid = await firstOf('00')
    expect(await refusalOf(post('/order/evidenceVoucher', { orderNo: unpaid.orderNo, voucher: '' }))).toBe('请上传转账凭证')
    await post('/order/evidenceVoucher', { orderNo: unpaid.orderNo, voucher: 'http://img.test/upload/1.png' })
    expect((await one(unpaid.orderNo)).payStatus).toBe('02')
    const paid = await firstOf('01')
    // The voucher must not be empty here, since a missing one is refused before the payment status
    // is looked at.
    expect(await refusalOf(post('/order/evidenceVoucher', { orderNo: paid.orderNo, voucher: 'x' }))).toBe('当前订单不可提交转账凭证')
  })

  it('sends the contract to a well-formed address only, and gives its download address', async () => {
    const order = await firstOf('')
    expect(await refusalOf(post('/order/sendContractEmail', { orderNo: order.orderNo, email: '' }))).toBe('请输入正确的邮箱地址')
    expect(await refusalOf(post('/order/sendContractEmail', { orderNo: order.orderNo, email: 'not-mail' }))).toBe('请输入正确的邮箱地址')
    await post('/order/sendContractEmail', { orderNo: order.orderNo, email: 'li@example.com' })
    expect(await post<string>('/order/getOrderContract', { orderNo: order.orderNo })).toBe(`http://img.test/contract/${order.orderNo}.pdf`)
  })

  it('takes an invoice application for a paid order without one in progress, once', async () => {
    const open = await firstOf('03', (o) => o.ticketStatus === '00')
    const form = { orderNo: open.orderNo, headName: '某某公司', recEmail: 'a@b.c' }
    // A missing heading gets the same message as an order not open for invoicing, and leaves
    // `ticketStatus` at "00", so the full form still passes next.
    expect(await refusalOf(post('/order/ticket', { ...form, headName: '' }))).toBe('该订单不可申请开票')
    await post('/order/ticket', form)
    expect((await one(open.orderNo)).ticketStatus).toBe('01')
    expect(await refusalOf(post('/order/ticket', form))).toBe('该订单不可申请开票')
    expect(await refusalOf(post('/order/ticket', { ...form, orderNo: (await firstOf('00')).orderNo }))).toBe('该订单不可申请开票')
    // An order in ticket status "03" may apply again; there is no expect because a refusal would
    // reject the awaited call.
    await post('/order/ticket', { ...form, orderNo: (await firstOf('03', (o) => o.ticketStatus === '03')).orderNo })
  })

  it('holds 22 used coupons of the demo account: a page of 20, then 2', async () => {
    const used = (pageNo: number) => post<{ list: UserCoupon[]; isLastPage: boolean }>('/coupon/myCoupons', { useStatus: '01', pageNo, pageSize: 20 })
    const [first, second] = [await used(1), await used(2)]
    expect([first.list.length, first.isLastPage, second.list.length, second.isLastPage]).toEqual([20, false, 2, true])
    // The 21 extra coupons are appended under other names, so the one the account starts with
    // stays first.
    expect(first.list[0].couponName).toBe('春节满减券')
  })
})
