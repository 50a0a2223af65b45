/*
 * Mounts the cart section in the test host, drives it by taps and reads back what it shows and
 * what it sends. The opener prepares the signed-in account before the mount, and small readers
 * turn the rendered lines into plain arrays that the expectations compare whole. The host's record
 * of requests, toasts, modals and opened pages, together with the demo server's stored cart, is
 * the state a test's steps share, so the order of steps matters. Where overlapping requests are
 * the subject, replies are held back and released one by one, with a settle after a release so
 * that the page can react.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fail, post } from '@demo/envelope'
import { scoreApi } from '@/api/score'
import { ANY, type Courier } from '@/app/courier'
import { server } from '../../../../tests/server'
import { openPage, settle, tapNth, testHost } from '../../../../tests/app'
import { holdReplies, openedLast, sentForms, signIn } from '../test-support'
import Cart from './PagePointsMallCart.vue'

/** The cart section on the home's route, with the demo account's two lines (12.5 × 2, 0.1 × 3) and any added. */
async function open(added: { num: number; proId: number; skuId: number }[] = []) {
  signIn()
  for (const line of added) await scoreApi.shopcarAdd(line)
  // Emptying the log after the seeding keeps the added lines' requests out of it, so later counts
  // cover the page's own requests.
  testHost().net.requests.length = 0
  return openPage(Cart, 'sub-packages/points-mall/home')
}

type Page = VueWrapper

const tap = tapNth

const names = (page: Page) => page.findAll('.points-cart__name').map((n) => n.text())
const ticked = (page: Page) =>
  page.findAll('.points-cart__line').map((line) => line.find('.points-cart__tick').attributes('src')!.includes('checkbox-checked'))
const allTicked = (page: Page) => page.find('.points-cart__all img').attributes('src')!.includes('checkbox-checked')
const total = (page: Page) => page.find('.points-cart__total b').text()
/**
 * The quantity comes from the input's live value property, which follows a step at once, before
 * the server has answered.
 */
const quantities = (page: Page) => page.findAll('.spin-button__number').map((n) => (n.element as HTMLInputElement).value)
const courier = (page: Page) => (page.vm as unknown as { $courier: Courier }).$courier

const THIRD = { num: 1, proId: 4, skuId: 401 } // 19.99

