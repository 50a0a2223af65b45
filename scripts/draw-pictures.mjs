// Draws the app's own placeholder pictures (tab icons, list icons, marks) as PNG files from
// simple SVG artwork, rendered by Debian's chromium. Pictures that exist already are kept:
// pass --force to draw them all again.
//   node scripts/draw-pictures.mjs [--force]
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Resolved from this script's own location, so the pictures land in the same place whatever
 * directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src')
/**
 * The flag must be spelled exactly so, but may stand anywhere among the arguments.
 */
const force = process.argv.includes('--force')

/**
 * Marks the unselected state: the plain tab icon of each `tab` and `mallTab` pair and the outline
 * of an unticked mark.
 */
const GREY = '#C0C4CC'
/**
 * The colour `icon` falls back to when none is given, the selected tab of a `tab` pair, and the
 * fill of a ticked mark.
 */
const BLUE = '#428EFA'

// Glyphs on a 48-unit grid, drawn with strokes.
const GLYPH = {
  home: 'M8 22 24 9l16 13M13 19v19h22V19M20 38V28h8v10',
  grid: 'M10 10h11v11H10zM27 10h11v11H27zM10 27h11v11H10zM27 27h11v11H27z',
  list: 'M14 8h20a3 3 0 0 1 3 3v28a3 3 0 0 1-3 3H14a3 3 0 0 1-3-3V11a3 3 0 0 1 3-3zM17 18h14M17 25h14M17 32h9',
  user: 'M24 24a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM9 41c1-8 7-13 15-13s14 5 15 13',
  cart: 'M6 10h6l5 20h20l4-14H14M19 38a2 2 0 1 0 0.1 0M34 38a2 2 0 1 0 0.1 0',
  order: 'M14 8h20a3 3 0 0 1 3 3v28a3 3 0 0 1-3 3H14a3 3 0 0 1-3-3V11a3 3 0 0 1 3-3zM17 17h14M17 24h14M17 31h8',
  pin: 'M24 42s13-12 13-22a13 13 0 0 0-26 0c0 10 13 22 13 22zM24 25a5 5 0 1 0 0-10 5 5 0 0 0 0 10z',
  star: 'M24 8l5 10 11 2-8 8 2 11-10-5-10 5 2-11-8-8 11-2z',
  tick: 'M14 25l7 7 13-15',
  cross: 'M15 15l18 18M33 15 15 33',
  trash: 'M10 14h28M19 14V9h10v5M14 14l2 25h16l2-25M21 20v13M27 20v13',
  plus: 'M24 13v22M13 24h22',
  share: 'M34 16a5 5 0 1 0 0-.1M14 24a5 5 0 1 0 0-.1M34 32a5 5 0 1 0 0-.1M18 22l12-5M18 26l12 5',
  coupon: 'M8 15h32v6a3 3 0 0 0 0 6v6H8v-6a3 3 0 0 0 0-6zM28 15v18',
  card: 'M7 13h34v22H7zM7 20h34M12 29h8',
  coin: 'M24 40a16 16 0 1 0 0-32 16 16 0 0 0 0 32zM18 18l6 7 6-7M24 25v10M19 28h10',
  headset: 'M11 29v-5a13 13 0 0 1 26 0v5M11 27h5v10h-5zM32 27h5v10h-5zM37 37c0 3-4 5-9 5',
  pencil: 'M12 36l2-8 18-18 6 6-18 18zM28 14l6 6',
  doc: 'M13 8h15l8 8v24H13zM28 8v8h8M18 26h12M18 32h12',
  people: 'M18 23a6 6 0 1 0 0-12 6 6 0 0 0 0 12zM7 37c1-6 5-9 11-9s10 3 11 9M31 22a5 5 0 1 0 0-10M33 28c5 1 8 4 8 9',
  gear: 'M24 30a6 6 0 1 0 0-12 6 6 0 0 0 0 12zM24 8v5M24 35v5M8 24h5M35 24h5M13 13l3 3M32 32l3 3M13 35l3-3M32 16l3-3',
  chart: 'M10 38V10M10 38h28M16 32v-8M23 32V18M30 32v-11',
  chevron: 'M14 19l10 10 10-10',
  wallet: 'M8 15h30v22H8zM8 15l22-6v6M31 24h7v6h-7z',
  box: 'M8 17 24 9l16 8v16l-16 8-16-8zM8 17l16 8 16-8M24 25v16',
  bulb: 'M18 34h12M20 39h8M24 9a10 10 0 0 0-6 18v4h12v-4a10 10 0 0 0-6-18z',
  recycle: 'M14 20a11 11 0 0 1 19-3l3 3M36 13v7h-7M34 28a11 11 0 0 1-19 3l-3-3M12 35v-7h7',
  book: 'M10 10h11a4 4 0 0 1 3 3v26a4 4 0 0 0-3-3H10zM38 10H27a4 4 0 0 0-3 3v26a4 4 0 0 1 3-3h11z',
  crown: 'M9 34h30M9 34 7 15l10 8 7-11 7 11 10-8-2 19',
}

