/*
 * Checks a project row and the cooperation list by what they draw and by what a tap leads to. Each
 * test builds a record with row, mounts the component and compares its text, or taps it and reads
 * the pages, toasts, modals and requests that the test host recorded. Opening and collecting need
 * a login, so tests that expect either to work call signIn first. Where the back end's answer
 * matters, server.use sets it before the tap.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { mountWithApp, settle, testHost, testStore } from '../../../tests/app'
import { fail, ok, post } from '@demo/envelope'
import type { CooperationProject, ProjectRow } from '@/api/project-records'
import businessItem from './businessItem.vue'
import cooperationList from './cooperationList.vue'

/**
 * The overrides are spread last, so an explicit undefined also wins: row({ type: undefined })
 * makes a record without a type instead of keeping the default.
 */
const row = (fields: Partial<ProjectRow> = {}): ProjectRow => ({
  id: '100001',
  kind: '1',
  name: '深圳市第一人民医院门诊综合楼新建工程招标公告',
  province: '广东省',
  type: '招标/资审公告',
  createTime: '2024-03-05 08:09:10',
  collected: false,
  ...fields,
})

/** The collect button's mark and word, as one line. */
const collectText = (wrapper: VueWrapper) => wrapper.find('.row__collect').text().replace(/\s+/g, ' ')

/**
 * Writes the login straight into the store, so that taps are not stopped by the login question.
 */
const signIn = () => testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })

/**
 * Mounts a fresh row, taps the element the selector names and waits for both the pending work and
 * any navigation, so callers can assert right away.
 */
async function tapped(selector: string, item: ProjectRow) {
  const wrapper = mountWithApp(businessItem, { props: { item } })
  await wrapper.find(selector).trigger('click')
  await settle()
  await testHost().nav.settled()
  return wrapper
}

describe('businessItem', () => {
  // Kind 3 alone leads to the construction list; the others share the detail page.
  it.each([
    ['1', 'pages/bidding/businessDetail?id=100001'],
    ['2', 'pages/bidding/businessDetail?id=100001'],
    ['3', 'pages/bidding/constructionList?id=100001'],
    ['4', 'pages/bidding/businessDetail?id=100001'],
  ])('should open a row of kind %s at %s', async (kind, target) => {
    signIn()
    await tapped('.row', row({ kind }))
    expect(testHost().openPages).toEqual([target])
  })

  it('should ask for a login before opening or collecting, and send nothing', async () => {
    // Two scripted answers, one for the modal of each tap below.
    testHost().ui.scriptModals(false, false)
    await tapped('.row', row())
    await tapped('.row__collect', row())
    expect(testHost().openPages).toEqual([])
    expect(testHost().ui.modals.map((m) => m.title)).toEqual(['提示', '提示'])
    expect(testHost().net.sentTo('/project/projectCollect')).toEqual([])
  })

  it('should toggle the collection as the back end answers, without opening the row', async () => {
    signIn()
    // Handed out one per request: 1 marks the row as collected, 0 as not collected.
    const answers = [1, 0]
    server.use(post('/project/projectCollect', () => ok(answers.shift())))
    const wrapper = await tapped('.row__collect', row())
    expect(testHost().ui.lastToast).toBe('收藏成功')
    expect(collectText(wrapper)).toBe('★ 已收藏')
    await wrapper.find('.row__collect').trigger('click')
    await settle()
    expect(testHost().ui.lastToast).toBe('取消成功')
    expect(collectText(wrapper)).toBe('☆ 收藏')
    // Collecting and undoing send the same request with the same id, so the new state is known
    // from the answer.
    expect(testHost().net.sentTo('/project/projectCollect').map((r) => r.data.id)).toEqual(['100001', '100001'])
    // A tap on the collect button must not count as a tap on the row, which would have opened the
    // detail page.
    expect(testHost().openPages).toEqual([])
  })

  it('should keep the mark when the collect request fails', async () => {
    signIn()
    server.use(post('/project/projectCollect', () => fail('操作太频繁')))
    // The record says 1 here where row uses false: the mark has to understand numbers as well as
    // booleans.
    const wrapper = await tapped('.row__collect', row({ collected: 1 }))
    expect(collectText(wrapper)).toBe('★ 已收藏')
    expect(testHost().ui.modals.at(-1)).toMatchObject({ title: '提示', content: '操作太频繁' })
  })

  it('should show province and type, the award type in its own colour, and the date', () => {
    const wrapper = mountWithApp(businessItem, { props: { item: row({ type: '中标公告' }) } })
    expect(wrapper.findAll('.row__tag').map((t) => t.text())).toEqual(['广东省', '中标公告'])
    expect(wrapper.find('.row__tag--award').text()).toBe('中标公告')
    // The time of day is cut off: "2024-03-05 08:09:10" shows as "2024-03-05".
    expect(wrapper.find('.row__date').text()).toBe('2024-03-05')
  })

  it('should show the industry and no date for a registration, and no tags without province or type', () => {
    // The industry takes the tag place of the missing type. The record still has its createTime,
    // so the absent date is not for lack of data.
    const registration = mountWithApp(businessItem, { props: { item: row({ kind: '3', type: undefined, industry: '其他' }) } })
    expect(registration.findAll('.row__tag').map((t) => t.text())).toEqual(['广东省', '其他'])
    expect(registration.find('.row__date').exists()).toBe(false)
    const bare = mountWithApp(businessItem, { props: { item: row({ province: undefined, type: undefined }) } })
    // The whole tag container goes, not just the tags in it.
    expect(bare.find('.row__tags').exists()).toBe(false)
  })

  it('should leave out the collect button when told', () => {
    const wrapper = mountWithApp(businessItem, { props: { item: row(), showBtn: false } })
    expect(wrapper.find('.row__collect').exists()).toBe(false)
    // showBtn false removes the date along with the button, although the record has one.
    expect(wrapper.find('.row__date').exists()).toBe(false)
  })
})

