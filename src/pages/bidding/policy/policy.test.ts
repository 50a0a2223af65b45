/*
 * Drives the policy list and the policy detail as mounted pages against a test host and a mocked
 * server, and tries the attachment parser on plain values. Tests act through taps, form submits
 * and page events such as `onReachBottom` and `onShow`, then compare the recorded requests,
 * downloads, modals and open pages with what the page shows. Replies that a test overrides must be
 * registered before the action that requests them. Some tests leave out the sign-in on purpose, to
 * see what a signed-out user gets.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../../tests/server'
import { openPage, pageEvent, settle, testHost, testStore } from '../../../../tests/app'
import { fail, ok, post } from '@demo/envelope'
import PolicyDetail from './detail.vue'
import PolicyList from './list.vue'
import { attachmentsOf } from './policy-detail'

const signIn = () => {
  testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })
  testStore().commit('saveUserData', { userId: '10001', mobile: '13800000000', shareCode: 'VM10001', vipStatus: '0' })
}

/**
 * The form of each list request in sending order, so paging and filters can be compared as plain
 * data.
 */
const listed = () => testHost().net.sentTo('/project/policys').map((r) => r.data)
const cards = (page: VueWrapper) => page.findAll('.policies__card')
const openList = () => openPage(PolicyList, 'pages/bidding/policy/list')