/** An icon: a glyph on a disc of its colour (or bare, in `stroke` colour, when `disc` is false). */
function icon({ glyph, colour = BLUE, disc = true, size = 96 }) {
  // With a disc, `colour` goes to the disc and the glyph on it is white; a bare glyph takes
  // `colour` itself.
  const stroke = disc ? '#fff' : colour
  // Radius 23 in the 48-unit box leaves one unit free at each side, so the disc's soft edge is not
  // cut off. Without a disc nothing is drawn here, and the picture stays transparent behind the
  // glyph.
  const back = disc ? `<circle cx="24" cy="24" r="23" fill="${colour}"/>` : ''
  // Shrinks the glyph to fit inside the disc and centres it again: 48 × 0.7 = 33.6 units, which
  // leaves 14.4, or 7.2 on each side. Change one number and the other must follow. The stroke
  // shrinks too, from 3 units to 2.1.
  const scale = disc ? 'translate(7.2 7.2) scale(0.7)' : ''
  // The view box stays 48 units at any `size`, so `size` changes only the pixel count: at 96, one
  // unit is two pixels. `glyph` must be a key of GLYPH; any other name puts the word "undefined"
  // into the path data without an error here.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${back}
<path transform="${scale}" d="${GLYPH[glyph]}" fill="none" stroke="${stroke}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`
}

/** A tick mark: an empty ring, a filled disc with a tick, or the square forms of a check box. */
function mark({ shape, ticked, size = 48 }) {
  // Holds a tag that is left open on purpose: the next line adds the fill and closes it. Any
  // `shape` other than 'square' gives the circle.
  const outline = shape === 'square' ? '<rect x="5" y="5" width="38" height="38" rx="6"' : '<circle cx="24" cy="24" r="19"'
  // The empty form is filled with white rather than left open, so its inside stays opaque in a PNG
  // whose background is otherwise transparent.
  const body = ticked ? `${outline} fill="${BLUE}"/>` : `${outline} fill="#fff" stroke="${GREY}" stroke-width="3"/>`
  // Uses the glyph at full scale, unlike `icon`, as it spans only x 14 to 34 and y 17 to 32 and so
  // lies well inside both outlines. The stroke is 4 units here, not 3.
  const tick = ticked ? `<path d="${GLYPH.tick}" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` : ''
  // SVG paints in document order, so the tick has to come after the body or the fill would cover
  // it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}${tick}</svg>`
}

/** An empty-list picture: an open box on a shadow. */
function empty() {
  // Both sides scale by 1.6 (320 / 200 and 240 / 150), so the drawing fills the picture without
  // empty bands. The shadow comes first because it reaches up to y 123 while the box ends at 126:
  // the box must cover that overlap.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 200 150">
<ellipse cx="100" cy="132" rx="70" ry="9" fill="#e8ecf2"/>
<path d="M40 66 62 34h76l22 32v54a6 6 0 0 1-6 6H46a6 6 0 0 1-6-6z" fill="#f3f5f9" stroke="#c9d2df" stroke-width="3" stroke-linejoin="round"/>
<path d="M40 66h38l6 14h32l6-14h38" fill="none" stroke="#c9d2df" stroke-width="3" stroke-linejoin="round"/></svg>`
}

/** A wide banner: a gradient strip with a few soft shapes. */
function banner({ width, height, from, to }) {
  // One unit is one pixel here, and every shape is placed by a share of the width or height, so
  // any size works. At 690 by 180 the corners have radius 30, and the upper bar starts at x 72, y
  // 61.2 and is 207 wide. The discs reach past the edge, where the picture cuts them off. The
  // fixed gradient id cannot clash, as each picture is rendered alone in the page.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" rx="${height / 6}" fill="url(#g)"/>
<circle cx="${width * 0.85}" cy="${height * 0.3}" r="${height * 0.45}" fill="#fff" fill-opacity="0.15"/>
<circle cx="${width * 0.72}" cy="${height * 0.95}" r="${height * 0.3}" fill="#fff" fill-opacity="0.1"/>
<rect x="${height * 0.4}" y="${height * 0.34}" width="${width * 0.3}" height="${height * 0.12}" rx="${height * 0.06}" fill="#fff" fill-opacity="0.85"/>
<rect x="${height * 0.4}" y="${height * 0.56}" width="${width * 0.2}" height="${height * 0.09}" rx="${height * 0.045}" fill="#fff" fill-opacity="0.55"/></svg>`
}

