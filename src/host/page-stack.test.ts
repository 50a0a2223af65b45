import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { HOST_CONFIG } from '@/app/routes'
import { PageStack, type PageDriver, type PageEntry } from './page-stack'

/** A driver that mounts a tiny page per entry, logging every page event it receives. */
function makeStack() {
  const log: string[] = []
  let left = 0
  const Page = defineComponent({
    props: { name: { type: String, required: true } },
    methods: {
      onLoad(q: Record<string, string>) {
        log.push(`load ${this.name} ${JSON.stringify(q)}`)
      },
      onShow() {
        log.push(`show ${this.name}`)
      },
      onHide() {
        log.push(`hide ${this.name}`)
      },
      onUnload() {
        log.push(`unload ${this.name}`)
      },
    },
    render: () => h('div'),
  })
  const driver: PageDriver = {
    async mount(entry: PageEntry) {
      // `$vm` must be set before this promise resolves, because the stack calls `onLoad` and
      // `onShow` on it right afterwards. The log name is the last part of the route:
      // `pages/bidding/search` gives `search`.
      entry.$vm = mount(Page, { props: { name: entry.route.split('/').pop()! } }).vm
    },
    unmount(entry) {
      entry.$vm = undefined
    },
    changed() {},
    leave() {
      left++
    },
  }
  const stack = new PageStack(HOST_CONFIG, driver)
  const routes = () => stack.getCurrentPages().map((p) => p.route)
  return { stack, log, routes, left: () => left }
}

