/*
 * Drives the registration form through its inputs and buttons, then checks the toasts, requests,
 * stored values and open pages that the test host recorded. Most tests follow one path: openForm
 * mounts the form on its own inside an adopted page, fill enters valid values except where a test
 * overrides them, and tap presses a control by its label. The last group opens the whole
 * registration page instead, because that is where the inviter code is picked from the query or
 * from storage. Tests about delays switch to fake timers before mounting, so that the timers the
 * form starts are under their control.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { StorageKey } from '@/app/storage-keys'
import RegisterPage from '@/pages/login/register.vue'
import { DEMO_MOBILE, DEMO_SMS_CODE } from '@demo/accounts'
import { mountWithApp, openPage, settle, testHost } from '../../../tests/app'
import Register from './register.vue'

type Form = VueWrapper

/** The form as the entry page embeds it after a timeline share. */
async function openForm(inviteCode?: string): Promise<Form> {
  // The check is against undefined, so an empty string would still be passed as a code; without an
  // argument the prop is left out.
  const form = mountWithApp(Register, { props: inviteCode === undefined ? {} : { inviteCode } })
  // Puts the form's instance on the page stack, which is why later assertions find
  // "pages/bidding/index?from=timeLine" as the page underneath.
  testHost().nav.adopt('pages/bidding/index', { from: 'timeLine' }, form.vm)
  await settle()
  return form
}

/**
 * Inputs are told apart by their placeholder alone. A changed placeholder makes the lookup come
 * back empty, and setValue then throws.
 */
const field = (form: Form, placeholder: string) => form.find(`input[placeholder="${placeholder}"]`)
/**
 * Reads the live value property, so it shows what the form wrote back as well as what was typed.
 */
const valueOf = (form: Form, placeholder: string) => (field(form, placeholder).element as HTMLInputElement).value

/**
 * Taps the first button or link whose whole trimmed text equals the label. It throws when there is
 * none, so a renamed label fails by name and not in some later assertion.
 */
async function tap(form: Form, text: string) {
  const target = form.findAll('button, .register__link').find((e) => e.text() === text)
  if (!target) throw new Error(`nothing to tap reads ${text}`)
  await target.trigger('click')
  await settle()
}

/**
 * A field left out takes the valid default of fill, while an empty string counts as given: {
 * nickName: '' } tests a missing nickname with everything else in order.
 */
interface Entries {
  nickName?: string
  password?: string
  mobile?: string
  mobileCode?: string
  agree?: boolean
}

/** Fills the form as a user does: the password field is left (blurred) once typed. */
async function fill(form: Form, { nickName = '小王', password = 'abc123', mobile = '13912345678', mobileCode = DEMO_SMS_CODE, agree = true }: Entries = {}) {
  await field(form, '请输入昵称').setValue(nickName)
  const pwd = field(form, '请输入密码')
  await pwd.setValue(password)
  await pwd.trigger('blur')
  await field(form, '请输入手机号').setValue(mobile)
  await field(form, '请输入验证码').setValue(mobileCode)
  // With agree false the box is merely left alone, not unticked, so this relies on the form
  // starting unticked.
  if (agree) await form.find('input[type="checkbox"]').setValue(true)
  await settle()
}

/**
 * A function, not a constant, so that the host is asked for at the moment of the assertion and not
 * when the module loads.
 */
const ui = () => testHost().ui
/**
 * The bodies of the registration requests sent so far; an empty list means the form held the
 * registration back.
 */
const registrations = () => testHost().net.sentTo('/user/mobileReg').map((r) => r.data)

