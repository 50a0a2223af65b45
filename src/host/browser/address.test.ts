/*
 * Checks how AddressSync keeps browser history and a page stack in step, and how addresses turn
 * into navigation targets. FakeHistory plays the browser, and `setUp` joins it to a stack of
 * address strings whose handlers report each change back through `changed`, as the sync expects of
 * its host. A test moves one side, through `app` or through `fake`, waits for `settled`, then
 * compares the stack with the entries. The shared `fake` is replaced by every `setUp`, so a sync
 * test has to call that first.
 */
import { describe, expect, it, vi } from 'vitest'
import { AddressSync, addressOf, targetOfAddress, type AddressHandlers, type HistoryEnv } from './address'

/** A browser history in memory: entries with state and hash, and popstate on traversal. */
class FakeHistory implements HistoryEnv {
  entries: { state: unknown; hash: string }[] = [{ state: null, hash: '' }]
  index = 0
  private listeners: ((event: PopStateEvent) => void)[] = []
  readonly history: HistoryEnv['history']
  readonly location: HistoryEnv['location']

  constructor() {
    // Looked up on each call, because both the array and the index change after construction.
    const current = () => this.entries[this.index]
    this.history = {
      get state() {
        return current().state
      },
      pushState: (state, _, url) => {
        // A push drops whatever lay ahead of the current entry, which is why opening a page after
        // going back loses the forward entries.
        this.entries.splice(this.index + 1)
        // The state is cloned as a browser does, so an entry cannot change through the object the
        // caller still holds.
        this.entries.push({ state: structuredClone(state), hash: String(url) })
        this.index++
      },
      replaceState: (state, _, url) => {
        this.entries[this.index] = { state: structuredClone(state), hash: String(url) }
      },
      // Traversal happens in a later task, so `go` returns before popstate fires and the sync
      // really has to wait for it.
      go: (delta = 0) => void setTimeout(() => this.traverse(delta)),
      back: () => void setTimeout(() => this.traverse(-1)),
    }
    this.location = {
      get hash() {
        return current().hash
      },
    }
  }
  addEventListener(_: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listeners.push(listener)
  }
  /** The user's back or forward button. */
  traverse(delta: number) {
    const next = this.index + delta
    // A step past either end is ignored without a popstate.
    if (next < 0 || next >= this.entries.length) return
    // The index moves before the listeners run, because the sync reads `location.hash` inside its
    // popstate handler.
    this.index = next
    for (const l of this.listeners) l({ state: this.entries[next].state } as PopStateEvent)
  }
  /** The user types an address (or follows a link) inside the app. */
  type(hash: string) {
    this.entries.splice(this.index + 1)
    // The null state is what tells the sync that it did not write this entry.
    this.entries.push({ state: null, hash })
    this.index++
    for (const l of this.listeners) l({ state: null } as PopStateEvent)
  }
  get hashes() {
    return this.entries.map((e) => e.hash)
  }
}
let fake: FakeHistory

/** A stack of addresses standing for the page stack, driven the way the host drives the sync. */
function setUp() {
  fake = new FakeHistory()
  const sync = new AddressSync(fake, 'this-load')
  const stack: string[] = []
  // Each handler calls `changed` before its promise resolves. The sync still has its browser-move
  // flag set then, so it rewrites the current entry instead of pushing or walking the history.
  const handlers: AddressHandlers = {
    popTo: vi.fn(async (depth: number) => {
      stack.length = depth
      sync.changed('pop', stack.at(-1)!, depth)
    }),
    open: vi.fn(async (target: string) => {
      // Resolving false without touching the stack makes the sync restore the top page's address.
      if (target.includes('unknown')) return false
      stack.push(`#${target}`)
      sync.changed('push', stack.at(-1)!, stack.length)
      return true
    }),
    relaunch: vi.fn(async (target: string) => {
      stack.splice(0, stack.length, `#${target}`)
      sync.changed('reset', stack[0], 1)
      return true
    }),
    current: () => (stack.length ? { address: stack.at(-1)!, depth: stack.length } : undefined),
  }
  sync.listen(handlers)
  const app = {
    push(address: string) {
      stack.push(address)
      sync.changed('push', address, stack.length)
    },
    back(pages = 1) {
      stack.length -= pages
      sync.changed('pop', stack.at(-1)!, stack.length)
    },
    reset(address: string) {
      stack.splice(0, stack.length, address)
      sync.changed('reset', address, 1)
    },
  }
  /** Lets the queued history steps and the traversals they start run out. */
  const settled = async () => {
    // A popstate can start handlers that queue further writes, so one wait is not enough; each
    // round drains the queue and then gives the timers 5 ms.
    for (let i = 0; i < 3; i++) {
      await sync.settled()
      await new Promise((r) => setTimeout(r, 5))
    }
  }
  return { sync, stack, handlers, app, settled }
}

describe('addresses', () => {
  it.each([
    ['pages/bidding/businessDetail', { id: '1', shareCode: 'x' }, '#/pages/bidding/businessDetail?id=1&shareCode=x'],
    ['pages/bidding/index', {}, '#/pages/bidding/index'],
    ['pages/webview/webview', { url: 'https%3A%2F%2Fa.b%2Fc%3Fd%3D1' }, '#/pages/webview/webview?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1'],
  ])('should show %s with %o as %s', (route, query, address) => {
    // The third case shows that a value already encoded in the query is not encoded a second time.
    expect(addressOf(route, query)).toBe(address)
    expect(targetOfAddress(address)).toBe(address.slice(1))
  })

  // The last case has a query but no route: once `#` and `/` are stripped, `?a=1` is left, which
  // names nothing.
  it.each(['', '#', '#/', '#/?a=1'])('should find no page in the address %j', (hash) => {
    expect(targetOfAddress(hash)).toBeUndefined()
  })
})