describe('page stack', () => {
  it('opens, hides and shows pages in order, handing load the query as written', async () => {
    const { stack, log, routes } = makeStack()
    await stack.reLaunch('/pages/bidding/index')
    await stack.navigateTo('/pages/bidding/search?keyword=%E7%94%B5&kind=1')
    expect(routes()).toEqual(['pages/bidding/index', 'pages/bidding/search'])
    stack.navigateBack()
    await stack.settled()
    // The old page is hidden before the new one is mounted, and the closed page is unloaded before
    // the one beneath shows. The query reaches `onLoad` still percent-encoded.
    expect(log).toEqual([
      'load index {}',
      'show index',
      'hide index',
      'load search {"keyword":"%E7%94%B5","kind":"1"}',
      'show search',
      'unload search',
      'show index',
    ])
  })

  it('refuses routes that are not in the table and tab pages outside switchTab', async () => {
    const { stack, routes } = makeStack()
    await stack.reLaunch('/pages/bidding/index')
    // A refused target resolves to `false` before anything is queued, so no page is hidden or
    // closed on the way.
    expect(await stack.navigateTo('/pages/public/login')).toBe(false)
    expect(await stack.navigateTo('/pages/index/home')).toBe(false)
    expect(await stack.redirectTo('/pages/public/bindPhone')).toBe(false)
    expect(await stack.switchTab('/pages/bidding/search')).toBe(false)
    expect(routes()).toEqual(['pages/bidding/index'])
  })

  it('switchTab closes every page above the tabs and keeps tab pages alive', async () => {
    const { stack, log, routes } = makeStack()
    await stack.reLaunch('/pages/bidding/index')
    await stack.navigateTo('/pages/bidding/search')
    await stack.switchTab('/pages/user/user')
    expect(routes()).toEqual(['pages/user/user'])
    await stack.navigateTo('/pages/userCenter/userCenter')
    await stack.switchTab('/pages/index/home')
    await stack.switchTab('/pages/user/user')
    expect(routes()).toEqual(['pages/user/user'])
    // The "我的" tab loaded once and showed again, while every other page was closed.
    expect(log.filter((l) => l === 'load user {}')).toHaveLength(1)
    expect(log).toContain('unload index')
    expect(log).toContain('unload search')
    expect(log).toContain('unload userCenter')
    // Home was on top, so it is hidden first; the user page is still in `tabs`, so it gets
    // `onShow` without a second `onLoad`.
    expect(log.slice(-2)).toEqual(['hide home', 'show user'])
  })

  it('redirect replaces the top page and relaunch closes everything', async () => {
    const { stack, routes } = makeStack()
    await stack.reLaunch('/pages/bidding/index')
    await stack.navigateTo('/pages/bidding/search')
    await stack.redirectTo('/pages/login/login')
    expect(routes()).toEqual(['pages/bidding/index', 'pages/login/login'])
    await stack.switchTab('/pages/cart/cart')
    await stack.reLaunch('/pages/bidding/index')
    expect(routes()).toEqual(['pages/bidding/index'])
    // The cart page had stayed alive as a tab; relaunching closes such pages too and empties the
    // map.
    expect(stack.tabs.size).toBe(0)
  })

  it('going back from the only page leaves the app; a delta beyond the stack stops at its bottom', async () => {
    const { stack, routes, left } = makeStack()
    await stack.reLaunch('/pages/bidding/index')
    stack.navigateBack()
    await stack.settled()
    expect(left()).toBe(1)
    await stack.navigateTo('/pages/bidding/search')
    await stack.navigateTo('/pages/bidding/businessDetail?id=1')
    // Three pages are open, so the target depth is max(1, 3 - 5) = 1 and the bottom page survives.
    stack.navigateBack(5)
    await stack.settled()
    expect(routes()).toEqual(['pages/bidding/index'])
  })

  // The delta plays no part here: with a single page that is not a root page, the stack relaunches
  // the configured entry page.
  it.each([[1], [3]])('going back (%i) from a page opened alone opens the entry page in its place instead of leaving', async (delta) => {
    const { stack, log, routes, left } = makeStack()
    await stack.reLaunch('/sub-packages/points-mall/express')
    stack.navigateBack(delta)
    await stack.settled()
    expect(left()).toBe(0)
    expect(routes()).toEqual(['pages/bidding/index'])
    expect(log.slice(-3)).toEqual(['unload express', 'load index {}', 'show index'])
  })

  it('going back from a root page leaves the app even with pages below it, closing none', async () => {
    const { stack, routes, left } = makeStack()
    await stack.reLaunch('/pages/bidding/search')
    await stack.navigateTo('/pages/bidding/index')
    // The root check comes before the depth check, so the driver's `leave` is called and both
    // pages remain open.
    stack.navigateBack()
    await stack.settled()
    expect(left()).toBe(1)
    expect(routes()).toEqual(['pages/bidding/search', 'pages/bidding/index'])
  })

  it('runs navigations in the order asked, even when asked without waiting', async () => {
    const { stack, routes } = makeStack()
    void stack.reLaunch('/pages/bidding/index')
    void stack.navigateTo('/pages/bidding/search')
    // The depth to return to is worked out when this step's turn comes, not at the call. By then
    // two pages are open, so one is closed and `dataExport` opens on top of the index page.
    stack.navigateBack()
    void stack.navigateTo('/pages/bidding/dataExport')
    await stack.settled()
    expect(routes()).toEqual(['pages/bidding/index', 'pages/bidding/dataExport'])
  })
})

describe('page events that fail', () => {
  it('a load handler that throws leaves the page opened and the error reported', async () => {
    const errors: unknown[] = []
    const Failing = defineComponent({
      methods: {
        onLoad() {
          throw new Error('broken page')
        },
      },
      render: () => h('div'),
    })
    const driver: PageDriver = {
      async mount(entry) {
        // `callPageHook` looks up the error handler in the app context of the page's own instance,
        // so it has to be configured on this mount.
        const wrapper = mount(Failing, { global: { config: { errorHandler: (e) => void errors.push(e) } } })
        entry.$vm = wrapper.vm
      },
      unmount() {},
      changed() {},
      leave() {},
    }
    const stack = new PageStack(HOST_CONFIG, driver)
    // The thrown error is caught around the hook call, so opening goes on and still resolves to
    // `true`.
    expect(await stack.reLaunch('/pages/bidding/index')).toBe(true)
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/bidding/index'])
    expect(errors).toEqual([new Error('broken page')])
  })
})
