import type { VipPackage } from '@/api/project-records'
import { compare, plain, sameAmount } from '@/app/money'
import { host } from '@/host'

/** A free package is activated with a voucher code instead of being bought. */
export function isFreePackage(pack: Pick<VipPackage, 'price'> | undefined): boolean {
  return !!pack && sameAmount(pack.price, 0)
}

/** "每天仅需1.3元", or "免费使用" when the package costs nothing a day. */
export function perDayText(perDay: VipPackage['perDay'] | undefined): string {
  return compare(perDay, 0) > 0 ? `每天仅需${plain(perDay)}元` : '免费使用'
}

/** What the bottom bar charges: the chosen package's price, 0 while none is chosen. */
export function payableText(pack: Pick<VipPackage, 'price'> | undefined): string {
  return plain(pack?.price ?? 0)
}

const TERMS_FIRST = '请先同意服务条款'

/** The voucher activation's checks, in order: the first failure's message, or nothing. */
export function activationCheck(termsAccepted: boolean, code: string): string | undefined {
  if (!termsAccepted) return TERMS_FIRST
  if (!code) return '请输入激活码'
  return undefined
}

/** The purchase's checks, in order: the first failure's message, or nothing. */
export function purchaseCheck(termsAccepted: boolean, selectIndex: number): string | undefined {
  if (!termsAccepted) return TERMS_FIRST
  if (selectIndex < 0) return '请选择套餐'
  return undefined
}

/**
 * The payment a purchase starts. No membership order exists to sign one, so its five
 * parameters are fixed stand-ins, and the payment is refused by any real payment service.
 */
export const MEMBERSHIP_PAYMENT = Object.freeze({
  provider: 'wxpay',
  timeStamp: 'timeStamp',
  nonceStr: 'nonceStr',
  package: 'package',
  signType: 'MD5',
  paySign: 'paySign',
})

/** One row of the rights table: the feature, then what an ordinary and an advanced member get. */
export type RightsRow = readonly [feature: string, ordinary: string, advanced: string]

const YES = '✔'
const NO = '✘'

export const MEMBER_RIGHTS: readonly RightsRow[] = [
  ['搜索功能', YES, YES],
  ['收藏功能', YES, YES],
  ['部委文件', YES, YES],
  ['行业政策', YES, YES],
  ['标讯订阅', '3', '500'],
  ['拟建订阅', '3', '500'],
  ['企业订阅', '3', '500'],
  ['订阅监测', NO, YES],
  ['联系方式', NO, YES],
  ['联系地址', NO, YES],
  ['导出数据', NO, YES],
  ['招标查询', NO, YES],
  ['中标查询', NO, YES],
  ['采购查询', NO, YES],
  ['报建查询', NO, YES],
  ['VIP项目对接', NO, YES],
]

/** The page the app starts on, where a membership page opened alone returns to. */
const ENTRY = '/pages/bidding/index'

/**
 * Leaves the membership page once the membership is granted: back to the page that sent the
 * user, or, when the page was opened alone (a shared or reloaded address), to the entry page,
 * since going back from the only page would leave the app.
 */
export function leaveMembershipPage(): void {
  const nav = host().nav
  if (nav.getCurrentPages().length > 1) nav.navigateBack()
  else void nav.reLaunch(ENTRY)
}
