import { describe, expect, it, vi } from 'vitest'
import { ToastSlot, vantToastBackend, type ToastBackend } from './toast-slot'

function recordingBackend() {
  const calls: string[] = []
  const backend: ToastBackend = {
    toast: (o) => calls.push(`toast ${o.title} ${o.icon} ${o.duration} ${o.position}`),
    loading: (o) => calls.push(`loading ${o.title}`),
    close: () => calls.push('close'),
  }
  return { calls, slot: new ToastSlot(backend) }
}

describe('ToastSlot', () => {
  it('should keep a toast that replaced the loading indicator when the indicator is hidden', () => {
    const { calls, slot } = recordingBackend()
    slot.showLoading({ title: '加载中' })
    slot.showToast({ title: '网络错误', icon: 'none' })
    slot.hideLoading()
    expect(calls).toEqual(['loading 加载中', 'toast 网络错误 none 1500 center'])
  })

  it.each([
    ['hideLoading closes a loading indicator', (s: ToastSlot) => s.showLoading(), (s: ToastSlot) => s.hideLoading(), true],
    ['hideToast closes a toast', (s: ToastSlot) => s.showToast({ title: 'a' }), (s: ToastSlot) => s.hideToast(), true],
    ['hideToast leaves a loading indicator', (s: ToastSlot) => s.showLoading(), (s: ToastSlot) => s.hideToast(), false],
    [
      'hideLoading closes the indicator that replaced a toast',
      (s: ToastSlot) => {
        s.showToast({ title: 'a' })
        s.showLoading()
      },
      (s: ToastSlot) => s.hideLoading(),
      true,
    ],
  ])('%s', (_, show, hide, closes) => {
    const { calls, slot } = recordingBackend()
    show(slot)
    hide(slot)
    expect(calls.at(-1) === 'close').toBe(closes)
  })

  it('should pass duration and position through, and forget an expired toast', () => {
    vi.useFakeTimers()
    const { calls, slot } = recordingBackend()
    slot.showToast({ title: '已复制', icon: 'none', duration: 3000, position: 'bottom' })
    vi.advanceTimersByTime(3000)
    slot.hideToast()
    expect(calls).toEqual(['toast 已复制 none 3000 bottom'])
  })

  it('should show the toast text in place of the loading indicator on the screen', async () => {
    vi.useFakeTimers()
    const slot = new ToastSlot(vantToastBackend)
    slot.showLoading({ title: '提交中' })
    await vi.advanceTimersByTimeAsync(50)
    expect(document.body.textContent).toContain('提交中')
    slot.showToast({ title: '提交失败', icon: 'none' })
    slot.hideLoading()
    await vi.advanceTimersByTimeAsync(50)
    const toast = document.querySelector<HTMLElement>('.van-toast')!
    expect(toast.textContent).toBe('提交失败')
    expect(toast.style.display).not.toBe('none')
    await vi.advanceTimersByTimeAsync(1600)
    expect(toast.style.display).toBe('none')
  })
})
