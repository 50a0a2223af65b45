/*
 * Tests the page counter alone, at its ends and with odd options, and then inside a real coupon
 * list. Refused moves must throw and leave the counter unchanged, because the list case depends on
 * that throw to end loading before a request is sent.
 */
import { describe, expect, it } from 'vitest'
import { accountApi } from '@/api/account'
import type { UserCoupon } from '@/api/user-records'
import { settle, testHost, testStore } from '../../../tests/app'
import { Pager } from './pager'

/**
 * The pager keeps its state in private fields, which an equality check cannot see, so the getters
 * are copied into a plain object.
 */
function stateOf(pager: Pager) {
  return { index: pager.index, isFirst: pager.isFirst, isLast: pager.isLast }
}

describe('Pager', () => {
  it('should start at page 1 of 20 rows, first and not last, when built without options', () => {
    const pager = new Pager()
    expect({ size: pager.size, ...stateOf(pager) }).toEqual({ size: 20, index: 1, isFirst: true, isLast: false })
  })

  // Without a `max`, the flag alone makes this page the last one.
  const atLastFlag = () => {
    const pager = new Pager()
    pager.setLast(true)
    return pager
  }
  it.each([
    ['prev on the first page', () => new Pager(), (p: Pager) => p.prev(), '已到首页'],
    ['next after setLast(true)', atLastFlag, (p: Pager) => p.next(), '已到尾页'],
    ['next at max', () => new Pager({ max: 3, index: 3 }), (p: Pager) => p.next(), '已到尾页'],
  ])('should refuse %s with its message and change nothing', (_, build, move, message) => {
    const pager = build()
    const before = stateOf(pager)
    expect(() => move(pager)).toThrowError(new Error(message))
    expect(stateOf(pager)).toEqual(before)
  })

  // 0 and 6 lie just outside the bounds. 2.5 lies between them and NaN compares false with both,
  // so these two are refused by the integer check.
  it.each([0, 6, 2.5, Number.NaN])('should refuse toPage(%s) outside 1..5 with "页码超范围" and stay', (n) => {
    const pager = new Pager({ max: 5, index: 3 })
    expect(() => pager.toPage(n)).toThrowError(new Error('页码超范围'))
    expect(pager.index).toBe(3)
  })

  it('should move within its range and clear or set the last-page flag at the ends', () => {
    const pager = new Pager({ min: 2, max: 5 })
    pager.next()
    pager.toPage(5)
    expect(stateOf(pager)).toEqual({ index: 5, isFirst: false, isLast: true })
    // From 5 this steps back to 4, below `max`, so the `isLast` that follows comes from the flag;
    // `toFirst` then clears it.
    pager.prev()
    pager.setLast()
    expect(pager.isLast).toBe(true)
    pager.toFirst()
    expect(stateOf(pager)).toEqual({ index: 2, isFirst: true, isLast: false })
  })

  it('should go to an unbounded last page with toLast when it has no max', () => {
    const pager = new Pager()
    pager.toLast()
    expect(stateOf(pager)).toEqual({ index: Infinity, isFirst: false, isLast: true })
  })

  it('should start at min when the index option is out of range, and recover its construction state', () => {
    expect(new Pager({ min: 1, max: 4, index: 9 }).index).toBe(1)
    const pager = new Pager({ size: 10, index: 3, isLast: true })
    pager.toFirst()
    // Possible because `toFirst` cleared the flag given at construction; `recover` sets it again
    // and returns the index from 2 to 3.
    pager.next()
    pager.recover()
    expect({ size: pager.size, ...stateOf(pager) }).toEqual({ size: 10, index: 3, isFirst: false, isLast: true })
  })

  it('should page a list the way the list pages use it, and ask nothing once the last page is in', async () => {
    testStore().token = 'demo-token-10001'
    const pager = new Pager({ size: 4 })
    let rows: UserCoupon[] = []
    const load = async () => {
      const page = await accountApi.myCoupons({ useStatus: '00', pageNo: pager.index, pageSize: pager.size })
      // The flag must be set from each reply, or the next reach-bottom step would not know to
      // stop.
      pager.setLast(page.isLastPage)
      rows = pager.isFirst ? page.list : [...rows, ...page.list]
    }
    const reachBottom = async () => {
      try {
        // `next` goes before the request: on the last page it throws, and the step returns without
        // loading.
        pager.next()
      } catch {
        return
      }
      await load()
    }

    await load()
    await reachBottom()
    await reachBottom()
    await settle()
    // Seven coupons at four a page fill page 1 and leave three for page 2, which is marked last,
    // so the second reach-bottom step asks for nothing.
    expect(testHost().net.sentTo('/coupon/myCoupons').map((r) => r.data.pageNo)).toEqual([1, 2])
    expect(rows.map((r) => r.couponName)).toEqual(['新人满减券', '老用户折扣券', '安装服务满减券', '体验券', '云币满减券', '云币抵扣券', '云币折扣券'])

    pager.toFirst()
    await load()
    // Page 1 replaces the rows; appending would have given 11.
    expect(rows).toHaveLength(4)
  })
})
