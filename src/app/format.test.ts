/*
 * Checks the date and text helpers, first as plain functions and then from a mounted template. The
 * pattern table runs on two fixed dates built from local parts, so its results don't depend on the
 * machine's time zone. The dateFormat rows cover toDate and format in one pass. The last test goes
 * through the app's mount helper, because templates reach the helpers as global properties.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mountWithApp } from '../../tests/app'
import { dateFormat, format, getUrl, nameHide, phoneNumberHide, prefixZero, toDate } from './format'

// Tuesday 5 March 2024 and Sunday 31 December 2023, local time.
const MARCH = new Date(2024, 2, 5, 8, 9, 10, 7)
const DECEMBER = new Date(2023, 11, 31, 23, 59, 58, 123)

describe('format', () => {
  // A repeated token stays as text after its first run is filled in, so "S|SS" gives "7|SS". For
  // the year, "y" cuts "2024" to "4", while "yyyyy" can't give more than the four digits there
  // are. Under "SS", 123 ms loses its first digit and gives "23".
  it.each([
    [MARCH, 'yyyy', '2024'],
    [MARCH, 'yy', '24'],
    [MARCH, 'y', '4'],
    [MARCH, 'yyyyy', '2024'],
    [MARCH, 'M/d h:m:s', '3/5 8:9:10'],
    [MARCH, 'MM/dd hh:mm:ss', '03/05 08:09:10'],
    [MARCH, 'MMM', '03'],
    [MARCH, 'q', '1'],
    [MARCH, 'E W', '春 二'],
    [MARCH, 'EE周WW', '春周二'],
    [MARCH, 'S|SS', '7|SS'],
    [MARCH, 'SS', '07'],
    [DECEMBER, 'yyyy-MM-dd hh:mm:ss', '2023-12-31 23:59:58'],
    [DECEMBER, 'q E W', '4 冬 日'],
    [DECEMBER, 'S', '123'],
    [DECEMBER, 'SS', '23'],
    [MARCH, 'MM-MM dd/dd yyyy yy', '03-MM 05/dd 2024 yy'],
    [new Date(Number.NaN), 'yyyy-MM-dd hh:mm E W', 'NaN-NaN-NaN NaN:NaN NaN NaN'],
  ])('%s with "%s" gives "%s"', (date, pattern, expected) => {
    expect(format(date, pattern)).toBe(expected)
  })

  it('should name the season of every month, winter running December to February', () => {
    const seasons = Array.from({ length: 12 }, (_, month) => format(new Date(2024, month, 1), 'E')).join('')
    expect(seasons).toBe('冬冬春春春夏夏夏秋秋秋冬')
  })
})

describe('dateFormat and toDate', () => {
  // A missing text doesn't throw: it becomes an invalid date, and each date token then fills in
  // NaN.
  it.each([
    ['2024-03-05 08:09:10', 'yyyy-MM-dd', '2024-03-05'],
    ['2024-03-05 08:09:10', 'yyyy-M-d', '2024-3-5'],
    ['2024-03-05', 'yyyy-MM-dd hh:mm', '2024-03-05 00:00'],
    ['不是日期', 'yyyy-MM-dd', 'NaN-NaN-NaN'],
    [undefined, 'yyyy-MM-dd', 'NaN-NaN-NaN'],
  ])('dateFormat(%s, "%s") gives "%s"', (text, pattern, expected) => {
    expect(dateFormat(text, pattern)).toBe(expected)
  })

  it('should read a dashed date text as local time', () => {
    expect(toDate('2024-03-05 08:09:10').getTime()).toBe(new Date(2024, 2, 5, 8, 9, 10).getTime())
  })
})

describe('text helpers', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['电话：13812345678，欢迎来电', '电话：138****5678，欢迎来电'],
    ['12345', '12345'],
    [undefined, ''],
  ])('phoneNumberHide(%s) gives "%s"', (text, expected) => {
    expect(phoneNumberHide(text)).toBe(expected)
  })

  // The third name starts with a character that takes two UTF-16 units. Splitting by code point
  // keeps it whole, where indexing the string would cut it in half.
  it.each([
    ['张三', '张**'],
    ['欧阳娜娜', '欧**'],
    ['𠀋一', '𠀋**'],
    ['', ''],
  ])('nameHide(%s) gives "%s"', (text, expected) => {
    expect(nameHide(text)).toBe(expected)
  })

  // An undefined length falls back to the default of 2.
  it.each([
    [5, undefined, '05'],
    [5, 4, '0005'],
    [12, 2, '12'],
    [123, 2, '123'],
  ])('prefixZero(%s, %s) gives "%s"', (n, length, expected) => {
    expect(prefixZero(n, length)).toBe(expected)
  })

  // An address without a slash after its host doesn't match, so it gives the same empty result as
  // another scheme.
  it.each([
    ['https://img.test/tarvel/a.png', 'tarvel/a.png'],
    ['HTTP://Img.test/x/y?z=1', 'x/y?z=1'],
    ['https://img.test', ''],
    ['ftp://img.test/a.png', ''],
    ['/tarvel/a.png', ''],
  ])('getUrl(%s) gives "%s"', (text, expected) => {
    expect(getUrl(text)).toBe(expected)
  })
})

describe('installFormatHelpers', () => {
  it('should let templates call the helpers as app-wide members without touching Date or String', () => {
    const Row = defineComponent({
      data: () => ({ publishTime: '2024-03-05 08:09:10', mobile: '13812345678', name: '张三' }),
      template: `<p>{{ dateFormat(publishTime, 'yyyy-MM-dd') }} {{ phoneNumberHide(mobile) }} {{ nameHide(name) }}</p>`,
    })
    expect(mountWithApp(Row).text()).toBe('2024-03-05 138****5678 张**')
    expect('format' in Date.prototype || 'dateFormat' in String.prototype).toBe(false)
  })
})
