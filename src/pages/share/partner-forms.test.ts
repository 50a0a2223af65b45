/*
 * Mounts the landing page and the two application forms on a test host with a mocked back end, and
 * drives them as a user would, through placeholders and class names. `open` logs in and mounts a
 * form, the helpers fill it and let pending work settle after their taps, and the tests then read
 * what the host recorded: requests, toasts, uploads and open pages. Tests that measure time
 * install fake timers before opening the page, so that the page's own timers run on them.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { demo } from '@demo/accounts'
import { fail, post } from '@demo/envelope'
import { partner } from '@demo/partner'
import { server } from '../../../tests/server'
import { openPage, settle, testHost, testStore } from '../../../tests/app'
import PersonalForm from './cooperative-partner-fill-in.vue'
import EnterpriseForm from './enterprise-certification.vue'
import Landing from './cooperative-partner.vue'

/**
 * Saved at login and expected again in the SMS request, the upload and the application.
 */
const TOKEN = 'demo-token-10001'
/**
 * The address the mocked upload answers with, and therefore the `partnerPic` of a sent enterprise
 * form.
 */
const LICENCE = 'http://img.test/suggest/licence.png'

type Page = VueWrapper

/**
 * The login is stored before the page is mounted, so the token is there from the page's first
 * request on.
 */
async function open(kind: 'personal' | 'enterprise'): Promise<Page> {
  testStore().commit('saveLoginStatus', { token: TOKEN, userId: '10001' })
  return kind === 'personal'
    ? openPage(PersonalForm, 'pages/share/cooperative-partner-fill-in')
    : openPage(EnterpriseForm, 'pages/share/enterprise-certification')
}

/**
 * Rows are found by their placeholder, which lets one helper serve both forms.
 */
const box = (page: Page, placeholder: string) => page.find(`input[placeholder="${placeholder}"]`)
/**
 * Reads the live value of the input, not its attribute; the region and channel rows are inputs as
 * well and can be read the same way.
 */
const valueOf = (page: Page, placeholder: string) => (box(page, placeholder).element as HTMLInputElement).value

/**
 * Keys are placeholders and values the texts to enter; an empty text clears the row.
 */
async function type(page: Page, entries: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(entries)) await box(page, placeholder).setValue(value)
  await settle()
}

/**
 * Settling after the tap lets the requests and rendering it starts finish before a test looks at
 * the page.
 */
async function click(page: Page, selector: string) {
  await page.find(selector).trigger('click')
  await settle()
}

/** Opens the region picker and confirms it as it stands. */
async function confirmRegion(page: Page) {
  // Both pickers have a confirm button of the same class, so the row's own class has to lead the
  // selector.
  await click(page, '.partner-form__region .area-picker__trigger')
  await click(page, '.partner-form__region .van-picker__confirm')
}

/** Opens the channel picker, turns it to the entry of that name and confirms it. */
async function chooseChannel(page: Page, name?: string) {
  // Without a name the picker is confirmed on the row it stands on, which on a first opening is
  // 朋友推荐, id 1.
  await click(page, '.partner-form__channel')
  if (name) {
    const row = page.findAll('.partner-form__channel-picker .van-picker-column__item').find((item) => item.text() === name)
    // A name the picker does not list leaves `row` undefined, and the test stops here instead of
    // confirming a wrong channel.
    await row!.trigger('click')
    await settle()
  }
  await click(page, '.partner-form__channel-picker .van-picker__confirm')
}

/**
 * Sets the box to the wanted state, so callers need not know how it stood.
 */
async function consent(page: Page, on = true) {
  await page.find('.partner-form__check').setValue(on)
  await settle()
}

/**
 * Keyed by placeholder to go straight into `type`. The four rows exist on both forms; the company
 * is added by the enterprise tests.
 */
const PERSON = { 请输入姓名: '张三', 请输入您的联系方式: '13912345678', 请输入验证码: '123456', 请输入您的详细地址: '长安街1号' }

/**
 * Leaves the form complete, with the first region and the first channel, so a test can spoil or
 * change one entry afterwards.
 */
