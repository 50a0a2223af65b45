import type { ComponentPublicInstance } from 'vue'
import type { EventHub } from '@/host'
import type { Global } from './global'
import type { Interact } from './plugins/interact'
import type { Navigate } from './plugins/navigate'
import type { AppStore } from './store'

declare module 'vue' {
  interface ComponentCustomProperties {
    $navigate: Navigate
    $interact: Interact
    /** Whether the launch step has finished. */
    $global: Global
    /** App-wide bus; its event "getUser" tells that a login has just completed. */
    $eventHub: EventHub
    /** The root application instance. */
    $vm: ComponentPublicInstance
    $store: AppStore
  }
}

export {}
