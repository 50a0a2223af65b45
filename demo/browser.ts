import { setupWorker } from 'msw/browser'
import { demoHandlers } from './handlers'
import { restoreDemoState, saveDemoState } from './state'

/**
 * Starts the demo back end in a service worker, next to the page (the app may be served from a
 * sub-folder). Its data is kept in the browser's storage whenever the page is left or hidden (a
 * reload, a closed tab, a phone putting the browser away), and taken back on the next start.
 */
export async function startDemoBackEnd(): Promise<void> {
  restoreDemoState(localStorage)
  const save = () => {
    try {
      saveDemoState(localStorage)
    } catch {
      // Storage full or refused: the demo goes on, forgetful as before.
    }
  }
  addEventListener('pagehide', save)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') save()
  })
  await setupWorker(...demoHandlers).start({
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
