/** Which addresses the app lets content link to, and which it shows in its web view. */
import { WEBVIEW_HOSTS } from '@/app/config'

const SCHEME = /^([a-z][a-z0-9+.-]*):/i

/** Whether an address is http(s) or relative. Browsers skip blanks and control characters inside a scheme, so this does too. */
export function isSafeAddress(address: string): boolean {
  // eslint-disable-next-line no-control-regex
  const scheme = SCHEME.exec(address.replace(/[\u0000-\u0020\u007f]/g, ''))
  return !scheme || /^https?$/i.test(scheme[1])
}

/** Whether an address is an absolute http(s) one. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address.trim())
}

/**
 * A listed host name as addresses carry theirs: lower-case, an international name in ASCII
 * (punycode). Anything more than a host name (a scheme, a port, a path, user info) gives '', so
 * that it matches no address.
 */
function hostName(name: string): string {
  try {
    const url = new URL(`http://${name.trim()}`)
    const bare = url.host === url.hostname && url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password
    return bare ? url.hostname : ''
  } catch {
    return ''
  }
}

/** The hosts a web view may show, from host names as a build lists them. */
export function webViewHosts(names: readonly string[]): ReadonlySet<string> {
  return new Set(names.map(hostName).filter(Boolean))
}

/** The origin the app itself is served from (its modules come from there). */
const APP_ORIGIN = new URL(import.meta.url).origin

const LISTED_HOSTS = webViewHosts(WEBVIEW_HOSTS)

/**
 * The address a web view may show, normalised: an http(s) address on one of `hosts` (each
 * compared whole, whatever the port). Anything else gives '': another scheme, no address, an
 * unlisted host, and the app's own origin even when its host is listed, so that an outside
 * page never runs as the app.
 */
export function viewableWebAddress(address: string, hosts: ReadonlySet<string> = LISTED_HOSTS, appOrigin: string = APP_ORIGIN): string {
  const text = address.trim()
  if (!isWebAddress(text)) return ''
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return ''
  }
  return url.origin !== appOrigin && hosts.has(url.hostname) ? url.href : ''
}
