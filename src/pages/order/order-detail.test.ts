/*
 * Mounts the order detail and follows one order from its look-up to the texts, buttons, contract
 * dialogs and pages it leads to. `openDetail` signs in, installs the order reply with any changed
 * fields and opens the page, so a test varies the order through its argument. Replies for later
 * steps are registered after opening and take over from the earlier ones. Requests are compared as
 * entries, where the order of the fields matters.
 */
import { describe, expect, it } from 'vitest'
import { server } from '../../../tests/server'
import { openPage, pageEvent, settle, tapNth, testHost } from '../../../tests/app'
import { fail, ok, post } from '@demo/envelope'
import type { MallOrder } from '@/api/cart-records'
import OrderDetail from './order-detail.vue'
import { DEMO_TOKEN, signInDemoUser } from './test-support'

const ROUTE = 'pages/order/order-detail'

/**
 * The "&" in the number would cut a query short if it were not encoded. The two lines cover
 * opposite cases: the first has a specification, a price of 0 and no extra items, the second a
 * sale type without specification, a quantity of 0 and one extra item.
 */
const ORDER: MallOrder = {
  orderNo: 'VM&01',
  orderStatus: '00',
  payStatus: '00',
  ticketStatus: '00',
  orderType: '02',
  createTime: '2026-12-27 10:00:00',
  amount: '1999.9',
  totalAmount: '2030.4',
  recName: '张工',
  recMobile: '13912345678',
  recProvince: '浙江省',
  recCity: '杭州市',
  recDistrict: '滨江区',
  recAddress: '江南大道88号',
  contractEmail: 'kept@example.com',
  items: [
    { proImg: 'a.png', proName: '摄像机', saleType: '03', skuProps: '红|||大', price: 0, num: 2, details: [] },
    { proImg: 'b.png', proName: '服务', saleType: '02', skuProps: 'x|||y', price: '19.9', num: 0, details: [{ itemName: '支架', num: 1 }] },
  ],
}

async function openDetail(order: Partial<MallOrder> = {}) {
  signInDemoUser()
  // The order is returned only for the decoded number "VM&01". A page that sent "VM%2601" would
  // get an empty list, so these tests also cover the decoding.
  server.use(post('/order/orders', ({ orderNo }) => ok({ list: orderNo === ORDER.orderNo ? [{ ...ORDER, ...order }] : [] })))
  return openPage(OrderDetail, ROUTE, { orderNo: encodeURIComponent(ORDER.orderNo) })
}

const loads = () => testHost().net.sentTo('/order/orders').map((r) => r.data)

