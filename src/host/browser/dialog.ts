import { showDialog } from 'vant'
// The dialog draws no icon: Vant's icon font (its largest style) stays out of the dialog's code.
import 'vant/es/style/base.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/dialog/index.css'
import type { ModalOptions } from '../types'

/** One modal dialog; resolves true on confirm, false on cancel. */
export async function askDialog(options: ModalOptions): Promise<boolean> {
  try {
    await showDialog({
      title: options.title ?? '',
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      cancelButtonText: options.cancelText || '取消',
      confirmButtonText: options.confirmText || '确定',
      cancelButtonColor: options.cancelColor,
      confirmButtonColor: options.confirmColor,
      // Closed by the back button, Vant's dialog would never settle its promise.
      closeOnPopstate: false,
    })
    return true
  } catch {
    return false
  }
}
