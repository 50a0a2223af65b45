/*
 * Keeps a set of money records per user and answers the requests for balances, flows, shares,
 * accounts, settlements and team. Records are built at a user's first request: the demo partner
 * gets seeded ones, anyone else empty ones. Reading handlers filter and page them; `apply` is the
 * one place that changes them, and it does so only after its checks pass. Two paths are shared
 * with other modules, so their handlers step aside for requests that are not theirs.
 */
import { http } from 'msw'
import type { CommissionItem, MoneyFlow, OrderShare, ShareRanking, TeamMember } from '@/api/money-records'
import { DictKey, type BankAccount } from '@/api/user-records'
import { remoteImage } from '@/app/config'
import { compare, fixed2, minus, plus, sum } from '@/app/money'
import { DEMO_PARTNER_MOBILE, userOf, type DemoUser } from './accounts'
import { fail, formOf, ok, post } from './envelope'
import { pageOf } from './paging'
import { dateTime } from './project-data'
import { onReset, persistState } from './state'

/** The partner's money accounts: balances, flows by month, saved accounts, payouts, team. */

interface MoneyRecords {
  /**
   * Keyed by account type; amounts are texts, so that the money functions can reckon with them
   * exactly.
   */
  balances: Record<string, { available: string; frozen: string }>
  /** Flows of the balance ("00") and points ("01") accounts, newest first. */
  flows: Record<string, MoneyFlow[]>
  shares: OrderShare[]
  accounts: BankAccount[]
  /**
   * `settled` is the demo's own mark: it hides an item from the list and bars a second settlement.
   */
  commissions: (CommissionItem & { id: string; settled: boolean })[]
  team: TeamMember[]
}

