/*
 * Covers the last steps of a redemption: the confirmation page, its coupon picker and the success
 * page. Goods are posted to a courier before the confirmation page is mounted, and a picker's
 * answer is posted later and taken at the page's next show. Cases then compare the texts on
 * screen, the forms sent and the stack of open pages. Most pages open above an empty page, so that
 * going back has somewhere to land. The mock back end keeps state within a case: an order for cart
 * lines empties the cart.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { fail, post } from '@demo/envelope'
import { scoreApi } from '@/api/score'
import type { PointsCartLine } from '@/api/score-records'
import { ANY, Courier } from '@/app/courier'
import { server } from '../../../tests/server'
import { mountWithApp, openPage, pageEvent, settle, tapNth, testHost, testStore } from '../../../tests/app'
import Confirm from './confirm.vue'
import CouponSelect from './coupon-select.vue'
import Success from './success.vue'
import { shownLines } from './cart-selection'
import { holdReplies, openedLast, sentForms, signIn } from './test-support'
import type { BuyGoods } from './sku-choice'

type Page = VueWrapper

/** 9.9 coins a piece, the white lamp (SKU 201), as the detail hands it over. */
const lamp = (num: number): BuyGoods => ({
  num,
  proId: '2',
  skuId: 201,
  sku: { id: 201, props: '白色', stock: 20, sellPrice: 9.9 },
  info: { proId: 2, proName: 'LED 护眼台灯', proImg: 'http://img.test/points/pro-2.png', sellPrice: 9.9, props: [{ prop: '颜色', values: ['白色', '黑色', '金色'] }] },
})

/** The one courier of the app, shared by the pages a test opens. */
let courier: Courier

/**
 * Puts an empty page on the stack under the given route. It must be adopted before the page under
 * test opens, or it would lie on top of it.
 */
function pageBelow(route: string) {
  testHost().nav.adopt(route, {}, mountWithApp(defineComponent({ render: () => h('div') })).vm)
}

/**
 * All messages are posted before mounting because the page reads its mailbox as it opens. Goods
 * are addressed to the confirmation page by name, while picker answers go to `ANY`. `options` is
 * spread last, so a case can add or replace an injected object such as `$navigate`.
 */
async function openConfirm(messages: { key: string; value?: unknown }[], options: Record<string, unknown> = {}) {
  courier = new Courier()
  for (const message of messages) courier.post(message.key === 'buyGoods' || message.key === 'cartGoods' ? 'PagePointsMallConfirm' : ANY, message)
  pageBelow('sub-packages/points-mall/home')
  return openPage(Confirm, 'sub-packages/points-mall/confirm', {}, { global: { mocks: { $courier: courier, ...options } } })
}

/**
 * Reads the cart through the API and passes it through `shownLines`, so the message carries real
 * line ids that the mock back end can later order.
 */
async function cartGoods(): Promise<PointsCartLine[]> {
  return shownLines(await scoreApi.shopcarList())
}

const tap = tapNth

/**
 * The texts of nested elements run together without separators, which is why the expected strings
 * below look glued.
 */
const text = (page: Page, selector: string) => page.find(selector).text()
const busy = (page: Page) => page.find('.confirm__submit').classes().includes('gui-button--busy')

/**
 * Posting alone changes nothing on screen. The page pulls its messages when shown, as it would be
 * on returning from a picker.
 */
async function answer(page: Page, key: string, value: unknown) {
  courier.post(ANY, { key, value })
  await pageEvent(page, 'onShow')
}

