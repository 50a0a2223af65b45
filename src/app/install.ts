import type { App } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { createEventHub } from '@/host/events'
import Navbar from '@/components/common/Navbar.vue'
import { isStepEnded } from './call-platform'
import { Courier } from './courier'
import { installFormatHelpers } from './format'
import { Global } from './global'
import { apiList, createAppMembers } from './members'
import { Interact } from './plugins/interact'
import { Navigate } from './plugins/navigate'
import { useAppStore } from './store'

/** The plug-in instances shared by every page and component. */
export interface AppPlugins {
  $navigate: Navigate
  $interact: Interact
  $global: Global
  $courier: Courier
}

/**
 * A step that ended on purpose (a cancelled dialog or picture choice, a failure already shown)
 * rejects with `StepEnded`: nothing more is to be said about it. Other errors go on as before.
 */
function passOverEndedSteps(app: App): void {
  const passOn = app.config.errorHandler
  app.config.errorHandler = (error, instance, info) => {
    if (isStepEnded(error)) return
    if (passOn) return passOn(error, instance, info)
    throw error
  }
}

/**
 * Installs the app-wide members and plug-ins on an application, in the start order: the path
 * table, the shared components, the format helpers, the four plug-ins, the event bus, then the
 * members. The browser start-up and the tests' mount helpers both go through here, so pages
 * see the same members.
 */
export function installApp(app: App, pinia: Pinia = createPinia()): AppPlugins {
  app.use(pinia)
  passOverEndedSteps(app)
  const globals = app.config.globalProperties
  globals.$apiList = apiList
  app.component('Navbar', Navbar)
  installFormatHelpers(app)
  const plugins: AppPlugins = { $navigate: new Navigate(), $interact: new Interact(), $global: new Global(), $courier: new Courier() }
  Object.assign(globals, plugins)
  globals.$eventHub ??= createEventHub()
  const store = useAppStore(pinia)
  Object.assign(globals, createAppMembers(store, plugins.$navigate, plugins.$interact))
  globals.$store = store
  return plugins
}
