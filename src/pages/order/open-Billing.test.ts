/*
 * Checks the invoice form on two levels: `invoiceProblem` directly with a table of inputs, then
 * the mounted page from first display to the request and the return to the order list.
 * `openBilling` signs in, installs an accepting reply and opens the page, and a test that needs
 * another reply registers it afterwards, as the newest handler wins. The return is delayed by 2000
 * ms, so tests that follow it install fake timers before opening the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { held, openPage, settle, tapNth, testHost } from '../../../tests/app'
import { fail, ok, post } from '@demo/envelope'
import OpenBilling from './open-Billing.vue'
import { invoiceProblem } from './invoice-form'
import { DEMO_TOKEN, signInDemoUser } from './test-support'

const ROUTE = 'pages/order/open-Billing'

const ticketRequests = () => testHost().net.sentTo('/order/ticket').map((r) => r.data)

async function openBilling(type = '2') {
  signInDemoUser()
  server.use(post('/order/ticket', () => ok(null)))
  return openPage(OpenBilling, ROUTE, { orderNum: 'VM001', amount: '2030.4', type })
}

/**
 * Each key is the suffix of an input's class, so `headName` fills `.billing__input--headName`. The
 * fields are set one after another.
 */
async function fill(page: VueWrapper, fields: Record<string, string>) {
  for (const [key, value] of Object.entries(fields)) await page.find(`.billing__input--${key}`).setValue(value)
}

/**
 * The three fields the checks look at. The bank, tax and registration fields may stay empty.
 */
const VALID = { headName: '某某公司', recEmail: 'a@b.c', recMobile: '13912345678' }

// Runs after a failed test too. Fake timers left on would stall later tests that wait for real
// ones.
afterEach(() => {
  vi.useRealTimers()
})

describe('invoice checks', () => {
  // Rows follow the order of the checks, so each one passes those before its own. A mobile number
  // needs 11 digits beginning with 1: 10 digits, 12 digits, a "+86" prefix and a leading 2 are
  // refused, while 10000000000 passes. The mail address just has to be non-empty, as the last row
  // shows.
  it.each([
    [{ headName: '', recEmail: '', recMobile: '' }, '请输入发票抬头', 2000],
    [{ headName: '抬头', recEmail: '', recMobile: '' }, '请输入接收邮箱', 2000],
    [{ headName: '抬头', recEmail: 'x', recMobile: '1391234567' }, '请输入正确格式的手机号码', 1000],
    [{ headName: '抬头', recEmail: 'x', recMobile: '139123456789' }, '请输入正确格式的手机号码', 1000],
    [{ headName: '抬头', recEmail: 'x', recMobile: '+8613912345678' }, '请输入正确格式的手机号码', 1000],
    [{ headName: '抬头', recEmail: 'x', recMobile: '23912345678' }, '请输入正确格式的手机号码', 1000],
    [{ headName: '抬头', recEmail: 'x', recMobile: '10000000000' }, undefined, undefined],
    [{ headName: '抬头', recEmail: 'not an address', recMobile: '12912345678' }, undefined, undefined],
  ])('%j: %s', (fields, text, duration) => {
    expect(invoiceProblem(fields)).toEqual(text ? { text, duration } : undefined)
  })
})

