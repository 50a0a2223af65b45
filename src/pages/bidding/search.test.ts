/*
 * Runs the project search page from its opening query through filters, paging and row taps,
 * judging it mainly by the search requests it sends. Filters are changed by emitting the events of
 * the picker and region components, so their own pop-ups are not exercised here. After a change a
 * test settles and then reads the last request, the control labels and the rows. The late-reply
 * test holds back a server answer to see that an outdated one is dropped.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { openPage, pageEvent, settle, testHost, testStore } from '../../../tests/app'
import { ok, post } from '@demo/envelope'
import type { ProjectRow } from '@/api/project-records'
import { encodeQueryValue } from '@/host/query'
import areaDialog from '@/components/bidding/areaDialog.vue'
import SelectPicker from '@/components/bidding/SelectPicker.vue'
import Search from './search.vue'

const open = (query: Record<string, string> = {}) => openPage(Search, 'pages/bidding/search', query)

const searches = () => testHost().net.sentTo('/project/projects').map((r) => r.data)
const lastSearch = () => searches().at(-1)!

/** The filter controls, left to right: kind, (type,) time. */
const pickers = (page: VueWrapper) => page.findAllComponents(SelectPicker)

/**
 * `picker` is a position on the screen, and it shifts: without a kind there is no type picker, so
 * time is 1; with a kind, type is 1 and time is 2.
 */
async function choose(page: VueWrapper, picker: number, index: number) {
  pickers(page)[picker].vm.$emit('change', index)
  await settle()
}

const rowNames = (page: VueWrapper) => page.findAll('.row__name').map((el) => el.text())

