import { host, type LoadingOptions, type ModalOptions } from '@/host'

/**
 * The interaction plug-in `$interact`: toasts, dialogs and the loading indicator, each a
 * promise so that page code can wait for the user.
 */
export class Interact {
  /** A toast at the bottom of the screen for 3000 ms. */
  async toast(text: string): Promise<void> {
    host().ui.showToast({ title: text, icon: 'none', position: 'bottom', duration: 3000 })
  }

  /** Resolves when the dialog closes. */
  async alert(dialog: string | ModalOptions): Promise<void> {
    await host().ui.showModal(typeof dialog === 'string' ? { title: '提示', content: dialog, showCancel: false } : dialog)
  }

  /** Resolves on confirm, rejects (without value) on cancel. */
  async confirm(dialog: string | ModalOptions): Promise<void> {
    const options = typeof dialog === 'string' ? { title: '提示', content: dialog, showCancel: true } : dialog
    const { confirm } = await host().ui.showModal(options)
    if (!confirm) throw undefined
  }

  /** Shows the loading indicator; the caller hides it. */
  async loading(indicator: string | LoadingOptions): Promise<void> {
    host().ui.showLoading(typeof indicator === 'string' ? { title: indicator } : indicator)
  }
}
