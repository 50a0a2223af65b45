import Big from 'big.js'

/**
 * Exact amounts of money and coin. Prices, quantities and balances come from the back end as
 * numbers or decimal texts; binary floating point would turn 0.1 + 0.2 into 0.30000000000000004,
 * so every sum, product and comparison of amounts goes through here.
 */
export type Amount = Big

/** What the back end or a field may hold for an amount. */
export type AmountInput = Big | number | string | null | undefined

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/** Whether the value reads as an amount (a finite number, or a decimal text). */
export function isAmount(value: AmountInput): boolean {
  if (value instanceof Big) return true
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && DECIMAL.test(value.trim())
}

/**
 * The amount a value holds; an empty or unreadable value counts as 0, as a missing price or
 * balance does on every page that shows one.
 */
export function amount(value: AmountInput): Amount {
  if (value instanceof Big) return value
  if (!isAmount(value)) return new Big(0)
  // A number goes through its shortest text form, so 0.1 stays 0.1 and not its binary neighbour.
  return new Big(typeof value === 'number' ? String(value) : (value as string).trim())
}

export function sum(values: Iterable<AmountInput>): Amount {
  let total = new Big(0)
  for (const value of values) total = total.plus(amount(value))
  return total
}

export function plus(a: AmountInput, b: AmountInput): Amount {
  return amount(a).plus(amount(b))
}

export function minus(a: AmountInput, b: AmountInput): Amount {
  return amount(a).minus(amount(b))
}

export function times(a: AmountInput, b: AmountInput): Amount {
  return amount(a).times(amount(b))
}

/** What a list of lines comes to: each line's price times its quantity, added up. */
export function totalOf(lines: Iterable<{ price: AmountInput; num: AmountInput }>): Amount {
  let total = new Big(0)
  for (const line of lines) total = total.plus(times(line.price, line.num))
  return total
}

/** -1, 0 or 1 as a is less than, equal to or greater than b. */
export function compare(a: AmountInput, b: AmountInput): -1 | 0 | 1 {
  return amount(a).cmp(amount(b)) as -1 | 0 | 1
}

/** Rounded half up to two decimals, the precision the back end keeps. */
export function toCents(value: AmountInput): Amount {
  return amount(value).round(2, Big.roundHalfUp)
}

/** Written with exactly two decimals, rounded half up: "19.90". */
export function fixed2(value: AmountInput): string {
  return toCents(value).toFixed(2)
}

/** Written as a plain number without trailing zeros: 25.3, 12, 0.3. */
export function plain(value: AmountInput): string {
  // Big's toString keeps no trailing zeros; toFixed() avoids exponent notation for small values.
  return amount(value).toFixed()
}

/**
 * Whether two prices are the same amount ("100", 100 and "100.00" are): only when both are
 * set, so a missing price never equals another.
 */
export function sameAmount(a: AmountInput, b: AmountInput): boolean {
  return isAmount(a) && isAmount(b) && compare(a, b) === 0
}
