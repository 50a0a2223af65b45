import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { parseTarget } from './query'
import type { HostConfig, Navigation, PageQuery, PageRecord, RouteConfig } from './types'

/** Page events the host delivers; a page defines them as methods of these names. */
export type PageHook =
  | 'onLoad'
  | 'onShow'
  | 'onHide'
  | 'onUnload'
  | 'onReachBottom'
  | 'onPullDownRefresh'
  | 'onShareAppMessage'
  | 'onShareTimeline'

export interface PageEntry extends PageRecord {
  readonly id: number
  readonly config: RouteConfig
  $vm: ComponentPublicInstance | undefined
  /** The loaded page component (browser). */
  component: Component | undefined
  /** Title set at run time; the route's own title until then. */
  title: string | undefined
  barBackground: string
  barText: 'white' | 'black'
  refreshing: boolean
}

/** What an implementation does to bring a page to life and to let it go. */
export interface PageDriver {
  /** Resolves once the page's `$vm` is set (or at once where pages are not drawn). */
  mount(entry: PageEntry): Promise<void>
  unmount(entry: PageEntry): void
  /** The stack changed: `push` added the top page, `replace` swapped it, `reset` rebuilt the stack, `pop` closed pages. */
  changed(kind: 'push' | 'replace' | 'reset' | 'pop', top: PageEntry): void
  /** Going back from a root page leaves the app. */
  leave(): void
}

/**
 * Calls a page event on the page's instance when the page defines it. A failure of the handler,
 * thrown or rejected, goes to the app's error handler as Vue's own hooks' failures do.
 */
export function callPageHook(entry: PageEntry | undefined, hook: PageHook, ...args: unknown[]): unknown {
  const vm = entry?.$vm
  const fn = (vm as unknown as Record<string, unknown> | undefined)?.[hook]
  if (!vm || typeof fn !== 'function') return undefined
  const report = (error: unknown) => {
    const handler = vm.$.appContext.config.errorHandler
    try {
      if (handler) handler(error, vm, hook)
      else throw error
    } catch (unhandled) {
      // Still loud, but the navigation that delivered the event goes on.
      queueMicrotask(() => {
        throw unhandled
      })
    }
  }
  try {
    const result = (fn as (...a: unknown[]) => unknown).apply(vm, args)
    if (result instanceof Promise) result.catch(report)
    return result
  } catch (error) {
    report(error)
    return undefined
  }
}

/**
 * The page stack shared by the browser and the test host: route checks, the order of page
 * events and the tab pages that stay alive while other pages come and go. Operations run one
 * after another, in the order they were asked for.
 */
export class PageStack implements Navigation {
  readonly pages: PageEntry[] = reactive([]) as PageEntry[]
  /** Tab pages opened so far; they live on (hidden) while another tab shows. */
  readonly tabs = reactive(new Map<string, PageEntry>()) as Map<string, PageEntry>
  private readonly routes = new Map<string, RouteConfig>()
  private queue: Promise<unknown> = Promise.resolve()
  private nextId = 1

  constructor(
    readonly config: HostConfig,
    private readonly driver: PageDriver,
  ) {
    for (const route of config.routes) this.routes.set(route.path, route)
  }

