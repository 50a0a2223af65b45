import { host } from '@/host'

/** App-wide event raised on the host's hub at the end of the launch step. */
export const APP_INITIALIZED = 'appInitialized'

/** The flag plug-in `$global`: whether the launch step has finished. */
export class Global {
  #initialized = false

  /** Resolves once the app is initialised; with `showLoading`, an untitled indicator shows meanwhile. */
  appInitialized(showLoading?: boolean): Promise<void> {
    if (this.#initialized) return Promise.resolve()
    if (showLoading) host().ui.showLoading({ title: '' })
    return new Promise((resolve) => {
      host().events.once(APP_INITIALIZED, () => {
        this.#initialized = true
        if (showLoading) host().ui.hideLoading()
        resolve()
      })
    })
  }

  setAppInitialized(flag = true): void {
    this.#initialized = flag
  }
}
