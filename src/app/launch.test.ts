/*
 * Runs the launch step on the test host with the clock fixed, and checks the login state, storage,
 * network calls and dialogs it leaves behind. Most tests go through start, which fills storage and
 * subscribes to the initialised event before launching, since for a restored login the event is
 * raised during the launch call itself. Assertions placed before settle see that moment; those
 * after it see the re-read record and the coin request.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '../../tests/server'
import { settle, testHost, testStore } from '../../tests/app'
import { APP_INITIALIZED, Global } from './global'
import { LOGIN_LIFETIME_MS, launch } from './launch'

const NOW = new Date('2026-12-01T08:00:00Z').getTime()
/**
 * An undefined token also takes the default, so this helper can't build a record without one; the
 * test for that case writes its object by hand. An undefined age leaves saveTime out altogether.
 */
const record = (age: number | undefined, token: string | undefined = 'demo-token-10001') => ({
  token,
  userId: '10001',
  nickName: '演示用户',
  ...(age === undefined ? {} : { saveTime: NOW - age }),
})

function start(stored?: object) {
  // Only Date is faked, so record ages are exact to the millisecond while real timers still fire
  // during the awaits.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  const host = testHost()
  if (stored) host.storage.set('userInfo', stored)
  // These two keys let the expiry tests tell clearing all storage from removing the login record
  // alone.
  host.storage.set('shareCode', 'VM9')
  host.storage.set('COURIER_DATA', [['ANY', [{ key: 'refresh' }]]])
  // Takes a snapshot when the event fires: userInfo is copied, so what the launch fills in later
  // can't alter the recorded value.
  const raised = vi.fn(() => ({ hasLogin: testStore().hasLogin, token: testStore().token, userInfo: { ...testStore().userInfo } }))
  host.events.on(APP_INITIALIZED, () => raised())
  const global = new Global()
  launch(global)
  return { host, raised, global }
}

describe('launch step', () => {
  it('a fresh install stays logged out, initialised', async () => {
    const { raised, global, host } = start()
    await settle()
    expect(raised).toHaveBeenCalledTimes(1)
    expect(testStore()).toMatchObject({ hasLogin: false, token: '', userInfo: {} })
    // The event has already passed, so this resolves only because the finished state is kept in
    // global; otherwise it would show an indicator and go on waiting.
    await expect(global.appInitialized(true)).resolves.toBeUndefined()
    expect(host.ui.loadings).toEqual([])
    expect(host.net.requests).toEqual([])
  })

  it('restores a record with a token: hasLogin and token before "appInitialized", the record and coins after', async () => {
    const stored = record(1000)
    const { raised, host } = start(stored)
    expect(raised).toHaveReturnedWith({ hasLogin: true, token: 'demo-token-10001', userInfo: {} })
    await settle()
    expect(testStore().userInfo).toEqual(stored)
    expect(testStore().usableCoin).toBe(1200)
    // The only network call is the coin balance.
    expect(host.net.requests.map((r) => r.url)).toEqual(['http://api.test/score/getUsableCoin'])
    // Restoring keeps the login's own time: the 7 days count from the login.
    expect(host.storage.get('userInfo')).toEqual(stored)
  })

  it.each([
    ['exactly 7 days old: kept', LOGIN_LIFETIME_MS, true],
    ['a millisecond older: discarded', LOGIN_LIFETIME_MS + 1, false],
  ])('a record %s', async (_, age, kept) => {
    const { raised, host } = start(record(age))
    await settle()
    expect(testStore().hasLogin).toBe(kept)
    expect(host.storage.data.size > 0).toBe(kept)
    expect(raised).toHaveBeenCalledTimes(1)
  })

  it('an expired record clears all storage, logs out and still ends initialised', async () => {
    const { host, global } = start(record(LOGIN_LIFETIME_MS + 5))
    expect([...host.storage.data.keys()]).toEqual([])
    expect(testStore()).toMatchObject({ hasLogin: false, token: '', userInfo: {} })
    await expect(global.appInitialized()).resolves.toBeUndefined()
  })

  it('a record without a token (an unfinished chat-app step) leaves the app logged out', async () => {
    const { host } = start({ openId: 'o1', saveTime: NOW - 10 })
    await settle()
    expect(testStore().hasLogin).toBe(false)
    expect(host.storage.get('userInfo')).toEqual({ openId: 'o1', saveTime: NOW - 10 })
    expect(host.net.requests).toEqual([])
  })

  it('a failed re-read leaves hasLogin and token set and userInfo empty', async () => {
    // Must be set before start, because the launch begins its second read of the record straight
    // away.
    testHost().storage.failNextAsyncRead = true
    start(record(10))
    await settle()
    expect(testStore()).toMatchObject({ hasLogin: true, token: 'demo-token-10001', userInfo: {} })
  })

  it('applies a downloaded update as soon as it is ready, without asking the user', () => {
    // The handler is held here so that the test decides when the update is ready; registering it
    // must not apply anything yet.
    let ready: (() => void) | undefined
    const applyUpdate = vi.fn()
    testHost().updateManager = { onUpdateReady: (handler) => void (ready = handler), applyUpdate }
    start()
    expect(applyUpdate).not.toHaveBeenCalled()
    ready!()
    expect(applyUpdate).toHaveBeenCalledOnce()
    expect(testHost().ui.modals).toEqual([])
  })

  it('a failed coin call shows the request dialog and keeps the login', async () => {
    // The HTTP status stays 200: the failure lies in the envelope's code, and the empty msg leaves
    // the dialog with a text built from that code.
    server.use(http.post('*/score/getUsableCoin', () => HttpResponse.json({ code: 500, msg: '', data: null })))
    const { host } = start(record(10))
    await settle()
    expect(host.ui.modals).toEqual([expect.objectContaining({ title: '错误', content: '服务器内部错误，错误码：500' })])
    expect(testStore()).toMatchObject({ hasLogin: true, usableCoin: undefined })
  })
})

describe('$global.appInitialized', () => {
  it('before the launch step: an untitled indicator until "appInitialized"', async () => {
    const global = new Global()
    const done = vi.fn()
    // Not awaited, because the promise stays pending until the launch call further down raises the
    // event.
    void global.appInitialized(true).then(done)
    expect(testHost().ui.loading).toEqual({ title: '' })
    await settle()
    expect(done).not.toHaveBeenCalled()
    launch(global)
    await settle()
    expect(done).toHaveBeenCalled()
    expect(testHost().ui.loading).toBeUndefined()
  })
})
