import type { Interaction, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from '../types'
import { afterNextPaint } from './after-paint'
import type { FrameContext } from './frame'

/**
 * Toasts, dialogs, the loading indicator and the top page's bar and scroll position. The host
 * frame draws the toast and the indicator; Vant's dialog is loaded on first use: the entry page
 * should not pay for it.
 */
export class BrowserInteraction implements Interaction {
  /** Vant shows one dialog at a time and forgets the promise of one it replaces: ours wait their turn. */
  private dialogs: Promise<unknown> = Promise.resolve()

  constructor(private readonly frame: FrameContext) {}

  showToast(options: ToastOptions): void {
    this.frame.toast.showToast(options)
  }

  hideToast(): void {
    this.frame.toast.hideToast()
  }

  showLoading(options?: LoadingOptions): void {
    this.frame.toast.showLoading(options)
  }

  hideLoading(): void {
    this.frame.toast.hideLoading()
  }

  showModal(options: ModalOptions): Promise<ModalResult> {
    const shown = this.dialogs.then(async () => {
      const { askDialog } = await import('./dialog')
      const confirm = await askDialog(options)
      return { confirm, cancel: !confirm }
    })
    this.dialogs = shown.catch(() => undefined)
    return shown
  }

  setNavigationBarTitle(title: string): void {
    const top = this.frame.stack.top
    if (top) top.title = title
  }

  setNavigationBarColor(colors: { frontColor: '#ffffff' | '#000000'; backgroundColor: string }): void {
    const top = this.frame.stack.top
    if (!top) return
    top.barBackground = colors.backgroundColor
    top.barText = colors.frontColor.toLowerCase() === '#000000' ? 'black' : 'white'
  }

  stopPullDownRefresh(): void {
    const top = this.frame.stack.top
    if (top) top.refreshing = false
  }

  pageScrollTo(options: { scrollTop: number; duration?: number }): void {
    this.frame.topScroller()?.scrollTo({ top: options.scrollTop, behavior: options.duration === 0 ? 'auto' : 'smooth' })
  }

  /** A browser page has no share menu to hide. */
  hideShareMenu(): void {}

  afterPaint(): Promise<void> {
    return new Promise((resolve) => afterNextPaint(resolve))
  }
}
