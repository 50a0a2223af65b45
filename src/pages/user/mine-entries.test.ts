/*
 * Checks the decisions of the mine tab as plain functions, with no page mounted and no back end.
 * Each case builds a `MineState` from a login flag, a stored nickname and a profile, and compares
 * the returned action, which merely describes what the screen should do. An empty profile stands
 * for the time before the profile reply arrives, so several cases pin down how undefined fields
 * are treated. The certification cases follow the steps in turn: badge text, outcome of a lookup,
 * choice rows and the target of a row.
 */
import { describe, expect, it } from 'vitest'
import type { UserProfile } from '@/api/user-records'
import {
  certificationBadge,
  certificationOutcome,
  certificationRowTarget,
  certificationRows,
  memoBarShown,
  mineEntryAction,
  type MineAction,
  type MineEntry,
  type MineState,
} from './mine-entries'

/**
 * Called without an argument it gives a signed-in user whose profile has not arrived, with every
 * profile field undefined.
 */
const signedIn = (profile: UserProfile = {}): MineState => ({ hasLogin: true, storedNickName: '演示用户', profile })
const signedOut: MineState = { hasLogin: false, storedNickName: undefined, profile: {} }

const open = (url: string): MineAction => ({ kind: 'open', url })
const toast = (text: string): MineAction => ({ kind: 'toast', text })
const login: MineAction = { kind: 'loginDialog' }
const nothing: MineAction = { kind: 'nothing' }
const partnerChoice: MineAction = { kind: 'partnerChoice' }

describe('the entries that depend on who is signed in', () => {
  const notPartner = toast('请先申请成为合作伙伴')
  const notVip = toast('请先申请成为VIP')
  const share = open('/pages/share/share')
  const memo = open('/pages/cooperation-orde/cooperationCenter')

  // Each row fixes one state across all entries that depend on partner status or user type. Only
  // `partnerStatus` '02' unlocks sharing and the memo centre, while `userType` alone decides the
  // choice rows. Before the profile arrives `userType` is undefined, which is not '00', so the
  // memo bar shows and the personal row is absent.
  it.each<[string, MineState, MineAction, MineAction, MineAction, boolean, string[]]>([
    // state, 我的分享, 成为VIP, memo bar, memo bar shown, certification choice rows
    ['signed out', signedOut, login, login, login, false, ['企业VIP']],
    ['signed in, profile not arrived', signedIn(), notPartner, nothing, notVip, true, ['企业VIP']],
    ['never applied, personal', signedIn({ partnerStatus: '00', userType: '00' }), notPartner, partnerChoice, notVip, false, ['个人VIP', '企业VIP']],
    ['applied, personal', signedIn({ partnerStatus: '01', userType: '00' }), notPartner, toast('已提交申请，请等待审核'), notVip, false, ['个人VIP', '企业VIP']],
    ['partner, personal', signedIn({ partnerStatus: '02', userType: '00' }), share, toast('您已经是合作伙伴啦'), memo, false, ['个人VIP', '企业VIP']],
    ['refused, personal', signedIn({ partnerStatus: '03', userType: '00' }), notPartner, partnerChoice, notVip, false, ['个人VIP', '企业VIP']],
    ['never applied, enterprise', signedIn({ partnerStatus: '00', userType: '01' }), notPartner, partnerChoice, notVip, true, ['企业VIP']],
    ['partner, enterprise', signedIn({ partnerStatus: '02', userType: '01' }), share, toast('您已经是合作伙伴啦'), memo, true, ['企业VIP']],
    ['an unknown partner status', signedIn({ partnerStatus: '09', userType: '01' }), notPartner, nothing, notVip, true, ['企业VIP']],
  ])('%s', (_, state, myShare, becomeVip, memoBar, memoShown, rows) => {
    expect(mineEntryAction('myShare', state)).toEqual(myShare)
    expect(mineEntryAction('becomeVip', state)).toEqual(becomeVip)
    // The tap action and the visibility are decided separately: a personal partner would get the
    // memo centre from the action although the bar is hidden for that user.
    expect(mineEntryAction('memo', state)).toEqual(memoBar)
    expect(memoBarShown(state)).toBe(memoShown)
    expect(certificationRows(state.profile.userType).map((r) => r.title)).toEqual(rows)
  })
})

