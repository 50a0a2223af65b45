/*
 * Pins down how the direct back-end calls behave towards the caller and the user. Calls run
 * through the test host's network to handlers set per case, and the assertions then read what the
 * host recorded: requests, uploads, toasts and the loading indicator. The failure paths differ:
 * `postServer` toasts both a refused reply and a lost connection, `plainPost` toasts the refusal
 * only, and uploads stay silent. Where no answer comes, `plainPost` and the uploads reject in the
 * form that `isStepEnded` recognises.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '../../tests/server'
import { settle, testHost, testStore } from '../../tests/app'
import { isStepEnded } from './call-platform'
import { DirectFailure, choosePictures, fileUpload, plainPost, postServer, uploadChosenFile, withToken } from './direct'
import { RequestRefused } from './request-service'

/**
 * The result code travels in the body while the HTTP status stays 200, so a failure such as -1 is
 * visible only to code that reads `code`.
 */
const reply = (code: number, msg = '', data: unknown = null) => HttpResponse.json({ code, msg, data })

describe('$postServer', () => {
  it.each([
    ['a relative path goes below the API base', '/x/ok', 'http://api.test/x/ok'],
    ['a full address on the API origin is posted as it is', 'http://api.test/x/ok', 'http://api.test/x/ok'],
    ['the scheme is recognised in any letter case', 'HTTP://api.test/x/ok', 'HTTP://api.test/x/ok'],
  ])('%s', async (_, path, sentTo) => {
    server.use(http.post('*/x/ok', () => reply(1, 'done', { id: 7 })))
    await expect(postServer(path, { token: 't' })).resolves.toEqual({ code: 1, msg: 'done', data: { id: 7 } })
    // Comparing the whole list also proves that exactly one request went out. The address is
    // recorded as sent, so the upper-case scheme shows that it was neither rewritten nor put
    // behind the API base.
    expect(testHost().net.requests.map((r) => [r.url, r.data, r.header['content-type']])).toEqual([
      [sentTo, { token: 't' }, 'application/x-www-form-urlencoded'],
    ])
  })

  it.each([
    ['a full address on another host', 'https://evil.test/steal'],
    ['a scheme in upper case on another host', 'HTTPS://evil.test/steal'],
    ['a path that would turn the base into a login part', '@evil.test/steal'],
  ])('refuses %s without sending anything, and still completes', async (_, path) => {
    const complete = vi.fn()
    await expect(postServer(path, { token: 'secret' }, { complete })).rejects.toBeInstanceOf(RequestRefused)
    expect(testHost().net.requests).toEqual([])
    // The refusal comes before the indicator is shown, yet `complete` must still run once so that
    // callers can rely on it for their clean-up.
    expect(testHost().ui.loadings).toEqual([])
    expect(complete).toHaveBeenCalledOnce()
  })

  it('shows "加载中" while the request runs, then hides it before calling complete', async () => {
    server.use(http.post('*/x/ok', () => reply(1)))
    const ui = testHost().ui
    // The check sits inside the callback because the order matters: once the promise has settled,
    // the indicator is gone whether it was hidden before or after `complete`.
    const complete = vi.fn(() => expect(ui.loading).toBeUndefined())
    // Not awaited yet, so the next line sees the request under way. It also requires the indicator
    // to be put up synchronously, before the call first yields.
    const pending = postServer('/x/ok', {}, { complete })
    expect(ui.loading).toEqual({ title: '加载中' })
    await pending
    expect(complete).toHaveBeenCalledOnce()
  })

  it.each([true, false])('with loadingIcon %s toasts the msg of a reply failure and rejects with the answer', async (loadingIcon) => {
    server.use(http.post('*/x/no', () => reply(-1, '余额不足')))
    const complete = vi.fn()
    // Turns the rejection into a value to inspect. Had the call resolved, the plain reply would
    // land here and fail the `DirectFailure` check.
    const failure = await postServer('/x/no', {}, { loadingIcon, complete }).catch((e: DirectFailure) => e)
    expect(failure).toBeInstanceOf(DirectFailure)
    expect((failure as DirectFailure).reply).toEqual({ code: -1, msg: '余额不足', data: null })
    expect(testHost().ui.toasts).toEqual([{ title: '余额不足', icon: 'none' }])
    // `loadings` records every indicator shown, `loading` only the current one. With the icon off
    // the first must stay empty; the second must be clear in both runs.
    expect(testHost().ui.loadings).toHaveLength(loadingIcon ? 1 : 0)
    expect(testHost().ui.loading).toBeUndefined()
    expect(complete).toHaveBeenCalledOnce()
  })

  it.each([true, false])('with loadingIcon %s toasts "网络连接失败" when no answer comes, and rejects', async (loadingIcon) => {
    // Makes the host call itself fail, so there is no reply to read; the host's own failure object
    // is kept in `failure` instead of `reply`.
    testHost().net.failNext('request:fail timeout')
    const complete = vi.fn()
    const failure = await postServer('/x/ok', {}, { loadingIcon, complete }).catch((e: DirectFailure) => e)
    expect((failure as DirectFailure).failure).toEqual({ errMsg: 'request:fail timeout' })
    expect(testHost().ui.lastToast).toBe('网络连接失败')
    expect(testHost().ui.loading).toBeUndefined()
    expect(complete).toHaveBeenCalledOnce()
  })
})

