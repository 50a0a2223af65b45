/*
 * Tests the withdrawal form's rules directly first, then the two pages of the promotion income:
 * the one with the balance and its flows, and the withdrawal page. The page tests sign in before
 * opening, since the pages load an account's data as they open, and the account chosen decides
 * what the demo server answers. Tests that need another reply set it with `server.use` and then
 * open the page or fire `onShow` again, which makes the page fetch it.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../../tests/server'
import { mountWithApp, openPage, pageEvent, settle, testHost, testStore } from '../../../../tests/app'
import { fail, ok, post } from '@demo/envelope'
import ExtendProfit from './extendProfit.vue'
import Withdrawal from './withdrawal.vue'
import { applicationState, certificationPrefill, emptyWithdrawal, withdrawalCheck, type PromotionWithdrawal } from './withdrawal-checks'

/**
 * The tests lean on how the two demo accounts differ: this one has no card and no certification
 * but a withdrawal history, while `CERTIFIED` has both and an empty history.
 */
const DEMO = { token: 'demo-token-10001', userId: '10001' }
const CERTIFIED = { token: 'demo-token-20001', userId: '20001' }
const signIn = (record = DEMO) => testStore().commit('saveLoginStatus', record)

/**
 * This form passes every check, so a case that spoils one field can fail only at that field. A new
 * check in `withdrawalCheck` needs a passing value here too.
 */
const FULL: PromotionWithdrawal = {
  ...emptyWithdrawal(),
  accountName: '李思远',
  accountNumber: '6217003200012345678',
  bankName: '中国建设银行',
  branchName: '北京东城支行',
  name: '李思远',
  idCard: '110101199003078515',
  applyMoney: '10',
}

describe('withdrawal checks', () => {
  // The cases follow the order of the checks, and the two empty forms at the end prove it: with no
  // balance the balance message wins, otherwise the first field's. The wrong identity number
  // differs from the valid one in its last digit alone, the check digit. An amount of 0 passes
  // because it is tested as the string "0", which isn't empty, while -1 becomes "-1" and fails the
  // comparison with 0.
  it.each([
    ['a balance of 0', 0, {}, '无可提现金额'],
    ['a balance of "0.00"', '0.00', {}, '无可提现金额'],
    ['no account name', 5, { accountName: '' }, '账号名称不能为空'],
    ['no account number', 5, { accountNumber: '' }, '账号不能为空'],
    ['no bank', 5, { bankName: '' }, '开户银行不能为空'],
    ['no branch', 5, { branchName: '' }, '开户支行不能为空'],
    ['no name', 5, { name: '' }, '真实姓名不能为空'],
    ['no identity number', 5, { idCard: '' }, '身份证号不能为空'],
    ['a wrong identity number', 5, { idCard: '110101199003078510' }, '请输入正确的身份证号'],
    ['no amount', 5, { applyMoney: '' }, '提现金额不能为空'],
    ['a negative amount', 5, { applyMoney: -1 }, '提现金额不能为负数'],
    ['an amount of 0', 5, { applyMoney: 0 }, undefined],
    ['an amount above the balance', 5, { applyMoney: '500' }, undefined],
    ['an empty form and no balance', 0, emptyWithdrawal(), '无可提现金额'],
    ['an empty form', 5, emptyWithdrawal(), '账号名称不能为空'],
  ])('should answer %s', (_, balance, change, message) => {
    expect(withdrawalCheck(balance, { ...FULL, ...change })).toBe(message)
  })

  // The enterprise has both a name and a number, so the empty result shows that `authType`
  // decides, not whether the fields are filled.
  it.each([
    ['a person', { authType: '00', authName: '李思远', authIdNo: '110101199003078515' }, { name: '李思远', idCard: '110101199003078515' }],
    ['an enterprise', { authType: '01', authName: '维尔摩拉', authIdNo: '911101050123456789' }, {}],
    ['no certification', { authStatus: '00', authType: '' }, {}],
  ])('should prefill from %s', (_, info, prefill) => {
    expect(certificationPrefill(info)).toEqual(prefill)
  })

  it.each([
    ['0', '待审核', '#aaa', false],
    ['1', '通过', '#2c8bfa', false],
    ['2', '拒绝', 'red', true],
  ])('should show state %s as "%s" in %s', (code, text, color, refused) => {
    expect(applicationState({ applyStatus: code })).toEqual({ text, color, refused })
  })

  // A code that isn't a key of the state table gives undefined instead of falling back to one of
  // the known states.
  it('should show no state for another code', () => {
    expect(applicationState({ applyStatus: '9' })).toBeUndefined()
  })
})

