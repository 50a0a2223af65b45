import type { ComponentPublicInstance } from 'vue'
import type { EventHub } from '@/host'
import type { Global } from './global'
import type { AppStore } from './store'

declare module 'vue' {
  interface ComponentCustomProperties {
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