describe('the entries that only need a login', () => {
  it.each<[MineEntry, MineAction]>([
    ['badge', { kind: 'certificationLookup' }],
    ['allOrders', open('/pages/order/order')],
    ['awaitingPayment', open('/pages/order/order?type=1')],
    ['awaitingInstallation', open('/pages/order/order?type=2')],
    ['awaitingReceipt', open('/pages/order/order?type=3')],
    ['completed', open('/pages/order/order?type=4')],
    ['businessService', open('/pages/user/member/list?type=0')],
    ['designService', open('/pages/user/member/list?type=1')],
    ['buyBack', open('/pages/user/member/list?type=2')],
    ['bindCard', { kind: 'cardLookup' }],
    ['coin', open('/pages/balance/balance?type=02&userId=10001')],
    ['pointsMall', open('/sub-packages/points-mall/home')],
    ['couponCentre', open('/pages/user/coupon-center')],
    ['myCoupons', open('/pages/user/coupon')],
  ])('%s: the login dialog when signed out, else %j', (entry, signedInAction) => {
    // The login gate comes before the profile is looked at, so even the coin entry, which builds
    // its address from the profile, gives the dialog here.
    expect(mineEntryAction(entry, signedOut)).toEqual(login)
    // The `userId` matters to the coin row alone; the other entries of this table ignore the
    // profile.
    expect(mineEntryAction(entry, signedIn({ userId: '10001' }))).toEqual(signedInAction)
  })

  it('opens the coin page with an empty userId before the profile arrives, and an encoded one after', () => {
    expect(mineEntryAction('coin', signedIn())).toEqual(open('/pages/balance/balance?type=02&userId='))
    // Unencoded, the `&` would end the `userId` value at "a" and start another query parameter.
    expect(mineEntryAction('coin', signedIn({ userId: 'a&b' }))).toEqual(open('/pages/balance/balance?type=02&userId=a%26b'))
  })

  // The name line skips the login gate and looks at the stored nickname alone. An empty nickname
  // counts as none, even for a signed-in user.
  it.each([
    ['a stored nickname, signed in', { ...signedIn(), storedNickName: '张三' }, '/pages/userCenter/userCenter'],
    ['a stored nickname, signed out', { ...signedOut, storedNickName: '张三' }, '/pages/userCenter/userCenter'],
    ['a stored record without nickname', { ...signedIn(), storedNickName: '' }, '/pages/login/login'],
    ['no stored record', signedOut, '/pages/login/login'],
  ])('the name line with %s opens %s', (_, state, url) => {
    expect(mineEntryAction('nameLine', state)).toEqual(open(url))
  })
})

describe('certification', () => {
  // '04' and undefined are not in the table of badge texts and fall back to the text of '00'.
  it.each([
    ['00', '去认证'],
    ['01', '认证中'],
    ['02', '已认证'],
    ['03', '认证失败'],
    ['04', '去认证'],
    [undefined, '去认证'],
  ])('the badge for %s reads %s', (status, text) => {
    expect(certificationBadge(status)).toBe(text)
  })

  // The type is tested before the status: a record with status '02' but an empty type still leads
  // to the choice. Once a type is present, '02' opens the personal centre and other statuses open
  // the status page.
  it.each([
    [{ authType: '00', authStatus: '02' }, { kind: 'open', url: '/pages/userCenter/userCenter' }],
    [{ authType: '01', authStatus: '02' }, { kind: 'open', url: '/pages/userCenter/userCenter' }],
    [{ authType: '00', authStatus: '03' }, { kind: 'open', url: '/pages/user/certifi' }],
    [{ authType: '01', authStatus: '01' }, { kind: 'open', url: '/pages/user/certifi' }],
    [{ authType: '', authStatus: '02' }, { kind: 'certificationChoice' }],
    [{ authStatus: '00' }, { kind: 'certificationChoice' }],
  ])('a record %j leads to %j', (record, outcome) => {
    expect(certificationOutcome(record)).toEqual(outcome)
  })

  // Only '00' leads to the forms. An empty status is treated like a submitted one and opens the
  // status page for both rows.
  it.each([
    ['00', ['/pages/user/person-certifi', '/pages/user/enterprise-certifi']],
    ['01', ['/pages/user/certifi', '/pages/user/certifi']],
    ['03', ['/pages/user/certifi', '/pages/user/certifi']],
    ['', ['/pages/user/certifi', '/pages/user/certifi']],
  ])('the choice rows with status %j open %j', (status, targets) => {
    // User type '00' is passed because it yields both rows, personal first, which gives the two
    // targets in that order.
    expect(certificationRows('00').map((row) => certificationRowTarget(row, status))).toEqual(targets)
  })
})
