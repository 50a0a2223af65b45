/*
 * Drives the project list, the project detail and the quotation form as mounted pages, with a mock
 * server answering and a test host recording requests, dialogs, toasts and opened pages. A test
 * usually signs in through the store first, then opens the page, acts on it and waits for it to
 * settle before it reads the rows or the recorded requests. Tests that need a special answer
 * register a handler with the server, which takes the place of the standard demo reply. The field
 * checks of the form are also run alone, without a page.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { openPage, pageEvent, settle, testHost, testStore } from '../../../tests/app'
import { fail, ok, post } from '@demo/envelope'
import type { CooperationProject } from '@/api/project-records'
import areaDialog from '@/components/bidding/areaDialog.vue'
import SelectPicker from '@/components/bidding/SelectPicker.vue'
import CustomerQuotation from './customerQuotation.vue'
import { QUOTATION_CHECKS } from './quotation-checks'
import { firstFailingCheck } from '@/pages/user/certification-checks'
import Recommend from './recommend.vue'
import RecommendDetail from './recommendDetail.vue'

/**
 * Signs in by writing to the store, so it adds nothing to the recorded requests. The given fields
 * are spread last and win over the defaults, so an empty mobile really is stored as empty. It has
 * to run before the page opens for the page to load as a signed-in user.
 */
function signIn(fields: { mobile?: string; vipStatus?: string } = {}) {
  testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })
  testStore().commit('saveUserData', { userId: '10001', mobile: '13800000000', vipStatus: '0', ...fields })
}

/**
 * The bodies of the list requests so far, oldest first. Reading them afresh at each call lets a
 * test take the last one after every action.
 */
const requests = () => testHost().net.sentTo('/project/boutiqueProjects').map((r) => r.data)
const rowNames = (page: VueWrapper) => page.findAll('.cooperation__name').map((r) => r.text())
const pickers = (page: VueWrapper) => page.findAllComponents(SelectPicker)

/**
 * Emits the picker's change event directly, without opening its menu. The picker number follows
 * the order on the page, 0 for the category and 1 for the status, and the index counts the choices
 * from 0.
 */
async function choose(page: VueWrapper, picker: number, index: number) {
  pickers(page)[picker].vm.$emit('change', index)
  await settle()
}

const openList = () => openPage(Recommend, 'pages/bidding/recommend')

