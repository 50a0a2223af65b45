/*
 * Drives the whole browser host: `startHost` mounts HostFrame with a host on stub pages and a
 * recording history, and the tests navigate, click, scroll and pull. They then compare the drawn
 * sections, the page stack, the history calls in `calls` and the page events in `heard`. `heard`
 * and `wrapper` are shared by the module: `startHost` renews them and `afterEach` unmounts the
 * frame, so a test has to start a host before it looks at pages. The last group replaces element
 * heights and the resize observer to test how short pages are told of their bottom.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HOST_CONFIG } from '@/app/routes'
import { PagedRows } from '@/app/paged-list'
import type { PageQuery } from '../types'
import type { HistoryEnv } from './address'
import { createBrowserHost, type BrowserHost } from './index'
import HostFrame from './HostFrame.vue'

/** What the pages of a test heard, in order. */
let heard: string[] = []

/** A page that notes its events and says which route it stands for. */
function page(name: string): Component {
  return defineComponent({
    name,
    methods: {
      onLoad(query: PageQuery) {
        // The query is noted as received, so a value that is still percent-encoded shows up that
        // way.
        heard.push(`${name} load ${JSON.stringify(query)}`)
      },
      onShow() {
        heard.push(`${name} show`)
      },
      onHide() {
        heard.push(`${name} hide`)
      },
      onUnload() {
        heard.push(`${name} unload`)
      },
      onReachBottom() {
        heard.push(`${name} bottom`)
      },
      onPullDownRefresh() {
        heard.push(`${name} refresh`)
      },
    },
    render: () => h('p', { class: 'page-text' }, name),
  })
}

function historyEnv(hash: string) {
  // This history only records. Its hash and state stay fixed and no popstate comes, so after a
  // `go` that the sync waits on, its next write is held back until its one-second wait runs out.
  const calls: string[] = []
  const env: HistoryEnv = {
    history: {
      state: null,
      pushState: (_s, _t, url) => void calls.push(`push ${url}`),
      replaceState: (_s, _t, url) => void calls.push(`replace ${url}`),
      go: (delta) => void calls.push(`go ${delta}`),
      back: () => void calls.push('back'),
    },
    location: { hash },
    addEventListener: () => undefined,
  }
  return { env, calls }
}

let wrapper: VueWrapper | undefined

async function startHost(hash = '', pageOf: (route: string) => Component = (route) => page(route.split('/').pop()!)) {
  heard = []
  const { env, calls } = historyEnv(hash)
  const browserHost: BrowserHost = createBrowserHost(HOST_CONFIG, {
    // Every route resolves to a stub, by default one named after the last segment:
    // `pages/bidding/search` becomes `search`.
    loadPage: async (route) => pageOf(route),
    historyEnv: env,
    localStorage,
  })
  wrapper = mount(HostFrame, { global: { plugins: [browserHost] }, attachTo: document.body })
  await browserHost.start(hash)
  // Lets the promises and renders that the start left pending finish before the test looks at the
  // page.
  await flushPromises()
  return { browserHost, calls, nav: browserHost.nav }
}

/**
 * Covered pages stay in the DOM with `display: none`, so finding a section does not yet mean that
 * it is shown.
 */
const visiblePages = () =>
  wrapper!.findAll('section[data-route]').filter((s) => (s.element as HTMLElement).style.display !== 'none')

afterEach(() => {
  // The frame is attached to the document body, so without unmounting it would still be there for
  // the next test.
  wrapper?.unmount()
  wrapper = undefined
})

