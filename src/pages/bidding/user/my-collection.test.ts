/*
 * Opens the collections page signed in and reads the outcome in three places: the rendered rows,
 * the requests recorded for `/project/collects`, and the host's list of open pages. The tests
 * start through `open`; `chooseTab` and `tapFirst` then act on the page and wait until the outcome
 * can be read. Replies come from the demo server unless a test replaces them with `server.use`,
 * which has to happen before the request it is meant to answer.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../../tests/server'
import { openPage, pageEvent, settle, testHost, testStore } from '../../../../tests/app'
import { ok, post } from '@demo/envelope'
import type { CollectedEntry } from '@/api/project-records'
import MyCollection from './myCollection.vue'

const signIn = () => testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })
/**
 * The token is taken off each form so that the expectations can compare the remaining fields
 * whole.
 */
const requests = () => testHost().net.sentTo('/project/collects').map(({ data: { token: _, ...form } }) => form)

async function open() {
  // The login is stored before the page opens, because its first show already sends a request.
  signIn()
  return openPage(MyCollection, 'pages/bidding/user/myCollection')
}

async function chooseTab(page: VueWrapper, index: number) {
  await page.findAll('.search-tabs-head__tab')[index].trigger('click')
  await settle()
}

async function tapFirst(page: VueWrapper, selector: string) {
  await page.find(selector).trigger('click')
  await testHost().nav.settled()
  // The first open page is the collections page itself, so the slice leaves just what the tap
  // opened.
  return testHost().openPages.slice(1)
}

describe('pages/bidding/user/myCollection', () => {
  it('should list the policy collections on the first show, each opening its policy', async () => {
    const page = await open()
    expect(requests()).toEqual([{ pageNo: 1, pageSize: 10, type: '1', searchStr: '' }])
    expect(testHost().ui.loadings).toEqual([])
    const card = page.find('.my-collection__policy')
    expect(card.find('.my-collection__policy-title').text()).not.toBe('')
    expect(card.find('.my-collection__date').text()).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(await tapFirst(page, '.my-collection__policy')).toEqual([expect.stringMatching(/^pages\/bidding\/policy\/detail\?id=P\d+$/)])
  })

  // The space in "A 1" makes the encoding of the id visible, the second entry has no province and
  // so gets a single tag, and type 3 is the kind that shows no date.
  const ENTRIES: CollectedEntry[] = [
    { projectId: 'A 1', projectName: '中标项目', projectProvince: '广东省', projectType: '中标公告', type: '1', createDate: '2024-03-01' },
    { projectId: 'B2', projectName: '采购项目', projectType: '采购公告', type: '2', createDate: '2024-03-02' },
    { projectId: 'C3', projectName: '拟建项目', projectProvince: '浙江省', projectType: '中标公告', type: '3', createDate: '2024-03-03' },
  ]

  it('should draw project rows with their badge, tags and date, none for proposed projects, each opening the project detail', async () => {
    server.use(post('/project/collects', (form) => ok({ list: form.type === '1' ? [] : ENTRIES, isLastPage: true })))
    const page = await open()
    expect(page.find('.list-empty').exists()).toBe(true)
    await chooseTab(page, 1)
    expect(requests().at(-1)).toEqual({ pageNo: 1, pageSize: 10, type: '2', searchStr: '' })
    const rows = page.findAll('.my-collection__project')
    expect(rows.map((r) => r.find('.project-summary__badge').text())).toEqual(['工程', '采购', '报建'])
    expect(rows.map((r) => r.findAll('.project-summary__tag').map((t) => [t.text(), t.classes('project-summary__tag--award')]))).toEqual([
      [['广东省', false], ['中标公告', true]],
      [['采购公告', false]],
      [['浙江省', false], ['中标公告', true]],
    ])
    // A row without a date element gives `false`, and `&&` keeps `text()` from being called on an
    // element that isn't there.
    expect(rows.map((r) => r.find('.project-summary__date').exists() && r.find('.project-summary__date').text())).toEqual(['2024-03-01', '2024-03-02', false])
    // The tab decides the target, not the entry's own type: "A 1" has type 1, yet under the second
    // tab it opens the project detail.
    for (const [i, id] of ['A%201', 'B2', 'C3'].entries()) {
      await rows[i].trigger('click')
      await testHost().nav.settled()
      expect(testHost().openPages.at(-1)).toBe(`pages/bidding/businessDetail?id=${id}`)
    }
    await chooseTab(page, 2)
    expect(requests().at(-1)).toMatchObject({ type: '3' })
  })

  it('should append the next page on each show and nothing after the last, never a row twice', async () => {
    const page = await open()
    await chooseTab(page, 1)
    // Twelve tender collections: two pages.
    expect(page.findAll('.my-collection__project')).toHaveLength(10)
    // Opening the page was its first show, so this one asks for page 2, and 10 rows become 12.
    await pageEvent(page, 'onShow')
    expect(page.findAll('.my-collection__project')).toHaveLength(12)
    await pageEvent(page, 'onShow')
    await pageEvent(page, 'onReachBottom')
    expect(requests().filter((r) => r.type === '2').map((r) => r.pageNo)).toEqual([1, 2])
    const names = page.findAll('.project-summary__title').map((t) => t.text())
    expect(new Set(names).size).toBe(12)
  })

  it('should restart on a search, keep the text on a tab change, and page on with the search that ran', async () => {
    server.use(
      post('/project/collects', (form) =>
        ok({ list: Array.from({ length: 10 }, (_, i) => ({ policyId: `${form.searchStr}${i}`, policyTitle: `${form.searchStr}${form.pageNo}-${i}`, createDate: '2024-03-01' })), isLastPage: false, nextPage: Number(form.pageNo) + 1 }),
      ),
    )
    const page = await open()
    await page.find('.search-tabs-head__input').setValue('绿色')
    await page.find('.search-tabs-head__bar').trigger('submit')
    await settle()
    // This text is typed but not submitted, so paging goes on with "绿色" until the tab change below
    // starts a new list with "建筑".
    await page.find('.search-tabs-head__input').setValue('建筑')
    await pageEvent(page, 'onReachBottom')
    expect(requests().map((r) => [r.type, r.searchStr, r.pageNo])).toEqual([['1', '', 1], ['1', '绿色', 1], ['1', '绿色', 2]])
    // The search replaced the first ten rows and page 2 added ten. The reply repeats its
    // `policyId` values on both pages, so rows merged by id would be fewer than 20.
    expect(page.findAll('.my-collection__policy')).toHaveLength(20)
    await chooseTab(page, 1)
    expect(requests().at(-1)).toEqual({ pageNo: 1, pageSize: 10, type: '2', searchStr: '建筑' })
  })
})
