/*
 * Checks the coupon texts by themselves and then the two coupon pages, mounted in a simulated host
 * against a mocked server. Tests sign in first and install their replies before the action that
 * triggers the request, since a page loads its list on opening. After that they tap cards, or
 * raise host events such as reaching the bottom, and compare the rendered cards with the logged
 * requests. Replies held open on purpose test what happens while a request is still under way.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '../../../tests/server'
import { held, mountWithApp, openPage, pageEvent, settle, tapNth, testHost } from '../../../tests/app'
import { fail, ok, post } from '@demo/envelope'
import type { ReceivableCoupon, UserCoupon } from '@/api/user-records'
import { signInDemoUser } from '@/pages/order/test-support'
import CouponCenter from './coupon-center.vue'
import MyCoupons from './coupon.vue'
import { centreMinimumText, heldMinimumText } from './coupon-cards'

/**
 * The overrides are spread last and win over the defaults, which describe an amount-off coupon
 * with one copy left. The id is part of the name and the detail text, so a test can tell whose
 * detail is open.
 */
const offer = (id: string, fields: Partial<ReceivableCoupon> = {}): ReceivableCoupon => ({
  id,
  couponName: `券${id}`,
  couponKind: 'NORMAL',
  couponType: '00',
  subPrice: 50,
  minNeedPrice: 500,
  leftRecNum: 1,
  recCouponDetail: { discountStr: `满500减50(${id})`, validityStr: '2026-01-01 至 2026-12-31', rangeStrs: ['全部商品', '月付除外'] },
  ...fields,
})

/**
 * from shifts the numbering, so lists made for different replies have different names: coupons(3,
 * 100) gives 券100 to 券102.
 */
const coupons = (count: number, from = 0): UserCoupon[] =>
  Array.from({ length: count }, (_, i) => ({ couponUserId: `U${from + i}`, couponName: `券${from + i}`, couponType: '00', subPrice: 10, startTime: 'a', endTime: 'b', rangeStrs: [`范围${from + i}`] }))

/** "/coupon/myCoupons" over `count` coupons of every state, 20 a page. */
function heldCoupons(count: number) {
  // Of 45 coupons, page 2 starts at 20 and is not the last, as 40 < 45; page 3 starts at 40, holds
  // min(20, 5) = 5 and is the last, as 60 >= 45.
  server.use(
    post('/coupon/myCoupons', ({ pageNo, useStatus }) => {
      const start = (Number(pageNo) - 1) * 20
      // The lower bound of 0 gives an empty list for a page past the end. The status in front of
      // the name shows which tab a coupon was fetched for.
      const list = coupons(Math.max(0, Math.min(20, count - start)), start).map((c) => ({ ...c, couponName: `${useStatus}-${c.couponName}` }))
      return ok({ list, isLastPage: start + 20 >= count })
    }),
  )
}

/**
 * Cuts each request down to status, page number and page size, in the order sent, so that a paging
 * sequence can be compared as a whole.
 */
const couponRequests = () => testHost().net.sentTo('/coupon/myCoupons').map((r) => [r.data.useStatus, r.data.pageNo, r.data.pageSize])
const names = (page: VueWrapper, selector: string) => page.findAll(selector).map((n) => n.text())

describe('coupon card texts', () => {
  // The third row separates the two rules: the centre goes by the type and names even a minimum of
  // 0, while my coupons treat 0 as not set.
  it.each([
    [{ couponType: '00', minNeedPrice: 500 }, '满500元可用', '满500元可用'],
    [{ couponType: '01', minNeedPrice: 500, discount: 85 }, '', '满500元可用'],
    [{ couponType: '00', minNeedPrice: 0 }, '满0元可用', ''],
    [{ couponType: '01', minNeedPrice: '' }, '', ''],
  ])('%j: the centre shows %j, my coupons %j', (coupon, centre, mine) => {
    expect([centreMinimumText(coupon), heldMinimumText(coupon)]).toEqual([centre, mine])
  })
})

