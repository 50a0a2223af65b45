/*
 * Feeds `BottomReach` hand-made geometries, so the rule is checked without a DOM or observers.
 * Each table row is a sequence put to one instance, because an answer depends on the heights told
 * before it; a separate case covers `forget`.
 */
import { describe, expect, it } from 'vitest'
import { BottomReach, type AreaGeometry } from './reach-bottom'

/** A view of 500 px over content of `scrollHeight` (drawn `contentHeight` tall), scrolled to `scrollTop`. */
const at = (scrollTop: number, scrollHeight: number, contentHeight = scrollHeight, clientHeight = 500): AreaGeometry => ({
  scrollTop,
  scrollHeight,
  clientHeight,
  contentHeight,
})

describe('BottomReach', () => {
  // The limit is inclusive: 1000 - 449 - 500 leaves 51 px and is refused, while scrollTop 450
  // leaves exactly 50 and is told.
  it.each([
    ['a box of no height (hidden) is never told', [at(0, 0, 0, 0), at(0, 0, 300, 0)], [false, false]],
    ['content shorter than the view is told once per drawn height', [at(0, 500, 300), at(0, 500, 300), at(0, 500, 400)], [true, false, true]],
    ['within 50 px of the bottom counts, farther does not', [at(449, 1000), at(450, 1000)], [false, true]],
    ['rows added below while at the bottom are told at the new height', [at(500, 1000), at(500, 1020), at(1500, 2000)], [true, true, true]],
    ['leaving the bottom forgets the height: back there, it is told again', [at(480, 1000), at(100, 1000), at(480, 1000)], [true, false, true]],
    [
      'a failed page swapping the empty state in and out is told once at each height, not again at every return',
      [at(0, 500, 120), at(0, 500, 80), at(0, 500, 120), at(0, 500, 80), at(0, 500, 120)],
      [true, true, false, false, false],
    ],
  ])('%s', (_, geometries, told) => {
    // A new instance per row keeps heights told in one row from silencing another.
    const rule = new BottomReach()
    expect(geometries.map((g) => rule.arrived(g))).toEqual(told)
  })

  it('should tell a height already told again once the user has given input', () => {
    const rule = new BottomReach()
    expect(rule.arrived(at(0, 500, 300))).toBe(true)
    expect(rule.arrived(at(0, 500, 300))).toBe(false)
    // Without this, 300 would still be among the told heights and the next call would return
    // false.
    rule.forget()
    expect(rule.arrived(at(0, 500, 300))).toBe(true)
  })
})