describe('pages/bidding/recommend', () => {
  // The whole list of requests is compared, so a second request at load or one extra field would
  // fail.
  it('should ask for every category and status at start, twenty a page, with no indicator', async () => {
    signIn()
    const page = await openList()
    expect(requests()).toEqual([{ pageNo: 1, searchStr: '', projectStatus: '', type: '全部', provinceCode: '', cityCode: '', pageSize: 20, token: 'demo-token-10001' }])
    expect(testHost().ui.loadings).toEqual([])
    expect(pickers(page).map((p) => p.props('label'))).toEqual(['工程类别', '状态'])
    expect(page.find('.recommend__region').text()).toBe('地区')
    expect(page.findAll('.cooperation__row')).toHaveLength(20)
    // The second page is added below the first: 20 rows and then 14 more make 34.
    await pageEvent(page, 'onReachBottom')
    expect(requests().map((r) => r.pageNo)).toEqual([1, 2])
    expect(page.findAll('.cooperation__row')).toHaveLength(34)
  })

  // The two filters travel differently. Choice 2 of the category is sent as the very label shown,
  // while choice 1 of the status is sent as "1" and shown as "在建".
  it('should send the category by name and the status by value', async () => {
    signIn()
    const page = await openList()
    await choose(page, 0, 2)
    // Each change of a filter starts again at page 1.
    expect(requests().at(-1)).toMatchObject({ type: '市政工程', projectStatus: '', pageNo: 1 })
    expect(pickers(page)[0].props('label')).toBe('市政工程')
    expect(page.findAll('.cooperation__type').every((t) => t.text() === '市政工程')).toBe(true)
    await choose(page, 1, 1)
    // The category chosen before is still sent, so the filters add up rather than replace each
    // other.
    expect(requests().at(-1)).toMatchObject({ type: '市政工程', projectStatus: '1' })
    expect(pickers(page)[1].props('label')).toBe('在建')
  })

  it('should filter by a province without a city, and "不限地区" clears the region', async () => {
    signIn()
    const page = await openList()
    const dialog = page.findComponent(areaDialog)
    // A whole province comes with an empty city code and the city name "全部". The button then shows
    // the province name alone.
    dialog.vm.$emit('changeArea', { pCode: '440000', cCode: '', pName: '广东省', cName: '全部' })
    await settle()
    expect(requests().at(-1)).toMatchObject({ provinceCode: '440000', cityCode: '' })
    expect(page.find('.recommend__region').text()).toBe('广东省')
    // The chosen codes go back to the dialog as its props, so the dialog and the list hold the
    // same region.
    expect(dialog.props()).toMatchObject({ provinceCode: '440000', cityCode: '' })
    // Clearing arrives as four empty strings, and the empty names bring back the default label
    // "地区".
    dialog.vm.$emit('changeArea', { pCode: '', cCode: '', pName: '', cName: '' })
    await settle()
    expect(requests().at(-1)).toMatchObject({ provinceCode: '', cityCode: '' })
    expect(page.find('.recommend__region').text()).toBe('地区')
  })

  // The order of events is the point: the first request hangs, the filter changes and gets its
  // answer, and only then does the first reply arrive.
  it('should start again on the new filters when asked while a page loads, and drop the old reply', async () => {
    signIn()
    // The promise runs its function at once, so release is set before anything can call it, which
    // is what the "!" promises the type checker.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const row = (id: string, name: string): CooperationProject => ({ id, name, type: '房建工程', projectStatus: '1' })
    server.use(
      post('/project/boutiqueProjects', async (form) => {
        // Only the unfiltered request waits at the gate. The filtered one is answered straight
        // away and so overtakes it.
        if (form.type === '全部') {
          await gate
          return ok({ list: [row('old', '旧筛选的项目')], isLastPage: true })
        }
        return ok({ list: [row('new', '新筛选的项目')], isLastPage: true })
      }),
    )
    const page = await openList()
    await choose(page, 0, 1)
    // Lets the late reply through after the new rows are in place. Were it not dropped, "旧筛选的项目"
    // would replace the new row or join it.
    release()
    await settle()
    expect(requests().map((r) => [r.type, r.pageNo])).toEqual([
      ['全部', 1],
      ['房建工程', 1],
    ])
    expect(rowNames(page)).toEqual(['新筛选的项目'])
  })

  it('should page on with the keyword searched, not one typed since', async () => {
    signIn()
    const page = await openList()
    // Typing alone must not touch the running search. If the next page used the box's present
    // text, page 2 of one search would land under page 1 of another.
    await page.find('.search-tabs-head__input').setValue('地铁')
    await pageEvent(page, 'onReachBottom')
    expect(requests().map((r) => [r.searchStr, r.pageNo])).toEqual([
      ['', 1],
      ['', 2],
    ])
    // Submitting the form is what makes the typed word the searched one, and it starts from page
    // 1.
    await page.find('form').trigger('submit')
    await settle()
    expect(requests().at(-1)).toMatchObject({ searchStr: '地铁', pageNo: 1 })
  })

  it('should keep the rows after a failure and ask the same page again', async () => {
    signIn()
    const page = await openList()
    // From here on the list request fails, until resetHandlers drops this handler and the demo
    // replies return.
    server.use(post('/project/boutiqueProjects', () => fail('服务繁忙')))
    await pageEvent(page, 'onReachBottom')
    expect(page.findAll('.cooperation__row')).toHaveLength(20)
    server.resetHandlers()
    await pageEvent(page, 'onReachBottom')
    // The page number moves on only after a success. Had the failure counted, the third request
    // would ask for page 3 and the rows of page 2 would be missing from the 34.
    expect(requests().map((r) => r.pageNo)).toEqual([1, 2, 2])
    expect(page.findAll('.cooperation__row')).toHaveLength(34)
  })

  it('should open the data export', async () => {
    signIn()
    const page = await openList()
    await page.find('.recommend__export').trigger('click')
    // Opening a page takes its own time, so the stack of open pages is read only after the
    // navigation has ended.
    await testHost().nav.settled()
    expect(testHost().openPages.at(-1)).toBe('pages/bidding/dataExport')
  })
})

