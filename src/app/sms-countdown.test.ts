/*
 * Drives the SMS button's countdown with fake timers, reading its label and fields between steps.
 * Besides the wording, the cases count pending timers, since an interval left behind would keep
 * ticking after the button is back at rest.
 */
import { describe, expect, it, vi } from 'vitest'
import { smsCountdown } from './sms-countdown'

describe('smsCountdown', () => {
  it('counts "重新获取" from 60 down to 1 in 1000 ms steps, then offers "获取验证码" again', () => {
    vi.useFakeTimers()
    const countdown = smsCountdown()
    expect(countdown.label).toBe('获取验证码')
    countdown.start()
    expect(countdown.label).toBe('重新获取60')
    // One millisecond short of the first tick; the next millisecond completes it.
    vi.advanceTimersByTime(999)
    expect(countdown.label).toBe('重新获取60')
    vi.advanceTimersByTime(1)
    expect(countdown.label).toBe('重新获取59')
    vi.advanceTimersByTime(58000)
    expect(countdown.label).toBe('重新获取1')
    // The sixtieth tick brings the count to 0 and stops at once, which resets it to 60, so "重新获取0"
    // is not shown.
    vi.advanceTimersByTime(1000)
    expect([countdown.showCount, countdown.countTime, countdown.label]).toEqual([false, 60, '获取验证码'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again from 60 when started while it runs, with one timer', () => {
    vi.useFakeTimers()
    const countdown = smsCountdown()
    countdown.start()
    vi.advanceTimersByTime(5000)
    // A restart clears the running interval first; with two of them the seconds would drop twice
    // as fast.
    countdown.start()
    expect(countdown.countTime).toBe(60)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stop clears its timer and puts the button back', () => {
    vi.useFakeTimers()
    const countdown = smsCountdown()
    countdown.start()
    vi.advanceTimersByTime(3000)
    countdown.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect([countdown.showCount, countdown.label]).toEqual([false, '获取验证码'])
  })

  it('shows the seconds in the wording it is given', () => {
    vi.useFakeTimers()
    const countdown = smsCountdown({ label: (seconds) => `重发(${seconds}秒)` })
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect(countdown.label).toBe('重发(59秒)')
    vi.advanceTimersByTime(59000)
    expect(countdown.label).toBe('获取验证码')
  })
})
