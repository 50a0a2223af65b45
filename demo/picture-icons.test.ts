import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { PICTURE_ICONS, shapeOf } from './picture-icons.mjs'
import { placeholderPicture } from './placeholder-picture.mjs'
import { SHAPES } from './tabler-shapes.mjs'

const require = createRequire(import.meta.url)
const packageShape = (icon: string) => shapeOf(readFileSync(require.resolve(`@tabler/icons/outline/${icon}.svg`), 'utf8'))

describe('the demo pictures', () => {
  it.each(Object.entries(PICTURE_ICONS))('should draw %s as the set\'s icon "%s"', (name, { icon }) => {
    expect(SHAPES[icon], 'run node scripts/demo-icons.mjs').toBe(packageShape(icon))
    expect(placeholderPicture(`${name}.png`)).toContain(SHAPES[icon])
  })

  it.each([
    ['a tab icon off', 'tarvel/ztb/tab/home.png', '#999999'],
    ['the same icon on', 'tarvel/ztb/tab/home-on.png', '#3776ff'],
    ['a kind, white on its colour', 'tarvel/ztb/kind-2.png', '#19be6b'],
    ['a name with a version query', 'tarvel/ztb/data_export.png?v=20221014', '#597ef7'],
  ])('should draw %s in its colour', (_, name, color) => {
    expect(placeholderPicture(name)).toContain(color)
  })

  it('should leave a photograph a gradient', () => {
    expect(placeholderPicture('tarvel/img/spread-bg.jpg')).toContain('linearGradient')
    expect(placeholderPicture('points/pro-3.png')).toContain('linearGradient')
  })
})
