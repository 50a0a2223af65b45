/*
 * Exercises the partner's accounts through the app's `moneyApi`: settling coin items, withdrawing
 * from the balance and refusing foreign accounts. The expected amounts follow from the seeded
 * records, and `refusalOf` gives the message of a call that must fail.
 */
import { describe, expect, it } from 'vitest'
import { moneyApi } from '@/api/money'
import { monthOf } from '@/pages/balance/balance-rules'
import { testStore } from '../tests/app'
import { refusalOf } from '../tests/demo-reply'

const signIn = () => (testStore().token = 'demo-token-50001')

/**
 * A complete type "02" form, asking for the account to be saved. `items` travel as JSON text
 * within it.
 */
const coinForm = (items: object[], applyMoney: string) => ({
  bankName: '中国银行',
  token: 'demo-token-50001',
  branchName: '西湖支行',
  acountName: '合作伙伴',
  acountNumber: '6217000010001234567',
  mobile: '' as const,
  applyMoney,
  userId: '50001',
  type: '02',
  remarks: '' as const,
  withdrawalDetail: JSON.stringify(items),
  saveAccount: '1' as const,
})

describe('demo money accounts', () => {
  it("refuses another user's account", async () => {
    signIn()
    expect(await refusalOf(moneyApi.listMoney('10001', 'demo-token-50001', '00'))).toBe('无权查看该账户')
  })

  it('settles coin items once, at their exact sum, and keeps the new account', async () => {
    signIn()
    const { list } = await moneyApi.listCommission('50001', 'demo-token-50001')
    const chosen = list.filter((item) => item.shareMoney === 12.5 || item.shareMoney === 2.675)
    // 12.5 + 2.675 = 15.175, which rounds to 15.18; a cut-off 15.17 must not pass.
    expect(await refusalOf(moneyApi.addApply(coinForm(chosen, '15.17')))).toBe('结算金额与所选项目不符')
    await moneyApi.addApply(coinForm(chosen, '15.18'))
    // The same form again: the sum still fits, but the items are used up.
    expect(await refusalOf(moneyApi.addApply(coinForm(chosen, '15.18')))).toBe('所选项目已结算')
    expect((await moneyApi.listCommission('50001', 'demo-token-50001')).list).toHaveLength(list.length - 2)
    // The new account follows the two seeded ones, in the order added.
    expect((await moneyApi.accounts()).list.map((a) => a.bankName)).toEqual(['中国建设银行', '宁波通商银行', '中国银行'])
  })

  it('moves a withdrawal from available to frozen and lists it as a flow', async () => {
    signIn()
    await moneyApi.addApply({ ...coinForm([], '88.5'), type: '00', withdrawalDetail: undefined })
    const { list } = await moneyApi.listMoney('50001', 'demo-token-50001', '00')
    // 1288.5 − 88.5 = 1200 available, and 200 + 88.5 = 288.5 frozen.
    expect(list).toEqual([{ available: 1200, frozen: 288.5 }])
    const month = monthOf(new Date())
    const flows = await moneyApi.listMoneyFlow({ userId: '50001', token: 'demo-token-50001', month, pageNo: 1, pageSize: 10, type: '00' })
    expect(flows.list[0]).toMatchObject({ businessTypeName: '提现申请', availableChange: -88.5 })
    // More than the 1200 left.
    expect(await refusalOf(moneyApi.addApply({ ...coinForm([], '5000'), type: '00' }))).toBe('提现金额超出可提现余额')
  })
})
