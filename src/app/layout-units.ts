/**
 * Layout units: 750 of them span the screen's width. Style sheets write `NNrpx` (rewritten at
 * build time); inline styles go through `rpx()`. Both end as multiples of `--rpx`, which the
 * app frame sets from its own width.
 */
const RPX_PATTERN = /(-?\d*\.?\d+)rpx\b/g

/** Rewrites every `NNrpx` inside a CSS value. */
export function rpxValue(value: string): string {
  return value.replace(RPX_PATTERN, (_, n: string) => `calc(${n} * var(--rpx))`)
}

/** A CSS length for a number of layout units, or a CSS value that may hold `rpx`. */
export function rpx(value: number | string): string {
  return typeof value === 'number' ? `calc(${value} * var(--rpx))` : rpxValue(value)
}
