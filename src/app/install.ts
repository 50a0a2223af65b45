import type { App } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { createEventHub } from '@/host/events'
import { Global } from './global'
import { Interact } from './plugins/interact'
import { Navigate } from './plugins/navigate'
import { useAppStore } from './store'

/** The plug-in instances shared by every page and component. */
export interface AppPlugins {
  $navigate: Navigate
  $interact: Interact
  $global: Global
}

/**
 * Installs the app-wide members and plug-ins on an application, in the start order. The browser
 * start-up and the tests' mount helpers both go through here, so pages see the same members.
 */
export function installApp(app: App, pinia: Pinia = createPinia()): AppPlugins {
  app.use(pinia)
  const globals = app.config.globalProperties
  const plugins: AppPlugins = { $navigate: new Navigate(), $interact: new Interact(), $global: new Global() }
  Object.assign(globals, plugins)
  globals.$eventHub ??= createEventHub()
  globals.$store = useAppStore(pinia)
  return plugins
}