describe('pages/bidding/search', () => {
  it('should search the kind and the decoded keyword it was opened with', async () => {
    // The keyword holds a space and an "&", which must survive the trip through the query.
    const page = await open({ kind: '3', keyWord: encodeQueryValue('学校 A&B') })
    expect(lastSearch()).toEqual({ contentDone: true, kind: '3', startTime: '', endTime: '', searchStr: '学校 A&B', provinceCode: '', cityCode: '', pageNo: 1, pageSize: 10, industry: '' })
    expect(page.find<HTMLInputElement>('.search-tabs-head__input').element.value).toBe('学校 A&B')
    expect(pickers(page).map((p) => p.props('label'))).toEqual(['报建项目', '类型', '时间'])
  })

  it('should search all kinds, with no type picker, when opened without a kind', async () => {
    const page = await open({ keyWord: '' })
    expect(lastSearch()).toMatchObject({ kind: '', type: '', searchStr: '' })
    expect(pickers(page).map((p) => p.props('label'))).toEqual(['全部', '时间'])
    expect(page.findAll('.row').length).toBe(10)
  })

  it('should send industry for registrations and type for the other kinds', async () => {
    const page = await open()
    // Entry 3 of the kinds is "报建项目", value "3"; entry 3 of its type list, counting "全部" as 0, is
    // "其他".
    await choose(page, 0, 3)
    await choose(page, 1, 3)
    expect(lastSearch()).toMatchObject({ kind: '3', industry: '其他', pageNo: 1 })
    expect(lastSearch()).not.toHaveProperty('type')
    expect(pickers(page)[1].props('label')).toBe('其他')
    await choose(page, 0, 2)
    // A new kind clears the chosen type, since "其他" is not an entry of the procurement list.
    expect(pickers(page)[1].props('label')).toBe('类型')
    await choose(page, 1, 2)
    expect(lastSearch()).toMatchObject({ kind: '2', type: '中标公告' })
    expect(lastSearch()).not.toHaveProperty('industry')
    expect(page.findAll('.row__tag--award').length).toBeGreaterThan(0)
  })

  it('should send the time bounds of the clock and clear them again with "全部"', async () => {
    // Just `Date` is faked; timers stay real, so waiting and settling still work.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 15, 9, 30))
    const page = await open({ kind: '1' })
    await choose(page, 2, 2)
    expect(lastSearch()).toMatchObject({ startTime: '2024-03-08 00:00:00', endTime: '2024-03-15 23:59:59' })
    expect(pickers(page)[2].props('label')).toBe('近7天')
    // Entry 0 has no reach, so both bounds go back to empty strings and the control shows its own
    // name again.
    await choose(page, 2, 0)
    expect(lastSearch()).toMatchObject({ startTime: '', endTime: '' })
    expect(pickers(page)[2].props('label')).toBe('时间')
  })

  it('should open the cooperation list for "合作项目" and leave the search as it was', async () => {
    const page = await open({ kind: '2' })
    const before = rowNames(page)
    await choose(page, 0, 4)
    await testHost().nav.settled()
    expect(testHost().openPages.at(-1)).toBe('pages/bidding/recommend')
    // The one search is that of the opening: choosing "合作项目" navigates away without becoming a
    // filter.
    expect(searches()).toHaveLength(1)
    expect(pickers(page)[0].props('label')).toBe('政府采购')
    expect(rowNames(page)).toEqual(before)
  })

  it('should filter by the region of the dialog and drop it on "不限地区"', async () => {
    const page = await open({ kind: '1' })
    const dialog = page.findComponent(areaDialog)
    // "全部" as the city name comes with an empty city code and means the whole province, so the
    // control must show "广东省".
    dialog.vm.$emit('changeArea', { pCode: '440000', cCode: '', pName: '广东省', cName: '全部' })
    await settle()
    expect(lastSearch()).toMatchObject({ provinceCode: '440000', cityCode: '', pageNo: 1 })
    expect(page.find('.search__region').text()).toBe('广东省')
    // The chosen codes are handed back to the dialog, which keeps it in step with the filter.
    expect(dialog.props()).toMatchObject({ provinceCode: '440000', cityCode: '' })
    dialog.vm.$emit('changeArea', { pCode: '440000', cCode: '440300', pName: '广东省', cName: '深圳市' })
    await settle()
    expect(page.find('.search__region').text()).toBe('深圳市')
    dialog.vm.$emit('changeArea', { pCode: '', cCode: '', pName: '', cName: '' })
    await settle()
    expect(lastSearch()).toMatchObject({ provinceCode: '', cityCode: '' })
    expect(page.find('.search__region').text()).toBe('地区')
  })

  it('should start a new search from the keyboard and the button', async () => {
    const page = await open({ kind: '1' })
    await page.find('.search-tabs-head__input').setValue('医院')
    await page.find('form').trigger('submit')
    await settle()
    expect(lastSearch()).toMatchObject({ searchStr: '医院', pageNo: 1 })
    // Passes for an empty list too, so this alone does not prove that rows were found.
    expect(rowNames(page).every((name) => name.includes('医院'))).toBe(true)
  })

  it('should load the next page at the bottom and nothing after the last one', async () => {
    const page = await open({ kind: '3' })
    // Opening loads page 1 and the first three events load pages 2 to 4, giving 10 + 10 + 10 + 6
    // rows; the last two events must send nothing.
    for (let i = 0; i < 5; i++) await pageEvent(page, 'onReachBottom')
    // 36 registrations: four pages, then nothing more is asked.
    expect(searches().map((s) => s.pageNo)).toEqual([1, 2, 3, 4])
    expect(page.findAll('.row').length).toBe(36)
    expect(new Set(rowNames(page)).size).toBeGreaterThan(1)
  })

  it('should page on with the keyword searched, not one typed but not yet searched', async () => {
    const page = await open({ kind: '1' })
    await page.find('.search-tabs-head__input').setValue('学校')
    // Paging continues the search already shown, so the unsent "学校" must not slip into page 2.
    await pageEvent(page, 'onReachBottom')
    expect(searches().map((s) => [s.searchStr, s.pageNo])).toEqual([
      ['', 1],
      ['', 2],
    ])
    await page.find('form').trigger('submit')
    await settle()
    // Submitting takes up the typed keyword and starts again from page 1.
    expect(searches().slice(2).map((s) => [s.searchStr, s.pageNo])).toEqual([['学校', 1]])
  })

  it('should keep the list to the filters when a reply comes late', async () => {
    // The `!` tells TypeScript the variable is set before use: a promise runs its executor at
    // once, so `release` is assigned on the next line.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const late: ProjectRow = { id: 'late', kind: '1', name: '迟到的项目', createTime: '2024-03-01 10:00:00' }
    server.use(
      post('/project/projects', async (form) => {
        // Kind "1" is held until `release` is called, while the other kinds are answered at once,
        // so the replies arrive in the reverse order of the requests.
        if (form.kind === '1') {
          await gate
          return ok({ list: [late], isLastPage: true, nextPage: 0 })
        }
        return ok({ list: [{ ...late, id: 'now', kind: '2', name: '政府采购项目' }], isLastPage: true, nextPage: 0 })
      }),
    )
    const page = await open({ kind: '1' })
    await choose(page, 0, 2)
    // The reply for kind "1" arrives after the list has moved on to kind "2"; its row must neither
    // replace nor join the one shown.
    release()
    await settle()
    expect(rowNames(page)).toEqual(['政府采购项目'])
  })

  it('should open a row for a signed-in user', async () => {
    // The row is tapped as a signed-in user; the other tests here search without a login.
    testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })
    const page = await open({ kind: '3' })
    await page.find('.row').trigger('click')
    await testHost().nav.settled()
    // The digits vary with the demo data, so just the target page and the leading 3 of the id are
    // fixed.
    expect(testHost().openPages.at(-1)).toMatch(/^pages\/bidding\/constructionList\?id=3\d+$/)
  })

  it('should open the export page from "↓数据导出"', async () => {
    const page = await open()
    await page.find('.search__export').trigger('click')
    await testHost().nav.settled()
    expect(testHost().openPages.at(-1)).toBe('pages/bidding/dataExport')
  })
})
