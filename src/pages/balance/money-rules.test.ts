/*
 * Tests the money rules of the balance and payout pages as plain functions: sums, account texts,
 * filling the form from a saved account, and the check that yields either a message or the form to
 * send. The sums take numbers or texts and give a text with two decimals. The payout cases change
 * single fields of a form that passes, which brings out the order of the checks: bank, branch,
 * card number, holder, then the amount or the ticked orders.
 */
import { describe, expect, it } from 'vitest'
import type { CommissionItem } from '@/api/money-records'
import { accountView, headerTotal, withdrawalAddress } from './balance-rules'
import { accountLabel, checkWithdrawal, coinSum, exceedsBalance, fillFromAccount, type WithdrawalFormState } from './withdrawal-rules'

const item = (shareMoney: number | string, businessType = '03'): CommissionItem => ({ businessType, shareMoney })

describe('money sums', () => {
  // 96.3 + 10.235 is 106.535, and the half cent goes up to 106.54, for numbers and texts alike. An
  // amount that is no number counts as 0, so "abc" and 1 give 1.00.
  it.each([
    [{ available: 10.5, frozen: 2 }, '12.50'],
    [{ available: 0.1, frozen: 0.2 }, '0.30'],
    [{ available: 96.3, frozen: 10.235 }, '106.54'],
    [{ available: '96.3', frozen: '10.235' }, '106.54'],
    [{ available: 'abc', frozen: 1 }, '1.00'],
    [{}, '0.00'],
    [undefined, '0.00'],
  ])('header total of %j is %s', (balance, text) => {
    expect(headerTotal(balance)).toBe(text)
  })

  // 2.675 is stored in binary as slightly less, and toFixed(2) alone would give 2.67; the expected
  // 2.68 needs decimal rounding.
  it.each([
    [[item(2.675)], '2.68'],
    [[item(12.5), item(7)], '19.50'],
    [[item('12.5'), item(7)], '19.50'],
    [[item('abc'), item(1)], '1.00'],
    [[], '0.00'],
  ])('coin sum of %j is %s', (items, text) => {
    expect(coinSum(items)).toBe(text)
  })

  // The amounts compare as numbers: as texts, "8" would rank above "30" and "120" below it. An
  // amount equal to the balance gives no tip, so all of it can be paid out.
  it.each([
    ['120', '30', true],
    ['30', '30', false],
    ['8', '30', false],
    ['abc', '30', false],
  ])('amount %s over balance %s: tip %s', (amount, balance, tip) => {
    expect(exceedsBalance(amount, balance)).toBe(tip)
  })
})

describe('account types', () => {
  it.each([
    ['00', '余额', '我的余额(元)', 'money'],
    ['01', '积分', '我的积分', 'money'],
    ['02', '云币', '我的云币', 'orderShare'],
    ['05', undefined, '我的余额(元)', undefined],
    ['', undefined, '我的余额(元)', undefined],
  ])('type %j: title %s, caption %s, flows %s', (type, title, caption, flows) => {
    expect(accountView(type)).toEqual({ caption, ...(title ? { title } : {}), ...(flows ? { flows } : {}) })
  })

  it('hands the payout page the available amount, encoded', () => {
    // Unencoded, the "&" would end the value early and the payout page would read the user id as
    // "u".
    expect(withdrawalAddress(1288.5, 'u&1', '00')).toBe('/pages/balance/withdrawal?balance=1288.5&userId=u%261&type=00')
  })
})

describe('saved accounts', () => {
  const banks = ['中国建设银行', '中国工商银行', '其他']

  it('labels an account by the bank head, the number tail and the holder', () => {
    // The eight characters of the bank's name are cut to the first six, and the card number to its
    // last four digits.
    expect(accountLabel({ bankName: '宁波通商银行股份', accountNumber: '6217000012345678901', accountName: '王五' })).toBe('宁波通商银行 尾号*8901 王五')
  })

  it('fills the form from an account whose bank is listed', () => {
    // The account's accountName and accountNumber land in the form's acountName and acountNumber,
    // the keys under which the payout is also sent.
    expect(fillFromAccount({ bankName: '中国工商银行', branchName: '西湖支行', accountName: '王五', accountNumber: '6222' }, banks)).toEqual({
      bankIndex: 1,
      branchName: '西湖支行',
      acountName: '王五',
      acountNumber: '6222',
    })
  })

  it('fills "其他" and the typed bank for an account whose bank is not listed', () => {
    // A bank outside the list selects "其他", here index 2, and keeps its name as the typed one.
    // Fields the account lacks become empty texts, not undefined.
    expect(fillFromAccount({ bankName: '宁波通商银行' }, banks)).toEqual({ bankIndex: 2, handBankName: '宁波通商银行', branchName: '', acountName: '', acountNumber: '' })
  })
})

