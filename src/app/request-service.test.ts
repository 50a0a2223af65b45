/*
 * These tests drive `requestService` and `apiOperation` from end to end: msw answers the HTTP
 * call, while the test host records what was sent, which dialogs and indicators appeared and which
 * pages are open. Most cases register a reply, call `run`, then compare both the promise's outcome
 * and those records. Dialogs and the way back go on after the promise has rejected, so cases that
 * look at the page stack wait for navigation as well. The first group covers building a request
 * and unwrapping its envelope, the second the choice between silence, a dialog, a retry and
 * leaving the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '../../tests/server'
import { settle, testHost, testStore } from '../../tests/app'
import { RequestRefused, apiOperation, requestService, type RequestOptions } from './request-service'

/**
 * Matches POST only, which is the method the service uses when the options name none.
 */
const reply = (body: Record<string, unknown>, init?: ResponseInit) => http.post('*/t/path', () => HttpResponse.json(body, init))

/**
 * Turns either ending into a plain value, so a rejection can be compared like a result. It returns
 * only once the promise has settled, so a case that leaves a retry dialog open must call the
 * service directly.
 */
async function run(options: Partial<RequestOptions> = {}) {
  // The spread gives the service its own options object, whose `url` it overwrites with the full
  // address. Nested objects such as `data` are still shared with the case.
  const outcome = requestService.request({ url: '/t/path', ...options }).then(
    (value) => ({ resolved: value }),
    (error) => ({ rejected: error }),
  )
  await settle()
  return outcome
}

