/*
 * Mounts the mine tab and checks what it draws, asks of the back end and opens, signed out and
 * signed in. Most tests store a login, replace a back end reply where needed, open the tab and tap
 * an entry found by its visible text, then read the pages, toasts and dialogs recorded by the test
 * host. The stored login record and the profile reply are separate sources, and several tests set
 * them apart on purpose. Replies held behind a gate expose the states in between, such as a tab
 * shown before its profile or a logout during a lookup.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { openPage, pageEvent, settle, testHost, testStore } from '../../../tests/app'
import { fail, ok, post } from '@demo/envelope'
import { demo } from '@demo/accounts'
import type { UserProfile } from '@/api/user-records'
import { remoteImage } from '@/app/config'
import { GET_USER } from '@/app/sign-in'
import { StorageKey } from '@/app/storage-keys'
import Mine from './user.vue'

const TOKEN = 'demo-token-10001'

/**
 * Passing `{}` replaces the default record, so the stored login then has no nickname at all, while
 * the token and user id are still there.
 */
function signIn(record: { nickName?: string } = { nickName: '演示用户' }) {
  testStore().commit('saveLoginStatus', { token: TOKEN, userId: '10001', ...record })
}

const open = () => openPage(Mine, 'pages/user/user')

/** The element of an entry, found by its text. */
function entry(page: VueWrapper, text: string) {
  // Matches part of the text and takes the first hit in page order. The badge and the name line
  // change their text with the state, so a test must ask for the text shown at that moment.
  const found = page.findAll('.mine__tile, .mine__all-orders, .mine__badge, .mine__name, .mine__memo').find((el) => el.text().includes(text))
  // Names the missing entry; otherwise a hidden one, such as the memo bar of a personal user,
  // would fail later with a less clear error.
  if (!found) throw new Error(`no entry "${text}"`)
  return found
}

async function tap(page: VueWrapper, text: string) {
  await entry(page, text).trigger('click')
  // Replies are settled before navigation, since an entry with a lookup opens its page only after
  // the answer has come.
  await settle()
  await testHost().nav.settled()
}

/** Pages opened above the tab. */
const opened = () => testHost().openPages.slice(1)

/** A reply that waits until the test lets it go. */
function held<T>(answer: () => T) {
  // The `!` is needed because the compiler can't tell that a promise runs its executor at once, so
  // `release` is set before it is returned.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // `answer` runs after the gate opens, not when the request arrives. The gate stays open once
  // released, so later calls are answered without waiting.
  return { release, reply: async () => (await gate, answer()) }
}

/**
 * The tab opened signed out, then shown again after a login, without waiting for its profile
 * reply (which a test may hold back).
 */
async function showSignedIn() {
  const page = await open()
  signIn()
  // Awaiting this could block on a reply that the caller releases only after this function has
  // returned.
  void pageEvent(page, 'onShow')
  await settle()
  return page
}

function setDemoUser(fields: Partial<(typeof demo.users)[number]>) {
  // Changes the demo back end's own record, so it has to run before the request that should see
  // the new values.
  Object.assign(demo.users[0], fields)
}

describe('pages/user/user signed out', () => {
  it('shows the default picture, "未登录/注册" and "去认证", hides the memo bar and asks nothing of the back end', async () => {
    const page = await open()
    expect(page.find('.mine__head').attributes('src')).toBe(remoteImage('tarvel/img/user/head-img.png'))
    expect(page.find('.mine__nickname').text()).toBe('未登录/注册')
    expect(page.find('.mine__badge').text()).toBe('去认证')
    expect(page.find('.mine__memo').exists()).toBe(false)
    // Signed out, even showing the tab must not try to read a profile.
    expect(testHost().net.requests).toEqual([])
  })

  it.each(['去认证', '全部订单', '待付款', '待安装(待发货)', '待收货', '已完成', '商机服务', '设计服务', '设备回购', '用户绑卡', '云币', '积分商城', '领券中心', '我的优惠券', '我的分享', '成为VIP'])(
    '"%s" shows the login dialog, whose confirm opens the login page',
    async (text) => {
      const page = await open()
      await tap(page, text)
      // The whole list is compared, so a tap must raise exactly one dialog. Its `result` shows
      // that the test host confirmed it, which is why the login page opens next.
      expect(testHost().ui.modals).toEqual([
        { title: '提示', content: '您当前未登录，请前往登录', showCancel: true, confirmText: '去登录', result: { confirm: true, cancel: false } },
      ])
      expect(opened()).toEqual(['pages/login/login'])
      expect(testHost().net.requests).toEqual([])
    },
  )

  it('cancelling the login dialog opens nothing; the name line opens the login page without asking', async () => {
    const page = await open()
    testHost().ui.scriptModals(false)
    await tap(page, '云币')
    expect(opened()).toEqual([])
    await tap(page, '未登录/注册')
    // The one dialog belongs to the tap on the coin entry; the name line added none.
    expect(testHost().ui.modals).toHaveLength(1)
    expect(opened()).toEqual(['pages/login/login'])
  })
})