async function fillPersonal(page: Page) {
  await type(page, PERSON)
  await confirmRegion(page)
  await chooseChannel(page)
  await consent(page)
}

async function uploadLicence(page: Page, url = LICENCE) {
  // The reply is JSON sent as plain text. A handler added later takes precedence, so a second call
  // with another address gets that address.
  server.use(http.post('*/file/uploadFileToTencent', () => HttpResponse.text(JSON.stringify({ code: 1, msg: '', data: { url } }))))
  // The picture has to be scripted before the tap, because the tap opens the chooser at once.
  testHost().media.scriptImages(['tmp://licence.jpg'])
  await click(page, '.partner-form__add')
}

const join = (page: Page) => page.find('.partner-form__join')
/**
 * Test Utils dispatches no event to a disabled button, so a tap on one has no effect here, as for
 * a user.
 */
async function tapJoin(page: Page) {
  await join(page).trigger('click')
  await settle()
}

/**
 * These readers are functions because the host's records grow during a test; each call gives the
 * state at that moment.
 */
const applications = () => testHost().net.sentTo('/user/partnerApply').map((r) => r.data)
const codeRequests = () => testHost().net.sentTo('/user/sendMobileCode').map((r) => r.data)
const toasts = () => testHost().ui.toasts
/**
 * The label has one class while it can be tapped and another while it counts, so both are looked
 * for.
 */
const codeLabel = (page: Page) => page.find('.partner-form__code, .partner-form__count').text()

/** The region the picker gives when confirmed without turning: the first province, city and district. */
const FIRST_REGION = {
  partnerProvinceCode: '11',
  partnerCityCode: '1101',
  partnerDistrictCode: '110101',
  partnerProvince: '北京市',
  partnerCity: '北京市',
  partnerDistrict: '东城区',
}

describe('personal partner landing page', () => {
  it('shows the tall picture and opens the form from "申请加入"', async () => {
    const page = await openPage(Landing, 'pages/share/cooperative-partner')
    expect(page.find('img').attributes('src')).toMatch(/tarvel\/img\/parter\.png$/)
    await click(page, 'button')
    // Navigation finishes apart from rendering and has to be awaited before the open pages are
    // read.
    await testHost().nav.settled()
    // The form is opened on top of the landing page, which stays beneath it.
    expect(testHost().openPages).toEqual(['pages/share/cooperative-partner', 'pages/share/cooperative-partner-fill-in'])
  })
})

