import type { ComponentPublicInstance } from 'vue'
import type { EventHub } from '@/host'
import type Navbar from '@/components/common/Navbar.vue'
import type { Courier } from './courier'
import type { FormatHelpers } from './format'
import type { Global } from './global'
import type { ApiList, AppMembers } from './members'
import type { Interact } from './plugins/interact'
import type { Navigate } from './plugins/navigate'
import type { AppStore } from './store'

declare module 'vue' {
  interface GlobalComponents {
    Navbar: typeof Navbar
  }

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
    /** Page-to-page mailbox: a picker posts, the page below pulls its own mailbox on show. */
    $courier: Courier
    /** Paths the product page posts to directly. */
    $apiList: ApiList
    $postServer: AppMembers['$postServer']
    $showMsg: AppMembers['$showMsg']
    $checkLogin: AppMembers['$checkLogin']
    $getRect: AppMembers['$getRect']
    $bannerJump: AppMembers['$bannerJump']
    $appShare: AppMembers['$appShare']
    $md5: AppMembers['$md5']
    /** The API base URL, without a trailing "/". */
    $apiUrl: AppMembers['$apiUrl']
    /** `msg` (a toast for a non-empty text) and `prePage` (the page below). */
    $api: AppMembers['$api']
    /** Date and text helpers: `dateFormat(text, 'yyyy-MM-dd')`, `phoneNumberHide(mobile)`, ... */
    format: FormatHelpers['format']
    dateFormat: FormatHelpers['dateFormat']
    toDate: FormatHelpers['toDate']
    phoneNumberHide: FormatHelpers['phoneNumberHide']
    nameHide: FormatHelpers['nameHide']
    prefixZero: FormatHelpers['prefixZero']
    getUrl: FormatHelpers['getUrl']
  }
}

export {}
