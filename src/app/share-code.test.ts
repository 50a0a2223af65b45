/*
 * Pins down which share code the login and registration pages settle on, and what each leaves in
 * storage. Cases seed the test host's storage, pass a query and then check both the answer and the
 * stored value, because login writes a received code while registration just reads. The cases that
 * expect an empty storage rely on each test starting with a fresh one.
 */
import { describe, expect, it } from 'vitest'
import { StorageKey } from './storage-keys'
import { keepShareCode, loginShareCode, registrationShareCode } from './share-code'
import { encodeQueryValue } from '@/host/query'
import { testHost } from '../../tests/app'

const stored = () => testHost().storage.data.get(StorageKey.shareCode)
const store = (code: string) => testHost().storage.set(StorageKey.shareCode, code)

describe('the login page takes the query shareCode before scene before the stored code', () => {
  // Columns after the query are the code returned and the code left in storage. With both in the
  // query, login stores SCENE1 first and QUERY1 over it, so the order of those two writes decides
  // what is kept.
  it.each([
    ['both in the query', { shareCode: 'QUERY1', scene: 'SCENE1' }, 'QUERY1', 'QUERY1'],
    ['scene only', { scene: 'SCENE1' }, 'SCENE1', 'SCENE1'],
    ['scene "null"', { scene: 'null' }, 'KEPT1', 'KEPT1'],
    ['nothing in the query', {}, 'KEPT1', 'KEPT1'],
    ['an empty shareCode', { shareCode: '', scene: 'SCENE1' }, 'SCENE1', 'SCENE1'],
  ])('with %s', (_, query, sent, kept) => {
    store('KEPT1')
    expect(loginShareCode(query)).toBe(sent)
    expect(stored()).toBe(kept)
  })

  it('decodes a code that arrives percent-encoded', () => {
    // "%56" is an encoded "V"; decoding comes before storing, so the plain code is what gets kept.
    expect(loginShareCode({ scene: '%56M10001' })).toBe('VM10001')
    expect(stored()).toBe('VM10001')
  })

  it('is empty with nothing stored and nothing received', () => {
    expect(loginShareCode({ scene: 'null' })).toBe('')
    expect(stored()).toBeUndefined()
  })
})

describe('the registration page takes scene before the query shareCode before the stored code', () => {
  it.each([
    ['both in the query', { shareCode: 'QUERY1', scene: 'SCENE1' }, 'SCENE1'],
    ['shareCode only', { shareCode: 'QUERY1' }, 'QUERY1'],
    ['nothing in the query', {}, 'KEPT1'],
    ['an empty scene', { scene: '', shareCode: 'QUERY1' }, 'QUERY1'],
    ['the scene "null" of a code without inviter', { scene: 'null' }, 'KEPT1'],
  ])('with %s, and keeps nothing', (_, query, expected) => {
    store('KEPT1')
    expect(registrationShareCode(query)).toBe(expected)
    expect(stored()).toBe('KEPT1')
  })
})

describe('a code of any form', () => {
  // "%41" guards against decoding twice: a second pass would turn it into "A".
  it.each(['Ab12', 'Ab-12_x', 'a&b=1#c?d', '邀请 码', '50%off', '%41', 'A'.repeat(40)])('is kept whole through a query: %s', (code) => {
    const query = { shareCode: encodeQueryValue(code), scene: encodeQueryValue(code) }
    expect(loginShareCode(query)).toBe(code)
    expect(stored()).toBe(code)
    expect(registrationShareCode(query)).toBe(code)
  })

  it('is nothing when the value is empty or absent', () => {
    expect(keepShareCode('')).toBeUndefined()
    expect(keepShareCode(undefined)).toBeUndefined()
    expect(stored()).toBeUndefined()
  })
})
