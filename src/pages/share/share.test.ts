/*
 * Runs the share page against stubbed server replies and a test host, then compares what it
 * requests, shows, copies, shares and saves. Signing in comes first, because the profile read made
 * on load carries the token. That read yields the code on which the picture, both share cards and
 * copying depend, so a `server.use` override has to be in place before the page opens, while spies
 * on the host are set before the tap they concern. Expectations read the host's own records,
 * mostly as whole lists, so an extra toast or request fails a test too.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { decodeQueryValue, parseTarget } from '@/host/query'
import { fail, ok, post } from '@demo/envelope'
import { qrCodePicture } from '@demo/partner'
import { server } from '../../../tests/server'
import { callPageHook } from '@/host/page-stack'
import { mountWithApp, openPage, settle, testHost, testStore } from '../../../tests/app'
import Share from './share.vue'

const PARTNER_TOKEN = 'demo-token-50001'
/**
 * The stubbed profile read must answer this code for the token above, because the tests that leave
 * the handler alone expect it.
 */
const PARTNER_CODE = 'VMPARTNER5'

async function open(query: Record<string, string> = {}) {
  testStore().commit('saveLoginStatus', { token: PARTNER_TOKEN, userId: '50001' })
  return openPage(Share, 'pages/share/share', query)
}

/**
 * Throws on a missing button, since a tap that silently did nothing would let the "copies nothing"
 * expectations pass for the wrong reason.
 */
async function tap(page: VueWrapper, text: string) {
  const button = page.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await settle()
}

/** The profile read answers only once the test lets it go. */
function holdProfile(answer = () => ok({ shareCode: PARTNER_CODE })) {
  // The promise executor runs synchronously, so `release` is set before the function returns; the
  // `!` tells TypeScript what it cannot see.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The reply is built only after the gate opens. The gate then stays open, so later reads are
  // answered without waiting.
  server.use(post('/user/userInfo', async () => (await gate, answer())))
  return release
}

const sent = (path: string) => testHost().net.sentTo(path).map((r) => r.data)
const toasts = () => testHost().ui.toasts
/** What the page answers the host's own share menu. */
const hostShare = (page: VueWrapper, hook: 'onShareAppMessage' | 'onShareTimeline') => (page.vm as unknown as Record<string, () => Record<string, string>>)[hook]()
const inviteBox = (page: VueWrapper) => page.find('.share__invite-code').text()

