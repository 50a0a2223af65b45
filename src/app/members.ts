import type { ComponentPublicInstance } from 'vue'
import { md5 } from '@/host/md5'
import { host, type ElementRect, type ToastIcon } from '@/host'
import { encodeQueryValue, parseTarget } from '@/host/query'
import { API_BASE_URL, MINI_PROGRAM_ID } from './config'
import { postServer } from './direct'
import type { Interact } from './plugins/interact'
import type { Navigate } from './plugins/navigate'
import { ROUTES } from './routes'
import type { AppStore } from './store'

/** The two paths the product page posts to directly. */
export const apiList = {
  product: { proInfo: '/product/proInfo' },
  shopcarAdd: '/shopcar/add',
} as const

export type ApiList = typeof apiList

/** What `$bannerJump` reads of a banner. */
export interface BannerLink {
  linkUrl?: string
  title?: string
}

export interface ShareRequest {
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  title: string
  imageUrl: string
  /** The page path with query that the card opens. */
  path: string
}

export interface AppApi {
  /** A toast, shown only for a non-empty text. */
  msg(text: string, icon?: ToastIcon, duration?: number, mask?: boolean): void
  /** The page instance below the current one, or nothing on the only page. */
  prePage(): ComponentPublicInstance | undefined
}

export interface AppMembers {
  $postServer: typeof postServer
  $showMsg(text: string): void
  /** Whether a user is logged in; when not, offers the login page in a dialog (not waited for). */
  $checkLogin(): boolean
  $getRect(selector: string): Promise<ElementRect | undefined>
  /** Opens what a banner links to; "tab" links go to `switchTab` with the tab index. */
  $bannerJump(banner: BannerLink, switchTab?: (tab: string) => void): void
  /** Shares a mini-program card to the chat app; the outcome is only toasted. */
  $appShare(request: ShareRequest): Promise<void>
  /** Lower-case hex MD5 of the text's UTF-8 bytes: passwords go only as this digest. */
  $md5(text: string): string
  $apiUrl: string
  $api: AppApi
}

const WEB_VIEW = '/pages/webview/webview'
const PICTURE_PAGE = '/pages/webview/onlyImg'
const WEB_ADDRESS = /^https?:\/\//i
const PICTURE_ADDRESS = /\.(png|jpe?g|gif)$/i
const ROUTE_PATHS = new Set(ROUTES.map((r) => r.path))

/**
 * The page a banner link opens, or nothing: routes of the app and outside http(s) addresses
 * only, the address encoded so that its own "?" and "&" arrive whole.
 */
export function bannerTarget(banner: BannerLink): string | undefined {
  const link = banner.linkUrl ?? ''
  if (link.startsWith('/pages')) return ROUTE_PATHS.has(parseTarget(link).route) ? link : undefined
  if (!WEB_ADDRESS.test(link)) return undefined
  if (PICTURE_ADDRESS.test(link)) return `${PICTURE_PAGE}?title=${encodeQueryValue(banner.title)}&url=${encodeQueryValue(link)}`
  return `${WEB_VIEW}?url=${encodeQueryValue(link)}`
}

/** The app-wide members, bound to the app's store and plug-ins. */
export function createAppMembers(store: AppStore, navigate: Navigate, interact: Interact): AppMembers {
  const checkLogin = (): boolean => {
    if (!store.hasLogin) {
      void interact
        .confirm({ title: '提示', content: '必须要登录后，才能继续操作', showCancel: true, confirmText: '去登录' })
        .then(() => navigate.to('/pages/login/login'), () => undefined)
    }
    return store.hasLogin
  }

  return {
    $postServer: postServer,
    $showMsg: (text) => host().ui.showToast({ title: text, icon: 'none' }),
    $checkLogin: checkLogin,
    $getRect: (selector) => host().device.queryRect(selector),
    $bannerJump(banner, switchTab) {
      if (!checkLogin()) return
      const link = banner.linkUrl ?? ''
      if (link.startsWith('tab')) {
        switchTab?.(link.slice('tab'.length))
        return
      }
      const target = bannerTarget(banner)
      if (target) navigate.to(target)
    },
    async $appShare({ scene = 'WXSceneSession', title, imageUrl, path }) {
      try {
        await host().chat.share({ scene, title, imageUrl, path, miniProgramId: MINI_PROGRAM_ID, miniProgramType: 0, webUrl: 'webUrl' })
      } catch {
        await interact.toast('分享失败')
        return
      }
      await interact.toast('分享成功')
    },
    $md5: (text) => md5(text),
    $apiUrl: API_BASE_URL,
    $api: {
      msg(text, icon = 'none', duration = 1500, mask = false) {
        if (text) host().ui.showToast({ title: text, icon, duration, mask })
      },
      prePage() {
        const pages = host().nav.getCurrentPages()
        return pages.length > 1 ? pages[pages.length - 2].$vm : undefined
      },
    },
  }
}
