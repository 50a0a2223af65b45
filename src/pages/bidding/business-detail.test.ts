/*
 * Checks the two detail pages: how much of the content a non-member sees, and how the project
 * detail shows its groups, items and records. Element geometry comes from rectangles registered on
 * the test host's device, so a case sets them, the login and any replaced answer before it opens a
 * page. The project detail loads its content from the back end, while the construction detail
 * takes its record from the page below it in the stack. Results are read from the rendered page
 * and from the host's recorded requests, toasts and modals.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { openPage, pageEvent, settle, testHost, testStore } from '../../../tests/app'
import { ok, post } from '@demo/envelope'
import type { ElementRect } from '@/host'
import type { ProjectDetail } from '@/api/project-records'
import BusinessDetail from './businessDetail.vue'
import ConstructionDetail from './constructionDetail.vue'

/**
 * `top` is fixed at 200, the same origin the row rectangles below start from, so a row's offset
 * within the content is its `top` minus 200.
 */
const rect = (height: number): ElementRect => ({ width: 345, height, left: 15, top: 200, right: 360, bottom: 200 + height, scrollLeft: 0, scrollTop: 0 })
/**
 * The selector under which the content's rectangle is registered; it has to match the one the page
 * measures, or the page gets no geometry.
 */
const MEASURED = '.content-box__body'

/**
 * "1" makes the user a member, and the default "0" leaves the cut in force.
 */
function signIn(vipStatus = '0') {
  testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })
  testStore().commit('saveUserData', { userId: '10001', mobile: '13800000000', shareCode: 'VM10001', vipStatus })
}

/**
 * `detail` is spread last, so a case overrides just the fields it is about; without overrides the
 * answer is a "CP" notice with no groups.
 */
function answerDetail(detail: Partial<ProjectDetail>) {
  server.use(post('/project/projectInfoGroup', () => ok({ name: '测试项目', type: '招标/资审公告', province: '广东省', createTime: '2024-03-05 08:09:10', platform: 'CP', contentGroups: [], ...detail })))
}

const openDetail = (query: Record<string, string> = { id: '100001' }) => openPage(BusinessDetail, 'pages/bidding/businessDetail', query)

/** The cut as the user sees it: the window's height limit (none when whole) and the button. */
function cutOf(page: VueWrapper) {
  // Tells three states apart: `undefined` when no window is rendered, an empty string when the
  // window has no limit, and a pixel value when it is cut.
  const window = page.find<HTMLElement>('.content-box__window')
  return { limit: window.exists() ? window.element.style.maxHeight : undefined, more: page.find('.content-box__more').exists() }
}

const groupNames = (page: VueWrapper) => page.findAll('.business__group').map((g) => g.text())

/** The construction detail opened over a list page whose last tapped record is `info`. */
async function openRecord(info: unknown) {
  // The adopted page carries `info` on its instance, which is where the detail looks for its
  // record, so it must be in the stack before the detail opens.
  testHost().nav.adopt('pages/bidding/constructionList', { id: '300001' }, { info } as never)
  return openPage(ConstructionDetail, 'pages/bidding/constructionDetail')
}

const TWO_ROWS = JSON.stringify({ 施工许可证编号: 'X1', 发证机关: '住建局' })

