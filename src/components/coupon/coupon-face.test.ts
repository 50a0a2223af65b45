/*
 * Checks the value block of a coupon card: '00' shows the amount off and ignores the discount,
 * while '01' shows the rate (85 as 8.5折), with a deduction line unless `subPrice` is 0 or empty.
 */
import { describe, expect, it } from 'vitest'
import { couponValue } from './coupon-face'

describe('couponValue', () => {
  it.each([
    [{ couponType: '00', subPrice: 50, discount: 85 }, { main: '￥50' }],
    [{ couponType: '01', discount: 85, subPrice: 12 }, { main: '8.5折', below: '扣减金额：12元' }],
    [{ couponType: '01', discount: 85, subPrice: 0 }, { main: '8.5折' }],
    [{ couponType: '01', discount: 90, subPrice: '' }, { main: '9折' }],
  ])('shows %j as %j', (coupon, value) => {
    expect(couponValue(coupon)).toEqual(value)
  })
})
