import { createApp } from 'vue'
import { setHost } from '@/host'
import { createBrowserHost } from '@/host/browser'
import { API_BASE_URL, DEMO_PAYMENT_NOTICE_PATH, USES_DEMO_BACK_END } from '@/app/config'
import { installApp } from '@/app/install'
import { loadPage, loadPageTable } from '@/app/page-loader'
import { HOST_CONFIG } from '@/app/routes'
import App from './App.vue'
import './styles/app.css'

/** Starts the demo back end in its service worker; settles once it answers, or has failed to start. */
async function startDemoBackEnd(): Promise<void> {
  try {
    await (await import('@demo/browser')).startDemoBackEnd()
  } catch (error) {
    // Without service workers (a plain-http address other than localhost) it cannot start: the app still opens.
    console.error('The demo back end did not start:', error)
  }
}

async function start(): Promise<void> {
  // The demo alone pays in the browser: a real back end's orders are paid in the chat app.
  const demoChat = USES_DEMO_BACK_END ? { paymentNoticeUrl: API_BASE_URL + DEMO_PAYMENT_NOTICE_PATH } : undefined
  const browserHost = createBrowserHost(HOST_CONFIG, { loadPage, demoChat })
  setHost(browserHost)
  // The demo back end's library is large: it is loaded once the first page shows, and until it
  // answers, the requests of the pages wait. The test reads the build's own setting (what
  // `USES_DEMO_BACK_END` says), so that a build for a real back end drops the demo entirely.
  if (USES_DEMO_BACK_END && !import.meta.env.VITE_API_BASE_URL) {
    browserHost.net.holdUntil(browserHost.frame.firstPagePainted.then(startDemoBackEnd))
  }
  const app = createApp(App)
  app.use(browserHost)
  installApp(app)
  app.config.globalProperties.$vm = app.mount('#app')
  // Once the first page shows, the other pages' table comes, so that the first tap on a link
  // waits for its page's code alone. Should it not arrive, the page that needs it asks again and
  // says so.
  void browserHost.frame.firstPagePainted.then(loadPageTable).catch(() => undefined)
  await browserHost.start()
}

void start()