describe('registration form', () => {
  it('sets a black-on-white bar and starts with the host page inviter code, ignoring storage', async () => {
    // The stored code is there to be ignored. The second form below, opened without a code, must
    // stay empty although KEPT1 is still in storage.
    testHost().storage.set(StorageKey.shareCode, 'KEPT1')
    const form = await openForm('VM10001')
    expect(ui().navigationBarColor).toEqual({ frontColor: '#000000', backgroundColor: '#ffffff' })
    expect(valueOf(form, '请输入推荐人邀请码')).toBe('VM10001')
    expect((await openForm()).find('input[placeholder="请输入推荐人邀请码"]').element).toHaveProperty('value', '')
  })

  it('takes the inviter code whole, as the page read it, decoding nothing again', async () => {
    // Another decoding would turn "%26" into "&" and show "a&b c".
    const form = await openForm('a%26b c')
    expect(valueOf(form, '请输入推荐人邀请码')).toBe('a%26b c')
  })

  it('removes anything but ASCII letters and digits from the password as it is typed', async () => {
    const form = await openForm()
    // The space, "!", "_" and "密" drop out, which leaves a, b, c, 1 and 2 in their order.
    await field(form, '请输入密码').setValue('ab c!1_2密')
    await settle()
    expect(valueOf(form, '请输入密码')).toBe('abc12')
  })

  it('keeps a password character typed while an earlier one is still being removed', async () => {
    const form = await openForm()
    const pwd = field(form, '请输入密码')
    // Collects the delayed removals in the order they were asked for, so that the test decides
    // when each one runs.
    const removals: (() => void)[] = []
    const wait = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((step: () => void) => removals.push(step)) as unknown as typeof setTimeout)
    await pwd.setValue('ab!')
    await pwd.setValue('ab!c')
    // The first removal lands, then a key comes in before the second one runs.
    removals.shift()!()
    // The field shows the result of the removal only after Vue's next update, and the next line
    // builds on that shown value.
    await nextTick()
    // The shown text must be "abc" here for the end result to hold: a removal working from the
    // older "ab!" would have lost the "c".
    await pwd.setValue(`${valueOf(form, '请输入密码')}d`)
    wait.mockRestore()
    // The remaining removals run after the "d" was typed. One that wrote back the text it was
    // scheduled with would end at "abc" and swallow the "d".
    for (const step of removals) step()
    await nextTick()
    expect(valueOf(form, '请输入密码')).toBe('abcd')
  })

  // Lengths 6 and 14 are the inclusive bounds; 5 and 15 are refused. The first row breaks every
  // rule at once and still gets the password message, which fixes the order: length first,
  // completeness after.
  it.each<[string, Entries, string]>([
    ['a 5-character password, all else empty', { nickName: '', password: 'abc12', mobile: '', mobileCode: '', agree: false }, '请输入大于六位数密码'],
    ['a 15-character password', { password: 'abcdefghij12345' }, '请输入小于14位数密码'],
    ['the agreement unticked', { agree: false }, '请确认已正确填写所有项目并同意协议'],
    ['no nickname', { nickName: '' }, '请确认已正确填写所有项目并同意协议'],
    ['no SMS code', { mobileCode: '' }, '请确认已正确填写所有项目并同意协议'],
    ['a 6-character password', { password: 'abc123' }, '注册成功，请登录'],
    ['a 14-character password', { password: 'abcdefghij1234' }, '注册成功，请登录'],
  ])('with %s answers "%s"', async (_, entries, toast) => {
    const form = await openForm()
    await fill(form, entries)
    await tap(form, '立即注册')
    // toMatchObject compares array lengths too, so exactly one toast may have appeared.
    expect(ui().toasts).toMatchObject([{ title: toast, icon: 'none', duration: 2000 }])
    expect(registrations()).toHaveLength(toast === '注册成功，请登录' ? 1 : 0)
  })

  it('highlights "立即注册" once complete and not after the agreement is unticked', async () => {
    const form = await openForm()
    const submit = () => form.find('.register__submit').classes('is-active')
    await fill(form, { agree: false })
    expect(submit()).toBe(false)
    await form.find('input[type="checkbox"]').setValue(true)
    expect(submit()).toBe(true)
    await form.find('input[type="checkbox"]').setValue(false)
    expect(submit()).toBe(false)
  })

  it('registers with the password digest, forgets the stored code and hands over to the login page after 2000 ms', async () => {
    vi.useFakeTimers()
    // Differs from the code the form is given, to show that a successful registration clears the
    // stored code even when another one was sent.
    testHost().storage.set(StorageKey.shareCode, 'KEPT1')
    const form = await openForm('VM10001')
    await fill(form, { password: 'abc123' })
    await tap(form, '立即注册')
    expect(registrations()).toEqual([{ mobile: '13912345678', smsCode: DEMO_SMS_CODE, nickName: '小王', password: 'e99a18c428cb38d5f260853678922e03' /* MD5 of abc123 */, shareCode: 'VM10001' }])
    expect(testHost().storage.data.has(StorageKey.shareCode)).toBe(false)
    // One millisecond short of the delay the page stack must be unchanged; the next millisecond
    // completes the 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(testHost().openPages).toEqual(['pages/bidding/index?from=timeLine'])
    await vi.advanceTimersByTimeAsync(1)
    await testHost().nav.settled()
    // The login page is the sole entry, so the hand-over replaces the pages below it, unlike the
    // "立即登录" link, which stacks on top.
    expect(testHost().openPages).toEqual(['pages/login/login'])
  })

  it('drops the hand-over to the login page when the form goes away first', async () => {
    vi.useFakeTimers()
    const form = await openForm()
    await fill(form)
    await tap(form, '立即注册')
    // Leaves before the 2000 ms are over; a timer that survived the unmount would still take the
    // user to the login page.
    form.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/bidding/index?from=timeLine'])
  })

  it('sends an empty inviter code once the field is emptied', async () => {
    const form = await openForm('VM10001')
    await field(form, '请输入推荐人邀请码').setValue('')
    // fill does not touch the inviter field, so it stays empty up to the submit.
    await fill(form)
    await tap(form, '立即注册')
    expect(registrations()[0].shareCode).toBe('')
  })

  it('toasts a refusal and keeps the entries', async () => {
    const form = await openForm()
    // The demo back end answers this number as already registered, so the form's own checks pass
    // and the refusal comes from the request.
    await fill(form, { mobile: DEMO_MOBILE })
    await tap(form, '立即注册')
    expect(ui().lastToast).toBe('该手机号已注册')
    expect([valueOf(form, '请输入昵称'), valueOf(form, '请输入手机号')]).toEqual(['小王', DEMO_MOBILE])
    expect(testHost().openPages).toEqual(['pages/bidding/index?from=timeLine'])
  })

  describe('SMS code', () => {
    // The first two have eleven digits and a leading 1 but a second digit outside 3, 4, 5, 7, 8,
    // 9, so the looser check of isMobileNumber would let them through. The third is one digit
    // short.
    it.each(['10012345678', '16012345678', '1391234567', ''])('refuses %o with a toast and sends nothing', async (mobile) => {
      const form = await openForm()
      await field(form, '请输入手机号').setValue(mobile)
      await tap(form, '获取验证码')
      expect(ui().toasts).toMatchObject([{ title: '手机号格式不正确，请重新输入', icon: 'none', duration: 2000 }])
      expect(testHost().net.sentTo('/user/sendMobileCode')).toEqual([])
    })

    it('counts down at once, even when the request fails, and says nothing', async () => {
      vi.useFakeTimers()
      const form = await openForm()
      await field(form, '请输入手机号').setValue('13912345678')
      expect(form.find('.register__code').classes('is-active')).toBe(true)
      // Has to be set before the tap, as it applies to the next request.
      testHost().net.failNext('request:fail')
      await tap(form, '获取验证码')
      expect(testHost().net.sentTo('/user/sendMobileCode').map((r) => r.data)).toEqual([{ mobile: '13912345678', type: '01' }])
      await vi.advanceTimersByTimeAsync(2000)
      // Two seconds after the tap the count reads 58, which fits one step a second down from 60.
      expect(form.find('.register__count').text()).toBe('重新获取58')
      expect(ui().toasts).toEqual([])
    })

    it('stops its countdown when the form is unmounted', async () => {
      vi.useFakeTimers()
      const form = await openForm()
      await field(form, '请输入手机号').setValue('13912345678')
      await tap(form, '获取验证码')
      // Checked first, so that the 0 after the unmount means a running timer was cleared and not
      // that none was started.
      expect(vi.getTimerCount()).toBe(1)
      form.unmount()
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  // The "、" belongs to the first link's text, and tap compares the whole text, so it cannot be
  // left out here.
  it.each([
    ['注册协议、', '1'],
    ['隐私协议', '2'],
  ])('"%s" opens its agreement', async (link, dictId) => {
    const form = await openForm()
    await tap(form, link)
    await testHost().nav.settled()
    expect(testHost().openPages.at(-1)).toBe(`pages/agreement/agreement?dictId=${dictId}`)
  })

  it('"立即登录" opens the login page on top', async () => {
    const form = await openForm()
    await tap(form, '立即登录')
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/bidding/index?from=timeLine', 'pages/login/login'])
  })
})

describe('registration page', () => {
  const openRegisterPage = async (query: Record<string, string>) => {
    const page = await openPage(RegisterPage, 'pages/login/register', query)
    return page.find('input[placeholder="请输入推荐人邀请码"]').element as HTMLInputElement
  }

  // Each case keeps KEPT1 in storage to show the precedence: scene, then shareCode, then the
  // stored code. In the last one "%25" becomes "%", giving "x%20y"; a second decoding would give
  // "x y".
  it.each([
    ['scene over the query shareCode', { scene: 'SCENE1', shareCode: 'QUERY1' }, 'SCENE1'],
    ['the query shareCode over the stored code', { shareCode: 'QUERY1' }, 'QUERY1'],
    ['the stored code without a query', {}, 'KEPT1'],
    ['a scene of another form, decoded once', { scene: 'x%2520y' }, 'x%20y'],
  ])('fills the inviter code with %s', async (_, query, expected) => {
    testHost().storage.set(StorageKey.shareCode, 'KEPT1')
    expect((await openRegisterPage(query)).value).toBe(expected)
    // Opening the page leaves the stored code in place, even when a code from the query was shown.
    expect(testHost().storage.get(StorageKey.shareCode)).toBe('KEPT1')
  })

  it('forgets the stored code after a registration that used a code from the query', async () => {
    testHost().storage.set(StorageKey.shareCode, 'KEPT1')
    const page = await openPage(RegisterPage, 'pages/login/register', { scene: 'VM10001' })
    // fill and tap work on the form component inside the page, the same way as on one mounted
    // alone.
    const form = page.findComponent(Register)
    await fill(form)
    await tap(form, '立即注册')
    expect(registrations()[0].shareCode).toBe('VM10001')
    expect(testHost().storage.data.has(StorageKey.shareCode)).toBe(false)
  })
})