  route(path: string): RouteConfig | undefined {
    return this.routes.get(path.replace(/^\/+/, ''))
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1]
  }

  getCurrentPages(): readonly PageRecord[] {
    return this.pages.slice()
  }

  navigateTo(url: string): Promise<boolean> {
    return this.run(url, false, async (entry) => {
      callPageHook(this.top, 'onHide')
      this.pages.push(entry)
      await this.bringUp(entry)
      this.driver.changed('push', entry)
    })
  }

  redirectTo(url: string): Promise<boolean> {
    return this.run(url, false, async (entry) => {
      const old = this.pages.pop()
      if (old) this.close(old)
      this.pages.push(entry)
      await this.bringUp(entry)
      this.driver.changed('replace', entry)
    })
  }

  reLaunch(url: string): Promise<boolean> {
    return this.run(url, true, (entry) => this.openAlone(entry))
  }

  switchTab(url: string): Promise<boolean> {
    const route = this.route(parseTarget(url).route)
    if (!route?.isTabBar) return Promise.resolve(false)
    return this.enqueue(async () => {
      const live = this.tabs.get(route.path)
      if (live && this.top === live) return true
      const shownTab = this.pages[0]?.config.isTabBar ? this.pages[0] : undefined
      const shownTabOnTop = shownTab !== undefined && this.top === shownTab
      this.closeAllPages(shownTab)
      if (shownTabOnTop) callPageHook(shownTab, 'onHide')
      this.pages.length = 0
      if (live) {
        this.pages.push(live)
        callPageHook(live, 'onShow')
        this.driver.changed('reset', live)
        return true
      }
      // Tab pages take no query.
      const entry = this.makeEntry(route, {})
      this.tabs.set(route.path, entry)
      this.pages.push(entry)
      await this.bringUp(entry)
      this.driver.changed('reset', entry)
      return true
    })
  }

  navigateBack(delta = 1): void {
    void this.enqueue(async () => {
      // A root page is where the app starts: going back from it leaves, whatever lies below.
      if (this.top?.config.isQuit) {
        this.driver.leave()
      } else if (this.pages.length <= 1) {
        // A page opened alone (a shared link, a reload) has nothing beneath to go back to: going
        // back from it would leave the app before the user saw any of it, so the entry page opens.
        await this.openAlone(this.makeEntry(this.route(this.config.entry)!, {}))
      } else {
        this.popTo(Math.max(1, this.pages.length - Math.max(1, delta)))
      }
    })
  }

  /** Closes pages until `depth` remain (the browser's own back button). */
  popTo(depth: number): void {
    if (depth >= this.pages.length || depth < 1) return
    while (this.pages.length > depth) this.close(this.pages.pop()!)
    callPageHook(this.top, 'onShow')
    this.driver.changed('pop', this.top!)
  }

  /** Waits for every navigation asked for so far. */
  settled(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  /** Adds a page that is already alive (tests mount the page under test themselves). */
  adopt(route: string, options: PageQuery, vm: ComponentPublicInstance): PageEntry {
    const config = this.route(route)
    if (!config) throw new Error(`no such route: ${route}`)
    callPageHook(this.top, 'onHide')
    const entry = this.makeEntry(config, options)
    entry.$vm = markRaw(vm)
    this.pages.push(entry)
    if (config.isTabBar) this.tabs.set(config.path, entry)
    return entry
  }

  private run(url: string, tabAllowed: boolean, open: (entry: PageEntry) => Promise<void>): Promise<boolean> {
    const { route, query } = parseTarget(url)
    const config = this.route(route)
    if (!config || (config.isTabBar && !tabAllowed)) return Promise.resolve(false)
    return this.enqueue(async () => {
      await open(this.makeEntry(config, config.isTabBar ? {} : query))
      return true
    })
  }

  /** Closes every page, tab pages too, and opens `entry` as the only one. */
  private async openAlone(entry: PageEntry): Promise<void> {
    this.closeAllPages()
    for (const tab of [...this.tabs.values()]) this.close(tab)
    this.tabs.clear()
    this.pages.length = 0
    this.pages.push(entry)
    if (entry.config.isTabBar) this.tabs.set(entry.route, entry)
    await this.bringUp(entry)
    this.driver.changed('reset', entry)
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const next = this.queue.then(step)
    this.queue = next.catch(() => undefined)
    return next
  }

  private makeEntry(config: RouteConfig, options: PageQuery): PageEntry {
    return reactive({
      id: this.nextId++,
      route: config.path,
      options,
      config,
      $vm: undefined,
      component: undefined,
      title: config.title,
      barBackground: config.barBackground,
      barText: config.barText,
      refreshing: false,
    }) as PageEntry
  }

  private async bringUp(entry: PageEntry): Promise<void> {
    await this.driver.mount(entry)
    callPageHook(entry, 'onLoad', { ...entry.options })
    callPageHook(entry, 'onShow')
  }

  private close(entry: PageEntry): void {
    callPageHook(entry, 'onUnload')
    this.driver.unmount(entry)
  }

  /** Closes every page except `keep`, top first; tab pages stay alive. */
  private closeAllPages(keep?: PageEntry): void {
    for (let i = this.pages.length - 1; i >= 0; i--) {
      const page = this.pages[i]
      if (page === keep || this.tabs.get(page.route) === page) continue
      this.close(page)
    }
  }
}