/**
 * `name` is a pair of file names, unselected first. The result is two entries for PICTURES, so
 * callers spread it: `tab(['cg', 'cg-s'], 'list')` gives a grey cg.png and a blue cg-s.png with
 * the same glyph.
 */
const tab = (name, glyph) => [
  [`static/img/tabbar/${name[0]}.png`, icon({ glyph, colour: GREY, disc: false })],
  [`static/img/tabbar/${name[1]}.png`, icon({ glyph, colour: BLUE, disc: false })],
]
/**
 * Takes one name and derives both files from it, unlike `tab`: 'cart' gives user-cart.png in grey
 * and user-cart-active.png in orange.
 */
const mallTab = (name, glyph) => [
  [`sub-packages/points-mall/static/images/user-${name}.png`, icon({ glyph, colour: GREY, disc: false })],
  [`sub-packages/points-mall/static/images/user-${name}-active.png`, icon({ glyph, colour: '#FF6A00', disc: false })],
]

/**
 * File name under static/tvicon to glyph name. The order counts, because an entry's position picks
 * its colour: one inserted in the middle shifts the colours of all after it, which shows in
 * existing files only after a run with --force.
 */
const TV_ICONS = {
  aqjdxx: 'gear', jydwjxgfzr: 'people', dtxx: 'box', htdjxx: 'doc', jgysbaxx: 'doc', jgysxx: 'tick', sgtscxx: 'book',
  sgxcaqzyryxx: 'people', sgxcgcjlryxx: 'people', sgxcglryxx: 'people', sgxcjcxx: 'list', sgxctzzyryxx: 'people',
  sgxczyjxsbxx: 'gear', sgxkbgxx: 'pencil', sgxkxx: 'doc', wfqzxbzqk: 'cross', xxxx: 'list', ztbxx: 'chart', zljdxx: 'star', zyjsryxx: 'user',
}
/**
 * Dealt out in turn and started again when used up: the seventh icon, `sgtscxx` at index 6, gets 6
 * % 6 = 0, the first colour.
 */
const TV_COLOURS = ['#3776FF', '#12B886', '#FF922B', '#7950F2', '#F03E3E', '#1C7ED6']

