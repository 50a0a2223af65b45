/*
 * Runs the three service request forms, one per family, as pages of the test host and checks them
 * from the send checks to the navigation after a send. Tables keyed by family name supply each
 * page, its seeded requests and a valid set of fields, so the same steps can run for every family.
 * A test signs in and opens a page through `openForm`, types with `fill`, taps with `tapSend`, and
 * then reads the host's records of requests, toasts and open pages. Timed tests switch to fake
 * timers before the page opens and step up to the moment of leaving.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { server } from '../../../tests/server'
import { held, openPage, settle, testHost, testStore } from '../../../tests/app'
import { fail, ok, post } from '@demo/envelope'
import { remoteImage } from '@/app/config'
import type { PageQuery } from '@/host'
import Award from '@/pages/award/award.vue'
import Design from '@/pages/desgin/desgin.vue'
import EquipmentBack from '@/pages/equipmentBack/equipmentBack.vue'
import { SERVICE_FAMILIES, checkServiceForm, type ServiceFamily, type ServiceFamilyName, type ServiceForm } from './service-request'

const TOKEN = 'demo-token-10001'
const signIn = () => testStore().commit('saveLoginStatus', { token: TOKEN, userId: '10001' })

/**
 * The `Record` type makes a new family name fail to compile until it has a row here. The route is
 * also what the host lists under `openPages`, so it is compared as it stands, spelling included.
 */
const PAGES: Record<ServiceFamilyName, { route: string; page: Component; writePath: string }> = {
  design: { route: 'pages/desgin/desgin', page: Design, writePath: '/design/add' },
  buyBack: { route: 'pages/equipmentBack/equipmentBack', page: EquipmentBack, writePath: '/design/add_buy_back' },
  award: { route: 'pages/award/award', page: Award, writePath: '/design/add_reward' },
}

/** Demo requests of user 10001: one the back end has taken up ("01") and one it has not, per family. */
const SEEDED: Record<ServiceFamilyName, { open: string; locked: string }> = {
  design: { open: 'sr-45', locked: 'sr-43' },
  buyBack: { open: 'sr-47', locked: 'sr-46' },
  award: { open: 'sr-50', locked: 'sr-49' },
}

/**
 * Signs in before opening, because a page given an id reads its request while opening and sends
 * the token with it. The promise waits for that read, so the fields are loaded once it resolves.
 */
async function openForm(family: ServiceFamilyName, query: PageQuery = {}) {
  signIn()
  const { page, route } = PAGES[family]
  return openPage(page, route, query)
}

/**
 * Each set passes the send checks as it is, and tests spoil one field at a time by spreading over
 * it. The award set has no `companyNmae`, since that form has no input to type it into.
 */
const FILLED: Record<ServiceFamilyName, ServiceForm> = {
  design: { companyNmae: '演示公司', itemNmae: '地铁站', name: '王工', mobile: '13912345678', address: '科技园路1号' },
  buyBack: { companyNmae: '演示公司', itemNmae: '旧塔吊', name: '王工', mobile: '13912345678', address: '科技园路1号' },
  award: { itemNmae: '地铁站', sgCompanyNmae: '施工集团', jsCompanyNmae: '城投公司', name: '王工', mobile: '13912345678', address: '科技园路1号' },
}

/** The input of a field of the page's family. */
function input(page: VueWrapper, key: string) {
  const { family } = page.findComponent({ name: 'ServiceRequestForm' }).vm as unknown as { family: ServiceFamily }
  // Inputs are found by position: the place of the key in the family's fields is the place of its
  // input, so both must keep the same order. A key the family does not show gives index -1 and no
  // input, and `fill` then fails.
  return page.findAll('input')[family.fields.findIndex((field) => field.key === key)]
}

async function fill(page: VueWrapper, fields: ServiceForm) {
  // Only the given keys are typed; the other inputs keep what they hold, which lets a test alter
  // one field of a loaded or already filled form.
  for (const [key, value] of Object.entries(fields)) await input(page, key).setValue(value)
}

const button = (page: VueWrapper) => page.find('.service-form__submit .gui-button')

/**
 * Returns after the page has settled, not necessarily after an answer: with a held reply the send
 * is still on its way here.
 */
