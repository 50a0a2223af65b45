/**
 * Build settings. With no `VITE_API_BASE_URL` the app runs on the demo back end, which the
 * browser build answers in a service worker under `DEMO_API_BASE`.
 */
export const DEMO_API_BASE = '/demo-api'
export const DEMO_IMAGE_BASE = '/demo-images/'

export const USES_DEMO_BACK_END = !import.meta.env.VITE_API_BASE_URL

/** Where the browser's stand-in of the chat app tells the demo back end of a payment. */
export const DEMO_PAYMENT_NOTICE_PATH = '/demo/payNotice'

/** The API base URL, without a trailing "/". */
export const API_BASE_URL: string = (import.meta.env.VITE_API_BASE_URL || DEMO_API_BASE).replace(/\/+$/, '')

/** Root of the remote image and file store, with a trailing "/". */
export const IMAGE_BASE_URL: string = (import.meta.env.VITE_IMAGE_BASE_URL || DEMO_IMAGE_BASE).replace(/\/*$/, '/')

/** The hosts the demo's banners and texts link to. */
const DEMO_WEBVIEW_HOSTS = ['www.example.com', 'example.com']

/** The host name of an absolute address; '' for a relative one (which lies on the app's own origin). */
function hostOf(address: string): string {
  try {
    return new URL(address).hostname
  } catch {
    return ''
  }
}

/**
 * Hosts whose pages the web view may show, each named whole. Unset: the demo's link hosts on the
 * demo back end, else the back end's and the image store's own.
 */
export const WEBVIEW_HOSTS: readonly string[] = import.meta.env.VITE_WEBVIEW_HOSTS
  ? import.meta.env.VITE_WEBVIEW_HOSTS.split(',')
  : USES_DEMO_BACK_END
    ? DEMO_WEBVIEW_HOSTS
    : [API_BASE_URL, IMAGE_BASE_URL].map(hostOf).filter(Boolean)

/** Mini program that shared cards open. */
export const MINI_PROGRAM_ID: string = import.meta.env.VITE_MINI_PROGRAM_ID || 'gh_velmora_demo'

/** Address of a picture of the remote store, named by its path under the root. */
export function remoteImage(path: string): string {
  return IMAGE_BASE_URL + path.replace(/^\/+/, '')
}

const ORIGIN_PROBE = 'http://app.invalid/'

/** Whether an address lies on the API base URL's origin (relative addresses do). */
export function isOnApiOrigin(address: string): boolean {
  try {
    return new URL(address, ORIGIN_PROBE).origin === new URL(API_BASE_URL, ORIGIN_PROBE).origin
  } catch {
    return false
  }
}
