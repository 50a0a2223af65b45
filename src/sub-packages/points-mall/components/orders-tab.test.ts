/*
 * Runs the orders tab against the demo server, from the paged and filtered list through refund,
 * receipt and goods return to the return shipment. A test opens the tab on the home's route, acts
 * through taps or the two exposed methods, and then compares the cards with the forms sent and the
 * host's record of toasts, modals and uploads. The number of list requests serves throughout as
 * the sign of a reload: one after opening, one more for a reload. Handlers overridden for the
 * first load must be in place before the tab is opened, and held replies make late answers and
 * double taps repeatable.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { fail, ok, post } from '@demo/envelope'
import { pointsMall } from '@demo/score'
import { AMPERSAND_COURIER, RETURN_ADDRESS, pointsOrderNo } from '@demo/score-orders-data'
import { server } from '../../../../tests/server'
import { mountWithApp, openPage, settle, tapNth, testHost } from '../../../../tests/app'
import { LONG_PRESS_MS } from '@/app/long-press'
import type { Host } from '@/host'
import { holdReplies, openedLast, sentForms, signIn } from '../test-support'
import PagePointsMallOrder from './PagePointsMallOrder.vue'

/**
 * The mounted component is cast to this shape so that the tests can call the two methods it
 * exposes to its surroundings.
 */
type Tab = VueWrapper<{ init(): void; reachBottom(): void }>

async function openTab(): Promise<Tab> {
  signIn()
  return (await openPage(PagePointsMallOrder, 'sub-packages/points-mall/home')) as unknown as Tab
}

/** The card of the n-th seeded order (from 1) while "全部" shows its first page. */
const card = (tab: Tab, n: number) => tab.findAll('.order-card')[n - 1]
const cardCount = (tab: Tab) => tab.findAll('.order-card').length
const ordersAsked = () => sentForms('/score/orders')

const tap = tapNth

/**
 * Looks for the button by its exact label inside one card, since the same label occurs on several
 * cards. A missing button throws with the label and order number, which says more than a failed
 * click on undefined.
 */
async function tapButton(tab: Tab, order: number, label: string) {
  const button = card(tab, order)
    .findAll('.order-card__button')
    .find((b) => b.text() === label)
  if (!button) throw new Error(`no "${label}" on order ${order}`)
  await button.trigger('click')
  await settle()
}

/**
 * Calls the exposed method directly, as no real scrolling or tab change happens here. The method
 * returns nothing to await, so the settle is what lets the request and the rendering finish.
 */
async function hook(tab: Tab, name: 'init' | 'reachBottom') {
  tab.vm[name]()
  await settle()
}

const toasts = () => testHost().ui.toasts.map((t) => t.title)