describe('plainPost', () => {
  it('posts the form below the API base on the application-wide time-out and resolves with data', async () => {
    server.use(http.post('*/information/list', () => reply(1, '', { list: [1] })))
    // Resolves with the bare `data`, whereas `postServer` hands over the whole reply with `code`
    // and `msg`.
    await expect(plainPost('/information/list', { pageNo: 1 })).resolves.toEqual({ list: [1] })
    const [sent] = testHost().net.sentTo('/information/list')
    expect(sent).toMatchObject({ url: 'http://api.test/information/list', method: 'POST', data: { pageNo: 1 }, timeout: 60000 })
    expect(testHost().ui.toasts).toEqual([])
  })

  it('toasts the msg of a reply failure for 2000 ms and rejects, so the success step does not run', async () => {
    // Code 0 is a refusal just like the -1 used in other cases.
    server.use(http.post('*/x/no', () => reply(0, '参数错误')))
    const success = vi.fn()
    await expect(plainPost('/x/no').then(success)).rejects.toBeInstanceOf(DirectFailure)
    expect(success).not.toHaveBeenCalled()
    expect(testHost().ui.toasts).toEqual([{ title: '参数错误', icon: 'none', duration: 2000 }])
  })

  it('says nothing when no answer comes, and its rejection ends the step quietly', async () => {
    testHost().net.failNext('request:fail')
    const failure = await plainPost('/x/ok').catch((e: unknown) => e)
    // `isStepEnded` tests with `instanceof`, so the rejection has to be a `StepEnded` and carry
    // `noAnswer` as well. Callers such as `openAgreement` rely on this to return without a word.
    expect(isStepEnded(failure)).toBe(true)
    expect((failure as DirectFailure).noAnswer).toBe(true)
    expect(testHost().ui.toasts).toEqual([])
  })

  it('toasts nothing for a silenced caller', async () => {
    server.use(http.post('*/user/sendMobileCode', () => reply(-1, '发送太频繁')))
    // `silent` removes the toast, not the rejection: the caller still has to handle the failure.
    await expect(plainPost('/user/sendMobileCode', { mobile: '13800000000' }, { silent: true })).rejects.toBeInstanceOf(DirectFailure)
    expect(testHost().ui.toasts).toEqual([])
  })

  it('sends an empty token for a logged-out caller that sends one, and the store token once logged in', async () => {
    server.use(http.post('*/x/ok', () => reply(1)))
    await plainPost('/x/ok', withToken({ id: '5' }))
    testStore().commit('saveLoginStatus', { token: 'tk-1' })
    // Calling `withToken` again after the commit picks up the new token; the first form, sent
    // while logged out, carried an empty string rather than no token field.
    await plainPost('/x/ok', withToken({ id: '6' }))
    expect(testHost().net.sentTo('/x/ok').map((r) => r.data)).toEqual([
      { token: '', id: '5' },
      { token: 'tk-1', id: '6' },
    ])
  })

  describe('with a loading indicator', () => {
    it('hides it on success, and on failure lets the toast take its place', async () => {
      server.use(http.post('*/x/ok', () => reply(1)), http.post('*/x/no', () => reply(-1, '密码错误')))
      const ui = testHost().ui
      const pending = plainPost('/x/ok', {}, { loading: true })
      expect(ui.loading).toEqual({ title: '' })
      await pending
      expect(ui.overlay).toBeUndefined()
      await plainPost('/x/no', {}, { loading: true }).catch(() => undefined)
      // The toast has to be what remains on screen. Hiding the indicator after showing the toast
      // could take the message away with it, so the final state of the overlay is compared.
      expect(ui.overlay).toEqual({ kind: 'toast', options: { title: '密码错误', icon: 'none', duration: 2000 } })
    })

    it("'keepOnSuccess' leaves it to the caller after a success, and hides it when no answer comes", async () => {
      server.use(http.post('*/user/pwdLogin', () => reply(1, '', { token: 't' })))
      const ui = testHost().ui
      await plainPost('/user/pwdLogin', {}, { loading: 'keepOnSuccess' })
      expect(ui.loading).toEqual({ title: '' })
      // Plays the caller's part: after a success under `keepOnSuccess` nobody else hides the
      // indicator. The failing call below gets no such help and must clear its own.
      ui.hideLoading()
      testHost().net.failNext('request:fail')
      await plainPost('/user/pwdLogin', {}, { loading: 'keepOnSuccess' }).catch(() => undefined)
      expect(ui.overlay).toBeUndefined()
    })
  })
})

