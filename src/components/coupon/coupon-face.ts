import type { CouponTerms } from '@/api/user-records'
import { couponDiscountText } from '@/api/coupon-text'
import { isShownFigure } from '@/app/utils'

/** The display names of the coupon types. */
export const COUPON_TYPE_NAMES: Readonly<Record<string, string>> = { '00': '满减券', '01': '折扣券' }

/**
 * The value block of a coupon card: the amount off for "满减券", the rate for "折扣券" with its
 * deduction below when it has one.
 */
export function couponValue(coupon: CouponTerms): { main: string; below?: string } {
  if (coupon.couponType === '01') {
    return { main: couponDiscountText(coupon.discount), ...(isShownFigure(coupon.subPrice) ? { below: `扣减金额：${coupon.subPrice}元` } : {}) }
  }
  return { main: `￥${coupon.subPrice ?? ''}` }
}
