import DOMPurify from 'dompurify'
import { isSafeAddress } from './web-address'

/**
 * Back-end HTML (agreements, articles, product texts) made safe to show: no scripts, style
 * sheets, frames, plugins, forms or event attributes, no SVG or MathML, and links only to
 * http(s) or relative addresses. Inline styles stay (the texts are aligned and coloured with
 * them), less what would lift an element out of the text's flow and over the page (a position
 * other than static or relative, a stacking order); so do pictures embedded as `data:image/…`.
 */

/** A picture embedded in the text itself. */
const EMBEDDED_PICTURE = /^data:image\//i

/** The positions that keep an element in the text's flow. */
const IN_FLOW = new Set(['static', 'relative'])

/** Drops the inline styles that would place an element outside the text or stack it over the page. */
function keepInFlow(node: Element): void {
  const style = (node as HTMLElement).style
  if (!style || !node.hasAttribute('style')) return
  const position = style.getPropertyValue('position')
  if (position && !IN_FLOW.has(position.toLowerCase())) style.removeProperty('position')
  if (style.getPropertyValue('z-index')) style.removeProperty('z-index')
  if (!style.length) node.removeAttribute('style')
}

/** Attributes that carry an address. */
const ADDRESS_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite', 'longdesc', 'data']

type Purifier = ReturnType<typeof DOMPurify>

let purifier: Purifier | undefined

/** Our own instance, so that its hook and settings touch no other user of the library. */
function ownPurifier(): Purifier {
  if (purifier) return purifier
  purifier = DOMPurify()
  purifier.setConfig({
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'select', 'textarea', 'link', 'meta', 'base'],
    FORBID_ATTR: ['srcset', 'target', 'action', 'formaction'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    keepInFlow(node)
    for (const name of ADDRESS_ATTRIBUTES) {
      const value = node.getAttribute(name)
      if (value === null || isSafeAddress(value)) continue
      if (name === 'src' && node.nodeName === 'IMG' && EMBEDDED_PICTURE.test(value.trim())) continue
      node.removeAttribute(name)
    }
  })
  return purifier
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The HTML cleaned for display; where the sanitiser cannot run, the text shows as text. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  const own = ownPurifier()
  if (!own.isSupported) return html.replace(/[&<>"']/g, (c) => ESCAPES[c])
  return own.sanitize(html)
}
