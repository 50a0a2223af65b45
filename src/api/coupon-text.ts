/**
 * The rate of a discount coupon as shown on every coupon card: `discount` is the share paid in
 * percent, shown in tenths ("8.5折" for 85, "9折" for 90). Empty for a coupon without a rate.
 */
export function couponDiscountText(discount: number | string | null | undefined): string {
  if (discount === null || discount === undefined || discount === '') return ''
  const rate = Number(discount)
  return Number.isFinite(rate) ? `${rate / 10}折` : ''
}
