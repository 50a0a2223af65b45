/*
 * Opens the status page and the two certification forms through a simulated host and a mocked
 * server, then checks what they show, send and navigate to. A test first seeds the demo record and
 * scripts replies or pictures, next opens the page, which reads the record on opening, and then
 * fills, taps and inspects. The host keeps logs of requests, uploads, toasts and open pages, and
 * those logs are what the assertions read. Seeding after opening would come too late for that
 * first read. Scripted failures that concern a later request are set after opening, so that the
 * opening read does not use them up.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import type { CertificationInfo } from '@/api/user-records'
import { demo } from '@demo/accounts'
import { certifications } from '@demo/certification'
import { fail, ok, post } from '@demo/envelope'
import { server } from '../../../tests/server'
import { openPage, settle, testHost, testStore } from '../../../tests/app'
import Certifi from './certifi.vue'
import PersonCertifi from './person-certifi.vue'
import EnterpriseCertifi from './enterprise-certifi.vue'

const TOKEN = 'demo-token-10001'
const FRONT = 'http://img.test/pro/front.png'

function signIn() {
  // The id matches the key under which certification() stores the record, so the signed-in user is
  // the one whose record the pages read.
  testStore().commit('saveLoginStatus', { token: TOKEN, userId: '10001' })
}

/** The demo user's record: status and type on the user, the rest as an earlier submission left it. */
function certification(authStatus: string, authType: string, fields: CertificationInfo = {}) {
  // Changes the shared demo user in place and replaces the whole stored record, so a field left
  // out of fields is missing rather than left over. Call it before open().
  Object.assign(demo.users[0], { authStatus, authType })
  certifications.set('10001', fields)
}

/** The upload answers with this address (or the given reply body). */
function uploadsAnswer(body: Record<string, unknown>) {
  // A handler added with server.use is tried before the earlier ones for the same address. The
  // body goes out as given with HTTP status 200, so a refusal is told by its code, not by the
  // transport.
  server.use(http.post('*/file/uploadFileToTencent', () => HttpResponse.json(body)))
}
const uploadedAs = (url: string) => uploadsAnswer({ code: 1, msg: '', data: { url } })

const pages = {
  person: { component: PersonCertifi, route: 'pages/user/person-certifi' },
  enterprise: { component: EnterpriseCertifi, route: 'pages/user/enterprise-certifi' },
  status: { component: Certifi, route: 'pages/user/certifi' },
}

async function open(page: keyof typeof pages) {
  // Signing in has to come first, because the page sends the token with the requests it makes.
  signIn()
  return openPage(pages[page].component, pages[page].route)
}

/**
 * Radio buttons are left out, as in fill(), so an index means the same text box in both. The
 * person form gives name, number, mobile, enterprise and position; the enterprise form starts with
 * name, address and number and has the mobile fifth.
 */
const inputs = (wrapper: VueWrapper) => wrapper.findAll('input:not([type=radio])').map((i) => (i.element as HTMLInputElement).value)
const tiles = (wrapper: VueWrapper) => wrapper.findAll('.account-picture-tile img').map((i) => i.attributes('src'))
/**
 * find() gives a wrapper even when nothing matches, so callers test exists() before they ask for
 * text().
 */
const button = (wrapper: VueWrapper) => wrapper.find('.account-button')
/**
 * Reads the log afresh at each call. The opening read of /user/authInfo is not counted here, which
 * is why tests can expect an empty list before a submission.
 */
const sentAuth = () => testHost().net.sentTo('/user/auth').map((r) => r.data)

async function tap(wrapper: VueWrapper, selector: string, index = 0) {
  // An index with no match is undefined and throws here, so a missing element fails the test at
  // once. Settling afterwards lets requests started by the click finish before anything is
  // asserted.
  await wrapper.findAll(selector)[index].trigger('click')
  await settle()
}

async function fill(wrapper: VueWrapper, values: string[]) {
  const boxes = wrapper.findAll('input:not([type=radio])')
  // Values go in from the first box on, and boxes beyond the list keep their content: one value
  // changes just the name. Awaiting each one lets Vue render before the next is set.
  for (const [i, value] of values.entries()) await boxes[i].setValue(value)
}