describe('AddressSync', () => {
  it('should add a history entry per opened page and replace it for a redirect', async () => {
    const { app, settled } = setUp()
    app.reset('#/pages/bidding/index')
    app.push('#/pages/bidding/search?keyword=a')
    await settled()
    // The reset took over the blank entry the history began with, so there are two entries, not
    // three.
    expect(fake.hashes).toEqual(['#/pages/bidding/index', '#/pages/bidding/search?keyword=a'])
    expect(fake.history.state).toEqual({ velmora: 'this-load', depth: 2 })
  })

  it('should walk the browser back over the entries of pages the app closed', async () => {
    const { app, settled, handlers } = setUp()
    app.reset('#/a')
    app.push('#/b')
    app.push('#/c')
    // Depth falls from 3 to 1, so the sync calls `go(-2)` and then rewrites the entry it lands on.
    app.back(2)
    await settled()
    expect(fake.index).toBe(0)
    expect(fake.location.hash).toBe('#/a')
    // The popstate of the sync's own traversal is consumed by `expectPop` and must not close pages
    // again.
    expect(handlers.popTo).not.toHaveBeenCalled()
    // The next page replaces the forward entries, as in any browser.
    app.push('#/d')
    await settled()
    expect(fake.hashes).toEqual(['#/a', '#/d'])
  })

  it('should close the top page when the browser goes back, without moving the history again', async () => {
    const { app, stack, settled, handlers } = setUp()
    app.reset('#/a')
    app.push('#/b')
    await settled()
    // The entry reached carries depth 1 while the stack holds 2 pages, hence `popTo(1)`.
    fake.traverse(-1)
    await settled()
    expect(handlers.popTo).toHaveBeenCalledWith(1)
    expect(stack).toEqual(['#/a'])
    expect(fake.index).toBe(0)
    // `#/b` survives as the forward entry, since the pop only replaced the current one.
    expect(fake.hashes).toEqual(['#/a', '#/b'])
  })

  it('should open the page again when the browser goes forward to it', async () => {
    const { app, stack, settled } = setUp()
    app.reset('#/a')
    app.push('#/b?id=1')
    await settled()
    fake.traverse(-1)
    await settled()
    // Now the entry's depth 2 exceeds the stack's 1, so its hash is opened as a target.
    fake.traverse(1)
    await settled()
    expect(stack).toEqual(['#/a', '#/b?id=1'])
    expect(fake.hashes).toEqual(['#/a', '#/b?id=1'])
    expect(fake.history.state).toEqual({ velmora: 'this-load', depth: 2 })
  })

  it('should open a typed address on top, in the entry the browser made for it', async () => {
    const { app, stack, settled } = setUp()
    app.reset('#/a')
    await settled()
    fake.type('#/pages/bidding/search?keyword=a')
    await settled()
    expect(stack).toEqual(['#/a', '#/pages/bidding/search?keyword=a'])
    expect(fake.entries).toHaveLength(2)
    expect(fake.history.state).toEqual({ velmora: 'this-load', depth: 2 })
  })

  it('should put the address back when a typed address names no page', async () => {
    const { app, stack, settled } = setUp()
    app.reset('#/a')
    await settled()
    fake.type('#/pages/unknown')
    await settled()
    expect(stack).toEqual(['#/a'])
    expect(fake.location.hash).toBe('#/a')
  })

  it('should show the page of an earlier load alone', async () => {
    const { app, stack, settled, handlers } = setUp()
    // Builds an entry left by another session and, above it, the blank one where this load starts.
    fake.history.pushState({ velmora: 'earlier-load', depth: 3 }, '', '#/old')
    fake.history.pushState(null, '', '')
    app.reset('#/a')
    await settled()
    fake.traverse(-1)
    await settled()
    expect(handlers.relaunch).toHaveBeenCalledWith('/old')
    expect(stack).toEqual(['#/old'])
    expect(fake.history.state).toEqual({ velmora: 'this-load', depth: 1 })
  })

  it('should leave the app by going back from its first entry', async () => {
    const { sync, app, settled } = setUp()
    // Entry 0 stands for a foreign page; the app starts on entry 1.
    fake.entries = [{ state: null, hash: 'https://elsewhere' }, { state: null, hash: '' }]
    fake.index = 1
    app.reset('#/a')
    sync.leave()
    await settled()
    expect(fake.index).toBe(0)
  })

  it('should leave the app from a page with pages below it, back over all of their entries', async () => {
    const { sync, app, settled } = setUp()
    fake.entries = [{ state: null, hash: 'https://elsewhere' }, { state: null, hash: '' }]
    fake.index = 1
    app.reset('#/a')
    app.push('#/b')
    app.push('#/c')
    await settled()
    // With three pages open the sync goes back 3, from index 3 to 0.
    sync.leave()
    await settled()
    expect(fake.index).toBe(0)
  })
})