describe('pages/user/user signed in', () => {
  it('shows the profile of "/user/userInfo" sent with the token', async () => {
    signIn()
    // Set before opening, because the profile is read as the tab shows.
    setDemoUser({ headImg: 'http://img.test/h.png', authStatus: '02' })
    const page = await open()
    expect(testHost().net.sentTo('/user/userInfo').map((r) => r.data)).toEqual([{ token: TOKEN }])
    expect(page.find('.mine__head').attributes('src')).toBe('http://img.test/h.png')
    expect(page.find('.mine__nickname').text()).toBe('演示用户')
    expect(page.find('.mine__badge').text()).toBe('已认证')
  })

  it.each([
    ['00', '去认证'],
    ['01', '认证中'],
    ['02', '已认证'],
    ['03', '认证失败'],
    ['x', '去认证'],
  ])('with authStatus %s the badge reads "去认证" until the profile arrives, then %s', async (authStatus, text) => {
    const { release, reply } = held(() => ok({ nickName: '演示用户', authStatus }))
    server.use(post('/user/userInfo', reply))
    const page = await showSignedIn()
    // Without a profile the status is undefined and the badge falls back to its default text, even
    // for a user who turns out to be certified.
    expect(page.find('.mine__badge').text()).toBe('去认证')
    release()
    await settle()
    expect(page.find('.mine__badge').text()).toBe(text)
  })

  it('before the profile arrives: the memo bar shows and toasts, "成为VIP" does nothing, "云币" has an empty userId', async () => {
    // Holding the reply keeps the profile empty during all the taps below.
    const { release, reply } = held(() => ok({}))
    server.use(post('/user/userInfo', reply))
    const page = await showSignedIn()
    expect(page.find('.mine__memo').exists()).toBe(true)
    await tap(page, '备忘录')
    await tap(page, '我的分享')
    await tap(page, '成为VIP')
    // The toasts appear in the order of the taps, and two entries for three taps prove that the
    // third one stayed silent.
    expect(testHost().ui.toasts).toEqual([
      { title: '请先申请成为VIP', icon: 'none', duration: 2000 },
      { title: '请先申请成为合作伙伴', icon: 'none', duration: 2000 },
    ])
    expect(page.find('.choice-box').exists()).toBe(false)
    await tap(page, '云币')
    expect(opened()).toEqual(['pages/balance/balance?type=02&userId='])
    // Lets the waiting request finish instead of leaving it behind its gate when the test ends.
    release()
  })

  it('a refused profile read toasts its msg and keeps the profile shown', async () => {
    signIn()
    const page = await open()
    // Replaced after the first read has succeeded, so there is a profile on screen that the
    // refused second read could wipe out.
    server.use(post('/user/userInfo', () => fail('系统繁忙')))
    await pageEvent(page, 'onShow')
    expect(testHost().ui.lastToast).toBe('系统繁忙')
    expect(page.find('.mine__nickname').text()).toBe('演示用户')
  })

  it('a slow reply of an earlier show does not paint over the newer one', async () => {
    const slow = held(() => ok({ nickName: '旧昵称' }))
    let calls = 0
    // The first request waits at the gate and later ones are answered at once, so the replies
    // arrive in the reverse order of the requests.
    server.use(post('/user/userInfo', () => (++calls === 1 ? slow.reply() : ok({ nickName: '新昵称' }))))
    const page = await showSignedIn()
    await pageEvent(page, 'onShow')
    expect(page.find('.mine__nickname').text()).toBe('新昵称')
    // The old reply comes in last; if the latest arrival simply won, the old nickname would now
    // replace the new one.
    slow.release()
    await settle()
    expect(page.find('.mine__nickname').text()).toBe('新昵称')
  })

  it('a stored record without nickname sends the name line to the login page', async () => {
    signIn({})
    const page = await open()
    // The name on screen comes from the profile reply, while the target is decided by the stored
    // record, which has no nickname here. The two therefore disagree: a name is shown, yet the
    // login page opens.
    await tap(page, '演示用户')
    expect(opened()).toEqual(['pages/login/login'])
  })

  it('after a login the "getUser" event re-reads the stored record, until the tab unloads', async () => {
    const page = await open()
    signIn()
    page.vm.$eventHub.emit(GET_USER)
    // The tab has not shown again, so the name line still has its signed-out text, but its target
    // already follows the record re-read on the event.
    await tap(page, '未登录/注册')
    expect(opened()).toEqual(['pages/userCenter/userCenter'])

    await pageEvent(page, 'onUnload')
    // Stores a record without nickname behind the tab's back. If the listener were still attached,
    // the next event would copy it and the old nickname would be lost.
    testHost().storage.set(StorageKey.userInfo, { token: TOKEN })
    page.vm.$eventHub.emit(GET_USER)
    expect((page.vm.userInfo as { nickName?: string }).nickName).toBe('演示用户')
  })

  it('shows the new user as soon as the tab shows again after a login', async () => {
    const page = await open()
    signIn()
    page.vm.$eventHub.emit(GET_USER)
    await pageEvent(page, 'onShow')
    expect(page.find('.mine__nickname').text()).toBe('演示用户')
    expect(page.find('.mine__badge').text()).toBe('去认证')
  })
})

