import type { Storage } from '../types'

/** Every key of this app in the browser's storage starts with it; other sites' and tools' keys are left alone. */
export const STORAGE_PREFIX = 'velmora:'

/**
 * The app's key-value storage on top of `localStorage`: JSON values under one key prefix.
 * The asynchronous variants do the same work and report failures (a full quota) by rejecting.
 */
export class PrefixedStorage implements Storage {
  constructor(
    private readonly backing: globalThis.Storage,
    private readonly prefix = STORAGE_PREFIX,
  ) {}

  get<T = unknown>(key: string): T | undefined {
    const text = this.backing.getItem(this.prefix + key)
    if (text === null) return undefined
    try {
      return JSON.parse(text) as T
    } catch {
      // Written by hand or by something else: not a value of ours.
      return undefined
    }
  }

  set(key: string, value: unknown): void {
    if (value === undefined) {
      this.remove(key)
      return
    }
    this.backing.setItem(this.prefix + key, JSON.stringify(value))
  }

  remove(key: string): void {
    this.backing.removeItem(this.prefix + key)
  }

  clear(): void {
    const ours: string[] = []
    for (let i = 0; i < this.backing.length; i++) {
      const key = this.backing.key(i)
      if (key?.startsWith(this.prefix)) ours.push(key)
    }
    for (const key of ours) this.backing.removeItem(key)
  }

  getAsync<T = unknown>(key: string): Promise<T | undefined> {
    return later('getStorage', () => this.get<T>(key))
  }

  setAsync(key: string, value: unknown): Promise<void> {
    return later('setStorage', () => this.set(key, value))
  }

  removeAsync(key: string): Promise<void> {
    return later('removeStorage', () => this.remove(key))
  }

  clearAsync(): Promise<void> {
    return later('clearStorage', () => this.clear())
  }
}

/** Runs after the caller's step, rejecting the way the other host calls do: `{ errMsg }`. */
function later<T>(name: string, work: () => T): Promise<T> {
  return Promise.resolve()
    .then(work)
    .catch((error: unknown) => {
      throw { errMsg: `${name}:fail ${error instanceof Error ? error.message : String(error)}` }
    })
}
