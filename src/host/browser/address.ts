import { formatTarget } from '../query'
import type { PageQuery } from '../types'

/**
 * The browser address mirrors the top page as `#/route?query`, and the browser's history holds
 * one entry per page of the stack. Each entry we write carries the load's session and the stack
 * depth it stands for, so a back or forward step of the browser maps to a depth of the stack.
 */

/** The hash that shows a page: `#/pages/bidding/search?keyword=a`. */
export function addressOf(route: string, query: PageQuery): string {
  return `#/${formatTarget(route, query)}`
}

/** The navigation target an address's hash names ("/route?query"), or undefined when it names none. */
export function targetOfAddress(hash: string): string | undefined {
  const target = hash.replace(/^#/, '').replace(/^\/+/, '')
  if (!target || target.startsWith('?')) return undefined
  return `/${target}`
}

export interface AddressState {
  velmora: string
  depth: number
}

function isAddressState(state: unknown): state is AddressState {
  const s = state as Partial<AddressState> | null
  return typeof s?.velmora === 'string' && typeof s.depth === 'number'
}

/** The part of `window` the sync needs (a fake one in tests). */
export interface HistoryEnv {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go' | 'back'>
  readonly location: { readonly hash: string }
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void
}

/** What the sync asks of the page stack when the browser moved on its own. */
export interface AddressHandlers {
  /** Back button: close pages until `depth` remain. */
  popTo(depth: number): Promise<void>
  /** Forward button or a typed/linked address: open the target on top. Resolves false when it names no page. */
  open(target: string): Promise<boolean>
  /** An entry of an earlier load of the app: show its page alone. */
  relaunch(target: string): Promise<boolean>
  /** The address the top page should have (to put back an address that names no page). */
  current(): { address: string; depth: number } | undefined
}

/** How long a `history.go` of ours may take to report back before we carry on. */
const TRAVERSAL_WAIT_MS = 1000

export class AddressSync {
  /** Depth of the history entry the browser shows, as far as we wrote it. */
  private depth = 1
  private ops: Promise<void> = Promise.resolve()
  private expectPop: (() => void) | undefined
  /** The next stack change was made by the browser itself (back, forward, typed address). */
  private browserMove = false
  private handlers: AddressHandlers | undefined

  constructor(
    private readonly env: HistoryEnv,
    readonly session: string = Math.random().toString(36).slice(2),
  ) {
    env.addEventListener('popstate', (event) => this.onPopState(event.state))
  }

  listen(handlers: AddressHandlers): void {
    this.handlers = handlers
  }

  /** The stack changed; `depth` is its new length. */
  changed(kind: 'push' | 'replace' | 'reset' | 'pop', address: string, depth: number): void {
    const byBrowser = this.browserMove
    this.queue(async () => {
      if (kind === 'push' && !byBrowser) {
        this.write('push', address, depth)
        return
      }
      // Closing pages from inside the app walks the browser back over their entries, so that
      // its back button keeps meaning "the page below".
      if (!byBrowser && this.depth > depth) await this.traverse(depth - this.depth)
      this.write('replace', address, depth)
    })
  }

  /** Leaves the app: back over every entry of its pages to what the browser showed before it. */
  leave(): void {
    this.queue(async () => this.env.history.go(-Math.max(1, this.depth)))
  }

  /** Resolves once every history step asked for so far is done. */
  settled(): Promise<void> {
    return this.ops
  }

  private queue(op: () => Promise<void>): void {
    this.ops = this.ops.then(op).catch(() => undefined)
  }

  private write(kind: 'push' | 'replace', address: string, depth: number): void {
    const state: AddressState = { velmora: this.session, depth }
    if (kind === 'push') this.env.history.pushState(state, '', address)
    else this.env.history.replaceState(state, '', address)
    this.depth = depth
  }

  private traverse(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        this.expectPop = undefined
        resolve()
      }
      const timer = setTimeout(done, TRAVERSAL_WAIT_MS)
      this.expectPop = done
      this.env.history.go(delta)
    })
  }

  private onPopState(state: unknown): void {
    const ours = isAddressState(state) && state.velmora === this.session
    if (ours) this.depth = state.depth
    if (this.expectPop) {
      this.expectPop()
      return
    }
    const handlers = this.handlers
    if (!handlers) return
    const target = targetOfAddress(this.env.location.hash)
    const current = handlers.current()
    if (ours && current) {
      if (state.depth < current.depth) void this.byBrowser(() => handlers.popTo(state.depth))
      else if (state.depth > current.depth && target) this.openByBrowser(() => handlers.open(target))
      return
    }
    if (!target) {
      this.restore()
      return
    }
    // No state: a typed address or a link; another session's state: a page of an earlier load.
    this.openByBrowser(() => (isAddressState(state) ? handlers.relaunch(target) : handlers.open(target)))
  }

  /** Runs a stack change the browser has already made in its history: it must not be written again. */
  private async byBrowser<T>(step: () => Promise<T>): Promise<T> {
    this.browserMove = true
    try {
      return await step()
    } finally {
      this.browserMove = false
    }
  }

  private openByBrowser(open: () => Promise<boolean>): void {
    void this.byBrowser(open).then((opened) => {
      if (!opened) this.restore()
    })
  }

  /** Puts the top page's address back where the browser shows one that names no page. */
  private restore(): void {
    const current = this.handlers?.current()
    if (current) this.queue(async () => this.write('replace', current.address, current.depth))
  }
}
