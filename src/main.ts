import { createApp } from 'vue'
import { setHost } from '@/host'
import { createBrowserHost } from '@/host/browser'
import { USES_DEMO_BACK_END } from '@/app/config'
import { installApp } from '@/app/install'
import { loadPage } from '@/app/page-loader'
import { HOST_CONFIG } from '@/app/routes'
import App from './App.vue'
import './styles/app.css'

async function start(): Promise<void> {
  const browserHost = createBrowserHost(HOST_CONFIG, { loadPage })
  setHost(browserHost)
  // The demo back end must answer before the first page asks it anything. Without service
  // workers (a plain-http address other than localhost) it cannot start: the app still opens.
  // The test reads the build's own setting (what `USES_DEMO_BACK_END` says), so that a build
  // for a real back end drops the demo entirely.
  if (USES_DEMO_BACK_END && !import.meta.env.VITE_API_BASE_URL) {
    try {
      await (await import('@demo/browser')).startDemoBackEnd()
    } catch (error) {
      console.error('The demo back end did not start:', error)
    }
  }
  const app = createApp(App)
  app.use(browserHost)
  installApp(app)
  app.config.globalProperties.$vm = app.mount('#app')
  await browserHost.start()
}

void start()