async function tapSend(page: VueWrapper) {
  await button(page).trigger('click')
  await settle()
}

/**
 * Bodies posted to the family's write path, so the length counts sends; the reads use other paths
 * and do not add to it.
 */
const sent = (family: ServiceFamilyName) => testHost().net.sentTo(PAGES[family].writePath).map((r) => r.data)
const lastToast = () => testHost().ui.toasts.at(-1)

describe('the send checks', () => {
  const design = SERVICE_FAMILIES.design
  // An `undefined` result means the form may be sent. Empty fields are looked for across the whole
  // form before the mobile is judged, so an empty name with mobile "123" gives the fill-in
  // message, not the mobile one.
  it.each([
    ['an empty field', { ...FILLED.design, address: '' }, { text: '请填写具体内容', duration: 2000 }],
    ['an empty field before a bad mobile', { ...FILLED.design, name: '', mobile: '123' }, { text: '请填写具体内容', duration: 2000 }],
    ['a field of spaces only', { ...FILLED.design, address: '   ' }, undefined],
    ['a mobile beginning "12"', { ...FILLED.design, mobile: '12912345678' }, { text: '请输入正确格式的手机号码', duration: 1000 }],
    ['any eleven digits beginning "13"', { ...FILLED.design, mobile: '13000000000' }, undefined],
    ['ten digits', { ...FILLED.design, mobile: '1391234567' }, { text: '请输入正确格式的手机号码', duration: 1000 }],
    ['a mobile beginning "16"', { ...FILLED.design, mobile: '16612345678' }, { text: '请输入正确格式的手机号码', duration: 1000 }],
    ['a mobile beginning "19"', { ...FILLED.design, mobile: '19912345678' }, undefined],
  ])('%s gives %j', (_, form, failure) => {
    expect(checkServiceForm(design, form)).toEqual(failure)
  })

  it('requires the six shown fields of the business-opportunity form, not its unshown company', () => {
    expect(checkServiceForm(SERVICE_FAMILIES.award, { ...FILLED.award, companyNmae: '' })).toBeUndefined()
    expect(checkServiceForm(SERVICE_FAMILIES.award, { ...FILLED.award, jsCompanyNmae: '' })?.text).toBe('请填写具体内容')
  })

  it('shows a failed check as a toast with its duration and sends nothing', async () => {
    const page = await openForm('design')
    await fill(page, { ...FILLED.design, mobile: '12912345678' })
    await tapSend(page)
    expect(lastToast()).toEqual({ title: '请输入正确格式的手机号码', icon: 'none', duration: 1000 })
    // The bad mobile is still in the form, so the different toast shows that the empty field wins
    // on the page as well.
    await fill(page, { address: '' })
    await tapSend(page)
    expect(lastToast()).toEqual({ title: '请填写具体内容', icon: 'none', duration: 2000 })
    expect(sent('design')).toEqual([])
  })
})

describe('what a form sends', () => {
  it.each([
    ['design', { token: TOKEN, ...FILLED.design }],
    ['buyBack', { token: TOKEN, ...FILLED.buyBack }],
    // The company field it does not show goes empty on a new request.
    ['award', { token: TOKEN, ...FILLED.award, companyNmae: '' }],
  ] as const)('a new %s request posts its fields and the token', async (family, fields) => {
    const page = await openForm(family)
    await fill(page, FILLED[family])
    await tapSend(page)
    // Sorting the entries makes the order of the fields irrelevant, while a missing or extra key
    // still fails. The one-element outer array also demands exactly one post.
    expect(sent(family).map((form) => Object.entries(form).sort())).toEqual([Object.entries(fields).sort()])
    expect(lastToast()).toEqual({ title: '提交成功', icon: 'none', duration: 2000 })
  })

  it('a change posts the loaded request with its id, the unshown company kept', async () => {
    const page = await openForm('award', { id: SEEDED.award.open })
    // Only the project name is typed; the other values in the body can come only from the loaded
    // request.
    await fill(page, { itemNmae: '地铁站二期' })
    await tapSend(page)
    expect(sent('award')).toEqual([
      {
        token: TOKEN,
        itemNmae: '地铁站二期',
        sgCompanyNmae: '演示施工集团',
        jsCompanyNmae: '演示城投公司',
        name: '钱工',
        mobile: '13612345678',
        address: '新城大道2号',
        companyNmae: '演示咨询公司',
        id: SEEDED.award.open,
      },
    ])
  })

  it('loads the one request through the read path with "加载中"', async () => {
    await openForm('buyBack', { id: SEEDED.buyBack.open })
    // The read is a list query narrowed to one row by the id and a page size of 1, and the
    // one-element array allows a single such read.
    expect(testHost().net.sentTo('/design/list_buy_back').map((r) => r.data)).toEqual([{ token: TOKEN, authStatus: '', pageNo: 1, pageSize: 1, id: SEEDED.buyBack.open }])
    expect(testHost().ui.loadings).toEqual([{ title: '加载中' }])
  })
})

