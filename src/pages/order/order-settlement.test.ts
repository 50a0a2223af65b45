/*
 * Drives the settlement page through its two ways in, purchase-list lines and a direct purchase,
 * up to the order, the zero payment or the cashier. `openCart` and `openDirect` build the query
 * for each way. Address and coupon reach the page as they do from other pages: a value is left for
 * it and `onShow` makes it take the value up. A full order therefore runs open, `chooseAddress`,
 * `fillContract`, `submit`, and the tests then read the requests sent, the toasts and the page
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { openPage, pageEvent, settle, testHost, testStore } from '../../../tests/app'
import { purchaseLinesOf } from '@demo/shopcar'
import type { UserCoupon } from '@/api/user-records'
import { ANY } from '@/app/courier'
import { plainPost } from '@/app/direct'
import { decodeQueryValue, encodeQueryValue } from '@/host/query'
import Settlement from './order-settlement.vue'

const TOKEN = 'demo-token-10001'
const signIn = () => testStore().commit('saveLoginStatus', { token: TOKEN, userId: '10001' })
const net = () => testHost().net
const toasts = () => testHost().ui.toasts.map((t) => t.title)
const route = 'pages/order/order-settlement'
type Page = VueWrapper & { vm: Record<string, unknown> }

/** The ids of the demo account's ordinary-product lines priced 0.1 and 0.2. */
const smallLines = () =>
  purchaseLinesOf('10001')
    .filter((line) => line.proId === 'P0011')
    .slice(0, 2)
    .map((line) => line.lineId)
    .join(',')

/**
 * The amount travels in the query as text next to the line ids. The default of 0.3 fits the two
 * lines at 0.1 and 0.2, whose sum in floating point would be 0.30000000000000004.
 */
const openCart = (shopId = smallLines(), amount = '0.3') => openPage(Settlement, route, { shopId: encodeQueryValue(shopId), saleType: '03', buyType: '1', amount }) as Promise<Page>
const direct = { num: 6, proId: 'P0002', proType: '02', lu: 2, month: '3' }
/**
 * The record is typed `unknown` so that a test can hand over other shapes. It is turned into JSON
 * and then encoded, as its quotes and braces cannot stand raw in a query.
 */
const openDirect = (record: unknown = direct, sellPrise = '30') =>
  openPage(Settlement, route, { buyType: '2', saleType: '02', postData: encodeQueryValue(JSON.stringify(record)), sellPrise }) as Promise<Page>

/**
 * Fills the fields by position: the six values go to the editable inputs of the blocks in document
 * order. A new editable input among them would shift the values, while read-only ones are skipped.
 */
async function fillContract(page: Page, phone = '13912345678', email = 'li@example.com') {
  const values = ['甲方公司', '杭州', '李工', '杭州', phone, email]
  const fields = page.findAll('.settle__block input:not([readonly])')
  for (let i = 0; i < values.length; i++) await fields[i].setValue(values[i])
}

/**
 * Setting the id alone loads nothing. The page looks the address up on its next show, so the event
 * has to follow.
 */
async function chooseAddress(page: Page, id = 'A0001') {
  page.vm.addressId = id
  await pageEvent(page, 'onShow')
}

/**
 * The replies must arrive before the page can navigate, so requests are settled first and the
 * navigation after them.
 */
async function submit(page: Page) {
  await page.find('.settle__submit').trigger('click')
  await settle()
  await testHost().nav.settled()
}

const pageRoutes = () => testHost().nav.pages.map((p) => p.route)

