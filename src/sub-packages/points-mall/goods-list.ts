import type { PointsProductCard } from '@/api/score-records'
import { PagedRows, type LoadOutcome, type PageRequest } from '@/app/paged-list'

/** Rows a page of every points-mall goods list asks for. */
export const GOODS_PAGE_SIZE = 20

/**
 * A goods list of the points mall. Each restart names the request of the new list (its category,
 * its search words, or the recommendations), so that its later pages keep asking for that list
 * whatever the page's fields hold by then.
 */
export class GoodsList {
  readonly paging = new PagedRows<PointsProductCard>()
  private request: PageRequest<PointsProductCard> | undefined

  get rows(): PointsProductCard[] {
    return this.paging.rows
  }

  /** Starts another list: the rows shown stay until its first page replaces them. */
  restart(request: PageRequest<PointsProductCard>): Promise<LoadOutcome> {
    this.paging.restart()
    this.request = request
    return this.more()
  }

  /** The next page of the current list; nothing while a page is on its way or after the last. */
  more(): Promise<LoadOutcome> {
    return this.request ? this.paging.loadNext(this.request) : Promise.resolve('skipped')
  }

  /** No list at all (nothing to ask for): no rows, and `more` asks nothing. */
  clear(): void {
    this.paging.reset()
    this.request = undefined
  }
}