describe('checkWithdrawal', () => {
  const filled: WithdrawalFormState = {
    type: '00',
    userId: '50001',
    token: 't',
    bankList: ['中国建设银行', '其他'],
    bankIndex: 0,
    handBankName: '',
    branchName: '西湖支行',
    acountName: '王五',
    acountNumber: '6217',
    withdrawalPrice: '56.7',
    withdrawalDetail: [],
  }
  // Index -1 means that no bank is chosen; 0 would already be the first bank of the list.
  const empty = { ...filled, bankIndex: -1, branchName: '', acountName: '', acountNumber: '', withdrawalPrice: '' }

  // With "其他" chosen, the typed name is asked for before the branch, though both are empty. Zero
  // and "abc" get the same message as no amount, while types 02 and 05 ask for orders instead.
  it.each<[string, Partial<WithdrawalFormState>, string]>([
    ['all empty', empty, '请选择开户银行'],
    ['no dictionary', { ...empty, bankList: [] }, '请选择开户银行'],
    ['a bank, nothing else', { ...empty, bankIndex: 0 }, '请填写开户支行'],
    ['"其他" without a name comes first', { ...empty, bankIndex: 1 }, '请输入开户银行'],
    ['no card number', { acountNumber: '' }, '请填写银行卡号'],
    ['no holder', { acountName: '' }, '请填写账户名称'],
    ['no amount', { withdrawalPrice: '' }, '请填写提现金额'],
    ['zero', { withdrawalPrice: '0' }, '请填写提现金额'],
    ['not a number', { withdrawalPrice: 'abc' }, '请填写提现金额'],
    ['another type without amount', { type: '05', withdrawalPrice: '' }, '请选择提现订单'],
    ['coins with nothing ticked', { type: '02', withdrawalPrice: '0.00' }, '请选择提现订单'],
  ])('%s → %s', (_, change, message) => {
    expect(checkWithdrawal({ ...filled, ...change })).toEqual({ ok: false, message })
  })

  it('asks for one field after another in the check order as the user fills the empty form', () => {
    // Each message the check gives, then the field the user fills in answer.
    const steps: [string, Partial<WithdrawalFormState>][] = [
      ['请选择开户银行', { bankIndex: 0 }],
      ['请填写开户支行', { branchName: filled.branchName }],
      ['请填写银行卡号', { acountNumber: filled.acountNumber }],
      ['请填写账户名称', { acountName: filled.acountName }],
      ['请填写提现金额', { withdrawalPrice: filled.withdrawalPrice }],
    ]
    let state: WithdrawalFormState = empty
    const asked = steps.map(([, answer]) => {
      // The check runs before the step's answer is filled in, so each message belongs to a form
      // that still lacks that field. A form that passed too early would record "sent" and break
      // the comparison.
      const check = checkWithdrawal(state)
      state = { ...state, ...answer }
      return check.ok ? 'sent' : check.message
    })
    expect(asked).toEqual(steps.map(([message]) => message))
    expect(checkWithdrawal(state).ok).toBe(true)
  })

  it('sends the balance form in the back end order, without items', () => {
    const check = checkWithdrawal(filled)
    // Comparing entries covers the order of the keys as well as the values. If the check failed,
    // the expression would be false and match nothing, so a refusal cannot pass unnoticed.
    expect(check.ok && Object.entries(check.form)).toEqual([
      ['bankName', '中国建设银行'],
      ['token', 't'],
      ['branchName', '西湖支行'],
      ['acountName', '王五'],
      ['acountNumber', '6217'],
      ['mobile', ''],
      ['applyMoney', '56.7'],
      ['userId', '50001'],
      ['type', '00'],
      ['remarks', ''],
      ['saveAccount', '1'],
    ])
  })

  it('sends a coin settlement with its ticked items whole and the typed bank for "其他"', () => {
    const items = [item(12.5), item(7, '05')]
    const check = checkWithdrawal({ ...filled, type: '02', bankIndex: 1, handBankName: '宁波通商银行', withdrawalPrice: '19.50', withdrawalDetail: items })
    // The items go in just before saveAccount, which stays last as in the balance form.
    expect(check.ok && Object.keys(check.form).slice(-2)).toEqual(['withdrawalDetail', 'saveAccount'])
    // The items are sent as one JSON text with their businessType kept; the amount matches their
    // sum, 12.5 + 7 = 19.50.
    expect(check.ok && check.form).toMatchObject({ bankName: '宁波通商银行', applyMoney: '19.50', withdrawalDetail: JSON.stringify(items) })
  })
})