describe('pages/order/order-settlement', () => {
  it('shows the purchase-list lines bought, the amounts and the coupon count', async () => {
    signIn()
    const page = await openCart()
    expect(page.findAll('.settle__goods').map((g) => g.find('.settle__spec').text())).toEqual(['铜-黑-1米', '铜-白-1米'])
    expect(page.findAll('.settle__sum').map((s) => s.text())).toEqual(['商品总金额¥0.3', '应付总额(含服务费)¥0.3'])
    expect(page.find('.settle__coupon').text()).toBe('共2张可用优惠券')
    expect(net().sentTo('/order/shopcarGetCoupon')[0].data).toEqual({ shopcarIds: smallLines(), token: TOKEN })
  })

  it('checks the contract before sending anything', async () => {
    signIn()
    const page = await openCart()
    await submit(page)
    await fillContract(page, '12912345678')
    await submit(page)
    await fillContract(page, '13912345678', 'li@example.c')
    await submit(page)
    expect(toasts()).toEqual(['请填写合同信息', '请输入正确格式的手机号码', '请输入正确的邮箱地址'])
    expect(net().sentTo('/order/shopcar2Order')).toEqual([])
  })

  it('orders the lines with the chosen coupon and pays an amount of 0 at once, then opens the order list', async () => {
    signIn()
    // Puts the cart underneath, so the final stack shows that the order list took the place of
    // settlement and was not opened on top of it.
    testHost().nav.reLaunch('/pages/cart/cart')
    await testHost().nav.settled()
    const page = await openCart()
    await chooseAddress(page)
    expect(page.find('.settle__address').text()).toContain('张工13912345678')
    // Takes the coupon from the demo server itself, so its id is one the order request can use.
    // The coupon is picked by name, not by its place in the list.
    const coupons = await plainPost<UserCoupon[]>('/order/shopcarGetCoupon', { token: TOKEN, shopcarIds: smallLines() })
    const trial = coupons.find((c) => c.couponName === '体验券')
    page.vm.$courier.post(ANY, { key: 'couponSelect', value: trial })
    await pageEvent(page, 'onShow')
    expect(page.find('.settle__coupon').text()).toBe('-0.3元')
    // The coupon takes off the full 0.3, and the remainder is shown as a plain 0. This amount
    // sends the order to `zeroPay` instead of the cashier.
    expect(page.find('.settle__pay').text()).toBe('¥0')
    await fillContract(page)
    await submit(page)
    const [sent] = net().sentTo('/order/shopcar2Order')
    // The coupon id is an optional field added after all the others, so its key must come last.
    expect(Object.keys(sent.data).at(-1)).toBe('couponUserId')
    expect(net().sentTo('/order/zeroPay').map((r) => Object.keys(r.data))).toEqual([['token', 'orderNo']])
    expect(testHost().ui.modals.at(-1)).toMatchObject({ title: '提示', content: '支付成功', showCancel: false })
    expect(pageRoutes()).toEqual(['pages/cart/cart', 'pages/order/order'])
  })

  it('forgets a coupon when the picker answers with no coupon', async () => {
    signIn()
    const page = await openCart()
    // A real coupon is taken up first, so the empty record that follows has something to clear.
    page.vm.$courier.post(ANY, { key: 'couponSelect', value: { couponUserId: 'CU1', canDisPrice: 0.1 } })
    await pageEvent(page, 'onShow')
    page.vm.$courier.post(ANY, { key: 'couponSelect', value: {} })
    await pageEvent(page, 'onShow')
    expect(page.find('.settle__coupon').text()).toBe('共2张可用优惠券')
    await chooseAddress(page)
    await fillContract(page)
    await submit(page)
    // The key itself must be gone; an empty or undefined `couponUserId` would still count as a
    // property here.
    expect(net().sentTo('/order/shopcar2Order')[0].data).not.toHaveProperty('couponUserId')
  })

  it('places one order for a double tap, and pays again rather than ordering again after a failed zero payment', async () => {
    signIn()
    const page = await openCart()
    await chooseAddress(page)
    await fillContract(page)
    // The coupon is worth 1 against lines of 0.3. The payable amount must stop at 0 and not reach
    // -0.7, so the order still takes the zero payment.
    page.vm.coupon = { couponUserId: 'CU6', canDisPrice: 1 }
    // The failure is used up by the first payment, and the retry reaches the demo server's normal
    // reply.
    server.use(http.post('*/order/zeroPay', () => HttpResponse.json({ code: -1, msg: '支付失败', data: null }), { once: true }))
    await page.find('.settle__submit').trigger('click')
    await page.find('.settle__submit').trigger('click')
    await settle()
    expect(net().sentTo('/order/shopcar2Order')).toHaveLength(1)
    expect(toasts()).toContain('支付失败')
    // The order already exists and only its payment failed. The page has to remember it, so this
    // submit adds a second `zeroPay` but no second `shopcar2Order`.
    await submit(page)
    expect(net().sentTo('/order/shopcar2Order')).toHaveLength(1)
    expect(net().sentTo('/order/zeroPay')).toHaveLength(2)
    expect(pageRoutes().at(-1)).toBe('pages/order/order')
  })

  it('buys a software service at once: channels and months sent last, then the cashier, and no second order on return', async () => {
    signIn()
    const page = await openDirect()
    await chooseAddress(page)
    // Handed the sale price of 30, settlement takes the activity price's 5 a unit off through the look-up.
    expect(page.findAll('.settle__sum').map((s) => s.text())).toEqual(['商品总金额¥180', '折扣¥30', '应付总额(含服务费)¥150'])
    // The quantity stays a number, as it was in the JSON record. The record has no `priceType`,
    // which is sent as an empty string here but left out of the coupon look-up.
    expect(net().sentTo('/order/proActCal')[0].data).toEqual({ token: TOKEN, num: 6, priceType: '', proId: 'P0002' })
    expect(net().sentTo('/order/proGetCoupon')[0].data).toEqual({ proId: 'P0002', num: 6, token: TOKEN })
    await fillContract(page)
    await submit(page)
    const [sent] = net().sentTo('/order/pro2Order')
    // The order of the keys matters, so it is read from `Object.keys`: the two software fields
    // follow the common ones.
    expect(Object.keys(sent.data).slice(-2)).toEqual(['lu', 'month'])
    const cashier = testHost().nav.pages.at(-1)!
    expect([cashier.route, decodeQueryValue(cashier.options.amount)]).toEqual(['pages/order/cashier', '150'])
    // Coming back from the cashier leaves settlement open with its order already placed.
    // Submitting again must lead to the cashier for that order.
    testHost().nav.navigateBack()
    await testHost().nav.settled()
    await submit(page)
    expect(net().sentTo('/order/pro2Order')).toHaveLength(1)
    expect(pageRoutes().at(-1)).toBe('pages/order/cashier')
  })

  it('shows a discount of a direct purchase from 1000', async () => {
    signIn()
    const page = await openDirect({ num: 1, proId: 'P0004', proType: '00', priceId: 'P0004-R2', priceType: '00' }, '3360')
    // One unit at 3360 less 100 leaves 3260 to pay.
    expect(page.findAll('.settle__sum').map((s) => s.text())).toEqual(['商品总金额¥3360', '折扣¥100', '应付总额(含服务费)¥3260'])
  })

  // Each row breaks one part of the input: the JSON itself, the quantity, or the unit price, where
  // "--" is text and not a number.
  it.each([
    ['a record that is no JSON', 'nope', '30'],
    ['a quantity of 0', JSON.stringify({ proId: 'P0002', num: 0 }), '30'],
    ['a unit price of "--"', JSON.stringify(direct), '--'],
  ])('shows no goods and orders nothing for %s', async (_, postData, sellPrise) => {
    signIn()
    const page = (await openPage(Settlement, route, { buyType: '2', postData: encodeQueryValue(postData), sellPrise })) as Page
    // Address and contract are completed, so the missing order can be put down to the missing
    // goods and not to an earlier check.
    await chooseAddress(page)
    await fillContract(page)
    await submit(page)
    expect(page.findAll('.settle__goods')).toEqual([])
    expect(net().sentTo('/order/pro2Order')).toEqual([])
  })

  it('shows the address of the last choice when an earlier answer comes late', async () => {
    signIn()
    // A promise runs its executor at once, so `release` is set before it is called. The "!" tells
    // the compiler so.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(
        '*/user/userAddresses',
        async () => {
          await gate
          return HttpResponse.json({ code: 1, msg: '', data: [{ id: 'A0001', recName: '旧联系人', recPhone: '1', recProvince: '', recAddress: '' }] })
        },
        { once: true },
      ),
    )
    const page = await openCart()
    page.vm.addressId = 'A0001'
    // Not awaited, because its reply is held at the gate. The look-up uses up the one-time
    // handler, so the next one gets the demo server's address.
    void pageEvent(page, 'onShow')
    await settle()
    // Both look-ups ask for the same id, so comparing ids could not tell the answers apart. The
    // page has to know which request was the later one.
    await chooseAddress(page)
    // The older answer now arrives last and must be dropped, or its contact name would replace the
    // newer one.
    release()
    await settle()
    expect(page.find('.settle__name').text()).toBe('张工')
  })

  it('offers the referrers with masked names and sends the one chosen', async () => {
    signIn()
    server.use(http.post('*/user/userInfo', () => HttpResponse.json({ code: 1, msg: '', data: { inviteRealName: '王小明', inviteId: 'U9' } })))
    const page = await openCart()
    await page.findAll('.settle__row')[0].trigger('click')
    await settle()
    // The list offers the full name after a first entry for no referrer. Once chosen, the field
    // masks the middle character of the three.
    expect(page.findAll('.settle__option').map((o) => o.text())).toEqual(['不选择推荐人', '王小明'])
    await page.findAll('.settle__option')[1].trigger('click')
    expect((page.find('.settle__block.settle__row input').element as HTMLInputElement).value).toBe('王*明')
    await chooseAddress(page)
    await fillContract(page)
    await submit(page)
    // The order carries the referrer's id, so the masking of the name has no effect on what is
    // sent.
    expect(net().sentTo('/order/shopcar2Order')[0].data.inviteId).toBe('U9')
  })
})