describe('the member cut of the detail pages', () => {
  // A non-member sees half the measured height, at most 110 px: 160 gives 80, while 600 would give
  // 300 and is capped. Without geometry the cap itself applies.
  it.each([
    ['a member', '1', 600, { limit: '', more: false }],
    ['a non-member, 160 px', '0', 160, { limit: '80px', more: true }],
    ['a non-member, 600 px', '0', 600, { limit: '110px', more: true }],
    ['a non-member, no geometry', '0', undefined, { limit: '110px', more: true }],
  ])('project detail: %s', async (_, vipStatus, height, cut) => {
    signIn(vipStatus)
    // For the case without geometry nothing is registered, so the query finds no rectangle.
    if (height) testHost().device.rects.set(MEASURED, rect(height))
    const page = await openDetail()
    expect(cutOf(page)).toEqual(cut)
  })

  /** Record rows of these heights, from the content's top. */
  const rows = (...heights: number[]) =>
    heights.map((height, i) => {
      // Each row starts where the ones before it end: for heights 33.75 and 33.75 the second row
      // has its top at 233.75.
      const top = 200 + heights.slice(0, i).reduce((sum, h) => sum + h, 0)
      return { ...rect(height), top, bottom: top + height }
    })

  // The limit of half the height, capped at 110, is then drawn back to a row's end. For 300 px,
  // three rows of 33.75 end at 101.25 and a fourth would end at 135, past 110. For 160 px the
  // limit is 80, so two rows remain, 67.5. Two rows of 55 end exactly on 110 and both stay. A
  // first row of 150 leaves no row end to draw back to, so the limit stays 110.
  it.each([
    ['a member', '1', 300, [], { limit: '', more: false }],
    ['a non-member, 300 px', '0', 300, [], { limit: '110px', more: true }],
    ['a non-member, 160 px', '0', 160, [], { limit: '80px', more: true }],
    // The cut ends where the last row it reaches ends: no sliver of the next row shows.
    ['a non-member, 300 px of 33.75 px rows', '0', 300, rows(33.75, 33.75, 33.75, 33.75, 54, 33.75), { limit: '101.25px', more: true }],
    ['a non-member, 160 px of 33.75 px rows', '0', 160, rows(33.75, 33.75, 33.75, 33.75, 25), { limit: '67.5px', more: true }],
    ['a non-member, a row ending on the cut', '0', 300, rows(55, 55, 55), { limit: '110px', more: true }],
    ['a non-member, a first row taller than the cut', '0', 300, rows(150, 150), { limit: '110px', more: true }],
  ])('construction detail: %s', async (_, vipStatus, height, rowRects, cut) => {
    signIn(vipStatus)
    testHost().device.rects.set(MEASURED, rect(height))
    // Rows are registered under their own selector; an empty list leaves the limit without any
    // rounding to rows.
    testHost().device.rectLists.set(`${MEASURED} tr`, rowRects)
    const page = await openRecord({ name: '施工许可信息', data: TWO_ROWS })
    expect(cutOf(page)).toEqual(cut)
  })

  it('should show "暂无内容" and no button for empty content, "CP" or "CB"', async () => {
    signIn()
    testHost().device.rects.set(MEASURED, rect(600))
    answerDetail({ contentGroups: [{ groupName: '正文', contents: [{ name: '公告', data: '' }] }] })
    const page = await openDetail()
    expect(page.find('.content-box__empty').text()).toBe('暂无内容')
    expect(cutOf(page)).toEqual({ limit: undefined, more: false })
    // "[]" is valid JSON holding no records, so it counts as empty just as the blank "CP" text
    // does.
    const record = await openRecord({ name: '竣工验收信息', data: '[]' })
    expect(record.find('.content-box__empty').text()).toBe('暂无内容')
    expect(record.find('.content-box__more').exists()).toBe(false)
  })

  it('should drop a measure that answers after another item was tapped', async () => {
    signIn()
    answerDetail({ contentGroups: [{ groupName: '正文', contents: [{ name: '长', data: '<p>长</p>' }, { name: '短', data: '<p>短</p>' }] }] })
    // Collects the resolvers of the pending measures, so the test decides in which order they are
    // answered.
    const answers: ((rect: ElementRect) => void)[] = []
    vi.spyOn(testHost().device, 'queryRect').mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const page = await openDetail()
    await page.findAll('.business__item')[1].trigger('click')
    await settle()
    // The last measure is the second item's; every earlier one answers late with the first item's height.
    answers.at(-1)!(rect(100))
    // Were a late answer applied, its 600 px would turn the limit into 110px; the expected 50px is
    // half of the second item's 100.
    for (const answer of answers.slice(0, -1)) answer(rect(600))
    await settle()
    expect(cutOf(page)).toEqual({ limit: '50px', more: true })
  })

  it('should lift the cut at once when the user becomes a member', async () => {
    signIn('0')
    testHost().device.rects.set(MEASURED, rect(600))
    const page = await openDetail()
    expect(cutOf(page).limit).toBe('110px')
    // The other user fields are kept and only the status changes; the page is neither reopened nor
    // shown again, so the cut has to follow the store.
    testStore().commit('saveUserData', { ...testStore().userData, vipStatus: '1' })
    await settle()
    expect(cutOf(page)).toEqual({ limit: '', more: false })
  })

  it('should offer the membership page from "查看全文"', async () => {
    signIn()
    const page = await openDetail()
    // Scripts the answers to the next two modals in order: the first is declined, the second
    // confirmed.
    testHost().ui.scriptModals(false, true)
    await page.find('.content-box__more').trigger('click')
    await settle()
    // After declining, the user is still on the detail and no page was opened.
    expect(testHost().openPages).toEqual(['pages/bidding/businessDetail?id=100001'])
    await page.find('.content-box__more').trigger('click')
    await settle()
    await testHost().nav.settled()
    expect(testHost().ui.modals.map((m) => [m.title, m.content, m.confirmText, m.showCancel])).toEqual([
      ['提示', '开通高级会员，解锁所有功能，限时免费开通。', '立即前往', true],
      ['提示', '开通高级会员，解锁所有功能，限时免费开通。', '立即前往', true],
    ])
    expect(testHost().openPages.at(-1)).toBe('pages/bidding/openVip')
  })
})

