import type { App } from 'vue'

/** Text the back end sends where a date, a mobile number or a name may also be missing. */
type Text = string | null | undefined

const SEASONS = ['冬', '冬', '春', '春', '春', '夏', '夏', '夏', '秋', '秋', '秋', '冬']
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** Tokens after the year, in the order they are replaced, with the value each stands for. */
const TOKENS: [run: RegExp, value: (date: Date) => number | string][] = [
  [/M+/, (d) => d.getMonth() + 1],
  [/d+/, (d) => d.getDate()],
  [/h+/, (d) => d.getHours()],
  [/m+/, (d) => d.getMinutes()],
  [/s+/, (d) => d.getSeconds()],
  [/q+/, (d) => Math.floor((d.getMonth() + 3) / 3)],
  [/E+/, (d) => SEASONS[d.getMonth()]],
  [/W+/, (d) => WEEKDAYS[d.getDay()]],
  [/S+/, (d) => d.getMilliseconds()],
]

/**
 * The pattern with the first run of each token replaced: "y" the last digits of the year (as many
 * as the run is long), then M month, d day, h hour (0-23), m minute, s second, q quarter,
 * E season, W weekday, S milliseconds. One letter gives the number as it is, a longer run its
 * last two digits zero-padded; season and weekday are texts whatever the run. An invalid date
 * fills in "NaN".
 */
export function format(date: Date, pattern: string): string {
  const valid = !Number.isNaN(date.getTime())
  let text = pattern.replace(/y+/, (run) => (valid ? String(date.getFullYear()).padStart(4, '0').slice(-run.length) : 'NaN'))
  for (const [token, value] of TOKENS) {
    text = text.replace(token, (run) => {
      if (!valid) return 'NaN'
      const v = value(date)
      if (typeof v === 'string' || run.length === 1) return String(v)
      return String(v).padStart(2, '0').slice(-2)
    })
  }
  return text
}

/** The text read as a date, every "-" taken as "/" so that "2024-03-05" reads as local time. */
export function toDate(text: Text): Date {
  return new Date((text ?? '').replace(/-/g, '/'))
}

/** A date text in another pattern ("2024-03-05 08:09:10" with "yyyy-MM-dd" gives "2024-03-05"). */
export function dateFormat(text: Text, pattern: string): string {
  return format(toDate(text), pattern)
}

/** The first run of eleven digits with its middle four hidden ("138****0000"). */
export function phoneNumberHide(text: Text): string {
  return (text ?? '').replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** The first character followed by "**"; an empty name stays empty. */
export function nameHide(text: Text): string {
  const [first] = Array.from(text ?? '')
  return first === undefined ? '' : `${first}**`
}

/** The number left-padded with zeros to `length`; longer numbers unchanged. */
export function prefixZero(number: number, length = 2): string {
  return String(number).padStart(length, '0')
}

/** Everything after the host of an http(s) address ("https://a.cn/x/y?z" gives "x/y?z"); "" for other text. */
export function getUrl(text: Text): string {
  return /^https?:\/\/[^/]*\/(.*)$/is.exec(text ?? '')?.[1] ?? ''
}

/** The date and text helpers that templates and methods reach as `this.dateFormat(...)` and so on. */
export const formatHelpers = { format, dateFormat, toDate, phoneNumberHide, nameHide, prefixZero, getUrl }
export type FormatHelpers = typeof formatHelpers

/** Makes the helpers app-wide members; the built-in Date and String stay untouched. */
export function installFormatHelpers(app: App): void {
  Object.assign(app.config.globalProperties, formatHelpers)
}