describe('cooperationList', () => {
  // One complete row, one without a name and with an empty type, and one whose status "9" has no
  // label.
  const rows: CooperationProject[] = [
    { id: '400001', name: '科学城配套住宅项目', type: '房建工程', projectStatus: '1' },
    { id: '400002', type: '', projectStatus: '2' },
    { id: '400003', name: '冷链物流园', projectStatus: '9' },
  ]

  it('should draw badge, name and status tag, and open the detail beside the page', async () => {
    // An empty page is put on the stack first, so that the detail page opens from an existing one.
    testHost().nav.adopt('pages/bidding/index', {}, mountWithApp({ template: '<div />' }).vm)
    const list = mountWithApp(cooperationList, { props: { dataList: rows } })
    // Reduces each row to type, name and status, with an empty string for a badge or tag that is
    // not drawn. The name element is read without a check, so it must exist even for a nameless
    // row.
    const drawn = list.findAll('.cooperation__row').map((r) => [r.find('.cooperation__type').exists() ? r.find('.cooperation__type').text() : '', r.find('.cooperation__name').text(), r.find('.cooperation__status').exists() ? r.find('.cooperation__status').text() : ''])
    expect(drawn).toEqual([
      ['房建工程', '科学城配套住宅项目', '在建'],
      ['', '', '封顶'],
      ['', '冷链物流园', ''],
    ])
    await list.findAll('.cooperation__row')[1].trigger('click')
    await testHost().nav.settled()
    // The tapped row has index 1, hence the id 400002, which travels as pId.
    expect(testHost().openPages.at(-1)).toBe('pages/bidding/recommendDetail?pId=400002')
  })

  it('should show the empty state without rows', () => {
    // Mounted without dataList at all, so the list has to cope with the missing prop.
    const list = mountWithApp(cooperationList)
    expect(list.find('.list-empty').text()).toBe('暂无合作项目')
  })
})