describe('pages/user/coupon-center', () => {
  const ROUTE = 'pages/user/coupon-center'

  it('shows each offer with its kind, value, minimum and button; one received is grey and its button does nothing', async () => {
    signInDemoUser()
    // The second offer keeps the default minimum of 500, yet no minimum is expected for it,
    // because the centre names one for type "00" alone. Its discount of 85 is shown as 8.5折.
    server.use(post('/coupon/recCoupons', () => ok([offer('a'), offer('b', { couponKind: 'SCORE', couponType: '01', discount: 85, subPrice: 0, leftRecNum: 0 })])))
    const page = await openPage(CouponCenter, ROUTE)
    expect(page.classes('loading')).toBe(false)
    const [first, second] = page.findAll('.offer-card')
    expect([first.find('.offer-card__kind').text(), first.find('.coupon-face__main').text(), first.find('.offer-card__minimum').text(), first.find('.coupon-face__type').text()]).toEqual(['普通', '￥50', '满500元可用', '满减券'])
    expect([second.find('.offer-card__kind').text(), second.find('.coupon-face__main').text(), second.find('.coupon-face__below').exists(), second.find('.offer-card__minimum').exists()]).toEqual(['积分', '8.5折', false, false])
    expect([first.find('.offer-card__button').text(), second.find('.offer-card__button').text()]).toEqual(['立即领取', '已领取'])
    expect(second.classes('offer-card--received')).toBe(true)
    await tapNth(page, '.offer-card__button', 1)
    expect(testHost().net.sentTo('/coupon/rec')).toEqual([])
    // The button lies on the card, so this also shows that a tap on it does not count as a tap on
    // the card. The next tap hits the card itself and does open the detail.
    expect(page.find('.coupon-detail').exists()).toBe(false)
    await tapNth(page, '.offer-card', 1)
    expect(page.find('.coupon-detail__title').text()).toBe('满500减50(b)')
    expect(names(page, '.coupon-detail__text')).toEqual(['2026-01-01 至 2026-12-31', '全部商品', '月付除外'])
  })

  it('receives the last copy, reloads the list, then says "领取成功" with the card already "已领取"', async () => {
    signInDemoUser()
    const page = await openPage(CouponCenter, ROUTE)
    const buttonTexts = () => names(page, '.offer-card__button')
    expect(buttonTexts()).toEqual(['已领取', '立即领取', '立即领取'])
    // The callback runs when the modal is shown, so the expectation inside it sees the list at
    // that very moment. The reload must therefore be finished before the message appears.
    testHost().ui.scriptModals(() => {
      expect(buttonTexts()).toEqual(['已领取', '立即领取', '立即领取'])
      return true
    })
    await tapNth(page, '.offer-card__button', 1)
    // The second coupon had two copies: after the first receipt it could still be received, and
    // now the last one is gone. A new callback is needed because the expected texts differ.
    testHost().ui.scriptModals(() => {
      expect(buttonTexts()).toEqual(['已领取', '已领取', '立即领取'])
      return true
    })
    await tapNth(page, '.offer-card__button', 1)
    expect(testHost().ui.modals.map((m) => [m.content, m.showCancel])).toEqual([
      ['领取成功', false],
      ['领取成功', false],
    ])
    expect(testHost().net.sentTo('/coupon/rec').map((r) => r.data.id)).toEqual(['c2', 'c2'])
    // One load on opening and one after each of the two receipts.
    expect(testHost().net.sentTo('/coupon/recCoupons')).toHaveLength(3)
  })

  it('sends one receipt for a double tap, and shows no "领取成功" after a refusal', async () => {
    signInDemoUser()
    const page = await openPage(CouponCenter, ROUTE)
    // The reply waits until release() is called, which keeps the first receipt under way while the
    // second tap arrives.
    const answer = held(() => fail('领取失败'))
    server.use(post('/coupon/rec', () => answer.reply()))
    // Neither click is awaited, so both happen before any reply. Settling then lets the request
    // reach the held handler before it is released.
    void page.findAll('.offer-card__button')[1].trigger('click')
    void page.findAll('.offer-card__button')[1].trigger('click')
    await settle()
    answer.release()
    await settle()
    expect(testHost().net.sentTo('/coupon/rec')).toHaveLength(1)
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['领取失败'])
    // Just the opening load: a refused receipt changes nothing on the server, and the list is not
    // fetched again.
    expect(testHost().net.sentTo('/coupon/recCoupons')).toHaveLength(1)
  })

  it('reloads on a pull-down and stops its indicator, after a failure too; an empty list says "暂无优惠券"', async () => {
    signInDemoUser()
    const page = await openPage(CouponCenter, ROUTE)
    server.use(post('/coupon/recCoupons', () => fail('系统繁忙')))
    await pageEvent(page, 'onPullDownRefresh')
    expect(testHost().ui.pullDownStops).toBe(1)
    // A refused reload leaves the earlier three cards in place and does not empty the list.
    expect(page.findAll('.offer-card')).toHaveLength(3)
    server.use(post('/coupon/recCoupons', () => ok([])))
    await pageEvent(page, 'onPullDownRefresh')
    // The counter adds up over the test, so 2 means one stop for the failed reload and one for the
    // successful one.
    expect(testHost().ui.pullDownStops).toBe(2)
    expect(page.find('.coupon-center__empty').text()).toBe('暂无优惠券')
    expect(page.find('.coupon-center__empty-picture').attributes('src')).toBe('http://img.test/tarvel/img/user/empty-coupon.png')
  })

  it('goes back when the first load fails', async () => {
    signInDemoUser()
    // Places a stub page below, so that going back has a target and the result can be seen in the
    // page stack.
    testHost().nav.adopt('pages/user/user', {}, mountWithApp({ template: '<div />' }).vm)
    server.use(post('/coupon/recCoupons', () => fail('系统繁忙')))
    const page = await openPage(CouponCenter, ROUTE)
    await testHost().nav.settled()
    // The loading class goes away with the first successful load, so here it stays on until the
    // page is left.
    expect(page.classes('loading')).toBe(true)
    expect(testHost().nav.pages.map((p) => p.route)).toEqual(['pages/user/user'])
  })
})

