/*
 * Checks how toasts and the loading indicator share one slot, first on `ToastSlot` alone and then
 * through a mounted `ToastView`. The first group reads `slot.shown` after the calls, mostly
 * reduced to a short phrase by `seen`. The second hands the slot to the view through the injected
 * frame and looks at the rendered elements. Expiry runs on fake timers, so it happens exactly when
 * a test advances the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { FRAME_CONTEXT, type FrameContext } from './frame'
import { ToastSlot } from './toast-slot'
import ToastView from './ToastView.vue'

/** What the slot shows, in a word. */
function seen(slot: ToastSlot): string {
  const shown = slot.shown.value
  if (!shown) return 'nothing'
  return shown.kind === 'loading' ? `loading ${shown.title}` : `toast ${shown.title} ${shown.icon} ${shown.position}`
}

describe('ToastSlot', () => {
  it('should keep a toast that replaced the loading indicator when the indicator is hidden', () => {
    const slot = new ToastSlot()
    slot.showLoading({ title: '加载中' })
    slot.showToast({ title: '网络错误', icon: 'none' })
    slot.hideLoading()
    expect(seen(slot)).toBe('toast 网络错误 none center')
  })

  // The last value of a row tells whether the slot ends up empty: a hide call releases only
  // content of its own kind, whatever was shown before it.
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
    const slot = new ToastSlot()
    show(slot)
    hide(slot)
    expect(seen(slot) === 'nothing').toBe(closes)
  })

  it('should keep a toast for its duration at its position, and forget it then', () => {
    vi.useFakeTimers()
    const slot = new ToastSlot()
    slot.showToast({ title: '已复制', icon: 'none', duration: 3000, position: 'bottom' })
    // The timer is set for 3000 ms, so at 2999 the toast still shows and the next millisecond
    // releases it.
    vi.advanceTimersByTime(2999)
    expect(seen(slot)).toBe('toast 已复制 none bottom')
    vi.advanceTimersByTime(1)
    expect(seen(slot)).toBe('nothing')
  })

  it('should not let the expiry of a replaced toast close what showed after it', () => {
    vi.useFakeTimers()
    const slot = new ToastSlot()
    slot.showToast({ title: 'a' })
    slot.showLoading({ title: '加载中' })
    // Toast `a` would have expired at the default 1500 ms, but showing the indicator cleared that
    // timer, so nothing closes it here.
    vi.advanceTimersByTime(5000)
    expect(seen(slot)).toBe('loading 加载中')
    // A duration of 0 starts no timer, so this toast stays until a hide call or newer content.
    slot.showToast({ title: '常驻', duration: 0 })
    vi.advanceTimersByTime(60000)
    expect(seen(slot)).toBe('toast 常驻 success center')
  })

  it('should leave the indicator as it is when asked for the same one again', () => {
    const slot = new ToastSlot()
    slot.showLoading({ title: '加载中' })
    const first = slot.shown.value
    slot.showLoading({ title: '加载中' })
    // `toBe` compares identity: an equal title and mask make `showLoading` return early, so the
    // same object stays and nothing is redrawn.
    expect(slot.shown.value).toBe(first)
    slot.showLoading({ title: '提交中', mask: true })
    expect(slot.shown.value).toMatchObject({ kind: 'loading', title: '提交中', mask: true })
  })
})

describe('the toast on the screen', () => {
  function drawn() {
    const slot = new ToastSlot()
    const frame = { toast: slot } as Partial<FrameContext>
    const wrapper = mount(ToastView, { global: { provide: { [FRAME_CONTEXT]: frame } } })
    return { slot, wrapper }
  }

  it('should show the toast text in place of the loading indicator, until the toast expires', async () => {
    vi.useFakeTimers()
    const { slot, wrapper } = drawn()
    slot.showLoading({ title: '提交中' })
    // Vue patches the DOM asynchronously, so a tick must pass between changing the slot and
    // reading the markup.
    await nextTick()
    expect(wrapper.text()).toBe('提交中')
    expect(wrapper.find('.vm-toast__spinner').exists()).toBe(true)

    slot.showToast({ title: '提交失败', icon: 'none' })
    slot.hideLoading()
    await nextTick()
    expect(wrapper.find('.vm-toast').text()).toBe('提交失败')
    expect(wrapper.find('.vm-toast__icon').exists()).toBe(false)

    // No duration was given, so the toast lives for the default 1500 ms.
    vi.advanceTimersByTime(1500)
    await nextTick()
    expect(wrapper.find('.vm-toast').exists()).toBe(false)
  })

  it.each([
    [{ title: '收藏成功' }, 'vm-toast--center', true, false],
    [{ title: '请选择', icon: 'error', position: 'top' }, 'vm-toast--top', true, false],
    [{ title: '已复制', icon: 'none', position: 'bottom', mask: true }, 'vm-toast--bottom', false, true],
  ] as const)('should draw %o with its icon, position and mask', async (options, position, icon, mask) => {
    const { slot, wrapper } = drawn()
    slot.showToast(options)
    await nextTick()
    expect(wrapper.find('.vm-toast').classes()).toContain(position)
    expect(wrapper.find('.vm-toast__icon').exists()).toBe(icon)
    expect(wrapper.find('.vm-toast-layer').classes().includes('vm-toast-layer--mask')).toBe(mask)
  })
})
