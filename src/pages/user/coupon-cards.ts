import type { CouponTerms, CouponUseStatus, ReceivableCoupon, UserCoupon } from '@/api/user-records'
import { isShownFigure } from '@/app/utils'

/** What the coupon centre and my coupons show of a coupon beside its face. */

export const COUPON_KIND_NAMES: Readonly<Record<string, string>> = { NORMAL: '普通', SCORE: '积分' }

export const kindName = (coupon: CouponTerms): string => COUPON_KIND_NAMES[coupon.couponKind ?? ''] ?? ''

export const MY_COUPONS_PAGE_SIZE = 20

export const COUPON_TABS: readonly { status: CouponUseStatus; text: string }[] = [
  { status: '00', text: '未使用' },
  { status: '01', text: '已使用' },
  { status: '02', text: '已过期' },
]

const minimum = (coupon: CouponTerms) => `满${coupon.minNeedPrice ?? ''}元可用`

/** The coupon centre names the minimum of every amount-off coupon, and of no other. */
export function centreMinimumText(coupon: CouponTerms): string {
  return coupon.couponType === '00' ? minimum(coupon) : ''
}

/** My coupons name the minimum of either type whenever it is set. */
export function heldMinimumText(coupon: CouponTerms): string {
  return isShownFigure(coupon.minNeedPrice) ? minimum(coupon) : ''
}

/** Nothing more to receive: 0 or empty. */
export function isReceived(coupon: Pick<ReceivableCoupon, 'leftRecNum'>): boolean {
  return !isShownFigure(coupon.leftRecNum)
}

export function validityText(coupon: Pick<UserCoupon, 'startTime' | 'endTime'>): string {
  return `有效期：${coupon.startTime ?? ''} 至 ${coupon.endTime ?? ''}`
}

/** Used and expired coupons are shown in grey. */
export const isGreyTab = (status: CouponUseStatus): boolean => status !== '00'
