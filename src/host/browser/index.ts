import { markRaw, type App, type Component } from 'vue'
import { createEventHub } from '../events'
import { PageStack, type PageDriver, type PageEntry } from '../page-stack'
import { parseTarget } from '../query'
import type { EventHub, Host, HostConfig } from '../types'
import { AddressSync, addressOf, targetOfAddress, type HistoryEnv } from './address'
import { BrowserChat, type DemoChatOptions } from './chat'
import { BrowserDevice } from './device'
import { TempFiles } from './files'
import { FRAME_CONTEXT, FrameContext } from './frame'
import { BrowserInteraction } from './interaction'
import { BrowserMedia } from './media'
import { BrowserNetwork } from './network'
import PlaceholderPage from './PlaceholderPage.vue'
import { PrefixedStorage } from './storage'

export { default as HostFrame } from './HostFrame.vue'

/** Loads the component of a route (a placeholder page where the route has no page file). */
export type PageLoader = (route: string) => Promise<Component>

export interface BrowserHostOptions {
  loadPage: PageLoader
  /** The window's history and address (a fake one in tests). */
  historyEnv?: HistoryEnv
  localStorage?: globalThis.Storage
  /** On the demo back end only: the browser stands in for the chat app's login and payment. */
  demoChat?: DemoChatOptions
}

/** Brings pages to life in the host frame and keeps the browser's address and history in step. */
class BrowserDriver implements PageDriver {
  frame!: FrameContext

  constructor(
    private readonly loadPage: PageLoader,
    private readonly address: AddressSync,
    private readonly ui: () => BrowserInteraction,
  ) {}

  async mount(entry: PageEntry): Promise<void> {
    let component: Component
    try {
      component = await this.loadPage(entry.route)
    } catch {
      // A page's code did not arrive (offline, or a newer build replaced it): say so rather than show nothing.
      this.ui().showToast({ title: '页面加载失败，请检查网络后重试', icon: 'none', duration: 3000 })
      component = PlaceholderPage
    }
    entry.component = markRaw(component)
    await this.frame.whenAttached(entry)
  }

  unmount(entry: PageEntry): void {
    this.frame.forget(entry)
    entry.$vm = undefined
    entry.component = undefined
  }

  changed(kind: 'push' | 'replace' | 'reset' | 'pop', top: PageEntry): void {
    this.address.changed(kind, addressOf(top.route, top.options), this.frame.stack.pages.length)
  }

  leave(): void {
    this.address.leave()
  }
}

/** The host kit of the browser: pages in a phone frame, storage in `localStorage`, requests over `fetch`. */
export class BrowserHost implements Host {
  readonly nav: PageStack
  readonly storage: PrefixedStorage
  readonly ui: BrowserInteraction
  readonly device: BrowserDevice
  readonly net: BrowserNetwork
  readonly media: BrowserMedia
  readonly chat: BrowserChat
  readonly events: EventHub = createEventHub()
  readonly updateManager = undefined
  readonly frame: FrameContext
  readonly address: AddressSync

  constructor(config: HostConfig, options: BrowserHostOptions) {
    this.address = new AddressSync(options.historyEnv ?? window)
    const driver = new BrowserDriver(options.loadPage, this.address, () => this.ui)
    this.nav = new PageStack(config, driver)
    this.frame = driver.frame = new FrameContext(this.nav, config)
    this.storage = new PrefixedStorage(options.localStorage ?? window.localStorage)
    this.ui = new BrowserInteraction(this.frame)
    this.device = new BrowserDevice(this.frame)
    const files = new TempFiles()
    this.net = new BrowserNetwork(files)
    this.media = new BrowserMedia(files)
    this.chat = new BrowserChat(this.ui, this.net, options.demoChat)
    this.address.listen({
      // The browser's back button on a root page leaves the app too, whatever lies below it.
      popTo: (depth) => this.nav.settled().then(() => (this.nav.top?.config.isQuit ? this.address.leave() : this.nav.popTo(depth))),
      open: (target) => (this.nav.route(parseTarget(target).route)?.isTabBar ? this.nav.switchTab(target) : this.nav.navigateTo(target)),
      relaunch: (target) => this.nav.reLaunch(target),
      current: () => {
        const top = this.nav.top
        return top && { address: addressOf(top.route, top.options), depth: this.nav.pages.length }
      },
    })
  }

  /** Lets the host frame of this app reach the host (`app.use(host)`). */
  install(app: App): void {
    app.provide(FRAME_CONTEXT, this.frame)
  }

  /** Opens the page the address names, alone, or the entry page when it names none. */
  async start(hash = window.location.hash): Promise<void> {
    const target = targetOfAddress(hash)
    const known = target !== undefined && this.nav.route(parseTarget(target).route) !== undefined
    await this.nav.reLaunch(known ? target : `/${this.frame.config.entry}`)
  }
}

export function createBrowserHost(config: HostConfig, options: BrowserHostOptions): BrowserHost {
  return new BrowserHost(config, options)
}