/** Every picture, by its path under src/. */
const PICTURES = [
  ...tab(['home', 'home_selected'], 'home'),
  ...tab(['classifi', 'classifi_selected'], 'grid'),
  ...tab(['cg', 'cg-s'], 'list'),
  ...tab(['user', 'user-s'], 'user'),
  ...Object.entries(TV_ICONS).map(([name, glyph], i) => [`static/tvicon/${name}.png`, icon({ glyph, colour: TV_COLOURS[i % TV_COLOURS.length] })]),
  ['static/2x/yunbi.png', icon({ glyph: 'coin', colour: '#FAB005' })],
  ['static/2x/sjjl.png', icon({ glyph: 'chart', colour: '#3776FF' })],
  ['static/2x/desgin.png', icon({ glyph: 'pencil', colour: '#7950F2' })],
  ['static/2x/reback.png', icon({ glyph: 'recycle', colour: '#12B886' })],
  ['static/2x/kefu.png', icon({ glyph: 'headset', colour: '#FF922B' })],
  ['static/2x/dz.png', icon({ glyph: 'box', colour: '#428EFA', size: 120 })],
  ['static/2x/partener.png', icon({ glyph: 'people', colour: '#F76707', size: 120 })],
  ['static/images/nav-icon5.png', icon({ glyph: 'cart', colour: '#3776FF' })],
  ['static/images/nav-icon6.png', icon({ glyph: 'share', colour: '#12B886' })],
  ['static/images/nav-icon7.png', icon({ glyph: 'chart', colour: '#FF922B' })],
  ['static/images/nav-icon8.png', icon({ glyph: 'wallet', colour: '#F03E3E' })],
  ['static/images/nav-icon9.png', icon({ glyph: 'coin', colour: '#FAB005' })],
  ['static/images/nav-icon10.png', icon({ glyph: 'star', colour: '#7950F2' })],
  ['static/images/nav-icon11.png', icon({ glyph: 'bulb', colour: '#1C7ED6' })],
  ['static/images/close-icon.png', icon({ glyph: 'cross', colour: '#909399', size: 48 })],
  ['static/images/showMore.png', icon({ glyph: 'chevron', colour: '#909399', disc: false, size: 48 })],
  ['static/images/policy_title.png', banner({ width: 280, height: 56, from: '#3776FF', to: '#6AA5FF' })],
  ['static/images/vip_entry.png', banner({ width: 690, height: 180, from: '#F7B84B', to: '#E8912C' })],
  ['static/img/billing.png', icon({ glyph: 'doc', colour: BLUE, disc: false, size: 64 })],
  ['static/img/dfk.png', icon({ glyph: 'wallet', colour: BLUE, disc: false, size: 64 })],
  ['static/img/editAdress.png', icon({ glyph: 'pencil', colour: '#909399', disc: false, size: 48 })],
  ['static/img/huigou.png', icon({ glyph: 'recycle', colour: '#12B886' })],
  ['static/img/location.png', icon({ glyph: 'pin', colour: BLUE, disc: false, size: 64 })],
  ['static/img/shangji.png', icon({ glyph: 'chart', colour: '#3776FF' })],
  ['static/img/sheji.png', icon({ glyph: 'pencil', colour: '#7950F2' })],
  ['static/bank-card.png', icon({ glyph: 'card', colour: BLUE, disc: false, size: 64 })],
  ['static/collect.png', icon({ glyph: 'star', colour: '#909399', disc: false, size: 48 })],
  ['static/collect-select.png', icon({ glyph: 'star', colour: '#FAB005', disc: false, size: 48 })],
  ['static/coupon.png', icon({ glyph: 'coupon', colour: '#F03E3E', disc: false, size: 64 })],
  ['static/user-coupon.png', icon({ glyph: 'coupon', colour: '#F03E3E' })],
  ['static/empty.png', empty()],
  ['static/neworder.png', icon({ glyph: 'plus', colour: BLUE })],
  ['static/order.png', icon({ glyph: 'order', colour: BLUE })],
  ['static/points-mall.png', icon({ glyph: 'coin', colour: '#FAB005' })],
  ['static/share.png', icon({ glyph: 'share', colour: BLUE, disc: false, size: 48 })],
  ['static/txl.png', icon({ glyph: 'people', colour: BLUE, disc: false, size: 48 })],
  ['static/upload.png', icon({ glyph: 'plus', colour: GREY, disc: false, size: 96 })],
  ['static/choose.png', mark({ shape: 'round', ticked: true })],
  ['static/no-choose.png', mark({ shape: 'round', ticked: false })],
  ...mallTab('index', 'home'),
  ...mallTab('cart', 'cart'),
  ...mallTab('order', 'order'),
  ...mallTab('address', 'pin'),
  ['sub-packages/points-mall/static/images/categories.png', icon({ glyph: 'grid', colour: '#FF6A00' })],
  ['sub-packages/points-mall/static/images/checkbox-check.png', mark({ shape: 'round', ticked: false })],
  ['sub-packages/points-mall/static/images/checkbox-checked.png', mark({ shape: 'round', ticked: true })],
  ['sub-packages/points-mall/static/images/close.png', icon({ glyph: 'cross', colour: '#909399', disc: false, size: 48 })],
  ['sub-packages/points-mall/static/images/delete.png', icon({ glyph: 'trash', colour: '#909399', disc: false, size: 48 })],
  ['sub-packages/points-mall/static/images/empty.png', empty()],
  ['sub-packages/points-mall/static/images/success.png', icon({ glyph: 'tick', colour: '#12B886', size: 160 })],
]

/**
 * A CHROMIUM_PATH that is set and not empty wins, and `which` is then not run. If `which` finds
 * nothing it exits with an error, which throws here before any picture is touched. The trim
 * removes the line break that would otherwise become part of the path.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim()
/**
 * playwright-core brings no browser of its own, hence the explicit path. The browser starts before
 * the files are checked, so even a run that keeps every picture needs it.
 */
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] })
/**
 * One page serves all pictures in turn. Its default scale of one image pixel per CSS pixel makes
 * each PNG exactly as large as the `width` and `height` of its SVG.
 */
const page = await browser.newPage()
let drawn = 0
// The SVG texts were all built when PICTURES was evaluated; only the rendering happens here. It
// must go one at a time, since each picture replaces the last in the shared page.
for (const [path, svg] of PICTURES) {
  const file = join(root, path)
  // Checked before rendering, so a kept picture costs no browser work. It looks only at whether
  // the file exists: after a change to the artwork, delete that file or pass --force.
  if (existsSync(file) && !force) continue
  // The zero margin puts the picture in the page's corner instead of 8 pixels in. The body must
  // stay transparent, as `omitBackground` drops only the browser's own white backdrop, not a
  // colour set by the page.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // The locator has to match exactly one element, so each artwork must be a single `svg` with no
  // other nested in it. The shot is cut to that element's box.
  const png = await page.locator('svg').screenshot({ omitBackground: true })
  // Creates missing parent folders too, and does nothing when the folder is there already.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png)
  drawn++
}
// An open browser would keep the script from ending.
await browser.close()
// An error ends the script before this line, so every entry has been either drawn or skipped and
// the difference is the number kept.
console.log(`pictures: ${drawn} drawn, ${PICTURES.length - drawn} kept`)