describe('pages/user/user certification lookup', () => {
  // These records all carry a type, so each leads straight to a page and the choice pop-up must
  // stay closed.
  it.each([
    ['a certified person', { authType: '00', authStatus: '02' }, 'pages/userCenter/userCenter'],
    ['a refused person', { authType: '00', authStatus: '03' }, 'pages/user/certifi'],
    ['an enterprise under review', { authType: '01', authStatus: '01' }, 'pages/user/certifi'],
  ])('%s opens %s and the record goes to the store', async (_, record, route) => {
    signIn()
    server.use(post('/user/authInfo', () => ok(record)))
    const page = await open()
    await tap(page, '去认证')
    expect(testHost().net.sentTo('/user/authInfo').map((r) => r.data)).toEqual([{ token: TOKEN }])
    expect(opened()).toEqual([route])
    // Both fields are kept in the store as well as used for the navigation, so the lookup has to
    // write them even when it leaves the tab.
    expect([testStore().authStatus, testStore().authType]).toEqual([record.authStatus, record.authType])
    expect(page.find('.choice-box').exists()).toBe(false)
  })

  it.each<[string, UserProfile, string[]]>([
    ['a personal user', { userType: '00' }, ['个人VIP通过身份证实名认证', '企业VIP需要上传企业三证认证']],
    ['an enterprise user', { userType: '01' }, ['企业VIP需要上传企业三证认证']],
  ])('without a type, %s gets the choice pop-up', async (_, profile, rows) => {
    signIn()
    // The two replies play different parts: the empty `authType` of the lookup brings up the
    // pop-up, and the `userType` of the profile decides which rows it has.
    server.use(post('/user/userInfo', () => ok(profile)), post('/user/authInfo', () => ok({ authType: '', authStatus: '03' })))
    const page = await open()
    await tap(page, '去认证')
    expect(page.findAll('.mine__certification-choice .choice-box__row').map((r) => r.text())).toEqual(rows)
    expect(opened()).toEqual([])
  })

  // Row 0 is the personal choice and row 1 the enterprise one. With status '00' each opens its own
  // form; with '03' both lead to the same status page.
  it.each([
    ['00', 0, 'pages/user/person-certifi'],
    ['00', 1, 'pages/user/enterprise-certifi'],
    ['03', 0, 'pages/user/certifi'],
    ['03', 1, 'pages/user/certifi'],
  ])('with status %s row %i of the choice opens %s and closes the pop-up', async (authStatus, row, route) => {
    signIn()
    server.use(post('/user/authInfo', () => ok({ authType: '', authStatus })))
    const page = await open()
    await tap(page, '去认证')
    // The selector names the certification pop-up because the partner pop-up uses the same row
    // class.
    await page.findAll('.mine__certification-choice .choice-box__row')[row].trigger('click')
    await testHost().nav.settled()
    expect(opened()).toEqual([route])
    expect(page.find('.choice-box').exists()).toBe(false)
  })

  it('a tap on the mask closes the pop-up and opens nothing', async () => {
    signIn()
    const page = await open()
    await tap(page, '去认证')
    await page.find('.choice-box__mask').trigger('click')
    expect(page.find('.choice-box').exists()).toBe(false)
    expect(opened()).toEqual([])
  })

  it('a refused read toasts its msg; signed out by then, the login dialog shows instead', async () => {
    signIn()
    server.use(post('/user/authInfo', () => fail('认证信息读取失败')))
    const page = await open()
    await tap(page, '去认证')
    expect(testHost().ui.toasts).toEqual([{ title: '认证信息读取失败', icon: 'none', duration: 2000 }])

    // The second lookup is held so that the logout can happen between the request and its refusal.
    const { release, reply } = held(() => fail('请先登录'))
    server.use(post('/user/authInfo', reply))
    // Clicked directly instead of through `tap`, so that the logout follows at once while the
    // answer is still pending.
    await entry(page, '去认证').trigger('click')
    testStore().commit('logout')
    release()
    await settle()
    // Still the one toast of the first refusal: after the logout the message of the second gives
    // way to the login dialog.
    expect(testHost().ui.toasts).toHaveLength(1)
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['您当前未登录，请前往登录'])
  })

  // One answer is no JSON at all and the other has an empty `msg`, so neither offers a text to
  // show.
  it.each([
    ['an error page', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502, headers: { 'content-type': 'text/html' } })],
    ['a refusal without msg', () => HttpResponse.json({ code: -1, msg: '', data: null })],
  ])('%s shows no blank toast and opens nothing', async (_, answer) => {
    signIn()
    // Uses the plain handler rather than `post`, as these answers are built as whole HTTP
    // responses.
    server.use(http.post('*/user/authInfo', answer))
    const page = await open()
    await tap(page, '去认证')
    expect(testHost().ui.toasts).toEqual([])
    expect(opened()).toEqual([])
    expect(page.find('.choice-box').exists()).toBe(false)
  })
})