describe('personal partner application', () => {
  it('opens empty, asks for the channels without an indicator, and enables "申请加入" only while complete', async () => {
    const page = await open('personal')
    expect(page.text()).toContain('成为合作伙伴 开启省钱赚钱之旅')
    expect(page.find('.partner-form__heading').text()).toBe('个人申请')
    expect(testHost().net.sentTo('/user/promotions')).toHaveLength(1)
    // The channels are fetched quietly: no loading indicator may have been shown.
    expect(testHost().ui.loadings).toEqual([])
    expect([valueOf(page, '请选择省市区'), valueOf(page, '请选择')]).toEqual(['', ''])
    expect(join(page).attributes('disabled')).toBeDefined()

    await fillPersonal(page)
    expect([valueOf(page, '请选择省市区'), valueOf(page, '请选择')]).toEqual(['北京市-北京市-东城区', '朋友推荐'])
    expect(join(page).attributes('disabled')).toBeUndefined()
    expect(join(page).classes()).toContain('is-active')

    // Taking back the consent alone must disable the button again, so completeness is followed
    // continuously and not settled once.
    await consent(page, false)
    expect(join(page).attributes('disabled')).toBeDefined()
    expect(join(page).classes()).not.toContain('is-active')
    await consent(page)
    // Consent is given again first, so that only the cleared address can be what disables the
    // button.
    await type(page, { 请输入您的详细地址: '' })
    expect(join(page).attributes('disabled')).toBeDefined()
  })

  describe('SMS code', () => {
    // Ten digits fail on length, while eleven digits beginning with 12 fail on the pattern.
    it.each([
      ['1391234567', '请输入正确的手机号码'],
      ['12345678901', '请输入正确格式的手机号码'],
    ])('answers %s with "%s" and sends nothing', async (mobile, message) => {
      const page = await open('personal')
      await type(page, { 请输入您的联系方式: mobile })
      await click(page, '.partner-form__code')
      expect(toasts()).toEqual([{ title: message, icon: 'none', duration: 1000 }])
      expect(codeRequests()).toEqual([])
    })

    it('counts down from 60 as the request goes out, says "发送成功" with its icon, and takes no tap meanwhile', async () => {
      // Installed before the page opens, so that the countdown runs on the fake clock.
      vi.useFakeTimers()
      const page = await open('personal')
      await type(page, { 请输入您的联系方式: '13912345678' })
      await click(page, '.partner-form__code')
      expect(codeRequests()).toEqual([{ token: TOKEN, mobile: '13912345678', type: '16' }])
      // Checked apart from the values, since `toEqual` does not notice a different order of keys.
      expect(Object.keys(codeRequests()[0])).toEqual(['token', 'mobile', 'type'])
      expect(toasts()).toEqual([{ title: '发送成功', icon: 'success', duration: 1000 }])
      // The countdown starts at its full 60 without waiting for a first tick.
      expect(codeLabel(page)).toBe('重发(60秒)')
      await vi.advanceTimersByTimeAsync(1000)
      expect(codeLabel(page)).toBe('重发(59秒)')
      // While counting, the label has its other class; a tap on it must not ask for a second code.
      await click(page, '.partner-form__count')
      expect(codeRequests()).toHaveLength(1)
      // With the 1000 ms above this makes 60000 ms, the whole countdown.
      await vi.advanceTimersByTimeAsync(59000)
      expect(codeLabel(page)).toBe('获取验证码')
      // No timer may be left running once the label can be tapped again.
      expect(vi.getTimerCount()).toBe(0)
    })

    it('keeps counting down after a refusal, which is toasted', async () => {
      vi.useFakeTimers()
      // The refusal comes from the back end, after the countdown has begun. It is toasted for 2000
      // ms, unlike the 1000 ms of the form's own messages on this tap.
      server.use(post('/user/sendMobileCode', () => fail('发送太频繁')))
      const page = await open('personal')
      await type(page, { 请输入您的联系方式: '13912345678' })
      await click(page, '.partner-form__code')
      expect(toasts()).toEqual([{ title: '发送太频繁', icon: 'none', duration: 2000 }])
      await vi.advanceTimersByTimeAsync(3000)
      // Three seconds from 60 leave 57: the refusal neither stops nor restarts the count.
      expect(codeLabel(page)).toBe('重发(57秒)')
    })

    it('stops its countdown when the page goes', async () => {
      vi.useFakeTimers()
      const page = await open('personal')
      await type(page, { 请输入您的联系方式: '13912345678' })
      await click(page, '.partner-form__code')
      page.unmount()
      // A countdown that outlived its page would still be counted here.
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  it('opens the agreement "居间协议" of the dictionary', async () => {
    const page = await open('personal')
    await click(page, '.partner-form__link')
    await testHost().nav.settled()
    // The key has to be sent in exactly this spelling.
    expect(testHost().net.sentTo('/dict/list').map((r) => r.data)).toEqual([{ key: 'AGRREMENT_TYPE' }])
    expect(testHost().openPages.at(-1)).toBe('pages/agreement/agreement?dictId=3')
  })

  it('answers a complete form with a 10-digit mobile by the pattern message and sends nothing', async () => {
    const page = await open('personal')
    await fillPersonal(page)
    // Completeness asks only whether a mobile is entered, so ten digits leave the button enabled
    // and the pattern check on sending has to catch them.
    await type(page, { 请输入您的联系方式: '1391234567' })
    await tapJoin(page)
    expect(toasts()).toEqual([{ title: '请输入正确格式的手机号码', icon: 'none', duration: 1000 }])
    expect(applications()).toEqual([])
  })

  it('sends the application in order, takes no further tap, and switches to the mine tab 2000 ms after success', async () => {
    // Needed to stand just before and exactly at the 2000 ms after which the page switches.
    vi.useFakeTimers()
    const page = await open('personal')
    await fillPersonal(page)
    // A second confirmation replaces the channel chosen by `fillPersonal`, which is why the
    // application carries id 2 and not 1.
    await chooseChannel(page, '线下活动')
    await tapJoin(page)
    const [sent] = applications()
    // Entries are compared as a list because the order of the fields is part of what is sent; an
    // enterprise field would show up here too.
    expect(Object.entries(sent)).toEqual([
      ['promotionId', '2'],
      ...Object.entries(FIRST_REGION),
      ['partnerName', '张三'],
      ['partnerMobile', '13912345678'],
      ['smsCode', '123456'],
      ['token', TOKEN],
      ['partnerAddress', '长安街1号'],
      ['partnerType', '00'],
    ])
    expect(toasts()).toEqual([{ title: '申请提交成功', icon: 'success', duration: 2000 }])
    // The demo back end has taken the application in and marked its user, so the success does not
    // rest on the toast alone.
    expect(demo.users[0].partnerStatus).toBe('01')

    // Success does not free the button: this tap and the one at 1999 ms fall into the wait before
    // the switch and must send nothing.
    await tapJoin(page)
    await vi.advanceTimersByTimeAsync(1999)
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/share/cooperative-partner-fill-in'])
    await tapJoin(page)
    // The last millisecond completes the 2000.
    await vi.advanceTimersByTimeAsync(1)
    await testHost().nav.settled()
    // Switching to the tab leaves no form behind to go back to.
    expect(testHost().openPages).toEqual(['pages/user/user'])
    expect(applications()).toHaveLength(1)
    expect(partner.applications).toHaveLength(1)
  })

  it('takes no second tap while the application is on its way', async () => {
    let release!: () => void
    // The promise hands out its `resolve`, so the test decides when the reply arrives. The
    // executor runs at once, which is why `release` may be declared with `!`.
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The reply waits for the gate and is then a refusal, so the same test can also show the
    // button being released.
    server.use(post('/user/partnerApply', async () => (await gate, fail('系统繁忙'))))
    const page = await open('personal')
    await fillPersonal(page)
    await tapJoin(page)
    // The first request is still held at the gate, so this tap meets a form that is sending.
    await tapJoin(page)
    expect(applications()).toHaveLength(1)
    release()
    await settle()
    // The refusal releases the button.
    server.resetHandlers()
    await tapJoin(page)
    expect(applications()).toHaveLength(2)
  })

  it('toasts a refusal, keeps the entries and sends again on the next tap', async () => {
    // With this status already set, the demo back end refuses a further application.
    demo.users[0].partnerStatus = '01'
    const page = await open('personal')
    await fillPersonal(page)
    await tapJoin(page)
    expect(toasts()).toEqual([{ title: '已提交申请，请等待审核', icon: 'none', duration: 2000 }])
    expect(valueOf(page, '请输入姓名')).toBe('张三')
    // Nothing was cleared by the refusal, so the form is still complete and a second tap sends it
    // as it stands.
    await tapJoin(page)
    expect(applications()).toHaveLength(2)
    expect(testHost().openPages).toEqual(['pages/share/cooperative-partner-fill-in'])
  })

  it('sends again after a lost request, having shown nothing', async () => {
    const page = await open('personal')
    await fillPersonal(page)
    // Set only after the form is filled, so the failure hits the application and not the request
    // for the channels.
    testHost().net.failNext('request:fail')
    await tapJoin(page)
    expect(toasts()).toEqual([])
    await tapJoin(page)
    // The host also counts the request that was lost, so two means one lost and one repeated.
    expect(applications()).toHaveLength(2)
  })
})

describe('enterprise partner application', () => {
  // Position and industry are left out on purpose: they are optional and have to be sent as empty
  // texts.
  async function fillEnterprise(page: Page) {
    await type(page, { ...PERSON, 请输入您的公司名称: '某某建设有限公司' })
    await confirmRegion(page)
    await uploadLicence(page)
    await chooseChannel(page)
    await consent(page)
  }

  it('shows the company rows and the consent row, with the bar always tappable', async () => {
    const page = await open('enterprise')
    expect(page.find('.partner-form__heading').text()).toBe('企业申请')
    for (const placeholder of ['请输入您的公司名称', '请输入您的公司职务', '请输入您的所属行业']) expect(box(page, placeholder).exists()).toBe(true)
    expect(page.find('.partner-form__check').exists()).toBe(true)
    expect(page.find('.partner-form__add').attributes('src')).toMatch(/upload/)
    // Unlike the personal button, the bar accepts a tap on an empty form and answers with the
    // first failing check.
    await tapJoin(page)
    // The enterprise check sets no duration, and the toast then lasts 2000 ms.
    expect(toasts()).toEqual([{ title: '请输入姓名', icon: 'none', duration: 2000 }])
  })

  it('answers every mobile that fails the pattern with one message, and "发送成功" has no icon', async () => {
    const page = await open('enterprise')
    // Ten digits would get the length message on the personal form; here there is only the pattern
    // message.
    await type(page, { 请输入您的联系方式: '1391234567' })
    await click(page, '.partner-form__code')
    expect(toasts()).toEqual([{ title: '请输入正确格式的手机号码', icon: 'none', duration: 1000 }])
    await type(page, { 请输入您的联系方式: '13912345678' })
    await click(page, '.partner-form__code')
    expect(toasts()[1]).toEqual({ title: '发送成功', icon: 'none', duration: 1000 })
    expect(codeLabel(page)).toBe('重发(60秒)')
  })

  it('answers a form without licence by "请上传营业执照" and sends nothing', async () => {
    const page = await open('enterprise')
    // Everything but the licence is filled, and consent and channel are given, so no other check
    // can be the one that answers.
    await type(page, { ...PERSON, 请输入您的公司名称: '某某建设有限公司' })
    await confirmRegion(page)
    await chooseChannel(page)
    await consent(page)
    await tapJoin(page)
    expect(toasts()).toEqual([{ title: '请上传营业执照', icon: 'none', duration: 2000 }])
    expect(applications()).toEqual([])
  })

  describe('licence picture', () => {
    it('uploads the chosen picture for "suggest" and shows it in place of the add tile; the "x" brings the tile back', async () => {
      const page = await open('enterprise')
      await uploadLicence(page)
      // The upload carries the token in its form data, and `prifix` is the key as it is sent.
      expect(testHost().net.uploads).toMatchObject([
        { filePath: 'tmp://licence.jpg', name: 'file', formData: { fileType: 'img', fileName: 'file', prifix: 'suggest', token: TOKEN } },
      ])
      expect(page.findAll('.partner-form__thumbnail').map((img) => img.attributes('src'))).toEqual([LICENCE])
      // One picture is the limit, so the tile disappears as soon as a thumbnail is there.
      expect(page.find('.partner-form__add').exists()).toBe(false)

      await click(page, '.partner-form__thumbnail')
      // A tap on the thumbnail opens it in the host's preview and leaves the picture on the form.
      expect(testHost().media.previews).toEqual([{ urls: [LICENCE], current: LICENCE }])

      await click(page, '.partner-form__remove')
      expect(page.findAll('.partner-form__thumbnail')).toEqual([])
      // Removing must free the place entirely: the second picture is uploaded and stands alone.
      await uploadLicence(page, 'http://img.test/suggest/second.png')
      expect(page.findAll('.partner-form__thumbnail').map((img) => img.attributes('src'))).toEqual(['http://img.test/suggest/second.png'])
    })

    // Each row brings its own arrangement, covering the three stages at which adding a picture can
    // fail: choosing, sending and reading the reply.
    it.each([
      ['a cancelled choice', () => testHost().media.scriptImages('chooseImage:fail cancel')],
      [
        'a failed upload',
        () => {
          testHost().media.scriptImages(['tmp://licence.jpg'])
          // Only the transfer fails; the choice of the picture scripted above succeeds.
          testHost().net.failNext('uploadFile:fail')
        },
      ],
      [
        'a reply that is no JSON',
        () => {
          testHost().media.scriptImages(['tmp://licence.jpg'])
          // The request itself succeeds here, but its body cannot be parsed as JSON.
          server.use(http.post('*/file/uploadFileToTencent', () => HttpResponse.text('<html>502</html>')))
        },
      ],
    ])('adds nothing after %s, and says nothing', async (_, arrange) => {
      const page = await open('enterprise')
      // Arranged after the page has opened, so that a scripted network failure is not used up by
      // the page's own first request.
      arrange()
      await click(page, '.partner-form__add')
      expect(page.findAll('.partner-form__thumbnail')).toEqual([])
      // The tile has to stay, so that the user can try again.
      expect(page.find('.partner-form__add').exists()).toBe(true)
      expect(toasts()).toEqual([])
    })

    it('opens no second picker while an upload is on its way', async () => {
      let release!: () => void
      const gate = new Promise<void>((resolve) => (release = resolve))
      server.use(http.post('*/file/uploadFileToTencent', async () => (await gate, HttpResponse.text(JSON.stringify({ code: 1, msg: '', data: { url: LICENCE } })))))
      const page = await open('enterprise')
      // Two choices are scripted, so a second picker would have a picture to upload and would show
      // up in the count below.
      testHost().media.scriptImages(['tmp://one.jpg'], ['tmp://two.jpg'])
      await click(page, '.partner-form__add')
      // The first upload is still held at the gate when this tap comes.
      await click(page, '.partner-form__add')
      release()
      await settle()
      expect(testHost().net.uploads).toHaveLength(1)
      expect(page.findAll('.partner-form__thumbnail')).toHaveLength(1)
    })
  })

  it('takes the active style only when a channel is confirmed after name, mobile and code', async () => {
    const page = await open('enterprise')
    // Confirmed while name, mobile and code are empty, so the style stays off, and typing them
    // afterwards does not turn it on.
    await chooseChannel(page)
    await type(page, PERSON)
    expect(join(page).classes()).not.toContain('is-active')
    // Confirming again is what evaluates the three entries anew.
    await chooseChannel(page)
    expect(join(page).classes()).toContain('is-active')
    await type(page, { 请输入姓名: '' })
    // The style is not taken back when an entry is cleared; it keeps the state of the last
    // confirmation.
    expect(join(page).classes()).toContain('is-active')
  })

  it('sends every field in order with the licence, says "申请提交成功" without icon and switches to the mine tab at 2000 ms', async () => {
    vi.useFakeTimers()
    const page = await open('enterprise')
    await fillEnterprise(page)
    await tapJoin(page)
    // Company, position and industry sit between mobile and SMS code, and the picture comes last.
    // The unfilled position and industry are sent as empty texts, not left out.
    expect(Object.entries(applications()[0])).toEqual([
      ['promotionId', '1'],
      ...Object.entries(FIRST_REGION),
      ['partnerName', '张三'],
      ['partnerMobile', '13912345678'],
      ['partnerCompany', '某某建设有限公司'],
      ['partnerPosition', ''],
      ['partnerIndustry', ''],
      ['smsCode', '123456'],
      ['token', TOKEN],
      ['partnerAddress', '长安街1号'],
      ['partnerType', '01'],
      ['partnerPic', LICENCE],
    ])
    expect(toasts()).toEqual([{ title: '申请提交成功', icon: 'none', duration: 2000 }])
    // The bar looks tappable during the wait, so this tap checks that it sends no second
    // application; the count at the end confirms it.
    await tapJoin(page)
    await vi.advanceTimersByTimeAsync(1999)
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/share/enterprise-certification'])
    await vi.advanceTimersByTimeAsync(1)
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/user/user'])
    expect(applications()).toHaveLength(1)
  })
})
