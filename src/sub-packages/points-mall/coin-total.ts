import { minus, plain, toCents, totalOf, type AmountInput } from '@/app/money'

/** A line as it is priced: the price of one unit in coins and the quantity. */
export interface PricedLine {
  price: AmountInput
  num: AmountInput
}

/**
 * What lines come to in coins, less a deduction, as the cart and the confirmation show it:
 * worked exactly, never below 0 (nobody is asked to pay a negative sum), and rounded half up to
 * hundredths once, at the end, written without trailing zeros (25.3, 12).
 */
export function coinTotal(lines: readonly PricedLine[], deduction?: AmountInput): string {
  const total = minus(totalOf(lines), deduction)
  return plain(toCents(total.lt(0) ? 0 : total))
}
