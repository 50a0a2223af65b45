import { shallowRef, type ShallowRef } from 'vue'
import type { LoadingOptions, ToastIcon, ToastOptions } from '../types'

/** The host's default toast time (ms). */
export const DEFAULT_TOAST_MS = 1500

/** What the slot shows: a toast, or the loading indicator (drawn with the loading icon). */
export interface SlotContent {
  readonly kind: 'toast' | 'loading'
  readonly title: string
  readonly icon: ToastIcon
  readonly position: 'center' | 'top' | 'bottom'
  /** Taps on the page are swallowed while it shows. */
  readonly mask: boolean
}

/**
 * Toast and loading indicator share one slot: whichever came last shows. A toast that takes
 * the place of a loading indicator outlives it: hiding the indicator must not close the toast
 * (a failed request's message would flash away with its spinner).
 *
 * The host frame draws `shown` itself (`ToastView`): the indicator comes and goes with every
 * request, and a transition on it would cost a forced layout each time a list page arrives.
 */
export class ToastSlot {
  readonly shown: ShallowRef<SlotContent | undefined> = shallowRef()
  private expiry: ReturnType<typeof setTimeout> | undefined

  showToast(options: ToastOptions): void {
    const duration = options.duration ?? DEFAULT_TOAST_MS
    this.show({
      kind: 'toast',
      title: options.title,
      icon: options.icon ?? 'success',
      position: options.position ?? 'center',
      mask: options.mask ?? false,
    })
    if (duration > 0) this.expiry = setTimeout(() => this.release(), duration)
  }

  hideToast(): void {
    if (this.shown.value?.kind === 'toast') this.release()
  }

  showLoading(options: LoadingOptions = {}): void {
    const title = options.title ?? ''
    const mask = options.mask ?? false
    const now = this.shown.value
    // The same indicator again (a list asking page after page): nothing to redraw.
    if (now?.kind === 'loading' && now.title === title && now.mask === mask) return
    this.show({ kind: 'loading', title, icon: 'loading', position: 'center', mask })
  }

  hideLoading(): void {
    if (this.shown.value?.kind === 'loading') this.release()
  }

  private show(content: SlotContent): void {
    clearTimeout(this.expiry)
    this.shown.value = content
  }

  private release(): void {
    clearTimeout(this.expiry)
    this.shown.value = undefined
  }
}
