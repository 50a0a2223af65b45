/*
 * Checks the bank card form's validation and the two pages around it, one binding a card and one
 * showing it. Tests sign in through the store where the stubbed replies depend on the user, open a
 * page, act on it and read requests, dialogs and the page stack from the test host. Pages that go
 * back need another page beneath them, so some tests navigate somewhere first. A test that changes
 * a reply does so just before the read or write it concerns.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { openPage, pageEvent, settle, testHost, testStore } from '../../../tests/app'
import { fail, post } from '@demo/envelope'
import { accountApi } from '@/api/account'
import BindCard from './bind-card.vue'
import CardInfo from './card-info.vue'
import { checkCard, type CardForm } from './bank-card'

/**
 * The card the stubbed read must give for user 50001, in the spelling of the write request. Its
 * key order equals the order of the form's inputs, which lets `Object.values` be compared with
 * them directly.
 */
const BOUND = { acountName: '合作伙伴', acountNumber: '6222021001123456789', bankName: '中国工商银行', branchName: '深圳科技园支行' }

function signIn(userId: '10001' | '50001') {
  testStore().commit('saveLoginStatus', { token: `demo-token-${userId}`, userId })
}

const fields = (page: VueWrapper) => page.findAll('input.bind-card__input')
/**
 * Reads the live `value` property, because typed text does not show in the attribute.
 */
const values = (page: VueWrapper) => fields(page).map((f) => (f.element as HTMLInputElement).value)
const rowsOf = (page: VueWrapper) => page.findAll('.gui-cell-item').map((r) => r.text())

/**
 * Waits twice: for the request the tap starts, then for any navigation that follows it.
 */
async function tapBind(page: VueWrapper) {
  await page.find('.bind-card__button .gui-button').trigger('click')
  await settle()
  await testHost().nav.settled()
}

const busy = (page: VueWrapper) => page.find('.bind-card__button .gui-button').classes().includes('gui-button--busy')

describe('checkCard', () => {
  const full: CardForm = { name: '张三', account: '6222', bank: '工商银行', subBank: '南山支行' }
  // With several fields empty the earliest row answers: the third case lacks both bank and branch
  // and gets the bank's message.
  it.each([
    [{ name: '', account: '', bank: '', subBank: '' }, '请输入账户名称'],
    [{ ...full, account: '' }, '请输入账号'],
    [{ ...full, bank: '', subBank: '' }, '请输入开户银行'],
    [{ ...full, subBank: '' }, '请输入开户支行'],
    [full, undefined],
  ])('%j gives %s', (form, message) => {
    expect(checkCard(form)).toBe(message)
  })
})

