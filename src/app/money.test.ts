/*
 * Checks that amounts are read, calculated, rounded and compared as decimals. Results are mostly
 * written out with `plain` or `fixed2`, so that a test compares exact text and not a
 * floating-point number.
 */
import { describe, expect, it } from 'vitest'
import { amount, compare, fixed2, isAmount, minus, plain, sameAmount, sum, times, toCents, totalOf } from './money'

describe('money', () => {
  it.each([
    [0.1, '0.1'],
    ['19.90', '19.9'],
    [' 3 ', '3'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [Number.NaN, '0'],
    ['1e-7', '0.0000001'],
  ])('reads %j as %s', (input, text) => {
    expect(plain(amount(input))).toBe(text)
  })

  it('adds, subtracts and multiplies without floating-point error', () => {
    expect(plain(minus(1200, '100'))).toBe('1100')
    // In floating point 4.35 * 100 gives 434.99999999999994.
    expect(plain(amount('4.35').times(100))).toBe('435')
    expect(plain(sum([0.1, 0.2]))).toBe('0.3')
    expect(plain(sum(['0.1', 0.2, '59.7']))).toBe('60')
    expect(plain(times('19.9', 3))).toBe('59.7')
  })

  // A half is rounded away from zero, so -2.345 becomes -2.35 and not -2.34.
  it.each([
    ['1.005', '1.01'],
    ['2.345', '2.35'],
    ['-2.345', '-2.35'],
    [12, '12.00'],
    ['0.004', '0.00'],
  ])('writes %s with two decimals rounded half up as %s', (input, text) => {
    expect(fixed2(input)).toBe(text)
  })

  it('totals lines of price times quantity exactly, an empty list as 0', () => {
    expect(plain(totalOf([{ price: '199.9', num: 3 }, { price: 0.1, num: '2' }]))).toBe('599.9')
    expect(plain(totalOf([]))).toBe('0')
  })

  it('rounds to cents once, at the end', () => {
    // 0.333 * 3 is 0.999, which rounds to 1; rounding the price first would give 0.33 * 3 = 0.99.
    expect(plain(toCents(times('0.333', 3)))).toBe('1')
  })

  it('compares amounts given as numbers or texts', () => {
    expect(compare('55.70', 55.7)).toBe(0)
    expect(compare('0.3', sum([0.1, 0.1]))).toBe(1)
    expect(compare(undefined, '0.01')).toBe(-1)
  })

  it.each([
    ['12.5', true],
    ['.5', true],
    ['-3', true],
    ['1,000', false],
    ['', false],
    [Infinity, false],
  ])('tells whether %j is an amount', (input, expected) => {
    expect(isAmount(input)).toBe(expected)
  })

  // `compare` reads null as 0 and would call null and 0 equal; `sameAmount` asks first whether
  // both are set.
  it.each([
    ['100', 100, true],
    ['100.00', '100', true],
    [0.3, sum([0.1, 0.2]), true],
    [80, '100', false],
    ['', '', false],
    [null, 0, false],
  ])('tells whether %j and %j are the same amount: %s', (a, b, same) => {
    expect(sameAmount(a, b)).toBe(same)
  })
})
