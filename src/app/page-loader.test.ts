/*
 * Checks how a route becomes a component: its file name, the entry page, a page of a sub-package
 * and the placeholder. Components are compared by identity, so a page has to be the very one its
 * file exports.
 */
import { describe, expect, it } from 'vitest'
import PlaceholderPage from '@/host/browser/PlaceholderPage.vue'
import { pageFileOf } from './page-files'
import { loadPage } from './page-loader'
import { HOST_CONFIG } from './routes'

// Loading a points-mall page compiles the whole sub-package on first import, which a busy full
// run can take well past the default few seconds over.
const SUB_PACKAGE_IMPORT_MS = 30_000

describe('page loader', () => {
  it.each([
    ['pages/bidding/index', '/src/pages/bidding/index.vue'],
    ['/pages/bidding/policy/detail', '/src/pages/bidding/policy/detail.vue'],
    ['sub-packages/points-mall/home', '/src/sub-packages/points-mall/home.vue'],
  ])('should find the page of %s in %s', (route, file) => {
    expect(pageFileOf(route)).toBe(file)
  })

  it('should give the entry route, which comes with the start, the page of its own file', async () => {
    // The path is built from the configured entry, so this fails if the entry route changes while
    // `loadPage` still imports the former page statically.
    const entry = (await import(/* @vite-ignore */ pageFileOf(HOST_CONFIG.entry))) as { default: unknown }
    expect(await loadPage(HOST_CONFIG.entry)).toBe(entry.default)
  })

  it('should load a sub-package page through the table of its pages', async () => {
    const home = (await import('@/sub-packages/points-mall/home.vue')).default
    expect(await loadPage('/sub-packages/points-mall/home')).toBe(home)
  }, SUB_PACKAGE_IMPORT_MS)

  it.each(['pages/bidding/iconList-that-has-no-file', 'sub-packages/points-mall/no-such-page'])(
    'should give %s, a route without a page file, the placeholder page',
    async (route) => {
      // For both routes `loadPageFile` gives `undefined`, which `loadPage` turns into the
      // placeholder instead of rejecting.
      expect(await loadPage(route)).toBe(PlaceholderPage)
    },
    SUB_PACKAGE_IMPORT_MS,
  )
})
