/*
 * Checks which addresses a web view may show, first against a host set and app origin passed in as
 * arguments, then against the host list the configuration module derives from environment
 * variables. Both groups run their names through `webViewHosts`, which brings each into the form
 * `URL.hostname` has, so that a plain set lookup decides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { viewableWebAddress, webViewHosts } from './web-address'

describe('viewableWebAddress', () => {
  const APP = 'https://app.example.com'
  // With the app's own host in the set, its row below can come out empty only through the origin
  // comparison.
  const hosts = webViewHosts(['example.com', 'Shop.Example.NET', 'bücher.example', 'app.example.com'])

  it.each([
    ['a listed host', 'https://example.com/a?b=1&c=2#top', 'https://example.com/a?b=1&c=2#top'],
    ['a listed host over http', 'http://example.com/', 'http://example.com/'],
    ['a listed host on another port', 'https://example.com:8443/a', 'https://example.com:8443/a'],
    ['an upper-case address', 'HTTPS://EXAMPLE.COM/A', 'https://example.com/A'],
    ['a host listed in upper case', 'https://shop.example.net/', 'https://shop.example.net/'],
    ['an international name', 'https://BÜCHER.example/a', 'https://xn--bcher-kva.example/a'],
    ['an international name written in punycode', 'https://xn--bcher-kva.example/', 'https://xn--bcher-kva.example/'],
    ['another host', 'https://evil.test/login', ''],
    ['a sub-domain of a listed host', 'https://www.example.com/', ''],
    ['a listed name before another domain', 'https://example.com.evil.test/', ''],
    ['a listed name in the query', 'https://evil.test/?example.com', ''],
    ['a listed name in the fragment', 'https://evil.test#example.com', ''],
    ['a listed name as user info', 'https://example.com@evil.test/', ''],
    ['a backslash before the user info', 'https://evil.test\\@example.com/', ''],
    ['a trailing dot', 'https://example.com./', ''],
    ['the app’s own origin, though listed', 'https://app.example.com/#/pages/login/login', ''],
    ['another scheme', 'javascript:alert(1)//example.com', ''],
    ['a relative address', '/pages/index/home', ''],
    ['no address', '', ''],
  ])('%s: %j gives %j', (_, address, shown) => {
    expect(viewableWebAddress(address, hosts, APP)).toBe(shown)
  })

  it('takes each listed entry as one host name, and anything more as none', () => {
    expect([...webViewHosts([' a.test ', '', 'https://b.test', 'c.test:8080', 'user@d.test', 'e.test/path', 'f test'])]).toEqual(['a.test'])
  })
})

describe('the hosts a build lists', () => {
  // The list is read once, as the module loads: each case loads it afresh.
  beforeEach(() => vi.resetModules())
  afterEach(() => vi.unstubAllEnvs())

  it.each([
    ['a real back end with no list: its own and the image store’s hosts', { VITE_API_BASE_URL: 'https://api.example.com/v1', VITE_IMAGE_BASE_URL: 'https://img.example.org/store/' }, ['api.example.com', 'img.example.org']],
    ['a real back end with a relative image store', { VITE_API_BASE_URL: 'https://api.example.com', VITE_IMAGE_BASE_URL: '' }, ['api.example.com']],
    ['the demo back end: its link hosts', { VITE_API_BASE_URL: '', VITE_IMAGE_BASE_URL: '' }, ['www.example.com', 'example.com']],
    ['a list', { VITE_API_BASE_URL: 'https://api.example.com', VITE_WEBVIEW_HOSTS: 'news.example.com, 活动.example' }, ['news.example.com', 'xn--6fr513d.example']],
  ])('%s', async (_, env, listed) => {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
    // The import has to follow the stubbing, as one at the top of the file would read the
    // variables too early. `webViewHosts` may stay from the earlier load, since it takes its names
    // as an argument.
    const { WEBVIEW_HOSTS } = await import('@/app/config')
    // A set keeps insertion order, so this compares the order of the hosts too.
    expect([...webViewHosts(WEBVIEW_HOSTS)]).toEqual(listed)
  })
})