describe('points-mall orders tab: list', () => {
  it('should load the first page of all orders under the cover, then show each card', async () => {
    const tab = await openTab()
    expect(tab.classes()).not.toContain('loading')
    // An empty status asks for orders in any state; paging starts at 1 with 20 to a page.
    expect(ordersAsked()).toEqual([{ status: '', pageNo: 1, pageSize: 20 }])
    expect(tab.findAll('.points-orders__filter').map((f) => f.text())).toEqual(['全部', '进行中', '已完成', '退货退款'])
    expect(tab.find('.points-orders__filter--chosen').text()).toBe('全部')
    expect(cardCount(tab)).toBe(20)
    const second = card(tab, 2)
    expect(second.find('.order-card__time').text()).toMatch(/^2026-12-26 /)
    expect(second.find('.order-card__status').text()).toBe('待发货')
    expect(second.find('.order-goods__price').text()).toBe('￥12.5')
    expect(second.find('.order-goods__num').text()).toBe('数量: 2')
    expect(second.find('.order-goods__spec').text()).toBe('灰色-五孔-十只装')
    // Two pieces at 12.5 come to 25, shown in coins.
    expect(second.find('.order-card__total').text()).toBe('总价：25云币')
    // Not shipped yet: refunded whole, nothing to return.
    expect(second.findAll('.order-card__button').map((b) => b.text())).toEqual(['订单退款'])
    expect(card(tab, 3).findAll('.order-card__actions .order-card__button').map((b) => b.text())).toEqual(['物流查询', '申请退货', '确认收货'])
    expect(card(tab, 3).find('.order-card__button--filled').text()).toBe('确认收货')
    // An order without anything to do gets no action row at all, rather than an empty one.
    expect(card(tab, 7).find('.order-card__actions').exists()).toBe(false)
    expect(card(tab, 11).find('.order-card__ship-back').text()).toBe('退货物流填写')
  })

  // Each row pairs a filter's position with the status codes it sends, joined by commas; position
  // 0 sends the empty status.
  it.each([
    [1, '01,02'],
    [2, '03'],
    [3, '04,05,06,07,08'],
    [0, ''],
  ])('should ask the filter at %i for status "%s" from page 1', async (n, status) => {
    const tab = await openTab()
    await tap(tab, '.points-orders__filter', n)
    expect(ordersAsked().at(-1)).toEqual({ status, pageNo: 1, pageSize: 20 })
    expect(tab.find('.points-orders__filter--chosen').text()).toBe(['全部', '进行中', '已完成', '退货退款'][n])
  })

  it('should show an order in "08" under "退货退款" with an empty status', async () => {
    const tab = await openTab()
    await tap(tab, '.points-orders__filter', 3)
    const statuses = tab.findAll('.order-card__status').map((s) => s.text())
    // Five codes give five cards. The last has no label of its own, so its status text is empty,
    // but the card must still be listed.
    expect(statuses).toEqual(['退货申请中', '部分退货', '全部退货', '待退款', ''])
  })

  it('should drop a reply of "全部" that arrives after "退货退款" was chosen', async () => {
    // The hold is set before the tab opens, so that the very first list request is caught as well.
    const held = holdReplies('/score/orders')
    const tab = await openTab()
    expect(tab.classes()).toContain('loading')
    await tap(tab, '.points-orders__filter', 3)
    // Held replies are numbered by request: 1 belongs to the filter chosen last, 0 to the first
    // load. Releasing 1 before 0 makes the older answer arrive late.
    held.release(1)
    await settle()
    held.release(0)
    await settle()
    // Five cards are the answer for the chosen filter; had the late reply been taken, its page of
    // 20 would show up here.
    expect(cardCount(tab)).toBe(5)
    expect(tab.find('.points-orders__filter--chosen').text()).toBe('退货退款')
  })

  it('should ask a failed page again at the next bottom, and nothing after the last page', async () => {
    const tab = await openTab()
    // The failure applies to a single request, so the next bottom reaches the demo server again.
    server.use(http.post('*/score/orders', () => HttpResponse.json({ code: -1, msg: '系统繁忙', data: null }), { once: true }))
    await hook(tab, 'reachBottom')
    expect(cardCount(tab)).toBe(20)
    await hook(tab, 'reachBottom')
    expect(cardCount(tab)).toBe(25)
    await hook(tab, 'reachBottom')
    // Page 2 is asked twice because the failure did not advance the page number. It then brings 5
    // more rows, 25 in all, and is the last page, so the third bottom sends nothing.
    expect(ordersAsked().map((f) => f.pageNo)).toEqual([1, 2, 2])
  })

  it('should show page 1 again without repeated rows when the tab is chosen after page 3', async () => {
    // The copies get order numbers of their own, so they count as different orders. They double
    // the 25 seeded orders to 50, which fill three pages of 20, 20 and 10.
    const extra = pointsMall.orders['10001'].map((order, i) => ({ ...order, orderNo: `EXTRA${i}` }))
    pointsMall.orders['10001'].push(...extra)
    const tab = await openTab()
    await hook(tab, 'reachBottom')
    await hook(tab, 'reachBottom')
    expect(cardCount(tab)).toBe(50)
    await hook(tab, 'init')
    expect(ordersAsked().at(-1)).toEqual({ status: '', pageNo: 1, pageSize: 20 })
    // Starting over replaces the 50 rows with the first 20; adding page 1 to what was there would
    // leave 70.
    expect(cardCount(tab)).toBe(20)
    expect(card(tab, 1).find('.order-card__time').text()).toMatch(/^2026-12-27 /)
  })

  it('should leave the home after the message of a failed first load', async () => {
    server.use(post('/score/orders', () => fail('系统繁忙')))
    // A page is placed beneath the home first, so that leaving the home has somewhere to go back
    // to.
    testHost().nav.adopt('pages/user/user', {}, mountWithApp(defineComponent({ render: () => h('div') })).vm)
    await openTab()
    // Navigation finishes separately from the rendering, so the open pages are read once it has
    // come to rest.
    await testHost().nav.settled()
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['系统繁忙'])
    expect(testHost().openPages).toEqual(['pages/user/user'])
  })

  it('should show "订单记录为空" once loaded without orders', async () => {
    server.use(post('/score/orders', () => ok({ list: [], isLastPage: true })))
    const tab = await openTab()
    expect(tab.find('.goods-empty').text()).toBe('订单记录为空')
  })

  it('should open the detail on a tap of the card, and the logistics with its values encoded', async () => {
    const tab = await openTab()
    // The index runs over the goods rows of all cards, not over the cards: the fourth row belongs
    // to order 3.
    await tap(tab, '.order-card .order-goods', 3)
    expect(await openedLast()).toEqual({ route: 'sub-packages/points-mall/order-detail', query: { orderNo: pointsOrderNo(3) } })
    await tapButton(tab, 3, '物流查询')
    const { route, query } = await openedLast()
    expect(route).toBe('sub-packages/points-mall/express')
    // The courier's name arrives still encoded. Put into the query raw, an ampersand would end the
    // value early and cut the name short.
    expect(query).toEqual({ orderNo: pointsOrderNo(3), shipNo: 'KY2026122400318', shipComp: encodeURIComponent(AMPERSAND_COURIER) })
  })
})