describe('pages/user/bind-card', () => {
  it('starts empty, toasts only the first missing field and is usable again at once', async () => {
    signIn('10001')
    const page = await openPage(BindCard, 'pages/user/bind-card')
    expect(page.findAll('input').map((f) => f.attributes('placeholder'))).toEqual(['请输入账户名称', '请输入账号', '请输入开户银行', '请输入开户支行'])
    expect(values(page)).toEqual(['', '', '', ''])
    await tapBind(page)
    expect(testHost().ui.toasts).toEqual([{ title: '请输入账户名称', icon: 'none', position: 'bottom', duration: 3000 }])
    // A failed check must not leave the button busy, or the corrected form could not be sent.
    expect(busy(page)).toBe(false)
    await fields(page)[0].setValue('张三')
    await tapBind(page)
    expect(testHost().ui.lastToast).toBe('请输入账号')
    expect(testHost().net.sentTo('/user/bindBankcard')).toEqual([])
  })

  it('binds the card in the write spelling, alerts "绑定成功" and goes back one page', async () => {
    signIn('10001')
    // Puts a page beneath the form, so that going back has somewhere to land.
    await testHost().nav.navigateTo('/pages/user/card-info')
    const page = await openPage(BindCard, 'pages/user/bind-card')
    for (const [i, value] of ['张三', '6222000011112222', '招商银行', '南山支行'].entries()) await fields(page)[i].setValue(value)
    await tapBind(page)
    // Entries are compared to pin the key order too, with the token after the card's own fields.
    expect(testHost().net.sentTo('/user/bindBankcard').map((r) => Object.entries(r.data))).toEqual([
      [
        ['acountName', '张三'],
        ['acountNumber', '6222000011112222'],
        ['bankName', '招商银行'],
        ['branchName', '南山支行'],
        ['token', 'demo-token-10001'],
      ],
    ])
    expect(testHost().ui.modals).toEqual([{ title: '提示', content: '绑定成功', showCancel: false, result: { confirm: true, cancel: false } }])
    expect(testHost().openPages).toEqual(['pages/user/card-info'])
  })

  // "0" fills the form just as "1" does, so the value must not be read as an on/off flag.
  it.each(['1', '0'])('with edit=%s fills the bound card, and sends it unchanged as it came', async (edit) => {
    signIn('50001')
    const page = await openPage(BindCard, 'pages/user/bind-card', { edit })
    expect(testHost().net.sentTo('/user/bankcardInfo')).toHaveLength(1)
    expect(values(page)).toEqual(Object.values(BOUND))
    await tapBind(page)
    expect(testHost().net.sentTo('/user/bindBankcard')[0].data).toMatchObject(BOUND)
  })

  it('releases the button on a refusal and shows no alert, the form as typed', async () => {
    signIn('50001')
    server.use(post('/user/bindBankcard', () => fail('卡号不正确')))
    const page = await openPage(BindCard, 'pages/user/bind-card', { edit: '1' })
    await fields(page)[1].setValue('123')
    await tapBind(page)
    // The refusal arrives as a dialog of its own, so this one-entry list also rules out a success
    // alert.
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['卡号不正确'])
    expect(busy(page)).toBe(false)
    expect(values(page)[1]).toBe('123')
  })
})

describe('pages/user/card-info', () => {
  it('lies under the loading cover until the card is read, then shows its four rows whole', async () => {
    signIn('50001')
    const page = await openPage(CardInfo, 'pages/user/card-info')
    expect(page.classes()).not.toContain('loading')
    // The account number is expected in full, neither masked nor grouped.
    expect(rowsOf(page)).toEqual(['账户名称合作伙伴', `账号${BOUND.acountNumber}`, '开户银行中国工商银行', '开户支行深圳科技园支行'])
    await page.find('.card-info__button .gui-button').trigger('click')
    await testHost().nav.settled()
    expect(testHost().openPages.at(-1)).toBe('pages/user/bind-card?edit=1')
  })

  it('keeps the cover on a failed read and goes back once the dialog closes', async () => {
    server.use(post('/user/bankcardInfo', () => fail('请先登录')))
    // Gives the failed page something to return to; the next test covers the case without it.
    await testHost().nav.navigateTo('/pages/userCenter/userCenter')
    const page = await openPage(CardInfo, 'pages/user/card-info')
    expect(page.classes()).toContain('loading')
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['请先登录'])
    expect(testHost().openPages).toEqual(['pages/userCenter/userCenter'])
  })

  it('relaunches the home page after a failed read when it is the only page', async () => {
    server.use(post('/user/bankcardInfo', () => fail('请先登录')))
    await openPage(CardInfo, 'pages/user/card-info')
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/index/home'])
  })

  it('shows the new card on return from the binding page, and keeps the rows when that read fails', async () => {
    signIn('50001')
    const page = await openPage(CardInfo, 'pages/user/card-info')
    await testHost().nav.navigateTo('/pages/user/bind-card?edit=1')
    // Binds through the API instead of the form, changing only the bank name, so the new row can
    // come only from a fresh read on `onShow`.
    await accountApi.bindBankcard({ ...BOUND, bankName: '中国银行' })
    testHost().nav.navigateBack()
    await pageEvent(page, 'onShow')
    expect(rowsOf(page)[2]).toBe('开户银行中国银行')
    server.use(post('/user/bankcardInfo', () => fail('系统繁忙', 500)))
    await pageEvent(page, 'onShow')
    expect(rowsOf(page)[2]).toBe('开户银行中国银行')
    // A failed read closes the page only when no card has been shown yet; here the old rows and
    // the page both stay.
    expect(testHost().openPages).toEqual(['pages/user/card-info'])
  })
})
