/*
 * Table-driven checks of the small stateless helpers, followed by the two time-based ones under
 * fake timers. The tables concentrate on boundary input, such as lengths one off, zero written in
 * several ways and addresses without a file name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay } from './delay'
import { fileNameFromUrl } from './file-name'
import { isShownFigure } from './figure'
import { repeatGuard } from './repeat-guard'
import { isMobileNumber, isResidentIdNumber } from './validators'

describe('isMobileNumber', () => {
  it.each([
    ['13800000000', true],
    ['10000000000', true],
    ['23800000000', false],
    ['138000000001', false],
    ['1380000000', false],
    ['1380000000a', false],
  ])('%s → %s', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected)
  })
})

describe('isResidentIdNumber', () => {
  // For 11010519491231002 the weighted digit sum is 167, which leaves 2 when divided by 11 and so
  // calls for check value 10, written "X". The 15-digit form has no check digit.
  it.each([
    ['440304199003076516', true, 'a correct check digit'],
    ['11010519491231002X', true, 'check value 10 written "X"'],
    ['11010519491231002x', true, 'check value 10 written "x"'],
    ['110105194912310020', false, 'a digit where "X" is due'],
    ['440304199003076517', false, 'a wrong check digit'],
    ['440304099003076516', false, 'a year beginning with 0'],
    ['440304199013076516', false, 'month 13'],
    ['440304199003326516', false, 'day 32'],
    ['110105491231002', true, 'the 15-digit form'],
    ['010105491231002', false, 'a 15-digit form beginning with 0'],
    ['11010549123100', false, 'fourteen digits'],
    ['11010519491231002', false, 'seventeen digits'],
  ])('%s → %s (%s)', (text, expected) => {
    expect(isResidentIdNumber(text)).toBe(expected)
  })
})

describe('isShownFigure', () => {
  // Text is compared as a number, so "0.00" counts as 0. A missing value needs its own test, since
  // `Number(undefined)` is NaN, which differs from 0.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    ['0.00', false],
    [3, true],
    ['0.5', true],
  ])('%s → %s', (value, expected) => {
    expect(isShownFigure(value)).toBe(expected)
  })
})

describe('fileNameFromUrl', () => {
  // "100%.pdf" holds a malformed escape and must come back unchanged instead of throwing. The last
  // address ends in a slash, leaving no segment, so the whole address is the label.
  it.each([
    ['https://files.test/policy/2024/%E9%80%9A%E7%9F%A5.pdf?sign=abc#p2', '通知.pdf'],
    [' https://files.test/a/report.docx ', 'report.docx'],
    ['https://files.test/a/100%.pdf', '100%.pdf'],
    ['https://files.test/', 'https://files.test/'],
  ])('%s → %s', (address, name) => {
    expect(fileNameFromUrl(address)).toBe(name)
  })
})

describe('delay and repeatGuard', () => {
  // Restores the clock even after a failed case, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers())

  it('should resolve delay only once its time has passed', async () => {
    vi.useFakeTimers()
    const done = vi.fn()
    void delay(300).then(done)
    // The async variant also lets promise callbacks run, which `done` needs to be called.
    await vi.advanceTimersByTimeAsync(299)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalled()
  })

  it('should run the first call of a burst within 1000 ms at once and drop the rest', () => {
    vi.useFakeTimers()
    // A plain function, not an arrow, because the guard passes the page on as `this`.
    const login = vi.fn(function (this: { mobile: string }, code: string) {
      return `${this.mobile}:${code}`
    })
    const page = { mobile: '13800000000', smsLogin: repeatGuard(login, 1000) }

    expect(page.smsLogin('1')).toBe('13800000000:1')
    vi.advanceTimersByTime(500)
    expect(page.smsLogin('2')).toBeUndefined()
    // At 999 ms the guard is still closed. The dropped call at 500 ms did not extend the wait, so
    // one more millisecond opens it.
    vi.advanceTimersByTime(499)
    page.smsLogin('3')
    expect(login.mock.calls).toEqual([['1']])

    vi.advanceTimersByTime(1)
    page.smsLogin('4')
    expect(login.mock.calls).toEqual([['1'], ['4']])
  })
})