describe('certification status page', () => {
  // The last row is a status the page does not know; it is shown like "00", with neither headline,
  // note nor button.
  it.each([
    ['00', '', []],
    ['01', '认证审核中', ['您的认证信息已提交，我们将在1-3个工作日内完成审核']],
    ['02', '认证成功', []],
    ['03', '认证失败', []],
    ['09', '', []],
  ])('should show for status %s the headline "%s"', async (status, headline, notes) => {
    certification(status, '00')
    const wrapper = await open('status')
    // text() on a missing element throws, so an absent headline is turned into the empty string
    // that the table uses.
    expect(wrapper.find('.certifi__headline').exists() ? wrapper.find('.certifi__headline').text() : '').toBe(headline)
    expect(wrapper.findAll('.certifi__note').map((n) => n.text())).toEqual(notes)
    expect(button(wrapper).exists()).toBe(status === '03')
    expect(wrapper.find('.navbar__title').text()).toBe('认证')
  })

  // Type "00" leads to the person form, while an empty type takes the enterprise route just as
  // "01" does.
  it.each([
    ['00', 'pages/user/person-certifi'],
    ['01', 'pages/user/enterprise-certifi'],
    ['', 'pages/user/enterprise-certifi'],
  ])('should lead a refused applicant of type "%s" to %s', async (type, form) => {
    certification('03', type)
    const wrapper = await open('status')
    await tap(wrapper, '.account-button')
    // The status page is still in the list, so the form was opened on top of it and did not
    // replace it.
    expect(testHost().openPages).toEqual(['pages/user/certifi', form])
  })

  it('should toast a refused read and show nothing below the bar', async () => {
    // The override must be in place before open(), since the refused read is the one made on
    // opening.
    server.use(post('/user/authInfo', () => fail('登录已过期')))
    const wrapper = await open('status')
    expect(testHost().ui.toasts).toEqual([{ title: '登录已过期', icon: 'none', duration: 2000 }])
    expect(wrapper.find('.certifi__status').exists()).toBe(false)
  })

})