describe('pages/user/user partner choice', () => {
  it.each([
    [0, 'pages/share/cooperative-partner'],
    [1, 'pages/share/enterprise-certification'],
  ])('for a user who may apply, row %i opens %s', async (row, route) => {
    signIn()
    // A refused applicant may apply again, so '03' brings up the choice just as '00' does.
    setDemoUser({ partnerStatus: '03' })
    const page = await open()
    await tap(page, '成为VIP')
    // The enterprise note differs from the one in the certification pop-up, as the two pop-ups do
    // not share that row.
    expect(page.findAll('.mine__partner-choice .choice-box__row').map((r) => r.text())).toEqual([
      '个人VIP通过身份证实名认证',
      '企业VIP需要上传营业执照',
    ])
    await page.findAll('.mine__partner-choice .choice-box__row')[row].trigger('click')
    await testHost().nav.settled()
    expect(opened()).toEqual([route])
    expect(page.find('.choice-box').exists()).toBe(false)
  })

  it('a partner of an enterprise opens the memo centre and the share page', async () => {
    signIn()
    // Both fields are needed: status '02' unlocks the two pages, and type '01' keeps the memo bar
    // visible so that it can be tapped.
    setDemoUser({ partnerStatus: '02', userType: '01' })
    const page = await open()
    await tap(page, '备忘录')
    await tap(page, '我的分享')
    // The first page stays open when the second entry is tapped, so both are on the stack in the
    // order of the taps.
    expect(opened()).toEqual(['pages/cooperation-orde/cooperationCenter', 'pages/share/share'])
  })
})

describe('pages/user/user card lookup', () => {
  it('opens the bind-card page when no card is bound, behind "请稍候"', async () => {
    signIn()
    const page = await open()
    // Clicked without settling, so that the indicator can be checked before the lookup has
    // finished.
    const click = entry(page, '用户绑卡').trigger('click')
    await click
    expect(testHost().ui.loadings).toEqual([{ title: '请稍候' }])
    await settle()
    await testHost().nav.settled()
    // `loadings` above shows that the indicator was raised, while `loading` shows what is still
    // up, so this line proves that it was taken down.
    expect(testHost().ui.loading).toBeUndefined()
    expect(opened()).toEqual(['pages/user/bind-card'])
  })

  // A card counts as bound by its number alone: neither an empty record nor one that has an id but
  // an empty number is enough.
  it.each([
    ['a card with its number', { id: 'c1', accountName: '张三', accountNumber: '6222', bankName: '工商银行', branchName: '朝阳支行' }, 'pages/user/card-info'],
    ['an empty record', {}, 'pages/user/bind-card'],
    ['a record without number', { id: 'c1', accountNumber: '' }, 'pages/user/bind-card'],
  ])('opens for %s the page %s', async (_, card, target) => {
    signIn()
    server.use(post('/user/bankcardInfo', () => ok(card)))
    const page = await open()
    await tap(page, '用户绑卡')
    expect(opened()).toEqual([target])
    expect(testHost().ui.loading).toBeUndefined()
  })

  it('after a failure shown by the request service nothing opens and the indicator is gone', async () => {
    signIn()
    server.use(post('/user/bankcardInfo', () => fail('系统繁忙')))
    const page = await open()
    await tap(page, '用户绑卡')
    // This lookup reports its failure in a dialog, unlike the profile and certification reads,
    // which use a toast.
    expect(testHost().ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '系统繁忙']])
    expect(opened()).toEqual([])
    // The failing path must take the indicator down too, or it would stay over the tab.
    expect(testHost().ui.loading).toBeUndefined()
  })
})
