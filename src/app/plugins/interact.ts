import type { LoadingOptions, ModalOptions } from '@/host'
import { callPlatform, StepEnded } from '../call-platform'

/**
 * The interaction plug-in `$interact`: toasts, dialogs and the loading indicator, each a
 * promise so that page code can wait for the user. A dialog the host cannot show ends the
 * caller's step quietly (`StepEnded`), as a cancelled `confirm` does.
 */
export class Interact {
  /** A toast at the bottom of the screen for 3000 ms; resolves once shown. */
  toast(text: string): Promise<void> {
    return callPlatform('showToast', { title: text, icon: 'none', position: 'bottom', duration: 3000 })
  }

  /** Resolves when the dialog closes. A record is shown as it is. */
  async alert(dialog: string | ModalOptions): Promise<void> {
    await callPlatform('showModal', typeof dialog === 'string' ? { title: '提示', content: dialog, showCancel: false } : dialog)
  }

  /** Resolves on confirm; on cancel the caller's step ends there. A record is shown as it is. */
  async confirm(dialog: string | ModalOptions): Promise<void> {
    const options = typeof dialog === 'string' ? { title: '提示', content: dialog, showCancel: true } : dialog
    const { confirm } = await callPlatform('showModal', options)
    if (!confirm) throw new StepEnded('cancel')
  }

  /** Shows the loading indicator (untitled for an empty text); the caller hides it. */
  loading(indicator: string | LoadingOptions): Promise<void> {
    return callPlatform('showLoading', typeof indicator === 'string' ? { title: indicator } : indicator)
  }
}
