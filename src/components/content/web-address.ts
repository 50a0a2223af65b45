/** Which addresses the app lets content link to, and which it shows in its web view. */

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

/** The origin the app itself is served from (its modules come from there). */
const APP_ORIGIN = new URL(import.meta.url).origin

/**
 * The address a web view may show: an outside http(s) address, normalised; anything else
 * (another scheme, no address, the app's own origin) gives ''.
 */
export function viewableWebAddress(address: string, appOrigin: string = APP_ORIGIN): string {
  const text = address.trim()
  if (!isWebAddress(text)) return ''
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return ''
  }
  return url.origin === appOrigin ? '' : url.href
}
