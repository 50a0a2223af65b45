/*
 * Pins the text that amounts turn into, and which places earn a badge. A team amount of 0 is
 * shown, while an own total of 0 stays empty.
 */
import { describe, expect, it } from 'vitest'
import { ownTotal, placeBadge, teamAmount } from './commission-rules'

describe('team and ranking cells', () => {
  it.each([
    [0, '￥0'],
    [12.5, '￥12.5'],
    ['3', '￥3'],
    [-1, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
  ])('team amount %j shows %j', (value, text) => {
    expect(teamAmount(value)).toBe(text)
  })

  // The string '0' counts as zero too, because the value is compared as an amount.
  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    [12.5, '¥12.5'],
  ])('own total %j shows %j', (value, text) => {
    expect(ownTotal(value)).toBe(text)
  })

  it('gives badges to places 1 to 3 only', () => {
    expect([1, 2, 3, 4, 5].map(placeBadge)).toEqual(['gold', 'silver', 'bronze', undefined, undefined])
  })
})
