import { vi } from 'vitest'
import { nextTick, type Component, type ComponentPublicInstance } from 'vue'
import { mount, flushPromises, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { setHost, type PageQuery } from '@/host'
import { createTestHost, type TestHost } from '@/host/test/test-host'
import { callPageHook, type PageEntry, type PageHook } from '@/host/page-stack'
import { HOST_CONFIG } from '@/app/routes'
import { installApp } from '@/app/install'
import { useAppStore } from '@/app/store'
import { resetDemoState } from '@demo/state'

let current: { host: TestHost; pinia: Pinia } | undefined

/** A fresh host, store and demo back end for every test (run by the test setup). */
export function resetTestApp(): void {
  const host = createTestHost(HOST_CONFIG)
  setHost(host)
  const pinia = createPinia()
  setActivePinia(pinia)
  resetDemoState()
  current = { host, pinia }
}

/** The in-memory host kit of the running test. */
export function testHost(): TestHost {
  return current!.host
}

export function testStore() {
  return useAppStore(current!.pinia)
}

/** Mounting options that give a component the app's plug-ins and members, as at start. */
export function appGlobal(): NonNullable<ComponentMountingOptions<Component>['global']> {
  const pinia = current!.pinia
  return {
    plugins: [{ install: (app) => void installApp(app, pinia) }],
  }
}

/** Mounts a component with the app's members. */
export function mountWithApp<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}) {
  return mount(component, { ...options, global: { ...appGlobal(), ...(options.global ?? {}) } } as ComponentMountingOptions<C>)
}

/**
 * Mounts a page as the top of the test host's stack and delivers its load and show events,
 * the way the host opens a page. Later page events: `pageEvent(wrapper, 'onShow')`.
 */
export async function openPage<C extends Component>(
  component: C,
  route: string,
  query: PageQuery = {},
  options: ComponentMountingOptions<C> = {},
): Promise<VueWrapper<ComponentPublicInstance & Record<string, unknown>>> {
  const wrapper = mountWithApp(component, options) as unknown as VueWrapper<ComponentPublicInstance & Record<string, unknown>>
  const entry = testHost().nav.adopt(route, query, wrapper.vm)
  // Failures of the handlers go to the app's error handler, as when the host delivers them.
  const quiet = (result: unknown) => Promise.resolve(result).catch(() => undefined)
  await quiet(callPageHook(entry, 'onLoad', { ...entry.options }))
  await quiet(callPageHook(entry, 'onShow'))
  await settle()
  return wrapper
}

/** Waits for pending promises, requests and renders. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
  }
  await nextTick()
}


/** Delivers a page event (show, reach bottom, pull-down, ...) to a mounted page, as the host does. */
export async function pageEvent(wrapper: VueWrapper, hook: PageHook, ...args: unknown[]): Promise<unknown> {
  const entry = testHost().nav.pages.find((p) => p.$vm === wrapper.vm)
  const result = await Promise.resolve(
    callPageHook(entry ?? ({ $vm: wrapper.vm } as PageEntry), hook, ...args),
  ).catch(() => undefined)
  await settle()
  return result
}

/** A reply that waits until the test lets it go. */
export function held<T>(answer: () => T) {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { release, reply: async () => (await gate, answer()) }
}

/** Taps the `index`-th element the selector finds, then waits for what the tap set going, navigation included. */
export async function tapNth(page: VueWrapper, selector: string, index = 0): Promise<void> {
  const found = page.findAll(selector)[index]
  if (!found) throw new Error(`nothing found at ${selector} [${index}]`)
  await found.trigger('click')
  await settle()
  await testHost().nav.settled()
}
