/*
 * Checks the first frame in two stages: alone, as the generated script draws it from the route
 * table, and together with the host that replaces it. The first stage runs the script as text
 * against a bare element and reads back the bar, the background and the preload links. The second
 * mounts the host under a drawn frame, holds the page's code back, and compares the bars before
 * and after release. Both stages read bars through one helper, so equal results mean equal title
 * and colours.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HOST_CONFIG } from '@/app/routes'
import type { HistoryEnv } from './address'
import { FIRST_FRAME_ID, firstFrameScript } from './first-frame'
import HostFrame from './HostFrame.vue'
import { createBrowserHost } from './index'

/** The first frame as the built page holds it: its element, then its script run as the parser would run it. */
function drawInPage(hash: string) {
  window.location.hash = hash
  document.body.innerHTML = `<div id="${FIRST_FRAME_ID}" class="vm-first-frame"></div>`
  // The script is run from its text, so drawFirstFrame can use nothing from its module, just as in
  // the page. The element has to exist by now: without it the function returns and draws nothing.
  new Function(firstFrameScript(HOST_CONFIG))()
  return document.getElementById(FIRST_FRAME_ID)!
}

/** What a bar shows, the same way for the first frame's and the host's. */
const barOf = (root: Element) => {
  // Null when there is no bar. Otherwise these are plain strings, which stay comparable after the
  // frame they came from has been removed.
  const bar = root.querySelector<HTMLElement>('header.vm-bar')
  return bar && { background: bar.style.background, color: bar.style.color, title: bar.querySelector('.vm-bar__row > h1.vm-bar__title')?.textContent }
}

beforeEach(() => {
  // The preload links go into the head, so one left by an earlier case would be counted in the
  // next.
  document.head.innerHTML = ''
})

afterEach(() => {
  window.location.hash = ''
  document.body.innerHTML = ''
})

describe('the first frame', () => {
  // The route is what remains without "#", the query and leading slashes:
  // '#/pages/bidding/search?keyword=a%20b' gives 'pages/bidding/search', while '#/?from=x' gives
  // an empty name. 'constructor' is a name that plain objects inherit, so it guards the check for
  // the table's own keys.
  it.each([
    ['', '发现更多商机', '#3776ff', '#fff'],
    ['#/pages/bidding/search?keyword=a%20b', '搜索商机', '#3776ff', '#fff'],
    ['#/pages/customized/custom-guide', '定制化服务中心', '#428EFA', '#fff'],
    ['#/sub-packages/points-mall/express', '物流信息', '#fff', '#000'],
    ['#/pages/bidding/constructionDetail', '', '#3776ff', '#fff'],
    // Addresses that name no route open the entry page, and so does its first frame.
    ['#/pages/public/login', '发现更多商机', '#3776ff', '#fff'],
    ['#/constructor', '发现更多商机', '#3776ff', '#fff'],
    ['#/?from=x', '发现更多商机', '#3776ff', '#fff'],
  ])('should draw, for the address %j, the bar of its page: %j', (hash, title, background, text) => {
    const frame = drawInPage(hash)
    // The expected colours pass through a real style too, since the DOM may give '#3776ff' back in
    // another notation.
    const expected = document.createElement('header')
    expected.style.background = background
    expected.style.color = text
    expect(barOf(frame)).toEqual({ background: expected.style.background, color: expected.style.color, title })
  })

  // Such a route has 0 in place of a bar, so drawing stops right after the background is set.
  it('should draw only the background of a page that draws its own bar', () => {
    const frame = drawInPage('#/pages/login/login')
    const windowBackground = document.createElement('i').style
    windowBackground.background = HOST_CONFIG.windowBackground
    expect(frame.children).toHaveLength(0)
    expect(frame.style.background).toBe(windowBackground.background)
  })

  // The entry page gets no preload, whether it is named, left out or fallen back to. The login
  // page gets one although it has no bar, because the link is added before the bar is looked at.
  it.each([
    ['#/pages/bidding/search?keyword=a', ['./assets/page-table.js']],
    ['#/pages/login/login', ['./assets/page-table.js']],
    ['', []],
    ['#/pages/bidding/index', []],
    ['#/constructor', []],
  ])('should ask at once for the page table of a page other than the entry page (%j)', (hash, preloads) => {
    window.location.hash = hash
    document.body.innerHTML = `<div id="${FIRST_FRAME_ID}"></div>`
    new Function(firstFrameScript(HOST_CONFIG, './assets/page-table.js'))()
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')]
    expect(links.map((link) => link.getAttribute('href'))).toEqual(preloads)
    // As the module scripts ask for it, or the preload is not used.
    expect(links.every((link) => link.getAttribute('crossorigin') === '')).toBe(true)
  })

  it('should show a title as text, never as markup', () => {
    // Only the entry route's title is replaced; the address is empty here, so that is the bar
    // drawn.
    const config = { ...HOST_CONFIG, routes: HOST_CONFIG.routes.map((r) => (r.path === HOST_CONFIG.entry ? { ...r, title: '</script><b>x</b>' } : r)) }
    document.body.innerHTML = `<div id="${FIRST_FRAME_ID}"></div>`
    const script = firstFrameScript(config)
    expect(script).not.toContain('</script')
    new Function(script)()
    expect(document.querySelector('.vm-bar__title')!.textContent).toBe('</script><b>x</b>')
    expect(document.querySelector('b')).toBeNull()
  })
})

