/*
 * Follows a bank transfer from the account list to the uploaded voucher and the result page. The
 * account reader is checked directly, while both pages are mounted and driven by taps, with
 * scripted image choices and msw replies standing behind them. A voucher passes through three
 * stages: an image is chosen, the upload's reply gives an address, and the bar's button sends that
 * address with the order number. Scripted images and upload replies are consumed in order, so both
 * have to be set before the tap that uses them.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { held, openPage, settle, tapNth, testHost } from '../../../tests/app'
import { fail, ok, post } from '@demo/envelope'
import SelectBank from './select-bank.vue'
import PaySuccess from './pay-success.vue'
import { transferAccountsOf } from './transfer-accounts'
import { DEMO_TOKEN, signInDemoUser } from './test-support'

const ROUTE = 'pages/order/select-bank'
/**
 * Used twice in a valid list, and once bare as JSON that parses but is not a list.
 */
const ACCOUNT = { bankName: '工行', acountName: '某公司', branchName: '滨江支行', acountNumber: '6222', img: 'http://img.test/bank.png' }

const voucherRequests = () => testHost().net.sentTo('/order/evidenceVoucher').map((r) => r.data)

/**
 * Gives the voucher request a successful reply by default. A test that needs another answer calls
 * server.use afterwards, since msw tries the handlers added last first.
 */
async function openSelectBank() {
  signInDemoUser()
  server.use(post('/order/evidenceVoucher', () => ok(null)))
  return openPage(SelectBank, ROUTE, { orderNo: 'VM001', amount: '2230.2' })
}

/** Upload replies as text, each giving the address named. */
function uploadsAnswer(...urls: string[]) {
  // Each upload takes the next address off this list. Once it is empty, shift gives undefined and
  // JSON.stringify drops the url key, so the reply then carries no address.
  const replies = [...urls]
  server.use(http.post('*/file/uploadFileToTencent', () => HttpResponse.text(JSON.stringify({ code: 1, msg: '', data: { url: replies.shift() } }))))
}

describe('transfer accounts of the "BANKS" entry', () => {
  // Every unreadable form has to end as an empty list and not as an exception, including a null
  // reply and a value that parses to a single object.
  it.each([
    ['a valid list', { list: [{ dictId: 'B', value: JSON.stringify([ACCOUNT, ACCOUNT]) }] }, 2],
    ['text that is not JSON', { list: [{ dictId: 'B', value: '[{' }] }, 0],
    ['JSON that is not a list', { list: [{ dictId: 'B', value: JSON.stringify(ACCOUNT) }] }, 0],
    ['no row', { list: [] }, 0],
    ['no data', null, 0],
  ])('reads %s as %i accounts', (_, reply, count) => {
    expect(transferAccountsOf(reply)).toHaveLength(count)
  })
})

