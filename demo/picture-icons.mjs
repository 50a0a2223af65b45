// The demo's pictures that stand for an icon of the remote store (tab bar, the four kinds, the
// shortcuts, the mine tab's tiles, headings, results, samples, empty states, arrows and marks),
// drawn from the Tabler icon set (MIT licence, the @tabler/icons package). Their shapes are
// copied into ./tabler-shapes.mjs by `node scripts/demo-icons.mjs`, so that neither the browser
// demo nor the static server needs the package at run time. Photographs stay gradients.
import { SHAPES } from './tabler-shapes.mjs'

const BLUE = '#3776ff'
const GREY = '#999999'

/**
 * How a picture is drawn: `glyph` the icon's strokes in a colour on nothing; `badge` a white
 * icon on a rounded square of the colour.
 */
const glyph = (icon, color = BLUE) => ({ icon, style: 'glyph', color })
const badge = (icon, color) => ({ icon, style: 'badge', color })

/** By the picture's name in the store, without its extension. */
export const PICTURE_ICONS = {
  // The inner tab bar of the tender pages, off and on.
  'tarvel/ztb/tab/home': glyph('home', GREY),
  'tarvel/ztb/tab/home-on': glyph('home'),
  'tarvel/ztb/tab/subscribe': glyph('bell', GREY),
  'tarvel/ztb/tab/subscribe-on': glyph('bell'),
  'tarvel/ztb/tab/spread': glyph('speakerphone', GREY),
  'tarvel/ztb/tab/spread-on': glyph('speakerphone'),
  'tarvel/ztb/tab/user': glyph('user', GREY),
  'tarvel/ztb/tab/user-on': glyph('user'),
  // The four project kinds.
  'tarvel/ztb/kind-1': badge('building-skyscraper', '#3776ff'),
  'tarvel/ztb/kind-2': badge('shopping-bag', '#19be6b'),
  'tarvel/ztb/kind-3': badge('clipboard-list', '#ff9900'),
  'tarvel/ztb/kind-4': badge('users-group', '#7a5cff'),
  // The home tab's shortcuts.
  'tarvel/ztb/nav-subscribe': badge('bell-ringing', '#ff7a45'),
  'tarvel/ztb/nav-policy': badge('file-text', '#36cfc9'),
  'tarvel/ztb/nav-export': badge('file-export', '#597ef7'),
  'tarvel/ztb/nav-cooperation': badge('briefcase', '#9254de'),
  'tarvel/ztb/nav-mall': badge('building-store', '#f759ab'),
  'tarvel/ztb/data_export': badge('file-export', '#597ef7'),
  // The mine tab's tiles and marks.
  'tarvel/img/user/paid': glyph('credit-card'),
  'tarvel/img/user/installed': glyph('truck'),
  'tarvel/img/user/completed': glyph('circle-check'),
  'tarvel/img/user/share-cord': glyph('share'),
  'tarvel/img/user/partner': glyph('crown', '#f0a020'),
  // The default head picture, and the demo people's own (their photographs are not in the demo).
  'tarvel/img/user/head-*': badge('user-circle', '#8fb8f5'),
  'tarvel/img/user/personal-certi': badge('id-badge-2', '#3776ff'),
  'tarvel/img/user/enterprise-certi': badge('building', '#19be6b'),
  'tarvel/img/user/upload-img-icon': glyph('camera-plus', GREY),
  'tarvel/hz-order': glyph('file-text'),
  'tarvel/hz-success': glyph('circle-check', '#19be6b'),
  'tarvel/pay-success': glyph('circle-check', '#19be6b'),
  'tarvel/img/balance/withdrawal-success': glyph('circle-check', '#19be6b'),
  'tarvel/img/balance/month': glyph('calendar', GREY),
  'tarvel/img/bank/icbc': badge('building-bank', '#e03c31'),
  'tarvel/img/bank/cmb': badge('building-bank', '#c8102e'),
  // The sign-in page, the customer-service page and the samples of the certification photos.
  'tarvel/img/login/logo': badge('building-store', '#3776ff'),
  'image/20221117170648_548/basicprofile': badge('headset', '#3776ff'),
  'image/20221117170250_9790/微信图片_20221117170146': glyph('qrcode', '#333333'),
  'tarvel/img/user/identity-cards-z': badge('id', '#8fb8f5'),
  'tarvel/img/user/identity-cards-b': badge('id-badge', '#8fb8f5'),
  // The mall home's headings and its customisation offer.
  'tarvel/img/home/zx-tit': glyph('news'),
  'tarvel/img/home/jzfa': badge('bulb', '#ff9900'),
  'tarvel/img/home/dz-icon': badge('tools', '#3776ff'),
  // Empty states.
  'tarvel/img/cg/empty': glyph('file-off', '#c0c4cc'),
  'tarvel/img/user/empty-coupon': glyph('ticket-off', '#c0c4cc'),
  // Arrows, marks and small icons.
  'tarvel/img/arror': glyph('chevron-right', GREY),
  'tarvel/img/back': glyph('chevron-left', '#333333'),
  'image/pro_202107091708091561': glyph('chevron-left', '#333333'),
  'image/pro_202106301455346376': glyph('circle-x', '#ffffff'),
  'tarvel/img/tabbar/home': glyph('home', GREY),
  'tarvel/img/programme/read': glyph('eye', GREY),
  'tarvel/img/search': glyph('search', GREY),
  'tarvel/img/home/more': glyph('dots', GREY),
  'tarvel/choose': glyph('circle-check'),
  'tarvel/no-choose': glyph('circle', '#c0c4cc'),
  'tarvel/img/author': glyph('user-check'),
  'tarvel/img/qywx': badge('message-circle', '#2b7de9'),
  'tarvel/img/share/wechat-icon': badge('brand-wechat', '#07c160'),
  'tarvel/img/share/line-icon': badge('photo', '#ff9900'),
  'tarvel/img/share/code-icon': badge('qrcode', '#3776ff'),
  'tarvel/img/product/kefy-icon': glyph('headset'),
  'tarvel/img/product/cg-icon': glyph('shopping-cart'),
  'tarvel/img/product/add_gw': glyph('shopping-cart-plus'),
  // A product's services, the mall's scenes and the promotion codes the demo makes.
  'tarvel/img/product/service-install': glyph('tool'),
  'tarvel/img/product/service-warranty': glyph('shield-check'),
  'tarvel/img/product/service-remote': glyph('device-desktop-analytics'),
  'tarvel/img/scene/icon-1': badge('crane', '#3776ff'),
  'tarvel/img/scene/icon-2': badge('building', '#3776ff'),
  'tarvel/img/scene/icon-3': badge('shield-lock', '#3776ff'),
  'tarvel/img/scene/icon-4': badge('building-community', '#3776ff'),
  'tarvel/img/scene/icon-*': badge('layout-grid', '#3776ff'),
  'qrcode/*': glyph('qrcode', '#333333'),
  // The points mall's categories, in the order of the demo's.
  'points/type-1': badge('tool', '#ff7a45'),
  'points/type-2': badge('plug', '#36cfc9'),
  'points/type-3': badge('bulb', '#f0a020'),
  'points/type-4': badge('gift', '#f759ab'),
  'points/type-5': badge('hammer', '#597ef7'),
  'points/type-6': badge('fridge', '#3776ff'),
  'points/type-7': badge('helmet', '#ff9900'),
  'points/type-8': badge('droplet', '#1c7ed6'),
  'points/type-9': badge('air-conditioning', '#12b886'),
  'points/type-10': badge('wall', '#9254de'),
  'points/type-11': badge('paperclip', '#597ef7'),
  'points/type-12': badge('device-mobile', '#19be6b'),
}

