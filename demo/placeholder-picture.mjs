// The demo's stand-in for every picture of the remote store, shared by its service worker
// (demo/images.ts) and the static server (scripts/serve.mjs), which answers the pictures a page
// asks for before the worker has taken over.
import { iconPicture } from './picture-icons.mjs'

/** Prefix under which the demo answers the remote image store's paths. */
export const DEMO_IMAGE_PREFIX = '/demo-images/'

/** The store's folder of what users upload. */
export const UPLOAD_FOLDER = 'upload/'

/**
 * Whether a name is a user's upload: kept in the page's own store (IndexedDB) when a picture,
 * which the static server cannot read, so it leaves such names to the demo's worker.
 */
export function isUserUpload(name) {
  return name.startsWith(UPLOAD_FOLDER)
}

const PALETTE = ['#3776ff', '#428efa', '#6aa5ff', '#8fb8f5', '#5c7cfa', '#74c0fc']

/** The picture's name in the store: the address's path after the prefix, decoded where it can be. */
export function pictureName(pathname) {
  const name = pathname.split(DEMO_IMAGE_PREFIX)[1] ?? ''
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

/**
 * An SVG picture drawn from the name: the icon it stands for (see ./picture-icons.mjs), or for
 * a photograph a gradient whose colours the name chooses, the same every time.
 */
export function placeholderPicture(name) {
  const icon = iconPicture(name)
  if (icon) return icon
  let hash = 0
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const from = PALETTE[hash % PALETTE.length]
  const to = PALETTE[(hash >>> 3) % PALETTE.length]
  // A plain gradient: a picture stretched behind a whole page must not put text over it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="420" fill="url(#g)"/>
</svg>`
}