describe('pages/bidding/policy/list', () => {
  it('should filter by the first type once the types have come, ten a page', async () => {
    signIn()
    const page = await openList()
    expect(testHost().net.sentTo('/project/policyTypes').map((r) => r.data)).toEqual([{ pageNo: 1, pageSize: 50, token: 'demo-token-10001' }])
    // The single list request already carries the first type's id: the page waits for the types
    // and does not list unfiltered first.
    expect(listed()).toEqual([{ typeId: '1', pageNo: 1, searchStr: '', pageSize: 10, token: 'demo-token-10001' }])
    expect(page.findAll('.search-tabs-head__tab').map((t) => t.text())).toEqual(['国家政策', '地方政策', '行业标准', '招投标法规', '政府采购'])
    expect(page.find('.search-tabs-head__tab--current').text()).toBe('国家政策')
    expect(cards(page)).toHaveLength(10)
    expect(page.find('.policies__date').text()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await pageEvent(page, 'onReachBottom')
    expect(listed().map((f) => f.pageNo)).toEqual([1, 2])
    // The first page brought 10 rows and the second 3, so 13 shows that rows are appended, not
    // replaced.
    expect(cards(page)).toHaveLength(13)
  })

  it('should list without a type filter when there are no types, and nothing when the types fail', async () => {
    server.use(post('/project/policyTypes', () => ok({ list: [], isLastPage: true })))
    const page = await openList()
    expect(page.find('.search-tabs-head__tabs').exists()).toBe(false)
    // An empty type list is a valid answer: the page still lists, with an empty `typeId`.
    expect(listed().map((f) => f.typeId)).toEqual([''])
    // From here on the types request fails, which must not be treated like an empty type list.
    server.use(post('/project/policyTypes', () => fail('服务繁忙')))
    const failed = await openList()
    await pageEvent(failed, 'onReachBottom')
    // The one request is that of the first page opened above. The failed page sent none, not even
    // on reaching the bottom.
    expect(listed()).toHaveLength(1)
  })

  it('should restart the list on a tab and search within the chosen type', async () => {
    signIn()
    const page = await openList()
    await page.findAll('.search-tabs-head__tab')[1].trigger('click')
    await settle()
    expect(listed().at(-1)).toMatchObject({ typeId: '2', pageNo: 1, searchStr: '' })
    expect(page.find('.search-tabs-head__tab--current').text()).toBe('地方政策')
    await page.find('.search-tabs-head__input').setValue('招标投标')
    await page.find('form').trigger('submit')
    await settle()
    expect(listed().at(-1)).toMatchObject({ typeId: '2', pageNo: 1, searchStr: '招标投标' })
    // Needed before the next check, as `every` is true for an empty list.
    expect(cards(page).length).toBeGreaterThan(0)
    expect(cards(page).every((c) => c.find('.policies__title').text().includes('招标投标'))).toBe(true)
  })

  it('should page on with the keyword searched, not one typed since', async () => {
    signIn()
    const page = await openList()
    // Typed but not submitted, so the next page must still belong to the old, empty keyword;
    // otherwise one list would mix the results of two searches.
    await page.find('.search-tabs-head__input').setValue('通知')
    await pageEvent(page, 'onReachBottom')
    expect(listed().map((f) => [f.searchStr, f.pageNo])).toEqual([
      ['', 1],
      ['', 2],
    ])
  })

  it('should offer the login and send nothing when a signed-out user taps collect', async () => {
    // Makes the login prompt answer "cancel", so the user stays on the list.
    testHost().ui.scriptModals(false)
    const page = await openList()
    await page.find('.collect').trigger('click')
    await settle()
    expect(testHost().ui.modals.map((m) => m.title)).toEqual(['提示'])
    expect(testHost().net.sentTo('/project/policyCollect')).toEqual([])
    expect(page.find('.collect__text').text()).toBe('收藏')
    expect(testHost().openPages).toEqual(['pages/bidding/policy/list'])
  })

  it('should toggle a collected row without opening it', async () => {
    signIn()
    // The row starts out collected, so the tap below removes it; the server's 0 goes with the
    // "取消成功" toast.
    server.use(post('/project/policys', () => ok({ list: [{ id: 'P0001', title: '政策', createTime: '2024-03-05 08:00:00', collected: true }], isLastPage: true })))
    server.use(post('/project/policyCollect', () => ok(0)))
    const page = await openList()
    expect(page.find('.collect__text').text()).toBe('已收藏')
    await page.find('.collect').trigger('click')
    await settle()
    expect(testHost().ui.lastToast).toBe('取消成功')
    expect(page.find('.collect__text').text()).toBe('收藏')
    expect(testHost().net.sentTo('/project/policyCollect').map((r) => r.data.id)).toEqual(['P0001'])
    // The collect button lies inside the card, so its tap must not also count as a tap on the
    // card, which is what opens the detail further down.
    expect(testHost().openPages).toEqual(['pages/bidding/policy/list'])
    await cards(page)[0].trigger('click')
    await testHost().nav.settled()
    expect(testHost().openPages.at(-1)).toBe('pages/bidding/policy/detail?id=P0001')
  })
})

const openDetail = (id = 'P0009') => openPage(PolicyDetail, 'pages/bidding/policy/detail', { id })
const fileNames = (page: VueWrapper) => page.findAll('.policy__file').map((f) => f.text())

/**
 * Serves one fixed policy for any id, with just the attachment string varying; undefined stands
 * for a policy without that field.
 */
function answerPolicy(files: string | undefined) {
  server.use(post('/project/policyInfo', () => ok({ title: '关于推进智能建造的通知', createTime: '2024-03-05 08:09:10', collected: 0, content: '<p>正文</p>', files })))
}

describe('pages/bidding/policy/detail', () => {
  // Doubled and trailing commas leave empty pieces, which must not become nameless attachments; a
  // missing string gives an empty list.
  it.each([
    ['a.pdf,b.docx', ['a.pdf', 'b.docx']],
    ['a.pdf,,b.docx,', ['a.pdf', 'b.docx']],
    ['', []],
    [undefined, []],
  ])('should make attachments of %j', (files, names) => {
    expect(attachmentsOf(files).map((a) => a.name)).toEqual(names)
  })

  it('should show the policy as received and list each attachment once however often it shows', async () => {
    signIn()
    // The trailing comma must add no third file, and the percent-encoded name has to be shown
    // decoded, as "附件.docx".
    answerPolicy('http://img.test/f/a.pdf,http://img.test/f/%E9%99%84%E4%BB%B6.docx,')
    const page = await openDetail()
    expect(testHost().net.sentTo('/project/bannerList').map((r) => r.data.type)).toEqual(['7'])
    expect(page.find('.policy__title').text()).toBe('关于推进智能建造的通知')
    expect(page.find('.policy__time').text()).toBe('发布时间：2024-03-05 08:09:10')
    expect(page.find('.policy__content').text()).toBe('正文')
    // Shows the page once more: the attachments must be replaced or kept, not appended a second
    // time.
    await pageEvent(page, 'onShow')
    expect(page.find('.policy__files-caption').text()).toBe('附件：')
    expect(fileNames(page)).toEqual(['a.pdf', '附件.docx'])
  })

  it('should fit the demo policy pictures into the screen', async () => {
    signIn()
    const page = await openDetail('P0001')
    const pictures = page.findAll('.policy__content img')
    // Guards the loop below, which would check nothing if the demo policy had no pictures.
    expect(pictures.length).toBeGreaterThan(0)
    for (const picture of pictures) expect(picture.attributes('width')).toBeUndefined()
  })

  // The first two rows differ just in letter case: the text check looks for a lower-case ".txt",
  // so "NOTES.TXT" is downloaded like a document. The `data:` address ends with neither a download
  // nor a toast.
  it.each([
    ['a ".txt" address: the notice, no download', 'http://img.test/f/notes.txt', [], 'txt文件无法预览,可至网页端进行查看'],
    ['a ".TXT" address: downloaded', 'http://img.test/f/NOTES.TXT', ['http://img.test/f/NOTES.TXT'], undefined],
    ['a data: address: nothing', 'data:text/html,<script>alert(1)</script>', [], undefined],
  ])('should answer %s', async (_, url, downloads, toast) => {
    signIn()
    answerPolicy(url)
    const page = await openDetail()
    await page.find('.policy__file').trigger('click')
    await settle()
    expect(testHost().net.downloads).toEqual(downloads)
    expect(testHost().ui.lastToast).toBe(toast)
  })

  it('should save a document that downloaded with 200 and open the saved file, and do nothing after a 404', async () => {
    signIn()
    answerPolicy('http://img.test/f/a.pdf,http://img.test/f/gone.docx')
    const page = await openDetail()
    // The outcomes are used up in order: 200 for the first download, 404 for the second, and a
    // failed call for the third.
    testHost().net.scriptDownloads(200, 404, 'downloadFile:fail timeout')
    // Taps run one after another, so each meets its own outcome: file 0 succeeds, file 1 gets the
    // 404, and file 1 again gets the timeout.
    for (const index of [0, 1, 1]) {
      await page.findAll('.policy__file')[index].trigger('click')
      await settle()
    }
    expect(testHost().net.downloads).toHaveLength(3)
    // Just the 200 was saved. The viewer is then given the saved path, not the temporary one.
    expect(testHost().media.savedFiles).toEqual([{ tempFilePath: 'tmp://download/a.pdf', savedFilePath: 'saved://1/a.pdf' }])
    expect(testHost().media.opened).toEqual(['saved://1/a.pdf'])
    // Neither the 404 nor the timeout is reported to the user.
    expect(testHost().ui.toasts).toEqual([])
    expect(testHost().ui.modals).toEqual([])
  })

  it('should offer the login on show and send no detail request when signed out', async () => {
    // Declines the login offered on show, after which the detail must stay empty and unrequested.
    testHost().ui.scriptModals(false)
    const page = await openDetail()
    expect(testHost().net.sentTo('/project/policyInfo')).toEqual([])
    expect(page.find('.policy__head').exists()).toBe(false)
  })
})
