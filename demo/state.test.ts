/*
 * Checks that the demo state survives a page reload, which is played as save, reset, restore
 * against an in-memory storage. The first test goes through real handlers and modules, the second
 * through a state of its own with the types JSON cannot hold. The last feeds the restore missing
 * or unusable data and expects the reset state to stand.
 */
import { describe, expect, it } from 'vitest'
import type { LoginRecord } from '@/api/user-records'
import type { ProjectRow } from '@/api/project-records'
import { plainPost } from '@/app/direct'
import { demo, DEMO_SMS_CODE } from './accounts'
import { certifications } from './certification'
import { DEMO_STORAGE_KEY, persistState, resetDemoState, restoreDemoState, saveDemoState, type DemoStorage } from './state'

const post = <T>(path: string, fields: Record<string, string | number | undefined>) => plainPost<T>(path, fields, { silent: true })

/** The browser's storage as a page reload leaves it: what was written is there to read. */
function browserStorage(): DemoStorage & { data: Map<string, string> } {
  // A missing key gives null, as in the browser's storage, and the restore relies on that to fall
  // back to an empty record.
  const data = new Map<string, string>()
  return { data, getItem: (key) => data.get(key) ?? null, setItem: (key, value) => void data.set(key, value) }
}

describe('demo state across a reload', () => {
  it('should keep an account made by SMS login, its token, and what it did', async () => {
    const login = await post<LoginRecord>('/user/smsLoginReg', { mobile: '13912345678', smsCode: DEMO_SMS_CODE })
    const token = login.token
    // A function rather than a value, so the row is fetched again after the restore.
    const firstRow = async () => (await post<{ list: ProjectRow[] }>('/project/projects', { kind: '1', pageNo: 1, pageSize: 1, token })).list[0]
    await post('/project/projectCollect', { id: (await firstRow()).id, token })
    certifications.set('10001', { authName: '张三' })

    const storage = browserStorage()
    saveDemoState(storage)
    resetDemoState()
    // Proves the reset removed the account, so finding it below can only come from the storage.
    expect(demo.users.some((u) => u.mobile === '13912345678')).toBe(false)
    restoreDemoState(storage)

    expect(demo.users.find((u) => u.mobile === '13912345678')).toBeDefined()
    expect(await post('/user/userInfo', { token })).toMatchObject({ mobile: '13912345678' })
    expect((await firstRow()).collected).toBeTruthy()
    expect(certifications.get('10001')).toEqual({ authName: '张三' })
    // The next new account takes a number of its own.
    const next = await post<LoginRecord>('/user/smsLoginReg', { mobile: '13912345679', smsCode: DEMO_SMS_CODE })
    // The restore brings back the user number counter as well; with the reset value the second
    // account would repeat the first one's id.
    expect(next.userId).not.toBe(login.userId)
  })

  it('should give Maps, Sets and Dates back as they were', () => {
    // `persistState` returns the object it was given, so changing `kinds` in place changes the
    // registered state. A name can be registered once; a second registration throws.
    const kinds = persistState('test-kinds', { when: new Date(0), seen: new Set<string>(), byId: new Map<string, { n: number }>() })
    Object.assign(kinds, { when: new Date(5), seen: new Set(['a']), byId: new Map([['x', { n: 1 }]]) })
    const storage = browserStorage()
    saveDemoState(storage)
    // Clears the fields after the save, so the final comparison depends on the restore.
    Object.assign(kinds, { when: new Date(0), seen: new Set(), byId: new Map() })
    restoreDemoState(storage)
    expect(kinds).toEqual({ when: new Date(5), seen: new Set(['a']), byId: new Map([['x', { n: 1 }]]) })
  })

  // These take different ways out: a missing key reads as an empty record, broken JSON is caught,
  // and entries that are not objects are skipped state by state.
  it.each([
    ['nothing kept', undefined],
    ['unreadable data', '{not json'],
    ['data of another shape', JSON.stringify({ accounts: 'x', user: null })],
  ])('should start as reset with %s', (_, kept) => {
    const storage = browserStorage()
    if (kept !== undefined) storage.data.set(DEMO_STORAGE_KEY, kept)
    const users = demo.users.map((u) => u.mobile)
    restoreDemoState(storage)
    expect(demo.users.map((u) => u.mobile)).toEqual(users)
    expect(demo.tokens.size).toBeGreaterThan(0)
  })
})
