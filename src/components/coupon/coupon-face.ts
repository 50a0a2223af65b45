import type { CouponTerms } from '@/api/user-records'
import { couponDiscountText } from '@/api/coupon-text'

/** The display names of the coupon types. */
export const COUPON_TYPE_NAMES: Readonly<Record<string, string>> = { '00': '满减券', '01': '折扣券' }

const isSet = (value: number | string | null | undefined) => value !== undefined && value !== null && value !== '' && Number(value) !== 0

/**
 * The value block of a coupon card: the amount off for "满减券", the rate for "折扣券" with its
 * deduction below when it has one.
 */
export function couponValue(coupon: CouponTerms): { main: string; below?: string } {
  if (coupon.couponType === '01') {
    return { main: couponDiscountText(coupon.discount), ...(isSet(coupon.subPrice) ? { below: `扣减金额：${coupon.subPrice}元` } : {}) }
  }
  return { main: `￥${coupon.subPrice ?? ''}` }
}
