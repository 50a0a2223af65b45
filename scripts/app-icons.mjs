// Draws the app's own icons of the Tabler set (the small pictures of the search boxes, the
// landing page's clock and product boxes) as SVG files under src/static/icons/, the same way the
// demo draws the remote store's icons. Run it after changing the table.
//   node scripts/app-icons.mjs
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { drawIcon } from '../demo/picture-icons.mjs'
import { packageShape } from './demo-icons.mjs'

const GREY = '#999999'
const BLUE = '#3776ff'

/** By the file's name under src/static/icons/. */
export const APP_ICONS = {
  'search.svg': { icon: 'search', style: 'glyph', color: GREY },
  'clock.svg': { icon: 'clock', style: 'glyph', color: '#bbbbbb' },
  'device-cctv.svg': { icon: 'device-cctv', style: 'glyph', color: BLUE },
  'device-laptop.svg': { icon: 'device-laptop', style: 'glyph', color: BLUE },
  'helmet.svg': { icon: 'helmet', style: 'glyph', color: BLUE },
}

/** The SVG text of one of the app's icons, drawn from the package. */
export function appIcon(file) {
  const drawn = APP_ICONS[file]
  return `<!-- Tabler Icons "${drawn.icon}" (MIT licence), drawn by scripts/app-icons.mjs -->\n${drawIcon(packageShape(drawn.icon), drawn)}\n`
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const file of Object.keys(APP_ICONS)) writeFileSync(new URL(`../src/static/icons/${file}`, import.meta.url), appIcon(file))
  console.log(`${Object.keys(APP_ICONS).length} icons written to src/static/icons/`)
}