describe('sub-packages/points-mall/confirm', () => {
  // The coupon and address are leftovers from an earlier visit, posted before the goods. The page
  // must show the default address and the coupon count instead of applying them.
  it('should show a product bought now with the default address and the coupons that apply, dropping stale answers', async () => {
    signIn()
    const page = await openConfirm([
      { key: 'couponSelect', value: { couponUserId: 'CU7', canDisPrice: 10 } },
      { key: 'addressSelect', value: { id: 1, recName: '王工' } },
      { key: 'buyGoods', value: lamp(3) },
    ])
    expect(page.find('.confirm').classes()).not.toContain('loading')
    // The product id stays the text it was handed over as, while the SKU and the quantity are
    // numbers.
    expect(sentForms('/score/proGetCoupon')).toEqual([{ proId: '2', skuId: 201, num: 3 }])
    expect(text(page, '.confirm__address')).toBe('收货地址李娜13698765432广东省深圳市南山区科技园南区18栋')
    expect(text(page, '.confirm__goods')).toBe('LED 护眼台灯白色9.9云币x3')
    expect(page.find('.confirm__picture').attributes('src')).toBe('http://img.test/points/pro-2.png')
    expect(text(page, '.confirm__coupon-text')).toBe('共3张可用优惠券')
    // 9.9 × 3 is 29.7, so the stale coupon's 10 has not been taken off.
    expect(text(page, '.confirm__total')).toBe('合计：29.7云币')
    // A name no page uses finds nothing, so the stale answers were removed when the page opened
    // and cannot turn up at a later show.
    expect(courier.pull('Anyone')).toEqual([])

    await tap(page, '.confirm__coupon')
    expect(await openedLast()).toEqual({ route: 'sub-packages/points-mall/coupon-select', query: { id: '2', sku: '201', num: '3' } })
  })

  it('should take the chosen address and coupon at a show; the empty record clears the coupon and its couponUserId', async () => {
    signIn()
    const page = await openConfirm([{ key: 'buyGoods', value: lamp(3) }])
    // The first coupon offered takes 10 off, which turns 29.7 into 19.7 below.
    const [tenOff] = await scoreApi.proGetCoupon({ proId: 2, skuId: 201, num: 3 })
    await answer(page, 'couponSelect', tenOff)
    await answer(page, 'addressSelect', (await scoreApi.addresses())[0])
    expect([text(page, '.confirm__coupon-text'), text(page, '.confirm__total')]).toEqual(['-10云币', '合计：19.7云币'])
    expect(text(page, '.confirm__who')).toBe('王工13912345678')

    // An empty record is an answer too: it means "use no coupon" and has to undo the earlier
    // choice.
    await answer(page, 'couponSelect', {})
    expect([text(page, '.confirm__coupon-text'), text(page, '.confirm__total')]).toEqual(['共3张可用优惠券', '合计：29.7云币'])
    await tap(page, '.confirm__submit')
    // Clearing the coupon leaves the chosen address alone, so the order goes to address 1 and not
    // to the default.
    expect(sentForms('/score/pro2Order')).toEqual([{ addressId: 1, num: 3, proId: '2', skuId: 201 }])
  })

  it('should order cart lines with their ids and the coupon, then put the success page in its place', async () => {
    signIn()
    const lines = await cartGoods()
    const page = await openConfirm([{ key: 'cartGoods', value: lines }])
    expect(sentForms('/score/shopcarGetCoupon')).toEqual([{ shopcarIds: '1,2' }])
    expect(page.findAll('.confirm__spec').map((s) => s.text())).toEqual(['白色-五孔-单只', ''])
    expect(text(page, '.confirm__total')).toBe('合计：25.3云币')
    await tap(page, '.confirm__coupon')
    // The query reaches the picker still encoded, so the picker has to decode "1%2C2" before its
    // look-up.
    expect(await openedLast()).toEqual({ route: 'sub-packages/points-mall/coupon-select', query: { id: '1%2C2' } })
    // The picker is closed before the answer is given, which leaves the confirmation page on top
    // when it is shown again.
    testHost().nav.navigateBack()

    // A 50 coupon on 25.3 coins of goods takes the 25.3 off, no more.
    const fiftyOff = (await scoreApi.shopcarGetCoupon({ shopcarIds: '1,2' })).find((c) => c.subPrice === 50)!
    await answer(page, 'couponSelect', fiftyOff)
    // The coupon's face value, `subPrice`, is 50, but the row and the total use `canDisPrice`,
    // which here equals the sum of the goods: 25.3 − 25.3 is 0.
    expect([text(page, '.confirm__coupon-text'), text(page, '.confirm__total')]).toEqual(['-25.3云币', '合计：0云币'])
    await tap(page, '.confirm__submit')
    expect(sentForms('/score/shopcar2Order')).toEqual([{ addressId: 2, shopcarIds: '1,2', couponUserId: fiftyOff.couponUserId }])
    // The confirmation page is missing from the stack because the success page replaced it, so
    // going back from there leads to the home and not to goods already ordered.
    expect(testHost().openPages).toEqual(['sub-packages/points-mall/home', 'sub-packages/points-mall/success'])
    expect(await scoreApi.shopcarList()).toEqual([])
  })

  it('should ask for an address before sending anything, and show the empty block', async () => {
    // This user has neither an address nor a coupon, so the login is committed directly instead of
    // through `signIn`.
    testStore().commit('saveLoginStatus', { token: 'demo-token-20001', userId: '20001', nickName: '认证用户', headImg: '' })
    const page = await openConfirm([{ key: 'buyGoods', value: lamp(1) }])
    expect(text(page, '.confirm__address')).toBe('收货地址点击选择收货地址')
    expect(text(page, '.confirm__coupon-text')).toBe('无可用优惠券')
    await tap(page, '.confirm__submit')
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['请选择收货地址'])
    expect(sentForms('/score/pro2Order')).toEqual([])
    // The button has to be free again after the dialog, or the user could not submit once an
    // address is chosen.
    expect(busy(page)).toBe(false)
    await tap(page, '.confirm__address')
    expect(await openedLast()).toEqual({ route: 'sub-packages/points-mall/address-select', query: {} })
  })

  it('should send one order for a double tap, and none for a tap after it was placed and before the page was replaced', async () => {
    signIn()
    // With the redirect replaced by a spy, the page stays mounted after the order succeeds. That
    // keeps open the short gap in which a further tap could order again.
    const redirect = vi.fn()
    const page = await openConfirm([{ key: 'buyGoods', value: lamp(1) }], { $navigate: { to: vi.fn(), back: vi.fn(), redirect } })
    // The order's reply is held, so the second click falls while the first order is still under
    // way.
    const held = holdReplies('/score/pro2Order')
    await page.find('.confirm__submit').trigger('click')
    await page.find('.confirm__submit').trigger('click')
    await settle()
    held.release()
    await settle()
    expect(redirect).toHaveBeenCalledWith('./success')
    // The order has been placed by now. The button stays busy on purpose in this state, unlike
    // after a refusal, so this tap sends nothing.
    await tap(page, '.confirm__submit')
    expect(sentForms('/score/pro2Order')).toHaveLength(1)
    expect(busy(page)).toBe(true)
  })

  it('should keep goods, address and coupon after a refusal, and release the button for another try', async () => {
    signIn()
    const page = await openConfirm([{ key: 'buyGoods', value: lamp(3) }])
    const [tenOff] = await scoreApi.proGetCoupon({ proId: 2, skuId: 201, num: 3 })
    await answer(page, 'couponSelect', tenOff)
    // The refusal is registered after the page has loaded and concerns the order request alone.
    server.use(post('/score/pro2Order', () => fail('云币不足')))
    await tap(page, '.confirm__submit')
    expect(testHost().ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '云币不足']])
    expect([busy(page), text(page, '.confirm__total'), text(page, '.confirm__who')]).toEqual([false, '合计：19.7云币', '李娜13698765432'])
    // Dropping the override brings the regular handler back, so the second try can succeed. Both
    // forms must carry the same coupon, which shows that the refusal did not clear it.
    server.resetHandlers()
    await tap(page, '.confirm__submit')
    expect(sentForms('/score/pro2Order').map((f) => f.couponUserId)).toEqual([tenOff.couponUserId, tenOff.couponUserId])
    expect(testHost().openPages.at(-1)).toBe('sub-packages/points-mall/success')
  })

  it('should go back after "无结算商品" when nothing waits in its mailbox', async () => {
    signIn()
    await openConfirm([{ key: 'couponSelect', value: {} }])
    // Going back follows the dialog, so the stack is read only once navigation has come to rest.
    await testHost().nav.settled()
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['无结算商品'])
    expect(testHost().openPages).toEqual(['sub-packages/points-mall/home'])
    // With no goods the page stops before loading anything, hence no request for the default
    // address.
    expect(sentForms('/score/defaultAddress')).toEqual([])
  })
})

