import { describe, expect, it } from 'vitest'
import { StorageKey } from './storage-keys'
import { keepShareCode, loginShareCode, registrationShareCode } from './share-code'
import { testHost } from '../../tests/app'

const stored = () => testHost().storage.data.get(StorageKey.shareCode)
const store = (code: string) => testHost().storage.set(StorageKey.shareCode, code)

describe('the login page takes the query shareCode before scene before the stored code', () => {
  it.each([
    ['both in the query', { shareCode: 'QUERY1', scene: 'SCENE1' }, 'QUERY1', 'QUERY1'],
    ['scene only', { scene: 'SCENE1' }, 'SCENE1', 'SCENE1'],
    ['scene "null"', { scene: 'null' }, 'KEPT1', 'KEPT1'],
    ['nothing in the query', {}, 'KEPT1', 'KEPT1'],
    ['an empty shareCode', { shareCode: '' }, 'KEPT1', 'KEPT1'],
    ['a shareCode that is no code', { shareCode: 'a%26b%3D1', scene: 'SCENE1' }, 'SCENE1', 'SCENE1'],
    ['a scene that is no code', { scene: '<script>' }, 'KEPT1', 'KEPT1'],
    ['a code of 33 characters', { shareCode: 'A'.repeat(33) }, 'KEPT1', 'KEPT1'],
  ])('with %s', (_, query, sent, kept) => {
    store('KEPT1')
    expect(loginShareCode(query)).toBe(sent)
    expect(stored()).toBe(kept)
  })

  it('decodes a code that arrives percent-encoded', () => {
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
    ['a scene that is no code', { scene: 'x y', shareCode: 'QUERY1' }, 'QUERY1'],
    ['the scene "null" of a code without inviter', { scene: 'null' }, 'KEPT1'],
  ])('with %s, and keeps nothing', (_, query, expected) => {
    store('KEPT1')
    expect(registrationShareCode(query)).toBe(expected)
    expect(stored()).toBe('KEPT1')
  })
})

describe('keepShareCode', () => {
  it('keeps letters and digits and ignores anything else', () => {
    expect(keepShareCode('Ab12')).toBe('Ab12')
    expect(keepShareCode('Ab-12')).toBeUndefined()
    expect(keepShareCode(undefined)).toBeUndefined()
    expect(stored()).toBe('Ab12')
  })
})