describe('the first frame and the host', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })

  /** Starts the browser host on the drawn first frame, with the page's code held back until `release`. */
  async function startHeld(hash: string) {
    const frame = drawInPage(hash)
    // Set by the promise's executor, which runs at once, hence the "!": the compiler cannot see
    // that it is assigned before use.
    let release!: () => void
    const arrived = new Promise<void>((resolve) => (release = resolve))
    // A history that does nothing, so the host's navigation leaves the test window's own address
    // and history alone.
    const env: HistoryEnv = {
      history: { state: null, pushState: () => undefined, replaceState: () => undefined, go: () => undefined, back: () => undefined },
      location: { hash },
      addEventListener: () => undefined,
    }
    const page: Component = defineComponent({ name: 'HeldPage', render: () => h('p', { class: 'held-page' }, 'page') })
    // Whatever page is asked for, the loader gives HeldPage, and not before `release` is called.
    const host = createBrowserHost(HOST_CONFIG, { loadPage: () => arrived.then(() => page), historyEnv: env, localStorage })
    const app = document.createElement('div')
    document.body.appendChild(app)
    wrapper = mount(HostFrame, { global: { plugins: [host] }, attachTo: app })
    const started = host.start(hash)
    await flushPromises()
    // `started` is handed back inside the object and not awaited, so the caller can look at the
    // document while the page is still held, then release it and wait.
    return { frame, release, started }
  }

  it.each([
    ['', '发现更多商机'],
    ['#/pages/bidding/search', '搜索商机'],
  ])('should show the bar and title of the first page while its code is held back, and the same bar once it is drawn (%j)', async (hash, title) => {
    const { frame, release, started } = await startHeld(hash)
    // Read before release, because the frame's element is gone from the document by the time the
    // host's bar is compared with it.
    const firstBar = barOf(frame)
    expect(firstBar?.title).toBe(title)
    expect(document.querySelector('.held-page')).toBeNull()
    expect(document.getElementById(FIRST_FRAME_ID)).not.toBeNull()

    release()
    await started
    await flushPromises()
    expect(document.querySelector('.held-page')).not.toBeNull()
    // The first frame goes as the page is drawn, under the same bar.
    expect(document.getElementById(FIRST_FRAME_ID)).toBeNull()
    expect(barOf(document.querySelector('section[data-route]')!)).toEqual(firstBar)
  })
})
