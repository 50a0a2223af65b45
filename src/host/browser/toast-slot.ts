import { closeToast, showLoadingToast, showToast } from 'vant'
// Vant's styles one by one: its style entry modules do not load under the test runner.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import type { LoadingOptions, ToastOptions } from '../types'

/** The host's default toast time (ms). */
export const DEFAULT_TOAST_MS = 1500

/** What draws the one overlay slot (Vant's single toast; a fake in tests). */
export interface ToastBackend {
  toast(options: Required<Pick<ToastOptions, 'title' | 'icon' | 'duration' | 'position'>> & { mask: boolean }): void
  loading(options: { title: string; mask: boolean }): void
  close(): void
}

/**
 * Toast and loading indicator share one slot: whichever came last shows. A toast that takes
 * the place of a loading indicator outlives it: hiding the indicator must not close the toast
 * (a failed request's message would flash away with its spinner).
 */
export class ToastSlot {
  private showing: 'toast' | 'loading' | undefined
  private expiry: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly backend: ToastBackend) {}

  showToast(options: ToastOptions): void {
    const duration = options.duration ?? DEFAULT_TOAST_MS
    this.take('toast')
    this.backend.toast({
      title: options.title,
      icon: options.icon ?? 'success',
      duration,
      position: options.position ?? 'center',
      mask: options.mask ?? false,
    })
    if (duration > 0) this.expiry = setTimeout(() => (this.showing = undefined), duration)
  }

  hideToast(): void {
    if (this.showing === 'toast') this.release()
  }

  showLoading(options: LoadingOptions = {}): void {
    this.take('loading')
    this.backend.loading({ title: options.title ?? '', mask: options.mask ?? false })
  }

  hideLoading(): void {
    if (this.showing === 'loading') this.release()
  }

  private take(kind: 'toast' | 'loading'): void {
    clearTimeout(this.expiry)
    this.showing = kind
  }

  private release(): void {
    clearTimeout(this.expiry)
    this.showing = undefined
    this.backend.close()
  }
}

const VANT_TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const
const VANT_POSITION = { center: 'middle', top: 'top', bottom: 'bottom' } as const

/** The slot drawn by Vant's toast, which is a single instance: a new toast replaces the one showing. */
export const vantToastBackend: ToastBackend = {
  toast(options) {
    showToast({
      message: options.title,
      type: VANT_TYPE[options.icon],
      duration: options.duration,
      position: VANT_POSITION[options.position],
      forbidClick: options.mask,
    })
  },
  loading(options) {
    showLoadingToast({ message: options.title, duration: 0, forbidClick: options.mask })
  },
  close() {
    closeToast()
  },
}
