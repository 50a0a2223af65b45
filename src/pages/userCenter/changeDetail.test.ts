/*
 * Runs the real change page inside the test host, with the demo back end answering its requests.
 * The helpers sign a user in, build the page stack and then type and tap through selectors, as a
 * user would. Results are read from what the host recorded: toasts, requests, the open pages and
 * the navigation title. Tests that depend on the delayed return or on a countdown switch to fake
 * timers before opening the page, so that the timers it starts run on the controlled clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { openPage, pageEvent, settle, testHost, testStore } from '../../../tests/app'
import { fail, post } from '@demo/envelope'
import { demo, DEMO_MOBILE, DEMO_SMS_CODE } from '@demo/accounts'
import { encodeQueryValue } from '@/host/query'
import ChangeDetail from './changeDetail.vue'

const TOKEN = 'demo-token-10001'

/** The page opened from the personal centre (over the mine tab), by a signed-in user. */
async function open(query: Record<string, string>) {
  // The login goes into the store before the page opens, because the expected requests carry this
  // token.
  testStore().commit('saveLoginStatus', { token: TOKEN, userId: '10001', nickName: '演示用户' })
  // Relaunching leaves one page at the bottom and the next call adds the personal centre, so the
  // change page is third and going back has somewhere to land.
  await testHost().nav.reLaunch('/pages/user/user')
  await testHost().nav.navigateTo('/pages/userCenter/userCenter')
  return openPage(ChangeDetail, 'pages/userCenter/changeDetail', query)
}

const openPhone = () => open({ type: 'phone', oldPhone: DEMO_MOBILE })
const openPwd = () => open({ type: 'pwd', oldPhone: DEMO_MOBILE })

async function fill(page: VueWrapper, fields: Record<string, string>) {
  // The boxes are filled one after the other, in the order the case lists them.
  for (const [selector, value] of Object.entries(fields)) await page.find(selector).setValue(value)
}

async function tap(page: VueWrapper, selector: string) {
  await page.find(selector).trigger('click')
  // Awaiting the click covers only Vue's next update, while the request and toast it sets off need
  // longer.
  await settle()
}

const label = (page: VueWrapper, selector: string) => page.find(selector).text()
/**
 * The duration is CHANGE_TOAST_MS, written out so that a change of the constant shows up here.
 */
const toastOf = (title: string) => ({ title, icon: 'none', duration: 2000 })

describe('pages/userCenter/changeDetail on load', () => {
  it.each([
    ['nick', '修改昵称', ['请输入新昵称:']],
    ['phone', '修改手机号', ['请输入新手机号:', '请输入旧手机验证码:', '请输入新手机验证码:']],
    ['pwd', '修改密码', ['请输入新密码:', '请输入验证码:']],
    ['other', undefined, []],
  ])('type %s is titled %s and shows %j', async (type, title, labels) => {
    // Both the name and the old number are passed for each type, so the type alone decides the
    // title and the boxes.
    const page = await open({ type, name: 'x', oldPhone: DEMO_MOBILE })
    expect(testHost().ui.navigationBarTitle).toBe(title)
    expect(page.findAll('.change__label').map((l) => l.text())).toEqual(labels)
    expect(page.find('.change__confirm').text()).toBe('确定')
  })

  it('prefills the nickname box with the decoded name', async () => {
    // The name goes in encoded, as changePageTarget writes it, and the box has to show it decoded.
    const page = await open({ type: 'nick', name: encodeQueryValue('张&三') })
    expect((page.find('.change__box--nickName').element as HTMLInputElement).value).toBe('张&三')
  })
})

describe('pages/userCenter/changeDetail confirm checks', () => {
  // Each row gets just far enough to hit its message. The password "ab_c-1 2" looks long enough,
  // but filtering leaves "abc12", five characters, which is below the minimum of six.
  it.each<[string, Record<string, string>, string]>([
    ['nick', { '.change__box--nickName': '' }, '请输入新昵称'],
    ['phone', {}, '请填写新手机号'],
    ['phone', { '.change__box--newMobile': '12912345678' }, '请填写正确格式的新手机号'],
    ['phone', { '.change__box--newMobile': '13912345678' }, '请填写旧验证码'],
    ['phone', { '.change__box--newMobile': '13912345678', '.change__box--oldSmsCode': '123456' }, '请填写新验证码'],
    ['pwd', {}, '请填写新密码'],
    ['pwd', { '.change__box--password': 'ab_c-1 2' }, '请输入大于6位的新密码'],
    ['pwd', { '.change__box--password': 'abc123' }, '请填写验证码'],
    ['other', {}, '请填写新密码'],
  ])('%s with %j toasts "%s" and sends nothing', async (type, fields, message) => {
    const page = await open({ type, name: '演示用户', oldPhone: DEMO_MOBILE })
    await fill(page, fields)
    await tap(page, '.change__confirm')
    expect(testHost().ui.toasts).toEqual([toastOf(message)])
    // Covers opening the page as well: neither the load nor the failed confirm may send a request.
    expect(testHost().net.requests).toEqual([])
  })
})

