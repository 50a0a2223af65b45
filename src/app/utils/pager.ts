export interface PagerOptions {
  /** Rows a page; 20 when absent. */
  size?: number
  /** Lowest page; 1 when absent. */
  min?: number
  /** Highest page; unbounded when absent. */
  max?: number
  /** Starting page; `min` when absent or out of range. */
  index?: number
  /** Whether the starting page is already the last one. */
  isLast?: boolean
}

const DEFAULT_SIZE = 20
const DEFAULT_MIN = 1

/**
 * The page counter of a paged list. Moving past either end throws and leaves the counter as it
 * was, so a reach-bottom step that calls `next` first ends there, before any request:
 *
 *   pull-down:    pager.toFirst(); load(pager.index)
 *   reach bottom: pager.next();    load(pager.index)
 *   each reply:   pager.setLast(reply.isLastPage); rows = pager.isFirst ? reply.list : [...rows, ...reply.list]
 */
export class Pager {
  readonly #options: PagerOptions
  #size = DEFAULT_SIZE
  #min = DEFAULT_MIN
  #max = Infinity
  #index = DEFAULT_MIN
  #lastFlag = false

  constructor(options: PagerOptions = {}) {
    this.#options = { ...options }
    this.recover()
  }

  get size(): number {
    return this.#size
  }

  get index(): number {
    return this.#index
  }

  get isFirst(): boolean {
    return this.#index <= this.#min
  }

  get isLast(): boolean {
    return this.#index >= this.#max || this.#lastFlag
  }

  prev(): void {
    if (this.isFirst) throw new Error('已到首页')
    this.#index -= 1
  }

  next(): void {
    if (this.isLast) throw new Error('已到尾页')
    this.#index += 1
  }

  toPage(n: number): void {
    // A fractional or non-numeric page lies on no page at all.
    if (!Number.isInteger(n) || n < this.#min || n > this.#max) throw new Error('页码超范围')
    this.#index = n
  }

  toFirst(): void {
    this.#index = this.#min
    this.#lastFlag = false
  }

  /** Without a highest page the index becomes unbounded (Infinity). */
  toLast(): void {
    this.#index = this.#max
    this.#lastFlag = true
  }

  /** Callers pass each reply's `isLastPage`. */
  setLast(flag: boolean = true): void {
    this.#lastFlag = flag
  }

  /** Back to the state of construction. */
  recover(): void {
    const { size = DEFAULT_SIZE, min = DEFAULT_MIN, max = Infinity, index, isLast = false } = this.#options
    this.#size = size
    this.#min = min
    this.#max = max
    this.#index = index !== undefined && index >= min && index <= max ? index : min
    this.#lastFlag = isLast
  }
}
