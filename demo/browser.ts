import { setupWorker } from 'msw/browser'
import { demoHandlers } from './handlers'

/** Starts the demo back end in a service worker, next to the page (the app may be served from a sub-folder). */
export async function startDemoBackEnd(): Promise<void> {
  await setupWorker(...demoHandlers).start({
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
