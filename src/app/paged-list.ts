import { markRaw } from 'vue'
import { isStepEnded } from './call-platform'

/**
 * What a list operation answers for one page. The back end says where a list ends in one of
 * three ways: `isLastPage` (tender and points-mall paths), the number of `pages` (mall products,
 * money flows), or not at all (a page shorter than asked for is the last one).
 */
export interface PageReply<Row> {
  list?: readonly Row[] | null
  isLastPage?: boolean | null
  nextPage?: number | null
  pages?: number | string | null
  /** The number of rows of the whole list (service requests): a number or numeric text. */
  total?: number | string | null
}

export interface PagedRowsOptions {
  /**
   * For lists whose replies say nothing of their end: the rows asked for a page. A page that
   * brings fewer is the last one.
   */
  pageSize?: number
  /**
   * 'total': the list ends once the rows held reach the reply's `total`, whatever else the
   * reply says (the service-request lists tell their end only so). A reply without a readable
   * `total` falls back to the other rules.
   */
  end?: 'total'
}

/** Asks the back end for one page of the list as it is filtered now. */
export type PageRequest<Row> = (pageNo: number) => Promise<PageReply<Row>>

/** How a call to `loadNext` ended. */
export type LoadOutcome =
  /** The page arrived and its rows were appended. */
  | 'loaded'
  /** Nothing was asked: a page is on its way already, or the last page has come. */
  | 'skipped'
  /** The list was started afresh while the page was on its way: its reply was dropped. */
  | 'stale'
  /** The request failed (the request service has shown why); the same page is asked next time. */
  | 'failed'

/**
 * One paged list of the tender service, the rows shown and where to go on. One page is asked
 * at a time; a reply that arrives after the list was started afresh (another filter, kind or
 * tab) is dropped; the page number moves on only when its page has arrived; and once the back
 * end has said the last page came, nothing more is asked.
 *
 * Rows are kept unwatched (`markRaw`): rows never change in place, and a list of a thousand
 * deeply watched rows would make every append slower.
 */
export class PagedRows<Row extends object> {
  rows: Row[] = []
  /**
   * The same rows page by page, each page an array that never changes once it came: a list
   * drawn page by page redraws nothing of the pages it shows already when another arrives.
   */
  pages: Row[][] = []
  /** The page asked for next, from 1. */
  pageNo = 1
  isLastPage = false
  /** A page of the current list is on its way. */
  loading = false
  /** Counts the fresh starts, so that a reply knows whether its list still stands. */
  private generation = 0
  /** The rows shown belong to the list before a `restart`: its first page replaces them. */
  private replacing = false

  constructor(private readonly options: PagedRowsOptions = {}) {}

  /**
   * Whether a first page of the current list has come. A list shown in a box of its own reaches
   * the box's end before it has started (empty, the box stands at its end): going on is for a
   * started list, page 1 is for whatever starts it.
   */
  get started(): boolean {
    return this.pageNo > 1
  }

  /** Whether `loadNext` would ask for a page now. */
  get canLoad(): boolean {
    return !this.loading && !this.isLastPage
  }

  /** Starts the list afresh: no rows, page 1, and the reply of a request still on its way is dropped. */
  reset(): void {
    this.generation++
    this.rows = []
    this.pages = []
    this.pageNo = 1
    this.isLastPage = false
    this.loading = false
    this.replacing = false
  }

  /**
   * Starts the list afresh as `reset` does, but the rows stay shown until the first page of the
   * new list replaces them: a refresh or another filter does not flash an empty list between.
   */
  restart(): void {
    const { rows, pages } = this
    this.reset()
    this.rows = rows
    this.pages = pages
    this.replacing = true
  }

  /**
   * Asks for the next page and appends its rows. A request that fails with what the request
   * service or a direct call rejects with (a reply or a transport failure, already shown to the
   * user) leaves the list as it was; a program fault (any other `Error`) is passed on once the
   * list is ready again.
   */
  async loadNext(request: PageRequest<Row>): Promise<LoadOutcome> {
    if (!this.canLoad) return 'skipped'
    const generation = this.generation
    const pageNo = this.pageNo
    this.loading = true
    let reply: PageReply<Row>
    try {
      reply = await request(pageNo)
    } catch (error) {
      if (generation !== this.generation) return 'stale'
      this.loading = false
      if (error instanceof Error && !isStepEnded(error)) throw error
      return 'failed'
    }
    if (generation !== this.generation) return 'stale'
    this.loading = false
    if (this.replacing) {
      this.rows = []
      this.pages = []
      this.replacing = false
    }
    const rows = (reply?.list ?? []).map((row) => markRaw(row))
    if (rows.length) {
      this.rows.push(...rows)
      this.pages.push(markRaw(rows))
    }
    this.isLastPage = this.endsHere(pageNo, rows.length, reply)
    this.pageNo = followingPage(pageNo, reply?.nextPage)
    return 'loaded'
  }

  /**
   * Whether the page that came is the last. A count of `pages` ends the list once the page
   * number reaches it (0 pages: nothing follows the first request either).
   */
  private endsHere(pageNo: number, rowCount: number, reply: PageReply<Row> | undefined): boolean {
    if (this.options.end === 'total' && isCount(reply?.total)) return this.rows.length >= Number(reply.total)
    if (reply?.isLastPage === true) return true
    if (isCount(reply?.pages)) return pageNo >= Number(reply.pages)
    return this.options.pageSize !== undefined && rowCount < this.options.pageSize
  }
}

/** A count as the back end may send it: a number or a numeric text. */
function isCount(value: number | string | null | undefined): value is number | string {
  return value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value))
}

/**
 * The page after `pageNo`: the reply's `nextPage` when it lies ahead. A missing or 0 `nextPage`
 * (or one that points back) would ask an earlier page again and repeat its rows for ever, so
 * the list goes on with the page after the one that came.
 */
export function followingPage(pageNo: number, nextPage: number | null | undefined): number {
  const next = Number(nextPage)
  return Number.isInteger(next) && next > pageNo ? next : pageNo + 1
}