describe('the form modes', () => {
  type Opening = 'new' | 'open' | 'locked' | 'disEdit'
  // The `disEdit` opening uses the request that is otherwise open for changes, so a read-only form
  // there is due to the flag and not to the request's status. For design it gives `{ id: 'sr-45',
  // disEdit: '1' }`.
  const queryOf = (family: ServiceFamilyName, opening: Opening): PageQuery =>
    opening === 'new' ? {} : opening === 'disEdit' ? { id: SEEDED[family].open, disEdit: '1' } : { id: SEEDED[family][opening] }

  /** What the form shows, read from its element: a page still loading has no wrapper yet. */
  const shown = (form: Element) => ({
    picture: form.querySelector('.service-form__picture')?.getAttribute('src') ?? null,
    marks: form.querySelectorAll('.account-form-row__mark').length,
    button: form.querySelector('.service-form__submit')?.textContent?.trim() ?? null,
    typing: [...form.querySelectorAll('input')].every((input) => !input.hasAttribute('readonly')),
    covered: form.querySelector('.service-form__cover') !== null,
  })

  const picture = remoteImage('tarvel/img/ptdj.jpg')
  // The cover goes with inputs that refuse typing: `readOnly(false)` expects a cover,
  // `readOnly(true)` none. Picture, marks and button are missing either way.
  const readOnly = (typing: boolean) => ({ picture: null, marks: 0, button: null, typing, covered: !typing })

  it.each([
    ['design', 'new', { picture, marks: 5, button: '马上为我设计', typing: true, covered: false }],
    ['design', 'open', { picture, marks: 5, button: '提交修改', typing: true, covered: false }],
    ['design', 'locked', readOnly(false)],
    ['design', 'disEdit', readOnly(false)],
    ['buyBack', 'new', { picture, marks: 5, button: '马上回购设备', typing: true, covered: false }],
    ['buyBack', 'open', { picture, marks: 5, button: '提交修改', typing: true, covered: false }],
    // Read-only, the buy-back form still takes typing; only its button is gone.
    ['buyBack', 'locked', readOnly(true)],
    ['buyBack', 'disEdit', readOnly(true)],
    ['award', 'new', { picture, marks: 6, button: '提交信息', typing: true, covered: false }],
    ['award', 'open', { picture, marks: 6, button: '提交修改', typing: true, covered: false }],
    ['award', 'locked', readOnly(false)],
    ['award', 'disEdit', readOnly(false)],
  ] as const)('%s opened %s shows %j', async (family, opening, expected) => {
    const page = await openForm(family, queryOf(family, opening))
    expect(shown(page.element)).toEqual(expected)
  })

  it('shows the design labels and placeholders, the mobile on a numeric keyboard', async () => {
    const page = await openForm('design')
    expect(page.findAll('.account-form-row__label').map((l) => l.text())).toEqual(['*公司', '*项目名称', '*联系人', '*电话', '*地址'])
    // An absent `maxlength` is turned into null so that the table can state it, as for the
    // address, which has no limit.
    const inputs = page.findAll('input').map((i) => [i.attributes('placeholder'), i.attributes('maxlength') ?? null, i.attributes('inputmode')])
    expect(inputs).toEqual([
      ['请输入公司名称', '20', 'text'],
      ['请输入项目名称', '20', 'text'],
      ['请输入联系人', '10', 'text'],
      ['请输入电话', '11', 'numeric'],
      ['请输入地址', null, 'text'],
    ])
  })

  it('shows a locked request read-only with its fields', async () => {
    const page = await openForm('design', { id: SEEDED.design.locked })
    expect((input(page, 'itemNmae').element as HTMLInputElement).value).toBe('智慧工地设计43号')
  })

  it('stays read-only until the load answers', async () => {
    const reply = held(() => ok({ list: [{ id: 'sr-45', authStatus: '00', itemNmae: '地铁站' }], total: 1 }))
    server.use(post('/design/list', reply.reply))
    // Not awaited yet: the opening resolves only after the read is answered, so awaiting it before
    // `release` would hang the test.
    const opening = openForm('design', { id: 'sr-45' })
    await settle()
    const form = testHost().nav.pages.at(-1)!.$vm!.$el as Element
    expect(shown(form)).toEqual(readOnly(false))
    reply.release()
    const page = await opening
    expect(shown(page.element).button).toBe('提交修改')
  })

  it.each([
    ['a refused load', () => fail('申请不存在'), '申请不存在'],
    ['an empty load', () => ok({ list: [], total: 0 }), undefined],
  ])('stays read-only and empty after %s', async (_, reply, toast) => {
    server.use(post('/design/list', reply))
    const page = await openForm('design', { id: 'sr-45' })
    expect(shown(page.element)).toEqual(readOnly(false))
    expect(page.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', '', '', ''])
    // After an empty load the expected title is `undefined`, which holds because no toast was
    // shown; only the refusal leaves a message.
    expect(lastToast()?.title).toBe(toast)
  })
})

describe('after a send', () => {
  it.each(['design', 'buyBack'] as const)('the %s form switches to the mall home at 2000 ms, not before', async (family) => {
    vi.useFakeTimers()
    const page = await openForm(family)
    await fill(page, FILLED[family])
    await tapSend(page)
    // Stops 10 ms short of the 2000, so the next step of 10 ms lands exactly on the moment of the
    // switch. Navigation is settled before each look at the open pages.
    await vi.advanceTimersByTimeAsync(1990)
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual([PAGES[family].route])
    await vi.advanceTimersByTimeAsync(10)
    await testHost().nav.settled()
    // The form's route is gone from the list, so the home page takes its place instead of being
    // stacked on top.
    expect(testHost().openPages).toEqual(['pages/index/home'])
  })

  it('the business-opportunity form goes back one page at 800 ms', async () => {
    vi.useFakeTimers()
    // Gives the form a page to go back to; the stack holds two pages until 800 ms and then only
    // this list with its query.
    await testHost().nav.navigateTo('/pages/user/member/list?type=0')
    const page = await openForm('award', { id: SEEDED.award.open })
    await tapSend(page)
    await vi.advanceTimersByTimeAsync(790)
    await testHost().nav.settled()
    expect(testHost().openPages).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(10)
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/user/member/list?type=0'])
  })

  it('a refused send shows its message and keeps the form, which may send again', async () => {
    vi.useFakeTimers()
    server.use(post('/design/add', () => fail('系统繁忙')))
    const page = await openForm('design')
    await fill(page, FILLED.design)
    await tapSend(page)
    expect(lastToast()).toEqual({ title: '系统繁忙', icon: 'none', duration: 2000 })
    // Longer than the 2000 ms a successful send waits, so a switch started in spite of the refusal
    // would have happened by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(testHost().openPages).toEqual(['pages/desgin/desgin'])
    expect((input(page, 'itemNmae').element as HTMLInputElement).value).toBe('地铁站')
    await tapSend(page)
    expect(sent('design')).toHaveLength(2)
  })

  it('sends once: a second tap while the send is on its way, or during the wait after it, sends nothing', async () => {
    vi.useFakeTimers()
    const reply = held(() => ok(null))
    server.use(post('/design/add', reply.reply))
    const page = await openForm('design')
    await fill(page, FILLED.design)
    await tapSend(page)
    // The reply is still held, so this tap falls while the first send is under way.
    await tapSend(page)
    reply.release()
    await settle()
    // Halfway through the 2000 ms wait: the form is still open and its button can be tapped a
    // third time.
    await vi.advanceTimersByTimeAsync(1000)
    await tapSend(page)
    expect(sent('design')).toHaveLength(1)
  })
})