describe('pages/userCenter/changeDetail confirm', () => {
  it('changes the nickname, then goes back after 2000 ms', async () => {
    vi.useFakeTimers()
    const page = await open({ type: 'nick', name: '演示用户' })
    await fill(page, { '.change__box--nickName': '新名字' })
    await tap(page, '.change__confirm')
    // The token is added to the fields that confirmRequest returns.
    expect(testHost().net.sentTo('/user/userInfoEdit').map((r) => r.data)).toEqual([{ token: TOKEN, nickName: '新名字' }])
    expect(testHost().ui.toasts).toEqual([toastOf('修改昵称成功')])
    // Reading the demo account shows that the back end took the change, beyond the toast.
    expect(demo.users[0].nickName).toBe('新名字')
    // One millisecond short of the delay the page must still be open; the next millisecond
    // completes the 2000 and closes it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(testHost().openPages).toEqual(['pages/user/user', 'pages/userCenter/userCenter', 'pages/userCenter/changeDetail?type=nick&name=演示用户'])
    await vi.advanceTimersByTimeAsync(1)
    // The timer only starts the way back, so the navigation has to finish before the stack is
    // read.
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/user/user', 'pages/userCenter/userCenter'])
  })

  it('changes the mobile number with both codes', async () => {
    const page = await openPhone()
    // The demo back end takes the same code for both numbers, but the request must still carry
    // them as two separate fields.
    await fill(page, { '.change__box--newMobile': '13912345678', '.change__box--oldSmsCode': DEMO_SMS_CODE, '.change__box--newSmsCode': DEMO_SMS_CODE })
    await tap(page, '.change__confirm')
    expect(testHost().net.sentTo('/user/changeMobile').map((r) => r.data)).toEqual([
      { token: TOKEN, newMobile: '13912345678', oldSmsCode: DEMO_SMS_CODE, newSmsCode: DEMO_SMS_CODE },
    ])
    expect(testHost().ui.lastToast).toBe('修改手机号成功')
    expect(demo.users[0].mobile).toBe('13912345678')
  })

  it('sends the digest of the letters and digits kept of the new password, with the current number', async () => {
    const page = await openPwd()
    // Filtering drops the underscore, the hyphen, the space and the Chinese character, which
    // leaves "newpass9". The expected digest is taken from that text, not from what was typed.
    await fill(page, { '.change__box--password': 'new_pass-9 中', '.change__box--smsCode': DEMO_SMS_CODE })
    await tap(page, '.change__confirm')
    expect(testHost().net.sentTo('/user/resetPwd').map((r) => r.data)).toEqual([
      { token: TOKEN, mobile: DEMO_MOBILE, password: '6aabdbf94964fabdf5b248bc4eb556bd' /* MD5 of newpass9 */, smsCode: DEMO_SMS_CODE },
    ])
    expect(testHost().ui.lastToast).toBe('修改密码成功')
  })

  it('a refusal toasts its msg, keeps the form and stays on the page', async () => {
    vi.useFakeTimers()
    const page = await openPwd()
    // Six zeros satisfy the page's own check, which asks only for a code that is not empty, so the
    // refusal comes from the back end.
    await fill(page, { '.change__box--password': 'abc123', '.change__box--smsCode': '000000' })
    await tap(page, '.change__confirm')
    expect(testHost().ui.toasts).toEqual([toastOf('验证码错误')])
    // Runs well past the 2000 ms of a success, to show that a refusal schedules no return.
    await vi.advanceTimersByTimeAsync(5000)
    expect(testHost().openPages).toHaveLength(3)
    expect((page.find('.change__box--password').element as HTMLInputElement).value).toBe('abc123')
  })

  it('closed by hand before the 2000 ms pass, it does not close the page below too', async () => {
    vi.useFakeTimers()
    const page = await open({ type: 'nick', name: '演示用户' })
    // Nothing is typed here: the name from the query already fills the box, so the check passes
    // and the delayed return is scheduled.
    await tap(page, '.change__confirm')
    // The user goes back while that return is still pending. If the timer went back once more, the
    // personal centre would close too and only the bottom page would remain.
    testHost().nav.navigateBack()
    await testHost().nav.settled()
    await vi.advanceTimersByTimeAsync(2000)
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/user/user', 'pages/userCenter/userCenter'])
  })
})