describe('sub-packages/points-mall/coupon-select', () => {
  // The user id selects the data the mock back end answers with: the default user holds coupons,
  // and user 20001 holds none for points.
  async function openPicker(query: Record<string, string>, userId = '10001') {
    testStore().commit('saveLoginStatus', { token: `demo-token-${userId}`, userId, nickName: '', headImg: '' })
    pageBelow('sub-packages/points-mall/confirm')
    return openPage(CouponSelect, 'sub-packages/points-mall/coupon-select', query)
  }
  // Reads the confirmation page's mailbox through the picker's own courier, because no courier is
  // injected in this group.
  const pulled = (page: Page) => (page.vm as unknown as { $courier: Courier }).$courier.pull('PagePointsMallConfirm')

  it('should look up the cart lines, and hand the tapped coupon back whole', async () => {
    const page = await openPicker({ id: '1%2C2' })
    expect(sentForms('/score/shopcarGetCoupon')).toEqual([{ shopcarIds: '1,2' }])
    expect(page.find('.coupon-choices__none').text()).toBe('不使用优惠券')
    expect(page.findAll('.coupon-face').map((card) => card.text())).toEqual(['￥10云币满减券满减券', '￥50云币抵扣券满减券', '9折云币折扣券折扣券'])
    await tap(page, '.coupon-face', 2)
    const [message] = pulled(page)
    // The 2.53 is the tenth that a "9折" coupon takes off the cart's 25.3. The id is matched only
    // by type, while the other fields show that the record is passed on and not just its id.
    expect(message).toEqual({ key: 'couponSelect', value: expect.objectContaining({ couponName: '云币折扣券', canDisPrice: 2.53, couponUserId: expect.any(String) }) })
    expect(testHost().openPages).toEqual(['sub-packages/points-mall/confirm'])
  })

  it('should look up one product and hand back the empty record for no coupon', async () => {
    const page = await openPicker({ id: '2', sku: '201', num: '3' })
    // The ids stay the texts of the query, but the quantity is turned into the number 3.
    expect(sentForms('/score/proGetCoupon')).toEqual([{ proId: '2', skuId: '201', num: 3 }])
    await tap(page, '.coupon-choices__none')
    // Choosing no coupon still posts a message. Without it the confirmation page would keep a
    // coupon chosen earlier.
    expect(pulled(page)).toEqual([{ key: 'couponSelect', value: {} }])
  })

  it('should show only the empty state when no coupon applies', async () => {
    // The certified user holds no points coupon.
    const page = await openPicker({ id: '3', sku: '301', num: '1' }, '20001')
    expect(page.find('.goods-empty__text').text()).toBe('暂无可用优惠券')
    // The "no coupon" row is hidden as well, since there is nothing to decline.
    expect(page.find('.coupon-choices__none').exists()).toBe(false)
    expect(page.find('.points-coupons').classes()).not.toContain('loading')
  })

  it('should go back after the dialog of a failed look-up', async () => {
    server.use(post('/score/shopcarGetCoupon', () => fail('系统繁忙')))
    await openPicker({ id: '1' })
    await testHost().nav.settled()
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['系统繁忙'])
    expect(testHost().openPages).toEqual(['sub-packages/points-mall/confirm'])
  })
})

describe('sub-packages/points-mall/success', () => {
  it('should tell the next page to pull that goods were redeemed, once, and lead back to the mall or its orders', async () => {
    const page = await openPage(Success, 'sub-packages/points-mall/success')
    const mailbox = (page.vm as unknown as { $courier: Courier }).$courier
    // One more show must not post again: the mailbox below holds a single message.
    await pageEvent(page, 'onShow')
    expect(mailbox.pull('PagePointsMallCart')).toEqual([{ key: 'payment-success' }])
    expect(page.text()).toContain('兑换成功')
    await tap(page, '.redeemed__button', 1)
    // Tab index 2 opens the home on its orders section.
    expect(await openedLast()).toEqual({ route: 'sub-packages/points-mall/home', query: { tab: '2' } })
    // A second success page is opened because the first has already been left through its other
    // button. This button leaves the home as the only open page.
    const again = await openPage(Success, 'sub-packages/points-mall/success')
    await tap(again, '.redeemed__button')
    expect(testHost().openPages).toEqual(['sub-packages/points-mall/home'])
  })
})