describe('person certification form', () => {
  it('should show an earlier submission again, missing values as empty boxes', async () => {
    // Mobile, enterprise and position are not seeded, which gives the three empty strings at the
    // end of the expected list.
    certification('03', '00', { authPic1: FRONT, authPic2: 'http://img.test/pro/back.png', authName: '张三', authIdNo: '110101199003078515' })
    const wrapper = await open('person')
    expect(tiles(wrapper)).toEqual([FRONT, 'http://img.test/pro/back.png'])
    expect(inputs(wrapper)).toEqual(['张三', '110101199003078515', '', '', ''])
    expect(button(wrapper).text()).toBe('提交认证信息')
  })

  it('should fill the name and number from a recognised front picture, both still editable', async () => {
    // Both the upload reply and the picked file are prepared before the tap, because that one tap
    // runs the whole chain: choose, upload, recognise, fill.
    uploadedAs(FRONT)
    const wrapper = await open('person')
    testHost().media.scriptImages(['tmp://front.jpg'])
    await tap(wrapper, '.account-picture-tile', 0)

    expect(testHost().net.uploads[0]).toMatchObject({ filePath: 'tmp://front.jpg', formData: { fileType: 'img', fileName: 'file', prifix: 'pro', token: TOKEN } })
    // Recognition works on the address from the upload reply, not on the local tmp path, so it
    // cannot start before the upload has answered.
    expect(testHost().net.sentTo('/tools/imageDiscernment').map((r) => r.data)).toEqual([{ token: TOKEN, imageUrl: FRONT, type: 'id_card_front' }])
    // loadings is the history and loading the current state: one indicator was raised, with an
    // empty title, and it is gone by the end.
    expect(testHost().ui.loadings).toEqual([{ title: '' }])
    expect(testHost().ui.loading).toBeUndefined()
    expect(tiles(wrapper)[0]).toBe(FRONT)
    expect(inputs(wrapper).slice(0, 2)).toEqual(['张三', '110101199003078515'])

    // A single value reaches the name box alone, over the recognised text, to show that
    // recognition does not lock it.
    await fill(wrapper, ['张三丰'])
    expect(inputs(wrapper)[0]).toBe('张三丰')
  })

  it.each([
    ['front', 0],
    ['back', 1],
  ])('should neither upload nor recognise a %s picture the device cannot read', async (_, tile) => {
    uploadedAs(FRONT)
    const wrapper = await open('person')
    testHost().media.scriptImages(['tmp://broken.jpg'])
    // The path has to equal the scripted one, since that is how the host knows which file cannot
    // be read. The page then stops silently, without a toast.
    testHost().media.unreadable.add('tmp://broken.jpg')
    await tap(wrapper, '.account-picture-tile', tile)
    expect(testHost().net.uploads).toEqual([])
    expect(testHost().net.sentTo('/tools/imageDiscernment')).toEqual([])
    expect(testHost().ui.toasts).toEqual([])
  })

  it('should upload the back picture without recognising it', async () => {
    uploadedAs('http://img.test/pro/back.png')
    const wrapper = await open('person')
    testHost().media.scriptImages(['tmp://back.jpg'])
    await tap(wrapper, '.account-picture-tile', 1)
    expect(tiles(wrapper)[1]).toBe('http://img.test/pro/back.png')
    // The back picture follows the same upload path, but its reply only sets the tile; the name
    // and number come from the front.
    expect(testHost().net.sentTo('/tools/imageDiscernment')).toEqual([])
  })

  it('should submit the record as the form holds it, echoing no status, once however often tapped, and open the status page 2000 ms later', async () => {
    // Fake timers go in before the page opens, so the 2000 ms wait is scheduled on the clock that
    // the test advances.
    vi.useFakeTimers()
    // The person form has no box for the address. It is seeded to show that a stored field without
    // a box travels back unchanged.
    certification('03', '00', { authPic1: FRONT, authPic2: 'http://img.test/pro/back.png', authAddress: '旧地址' })
    const wrapper = await open('person')
    await fill(wrapper, ['张三', '110101199003078515', '13800000000', '维尔摩拉建设', '项目经理'])
    await tap(wrapper, '.account-button')
    // The first tap has settled by now, so the guard against double submission must hold through
    // the wait for the page change, not just while the request is out.
    await tap(wrapper, '.account-button')

    expect(sentAuth()).toEqual([
      {
        token: TOKEN,
        authType: '00',
        authPic1: FRONT,
        authPic2: 'http://img.test/pro/back.png',
        authName: '张三',
        authIdNo: '110101199003078515',
        authMobile: '13800000000',
        authConnect: '维尔摩拉建设',
        authPosition: '项目经理',
        authAddress: '旧地址',
      },
    ])
    expect(testHost().ui.lastToast).toBe('提交成功，请等待审核')
    // Still on the form: the success toast comes at once, the status page only when the clock has
    // moved by 2000 ms.
    expect(testHost().openPages).toEqual(['pages/user/person-certifi'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(testHost().openPages).toEqual(['pages/user/person-certifi', 'pages/user/certifi'])
    // The demo server took the record: its status went from "03" to "01", under review.
    expect(demo.users[0]).toMatchObject({ authStatus: '01', authType: '00' })
  })

  it('should not open the status page over another page when the user left the form during the wait', async () => {
    vi.useFakeTimers()
    certification('03', '00', { authPic1: FRONT, authPic2: 'http://img.test/pro/back.png' })
    // Puts a page at the bottom of the stack, so that going back from the form has somewhere to
    // land.
    await testHost().nav.reLaunch('/pages/user/user')
    const wrapper = await open('person')
    await fill(wrapper, ['张三', '110101199003078515', '13800000000', '维尔摩拉建设', '项目经理'])
    await tap(wrapper, '.account-button')
    expect(sentAuth()).toHaveLength(1)
    // Leaves the form while its timer is pending. When the 2000 ms are over, the page change must
    // not happen, or the status page would cover the user page.
    testHost().nav.navigateBack()
    await vi.advanceTimersByTimeAsync(2000)
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/user/user'])
  })

  it('should send a freelancer as such, with the enterprise fields as they were and their checks skipped', async () => {
    // No pictures are seeded, yet the record is sent below, so the person form does not insist on
    // them. The old enterprise is there to be carried along.
    certification('00', '', { authConnect: '旧企业' })
    const wrapper = await open('person')
    // This identity number has 15 digits where the other tests use 18; both lengths pass the
    // check.
    await fill(wrapper, ['张三', '110101900307851', '13800000000'])
    // The second radio is the freelancer choice. It removes the enterprise and position rows,
    // which leaves three labels and skips the checks on those two fields.
    await wrapper.findAll('input[type=radio]')[1].setValue(true)
    expect(wrapper.findAll('.account-form-row__label').map((l) => l.text())).toEqual(['*姓名', '*身份证号码', '*手机号'])
    await tap(wrapper, '.account-button')
    // The hidden enterprise goes out as it was read, and the position, never set, goes out as an
    // empty string. identity is sent because the freelancer choice was made.
    expect(sentAuth()).toEqual([expect.objectContaining({ identity: '自由职业者', authConnect: '旧企业', authPosition: '' })])
  })

  it.each(['person', 'enterprise'] as const)('should open a digits keyboard for the %s form\'s mobile number', async (form) => {
    const wrapper = await open(form)
    // The row is looked up by its label because the mobile box is third in one form and fifth in
    // the other.
    const row = wrapper.findAll('.account-form-row').find((r) => r.find('.account-form-row__label').text() === '*手机号')!
    expect(row.find('input').attributes()).toMatchObject({ inputmode: 'numeric', pattern: '[0-9]*', maxlength: '11' })
  })

  it('should send no freelancer identity read with the record when the person now gives an enterprise', async () => {
    certification('03', '00', { authPic1: FRONT, authPic2: 'http://img.test/pro/back.png', identity: '自由职业者' } as CertificationInfo)
    const wrapper = await open('person')
    await fill(wrapper, ['张三', '110101199003078515', '13800000000', '维尔摩拉建设', '项目经理'])
    await tap(wrapper, '.account-button')
    expect(sentAuth()).toHaveLength(1)
    // This looks at the key itself. toEqual would treat a key with the value undefined as absent,
    // so it could not tell the two apart.
    expect(sentAuth()[0]).not.toHaveProperty('identity')
  })

  it('should toast the first failing check and send nothing', async () => {
    const wrapper = await open('person')
    // Name and number are valid; the mobile has 11 digits but starts with 2. Enterprise and
    // position are empty too, yet one toast appears, so checking stops at the first failure.
    await fill(wrapper, ['张三', '110101199003078515', '23800000000'])
    await tap(wrapper, '.account-button')
    expect(testHost().ui.toasts).toEqual([{ title: '请输入正确格式的手机号码', icon: 'none', duration: 1000 }])
    expect(sentAuth()).toEqual([])
  })

  it('should show nothing for a submission that got no answer and let the next tap send it again', async () => {
    vi.useFakeTimers()
    const wrapper = await open('person')
    await fill(wrapper, ['张三', '110101199003078515', '13800000000', '维尔摩拉', '经理'])
    // Set after opening, because failNext hits the next request, which would otherwise be the
    // opening read.
    testHost().net.failNext('request:fail timeout')
    await tap(wrapper, '.account-button')
    expect(testHost().ui.toasts).toEqual([])
    // Passing the full wait shows that a lost submission scheduled no page change.
    await vi.advanceTimersByTimeAsync(2000)
    expect(testHost().openPages).toEqual(['pages/user/person-certifi'])

    await tap(wrapper, '.account-button')
    await vi.advanceTimersByTimeAsync(2000)
    // The lost request is in the log as well, hence two. The second one proves that the failure
    // released the guard against repeated taps.
    expect(sentAuth()).toHaveLength(2)
    expect(testHost().openPages).toEqual(['pages/user/person-certifi', 'pages/user/certifi'])
  })

  it('should keep the form and stay after a refused submission', async () => {
    // With a record under review the server refuses a new one. The person form still sends it and
    // shows the server's message, unlike the enterprise form, which goes to the status page
    // instead.
    certification('01', '00')
    const wrapper = await open('person')
    await fill(wrapper, ['张三', '110101199003078515', '13800000000', '维尔摩拉', '经理'])
    await tap(wrapper, '.account-button')
    expect(testHost().ui.toasts).toEqual([{ title: '认证信息审核中，请勿重复提交', icon: 'none', duration: 2000 }])
    expect(inputs(wrapper)[0]).toBe('张三')
    expect(testHost().openPages).toEqual(['pages/user/person-certifi'])
  })
})

describe('enterprise certification form', () => {
  // undefined stands for no button at all, the case of an unknown status.
  it.each([
    ['00', '提交认证信息'],
    ['01', '认证审核中'],
    ['02', '认证成功'],
    ['03', '重新提交认证信息'],
    ['09', undefined],
  ])('should label the button for status %s %s', async (status, text) => {
    certification(status, '01')
    const wrapper = await open('enterprise')
    expect(button(wrapper).exists() ? button(wrapper).text() : undefined).toBe(text)
  })

  it('should show no button when the record cannot be read', async () => {
    // This is a broken connection, not a refusal: there is no message to toast, and without a
    // status the form offers no button.
    server.use(post('/user/authInfo', () => HttpResponse.error()))
    const wrapper = await open('enterprise')
    expect(button(wrapper).exists()).toBe(false)
    expect(testHost().ui.toasts).toEqual([])
  })

  it('should show a submission under review and only lead to the status page', async () => {
    certification('01', '01', { authName: '维尔摩拉建设工程有限公司', authMobile: '13800000000' })
    const wrapper = await open('enterprise')
    expect(inputs(wrapper)).toEqual(['维尔摩拉建设工程有限公司', '', '', '', '13800000000', ''])
    // Under review, the same button acts as a link: nothing is sent and the status page opens
    // without the 2000 ms wait.
    await tap(wrapper, '.account-button')
    expect(sentAuth()).toEqual([])
    expect(testHost().openPages).toEqual(['pages/user/enterprise-certifi', 'pages/user/certifi'])
  })

  it('should only lead a certified enterprise to the status page', async () => {
    certification('02', '01')
    const wrapper = await open('enterprise')
    await tap(wrapper, '.account-button')
    expect(sentAuth()).toEqual([])
    expect(testHost().openPages).toEqual(['pages/user/enterprise-certifi', 'pages/user/certifi'])
  })

  it('should fill name, address and number from a recognised licence', async () => {
    uploadedAs('http://img.test/pro/licence.png')
    const wrapper = await open('enterprise')
    testHost().media.scriptImages(['tmp://licence.jpg'])
    await tap(wrapper, '.account-picture-tile')
    // The licence goes through the same recognition address as the identity card and differs by
    // its type.
    expect(testHost().net.sentTo('/tools/imageDiscernment').map((r) => r.data)).toEqual([
      { token: TOKEN, imageUrl: 'http://img.test/pro/licence.png', type: 'business_license' },
    ])
    // A licence fills three boxes, the address among them, where an identity card fills two.
    expect(inputs(wrapper).slice(0, 3)).toEqual(['维尔摩拉建设工程有限公司', '北京市朝阳区建国路88号', '911101050123456789'])
  })

  it('should let a refused enterprise resubmit, the fields it does not show as they came, without the status it was read with', async () => {
    // authPic2 has no tile on this form and must come back untouched. authPosition is missing here
    // and is sent as an empty string.
    certification('03', '01', {
      authPic1: 'http://img.test/pro/licence.png',
      authName: '维尔摩拉',
      authAddress: '北京',
      authIdNo: '911101050123456789',
      authConnect: '李四',
      authMobile: '13800000000',
      authPic2: 'http://img.test/pro/stray.png',
    })
    const wrapper = await open('enterprise')
    await fill(wrapper, ['维尔摩拉建设'])
    await tap(wrapper, '.account-button')
    expect(sentAuth()).toEqual([
      {
        token: TOKEN,
        authType: '01',
        authPic1: 'http://img.test/pro/licence.png',
        authName: '维尔摩拉建设',
        authAddress: '北京',
        authIdNo: '911101050123456789',
        authConnect: '李四',
        authMobile: '13800000000',
        authPosition: '',
        authPic2: 'http://img.test/pro/stray.png',
      },
    ])
  })

  it('should answer a submission without a picture before any field is looked at', async () => {
    certification('00', '')
    const wrapper = await open('enterprise')
    await tap(wrapper, '.account-button')
    // The text boxes are empty as well, so this message shows that the picture is checked first.
    // The person form has no such demand.
    expect(testHost().ui.lastToast).toBe('请上传营业执照')
    expect(sentAuth()).toEqual([])
  })
})

describe('picture step of both forms', () => {
  it.each(['person', 'enterprise'] as const)('should keep the %s fields and show the refusal in place of the indicator', async (page) => {
    uploadedAs(FRONT)
    server.use(post('/tools/imageDiscernment', () => fail('图片无法识别')))
    const wrapper = await open(page)
    // Typed before the picture is chosen, so there is something that a failed recognition could
    // wrongly overwrite.
    await fill(wrapper, ['原名'])
    testHost().media.scriptImages(['tmp://a.jpg'])
    await tap(wrapper, '.account-picture-tile')
    expect(tiles(wrapper)[0]).toBe(FRONT)
    expect(inputs(wrapper)[0]).toBe('原名')
    // overlay holds what is on screen at the end. Finding the toast there means that it came after
    // the indicator and was not cleared along with it.
    expect(testHost().ui.overlay).toEqual({ kind: 'toast', options: { title: '图片无法识别', icon: 'none', duration: 2000 } })
  })

  it.each(['person', 'enterprise'] as const)('should hide the %s indicator when the recognition gets no answer', async (page) => {
    uploadedAs(FRONT)
    server.use(post('/tools/imageDiscernment', () => HttpResponse.error()))
    const wrapper = await open(page)
    testHost().media.scriptImages(['tmp://a.jpg'])
    await tap(wrapper, '.account-picture-tile')
    expect(testHost().ui.loadings).toHaveLength(1)
    // One indicator was raised and nothing is left on screen, so it is taken down on the failure
    // path too.
    expect(testHost().ui.overlay).toBeUndefined()
    expect(testHost().ui.toasts).toEqual([])
  })

  // The arrangements are functions, so they run inside the test against its own server and host,
  // not while the table is built.
  it.each([
    ['a refused upload', () => uploadsAnswer({ code: -1, msg: '上传失败', data: null })],
    ['a reply without address', () => uploadsAnswer({ code: 1, msg: '', data: {} })],
    ['a lost upload', () => testHost().net.failNext('uploadFile:fail timeout')],
  ])('should leave the tile and start no recognition after %s', async (_, arrange) => {
    const wrapper = await open('person')
    testHost().media.scriptImages(['tmp://a.jpg'])
    // Comes after opening for the sake of the lost upload, which must strike the upload and not
    // the read before it.
    arrange()
    await tap(wrapper, '.account-picture-tile')
    // The placeholder picture is still there: a tile changes only when the upload reply brings an
    // address.
    expect(tiles(wrapper)[0]).toBe('http://img.test/tarvel/img/user/identity-cards-z.png')
    expect(testHost().net.sentTo('/tools/imageDiscernment')).toEqual([])
    expect(testHost().ui.toasts).toEqual([])
  })

  it('should do nothing when the choice is cancelled', async () => {
    const wrapper = await open('person')
    // A string in place of a list of paths makes the choice itself fail with that message, as when
    // the user cancels.
    testHost().media.scriptImages('chooseImage:fail cancel')
    await tap(wrapper, '.account-picture-tile')
    expect(testHost().net.uploads).toEqual([])
    expect(testHost().ui.toasts).toEqual([])
  })
})

describe('a certification read without a record', () => {
  it.each([
    ['person', '请输入姓名'],
    ['enterprise', undefined],
  ] as const)('should leave the %s form empty and working', async (page, toast) => {
    // The read succeeds but carries null, so the pages must cope without a record object, which
    // differs from a failed read.
    server.use(post('/user/authInfo', () => ok(null)))
    const wrapper = await open(page)
    expect(inputs(wrapper).every((v) => v === '')).toBe(true)
    // The tap shows that the person form still validates, stopping at the empty name. Without a
    // status the enterprise form has no button to tap.
    if (page === 'person') await tap(wrapper, '.account-button')
    else expect(button(wrapper).exists()).toBe(false)
    expect(testHost().ui.lastToast).toBe(toast)
  })
})

describe('back buttons', () => {
  // The person form goes back one page. The other two go to the user page even with pages below
  // them, so that the status page does not return to a form just submitted.
  it.each([
    ['status', 'it is the only page', [], ['pages/user/user']],
    ['status', 'a form that has just submitted lies below', ['/pages/bidding/index', '/pages/user/person-certifi'], ['pages/user/user']],
    ['person', 'a page lies below', ['/pages/bidding/index'], ['pages/bidding/index']],
    ['enterprise', 'a page lies below', ['/pages/bidding/index'], ['pages/user/user']],
  ] as const)('should take the %s page, when %s, to %o', async (page, _, below, after) => {
    // Pages are pushed in list order, the last one ending directly below the page under test.
    for (const target of below) await testHost().nav.navigateTo(target)
    const wrapper = await open(page)
    await tap(wrapper, '.navbar__icon')
    await testHost().nav.settled()
    // The whole stack is compared, so a lone user page means that the pages below were dropped as
    // well.
    expect(testHost().openPages).toEqual(after)
  })
})
