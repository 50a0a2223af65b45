/*
 * Checks that numbers and numeric text give a rate in tenths, and missing values give empty text.
 */
import { describe, expect, it } from 'vitest'
import { couponDiscountText } from './coupon-text'

describe('couponDiscountText', () => {
  it.each([
    [85, '8.5折'],
    [90, '9折'],
    ['75', '7.5折'],
    [undefined, ''],
    ['', ''],
  ])('%s reads "%s"', (discount, text) => {
    expect(couponDiscountText(discount)).toBe(text)
  })
})
