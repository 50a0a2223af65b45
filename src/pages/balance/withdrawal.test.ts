/*
 * Mounts the payout page in a test host with a mocked back end, and checks what it fills in,
 * refuses and sends. Each case signs in before opening the page, because the saved accounts are
 * requested with the user's token on load. The page is then driven through DOM events or a
 * picker's `change` event, and the outcome is read from the requests and toasts the host recorded.
 * Effects arrive asynchronously, so `settle` comes between an action and the assertions that
 * depend on it.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { openPage, settle, testHost, testStore } from '../../../tests/app'
import { ok, post } from '@demo/envelope'
import SelectPicker from '@/components/bidding/SelectPicker.vue'
import Withdrawal from './withdrawal.vue'

const PARTNER = { token: 'demo-token-50001', userId: '50001' }
const signIn = (who = PARTNER) => testStore().commit('saveLoginStatus', who)
const net = () => testHost().net
const toasts = () => testHost().ui.toasts.map((t) => t.title)
/**
 * The query carries the partner's userId whoever is signed in, so cases for user 10001 call
 * `openPage` directly.
 */
const open = (type: string, balance = '1288.5') => openPage(Withdrawal, 'pages/balance/withdrawal', { balance, userId: PARTNER.userId, type })
/**
 * The placeholder must match in full, and several inputs share "请输入": index 0 is the account
 * number, index 1 the branch.
 */
const field = (page: VueWrapper, placeholder: string, n = 0) => page.findAll(`input[placeholder="${placeholder}"]`)[n]
const amountField = (page: VueWrapper) => page.find('.payout__amount-field')

async function apply(page: VueWrapper) {
  await page.find('.payout__submit').trigger('click')
  await settle()
}

