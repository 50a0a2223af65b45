import { PagedRows, type LoadOutcome, type PageReply } from '@/app/paged-list'

/** Asks one page of a tab's list with the search text that ran. */
export type SearchedPageRequest<Row> = (tabIndex: number, searched: string, pageNo: number) => Promise<PageReply<Row>>

/**
 * A paged list under a search box and a row of tabs. A search or a tab change starts it afresh
 * with the box's text; later pages follow the search that ran, so a word typed but not searched
 * mixes no rows into the list.
 */
export class SearchedTabList<Row extends object> {
  tabIndex = 0
  /** The text in the box. */
  searchStr = ''
  /** The text of the search shown. */
  searched = ''
  readonly list = new PagedRows<Row>()

  constructor(private readonly request: SearchedPageRequest<Row>) {}

  restart(): Promise<LoadOutcome> {
    this.list.reset()
    this.searched = this.searchStr
    return this.loadNext()
  }

  choose(tabIndex: number): Promise<LoadOutcome> {
    this.tabIndex = tabIndex
    return this.restart()
  }

  loadNext(): Promise<LoadOutcome> {
    const { tabIndex, searched } = this
    return this.list.loadNext((pageNo) => this.request(tabIndex, searched, pageNo))
  }
}