describe('share page', () => {
  it('reads the own code, then the invitation picture for the registration page with the code as scene', async () => {
    const page = await open()
    // The order matters: the picture request needs the code from the profile reply as its scene.
    // The dummy base lets `URL` parse relative addresses too.
    expect(testHost().net.requests.map((r) => new URL(r.url, 'http://x').pathname.split('/').pop())).toEqual(['userInfo', 'getQRCode'])
    expect(sent('/user/userInfo')).toEqual([{ token: PARTNER_TOKEN }])
    const [qr] = sent('/user/getQRCode')
    // Comparing entries pins the order of the keys as well, which `toEqual` on the object itself
    // would ignore.
    expect(Object.entries(qr)).toEqual([
      ['token', PARTNER_TOKEN],
      ['page', 'pages/login/register'],
      ['scene', PARTNER_CODE],
      ['size', 300],
    ])
    expect(inviteBox(page)).toBe(PARTNER_CODE)
    expect(page.find('.share__qr').attributes('src')).toBe(qrCodePicture(PARTNER_CODE))
    expect(page.text()).toContain('开启您的邀请之旅')
  })

  it.each([
    ['with the inviter code', { from: 'timeLine', inviteCode: PARTNER_CODE }, PARTNER_CODE],
    ['without a code', { from: 'timeLine' }, ''],
  ])('opened from a timeline share %s holds only the registration form, titled "注册", and asks nothing', async (_, query, code) => {
    const page = await open(query)
    // The user is signed in here as well, so the empty list shows that the timeline entry itself
    // suppresses the reads.
    expect(testHost().net.requests).toEqual([])
    expect(testHost().ui.navigationBarTitle).toBe('注册')
    expect(page.find('.share').exists()).toBe(false)
    expect((page.find('input[placeholder="请输入推荐人邀请码"]').element as HTMLInputElement).value).toBe(code)
    expect(hostShare(page, 'onShareTimeline')).toEqual({ title: '欢迎使用Brenic', query: `from=timeLine&inviteCode=${code}` })
  })

  it('takes any other "from" for the normal page', async () => {
    await open({ from: 'chat' })
    // The picture request marks the normal page, since the registration form sends nothing.
    expect(sent('/user/getQRCode')).toHaveLength(1)
  })

  it('carries a code with "&" and "=" whole through both cards and the host share hooks', async () => {
    // Unencoded, `shareCode=A&B=1` would parse as `shareCode` "A" plus a stray key `B` with "1".
    // The key lists below catch the stray key, the decoded values a cut code.
    server.use(post('/user/userInfo', () => ok({ shareCode: 'A&B=1' })))
    const page = await open()
    await tap(page, '立即邀请好友')
    await tap(page, '分享到朋友圈')
    const [chat, timeline] = testHost().chat.shares
    expect(chat).toMatchObject({ scene: 'WXSceneSession', title: '欢迎使用Brenic', imageUrl: expect.stringMatching(/tarvel\/img\/spread-bg\.png$/) })
    const chatTarget = parseTarget(chat.path)
    expect([chatTarget.route, Object.keys(chatTarget.query), decodeQueryValue(chatTarget.query.shareCode)]).toEqual(['pages/login/login', ['shareCode'], 'A&B=1'])
    const timelineTarget = parseTarget(timeline.path)
    expect(timeline.scene).toBe('WXSceneTimeline')
    expect(Object.keys(timelineTarget.query)).toEqual(['shareCode', 'from', 'inviteCode'])
    expect(decodeQueryValue(timelineTarget.query.inviteCode)).toBe('A&B=1')
    expect(toasts().map((t) => t.title)).toEqual(['分享成功', '分享成功'])

    const hostChat = hostShare(page, 'onShareAppMessage')
    expect(hostChat.title).toBe('欢迎使用Brenic')
    expect(decodeQueryValue(parseTarget(hostChat.path).query.shareCode)).toBe('A&B=1')
    expect(hostChat.path.startsWith('/pages/login/login?shareCode=')).toBe(true)
    const { query } = hostShare(page, 'onShareTimeline')
    // The timeline hook answers a bare query without a route, so `x?` is put in front to make it
    // parseable.
    expect(decodeQueryValue(parseTarget(`x?${query}`).query.inviteCode)).toBe('A&B=1')
  })

  it('copies the code once it has arrived when "复制邀请码" is tapped during the read', async () => {
    // The gate has to be installed before mounting, or the load could be answered at once and
    // there would be no pending read to tap into.
    const release = holdProfile()
    testStore().commit('saveLoginStatus', { token: PARTNER_TOKEN, userId: '50001' })
    // Opened as the host opens it, which does not wait for the load to end.
    const page = mountWithApp(Share)
    // Not awaited: the load cannot end before `release()` further down, so waiting for it here
    // would hang the test.
    void callPageHook(testHost().nav.adopt('pages/share/share', {}, page.vm), 'onLoad', {})
    await settle()
    await tap(page, '复制邀请码')
    // Nothing is copied and no second tap follows, so the entry found after the release shows that
    // the first tap waited for the read.
    expect(testHost().media.clipboard).toEqual([])
    release()
    await settle()
    expect(testHost().media.clipboard).toEqual([PARTNER_CODE])
    expect(toasts()).toEqual([{ title: '复制成功~', icon: 'none' }])
  })

  it('says "复制失败~" when the clipboard refuses', async () => {
    const page = await open()
    vi.spyOn(testHost().media, 'setClipboardData').mockRejectedValue({ errMsg: 'setClipboardData:fail' })
    await tap(page, '复制邀请码')
    expect(toasts()).toEqual([{ title: '复制失败~', icon: 'none' }])
  })

  it('after a refused read copies nothing, shares nothing and asks for no picture', async () => {
    server.use(post('/user/userInfo', () => fail('请先登录')))
    const page = await open()
    expect(toasts()).toEqual([{ title: '请先登录', icon: 'none', duration: 2000 }])
    expect(sent('/user/getQRCode')).toEqual([])
    await tap(page, '复制邀请码')
    await tap(page, '立即邀请好友')
    await tap(page, '分享到朋友圈')
    expect(testHost().media.clipboard).toEqual([])
    expect(testHost().chat.shares).toEqual([])
    // `slice(1)` skips the toast of the refused read, leaving one toast for each of the three
    // taps.
    expect(toasts().slice(1).map((t) => t.title)).toEqual(['复制失败~', '分享失败', '分享失败'])
    // The hook still answers when there is no code, with `inviteCode` present but empty.
    expect(hostShare(page, 'onShareTimeline')).toEqual({ title: '欢迎使用Brenic', query: 'from=timeLine&inviteCode=' })
  })

  it('keeps the code working when only the picture is refused', async () => {
    server.use(post('/user/getQRCode', () => fail('二维码生成失败')))
    const page = await open()
    expect(toasts()).toEqual([{ title: '二维码生成失败', icon: 'none', duration: 2000 }])
    expect(page.find('.share__qr').exists()).toBe(false)
    await tap(page, '保存二维码到手机')
    expect(testHost().media.saved).toEqual([])
    await tap(page, '复制邀请码')
    // The code comes from the profile reply, so losing the picture must not disable copying.
    expect(testHost().media.clipboard).toEqual([PARTNER_CODE])
  })

  describe('saving the picture', () => {
    it('downloads the picture and saves it to the album', async () => {
      const page = await open()
      // Set after the load and without a replacement, so the spy sees only what the tap starts and
      // the real test download still supplies the file to save.
      const download = vi.spyOn(testHost().net, 'downloadFile')
      await tap(page, '保存二维码到手机')
      expect(download).toHaveBeenCalledWith(expect.objectContaining({ url: qrCodePicture(PARTNER_CODE) }))
      expect(testHost().media.saved).toEqual([`tmp://download/register-${PARTNER_CODE}.png`])
      expect(toasts()).toEqual([{ title: '图片保存成功', icon: 'none', duration: 3000 }])
    })

    it('says "保存失败" when the album refuses', async () => {
      const page = await open()
      vi.spyOn(testHost().media, 'saveImageToPhotosAlbum').mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
      await tap(page, '保存二维码到手机')
      expect(toasts()).toEqual([{ title: '保存失败', icon: 'none', duration: 3000 }])
    })

    it.each([
      ['the download fails', { errMsg: 'downloadFile:fail' }],
      ['the picture is not there', { statusCode: 404, tempFilePath: 'tmp://download/404' }],
    ])('says nothing when %s', async (_, outcome) => {
      const page = await open()
      const download = vi.spyOn(testHost().net, 'downloadFile')
      // A failed transfer rejects, whereas a 404 resolves with a file path, so the page has to
      // look at `statusCode` itself to avoid saving an error body.
      if ('errMsg' in outcome) download.mockRejectedValue(outcome)
      else download.mockResolvedValue(outcome)
      await tap(page, '保存二维码到手机')
      expect(testHost().media.saved).toEqual([])
      // A failed download stays silent, unlike an album refusal, which is toasted.
      expect(toasts()).toEqual([])
    })
  })
})