/**
 * How the picture of a store name (without extension) is drawn: by its own entry, else by the
 * entry ending in "*" whose beginning it shares (a folder or a numbered series).
 */
function drawnOf(name) {
  const series = Object.keys(PICTURE_ICONS).filter((key) => key.endsWith('*') && name.startsWith(key.slice(0, -1)))
  return PICTURE_ICONS[name] ?? PICTURE_ICONS[series.sort((a, b) => b.length - a.length)[0]]
}

/** The inner markup of an icon file of the set: its drawn elements, without the blank frame. */
export function shapeOf(svg) {
  const inner = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'))
  return inner
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    .replace(/\s+/g, ' ')
    .trim()
}

/** The icon picture of a store name (extension and query left out), or nothing for a photograph. */
export function iconPicture(name) {
  const drawn = drawnOf(name.replace(/\?.*$/, '').replace(/\.[a-z0-9]+$/i, ''))
  const shape = drawn && SHAPES[drawn.icon]
  return shape ? drawIcon(shape, drawn) : undefined
}

/** An SVG picture of an icon's shape, drawn as `drawn` says (see `glyph` and `badge`). */
export function drawIcon(shape, drawn) {
  const strokes = (color) => `<g fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${shape}</g>`
  const body =
    drawn.style === 'badge'
      ? `<rect width="24" height="24" rx="6" fill="${drawn.color}"/><g transform="translate(4.8 4.8) scale(0.6)">${strokes('#ffffff')}</g>`
      : strokes(drawn.color)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">${body}</svg>`
}
