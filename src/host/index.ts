import type { Host } from './types'

export type * from './types'

let current: Host | undefined

/** Installs the host kit the app runs on: the browser one at start, the test one in tests. */
export function setHost(next: Host): void {
  current = next
}

/** The host kit. */
export function host(): Host {
  if (!current) throw new Error('host kit not installed')
  return current
}
