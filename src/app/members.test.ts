/*
 * Checks the app-wide members as a page meets them: each call goes through the instance of a
 * mounted component, and its effect is read from the test host and store. The host keeps the
 * dialogs, toasts, opened pages and shares, so a test compares these lists instead of watching
 * calls. Members that open a page or dialog return before that work is done, so the tests let the
 * host settle before they look at its pages.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { defineComponent, h } from 'vue'
import { decodeQueryValue } from '@/host/query'
import { mountWithApp, settle, testHost, testStore } from '../../tests/app'

/**
 * Draws an empty div, since the tests need only an instance that carries the members.
 */
const Probe = defineComponent({ name: 'Probe', render: () => h('div') })

/** A component's view of the app-wide members, as pages see them. */
const members = () => mountWithApp(Probe).vm

/**
 * `$checkLogin` reads `store.hasLogin`, so this commit has to raise that flag; the token's text
 * does not matter here.
 */
const logIn = () => testStore().commit('saveLoginStatus', { token: 'tk' })

/** The route and the decoded query of the page on top. */
function topPage() {
  // With no page open this is undefined and is returned as it is, so a link that opens nothing can
  // be expected as plain `undefined`.
  const top = testHost().nav.top
  // The options still hold their values encoded. Decoding them lets the table below list addresses
  // as written, with their own "?" and "&" intact.
  return top && { route: top.route, query: Object.fromEntries(Object.entries(top.options).map(([k, v]) => [k, decodeQueryValue(v)])) }
}

// The answer is the login flag itself, read synchronously; the dialog's outcome is handled later
// and cannot change an answer already given.
describe('$checkLogin', () => {
  it('answers true at once for a logged-in user, without a dialog', () => {
    logIn()
    expect(members().$checkLogin()).toBe(true)
    expect(testHost().ui.modals).toEqual([])
  })

  it('answers false at once and offers the login page in a dialog that it does not wait for', async () => {
    const ui = testHost().ui
    // Keeps the dialog unanswered, so a `false` that comes back while it is open proves that the
    // call did not wait for the user.
    ui.holdModals = true
    expect(members().$checkLogin()).toBe(false)
    expect(ui.openModals).toEqual([{ title: '提示', content: '必须要登录后，才能继续操作', showCancel: true, confirmText: '去登录' }])
    expect(testHost().openPages).toEqual([])
    ui.answerModal(true)
    // The login page is opened in a promise callback that runs after the answer, so checking at
    // once would still find no page.
    await settle()
    expect(testHost().openPages).toEqual(['pages/login/login'])
  })

  it('opens nothing when the dialog is cancelled', async () => {
    // A cancel has to end in the rejection handler of `interact.confirm`: its success handler
    // opens the login page without looking at any value.
    testHost().ui.scriptModals(false)
    members().$checkLogin()
    await settle()
    expect(testHost().openPages).toEqual([])
  })
})