describe('points-mall cart section', () => {
  it('should show each line with its specification and price, and total the ticked lines exactly', async () => {
    const page = await open()
    expect(page.find('.points-cart').classes()).not.toContain('loading')
    expect(names(page)).toEqual(['开关&插座 五孔组合套装', '定制纪念徽章'])
    expect(page.findAll('.points-cart__spec').map((s) => s.text())).toEqual(['白色-五孔-单只', ''])
    expect(page.findAll('.points-cart__price').map((p) => p.text())).toEqual(['12.5云币', '0.1云币'])
    expect(total(page)).toBe('0')
    expect(page.find('.points-cart__checkout').classes()).toContain('points-cart__checkout--off')

    await tap(page, '.points-cart__line', 0)
    await tap(page, '.points-cart__line', 1)
    expect(ticked(page)).toEqual([true, true])
    expect(allTicked(page)).toBe(true)
    // 12.5 × 2 is 25 and 0.1 × 3 is 0.3, so the sum reads 25.3, without a trailing zero.
    expect(total(page)).toBe('25.3')
    await tap(page, '.points-cart__all')
    expect([ticked(page), allTicked(page), total(page)]).toEqual([[false, false], false, '0'])
  })

  it('should open the product from its picture or text, and leave the tick to the rest of the line', async () => {
    const page = await open()
    await tap(page, '.points-cart__picture', 1)
    expect(await openedLast()).toEqual({ route: 'sub-packages/points-mall/detail', query: { id: '3' } })
    await tap(page, '.points-cart__quantity')
    await tap(page, '.points-cart__name')
    // Both taps land inside a line, so a tick here would mean that a click on the stepper area or
    // the name had bubbled up to the line.
    expect(ticked(page)).toEqual([false, false])
  })

  it('should keep the selection on the lines themselves through a removal and a reload', async () => {
    const page = await open([THIRD])
    await tap(page, '.points-cart__line', 0)
    await tap(page, '.points-cart__line', 2)
    // 12.5 × 2 + 19.99 = 44.99; the middle line stays unticked and adds nothing.
    expect(total(page)).toBe('44.99')

    await tap(page, '.points-cart__delete', 0)
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['确定移除商品？'])
    expect(sentForms('/score/shopcarRemove')).toEqual([{ shopcarIds: '1' }])
    expect(testHost().ui.lastToast).toBe('商品已移除')
    expect(names(page)).toEqual(['定制纪念徽章', '多功能电钻套装'])
    // The removal moves the third line from index 2 to index 1. Its tick moves along, which a
    // selection remembered by position would get wrong, and the total falls by 25 to 19.99.
    expect([ticked(page), total(page)]).toEqual([[false, true], '19.99'])

    // Another device removed the ticked line: a reload forgets it.
    await scoreApi.shopcarRemove({ shopcarIds: '3' })
    await (page.vm as unknown as { init: () => Promise<void> }).init()
    await settle()
    expect([names(page), ticked(page), total(page), allTicked(page)]).toEqual([['定制纪念徽章'], [false], '0', false])
  })

  it('should remove the ticked lines in list order, and nothing on cancel, without a selection or on failure', async () => {
    const page = await open([THIRD])
    await tap(page, '.points-cart__remove-all')
    expect(testHost().ui.modals).toEqual([])

    // The lines are ticked in the order 3, 1, so the "1,3" sent further down shows that list order
    // decides, not tick order.
    await tap(page, '.points-cart__line', 2)
    await tap(page, '.points-cart__line', 0)
    // The scripted answer cancels the next question; the tap after it is confirmed again and
    // reaches the failing handler.
    testHost().ui.scriptModals(false)
    await tap(page, '.points-cart__remove-all')
    expect(sentForms('/score/shopcarRemove')).toEqual([])

    server.use(post('/score/shopcarRemove', () => fail('系统繁忙')))
    await tap(page, '.points-cart__remove-all')
    // A refused removal leaves the three lines and both ticks as they were, shows no success toast
    // and takes the indicator down, so the same tap can be tried again.
    expect([names(page).length, ticked(page), testHost().ui.lastToast, testHost().ui.loading]).toEqual([3, [true, false, true], undefined, undefined])

    // Dropping the failing handler brings the demo server's own answer back for the retry.
    server.resetHandlers()
    await tap(page, '.points-cart__remove-all')
    expect(sentForms('/score/shopcarRemove').at(-1)).toEqual({ shopcarIds: '1,3' })
    expect([names(page), total(page), testHost().ui.lastToast]).toEqual([['定制纪念徽章'], '0', '商品已移除'])
    // Two indicators for three questions: the failed and the successful removal showed one, the
    // cancelled removal none.
    expect(testHost().ui.loadings).toEqual([{ title: '请稍候' }, { title: '请稍候' }])
  })

  it('should show the empty cart, where "全选" ticks nothing', async () => {
    // The removal runs before the opener, so the sign-in has to come first here too.
    signIn()
    await scoreApi.shopcarRemove({ shopcarIds: '1,2' })
    const page = await open()
    expect(page.find('.goods-empty__text').text()).toBe('购物车列表为空')
    await tap(page, '.points-cart__all')
    expect(allTicked(page)).toBe(false)
    await tap(page, '.points-cart__checkout')
    // The home is still the last page opened: checkout with nothing ticked navigates nowhere.
    expect(await openedLast()).toEqual({ route: 'sub-packages/points-mall/home', query: {} })
  })

  it('should send one quantity step of a line at a time, the last carrying the quantity shown', async () => {
    const page = await open()
    const held = holdReplies('/score/shopcarNumChange')
    for (const _ of [1, 2, 3]) await tap(page, '.spin-button__plus', 0)
    expect(quantities(page)).toEqual(['5', '3'])
    // Three taps take the quantity from 2 to 5 on screen, but while the first reply is held just
    // the step to 3 has gone out; 4 and 5 wait.
    expect(sentForms('/score/shopcarNumChange')).toEqual([{ shopcarId: '1', num: 3 }])
    expect(testHost().ui.loading).toEqual({ title: '请稍候' })
    held.release()
    await settle()
    // The next step is sent after the previous reply has been handled, so a settle must stand
    // between two releases.
    held.release()
    await settle()
    expect(sentForms('/score/shopcarNumChange').map((f) => f.num)).toEqual([3, 4, 5])
    held.release()
    await settle()
    expect((await scoreApi.shopcarList())[0].num).toBe(5)
    expect(ticked(page)).toEqual([false, false])
  })

  it('should send nothing for minus at 1', async () => {
    const page = await open()
    await tap(page, '.spin-button__minus', 1)
    await tap(page, '.spin-button__minus', 1)
    await tap(page, '.spin-button__minus', 1)
    await tap(page, '.spin-button__minus', 1)
    // The second line starts at 3: two taps bring it to 2 and then 1, and the other two neither
    // change it nor send a request.
    expect(quantities(page)).toEqual(['2', '1'])
    expect(sentForms('/score/shopcarNumChange').map((f) => f.num)).toEqual([2, 1])
  })

  it('should drop the queued steps of a line whose step failed, and show the stored quantity again', async () => {
    const page = await open()
    server.use(post('/score/shopcarNumChange', () => fail('库存不足')))
    const held = holdReplies('/score/shopcarNumChange')
    await tap(page, '.spin-button__plus', 0)
    await tap(page, '.spin-button__plus', 0)
    held.release()
    await settle()
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['库存不足'])
    expect(sentForms('/score/shopcarNumChange')).toEqual([{ shopcarId: '1', num: 3 }])
    // The screen had counted on to 4; the failure drops the waiting step and puts back 2, the
    // quantity the server still stores.
    expect(quantities(page)).toEqual(['2', '3'])
    expect(held.count).toBe(0)
  })

  it('should hand the ticked lines over once the quantity steps are answered, once per burst of taps', async () => {
    const page = await open([THIRD])
    await tap(page, '.points-cart__line', 2)
    await tap(page, '.points-cart__line', 0)
    const held = holdReplies('/score/shopcarNumChange')
    await tap(page, '.spin-button__plus', 0)
    await tap(page, '.points-cart__checkout')
    await tap(page, '.points-cart__checkout')
    // With the step to 3 unanswered, neither checkout tap may navigate yet, or the next page could
    // be handed a quantity the server has not accepted.
    expect(await openedLast()).toEqual({ route: 'sub-packages/points-mall/home', query: {} })

    held.release()
    await settle()
    expect(await openedLast()).toEqual({ route: 'sub-packages/points-mall/confirm', query: {} })
    // Home and confirmation make two pages; a second navigation from the double tap would make
    // three.
    expect(testHost().openPages).toHaveLength(2)
    const messages = courier(page).pull('PagePointsMallConfirm')
    expect(messages).toHaveLength(1)
    expect(messages[0].key).toBe('cartGoods')
    expect((messages[0].value as { id: number; num: number; skuProps: string }[]).map(({ id, num, skuProps }) => [id, num, skuProps])).toEqual([
      [1, 3, '白色-五孔-单只'],
      [3, 1, ''],
    ])
  })

  it('should reload on a "payment-success" at a show only once its first load has ended, and drop other messages', async () => {
    const page = await open()
    const cart = page.vm as unknown as { pageShow: () => void; loaded: boolean }
    courier(page).post(ANY, { key: 'couponSelect', value: {} })
    cart.pageShow()
    await settle()
    // The one list request is the first load, so the unrelated message caused no reload, and the
    // empty pull after it shows that the message was taken and dropped.
    expect(testHost().net.sentTo('/score/shopcarList')).toHaveLength(1)
    expect(courier(page).pull(ANY)).toEqual([])

    await scoreApi.shopcarRemove({ shopcarIds: '2' })
    courier(page).post(ANY, { key: 'payment-success' })
    cart.loaded = false
    cart.pageShow()
    // With the first load marked as unfinished, the show leaves the message where it is, so a pull
    // under another page's name still finds it. That pull takes it away, which is why it is posted
    // again below.
    expect(courier(page).pull('PagePointsMallAddress')).toEqual([{ key: 'payment-success' }])
    cart.loaded = true
    courier(page).post(ANY, { key: 'payment-success' })
    cart.pageShow()
    await settle()
    expect(names(page)).toEqual(['开关&插座 五孔组合套装'])
  })
})