describe('pages/bidding/businessDetail', () => {
  it('should show the title block, the groups and the first item of a whole-document notice', async () => {
    signIn()
    const page = await openDetail({ id: '100002' })
    expect(testHost().net.sentTo('/project/projectInfoGroup').map((r) => r.data)).toEqual([{ id: '100002', token: 'demo-token-10001' }])
    expect(testHost().ui.loadings).toHaveLength(1)
    expect(page.find('.detail-head__name').text()).toMatch(/公告|记录|公示|澄清/)
    expect(page.findAll('.detail-head__tag')).toHaveLength(3)
    expect(groupNames(page)).toEqual(['公告正文', '项目概况'])
    expect(page.find('.business__group--marked').text()).toBe('公告正文')
    expect(page.find('.business__heading').text()).toBe('---------- 内容详情 ----------')
    // The document's declaration, meta tags and markup must not surface as text, which is what
    // `cleanNoticeHtml` and the rendering are there to ensure.
    expect(page.find('.rich-text').text()).not.toMatch(/DOCTYPE|<|charset/)
    expect(page.find('.rich-text').text()).toContain('现将有关事项公告如下')
  })

  it('should show one table per record of a "CB" item, rows in key order, and a broken item as empty with a toast', async () => {
    signIn()
    answerDetail({
      platform: 'CB',
      contentGroups: [
        {
          groupName: '项目信息',
          contents: [
            { name: '一个', data: JSON.stringify({ 乙: '2', 甲: 1, 丙: null }) },
            { name: '两个', data: JSON.stringify([{ a: 'x' }, { b: ['y'] }]) },
            { name: '坏的', data: '{oops' },
          ],
        },
      ],
    })
    const page = await openDetail()
    // The toast is already there before the broken third item is tapped, so the items are parsed
    // on load and not on selection.
    expect(testHost().ui.toasts.map((t) => t.title)).toEqual(['文本解析错误'])
    const tables = () => page.findAll('.records__table').map((t) => t.findAll('tr').map((r) => [r.find('th').text(), r.find('td').text()]))
    // Rows keep the order of the keys in the JSON, unsorted, and a null value is written out as
    // "null".
    expect(tables()).toEqual([[['乙', '2'], ['甲', '1'], ['丙', 'null']]])
    await page.findAll('.business__item')[1].trigger('click')
    await settle()
    // An array of two objects gives two tables, and a value that is itself an array is shown as
    // its JSON text.
    expect(tables()).toEqual([[['a', 'x']], [['b', '["y"]']]])
    await page.findAll('.business__item')[2].trigger('click')
    await settle()
    expect(page.find('.content-box__empty').text()).toBe('暂无内容')
    await page.findAll('.business__item')[0].trigger('click')
    await settle()
    // Returning from the broken item brings the first item's table back; the failure affects that
    // one item alone.
    expect(tables()).toHaveLength(1)
  })

  it('should show a detail without groups as its title block, no tabs and "暂无内容"', async () => {
    signIn()
    answerDetail({ contentGroups: [] })
    const page = await openDetail()
    expect(page.find('.detail-head__name').text()).toBe('测试项目')
    // The creation time is shortened to its date.
    expect(page.findAll('.detail-head__tag').map((t) => t.text())).toEqual(['招标/资审公告', '广东省', '2024-03-05'])
    expect(page.find('.business__groups').exists()).toBe(false)
    expect(page.find('.content-box__empty').text()).toBe('暂无内容')
  })

  it('should go back to the first group and item on the next show', async () => {
    signIn()
    // This notice needs a second group with at least two items, or the return to the first ones
    // could not be seen.
    const page = await openDetail({ id: '100001' })
    await page.findAll('.business__group')[1].trigger('click')
    await settle()
    await page.findAll('.business__item')[1].trigger('click')
    await settle()
    expect(page.find('.business__item--marked').text()).toBe('联系方式')
    await pageEvent(page, 'onShow')
    expect(page.find('.business__group--marked').text()).toBe('公告正文')
    expect(page.find('.business__item--marked').exists()).toBe(true)
    // The first group has a single item, so this count shows that the item list went back along
    // with the marked group.
    expect(page.findAll('.business__item')).toHaveLength(1)
    // One request for the opening and one for the later show: each show loads the detail again.
    expect(testHost().net.sentTo('/project/projectInfoGroup')).toHaveLength(2)
  })

  it('should hold only the banners and offer the login on every show when signed out', async () => {
    // Two refusals, one for the opening and one for the show that follows.
    testHost().ui.scriptModals(false, false)
    const page = await openDetail()
    await pageEvent(page, 'onShow')
    // The banners are requested once although the page was shown twice, whereas the login is
    // offered both times.
    expect(testHost().net.sentTo('/project/bannerList').map((r) => r.data)).toEqual([{ type: '3' }])
    expect(page.findAll('.banner-carousel .van-swipe-item').length).toBeGreaterThan(0)
    expect(page.find('.detail-head').exists()).toBe(false)
    expect(testHost().ui.modals.map((m) => m.title)).toEqual(['提示', '提示'])
    expect(testHost().net.sentTo('/project/projectInfoGroup')).toEqual([])
  })
})