describe('$bannerJump', () => {
  const enc = encodeURIComponent

  it.each([
    ['a route of the app', '/pages/bidding/businessDetail?id=3', { route: 'pages/bidding/businessDetail', query: { id: '3' } }],
    ['a "/pages" link that is no route', '/pages/nowhere/page', undefined],
    ['a picture address ending in upper-case PNG', 'http://img.test/a/BANNER.PNG', { route: 'pages/webview/onlyImg', query: { title: '春季活动', url: 'http://img.test/a/BANNER.PNG' } }],
    ['a picture address of the https scheme', 'HTTPS://img.test/b.jpeg', { route: 'pages/webview/onlyImg', query: { title: '春季活动', url: 'HTTPS://img.test/b.jpeg' } }],
    ['a query after the picture name', 'https://img.test/a.png?x=1', { route: 'pages/webview/webview', query: { url: 'https://img.test/a.png?x=1' } }],
    ['a web address with its own "?" and "&"', 'https://site.test/p?a=1&b=2#top', { route: 'pages/webview/webview', query: { url: 'https://site.test/p?a=1&b=2#top' } }],
    ['a "javascript:" link', 'javascript:alert(1)', undefined],
    ['an "http" link that is no http(s) address', 'http:evil', undefined],
    ['another scheme', 'ftp://files.test/a.png', undefined],
    ['an empty link', '', undefined],
  ])('for %s opens %o', async (_, linkUrl, opened) => {
    logIn()
    members().$bannerJump({ linkUrl, title: '春季活动' })
    // `$bannerJump` returns nothing to wait for, so the test waits for the navigation itself.
    await testHost().nav.settled()
    expect(topPage()).toEqual(opened)
    // Looking at the top page alone would miss a second page opened beneath it.
    expect(testHost().nav.pages.length).toBe(opened ? 1 : 0)
  })

  it('encodes the picture page query values on the way', async () => {
    logIn()
    members().$bannerJump({ linkUrl: 'http://img.test/a&b.gif', title: '满100&减20' })
    await testHost().nav.settled()
    // `openPages` shows the address as sent, unlike `topPage`, which decodes it. The "&" of the
    // title and of the link must each be "%26" here, or the query would split at them.
    expect(testHost().openPages).toEqual([`pages/webview/onlyImg?title=${enc('满100&减20')}&url=${enc('http://img.test/a&b.gif')}`])
  })

  it('shows the login dialog to a logged-out user and opens nothing', async () => {
    testHost().ui.scriptModals(false)
    const switchTab = vi.fn()
    members().$bannerJump({ linkUrl: '/pages/bidding/recommend', title: '' }, switchTab)
    // The login check comes before the link is looked at, so even a tab link, which opens no page,
    // asks for a login and leaves `switchTab` alone.
    members().$bannerJump({ linkUrl: 'tab2', title: '' }, switchTab)
    await testHost().nav.settled()
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['必须要登录后，才能继续操作', '必须要登录后，才能继续操作'])
    expect(testHost().openPages).toEqual([])
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('hands a "tab" link to switchTab with the rest of the link, and does nothing without one', async () => {
    logIn()
    const switchTab = vi.fn()
    members().$bannerJump({ linkUrl: 'tab2', title: '' }, switchTab)
    // Without a callback the tab link is still used up by the tab branch, so it does not go on to
    // be tried as a page.
    members().$bannerJump({ linkUrl: 'tab3', title: '' })
    await testHost().nav.settled()
    // The index is cut from the link and stays text: "tab2" gives "2", not the number 2.
    expect(switchTab.mock.calls).toEqual([['2']])
    expect(testHost().openPages).toEqual([])
  })
})

describe('$appShare', () => {
  // Names no scene, so that the first test meets the default one, the chat.
  const request = { title: '发现更多商机', imageUrl: 'http://img.test/share.png', path: 'pages/login/login?shareCode=VM10001' }

  it('shares a card of the released mini program to a chat by default and toasts the success', async () => {
    await members().$appShare(request)
    expect(testHost().chat.shares).toEqual([
      { scene: 'WXSceneSession', ...request, miniProgramId: 'gh_velmora_demo', miniProgramType: 0, webUrl: 'webUrl' },
    ])
    // The duration of 3000 and the bottom position belong to the toast of the interact plug-in;
    // `$api.msg` would give 1500 and no position.
    expect(testHost().ui.toasts).toEqual([{ title: '分享成功', icon: 'none', position: 'bottom', duration: 3000 }])
  })

  it('toasts "分享失败" when the chat app refuses, and resolves all the same', async () => {
    testHost().chat.script('share', { errMsg: 'share:fail cancel' })
    // The refusal is caught inside the member, so callers need no catch of their own, and cannot
    // learn from the promise whether the share worked.
    await expect(members().$appShare({ ...request, scene: 'WXSceneTimeline' })).resolves.toBeUndefined()
    // The refused share is recorded too, which shows that a scene given by the caller replaces the
    // default.
    expect(testHost().chat.shares[0].scene).toBe('WXSceneTimeline')
    expect(testHost().ui.lastToast).toBe('分享失败')
  })
})

describe('message and page shortcuts', () => {
  it('$api.msg shows nothing for an empty text, and its defaults otherwise', () => {
    const { $api } = members()
    $api.msg('')
    $api.msg('已保存')
    $api.msg('失败', 'error', 3000, true)
    // Three calls and two toasts: the empty text reached the host not even as a blank toast.
    expect(testHost().ui.toasts).toEqual([
      { title: '已保存', icon: 'none', duration: 1500, mask: false },
      { title: '失败', icon: 'error', duration: 3000, mask: true },
    ])
  })

  it('$showMsg toasts without icon for the host default duration', () => {
    members().$showMsg('请输入手机号')
    // The missing `duration` is the point: the host picks its own, where `$api.msg` would fill in
    // 1500.
    expect(testHost().ui.toasts).toEqual([{ title: '请输入手机号', icon: 'none' }])
  })

  it('$api.prePage gives the page below the current one, and nothing on the only page', () => {
    const below = mountWithApp(Probe).vm
    const nav = testHost().nav
    nav.adopt('pages/bidding/index', {}, below)
    // With one page the stack has nothing below the top. Once the second is adopted, the entry at
    // length 2 - 2 = 0 is the answer.
    expect(members().$api.prePage()).toBeUndefined()
    nav.adopt('pages/bidding/constructionDetail', {}, mountWithApp(Probe).vm)
    // Compared by identity, as the caller must get the live instance and not a copy of it.
    expect(members().$api.prePage()).toBe(below)
  })

  it('$getRect measures the first matching element of the page, and gives nothing without one', async () => {
    const rect = { width: 300, height: 120, left: 10, top: 50, right: 310, bottom: 170, scrollLeft: 0, scrollTop: 0 }
    testHost().device.rects.set('.content', rect)
    await expect(members().$getRect('.content')).resolves.toEqual(rect)
    // A selector that matches nothing resolves to `undefined` and does not reject, so callers have
    // to test the result.
    await expect(members().$getRect('.missing')).resolves.toBeUndefined()
  })
})

describe('$md5', () => {
  // Node's own MD5 serves as the independent reference. The Chinese text would give another digest
  // if characters were hashed as anything but their UTF-8 bytes.
  it.each(['velmora123', '中文密码 with ASCII', ''])('gives the lower-case hex digest of the UTF-8 bytes of %j', (text) => {
    expect(members().$md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })

  it('matches the digest the back end keeps for the demo password', () => {
    expect(members().$md5('velmora123')).toBe('e971a42261f9c10b901c69a5bd7e6d26')
  })
})
