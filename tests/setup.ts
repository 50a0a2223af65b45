import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import { server } from './server'
import { resetTestApp, testHost } from './app'

// A Vue warning in a test is a fault (a wrong prop, an undeclared emit): fail on it.
config.global.config.warnHandler = (msg) => {
  throw new Error(`Vue warning: ${msg}`)
}

server.listen({ onUnhandledRequest: 'error' })

// What a test mounted goes with it: a form's pending timer must not fire in a later test.
enableAutoUnmount(afterEach)

beforeEach(() => {
  resetTestApp()
})

afterEach(() => {
  server.resetHandlers()
  vi.useRealTimers()
  // A request that retried without end fails its test, even where a page swallowed the failure.
  const runaway = testHost().ui.runawayRetry
  if (runaway) throw runaway
})

afterAll(() => server.close())
