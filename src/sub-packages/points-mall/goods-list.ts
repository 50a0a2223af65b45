import type { PointsProductCard } from '@/api/score-records'
import { PagedRows, type LoadOutcome, type PageRequest } from '@/app/paged-list'

/** Rows a page of every points-mall list asks for. */
export const GOODS_PAGE_SIZE = 20

/**
 * A paged list of the points mall: goods, or the orders tab's orders. Each restart names the
 * request of the new list (its category, its search words, the recommendations, an order filter),
 * so that its later pages keep asking for that list whatever the page's fields hold by then.
 */
export class GoodsList<Row extends object = PointsProductCard> {
  readonly paging = new PagedRows<Row>()
  private request: PageRequest<Row> | undefined

  get rows(): Row[] {
    return this.paging.rows
  }

  /** Starts another list: the rows shown stay until its first page replaces them. */
  restart(request: PageRequest<Row>): Promise<LoadOutcome> {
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