describe('request service: envelope and form', () => {
  it('posts a form-encoded body to the base address with a 10000 ms limit', async () => {
    server.use(reply({ code: 1, msg: '', data: { id: 7 } }))
    // Only the envelope's `data` comes back: `code` and `msg` are stripped for code 1.
    expect(await run({ data: { a: '1', list: '01,02' } })).toEqual({ resolved: { id: 7 } })
    const [sent] = testHost().net.sentTo('/t/path')
    expect(sent).toMatchObject({
      url: 'http://api.test/t/path',
      method: 'POST',
      data: { a: '1', list: '01,02' },
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      timeout: 10000,
    })
  })

  // The service adds the store token only when `data.token` is undefined and the store's token is
  // not empty. An empty string from the caller counts as given, so the last row must not pick up
  // `tok`.
  it.each([
    ['no login: no token field', '', {}, {}],
    ['a login: the store token', 'tok', {}, { token: 'tok' }],
    ['the caller gave one: it stays', 'tok', { token: 'own' }, { token: 'own' }],
    ['the caller gave an empty one: it stays empty', 'tok', { token: '' }, { token: '' }],
  ])('token: %s', async (_, storeToken, data, expected) => {
    server.use(reply({ code: 1, msg: '', data: null }))
    testStore().token = storeToken
    // Copied because the service writes the token into the very object it receives.
    await run({ data: { ...data } })
    expect(testHost().net.sentTo('/t/path')[0].data).toEqual(expected)
  })

  it('sends the store token of each request from a record that an operation leaves as it was', async () => {
    server.use(reply({ code: 1, msg: '', data: null }))
    // The operation copies the fields on each call. Without that copy the first call would leave
    // `first` in `record`, and the second would take it for the caller's own token and send it
    // again.
    const operation = apiOperation<{ id: number }>('/t/path')
    const record = { id: 1 }
    for (const token of ['first', 'second']) {
      testStore().token = token
      await operation(record)
    }
    expect(testHost().net.sentTo('/t/path').map((sent) => sent.data)).toEqual([
      { id: 1, token: 'first' },
      { id: 1, token: 'second' },
    ])
    expect(record).toEqual({ id: 1 })
  })

  it('keeps a caller content type', async () => {
    server.use(reply({ code: 1, msg: '', data: null }))
    await run({ header: { 'Content-Type': 'text/plain' } })
    // An exact comparison: the service looks for the header whatever its case, so no second,
    // lower-case content type may be added beside this one.
    expect(testHost().net.sentTo('/t/path')[0].header).toEqual({ 'Content-Type': 'text/plain' })
  })

  it('resolves nothing for code 1 without data, applies resultFormat, and gives the whole reply with successAll', async () => {
    server.use(reply({ code: 1, msg: 'ok' }))
    expect(await run()).toEqual({ resolved: undefined })
    // Handlers added later are matched first, so each `server.use` here replaces the answer before
    // it.
    server.use(reply({ code: 1, msg: 'ok', data: [1, 2] }))
    expect(await run({ resultFormat: (d) => (d as number[]).length })).toEqual({ resolved: 2 })
    server.use(reply({ code: -1, msg: 'no', data: null }))
    // `successAll` returns the body before the code is looked at, which is why even -1 resolves
    // and opens no dialog.
    expect(await run({ successAll: true })).toEqual({ resolved: { code: -1, msg: 'no', data: null } })
    expect(testHost().ui.modals).toEqual([])
  })

  it('fills placeholders from the data, URI-encoded, and drops those fields', async () => {
    server.use(http.post('*/t/item/*', () => HttpResponse.json({ code: 1, msg: '', data: 'x' })))
    // `{id}` takes `a b/c` as `a%20b%2Fc`; the encoded slash keeps the value within one path
    // segment. `id` is then deleted from the data, leaving only `keep` in the form.
    await run({ url: '/t/item/{id}', data: { id: 'a b/c', keep: '1' } })
    const [sent] = testHost().net.requests
    expect(sent.url).toBe('http://api.test/t/item/a%20b%2Fc')
    expect(sent.data).toEqual({ keep: '1' })
  })

  // Both rows throw while the address is being built, before the loading indicator or any network
  // call: the first because `data` is empty, the second at the origin check.
  it.each([
    ['a placeholder without a value', { url: '/t/item/{id}' }],
    ['an address off the API origin', { fullUrl: 'https://elsewhere.example/steal' }],
  ])('refuses %s, sending nothing, and ends as a failure: complete, the dialog, the way back', async (_, refused) => {
    await testHost().nav.navigateTo('/pages/bidding/search')
    const ui = testHost().ui
    const complete = vi.fn(() => ui.stopPullDownRefresh())
    const outcome = await run({ ...refused, complete, errorBack: true })
    expect(outcome).toMatchObject({ rejected: expect.any(RequestRefused) })
    expect(testHost().net.requests).toEqual([])
    // `complete` must receive the same error object that the promise rejects with.
    expect(complete).toHaveBeenCalledExactlyOnceWith((outcome as { rejected: unknown }).rejected)
    expect(ui.pullDownStops).toBe(1)
    // With no reply to quote, the dialog falls back to the general text without a code; the
    // refusal's own message is not shown.
    expect(ui.modals.map((m) => [m.title, m.content])).toEqual([['错误', '服务器内部错误']])
    // The way back hangs on the dialog's promise, not on the one `run` awaited, so both the dialog
    // and the navigation need time to finish.
    await settle()
    await testHost().nav.settled()
    expect(testHost().nav.getCurrentPages()).toHaveLength(1)
  })

  it('refuses silently with errorDisabled, still completing', async () => {
    const complete = vi.fn()
    // `errorDisabled: true` skips the dialog, but `complete` is called before that check, so a
    // caller's busy state still ends.
    expect(await run({ url: '/t/item/{id}', complete, errorDisabled: true })).toMatchObject({ rejected: expect.any(RequestRefused) })
    expect(complete).toHaveBeenCalledOnce()
    expect(testHost().ui.modals).toEqual([])
  })

  it('honours a full address on the API origin', async () => {
    // Only `/other` has a handler, so the answer 3 shows that `fullUrl` replaced the base address
    // and `url` altogether.
    server.use(http.post('http://api.test/other', () => HttpResponse.json({ code: 1, msg: '', data: 3 })))
    expect(await run({ fullUrl: 'http://api.test/other' })).toEqual({ resolved: 3 })
  })

  it('shows and hides the loading indicator with its title', async () => {
    server.use(reply({ code: 1, msg: '', data: null }))
    await run({ loadingIcon: true })
    await run({ loadingIcon: true, loadingTitle: '请稍候' })
    expect(testHost().ui.loadings).toEqual([{ title: '加载中' }, { title: '请稍候' }])
    expect(testHost().ui.loading).toBeUndefined()
  })
})

