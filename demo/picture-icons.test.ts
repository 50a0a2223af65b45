// @vitest-environment node
// The checks read the app's own files from their file: addresses.
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { APP_ICONS, appIcon } from '../scripts/app-icons.mjs'
import { iconPicture, PICTURE_ICONS, shapeOf } from './picture-icons.mjs'
import { placeholderPicture } from './placeholder-picture.mjs'
import { SHAPES } from './tabler-shapes.mjs'

/**
 * An ES module has no `require` of its own; this one resolves package files from this file's
 * place.
 */
const require = createRequire(import.meta.url)
/**
 * Running the package's file through `shapeOf` strips its outer tag and blank frame, leaving text
 * that can be compared with the copied shapes.
 */
const packageShape = (icon: string) => shapeOf(readFileSync(require.resolve(`@tabler/icons/outline/${icon}.svg`), 'utf8'))

describe('the demo pictures', () => {
  it.each(Object.entries(PICTURE_ICONS))('should draw %s as the set\'s icon "%s"', (name, { icon }) => {
    // The second argument is the message of a failed check, so a shape that differs from the
    // package names the command to run.
    expect(SHAPES[icon], 'run node scripts/demo-icons.mjs').toBe(packageShape(icon))
    expect(placeholderPicture(`${name}.png`)).toContain(SHAPES[icon])
  })

  it.each([
    ['a tab icon off', 'tarvel/ztb/tab/home.png', '#999999'],
    ['the same icon on', 'tarvel/ztb/tab/home-on.png', '#3776ff'],
    ['a kind, white on its colour', 'tarvel/ztb/kind-2.png', '#19be6b'],
    ['a name with a version query', 'tarvel/ztb/data_export.png?v=20221014', '#597ef7'],
    ['one of a numbered series', 'tarvel/img/user/head-3.png', '#8fb8f5'],
    ['a name under a folder', 'qrcode/pages/share/invite-10001.png', '#333333'],
  ])('should draw %s in its colour', (_, name, color) => {
    expect(placeholderPicture(name)).toContain(color)
  })

  it('should leave a photograph a gradient', () => {
    expect(placeholderPicture('tarvel/img/spread-bg.jpg')).toContain('linearGradient')
    // The points categories have entries of their own but no starred one, so another name in that
    // folder falls through to the gradient.
    expect(placeholderPicture('points/pro-3.png')).toContain('linearGradient')
  })
})

/** The remote pictures the app names that stand for photographs (banners, posters, backgrounds): gradients in the demo. */
const PHOTOGRAPHS = [
  'image/20221012101701_9075/spread.png',
  'image/pro_202107091030028930.png',
  'tarvel/1.jpg',
  'tarvel/back-img.png',
  'tarvel/img/balance/balance-head.png',
  'tarvel/img/commission/rank-top.png',
  'tarvel/img/commission/team-top.png',
  'tarvel/img/dz-bg.png',
  'tarvel/img/login/login-bg.png',
  'tarvel/img/parter.png',
  'tarvel/img/poster_1.png',
  'tarvel/img/programme/banner.png',
  'tarvel/img/spread-bg.jpg',
  'tarvel/img/spread-bg.png',
  'tarvel/parter-img.png',
  'tarvel/share-banner.png',
]

/** Every remote picture named by a fixed address in the app's code (not its tests). */
function namedPictures(): string[] {
  // The closing slash matters: without it, the file names resolved against this address below
  // would land beside `src` instead of inside it.
  const src = new URL('../src/', import.meta.url)
  const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((file) => /\.(vue|ts)$/.test(file) && !file.endsWith('.test.ts'))
  // The closing quote must match the opening one, and a `$` inside rules the text out, so a
  // template with a computed part is not collected. Leading slashes go because the table's keys
  // have none: "/tarvel/1.jpg" becomes "tarvel/1.jpg".
  const names = files.flatMap((file) =>
    [...readFileSync(new URL(file, src), 'utf8').matchAll(/remoteImage\(\s*(['`])([^'`$]+)\1/g)].map((match) => match[2].replace(/^\/+/, '')),
  )
  return [...new Set(names)].sort()
}

describe('the pictures the demo has no photograph for', () => {
  it('should draw every remote picture the app names as an icon of the set, unless it stands for a photograph', () => {
    const names = namedPictures()
    // An empty scan would pass the next check without testing anything, so the count must show
    // that names were found.
    expect(names.length).toBeGreaterThan(40)
    // Comparing the leftover names with an empty list makes a failure print the very names that
    // need an entry.
    expect(names.filter((name) => !iconPicture(name) && !PHOTOGRAPHS.includes(name))).toEqual([])
  })

  it.each(Object.keys(APP_ICONS))('should keep the app\'s own icon %s as the set draws it', (file) => {
    expect(readFileSync(new URL(`../src/static/icons/${file}`, import.meta.url), 'utf8'), 'run node scripts/app-icons.mjs').toBe(appIcon(file))
    expect(appIcon(file)).toContain(packageShape(APP_ICONS[file].icon))
  })
})
