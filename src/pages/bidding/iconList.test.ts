/*
 * Opens the icon sheet and checks its glyphs by their class names alone, so a missing, doubled or
 * oddly named one is found without drawing anything.
 */
import { expect, it } from 'vitest'
import { openPage } from '../../../tests/app'
import IconList from './iconList.vue'

it('pages/bidding/iconList lays out 85 distinct glyphs, the last also a yticon', async () => {
  const page = await openPage(IconList, 'pages/bidding/iconList')
  const classes = page.findAll('.icon-sampler__glyph').map((g) => g.classes())
  expect(classes).toHaveLength(85)
  // Takes the first class that begins with "icon-", passing over the cell's own class, which
  // begins the same way.
  const names = classes.map((c) => c.find((name) => name.startsWith('icon-') && name !== 'icon-sampler__glyph'))
  expect(new Set(names).size).toBe(85)
  // A glyph without a name of its own counts as an empty string and so fails the pattern.
  expect(names.every((n) => /^icon-[a-z]+(-[a-z]+)*$/.test(n ?? ''))).toBe(true)
  expect(classes.at(-1)).toContain('yticon')
  expect(classes.slice(0, -1).every((c) => !c.includes('yticon'))).toBe(true)
  expect(page.text()).toBe('')
})
