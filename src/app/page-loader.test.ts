import { describe, expect, it } from 'vitest'
import PlaceholderPage from '@/host/browser/PlaceholderPage.vue'
import { loadPage, pageFileOf } from './page-loader'

describe('page loader', () => {
  it.each([
    ['pages/bidding/index', '/src/pages/bidding/index.vue'],
    ['/pages/bidding/policy/detail', '/src/pages/bidding/policy/detail.vue'],
    ['sub-packages/points-mall/home', '/src/sub-packages/points-mall/home.vue'],
  ])('should find the page of %s in %s', (route, file) => {
    expect(pageFileOf(route)).toBe(file)
  })

  it('should give a route without a page file the placeholder page', async () => {
    expect(await loadPage('pages/bidding/iconList-that-has-no-file')).toBe(PlaceholderPage)
  })
})