describe('pages/order/open-Billing', () => {
  it('shows the order and the amount, and the form as it starts', async () => {
    const page = await openBilling()
    expect(page.find('.billing__head').text()).toBe('订单号：VM001开票金额：¥2030.4')
    expect(page.findAll('.billing__option--chosen').map((o) => o.text())).toEqual(['个人或事业单位'])
    expect(page.findAll<HTMLInputElement>('input[readonly]').map((i) => i.element.value)).toEqual(['增值税普通发票', '发票寄送'])
  })

  it('tells the first failing check and sends nothing', async () => {
    const page = await openBilling()
    await tapNth(page, '.billing__bar .gui-button')
    // The heading and mail address now pass, so the 10-digit number is the first failure, with its
    // shorter toast of 1000 ms.
    await fill(page, { headName: '抬头', recEmail: 'x', recMobile: '1391234567' })
    await tapNth(page, '.billing__bar .gui-button')
    expect(testHost().ui.toasts).toEqual([
      { title: '请输入发票抬头', icon: 'none', duration: 2000 },
      { title: '请输入正确格式的手机号码', icon: 'none', duration: 1000 },
    ])
    expect(ticketRequests()).toEqual([])
  })

  it('sends the 13 fields in order with the choices made, then relaunches the list on the tab it came from', async () => {
    vi.useFakeTimers()
    const page = await openBilling('2')
    await fill(page, { ...VALID, taxNumber: '9133', bankName: '工行', bankCardNo: '6222', regAddress: '杭州', regPhone: '0571-1' })
    // The option at index 1 is "企业", which moves `headType` from 0 to 1 and so sends "01".
    await tapNth(page, '.billing__option', 1)
    await tapNth(page, '.billing__default')
    // The first picker chooses the invoice type. It emits a position, not a code, and position 1
    // maps to "01" in `INVOICE_TYPES`.
    page.findAllComponents({ name: 'SelectPicker' })[0].vm.$emit('change', 1)
    await tapNth(page, '.billing__bar .gui-button')
    // Comparing entries makes the field order count, which `toEqual` on plain objects would
    // ignore.
    expect(ticketRequests().map((r) => Object.entries(r))).toEqual([
      [
        ['bankCardNo', '6222'],
        ['bankName', '工行'],
        ['headName', '某某公司'],
        ['orderNo', 'VM001'],
        ['recEmail', 'a@b.c'],
        ['recMobile', '13912345678'],
        ['regAddress', '杭州'],
        ['regPhone', '0571-1'],
        ['taxNumber', '9133'],
        ['token', DEMO_TOKEN],
        ['defaultFlag', 1],
        ['headType', '01'],
        ['type', '01'],
      ],
    ])
    expect(testHost().ui.lastToast).toBe('提交成功')
    // A tap after the success, while the page still waits to leave, must not send the application
    // again; the count at the end of the test confirms it.
    await tapNth(page, '.billing__bar .gui-button')
    // At 1999 ms the page is still open, and one more millisecond completes the 2000 ms delay and
    // starts the relaunch.
    await vi.advanceTimersByTimeAsync(1999)
    expect(testHost().nav.pages.map((p) => p.route)).toEqual([ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    await testHost().nav.settled()
    expect(testHost().nav.pages.map((p) => [p.route, p.options])).toEqual([['pages/order/order', { type: '2' }]])
    expect(ticketRequests()).toHaveLength(1)
  })

  it('sends the defaults: a person\'s heading, not the default, the ordinary invoice; "企业" tapped twice is back to "00"', async () => {
    const page = await openBilling()
    await fill(page, VALID)
    // Either option switches to the other, so two taps on the same one take `headType` from 0 to 1
    // and back to 0.
    await tapNth(page, '.billing__option', 1)
    await tapNth(page, '.billing__option', 1)
    await tapNth(page, '.billing__bar .gui-button')
    expect(ticketRequests()[0]).toMatchObject({ defaultFlag: 0, headType: '00', type: '00', taxNumber: '', bankName: '', bankCardNo: '' })
  })

  // Tabs run from 0 to 4. "7" is past the end and "x" is no number, so both fall back to tab 0,
  // the same bounds `orderTabOf` keeps.
  it.each([
    ['0', '0'],
    ['4', '4'],
    ['7', '0'],
    ['x', '0'],
  ])('relaunches the list with type %s as %s', async (type, reopened) => {
    vi.useFakeTimers()
    const page = await openBilling(type)
    await fill(page, VALID)
    await tapNth(page, '.billing__bar .gui-button')
    await vi.advanceTimersByTimeAsync(2000)
    await testHost().nav.settled()
    expect(testHost().nav.top?.options).toEqual({ type: reopened })
  })

  it('sends once for a double tap, and may send again after a refusal, with the form kept', async () => {
    const page = await openBilling()
    await fill(page, VALID)
    // The reply is held until `release`, which keeps the first request pending while the second
    // tap lands.
    const answer = held(() => fail('该订单不可申请开票'))
    server.use(post('/order/ticket', () => answer.reply()))
    // Neither tap is awaited, so the second click is dispatched before the page can render again.
    // The guard must therefore take effect at once, not through a button that is redrawn as
    // disabled.
    void page.find('.billing__bar .gui-button').trigger('click')
    void page.find('.billing__bar .gui-button').trigger('click')
    await settle()
    answer.release()
    await settle()
    expect(ticketRequests()).toHaveLength(1)
    expect(testHost().ui.lastToast).toBe('该订单不可申请开票')
    expect(page.find<HTMLInputElement>('.billing__input--headName').element.value).toBe('某某公司')
    // The refusal has to lift the guard, otherwise this tap would send nothing and the user would
    // be stuck with a filled form.
    await tapNth(page, '.billing__bar .gui-button')
    expect(ticketRequests()).toHaveLength(2)
  })
})
