/*
 * Checks PrefixedStorage on the test environment's localStorage: JSON values under a prefix,
 * clearing, unreadable values and refused writes. The storage is emptied before each test, so
 * counts and absent keys do not depend on test order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { PrefixedStorage, STORAGE_PREFIX } from './storage'

describe('PrefixedStorage', () => {
  let storage: PrefixedStorage

  beforeEach(() => {
    localStorage.clear()
    storage = new PrefixedStorage(localStorage)
  })

  it('should keep JSON values under the app prefix', () => {
    storage.set('userInfo', { token: 't', saveTime: 5 })
    expect(localStorage.getItem(`${STORAGE_PREFIX}userInfo`)).toBe('{"token":"t","saveTime":5}')
    expect(storage.get('userInfo')).toEqual({ token: 't', saveTime: 5 })
    expect(storage.get('absent')).toBeUndefined()
  })

  it('should remove only the keys of the app when cleared', async () => {
    localStorage.setItem('other-site', 'keep')
    // Starts with similar letters but lacks the full prefix, so a looser match in `clear` would
    // delete it.
    localStorage.setItem('velmoraX', 'keep')
    storage.set('userInfo', { token: 't' })
    storage.set('shareCode', 'abc')
    storage.clear()
    expect(storage.get('userInfo')).toBeUndefined()
    expect(localStorage.getItem('other-site')).toBe('keep')
    expect(localStorage.getItem('velmoraX')).toBe('keep')

    storage.set('theme', '#fff')
    await storage.clearAsync()
    // The two keys left are the foreign ones; 'theme' is gone.
    expect(localStorage.length).toBe(2)
  })

  it('should read a value that is not JSON as absent', () => {
    // Written directly, because `set` would turn the text into valid JSON.
    localStorage.setItem(`${STORAGE_PREFIX}status`, '{broken')
    expect(storage.get('status')).toBeUndefined()
  })

  it('should remove the key when undefined is written', () => {
    storage.set('shareCode', 'abc')
    storage.set('shareCode', undefined)
    // Read from localStorage itself, since `get` also returns undefined for a key that is there
    // but unreadable.
    expect(localStorage.getItem(`${STORAGE_PREFIX}shareCode`)).toBeNull()
  })

  it('should reject an asynchronous write that the browser refuses, with errMsg', async () => {
    const full = {
      ...localStorage,
      length: 0,
      key: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError')
      },
    } as unknown as Storage
    await expect(new PrefixedStorage(full).setAsync('goodList', [1])).rejects.toEqual({ errMsg: 'setStorage:fail QuotaExceededError' })
  })
})