const CONTACT = '13912345678'

describe('pages/bidding/recommendDetail', () => {
  // Turns the detail table into an object from row heading to cell text, so a test can read a
  // value without knowing its position.
  const shown = (page: VueWrapper) => Object.fromEntries(page.findAll('tr').map((r) => [r.find('th').text(), r.find('td').text()]))

  // Opened with pId alone, the contact shows in full only if the user's own mobile equals it. An
  // id in the query shows it in full whatever the mobile. With both, the request still carries
  // pId: the last row expects 400001 to be sent and not "x". An empty mobile beside an absent
  // contact does not count as a match.
  it.each([
    ['pId, own mobile equal', { pId: '400001' }, CONTACT, CONTACT, 'full'],
    ['pId, own mobile different', { pId: '400001' }, '13800000000', CONTACT, 'masked'],
    ['pId, no profile, no contact', { pId: '400001' }, '', undefined, 'masked'],
    ['id, own mobile different', { id: '400001' }, '13800000000', CONTACT, 'full'],
    ['id, no profile', { id: '400001' }, '', CONTACT, 'full'],
    ['both, own mobile different', { pId: '400001', id: 'x' }, '13800000000', CONTACT, 'full'],
  ])('%s: the contact shows %s', async (_, query, mobile, contact, expected) => {
    signIn({ mobile })
    // Without a contact the key is left out of the reply altogether, rather than sent as an empty
    // string.
    server.use(post('/project/boutiqueProjectInfo', () => ok({ id: '400001', name: '科学城配套住宅项目', type: '房建工程', projectStatus: '2', contactName: '王建国', ...(contact ? { contact } : {}) })))
    const page = await openPage(RecommendDetail, 'pages/bidding/recommendDetail', query)
    expect(testHost().net.sentTo('/project/boutiqueProjectInfo').map((r) => r.data.id)).toEqual(['400001'])
    const rows = shown(page)
    // The mask keeps the first character of the name, and the first three and last four digits of
    // the number: 13912345678 becomes 139****5678. An absent number stays empty instead of turning
    // into stars.
    if (expected === 'full') expect([rows['联系人'], rows['联系电话']]).toEqual(['王建国', contact ?? ''])
    else expect([rows['联系人'], rows['联系电话']]).toEqual(['王**', contact ? '139****5678' : ''])
  })

  it('should show the eight rows in order and load the offers, with no indicator', async () => {
    signIn()
    const page = await openPage(RecommendDetail, 'pages/bidding/recommendDetail', { pId: '400005' })
    expect(page.findAll('th').map((th) => th.text())).toEqual(['项目名称', '项目地址', '工程类别', '建设状态', '建设单位', '施工单位', '联系人', '联系电话'])
    // The demo account is the contact of this project.
    expect(shown(page)['联系电话']).toBe('13800000000')
    // Either state is accepted, so the test does not depend on which one the demo record carries.
    expect(shown(page)['建设状态']).toMatch(/^(在建|封顶)$/)
    expect(testHost().net.sentTo('/project/boutiqueProjectOffers').map((r) => r.data.id)).toEqual(['400005'])
    expect(testHost().ui.loadings).toEqual([])
  })

  // A null record is still a successful reply. The eight headings stay and the cells are empty, so
  // the page must not read fields straight from the reply.
  it('should keep its table when the reply holds no record', async () => {
    signIn()
    server.use(post('/project/boutiqueProjectInfo', () => ok(null)))
    const page = await openPage(RecommendDetail, 'pages/bidding/recommendDetail', { pId: '400001' })
    expect(page.findAll('th')).toHaveLength(8)
    expect(shown(page)['项目名称']).toBe('')
  })

  // There is no signIn here. The dialog comes from the page before any request, and accepting it
  // leads to the login page.
  it('should offer its own login dialog and send nothing when signed out', async () => {
    testHost().ui.scriptModals(true)
    await openPage(RecommendDetail, 'pages/bidding/recommendDetail', { pId: '400001' })
    await testHost().nav.settled()
    expect(testHost().ui.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual([['提示', '您当前未登录，请前往登录', '去登录']])
    expect(testHost().net.requests).toEqual([])
    expect(testHost().openPages.at(-1)).toBe('pages/login/login')
  })
})

describe('pages/bidding/customerQuotation', () => {
  // A form that passes every check. Each row below overrides only the fields it names, so the
  // message can come from nothing else.
  const valid = { projectId: '400001', compName: '筑友建材', type: '建材供应', contactName: '王工', contactPhone: '13912345678', intro: '可供货' }

  it.each([
    ['compName', { compName: '' }, '请输入公司名称'],
    ['type', { type: '' }, '请输入经营类别'],
    ['contactName', { contactName: '' }, '请输入联系人'],
    ['contactPhone', { contactPhone: '' }, '请输入联系手机'],
    ['a mobile of ten digits', { contactPhone: '1391234567' }, '请输入正确格式的手机号'],
    ['a mobile not beginning with 1', { contactPhone: '23912345678' }, '请输入正确格式的手机号'],
    ['intro', { intro: '' }, '请输入业务介绍'],
    ['the first of several faults', { type: '', intro: '' }, '请输入经营类别'],
    ['all valid', {}, undefined],
  ])('%s → %s', (_, change, message) => {
    // The checks run in order and the first failure wins: with both type and intro empty, the
    // message is the one for type. An empty mobile gets the "missing" message and not the format
    // one. When nothing fails there is no check to read, and the result is undefined.
    expect(firstFailingCheck(QUOTATION_CHECKS, { ...valid, ...change })?.message).toBe(message)
  })

  // Opens the form as a member ("1") or a non-member ("0"), fills it and submits. Values go to the
  // boxes by position, not by key, so they must be listed in the order of the form. A short list
  // leaves the remaining boxes empty.
  async function fillAndSubmit(vipStatus: string, values: Record<string, string>) {
    signIn({ vipStatus })
    const page = await openPage(CustomerQuotation, 'pages/bidding/customerQuotation', { id: '400001' })
    const boxes = page.findAll('input, textarea')
    for (const [i, value] of Object.values(values).entries()) await boxes[i].setValue(value)
    await page.find('.quotation__submit').trigger('click')
    await settle()
    return page
  }

  it('should show the five fields with their placeholders', async () => {
    const page = await openPage(CustomerQuotation, 'pages/bidding/customerQuotation', { id: '400001' })
    expect(page.findAll('.quotation__label').map((l) => l.text())).toEqual(['公司名称', '经营类别', '联系人', '联系手机', '业务介绍'])
    expect(page.findAll('input, textarea').map((b) => b.attributes('placeholder'))).toEqual(['请输入公司名称', '请输入经营类别', '请输入联系人', '请输入联系手机', '请简要说明'])
  })

  // All the boxes are empty, so a field check that ran first would leave a toast. The empty toast
  // list shows that the membership question comes before it.
  it('should offer the membership to a non-member before any field check', async () => {
    testHost().ui.scriptModals(true)
    await fillAndSubmit('0', {})
    await testHost().nav.settled()
    expect(testHost().ui.modals.map((m) => [m.content, m.confirmText, m.showCancel])).toEqual([['开通高级会员，解锁报价提交功能', '立即前往', true]])
    expect(testHost().ui.toasts).toEqual([])
    expect(testHost().openPages.at(-1)).toBe('pages/bidding/openVip')
  })

  it('should check a member\'s fields and send nothing when all pass', async () => {
    // Only the first box is filled, so the complaint is about the second.
    await fillAndSubmit('1', { compName: '筑友建材' })
    expect(testHost().ui.lastToast).toBe('请输入经营类别')
    // Empties the recorded list in place, so that the message of the first attempt is not counted
    // against the second.
    testHost().ui.toasts.length = 0
    const page = await fillAndSubmit('1', { compName: '筑友建材', type: '建材供应', contactName: '王工', contactPhone: '13912345678', intro: '可供货' })
    expect(testHost().ui.toasts).toEqual([])
    expect(testHost().ui.modals).toEqual([])
    expect(testHost().net.requests).toEqual([])
    expect(page.find<HTMLInputElement>('input').element.value).toBe('筑友建材')
  })
})