describe('points-mall orders tab: refund and receipt', () => {
  it('should refund without a reason with the order number alone, close, toast and reload', async () => {
    const tab = await openTab()
    await tapButton(tab, 1, '订单退款')
    expect(tab.find('.order-refund .order-dialog__title').text()).toBe('订单退款')
    await tap(tab, '.order-refund__confirm')
    // With the field left empty the form has no reason entry at all, not an empty one.
    expect(sentForms('/score/orderTk')).toEqual([{ orderNo: pointsOrderNo(1) }])
    expect(toasts()).toEqual(['退款申请已提交'])
    // The reload's indicator came and went under the toast, which still shows.
    expect(testHost().ui.overlay).toMatchObject({ kind: 'toast', options: { title: '退款申请已提交' } })
    // The first load and the reload after the accepted refund.
    expect(ordersAsked()).toHaveLength(2)
    expect(card(tab, 1).find('.order-card__status').text()).toBe('待退款')
  })

  it('should keep the dialog and its text when refused, with no toast; a typed reason is sent', async () => {
    server.use(post('/score/orderTk', () => fail('订单状态已变更')))
    const tab = await openTab()
    await tapButton(tab, 1, '订单退款')
    await tab.find('.order-refund__reason').setValue('拍错了')
    await tap(tab, '.order-refund__confirm')
    expect(sentForms('/score/orderTk')).toEqual([{ orderNo: pointsOrderNo(1), tkReason: '拍错了' }])
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['订单状态已变更'])
    expect(toasts()).toEqual([])
    expect((tab.find('.order-refund__reason').element as HTMLInputElement).value).toBe('拍错了')
    // The button has to leave its busy state after a refusal, or the kept text could not be sent
    // again.
    expect(tab.find('.order-refund__confirm').classes()).not.toContain('gui-button--busy')
    // Nothing changed on the server, so the list is not asked again.
    expect(ordersAsked()).toHaveLength(1)
  })

  it('should send nothing when the receipt is cancelled, and one receipt for a double tap', async () => {
    const tab = await openTab()
    testHost().ui.scriptModals(false)
    await tapButton(tab, 3, '确认收货')
    // The scripted cancel answers the question before anything is sent.
    expect(sentForms('/score/orderRec')).toEqual([])
    // The question now stays open, so the second tap arrives while the first is still waiting for
    // its answer.
    testHost().ui.holdModals = true
    await tapButton(tab, 3, '确认收货')
    await tapButton(tab, 3, '确认收货')
    // One open question for two taps; answering it below leads to a single request.
    expect(testHost().ui.openModals.map((m) => m.content)).toEqual(['确认已收货？'])
    testHost().ui.answerModal(true)
    await settle()
    expect(sentForms('/score/orderRec')).toEqual([{ orderNo: pointsOrderNo(3) }])
    expect(testHost().ui.loadings[0]).toEqual({ title: '请稍候' })
    expect(testHost().ui.loading).toBeUndefined()
    // The receipt reports its success through the reloaded card alone, unlike the refund, which
    // also shows a toast.
    expect(toasts()).toEqual([])
    expect(card(tab, 3).find('.order-card__status').text()).toBe('已收货')
  })

  it('should not reload after a refused receipt, and hide the indicator', async () => {
    server.use(post('/score/orderRec', () => fail('订单状态已变更')))
    const tab = await openTab()
    await tapButton(tab, 3, '确认收货')
    expect(testHost().ui.loading).toBeUndefined()
    // One list request, that of opening the tab: a refused receipt does not reload.
    expect(ordersAsked()).toHaveLength(1)
  })
})

