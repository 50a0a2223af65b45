/*
 * Checks that a cart total is computed exactly, less an optional deduction, and rounded once to
 * hundredths at the very end. The result is text without trailing zeros and never falls below "0".
 */
import { describe, expect, it } from 'vitest'
import { coinTotal, type PricedLine } from './coin-total'

const line = (price: PricedLine['price'], num: PricedLine['num']): PricedLine => ({ price, num })

describe('coinTotal', () => {
  // In plain floating point 0.1 × 3 gives 0.30000000000000004, and 1.005 is stored slightly too
  // low to round up to 1.01; these rows fail if the sum is done that way.
  it.each([
    ['two lines the floats get wrong', [line(12.5, 2), line(0.1, 3)], undefined, '25.3'],
    ['9.9 × 3', [line(9.9, 3)], undefined, '29.7'],
    ['19.99 × 3', [line(19.99, 3)], undefined, '59.97'],
    ['a sum ending in half a hundredth', [line(1.005, 1)], undefined, '1.01'],
    ['a product ending in half a hundredth', [line(0.335, 3)], undefined, '1.01'],
    ['prices and quantities as texts', [line('12.50', '2')], undefined, '25'],
    ['no lines', [], undefined, '0'],
    ['a deduction as text', [line(9.9, 3)], '5.5', '24.2'],
    ['a deduction above the sum', [line(0.1, 3)], 50, '0'],
    ['no deduction (an empty coupon record)', [line(9.9, 3)], undefined, '29.7'],
    ['a deduction that the rounding meets', [line(9.9, 3)], 2.97, '26.73'],
    // Rounded once, after the deduction: 1.01 − 0.005 would show 1.01 (or 1.005).
    ['a deduction taken from the exact sum', [line(1.005, 1)], 0.005, '1'],
    // Rounded once for all lines: 1.01 + 1.01 would show 2.02.
    ['two lines each ending in half a hundredth', [line(1.005, 1), line(0.335, 3)], undefined, '2.01'],
  ])('%s', (_, lines, deduction, shown) => {
    expect(coinTotal(lines, deduction)).toBe(shown)
  })
})