describe('pages/order/order-detail', () => {
  it('loads the order once on opening and shows its state, address, lines, data and amounts', async () => {
    const page = await openDetail()
    expect(loads().map((r) => Object.entries(r))).toEqual([
      [
        ['token', DEMO_TOKEN],
        ['orderNo', 'VM&01'],
      ],
    ])
    expect(page.find('.order-detail__state').text()).toBe('初始化')
    expect(page.find('.order-detail__receiver').text()).toBe('张工 13912345678')
    expect(page.find('.order-detail__place').text()).toBe('浙江省杭州市滨江区江南大道88号')
    const [free, service] = page.findAll('.detail-line')
    // "红|||大" becomes "红-大". The price of 0 is left blank instead of being shown as ￥0, while the
    // quantity of 2 shows as "*2".
    expect([free.find('.detail-line__spec').text(), free.find('.detail-line__price').text(), free.find('.detail-line__num').text()]).toEqual(['红-大', '', '*2'])
    expect(free.find('.detail-line__config').text()).toBe('配置：')
    // Sale type "02" hides the specification although `skuProps` is filled, and a quantity of 0
    // leaves its place blank.
    expect([service.find('.detail-line__spec').exists(), service.find('.detail-line__price').text(), service.find('.detail-line__num').text()]).toEqual([false, '￥19.9', ''])
    expect(service.find('.detail-line__config').text()).toBe('配置：支架*1')
    expect(page.findAll('.order-detail__row').map((r) => r.text())).toEqual(['订单编号：VM&01', '订单类型：自选定制', '下单人：张工', '创建时间：2026-12-27 10:00:00'])
    expect(page.findAll('.order-detail__amount').map((r) => r.text())).toEqual(['商品总金额¥1999.9', '应付总额(含服务费)¥2030.4'])
  })

  // The invoice button needs payStatus "01" together with ticketStatus "00" or "03", which is why
  // the last two rows lack it. Codes "03" and "04" have no text in the detail's header, so it is
  // empty there. The contract button shows in each row, whatever the payment.
  it.each([
    ['00', '00', '00', '初始化', ['电子合同', '立即付款']],
    ['01', '01', '00', '待安装', ['电子合同', '申请开票']],
    ['02', '01', '03', '已完成', ['电子合同', '申请开票']],
    ['03', '01', '01', '', ['电子合同']],
    ['04', '01', '02', '', ['电子合同']],
  ])('state %s paid %s invoice %s: header %j and buttons %j', async (orderStatus, payStatus, ticketStatus, header, buttons) => {
    const page = await openDetail({ orderStatus, payStatus, ticketStatus })
    expect(page.find('.order-detail__state').text()).toBe(header)
    expect(page.findAll('.order-detail__button').map((b) => b.text())).toEqual(buttons)
  })

  it('opens the cashier with the amount payable, and the invoice page for "全部订单"', async () => {
    const page = await openDetail()
    await tapNth(page, '.order-detail__button--pay')
    // The recorded options keep the query's encoding, so "&" appears as "%26". The amount is
    // `totalAmount`, 2030.4, not the goods' 1999.9.
    expect(testHost().nav.top?.options).toEqual({ orderNum: 'VM%2601', amount: '2030.4' })
    const paid = await openDetail({ payStatus: '01', orderStatus: '01' })
    // Index 0 is the contract button, so index 1 is the invoice button of this paid order. Type
    // "0" makes the invoice page return to the tab of all orders.
    await tapNth(paid, '.order-detail__button', 1)
    expect([testHost().nav.top?.route, testHost().nav.top?.options]).toEqual(['pages/order/open-Billing', { orderNum: 'VM%2601', amount: '2030.4', type: '0' }])
  })

  it('loads the order again on every show, so a paid order no longer offers "立即付款"', async () => {
    const page = await openDetail()
    // Replaces the reply after the first load, as if the order had been paid on another page in
    // the meantime.
    server.use(post('/order/orders', () => ok({ list: [{ ...ORDER, payStatus: '01', orderStatus: '01' }] })))
    await pageEvent(page, 'onShow')
    // One load from opening and one from this show. Opening must not load twice, or the count
    // would be higher.
    expect(loads()).toHaveLength(2)
    expect(page.find('.order-detail__button--pay').exists()).toBe(false)
    expect(page.find('.order-detail__state').text()).toBe('待安装')
  })

  it('sends the contract to the address typed into a dialog that opens empty, an empty address too', async () => {
    const page = await openDetail()
    // The refusal of an empty address comes from the server, so the page has to send it as typed
    // for the message to appear.
    server.use(post('/order/sendContractEmail', ({ email }) => (email ? ok(null) : fail('请输入正确的邮箱地址'))))
    await tapNth(page, '.order-detail__button')
    await tapNth(page, '.contract-choices__choice', 0)
    const field = page.find<HTMLInputElement>('.order-detail__email')
    expect([page.find('.l-modal__title').text(), field.element.value, field.attributes('placeholder')]).toEqual(['请输入接收邮箱', '', '请输入邮箱'])
    await tapNth(page, '.l-modal__confirm')
    expect(testHost().ui.lastToast).toBe('请输入正确的邮箱地址')
    // The choices can be tapped again without the contract button being pressed first, so they are
    // still present after the dialog is confirmed.
    await tapNth(page, '.contract-choices__choice', 0)
    await page.find('.order-detail__email').setValue('li@example.com')
    await tapNth(page, '.l-modal__confirm')
    expect(testHost().net.sentTo('/order/sendContractEmail').map((r) => Object.entries(r.data))).toEqual([
      [
        ['token', DEMO_TOKEN],
        ['orderNo', 'VM&01'],
        ['email', ''],
      ],
      [
        ['token', DEMO_TOKEN],
        ['orderNo', 'VM&01'],
        ['email', 'li@example.com'],
      ],
    ])
    expect(testHost().ui.lastToast).toBe('邮件发送成功,请注意查收')
    await tapNth(page, '.contract-choices__choice', 0)
    // The dialog starts empty again, with neither the address just sent nor the order's own
    // `contractEmail` filled in.
    expect(page.find<HTMLInputElement>('.order-detail__email').element.value).toBe('')
  })

  it('copies the contract link, then says so; a refused link copies nothing', async () => {
    const page = await openDetail()
    // The reply is refused first, so the empty clipboard shows that copying waits for a successful
    // link.
    server.use(post('/order/getOrderContract', () => fail('合同生成中')))
    await tapNth(page, '.order-detail__button')
    await tapNth(page, '.contract-choices__choice', 1)
    expect(testHost().media.clipboard).toEqual([])
    expect(testHost().ui.lastToast).toBe('合同生成中')
    server.use(post('/order/getOrderContract', () => ok('http://img.test/contract/VM01.pdf')))
    await tapNth(page, '.contract-choices__choice', 1)
    // Gives the copy, and the toast that follows it, time to finish before both are read.
    await settle()
    expect(testHost().media.clipboard).toEqual(['http://img.test/contract/VM01.pdf'])
    expect(testHost().ui.lastToast).toBe('下载链接已复制，请前往浏览器粘贴下载')
  })
})