describe('pages/userCenter/changeDetail new password box', () => {
  it('keeps only letters and digits in the box right after each input', async () => {
    const page = await openPwd()
    const box = page.find('.change__box--password')
    await box.setValue('ab_c 1-2中')
    await nextTick()
    expect((box.element as HTMLInputElement).value).toBe('abc12')
    // The harder case: filtering gives "abc12" again, the value already held. Vue does not
    // re-render for an unchanged value, so without extra care in the page the underscore would
    // stay visible in the box.
    await box.setValue('abc12_')
    await nextTick()
    expect((box.element as HTMLInputElement).value).toBe('abc12')
  })
})

describe('pages/userCenter/changeDetail code buttons', () => {
  it('the two buttons of the mobile change count down on their own', async () => {
    // Has to come before the page opens, so that the countdown intervals run on the fake clock.
    vi.useFakeTimers()
    const page = await openPhone()
    const old = '.change__code--oldMobile'
    const fresh = '.change__code--newMobile'
    expect([label(page, old), label(page, fresh)]).toEqual(['获取验证码', '获取验证码'])

    await tap(page, old)
    expect(testHost().net.sentTo('/user/sendMobileCode').map((r) => r.data)).toEqual([{ token: TOKEN, mobile: DEMO_MOBILE, type: '18' }])
    expect(testHost().ui.toasts).toEqual([toastOf('验证码发送成功')])
    expect(label(page, old)).toBe('重新获取60')

    // The second button starts 20 seconds after the first, so the labels then read 60 - 20 = 40
    // and 60. A shared counter would show the same number on both.
    await vi.advanceTimersByTimeAsync(20000)
    await fill(page, { '.change__box--newMobile': '15912345678' })
    await tap(page, fresh)
    expect(testHost().net.sentTo('/user/sendMobileCode')[1].data).toEqual({ token: TOKEN, mobile: '15912345678', type: '19' })
    expect([label(page, old), label(page, fresh)]).toEqual(['重新获取40', '重新获取60'])

    // Counting buttons send nothing.
    await tap(page, old)
    await tap(page, fresh)
    expect(testHost().net.sentTo('/user/sendMobileCode')).toHaveLength(2)

    // After 40 more seconds the first count reaches 0 and its label returns, while the second
    // stands at 60 - 40 = 20.
    await vi.advanceTimersByTimeAsync(40000)
    expect([label(page, old), label(page, fresh)]).toEqual(['获取验证码', '重新获取20'])
    await vi.advanceTimersByTimeAsync(20000)
    expect([label(page, old), label(page, fresh)]).toEqual(['获取验证码', '获取验证码'])
  })

  it('the password button sends the current number with type 17', async () => {
    vi.useFakeTimers()
    const page = await openPwd()
    await tap(page, '.change__code--password')
    expect(testHost().net.sentTo('/user/sendMobileCode').map((r) => r.data)).toEqual([{ token: TOKEN, mobile: DEMO_MOBILE, type: '17' }])
    expect(label(page, '.change__code--password')).toBe('重新获取60')
    await vi.advanceTimersByTimeAsync(60000)
    expect(label(page, '.change__code--password')).toBe('获取验证码')
  })

  // Each row brings its own way of opening the page, because the bad number comes from the form in
  // one case and from the query in the other.
  it.each([
    ['the new-number button', openPhone, '.change__code--newMobile'],
    ['the password button with a bad current number', () => open({ type: 'pwd', oldPhone: '12800000000' }), '.change__code--password'],
  ])('%s refuses a number off the pattern without sending', async (_, opening, button) => {
    const page = await opening()
    // The password page has no box for a new number, so nothing is filled there.
    await fill(page, page.find('.change__box--newMobile').exists() ? { '.change__box--newMobile': '12912345678' } : {})
    await tap(page, button)
    expect(testHost().ui.toasts).toEqual([toastOf('手机号格式不正确，请重新输入')])
    expect(testHost().net.requests).toEqual([])
    // A refused number must not start the countdown, or the user would wait a minute before trying
    // the corrected one.
    expect(label(page, button)).toBe('获取验证码')
  })

  it('a refused code request shows its msg and the button stays tappable', async () => {
    // Replaces the demo answer for the code request with a refusal.
    server.use(post('/user/sendMobileCode', () => fail('发送过于频繁')))
    const page = await openPhone()
    await tap(page, '.change__code--oldMobile')
    expect(testHost().ui.toasts).toEqual([toastOf('发送过于频繁')])
    expect(label(page, '.change__code--oldMobile')).toBe('获取验证码')
    // A label alone would not prove the button works, so a second tap has to produce a second
    // request.
    await tap(page, '.change__code--oldMobile')
    expect(testHost().net.sentTo('/user/sendMobileCode')).toHaveLength(2)
  })

  it('stops its countdowns when the page unloads', async () => {
    vi.useFakeTimers()
    const page = await openPhone()
    await tap(page, '.change__code--oldMobile')
    await pageEvent(page, 'onUnload')
    // Counts what is still pending on the fake clock, so an interval left running after the unload
    // would show up here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
