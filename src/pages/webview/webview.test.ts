/*
 * Opens the two viewer pages with query values and checks what ends up in the rendered element.
 * The first page must pass an accepted address to its iframe unchanged and render no iframe for a
 * refused one. The second takes a title and a picture address, and drops the picture when the
 * scheme is wrong or loading fails.
 */
import { describe, expect, it } from 'vitest'
import { openPage, testHost } from '../../../tests/app'
import WebView from './webview.vue'
import OnlyImg from './onlyImg.vue'

describe('pages/webview/webview', () => {
  it('shows an encoded address whole, query string included, sandboxed and without referrer', async () => {
    // The image store's host, which a build for a real back end lists by itself.
    const address = 'http://img.test/a?id=7&from=banner#top'
    // Encoding keeps the address's own "?", "&" and "#" inside the single url value; the exact
    // match on src then fails if the query string or the fragment is lost.
    const page = await openPage(WebView, 'pages/webview/webview', { url: encodeURIComponent(address) })
    const frame = page.find('iframe')
    expect(frame.attributes('src')).toBe(address)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  // An https address is among the refused, so the scheme alone does not decide; the mixed-case row
  // shows that letter case makes no difference. %j prints the empty address as "" in the test's
  // name.
  it.each(['https://evil.test/login', 'javascript:alert(1)', 'JaVaScRiPt:alert(1)', 'data:text/html,<script>alert(1)</script>', 'ftp://files.example.com/a', '//evil.example.com/', '/pages/index/home', ''])(
    'shows nothing for %j',
    async (address) => {
      const page = await openPage(WebView, 'pages/webview/webview', { url: encodeURIComponent(address) })
      expect(page.find('iframe').exists()).toBe(false)
    },
  )
})

describe('pages/webview/onlyImg', () => {
  it.each(['活动详情', ''])('sets the bar title to %j and shows the picture', async (title) => {
    const page = await openPage(OnlyImg, 'pages/webview/onlyImg', { title, url: 'https://img.example.com/a.png' })
    // An empty title must still be set: toBe('') would fail on undefined, the sign that the bar
    // was never touched.
    expect(testHost().ui.navigationBarTitle).toBe(title)
    expect(page.find('img').attributes('src')).toBe('https://img.example.com/a.png')
  })

  it('shows no picture for an address that is not http(s)', async () => {
    const page = await openPage(OnlyImg, 'pages/webview/onlyImg', { title: 'x', url: 'javascript:alert(1)' })
    expect(page.find('img').exists()).toBe(false)
  })

  it('leaves the page empty when the picture does not load', async () => {
    const page = await openPage(OnlyImg, 'pages/webview/onlyImg', { title: 'x', url: 'https://img.example.com/missing.png' })
    // The error event is fired by hand, so the result does not depend on a real image request.
    await page.find('img').trigger('error')
    expect(page.find('img').exists()).toBe(false)
  })
})