describe('uploads', () => {
  const UPLOAD = '*/file/uploadFileToTencent'

  /** The multipart bodies as the server receives them: text fields, and the name of the file part. */
  function answerUploads(answer: () => Response) {
    const received: { fields: Record<string, string>; file: string | undefined; type: string | null }[] = []
    server.use(
      http.post(UPLOAD, async ({ request }) => {
        const fields: Record<string, string> = {}
        let file: string | undefined
        // Matches one part: its name, an optional file name, any further header lines, a blank
        // line, then the value up to the next boundary. A part `name="prifix"`, blank line, `pro`
        // gives the name `prifix`, no file mark and the value `pro`. A value containing a line
        // that starts with `--` would be cut short there.
        const parts = (await request.text()).matchAll(/name="([^"]+)"(; filename="[^"]*")?\r\n(?:[^\r]+\r\n)*\r\n([^]*?)\r\n--/g)
        for (const [, name, isFile, value] of parts) {
          // Keeps the form field's name, not the file's own name, and drops the contents.
          if (isFile) file = name
          else fields[name] = value
        }
        received.push({ fields, file, type: request.headers.get('content-type') })
        // Called anew for each upload, since a response body can be read only once and a case may
        // want a different address each time.
        return answer()
      }),
    )
    return received
  }

  it('chooses one compressed picture and uploads it with its fields, resolving with the stored address', async () => {
    const received = answerUploads(() => reply(1, '', { url: 'http://img.test/pro/a.png' }))
    testHost().media.scriptImages(['tmp://a.png'])
    // The spy still calls through, so the scripted picture is delivered while the options are
    // recorded.
    const choose = vi.spyOn(testHost().media, 'chooseImage')
    await expect(fileUpload(withToken({ prifix: 'pro' }))).resolves.toBe('http://img.test/pro/a.png')
    expect(choose).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['camera', 'album'] })
    // The caller gave only `prifix` and the token; `fileType` and `fileName` are filled in.
    expect(received).toEqual([
      { fields: { fileType: 'img', fileName: 'file', prifix: 'pro', token: '' }, file: 'file', type: expect.stringMatching(/^multipart\/form-data; boundary=/) },
    ])
    expect(testHost().net.uploads[0]).toMatchObject({ url: 'http://api.test/file/uploadFileToTencent', filePath: 'tmp://a.png', name: 'file', header: {} })
  })

  it('sends no token where the caller gives none, and the document fields as given', async () => {
    const received = answerUploads(() => reply(1, '', { url: 'u' }))
    await uploadChosenFile('tmp://contract.pdf', { fileType: 'file', prifix: 'suggest' })
    // The given `fileType` replaces the default `img`. The fields come from the parts actually
    // received, so a token sent empty would show up here.
    expect(received[0].fields).toEqual({ fileType: 'file', fileName: 'file', prifix: 'suggest' })
  })

  // The second row carries an address that must be ignored because its code is -1. All three
  // resolve with `undefined` instead of rejecting, so callers have to check for an address before
  // using it.
  it.each([
    ['a reply that is not JSON', () => new HttpResponse('<html>Bad gateway</html>', { status: 502 })],
    ['a reply code other than 1', () => reply(-1, '文件过大', { url: 'http://img.test/ignored.png' })],
    ['a success without an address', () => reply(1, '', null)],
  ])('resolves with nothing for %s, without a word', async (_, answer) => {
    answerUploads(answer)
    await expect(uploadChosenFile('tmp://a.png', { token: 't' })).resolves.toBeUndefined()
    expect(testHost().ui.toasts).toEqual([])
  })

  it('ends the step quietly when the choice is cancelled or no answer comes', async () => {
    // Scripts two choices in turn: the first is cancelled, the second yields a picture whose
    // upload then fails.
    testHost().media.scriptImages('chooseImage:fail cancel', ['tmp://b.png'])
    const cancelled = await fileUpload().catch((e: unknown) => e)
    expect(isStepEnded(cancelled)).toBe(true)
    expect(testHost().net.uploads).toEqual([])
    testHost().net.failNext('uploadFile:fail timeout')
    const lost = await fileUpload().catch((e: unknown) => e)
    // If the rejection were of another kind, the left side would be `false` and the comparison
    // would fail. The host's failure survives as `cause`.
    expect(isStepEnded(lost) && lost.cause).toEqual({ errMsg: 'uploadFile:fail timeout' })
    expect(testHost().ui.toasts).toEqual([])
  })

  it('lets callers choose several pictures with the same settings and upload them side by side', async () => {
    let n = 0
    answerUploads(() => reply(1, '', { url: `http://img.test/v${++n}.png` }))
    testHost().media.scriptImages(['tmp://1.png', 'tmp://2.png'])
    const paths = await choosePictures(9)
    const urls = await Promise.all(paths.map((p) => uploadChosenFile(p, { token: 't' })))
    await settle()
    // Sorted because the uploads run at the same time and either one may be answered first.
    expect(urls.sort()).toEqual(['http://img.test/v1.png', 'http://img.test/v2.png'])
  })
})
