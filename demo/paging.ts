import type { PagedList } from '@/api/user-records'

/** A whole number from a form field, or the fallback when it holds none. */
export function whole(text: string | undefined, fallback: number): number {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isNaN(n) ? fallback : n
}

/**
 * One page of `rows` as the back end answers every paged path: the page's rows with all three
 * of its ways of telling the end (`isLastPage`/`nextPage`, `pages`, `total`).
 */
export function pageOf<T>(rows: readonly T[], form: Record<string, string>, maxPageSize = 100): PagedList<T> {
  const pageSize = Math.min(maxPageSize, Math.max(1, whole(form.pageSize, 10)))
  const pageNo = Math.max(1, whole(form.pageNo, 1))
  const pages = Math.ceil(rows.length / pageSize)
  const isLastPage = pageNo >= pages
  return { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), isLastPage, nextPage: isLastPage ? 0 : pageNo + 1, pages, total: rows.length }
}