describe('points-mall orders tab: goods return', () => {
  /** Order 6 holds items 30 and 31, which may be returned, and 32, which may not. */
  async function openChoice() {
    const tab = await openTab()
    await tapButton(tab, 6, '申请退货')
    return tab
  }
  // The rows follow the item ids, so id 30 is row 0 and id 32 is row 2.
  const choiceItem = (tab: Tab, id: 30 | 31 | 32) => tab.findAll('.order-return__item')[id - 30]
  const ticks = (tab: Tab) => tab.findAll('.order-return__tick').map((t) => (t.attributes('src')!.includes('checked') ? 'ticked' : 'unticked'))

  // Goes through the choice to the reason form. The ids are clicked in the order given, which is
  // also the order in which they are later sent.
  async function openForm(...ids: (30 | 31)[]) {
    const tab = await openChoice()
    for (const id of ids) await choiceItem(tab, id).trigger('click')
    await tap(tab, '.order-return__choose')
    return tab
  }
  const photos = (tab: Tab) => tab.findAll('.order-return-form__photo img').map((img) => img.attributes('src'))
  // The images have to be scripted before the tap, because the tap opens the chooser that returns
  // them.
  const addPhotos = async (tab: Tab, ...paths: string[]) => {
    testHost().media.scriptImages(paths)
    await tap(tab, '.order-return-form__add')
  }

  it('should list the items with their marks, toast for one that cannot be returned, and keep the order ticked', async () => {
    const tab = await openChoice()
    expect(tab.find('.order-return .order-dialog__title').text()).toBe('选择需要退货的商品')
    expect(choiceItem(tab, 31).find('.order-goods__price').text()).toMatch(/^￥12\.5云币$/)
    expect(tab.findAll('.order-return__tick--disabled')).toHaveLength(1)
    // Confirming with nothing ticked must stay on the choice and say so.
    await tap(tab, '.order-return__choose')
    expect(toasts()).toEqual(['请选择需要退货的商品'])
    await choiceItem(tab, 32).trigger('click')
    await choiceItem(tab, 31).trigger('click')
    await choiceItem(tab, 30).trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('所选商品不可退货')
    // The refused item 32 stays unticked; 31 and 30 are ticked whatever their order.
    expect(ticks(tab)).toEqual(['ticked', 'ticked', 'unticked'])
    await choiceItem(tab, 30).trigger('click')
    // Two taps untick item 30 and tick it again, which puts it behind 31. The form therefore reads
    // "31,30", the order of ticking and not that of the rows.
    await choiceItem(tab, 30).trigger('click')
    await tap(tab, '.order-return__choose')
    await tab.find('.order-return-form__reason').setValue('有划痕')
    await tap(tab, '.order-return-form__confirm')
    expect(sentForms('/score/orderRefund')).toEqual([{ itemIds: '31,30', orderNo: pointsOrderNo(6), refundReason: '有划痕' }])
    expect(ordersAsked()).toHaveLength(2)
    expect(toasts()).not.toContain('退货申请已提交')
  })

  it('should send nothing without a reason and release the button; photos go as one text', async () => {
    const tab = await openForm(31)
    await tap(tab, '.order-return-form__confirm')
    expect(toasts().at(-1)).toBe('请输入退货原因')
    expect(tab.find('.order-return-form__confirm').classes()).not.toContain('gui-button--busy')
    expect(sentForms('/score/orderRefund')).toEqual([])
    await addPhotos(tab, 'tmp://a.png', 'tmp://b.png')
    await tab.find('.order-return-form__reason').setValue('坏了')
    await tap(tab, '.order-return-form__confirm')
    expect(sentForms('/score/orderRefund')).toEqual([
      { itemIds: '31', orderNo: pointsOrderNo(6), refundReason: '坏了', refundImgs: photos(tab).join(',') },
    ])
  })

  it('should upload each photo without a token, one after another, and offer six less those held', async () => {
    const tab = await openForm(31)
    const media = testHost().media
    // The spy lets the real method run and merely records the options, so that the count offered
    // can be read afterwards.
    const choose = vi.spyOn(media as Host['media'], 'chooseImage')
    await addPhotos(tab, 'tmp://1.png', 'tmp://2.png', 'tmp://3.png', 'tmp://4.png')
    expect(testHost().net.uploads.map((u) => [u.filePath, u.formData])).toEqual(
      [1, 2, 3, 4].map((n) => [`tmp://${n}.png`, { fileType: 'img', fileName: 'file', prifix: 'pro' }]),
    )
    expect(testHost().ui.loadings.at(-1)).toEqual({ title: '上传中' })
    expect(testHost().ui.loading).toBeUndefined()
    await addPhotos(tab, 'tmp://5.png', 'tmp://6.png')
    // Six may be held: the first choice offers 6 − 0 = 6, the second 6 − 4 = 2.
    expect(choose.mock.calls.map(([options]) => options.count)).toEqual([6, 2])
    expect(photos(tab)).toHaveLength(6)
    await tap(tab, '.order-return-form__add')
    // At six photos the tile shows the message instead of opening the chooser, so the number of
    // calls stays at two.
    expect(choose).toHaveBeenCalledTimes(2)
    expect(testHost().ui.modals.at(-1)).toMatchObject({ title: '提示', content: '最多只可上传6张图片', showCancel: false })
  })

  it('should ignore the add tile while a choice and its uploads are under way', async () => {
    const tab = await openForm(31)
    const media = testHost().media
    const choose = vi.spyOn(media as Host['media'], 'chooseImage')
    // Holding the uploads keeps the first choice under way while the tile is tapped again.
    const uploads = holdReplies('/file/uploadFileToTencent')
    await addPhotos(tab, 'tmp://1.png', 'tmp://2.png', 'tmp://3.png', 'tmp://4.png', 'tmp://5.png', 'tmp://6.png')
    await addPhotos(tab, 'tmp://7.png')
    expect(choose).toHaveBeenCalledOnce()
    // Uploads go one after another, so a release frees one of them and the settle lets the next
    // begin.
    for (let i = 0; i < 6; i++) {
      uploads.release()
      await settle()
    }
    expect(photos(tab)).toHaveLength(6)
    // Once the uploads have ended the tile answers again, this time with the limit message, so the
    // block is not left in place.
    await tap(tab, '.order-return-form__add')
    expect(testHost().ui.modals.at(-1)).toMatchObject({ content: '最多只可上传6张图片' })
  })

  it.each([
    ['gets no answer', () => Promise.reject({ errMsg: 'uploadFile:fail' })],
    ['is answered without an address', () => Promise.resolve({ statusCode: 200, data: '{"code":-1,"msg":"上传失败","data":null}' })],
  ])('should keep the first photo and send no third when the second upload %s', async (_, secondAnswer) => {
    const tab = await openForm(31)
    const net = testHost().net
    // The original is bound before the spy replaces it; called through the host afterwards, the
    // mock would call itself.
    const upload = net.uploadFile.bind(net)
    const sent: string[] = []
    vi.spyOn(net, 'uploadFile').mockImplementation((request) => {
      sent.push(request.filePath)
      // The path is recorded first, so the length is 2 exactly during the second upload, which
      // gets the failing answer.
      return sent.length === 2 ? secondAnswer() : upload(request)
    })
    await addPhotos(tab, 'tmp://1.png', 'tmp://2.png', 'tmp://3.png')
    // The failure ends the run before the third photo, while the first, already uploaded, stays in
    // the form.
    expect(sent).toEqual(['tmp://1.png', 'tmp://2.png'])
    expect(photos(tab)).toHaveLength(1)
    expect(testHost().ui.loading).toBeUndefined()
  })

  it('should preview all photos at the one tapped, and remove one after a long press and a confirm', async () => {
    const tab = await openForm(31)
    await addPhotos(tab, 'tmp://1.png', 'tmp://2.png')
    const [first, second] = photos(tab)
    await tap(tab, '.order-return-form__photo img', 1)
    expect(testHost().media.previews).toEqual([{ urls: [first, second], current: second }])
    const ui = testHost().ui
    ui.holdModals = true
    const photo = tab.findAll('.order-return-form__photo')[0]
    await photo.trigger('pointerdown', { clientX: 10, clientY: 10 })
    // The press is timed by a real timer, so the test waits slightly longer than the threshold.
    await new Promise((r) => setTimeout(r, LONG_PRESS_MS + 50))
    // The finger lifts: the click that ends a long press is no tap.
    await photo.trigger('pointerup')
    await photo.find('img').trigger('click')
    await settle()
    expect(ui.openModals).toMatchObject([{ title: '提示', content: '确定要删除此图片吗？', showCancel: true }])
    // Still the one preview from the tap above: the click that follows the long press opened none.
    expect(testHost().media.previews).toHaveLength(1)
    ui.answerModal(true)
    await settle()
    expect(photos(tab)).toEqual([second])
  })
})

describe('points-mall orders tab: return shipment', () => {
  it('should open the form with the address of the approved item, reload at once and again on success', async () => {
    const tab = await openTab()
    await tap(tab, '.order-card__ship-back')
    expect(tab.find('.return-express__address').text()).toBe(RETURN_ADDRESS)
    // Opening the form already reloads the list, which makes two requests; the accepted shipment
    // adds the third.
    expect(ordersAsked()).toHaveLength(2)
    await tab.find('.return-express select').setValue('0')
    await tab.find('.return-express__number').setValue('SF100')
    await tap(tab, '.return-express__confirm')
    expect(sentForms('/score/orderRefundShip')).toEqual([{ itemIds: '11', orderNo: pointsOrderNo(11), shipComp: '顺丰', shipNo: 'SF100' }])
    expect(ordersAsked()).toHaveLength(3)
    // After the reload the order no longer offers the entry, as its item has been sent back.
    expect(tab.find('.order-card__ship-back').exists()).toBe(false)
  })
})