describe('pages/bidding/user/extendProfit', () => {
  it('should show the balance on every show, a missing one as 0, and the flows ten a page', async () => {
    signIn()
    const page = await openPage(ExtendProfit, 'pages/bidding/user/extendProfit')
    expect(page.find('.extend-profit__balance').text()).toBe('55.7')
    expect(testHost().net.sentTo('/money/list_money_flow').map((r) => [r.data.type, r.data.pageNo, r.data.pageSize])).toEqual([['03', 1, 10]])
    const first = page.find('.extend-profit__flow')
    expect(first.find('.extend-profit__change').text()).toMatch(/^[+-]\d+\.\d\d$/)
    expect(first.find('.extend-profit__time').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The empty reply takes the `?? 0` path of `loadPromotionBalance`. The second show fetches the
    // balance again, making two requests, but leaves the flow list at its one request; only
    // reaching the bottom asks for page 2.
    server.use(post('/project/getBalance', () => ok({})))
    await pageEvent(page, 'onShow')
    expect(page.find('.extend-profit__balance').text()).toBe('0')
    expect(testHost().net.sentTo('/project/getBalance')).toHaveLength(2)
    expect(testHost().net.sentTo('/money/list_money_flow')).toHaveLength(1)
    await pageEvent(page, 'onReachBottom')
    expect(testHost().net.sentTo('/money/list_money_flow').map((r) => r.data.pageNo)).toEqual([1, 2])
    await page.find('.extend-profit__withdraw').trigger('click')
    await testHost().nav.settled()
    expect(testHost().openPages.at(-1)).toBe('pages/bidding/user/withdrawal')
  })
})

describe('pages/bidding/user/withdrawal', () => {
  // Reads the element's `value` property, because the `value` attribute doesn't follow what is
  // typed or bound later.
  const value = (page: VueWrapper, placeholder: string) => (page.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value
  // A row without a value element gives an empty string instead of being dropped, so the positions
  // stay fixed: number, account name, bank, branch, balance.
  const rows = (page: VueWrapper) => page.findAll('.withdrawal__row').map((r) => r.find('.withdrawal__value').exists() ? r.find('.withdrawal__value').text() : '')

  // Puts another page underneath first, so that the withdrawal page isn't the only one open, as it
  // is in the "alone" case below.
  async function openOnTop(record = CERTIFIED) {
    signIn(record)
    testHost().nav.adopt('pages/bidding/index', {}, mountWithApp({ template: '<div />' }).vm)
    return openPage(Withdrawal, 'pages/bidding/user/withdrawal')
  }

  it('should fill the account rows from the card and the name and number from a person\'s certification', async () => {
    const page = await openOnTop()
    expect(rows(page).slice(0, 5)).toEqual(['6217003200012345678', '李思远', '中国建设银行', '北京东城支行', '19.9元'])
    expect(value(page, '请输入真实姓名')).toBe('李思远')
    expect(value(page, '请输入身份证号')).toBe('110101199003078515')
    expect(testHost().net.sentTo('/project/withdraws').map((r) => [r.data.pageNo, r.data.pageSize])).toEqual([[1, 5]])
    expect(page.find('.withdrawal__empty').text()).toBe('暂无内容')
  })

  it('should leave the rows empty without a card or certification, and stop the submit at the first check', async () => {
    const page = await openOnTop(DEMO)
    expect(rows(page).slice(0, 4)).toEqual(['', '', '', ''])
    expect(value(page, '请输入真实姓名')).toBe('')
    await page.find('.withdrawal__submit').trigger('click')
    expect(testHost().ui.lastToast).toBe('账号名称不能为空')
  })

  it('should refill the card on show and point "收款账号" at the card it has', async () => {
    const page = await openOnTop(DEMO)
    await page.findAll('.withdrawal__side')[0].trigger('click')
    await testHost().nav.settled()
    expect(testHost().openPages.at(-1)).toBe('pages/user/bind-card')
    // With an `id` in the reply, `bankCardTarget` leads to the edit address; before, without a
    // card, it was the plain one.
    server.use(post('/user/bankcardInfo', () => ok({ id: 'c9', accountName: '新户名', accountNumber: '6222', bankName: '招商银行', branchName: '南山支行' })))
    await pageEvent(page, 'onShow')
    expect(rows(page).slice(0, 4)).toEqual(['6222', '新户名', '招商银行', '南山支行'])
    await page.findAll('.withdrawal__side')[0].trigger('click')
    await testHost().nav.settled()
    expect(testHost().openPages.at(-1)).toBe('pages/user/bind-card?edit=1')
    // For a null card `cardFields` gives undefined rather than blank fields, so the rows keep the
    // card shown before.
    server.use(post('/user/bankcardInfo', () => ok(null)))
    await pageEvent(page, 'onShow')
    expect(rows(page)[1]).toBe('新户名')
  })

  // A failed card request closes the page: back to the page underneath if there is one, otherwise
  // to the home page, because there is nothing to go back to.
  it.each([
    ['above another page', false, ['pages/bidding/index']],
    ['alone', true, ['pages/index/home']],
  ])('should leave when the card cannot be loaded (%s)', async (_, alone, after) => {
    server.use(post('/user/bankcardInfo', () => fail('服务繁忙')))
    signIn(CERTIFIED)
    if (!alone) testHost().nav.adopt('pages/bidding/index', {}, mountWithApp({ template: '<div />' }).vm)
    await openPage(Withdrawal, 'pages/bidding/user/withdrawal')
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(after)
  })

  it('should put the whole balance into the amount, and pass a full form without sending anything', async () => {
    const page = await openOnTop()
    // The second side link fills in the balance; the first one leads to the card.
    await page.findAll('.withdrawal__side')[1].trigger('click')
    await settle()
    expect(value(page, '请输入提现金额')).toBe('19.9')
    await page.find('.withdrawal__submit').trigger('click')
    await settle()
    // The checks report failures as toasts, so an empty list means that the form passed all of
    // them.
    expect(testHost().ui.toasts).toEqual([])
    // The history is loaded from `/project/withdraws`, so this expectation relies on `sentTo`
    // matching the whole path and not just its beginning.
    expect(testHost().net.sentTo('/project/withdraw')).toEqual([])
    expect(value(page, '请输入提现金额')).toBe('19.9')
  })

  it('should answer "无可提现金额" before anything else with a balance of 0', async () => {
    server.use(post('/project/getBalance', () => ok({ available: 0 })))
    const page = await openOnTop()
    await page.findAll('.withdrawal__side')[1].trigger('click')
    await page.find('.withdrawal__submit').trigger('click')
    expect(testHost().ui.lastToast).toBe('无可提现金额')
  })

  it('should list the history with its states, a refusal with its reason, and page on', async () => {
    const page = await openOnTop(DEMO)
    const records = page.findAll('.withdrawal__record')
    expect(records).toHaveLength(5)
    const states = records.map((r) => [r.find('.withdrawal__state').text(), r.find('.withdrawal__state').attributes('style')])
    expect(states[0]).toEqual(['通过', 'color: #2c8bfa;'])
    expect(states[2]).toEqual(['拒绝', 'color: red;'])
    expect(states[3]).toEqual(['待审核', 'color: #aaa;'])
    expect(records[2].text()).toContain('拒绝原因：开户支行信息有误')
    expect(records[0].text()).not.toContain('拒绝原因')
    // The history comes five at a time, so index 10 exists only after two more pages: 5 + 5 + 5
    // covers indexes 0 to 14.
    await pageEvent(page, 'onReachBottom')
    await pageEvent(page, 'onReachBottom')
    // The eleventh record is a refusal that came without a reason.
    const refusal = page.findAll('.withdrawal__record')[10]
    // The reason line depends on the refused state and not on the reason, so its label stands even
    // with nothing after it.
    expect(refusal.findAll('p').at(-1)!.text()).toBe('拒绝原因：')
    expect(testHost().net.sentTo('/project/withdraw')).toEqual([])
  })
})
