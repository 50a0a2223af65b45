/*
 * Checks the paging state of a list: which page `loadNext` asks for, when it asks nothing, and
 * which replies it takes. `loadNext` is handed the request function and answers 'loaded',
 * 'skipped', 'failed' or 'stale'. Tests about overlapping calls use a scripted back end that holds
 * each reply until released; the others mostly pass a request that settles by itself.
 */
import { describe, expect, it } from 'vitest'
import { StepEnded } from './call-platform'
import { PagedRows, type PageReply } from './paged-list'

type Row = { id: string }

/** A back end whose replies the test releases one by one, remembering the pages asked. */
function scriptedBackEnd() {
  // Page numbers in the order asked, repeats included, so a retry of page 1 shows as [1, 1].
  const asked: number[] = []
  // Requests not answered yet, oldest first. `answer` and `refuse` settle the oldest, so with two
  // in flight the first release goes to the earlier request.
  const waiting: { resolve: (reply: PageReply<Row>) => void; reject: (error: unknown) => void }[] = []
  return {
    asked,
    // The page is noted and queued as soon as the request is made. The tests release a reply right
    // after calling `loadNext`, which works only because `loadNext` makes its request before it
    // first waits.
    request: (pageNo: number) =>
      new Promise<PageReply<Row>>((resolve, reject) => {
        asked.push(pageNo)
        waiting.push({ resolve, reject })
      }),
    answer(reply: PageReply<Row>) {
      waiting.shift()!.resolve(reply)
    },
    refuse(error: unknown) {
      waiting.shift()!.reject(error)
    },
  }
}

const rows = (...ids: string[]) => ids.map((id) => ({ id }))