describe('the browser host', () => {
  it('should open the page the address names, alone, with its query', async () => {
    const { nav, calls } = await startHost('#/pages/bidding/search?keyword=a%20b')
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/bidding/search'])
    expect(heard).toEqual(['search load {"keyword":"a%20b"}', 'search show'])
    // The first page replaces the entry the browser already had; a push would leave an extra step
    // behind it.
    expect(calls).toEqual(['replace #/pages/bidding/search?keyword=a%20b'])
  })

  // The login address is handled like an empty one: it leads to the entry page.
  it.each(['', '#/', '#/pages/public/login'])('should open the entry page for the address %j', async (hash) => {
    const { nav } = await startHost(hash)
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/bidding/index'])
  })

  it('should draw the opened page on top with its instance in the stack, and go back one page', async () => {
    const { nav, calls } = await startHost()
    await nav.navigateTo('/pages/bidding/businessDetail?id=1&shareCode=x')
    await flushPromises()
    const pages = nav.getCurrentPages()
    // `$vm` is the live component instance, recognised here by the stub's name.
    expect(pages[1].$vm?.$options.name).toBe('businessDetail')
    expect(visiblePages().map((s) => s.attributes('data-route'))).toEqual(['pages/bidding/businessDetail'])
    expect(visiblePages()[0].find('.vm-bar__title').text()).toBe('商机详情')
    expect(calls.at(-1)).toBe('push #/pages/bidding/businessDetail?id=1&shareCode=x')

    await visiblePages()[0].find('button[aria-label="返回"]').trigger('click')
    // The click only starts the navigation; `settled` waits for it to end and the flush for the
    // redraw.
    await nav.settled()
    await flushPromises()
    expect(heard.slice(-2)).toEqual(['businessDetail unload', 'index show'])
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/bidding/index'])
    // `go -1` is last because the rewrite of the entry below still waits for a popstate that this
    // history never sends.
    expect(calls.at(-1)).toBe('go -1')
  })

  it('should give a page opened alone a home button that relaunches the entry page, and a root page neither button', async () => {
    const { nav } = await startHost('#/pages/bidding/search')
    // A function, because the visible page and its bar are different after the click.
    const bar = () => visiblePages()[0].find('header.vm-bar')
    expect(bar().find('button[aria-label="返回"]').exists()).toBe(false)
    await bar().find('button[aria-label="首页"]').trigger('click')
    await nav.settled()
    await flushPromises()
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/bidding/index'])
    expect(bar().find('button').exists()).toBe(false)

    await nav.navigateTo('/pages/bidding/search')
    await flushPromises()
    // With a page below, the bar offers the back button and no home button.
    expect(bar().findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['返回'])
  })

  it('should leave the app, over every entry of its pages, on going back from a root page with pages below', async () => {
    const { browserHost, nav, calls } = await startHost('#/pages/bidding/search')
    await nav.navigateTo('/pages/bidding/index')
    await flushPromises()
    expect(visiblePages()[0].find('button[aria-label="返回"]').exists()).toBe(false)
    // The top page is a root page, so going back leaves the app instead of closing it: the two
    // pages have two entries, hence `go -2`.
    nav.navigateBack()
    await nav.settled()
    // Leaving is queued in the address sync, so the navigation alone being settled does not mean
    // that `go` was called.
    await browserHost.address.settled()
    expect(calls.at(-1)).toBe('go -2')
    // Both pages are still on the stack; only the browser was asked to move.
    expect(nav.getCurrentPages()).toHaveLength(2)
  })

  it('should open the entry page in place of a page opened alone that goes back by itself, leaving the history where it was', async () => {
    const { browserHost, nav, calls } = await startHost('#/sub-packages/points-mall/express')
    nav.navigateBack()
    await nav.settled()
    await browserHost.address.settled()
    await flushPromises()
    expect(visiblePages().map((s) => s.attributes('data-route'))).toEqual(['pages/bidding/index'])
    // The entry page takes over the existing entry. A step back here would have left the app.
    expect(calls.filter((c) => c.startsWith('go') || c === 'back')).toEqual([])
  })

  it('should keep only the new page after a relaunch', async () => {
    const { nav } = await startHost()
    await nav.navigateTo('/pages/bidding/search')
    await nav.reLaunch('/pages/bidding/policy/list')
    await flushPromises()
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/bidding/policy/list'])
    // The relaunched-over pages are gone from the DOM too, not just hidden.
    expect(wrapper!.findAll('section[data-route]').map((s) => s.attributes('data-route'))).toEqual(['pages/bidding/policy/list'])
  })

  it('should show the tab bar only on tab pages, switch tabs from it and keep the left tab alive', async () => {
    const { nav } = await startHost()
    // The entry page is not a tab page, so the bar appears only after the switch.
    expect(wrapper!.find('nav.vm-tabbar').exists()).toBe(false)
    await nav.switchTab('/pages/index/home')
    await flushPromises()
    const tabs = wrapper!.findAll('nav.vm-tabbar button')
    expect(tabs.map((t) => t.text())).toEqual(['首页', '产品中心', '采购单', '我的'])
    expect(wrapper!.find('header.vm-bar').exists()).toBe(false)

    await tabs[3].trigger('click')
    await nav.settled()
    await flushPromises()
    expect(visiblePages().map((s) => s.attributes('data-route'))).toEqual(['pages/user/user'])
    // Home is still drawn, though hidden, and was told `hide` rather than `unload`, so its state
    // survives the switch.
    expect(wrapper!.findAll('section[data-route]').map((s) => s.attributes('data-route'))).toEqual(['pages/index/home', 'pages/user/user'])
    expect(heard.slice(-3)).toEqual(['home hide', 'user load {}', 'user show'])
  })

  it('should tell the page once each time its scroll container arrives near the bottom, also at a bottom moved by rows added', async () => {
    await startHost()
    const scroller = visiblePages()[0].find('.vm-page__scroll').element as HTMLElement
    let contentHeight = 1000
    // A getter, so that the test can let the content grow later by changing `contentHeight`.
    Object.defineProperty(scroller, 'scrollHeight', { get: () => contentHeight })
    Object.defineProperty(scroller, 'clientHeight', { value: 500 })
    const scrollTo = (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    const bottoms = () => heard.filter((e) => e.endsWith('bottom')).length
    // The distances left to the bottom are 400, 40, 20, 0, 300 and 45 px. Arriving at 40 counts,
    // staying near at 20 and 0 does not, and after moving away to 300 the arrival at 45 counts
    // again.
    for (const top of [100, 460, 480, 500, 200, 455]) scrollTo(top)
    expect(bottoms()).toBe(2)
    // A page came while the view sat at the bottom; a fling lands at the new bottom in one step.
    contentHeight = 2000
    // No scroll event ever showed the view away from the new bottom, yet 2000 - 500 - 1500 leaves
    // 0 px, and this has to count as a fresh arrival because the content grew.
    scrollTo(1500)
    expect(bottoms()).toBe(3)
    // 10 px from the same bottom is still near it, so nothing is told.
    scrollTo(1490)
    expect(bottoms()).toBe(3)
  })

  it.each([
    ['pages/user/coupon', true],
    ['pages/bidding/search', false],
  ])('should refresh %s on a pull at the top: %s', async (route, refreshes) => {
    const { browserHost, nav } = await startHost()
    await nav.navigateTo(`/${route}`)
    await flushPromises()
    const scroller = visiblePages()[0].find('.vm-page__scroll')
    // The press is on the scroller, but the move and release go to the window, so only listeners
    // there can follow the drag. From 100 to 260 is a pull of 160 px down.
    await scroller.trigger('mousedown', { button: 0, clientY: 100 })
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 260 }))
    window.dispatchEvent(new MouseEvent('mouseup', { clientY: 260 }))
    await flushPromises()
    expect(heard.some((e) => e.endsWith('refresh'))).toBe(refreshes)
    // The spinner stays after the release until the refresh is declared finished.
    expect(visiblePages()[0].find('.van-loading').exists()).toBe(refreshes)

    // Also called for the page that never refreshed, where it must change nothing.
    browserHost.ui.stopPullDownRefresh()
    await flushPromises()
    expect(visiblePages()[0].find('.van-loading').exists()).toBe(false)
  })

  it('should retitle and recolour the bar of the top page only', async () => {
    const { browserHost, nav } = await startHost()
    await nav.navigateTo('/pages/bidding/constructionDetail')
    await flushPromises()
    browserHost.ui.setNavigationBarTitle('某某项目')
    browserHost.ui.setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#ffffff' })
    await flushPromises()
    // The covered entry page keeps its own bar in the DOM, so both bars can be compared.
    const bars = wrapper!.findAll('header.vm-bar')
    expect(bars.map((b) => b.text())).toEqual(['发现更多商机', '某某项目'])
    // Either spelling of black is accepted, since the DOM may rewrite the colour it was given.
    expect(['#000', 'rgb(0, 0, 0)']).toContain((bars[1].element as HTMLElement).style.color)
    expect((bars[0].element as HTMLElement).style.background).toContain('#3776ff')
  })

  it('should draw the toast and the loading indicator in the frame, one at a time', async () => {
    const { browserHost } = await startHost()
    browserHost.ui.showLoading({ title: '加载中' })
    await flushPromises()
    expect(wrapper!.find('.vm-frame .vm-toast').text()).toBe('加载中')
    // The toast takes the place of the loading indicator, so the `hideLoading` that follows must
    // not remove it.
    browserHost.ui.showToast({ title: '网络错误', icon: 'none' })
    browserHost.ui.hideLoading()
    await flushPromises()
    expect(wrapper!.findAll('.vm-toast').map((t) => t.text())).toEqual(['网络错误'])
    browserHost.ui.hideToast()
    await flushPromises()
    expect(wrapper!.find('.vm-toast').exists()).toBe(false)
  })

  it('should refuse the chat-app calls in the browser', async () => {
    const { browserHost } = await startHost()
    // The rejection is a plain object with `errMsg`, not an Error, so it is compared by content.
    await expect(browserHost.chat.login()).rejects.toEqual({ errMsg: 'login:fail not available in the browser' })
    await expect(browserHost.chat.getPhoneNumber()).rejects.toEqual({ errMsg: 'getPhoneNumber:fail not available in the browser' })
  })
})