describe('request service: failures', () => {
  // Code -1 selects the title `提示`, any other code `错误`. The code is appended only when `msg` is
  // empty and the code is not zero: 500 gives `，错误码：500`, while 0 leaves the general text alone.
  it.each([
    ['-1 with msg', { code: -1, msg: '库存不足' }, '提示', '库存不足'],
    ['-1 without msg', { code: -1, msg: '' }, '提示', '未知错误'],
    ['500 with msg', { code: 500, msg: '数据库忙' }, '错误', '数据库忙'],
    ['500 without msg', { code: 500, msg: '' }, '错误', '服务器内部错误，错误码：500'],
    ['0 without msg (no code)', { code: 0, msg: '' }, '错误', '服务器内部错误'],
  ])('reply %s: one dialog and a rejection with the reply', async (_, body, title, content) => {
    server.use(reply({ ...body, data: null }))
    const outcome = await run({ loadingIcon: true })
    // The rejection is the reply itself, not the response around it, as long as the body is an
    // envelope.
    expect(outcome).toEqual({ rejected: { ...body, data: null } })
    expect(testHost().ui.modals).toEqual([expect.objectContaining({ title, content, showCancel: false })])
    expect(testHost().ui.loading).toBeUndefined()
  })

  it.each([
    ['a success', { code: 1, msg: '', data: [] }],
    ['a reply failure', { code: -1, msg: '没有更多了', data: null }],
  ])('runs complete once with the answer after %s, so a pull-down refresh ends', async (_, body) => {
    server.use(reply(body))
    const complete = vi.fn()
    await run({ complete })
    expect(complete).toHaveBeenCalledOnce()
    // `complete` gets the whole response, with the envelope under `data`, since it runs before the
    // code is judged.
    expect(complete).toHaveBeenCalledWith(expect.objectContaining({ data: body }))
  })

  it('treats a reply that is no envelope as a server fault, without crashing', async () => {
    // The body is text, so it fails the envelope check and no code is known. The service decides
    // by the body, not by the HTTP status.
    server.use(http.post('*/t/path', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 })))
    const outcome = await run()
    expect(outcome).toHaveProperty('rejected')
    expect(testHost().ui.modals).toEqual([expect.objectContaining({ title: '错误', content: '服务器内部错误' })])
  })

  it('hands a code to its errorAction and rejects with the response carrying that code, showing nothing', async () => {
    server.use(reply({ code: 40, msg: 'x', data: null }))
    const action = vi.fn()
    const outcome = await run({ errorAction: { 40: action } })
    expect(action).toHaveBeenCalledWith({ code: 40, msg: 'x', data: null })
    // The handler is looked up before silencing and dialogs. The rejection is a copy of the
    // response whose `statusCode` is overwritten with the reply code, here 40.
    expect(outcome).toMatchObject({ rejected: { statusCode: 40 } })
    expect(testHost().ui.modals).toEqual([])
  })

  it.each([
    ['true', true as const, -1],
    ['a list holding the code', [-1, 7], -1],
  ])('errorDisabled %s fails silently', async (_, errorDisabled, code) => {
    server.use(reply({ code, msg: 'x', data: null }))
    // Silenced failures throw before the dialog step, which also holds the way back, so
    // `errorBack` has no effect here.
    expect(await run({ errorDisabled, errorBack: true })).toHaveProperty('rejected')
    expect(testHost().ui.modals).toEqual([])
    expect(testHost().ui.toasts).toEqual([])
  })

  it('errorDisabled as a list of codes still offers "重试" for a network failure, and the retry loads', async () => {
    server.use(reply({ code: 1, msg: '', data: 'loaded' }))
    testHost().net.failNext('request:fail net::ERR_CONNECTION_REFUSED')
    // A transport failure has no reply code for a list to match; only `true` silences it. The
    // first attempt fails, the dialog is confirmed, and the second attempt reaches the handler.
    expect(await run({ errorDisabled: [-1, 500] })).toEqual({ resolved: 'loaded' })
    expect(testHost().ui.modals.map((m) => [m.content, m.confirmText])).toEqual([['请求失败，请检查您的网络', '重试']])
    expect(testHost().net.sentTo('/t/path')).toHaveLength(2)
  })

  it('errorDisabled as a list still shows codes it does not hold', async () => {
    server.use(reply({ code: -1, msg: 'x', data: null }))
    await run({ errorDisabled: [7] })
    expect(testHost().ui.modals).toHaveLength(1)
  })

  it('disabledErrorMsg shows no dialog and takes no way back', async () => {
    server.use(reply({ code: -1, msg: 'x', data: null }))
    // Two known pages are stacked so that an unwanted step back would show in `openPages`.
    await testHost().nav.reLaunch('/pages/bidding/index')
    await testHost().nav.navigateTo('/pages/bidding/search')
    expect(await run({ disabledErrorMsg: true, errorBack: true })).toHaveProperty('rejected')
    await testHost().nav.settled()
    expect(testHost().ui.modals).toEqual([])
    expect(testHost().openPages).toEqual(['pages/bidding/index', 'pages/bidding/search'])
  })

  // The first text contains both `fail` and `timeout`, so it gets its own wording only because
  // `timeout` is tested first.
  it.each([
    ['request:fail timeout', '网络不给力，请检查您的网络'],
    ['request:fail net::ERR_CONNECTION_REFUSED', '请求失败，请检查您的网络'],
  ])('transport failure "%s": "重试" resends and settles with the new attempt', async (errMsg, content) => {
    server.use(reply({ code: 1, msg: '', data: 'second' }))
    testHost().net.failNext(errMsg)
    const complete = vi.fn()
    expect(await run({ loadingIcon: true, complete })).toEqual({ resolved: 'second' })
    expect(testHost().ui.modals).toEqual([
      expect.objectContaining({ title: '错误', content, showCancel: true, confirmText: '重试' }),
    ])
    expect(testHost().net.sentTo('/t/path')).toHaveLength(2)
    // The indicator is not shown again for the retry.
    expect(testHost().ui.loadings).toHaveLength(1)
    // Once with the failure of the first attempt and once with the response of the second. The
    // indicator belongs to the whole request, the `complete` call to each attempt.
    expect(complete).toHaveBeenCalledTimes(2)
  })

  it('a declined retry runs complete with the failure, rejects with its text and takes the way back', async () => {
    await testHost().nav.reLaunch('/pages/bidding/index')
    await testHost().nav.navigateTo('/pages/bidding/search')
    testHost().net.failNext('request:fail timeout')
    testHost().ui.scriptModals(false)
    const complete = vi.fn()
    // The promise rejects with the bare `errMsg` text, whereas `complete` receives the failure
    // object.
    expect(await run({ complete, errorBack: true })).toEqual({ rejected: 'request:fail timeout' })
    await testHost().nav.settled()
    expect(complete).toHaveBeenLastCalledWith({ errMsg: 'request:fail timeout' })
    expect(testHost().openPages).toEqual(['pages/bidding/index'])
  })

  it('keeps the promise open while the retry dialog waits for the user', async () => {
    testHost().ui.holdModals = true
    testHost().net.failNext('request:fail timeout')
    const settledSpy = vi.fn()
    // One spy takes both endings, so a resolve and a reject would each be noticed.
    requestService.request({ url: '/t/path' }).then(settledSpy, settledSpy)
    await settle()
    expect(settledSpy).not.toHaveBeenCalled()
    expect(testHost().ui.openModals).toHaveLength(1)
  })

  it('errorBack after a reply dialog: back one page when there are several, else relaunch errorBackPath', async () => {
    server.use(reply({ code: -1, msg: '没有了', data: null }))
    await testHost().nav.reLaunch('/pages/bidding/index')
    await testHost().nav.navigateTo('/pages/bidding/search')
    await run({ errorBack: true })
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/bidding/index'])

    // Only one page is left after the step back above, so the service relaunches its default page
    // instead.
    await run({ errorBack: true })
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/index/home'])

    await testHost().nav.reLaunch('/pages/bidding/search')
    await run({ errorBack: true, errorBackPath: '/pages/bidding/index' })
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/bidding/index'])
  })

  it('takes the way back only after the dialog is closed', async () => {
    server.use(reply({ code: -1, msg: '没有了', data: null }))
    await testHost().nav.reLaunch('/pages/bidding/index')
    await testHost().nav.navigateTo('/pages/bidding/search')
    testHost().ui.holdModals = true
    // Unlike the retry dialog, a fault dialog does not hold the promise: `run` returns while the
    // dialog is still open.
    await run({ errorBack: true })
    expect(testHost().openPages).toHaveLength(2)
    testHost().ui.answerModal(true)
    await settle()
    expect(testHost().openPages).toEqual(['pages/bidding/index'])
  })
})