describe('PagedRows', () => {
  it('should append pages and follow nextPage until the last page, then ask nothing', async () => {
    const list = new PagedRows<Row>()
    const back = scriptedBackEnd()
    let loading = list.loadNext(back.request)
    back.answer({ list: rows('a', 'b'), isLastPage: false, nextPage: 2 })
    expect(await loading).toBe('loaded')
    loading = list.loadNext(back.request)
    back.answer({ list: rows('c'), isLastPage: true, nextPage: 0 })
    await loading
    expect(list.rows.map((r) => r.id)).toEqual(['a', 'b', 'c'])
    // The last page has come, so the call is turned away without reaching the back end, and
    // `asked` stays at [1, 2].
    expect(await list.loadNext(back.request)).toBe('skipped')
    expect(back.asked).toEqual([1, 2])
  })

  it('should be started once a first page came, and again after a reset only then', async () => {
    const list = new PagedRows<Row>()
    const back = scriptedBackEnd()
    let loading = list.loadNext(back.request)
    expect(list.started).toBe(false)
    // A failed first page does not count as a start; only rows that came do.
    back.refuse(new StepEnded())
    await loading
    expect(list.started).toBe(false)
    loading = list.loadNext(back.request)
    back.answer({ list: rows('a'), isLastPage: false, nextPage: 2 })
    await loading
    expect(list.started).toBe(true)
    // A restart lowers the mark again, until a new first page arrives.
    list.restart()
    expect(list.started).toBe(false)
  })

  it('should keep one request in flight: a second call while loading asks nothing', async () => {
    const list = new PagedRows<Row>()
    const back = scriptedBackEnd()
    const first = list.loadNext(back.request)
    // The second call is answered at once while the first still waits: it is neither queued nor
    // joined to the first.
    expect(await list.loadNext(back.request)).toBe('skipped')
    back.answer({ list: rows('a'), isLastPage: false, nextPage: 2 })
    await first
    expect(back.asked).toEqual([1])
    expect(list.loading).toBe(false)
  })

  it('should drop a reply that arrives after the list was started afresh', async () => {
    const list = new PagedRows<Row>()
    const back = scriptedBackEnd()
    const old = list.loadNext(back.request)
    list.reset()
    const fresh = list.loadNext(back.request)
    // This settles the request made before the reset, as it is the oldest in the queue. Its
    // `isLastPage: true` must not end the fresh list either.
    back.answer({ list: rows('old'), isLastPage: true })
    expect(await old).toBe('stale')
    expect(list.rows).toEqual([])
    // The flag now belongs to the fresh request, so the stale reply may not lower it.
    expect(list.loading).toBe(true)
    back.answer({ list: rows('new'), isLastPage: false, nextPage: 2 })
    await fresh
    expect(list.rows.map((r) => r.id)).toEqual(['new'])
    expect(list.isLastPage).toBe(false)
    // `pageNo` is the page to ask next, not the one that came last.
    expect(list.pageNo).toBe(2)
  })

  it('should keep the fresh list loading when a page asked before the reset fails', async () => {
    const list = new PagedRows<Row>()
    const back = scriptedBackEnd()
    const old = list.loadNext(back.request)
    list.reset()
    const fresh = list.loadNext(back.request)
    back.refuse({ errMsg: 'request:fail' })
    // A failure from before the reset is reported as stale, not failed, so it concerns the fresh
    // list in no way.
    expect(await old).toBe('stale')
    expect(list.loading).toBe(true)
    // Had the old failure lowered `loading`, this call would have asked page 1 a second time.
    expect(await list.loadNext(back.request)).toBe('skipped')
    back.answer({ list: rows('a'), isLastPage: false, nextPage: 2 })
    await fresh
    expect(back.asked).toEqual([1, 1])
    expect(list.rows.map((r) => r.id)).toEqual(['a'])
  })

  // Every reply repeats the same unusable `nextPage`. Following a 1 would load the first page for
  // ever, so the number counts on from the page that came: 1, 2, 3.
  it.each([
    ['missing', undefined],
    ['0', 0],
    ['pointing back to page 1', 1],
  ])('should ask the page after the one that came when nextPage is %s', async (_, nextPage) => {
    const list = new PagedRows<Row>()
    const back = scriptedBackEnd()
    for (const id of ['a', 'b', 'c']) {
      const loading = list.loadNext(back.request)
      back.answer({ list: rows(id), isLastPage: false, nextPage })
      await loading
    }
    expect(back.asked).toEqual([1, 2, 3])
    expect(list.rows.map((r) => r.id)).toEqual(['a', 'b', 'c'])
  })

  it('should ask the same page again after a failed request', async () => {
    const list = new PagedRows<Row>()
    const back = scriptedBackEnd()
    let loading = list.loadNext(back.request)
    back.refuse({ code: -1, msg: '服务繁忙', data: null })
    expect(await loading).toBe('failed')
    expect(list.loading).toBe(false)
    loading = list.loadNext(back.request)
    back.answer({ list: rows('a'), isLastPage: true })
    await loading
    // A failed page does not move the page number on, so no rows are skipped by the retry.
    expect(back.asked).toEqual([1, 1])
    expect(list.rows).toHaveLength(1)
  })

  it('should take a direct call that ended its step as a failed page, to be asked again', async () => {
    const list = new PagedRows<Row>()
    // `StepEnded` gets the same treatment as a refused request: an answer of 'failed' and no
    // rejection, with page 1 still to be asked.
    expect(await list.loadNext(() => Promise.reject(new StepEnded()))).toBe('failed')
    expect(list.canLoad).toBe(true)
    expect(list.pageNo).toBe(1)
  })

  it('should pass a program fault on, ready for the next call', async () => {
    const list = new PagedRows<Row>()
    // Unlike a failed request, a `TypeError` rejects the call, so that the fault is not hidden.
    // The list must still let go of its loading state, or it could never load again.
    await expect(list.loadNext(() => Promise.reject(new TypeError('boom')))).rejects.toThrow('boom')
    expect(list.canLoad).toBe(true)
  })

  it('should take a reply without a list as an empty page', async () => {
    const list = new PagedRows<Row>()
    await list.loadNext(async () => ({ list: null, isLastPage: true }))
    expect(list.rows).toEqual([])
    expect(list.isLastPage).toBe(true)
  })

  // These replies carry no `isLastPage`, so the count of pages alone ends the list. With "2" as
  // text, page 1 is below it and page 2 reaches it; with 0, page 1 is already past it.
  it.each([
    ['pages 3', [{ pages: 3 }, { pages: 3 }, { pages: 3 }], [1, 2, 3]],
    ['pages given as text', [{ pages: '2' }, { pages: '2' }], [1, 2]],
    ['pages 0', [{ pages: 0 }], [1]],
  ])('should end the list once the page number reaches the count of pages (%s)', async (_, replies, asked) => {
    const list = new PagedRows<Row>()
    const seen: number[] = []
    for (const reply of replies) await list.loadNext(async (pageNo) => (seen.push(pageNo), { list: rows(`r${pageNo}`), ...reply }))
    // Checks that the list has truly ended: this request would deliver a row if it were made.
    expect(await list.loadNext(async () => ({ list: rows('never') }))).toBe('skipped')
    expect(seen).toEqual(asked)
  })

  it.each([
    ['total 45 by 20', 45, [20, 20, 5], [1, 2, 3]],
    ['total "45" as text', '45', [20, 20, 5], [1, 2, 3]],
    ['total 0 without rows', 0, [0], [1]],
    // A full page whose count says more follow is no end, whatever its own marks say.
    ['total 40, pages of 20', 40, [20, 20], [1, 2]],
  ])('should end a list chosen to end at its total once the rows held reach it (%s)', async (_, total, sizes, asked) => {
    const list = new PagedRows<Row>({ end: 'total' })
    const seen: number[] = []
    const page = async (pageNo: number) => {
      seen.push(pageNo)
      // Each reply claims to be the last page. The list must go by its total instead: with 45 it
      // holds 20, then 40, and ends at 45 after page 3.
      return { list: Array.from({ length: sizes[pageNo - 1] ?? 0 }, (_, i) => ({ id: `${pageNo}-${i}` })), total, isLastPage: true }
    }
    // The body is empty on purpose: the loop asks on until a call is skipped, and a skipped call
    // adds nothing to `seen`.
    while ((await list.loadNext(page)) === 'loaded');
    expect(seen).toEqual(asked)
    expect(list.rows).toHaveLength(sizes.reduce((a, b) => a + b, 0))
  })

  it('should end a list without an end mark at the first page shorter than the page size', async () => {
    const list = new PagedRows<Row>({ pageSize: 2 })
    const seen: number[] = []
    // With a page size of 2, pages 1 and 2 are full and say nothing of an end; page 3 brings one
    // row, which ends the list at 5.
    const page = (pageNo: number) => (seen.push(pageNo), Promise.resolve({ list: pageNo < 3 ? rows(`a${pageNo}`, `b${pageNo}`) : rows('c') }))
    while ((await list.loadNext(page)) === 'loaded');
    expect(seen).toEqual([1, 2, 3])
    expect(list.rows).toHaveLength(5)
  })
  it('should keep the rows shown through a restart until the new first page replaces them, dropping the old reply', async () => {
    const list = new PagedRows<Row>()
    const back = scriptedBackEnd()
    // The array is built from left to right, so `loadNext` has queued its request before `answer`
    // releases it.
    await Promise.all([list.loadNext(back.request), back.answer({ list: rows('a', 'b'), isLastPage: false })])
    const older = list.loadNext(back.request)
    list.restart()
    const fresh = list.loadNext(back.request)
    expect(list.rows.map((r) => r.id)).toEqual(['a', 'b'])
    // Goes to the page 2 request made before the restart; its row must not be added to those still
    // shown.
    back.answer({ list: rows('late'), isLastPage: false })
    expect(await older).toBe('stale')
    back.refuse({ errMsg: 'request:fail' })
    expect(await fresh).toBe('failed')
    // The restarted first page failed, so the former rows stay: they give way only to a page that
    // has come.
    expect(list.rows.map((r) => r.id)).toEqual(['a', 'b'])
    const again = list.loadNext(back.request)
    back.answer({ list: rows('x'), isLastPage: true })
    await again
    // Page 1, the dropped page 2, then page 1 twice: the failed restart and its retry.
    expect(back.asked).toEqual([1, 2, 1, 1])
    expect(list.rows.map((r) => r.id)).toEqual(['x'])
    // `pages` holds the rows page by page and is replaced together with `rows`, leaving no trace
    // of the former first page.
    expect(list.pages).toEqual([rows('x')])
  })
})