describe('pages/order/select-bank', () => {
  it('asks the "BANKS" entry and shows a card per account; a tap marks the card', async () => {
    const page = await openSelectBank()
    // Entries are compared so that the order of the fields counts too, which toEqual on the
    // objects would ignore.
    expect(testHost().net.sentTo('/dict/list').map((r) => Object.entries(r.data))).toEqual([
      [
        ['token', DEMO_TOKEN],
        ['key', 'BANKS'],
      ],
    ])
    expect(page.find('.select-bank__amount').text()).toBe('转账金额：￥2230.2')
    const cards = page.findAll('.bank-card')
    expect(cards.map((c) => c.find('.bank-card__bank').text())).toEqual(['中国工商银行', '招商银行'])
    expect(cards[1].find('.bank-card__lines').text()).toContain('杭州高新支行')
    await tapNth(page, '.bank-card', 1)
    // The cards are looked up again after the tap, and both flags are compared, so marking one
    // card must leave the other unmarked.
    expect(page.findAll('.bank-card').map((c) => c.classes('bank-card--chosen'))).toEqual([false, true])
  })

  it('says "请上传转账凭证" without a voucher, with a card marked, and sends nothing', async () => {
    const page = await openSelectBank()
    // A card is marked first to show that choosing an account does not stand in for the voucher.
    await tapNth(page, '.bank-card', 0)
    await tapNth(page, '.select-bank__bar .gui-button')
    expect(testHost().ui.lastToast).toBe('请上传转账凭证')
    expect(voucherRequests()).toEqual([])
  })

  it('replaces the first picture with a second and sends only its address, then shows the review result in place', async () => {
    const page = await openSelectBank()
    uploadsAnswer('http://img.test/upload/a.png', 'http://img.test/upload/b.png')
    // Each argument answers one opening of the image chooser: a.png for the first tap, b.png for
    // the second.
    testHost().media.scriptImages(['tmp://a.png'], ['tmp://b.png'])
    await tapNth(page, '.voucher-box__add')
    expect(page.find('.voucher-box__picture').attributes('src')).toBe('http://img.test/upload/a.png')
    expect(testHost().net.uploads[0].formData).toEqual({ fileType: 'img', fileName: 'file', prifix: 'pro', token: DEMO_TOKEN })
    // Once a picture is shown, tapping the picture itself starts the next choice.
    await tapNth(page, '.voucher-box__picture')
    expect(page.find('.voucher-box__picture').attributes('src')).toBe('http://img.test/upload/b.png')
    await tapNth(page, '.select-bank__bar .gui-button')
    expect(voucherRequests().map((r) => Object.entries(r))).toEqual([
      [
        ['token', DEMO_TOKEN],
        ['orderNo', 'VM001'],
        ['voucher', 'http://img.test/upload/b.png'],
      ],
    ])
    // One entry on the stack means the result page replaced this one, so going back cannot return
    // to a voucher already sent.
    expect(testHost().nav.pages.map((p) => [p.route, p.options])).toEqual([['pages/order/pay-success', { type: '1' }]])
  })

  it('drops a late upload of an earlier choice, and keeps the voucher after an upload without an address', async () => {
    const page = await openSelectBank()
    // Holds the reply to the first upload, so that the second one can finish before it.
    const first = held(() => HttpResponse.text(JSON.stringify({ code: 1, msg: '', data: { url: 'http://img.test/upload/old.png' } })))
    let uploads = 0
    // The counter picks the reply by turn: the first upload waits, the second gives new.png, and
    // the third answers with text that cannot be parsed.
    server.use(
      http.post('*/file/uploadFileToTencent', () =>
        ++uploads === 1 ? first.reply() : HttpResponse.text(uploads === 2 ? JSON.stringify({ code: 1, data: { url: 'http://img.test/upload/new.png' } }) : 'not json'),
      ),
    )
    testHost().media.scriptImages(['tmp://old.png'], ['tmp://new.png'], ['tmp://broken.png'])
    void page.find('.voucher-box__add').trigger('click')
    await settle()
    // The add box is still there, because the first upload has not produced a picture yet.
    await tapNth(page, '.voucher-box__add')
    // The older reply now arrives last; a page that took whichever reply came latest would show
    // old.png.
    first.release()
    await settle()
    expect(page.find('.voucher-box__picture').attributes('src')).toBe('http://img.test/upload/new.png')
    // The third upload yields no address, so the earlier picture has to stay, and the check after
    // it shows that no toast appears either.
    await tapNth(page, '.voucher-box__picture')
    expect(page.find('.voucher-box__picture').attributes('src')).toBe('http://img.test/upload/new.png')
    expect(testHost().ui.toasts).toEqual([])
  })

  it('keeps the voucher after a refusal, and sends once for a double tap', async () => {
    const page = await openSelectBank()
    uploadsAnswer('http://img.test/upload/a.png')
    testHost().media.scriptImages(['tmp://a.png'])
    await tapNth(page, '.voucher-box__add')
    const answer = held(() => fail('订单已支付'))
    server.use(post('/order/evidenceVoucher', () => answer.reply()))
    // Both taps are fired without waiting, and the reply is held, so the second one arrives while
    // the first request is still open.
    void page.find('.select-bank__bar .gui-button').trigger('click')
    void page.find('.select-bank__bar .gui-button').trigger('click')
    await settle()
    answer.release()
    await settle()
    expect(voucherRequests()).toHaveLength(1)
    expect(testHost().ui.lastToast).toBe('订单已支付')
    // The refusal leaves picture and page in place, so the user can send again without another
    // upload.
    expect(page.find('.voucher-box__picture').exists()).toBe(true)
    expect(testHost().nav.pages.map((p) => p.route)).toEqual([ROUTE])
  })

  it('shows no card when the entry cannot be read, and the voucher still goes', async () => {
    signInDemoUser()
    // Set before the page opens, because the account list is asked for on opening.
    server.use(post('/dict/list', () => ok({ list: [{ dictId: 'B', value: 'oops' }] })), post('/order/evidenceVoucher', () => ok(null)))
    const page = await openPage(SelectBank, ROUTE, { orderNo: 'VM001', amount: '1' })
    expect(page.findAll('.bank-card')).toEqual([])
    uploadsAnswer('http://img.test/upload/a.png')
    testHost().media.scriptImages(['tmp://a.png'])
    await tapNth(page, '.voucher-box__add')
    await tapNth(page, '.select-bank__bar .gui-button')
    expect(voucherRequests()).toHaveLength(1)
  })
})

describe('pages/order/pay-success', () => {
  // The type counts as a review both as text and as a number; the cast is needed to pass a number
  // where the query is typed as text. Any other value in the table, or none, reads as paid.
  it.each([
    ['"1"', { type: '1' }, '付款待审核'],
    ['1', { type: 1 as unknown as string }, '付款待审核'],
    ['absent', {}, '付款成功'],
    ['"2"', { type: '2' }, '付款成功'],
  ])('for type %s shows %s with the review line', async (_, query, status) => {
    const page = await openPage(PaySuccess, 'pages/order/pay-success', query)
    expect(page.find('.pay-success__status').text()).toBe(status)
    expect(page.find('.pay-success__hint').text()).toBe('请耐心等待平台审核，及时查看订单进度')
    expect(page.find('.pay-success__picture').attributes('src')).toBe('http://img.test/tarvel/pay-success.png')
    // The title is set for the review case alone; otherwise the host must have received no title
    // at all.
    expect(testHost().ui.navigationBarTitle).toBe(status === '付款待审核' ? '付款待审核' : undefined)
  })

  it('opens the order list on "全部订单" in its place, or switches to the home tab', async () => {
    const page = await openPage(PaySuccess, 'pages/order/pay-success', { type: '1' })
    await tapNth(page, '.pay-success__button--main')
    // A single entry shows that the list took the result page's place instead of being opened
    // above it.
    expect(testHost().nav.pages.map((p) => [p.route, p.options])).toEqual([['pages/order/order', {}]])
    const again = await openPage(PaySuccess, 'pages/order/pay-success')
    await tapNth(again, '.pay-success__button')
    expect(testHost().nav.top?.route).toBe('pages/index/home')
  })
})