describe('pages/user/coupon', () => {
  const ROUTE = 'pages/user/coupon'

  it('loads 45 coupons as 20, 20 and 5 on reaching the bottom, and asks nothing after the last page', async () => {
    signInDemoUser()
    heldCoupons(45)
    const page = await openPage(MyCoupons, ROUTE)
    expect(page.findAll('.held-card')).toHaveLength(20)
    await pageEvent(page, 'onReachBottom')
    await pageEvent(page, 'onReachBottom')
    expect(page.findAll('.held-card')).toHaveLength(45)
    // The third page was marked as the last, so this reach must not add a fourth entry to the
    // requests below.
    await pageEvent(page, 'onReachBottom')
    expect(couponRequests()).toEqual([
      ['00', 1, 20],
      ['00', 2, 20],
      ['00', 3, 20],
    ])
    expect(testHost().ui.loadings).toHaveLength(2)
  })

  it('asks a failed page again at the next reach of the bottom', async () => {
    signInDemoUser()
    heldCoupons(45)
    const page = await openPage(MyCoupons, ROUTE)
    // With once the refusal serves a single request, after which the handler from heldCoupons
    // answers again.
    server.use(http.post('*/coupon/myCoupons', () => fail('系统繁忙'), { once: true }))
    await pageEvent(page, 'onReachBottom')
    expect(page.findAll('.held-card')).toHaveLength(20)
    await pageEvent(page, 'onReachBottom')
    // Page 2 is asked for twice, so the page number moves on only after a success. Otherwise the
    // 20 coupons of page 2 would be skipped.
    expect(couponRequests().map((r) => r[1])).toEqual([1, 2, 2])
    expect(page.findAll('.held-card')).toHaveLength(40)
  })

  it('shows a card\'s kind, name, value, minimum for either type and validity; a tap opens its ranges', async () => {
    signInDemoUser()
    const page = await openPage(MyCoupons, ROUTE)
    // Found by its text, so the test does not depend on where the coupon stands in the demo list.
    const card = page.findAll('.held-card').find((c) => c.text().includes('老用户折扣券'))!
    expect([card.find('.held-card__kind').text(), card.find('.coupon-face__main').text(), card.find('.held-card__minimum').exists()]).toEqual(['普通', '9折', false])
    const first = page.findAll('.held-card')[0]
    expect([first.find('.coupon-face__name').text(), first.find('.held-card__minimum').text(), first.find('.held-card__validity').text()]).toEqual(['新人满减券', '满500元可用', '有效期：2025-01-01 至 2026-12-31'])
    expect(first.classes('held-card--grey')).toBe(false)
    await tapNth(page, '.held-card', 0)
    expect(names(page, '.coupon-ranges__text')).toEqual(['工程商城全部商品'])
  })

  it('switches to "已过期" from page 1, in grey; an empty tab says "暂无已过期优惠券"', async () => {
    signInDemoUser()
    const page = await openPage(MyCoupons, ROUTE)
    // Reaching the bottom first tries to move the paging of the first tab on, which must not carry
    // over: the new tab starts at page 1.
    await pageEvent(page, 'onReachBottom')
    await tapNth(page, '.my-coupons__tab', 2)
    expect(couponRequests().at(-1)).toEqual(['02', 1, 20])
    expect(page.findAll('.held-card').every((c) => c.classes('held-card--grey'))).toBe(true)
    server.use(post('/coupon/myCoupons', () => ok({ list: [], isLastPage: true })))
    // The pull-down fetches the shown tab again, now with an empty list, and the message names
    // that tab.
    await pageEvent(page, 'onPullDownRefresh')
    expect(page.find('.my-coupons__empty').text()).toBe('暂无已过期优惠券')
  })

  it('drops a late reply of the tab shown before', async () => {
    signInDemoUser()
    const page = await openPage(MyCoupons, ROUTE)
    const late = held(() => ok({ list: coupons(3, 100), isLastPage: true }))
    // Only the first tab's reply is held; the other tab is answered at once, so the older request
    // is the last to finish.
    server.use(post('/coupon/myCoupons', ({ useStatus }) => (useStatus === '00' ? late.reply() : ok({ list: coupons(2, 200), isLastPage: true }))))
    // Not awaited, because the event cannot complete before the held reply is released further
    // down.
    void pageEvent(page, 'onPullDownRefresh')
    await settle()
    await tapNth(page, '.my-coupons__tab', 1)
    late.release()
    await settle()
    // Coupons 100 to 102 of the late reply must not appear, neither in place of the shown tab's
    // two nor appended to them.
    expect(names(page, '.coupon-face__name')).toEqual(['券200', '券201'])
  })

  it('reloads page 1 of the shown tab on a pull-down, and stops its indicator after a failure too', async () => {
    signInDemoUser()
    heldCoupons(45)
    const page = await openPage(MyCoupons, ROUTE)
    await tapNth(page, '.my-coupons__tab', 1)
    await pageEvent(page, 'onReachBottom')
    await pageEvent(page, 'onPullDownRefresh')
    // slice(1) drops the opening request of the first tab. The rest shows page 1, page 2 and,
    // after the pull-down, page 1 again.
    expect(couponRequests().slice(1)).toEqual([
      ['01', 1, 20],
      ['01', 2, 20],
      ['01', 1, 20],
    ])
    // 20 and not 60: a reload replaces the two pages gathered so far, where reaching the bottom
    // appends.
    expect(page.findAll('.held-card')).toHaveLength(20)
    server.use(post('/coupon/myCoupons', () => fail('系统繁忙')))
    await pageEvent(page, 'onPullDownRefresh')
    expect(testHost().ui.pullDownStops).toBe(2)
  })

  it('goes back when the first load fails', async () => {
    signInDemoUser()
    // As in the coupon centre, a page below is needed for the return to be visible.
    testHost().nav.adopt('pages/user/user', {}, mountWithApp({ template: '<div />' }).vm)
    server.use(post('/coupon/myCoupons', () => fail('系统繁忙')))
    await openPage(MyCoupons, ROUTE)
    await testHost().nav.settled()
    expect(testHost().nav.pages.map((p) => p.route)).toEqual(['pages/user/user'])
  })
})