describe('dialogs of the browser host', () => {
  const dialogButton = (text: string) =>
    vi.waitFor(() => {
      // Searches the document, not the wrapper, for an exact label. Throwing when it is absent
      // makes `waitFor` try again, because dialogs are drawn some time after they are asked for.
      const button = [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find((b) => b.textContent?.trim() === text)
      if (!button) throw new Error(`no dialog button ${text}`)
      return button
    })
  const dialogText = () => document.querySelector('.van-dialog')?.textContent ?? ''

  it('should show one dialog at a time and answer each with the button tapped', async () => {
    const { browserHost } = await startHost()
    const first = browserHost.ui.showModal({ title: '提示', content: '您当前未登录，请前往登录', confirmText: '去登录' })
    // Asked while the first is still open, so it has to wait for that answer.
    const second = browserHost.ui.showModal({ title: '错误', content: '服务器开小差了', showCancel: false })
    ;(await dialogButton('取消')).click()
    expect(await first).toEqual({ confirm: false, cancel: true })
    // The second text appears only after the first dialog was answered.
    await vi.waitFor(() => expect(dialogText()).toContain('服务器开小差了'))
    expect(document.querySelectorAll('.van-dialog__cancel')).toHaveLength(0)
    ;(await dialogButton('确定')).click()
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('should explain that the customer-service conversation is not available in the browser', async () => {
    const { browserHost } = await startHost()
    browserHost.chat.openCustomerService()
    await vi.waitFor(() => expect(dialogText()).toContain('联系客服'))
    ;(await dialogButton('我知道了')).click()
  })
})

describe('a page shorter than its window', () => {
  /** The browser's size observers; `relayout` reports every box as resized, as after a layout. */
  const observers = new Set<() => void>()
  class FakeResizeObserver {
    constructor(private readonly callback: () => void) {}
    observe() {
      // Keeps the callback but not the element, so `relayout` runs an observer once however many
      // boxes it watches.
      observers.add(this.callback)
    }
    unobserve() {}
    disconnect() {
      observers.delete(this.callback)
    }
  }
  const relayout = async () => {
    // Iterates over a copy, since a callback may lead to observers being added or removed
    // meanwhile.
    for (const callback of [...observers]) callback()
    await flushPromises()
  }
  const ROW_PX = 100
  const WINDOW_PX = 1000
  const bottoms = () => heard.filter((e) => e.endsWith('bottom')).length

  beforeEach(() => {
    observers.clear()
    // Has to be in place before `startHost`, so that observers created on mounting are the fake
    // ones.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    // The test lays nothing out: rows are drawn 100 px tall, and nothing else takes room.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // A plain function, not an arrow, because `this` is the element being measured.
      return this.classList.contains('row') ? ROW_PX : 0
    })
  })
  afterEach(() => {
    // Both undo steps are needed: this one returns the real observer, the next the real
    // `offsetHeight`.
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  /** Lays out a page's scroll container as a window of 1000 px over the rows it draws. */
  function layOut(section: ReturnType<typeof visiblePages>[number]) {
    // Call this after `startHost`: the sizes are set on this one element, and another page's
    // container would not have them.
    const scroller = section.find('.vm-page__scroll').element as HTMLElement
    const content = () => scroller.querySelectorAll('.row').length * ROW_PX
    Object.defineProperty(scroller, 'clientHeight', { value: WINDOW_PX })
    // As in a browser, the scroll height never falls below the window: two rows give 1000, twelve
    // give 1200.
    Object.defineProperty(scroller, 'scrollHeight', { get: () => Math.max(WINDOW_PX, content()) })
    return scroller
  }

  /** A list page of `pageCount` pages of `perPage` rows, on the app's paged list, noting the pages asked. */
  function listPage(pageCount: number, perPage: number, asked: number[]): Component {
    return defineComponent({
      name: 'rows',
      data: () => ({ list: new PagedRows<{ id: number }>() }),
      methods: {
        onLoad() {
          return this.more()
        },
        onReachBottom() {
          heard.push('rows bottom')
          return this.more()
        },
        more() {
          return this.list.loadNext(async (pageNo) => {
            asked.push(pageNo)
            // Ids run on across pages, so row keys stay unique: with 2 per page, page 2 holds ids
            // 2 and 3.
            const list = Array.from({ length: perPage }, (_, i) => ({ id: (pageNo - 1) * perPage + i }))
            return { list, isLastPage: pageNo === pageCount }
          })
        },
      },
      render() {
        return h('div', { class: 'rows' }, this.list.rows.map((row) => h('p', { key: row.id, class: 'row' }, row.id)))
      },
    })
  }

  it('should be told once per height its rows reach, asking page after page until the list says it has ended', async () => {
    const asked: number[] = []
    await startHost('#/pages/commission/my-team', () => listPage(3, 2, asked))
    layOut(visiblePages()[0])
    // More layouts than the list needs, so that a repeated call at an unchanged height would show
    // in the counts.
    for (let i = 0; i < 5; i++) await relayout()
    expect(asked).toEqual([1, 2, 3])
    expect(wrapper!.findAll('.row')).toHaveLength(6)
    // Told at 200, 400 and 600 px: the last time the list had ended and asked nothing.
    expect(bottoms()).toBe(3)
  })

  it('should not ask a failing first page again and again as its empty state comes and goes, until the user taps the page', async () => {
    const asked: number[] = []
    const failing = defineComponent({
      name: 'failing',
      data: () => ({ list: new PagedRows<{ id: number }>() }),
      methods: {
        onLoad() {
          return this.more()
        },
        onReachBottom() {
          return this.more()
        },
        more() {
          return this.list.loadNext(async (pageNo) => {
            asked.push(pageNo)
            // A request takes a while to fail: its list is drawn loading meanwhile.
            await new Promise((resolve) => setTimeout(resolve))
            throw { errMsg: 'request:fail' }
          })
        },
      },
      // The empty state shows only while no page is being asked: each failure draws it again.
      render() {
        // The empty state counts as a row, so the content swings between 100 px and 0 px with each
        // attempt, and every swing looks like a resize.
        return h('div', !this.list.rows.length && !this.list.loading ? [h('p', { class: 'row' }, '暂无')] : [])
      },
    })
    await startHost('#/pages/commission/my-team', () => failing)
    const scroller = layOut(visiblePages()[0])
    for (let i = 0; i < 6; i++) await relayout()
    // Page 1 was asked by `onLoad` and once more when the empty state's height was told. Later
    // returns to that height ask nothing.
    expect(asked).toEqual([1, 1])

    // A touch allows the same height to be told again, but just once: six more layouts add a
    // single request.
    scroller.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    for (let i = 0; i < 6; i++) await relayout()
    expect(asked).toEqual([1, 1, 1])
  })

  it('should stop asking once the rows fill the window', async () => {
    const asked: number[] = []
    // Nine pages are on offer, so it is the filled window and not the end of the list that stops
    // the asking.
    await startHost('#/pages/commission/my-team', () => listPage(9, 6, asked))
    layOut(visiblePages()[0])
    for (let i = 0; i < 5; i++) await relayout()
    // 600 px are short of the window; 1200 px fill it, with the view at the top.
    expect(asked).toEqual([1, 2])
  })

  it('should not be told while hidden, and be told on showing again at a height not told yet', async () => {
    // A ref outside the component, so the page can grow while another one covers it.
    const rows = ref(3)
    const team = defineComponent({
      name: 'team',
      methods: { onReachBottom: () => void heard.push('team bottom') },
      render: () => h('div', Array.from({ length: rows.value }, (_, i) => h('p', { class: 'row' }, i))),
    })
    const { nav } = await startHost('#/pages/commission/my-team', (route) => (route === 'pages/commission/my-team' ? team : page('other')))
    layOut(visiblePages()[0])
    await relayout()
    // The second layout finds the same 300 px, which was told already.
    await relayout()
    expect(bottoms()).toBe(1)

    await nav.navigateTo('/pages/bidding/search')
    await flushPromises()
    // The hidden page grows to 500 px, and the layout that follows must not tell it.
    rows.value = 5
    await relayout()
    expect(bottoms()).toBe(1)

    nav.navigateBack()
    await nav.settled()
    await relayout()
    // On showing again, 500 px is a height it has not been told, so the count rises to 2.
    expect(bottoms()).toBe(2)
    // Shown again at a height it was told already: nothing.
    await nav.navigateTo('/pages/bidding/search')
    nav.navigateBack()
    await nav.settled()
    await relayout()
    expect(bottoms()).toBe(2)
  })
})