export const BANKS = ['中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '招商银行', '中国邮政储蓄银行', '兴业银行']

/**
 * `builtAt` is fixed at start or reset, so that seeded times do not depend on when a user's
 * records are first asked for.
 */
const money = { users: new Map<string, MoneyRecords>(), builtAt: new Date() }

// Dropping the map is enough, as `recordsOf` builds the records again on demand.
onReset(() => {
  money.users = new Map()
  money.builtAt = new Date()
})
persistState('money', money)

/** A time in the month `back` months before the demo's start, on `day` (never after the start). */
function inMonth(back: number, day: number, hour: number): string {
  const start = money.builtAt
  // `Date` carries a negative month over into the year before, so `back` works in January too.
  const at = new Date(start.getFullYear(), start.getMonth() - back, day, hour, 15, 0)
  // A time still ahead is replaced by one shortly before the start: day 20 at hour 10 becomes 30
  // minutes before it.
  return dateTime(at.getTime() > start.getTime() ? new Date(start.getTime() - (day + hour) * 60000) : at)
}

function seedPartner(): MoneyRecords {
  const balanceFlows: MoneyFlow[] = []
  // 25 flows on days 1 to 25, three pages of ten; every third is a payout of 300, the others bring
  // in 12.5.
  for (let i = 0; i < 25; i++) {
    const income = i % 3 !== 2
    balanceFlows.push({
      createTime: inMonth(0, 1 + (i % 27), 8 + (i % 10)),
      businessTypeName: income ? '订单分佣' : '提现',
      typeName: income ? '收入' : '支出',
      availableChange: income ? 12.5 : -300,
    })
  }
  // Three flows on days 5, 12 and 19 of the month before, so that the month filter has something
  // to tell apart.
  for (let i = 0; i < 3; i++) {
    balanceFlows.push({ createTime: inMonth(1, 5 + i * 7, 10), businessTypeName: '订单分佣', typeName: '收入', availableChange: 88 + i })
  }
  const pointFlows: MoneyFlow[] = [0, 1].flatMap((back) => [
    { createTime: inMonth(back, 3, 9), businessTypeName: '签到', typeName: '收入', availableChange: 10 },
    { createTime: inMonth(back, 12, 14), businessTypeName: '兑换商品', typeName: '支出', availableChange: -200 },
  ])
  // The 2.675 has a third decimal on purpose of no rounding here: the record keeps the full
  // figure.
  const shares: OrderShare[] = [0, 1].flatMap((back) => [
    { createTime: inMonth(back, 4, 11), showStr: '订单VM2025001分享收益', shareMoney: 12.5 },
    { createTime: inMonth(back, 9, 16), showStr: '商机服务分享收益', shareMoney: 2.675 },
  ])
  // Compares the times as text, which orders them rightly as long as `dateTime` writes the larger
  // units first, in fixed widths.
  const newestFirst = (a: { createTime: string }, b: { createTime: string }) => b.createTime.localeCompare(a.createTime)
  const names = ['张伟', '', '李', '王芳', '刘洋', '陈静', '杨磊', '赵敏', '黄勇', '周杰', '吴霞', '徐涛', '孙丽', '马超', '朱琳', '胡斌', '郭婷', '何军', '高峰', '林娜', '罗刚', '梁雪', '宋明']
  // The rows vary in what they lack: the first has no `takes`, the second has 0 and an empty name,
  // the fourth no picture. From the third on `takes` is 10 × i + 0.5, so 20.5 there.
  const team: TeamMember[] = names.map((realName, i) => ({
    headImg: i === 3 ? '' : remoteImage(`tarvel/img/user/head-${(i % 5) + 1}.png`),
    realName,
    ...(i === 0 ? {} : { takes: i === 1 ? 0 : 10 * i + 0.5 }),
    devotes: 5 * i,
    invites: i % 4,
  }))
  return {
    balances: {
      '00': { available: '1288.5', frozen: '200' },
      '01': { available: '3560', frozen: '0' },
      '02': { available: '96.3', frozen: '10.235' },
    },
    flows: { '00': balanceFlows.sort(newestFirst), '01': pointFlows.sort(newestFirst) },
    shares: shares.sort(newestFirst),
    accounts: [
      { bankName: '中国建设银行', branchName: '杭州西湖支行', accountName: '合作伙伴', accountNumber: '6217000010001234567' },
      { bankName: '宁波通商银行', branchName: '宁波鄞州支行', accountName: '合作伙伴', accountNumber: '6230000020007654' },
    ],
    commissions: [
      { id: 'C1', businessType: '03', userName: '张伟', businessNo: 'VM2025001', createTime: inMonth(0, 2, 10), shareMoney: 12.5, settled: false },
      { id: 'C2', businessType: '05', createTime: inMonth(0, 3, 11), shareMoney: 7, settled: false },
      { id: 'C3', businessType: '06', projectName: '园区监控改造', remark: '合作项目分成', createTime: inMonth(0, 4, 12), shareMoney: 2.675, settled: false },
      { id: 'C4', businessType: '09', createTime: inMonth(0, 5, 13), shareMoney: 1, settled: false },
    ],
    team,
  }
}

/**
 * Returns the stored object itself, not a copy, so what `apply` changes is seen by later requests.
 */
function recordsOf(user: DemoUser): MoneyRecords {
  let records = money.users.get(user.userId)
  if (!records) {
    records = user.mobile === DEMO_PARTNER_MOBILE
      ? seedPartner()
      : { balances: {}, flows: {}, shares: [], accounts: [], commissions: [], team: [] }
    money.users.set(user.userId, records)
  }
  return records
}

/** The token's user, when the form's `userId` is theirs. */
function ownerOf(form: Record<string, string>): DemoUser | string {
  // A text result is the refusal to send, which is why callers test for `typeof user ===
  // 'string'`. A form without `userId` passes as the token's user.
  const user = userOf(form)
  if (!user) return '请先登录'
  if (form.userId !== undefined && form.userId !== user.userId) return '无权查看该账户'
  return user
}

/**
 * Matches the month as the beginning of the time's text; no month, or an empty one, keeps every
 * row.
 */
const inMonthOf = (month: string | undefined) => (row: { createTime: string }) => !month || row.createTime.startsWith(month)

/**
 * Twelve ranks falling by 150, from 2000.5 to 350.5.
 */
const RANKS: ShareRanking['ranks'] = ['陈晓东', '林佳', '王建国', '赵丽', '周', '孙浩', '李娜', '钱进', '吴明', '郑爽', '冯凯', '蒋欣'].map((realName, i) => ({
  realName,
  totalShareMoney: fixed2(plus(2000 - i * 150, '0.5')),
}))

/**
 * Type "02" settles chosen commission items in full; any other type takes an amount from that
 * account's balance. Both then share the saving of the account.
 */
function apply(user: DemoUser, form: Record<string, string>) {
  const records = recordsOf(user)
  if (!form.bankName || !form.branchName || !form.acountName) return fail('请完善收款账户信息')
  if (!/^\d{6,30}$/.test(form.acountNumber ?? '')) return fail('银行卡号有误')
  const amount = form.applyMoney ?? ''
  // At most two decimals, with no sign or exponent; the pattern runs first, so `compare` only sees
  // a plain number, and its job is to refuse zero.
  if (!/^\d+(\.\d{1,2})?$/.test(amount) || compare(amount, 0) <= 0) return fail('提现金额有误')
  // A type without a balance starts at zero, so a withdrawal from it fails the comparison with
  // `available`.
  const balance = (records.balances[form.type] ??= { available: '0', frozen: '0' })
  if (form.type === '02') {
    let chosen: { id?: string }[]
    try {
      // A missing or broken text throws and is refused as nothing chosen; valid JSON that is no
      // list, or an empty one, is caught after it.
      chosen = JSON.parse(form.withdrawalDetail ?? '')
    } catch {
      return fail('请选择提现订单')
    }
    if (!Array.isArray(chosen) || !chosen.length) return fail('请选择提现订单')
    // Only the ids of the sent items count: the amounts summed below come from the user's own
    // stored records.
    const items = chosen.map((c) => records.commissions.find((item) => item.id === c?.id))
    if (items.some((item) => !item)) return fail('请选择提现订单')
    if (items.some((item) => item!.settled)) return fail('所选项目已结算')
    // The sum is rounded once, after adding: 12.5 + 2.675 = 15.175 becomes 15.18, and "15.18" must
    // be asked for.
    if (compare(fixed2(sum(items.map((item) => item!.shareMoney))), amount) !== 0) return fail('结算金额与所选项目不符')
    // Marked after the last check, so a refused settlement leaves the items open.
    for (const item of items) item!.settled = true
  } else {
    // Equal amounts pass, so the balance can be emptied.
    if (compare(amount, balance.available) > 0) return fail('提现金额超出可提现余额')
    // The money moves rather than vanishes: 88.5 out of 1288.5 leaves 1200, and frozen goes from
    // 200 to 288.5.
    balance.available = minus(balance.available, amount).toFixed()
    balance.frozen = plus(balance.frozen, amount).toFixed()
    ;(records.flows[form.type] ??= []).unshift({ createTime: dateTime(new Date()), businessTypeName: '提现申请', typeName: '支出', availableChange: -Number(amount) })
  }
  if (form.saveAccount === '1') {
    // Bank and number together identify an account; another branch or holder name adds no second
    // entry.
    const known = records.accounts.some((a) => a.accountNumber === form.acountNumber && a.bankName === form.bankName)
    if (!known) records.accounts.push({ bankName: form.bankName, branchName: form.branchName, accountName: form.acountName, accountNumber: form.acountNumber })
  }
  return ok(null, '提现申请已提交')
}

export const moneyHandlers = [
  post('/money/list_money', (form) => {
    const user = ownerOf(form)
    if (typeof user === 'string') return fail(user)
    // A user or type without a balance shows zeros instead of an error.
    const { available = '0', frozen = '0' } = recordsOf(user).balances[form.type] ?? {}
    // Amounts travel as JSON numbers, as the back end sends them.
    return ok({ list: [{ available: Number(available), frozen: Number(frozen) }] })
  }),
  // The tender service answers its promotion income ("03") on the same path.
  http.post('*/money/list_money_flow', async ({ request }) => {
    // Reads a clone, because a request body can be read only once and the next handler may need
    // it.
    const form = await formOf(request.clone())
    // Returning nothing makes msw try the next handler that matches the path.
    if (form.type !== '00' && form.type !== '01') return undefined
    const user = ownerOf(form)
    if (typeof user === 'string') return fail(user)
    return ok(pageOf((recordsOf(user).flows[form.type] ?? []).filter(inMonthOf(form.month)), form))
  }),
  post('/money/list_order_share', (form) => {
    const user = ownerOf(form)
    if (typeof user === 'string') return fail(user)
    return ok(pageOf(recordsOf(user).shares.filter(inMonthOf(form.month)), form))
  }),
  // Other dictionaries are answered by their own modules.
  http.post('*/dict/list', async ({ request }) => {
    const form = await formOf(request.clone())
    if (form.key !== DictKey.banks) return undefined
    return ok({ list: BANKS.map((value, i) => ({ dictId: `B${i + 1}`, value })) })
  }),
  post('/money/accounts', (form) => {
    const user = userOf(form)
    return user ? ok(pageOf(recordsOf(user).accounts, form)) : fail('请先登录')
  }),
  post('/withdrawal/list_commission', (form) => {
    const user = ownerOf(form)
    if (typeof user === 'string') return fail(user)
    // The `settled` mark is taken off the rows; the `id` stays, as the settlement form must send
    // it back.
    return ok(pageOf(recordsOf(user).commissions.filter((item) => !item.settled).map(({ settled: _, ...item }) => item), form, 999))
  }),
  post('/withdrawal/add_apply', (form) => {
    const user = ownerOf(form)
    return typeof user === 'string' ? fail(user) : apply(user, form)
  }),
  post('/user/myTeam', (form) => {
    const user = userOf(form)
    if (!user) return fail('请先登录')
    const { list } = pageOf(recordsOf(user).team, form)
    // The back end tells nothing of the team's end: a short page is the last.
    return ok({ list })
  }),
  post('/user/shareRank', (form) => {
    const user = userOf(form)
    if (!user) return fail('请先登录')
    // The partner's own figures are fixed and not worked out from `RANKS`; other users get an
    // empty rank and 0.
    const own = user.mobile === DEMO_PARTNER_MOBILE
    return ok<ShareRanking>({ myRank: own ? 8 : '', myRealName: own ? user.nickName : '', myTotalShareMoney: own ? 12.5 : 0, ranks: RANKS })
  }),
]