describe('pages/balance/withdrawal', () => {
  it('fills the form from the first saved account, found in the dictionary', async () => {
    signIn()
    const page = await open('00')
    expect(net().sentTo('/dict/list').map((r) => r.data)).toEqual([{ key: 'SYS_BANKS', pageSize: 99 }])
    expect(net().sentTo('/money/accounts').map((r) => r.data)).toEqual([{ token: PARTNER.token, pageNo: 1, pageSize: 99 }])
    expect((field(page, '请输入').element as HTMLInputElement).value).toBe('6217000010001234567')
    expect((field(page, '请选择开户银行').element as HTMLInputElement).value).toBe('中国建设银行')
    expect(page.find('input[placeholder="请输入开户银行"]').exists()).toBe(false)
  })

  it('fills "其他" and the bank\'s name from a saved account the dictionary lacks, labelled by its tail', async () => {
    signIn()
    const page = await open('00')
    const history = page.findAllComponents(SelectPicker)[0]
    expect(history.props('options')).toEqual(['中国建设银行 尾号*4567 合作伙伴', '宁波通商银行 尾号*7654 合作伙伴'])
    history.vm.$emit('change', 1)
    await settle()
    expect((field(page, '请选择开户银行').element as HTMLInputElement).value).toBe('其他')
    expect((field(page, '请输入开户银行').element as HTMLInputElement).value).toBe('宁波通商银行')
    expect((field(page, '请输入').element as HTMLInputElement).value).toBe('6230000020007654')
  })

  it('says there is no saved account for 3000 ms when there is none', async () => {
    // This user has no saved accounts, unlike the partner, who has two.
    signIn({ token: 'demo-token-10001', userId: '10001' })
    const page = await openPage(Withdrawal, 'pages/balance/withdrawal', { balance: '30', userId: '10001', type: '00' })
    await page.find('.payout__history').trigger('click')
    expect(testHost().ui.toasts.at(-1)).toMatchObject({ title: '暂无历史结算账号', duration: 3000 })
    // The one picker left is the bank's; the history picker is not rendered without accounts to
    // offer.
    expect(page.findAllComponents(SelectPicker)).toHaveLength(1)
  })

  it('checks in the back end order and sends nothing on a failed check', async () => {
    signIn({ token: 'demo-token-10001', userId: '10001' })
    const page = await openPage(Withdrawal, 'pages/balance/withdrawal', { balance: '30', userId: '10001', type: '00' })
    await apply(page)
    // The bank picker is the last one on the page, whether or not a history picker precedes it.
    const bank = page.findAllComponents(SelectPicker).at(-1)!
    bank.vm.$emit('change', 0)
    await settle()
    await apply(page)
    // The last option is "其他". With the hand-typed bank name and the branch both empty, the bank
    // name is checked first, so this third attempt reports the bank and not the branch.
    bank.vm.$emit('change', bank.props('options').length - 1)
    await settle()
    await apply(page)
    expect(toasts()).toEqual(['请选择开户银行', '请填写开户支行', '请输入开户银行'])
    // The chosen index is also written to storage, even though no application got through.
    expect(testHost().storage.get('bankIndex')).toBe(bank.props('options').length - 1)
    expect(net().sentTo('/withdrawal/add_apply')).toEqual([])
  })

  it('refuses an amount that is no number, and warns of an amount above the balance but sends it', async () => {
    signIn()
    const page = await open('00', '30')
    await field(page, '请输入', 1).setValue('西湖支行')
    // "abc" fails `isAmount`, so it gets the message an empty amount gets for type "00", and no
    // request leaves.
    await amountField(page).setValue('abc')
    await apply(page)
    expect(toasts()).toEqual(['请填写提现金额'])
    await amountField(page).setValue('5000')
    // The tip is looked for after a blur. 5000 against a balance of 30 shows it, yet
    // `checkWithdrawal` never compares with the balance, so the application is still sent.
    await amountField(page).trigger('blur')
    expect(page.text()).toContain('超出可提现部分')
    await apply(page)
    expect(net().sentTo('/withdrawal/add_apply')).toHaveLength(1)
    expect(toasts().at(-1)).toBe('提现金额超出可提现余额')
    await amountField(page).setValue('8')
    await amountField(page).trigger('blur')
    expect(page.text()).not.toContain('超出可提现部分')
  })

  it('withdraws the whole balance as received, once per tap, and leaves for the success page', async () => {
    signIn()
    // Puts the user page at the bottom of the stack, so that the final assertion can tell
    // replacing the payout page from opening on top of it.
    testHost().nav.reLaunch('/pages/user/user')
    await testHost().nav.settled()
    const page = await open('00', '56.7')
    await page.find('.payout__all').trigger('click')
    expect((amountField(page).element as HTMLInputElement).value).toBe('56.7')
    // The promise executor runs synchronously, so `release` is assigned before it is called; the
    // `!` only tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Holds the answer until `release()` is called, which keeps the first request in flight while
    // the second tap lands.
    server.use(http.post('*/withdrawal/add_apply', async () => (await gate, HttpResponse.json({ code: 1, msg: '', data: null })), { once: true }))
    await page.find('.payout__submit').trigger('click')
    await page.find('.payout__submit').trigger('click')
    release()
    await settle()
    await testHost().nav.settled()
    const [sent] = net().sentTo('/withdrawal/add_apply')
    expect(net().sentTo('/withdrawal/add_apply')).toHaveLength(1)
    // Compares the keys in order. For type "00" the conditional spread adds nothing, so
    // `withdrawalDetail` is absent and not merely empty.
    expect(Object.keys(sent.data)).toEqual(['bankName', 'token', 'branchName', 'acountName', 'acountNumber', 'mobile', 'applyMoney', 'userId', 'type', 'remarks', 'saveAccount'])
    expect(sent.data).toMatchObject({ bankName: '中国建设银行', applyMoney: '56.7', type: '00', saveAccount: '1' })
    // The payout page is gone from the stack, so going back from the success page leads to the
    // user page and not to a form already sent.
    expect(testHost().nav.pages.map((p) => p.route)).toEqual(['pages/user/user', 'pages/balance/withdrawal-success'])
  })

  it('settles the ticked coin items with their exact sum', async () => {
    signIn()
    const page = await open('02', '96.3')
    expect(page.find('.payout__caption').text()).toBe('可结算云币')
    expect(amountField(page).attributes('disabled')).toBeDefined()
    const items = page.findAll('.payout__item')
    expect(items.map((i) => i.text())).toEqual([expect.stringContaining('张伟'), expect.stringContaining('商机服务'), expect.stringContaining('园区监控改造'), ''])
    await items[0].trigger('click')
    await items[1].trigger('click')
    // 12.5 + 7 = 19.5, which `coinSum` writes with two decimals as "19.50"; the same string is
    // sent as `applyMoney`.
    expect((amountField(page).element as HTMLInputElement).value).toBe('19.50')
    await apply(page)
    const [sent] = net().sentTo('/withdrawal/add_apply')
    expect(sent.data.applyMoney).toBe('19.50')
    expect(JSON.parse(String(sent.data.withdrawalDetail)).map((row: { shareMoney: number }) => row.shareMoney)).toEqual([12.5, 7])
    // The detail is spread in just before `saveAccount`, so these two close the form.
    expect(Object.keys(sent.data).slice(-2)).toEqual(['withdrawalDetail', 'saveAccount'])
    await items[0].trigger('click')
    await items[1].trigger('click')
    // With nothing ticked the sum is "0.00", not an empty string; `checkWithdrawal` would refuse
    // it because the amount has to be above zero.
    expect((amountField(page).element as HTMLInputElement).value).toBe('0.00')
  })

  it('stops at "请选择提现订单" for another type without an amount', async () => {
    signIn()
    // A complete account gets past every check before the amount. That holds whether or not the
    // dictionary has the bank, since a missing one goes under "其他" with its name filled in.
    server.use(post('/money/accounts', () => ok({ list: [{ bankName: '中国银行', branchName: 'b', accountName: 'n', accountNumber: '6222' }] })))
    const page = await open('05')
    expect(page.find('.payout__caption').exists()).toBe(false)
    await amountField(page).setValue('')
    await apply(page)
    // Only type "00" gets "请填写提现金额"; any other type falls to the order message, "05" included.
    expect(toasts()).toEqual(['请选择提现订单'])
  })
})
