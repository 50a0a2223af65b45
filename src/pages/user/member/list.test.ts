/*
 * Mounts the request list page against a mocked back end and checks its paging, tabs, deletion,
 * row buttons and refresh. Tests sign in and open the page through `openList`, fire page events or
 * taps, then compare the requests sent with the rows and the foot line drawn. A handler set with
 * `server.use` before `openList` shapes the first page, while one set afterwards affects later
 * requests alone, so the place of that call matters. Without such a handler the demo back end
 * answers, whose design list fills at least two pages of 20.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../../tests/server'
import { held, openPage, pageEvent, settle, tapNth, testHost, testStore } from '../../../../tests/app'
import { fail, ok, post } from '@demo/envelope'
import type { ServiceRequest } from '@/api/mall-records'
import RequestList from './list.vue'

const ROUTE = 'pages/user/member/list'
const TOKEN = 'demo-token-10001'

async function openList(type = '1') {
  // The login has to be stored before the page opens, because the first list request already
  // carries the token.
  testStore().commit('saveLoginStatus', { token: TOKEN, userId: '10001' })
  return openPage(RequestList, ROUTE, { type })
}

const asked = (path = '/design/list') => testHost().net.sentTo(path).map((r) => r.data)
/**
 * With `path` undefined the default of `asked` applies, so a bare `pagesAsked()` looks at the
 * design list.
 */
const pagesAsked = (path?: string) => asked(path).map((form) => form.pageNo)
const items = (page: VueWrapper) => page.findAll('.request-row__item').map((row) => row.text())
/**
 * Null means that no foot line is drawn at all, which tests tell apart from the loading and the
 * end text.
 */
const foot = (page: VueWrapper) => page.element.querySelector('.request-list__foot')?.textContent ?? null

function rowsOf(count: number, from = 1): ServiceRequest[] {
  return Array.from({ length: count }, (_, i) => ({ id: `r${from + i}`, itemNmae: `项目${from + i}`, authStatus: '00', createTime: '2026-12-01 10:00:00' }))
}

/** A design list of `total` rows, in pages of what was asked, its count as given. */
function designList(total: number | string) {
  server.use(
    post('/design/list', (form) => {
      // Rows before the page asked for: page 3 of size 20 starts after 40. With a total of 45 the
      // next line then gives min(20, 5) = 5 rows, numbered 41 to 45, and the outer max keeps a
      // page past the end at 0 rows. `total` goes back unconverted, so a string stays a string.
      const from = (Number(form.pageNo) - 1) * Number(form.pageSize)
      return ok({ list: rowsOf(Math.max(0, Math.min(Number(form.pageSize), Number(total) - from)), from + 1), total })
    }),
  )
}

describe('pages/user/member/list', () => {
  it('opens the tab of its type and asks page 1 of that family with "加载中"', async () => {
    const page = await openList('2')
    // `authStatus` and `searchStr` are sent as empty strings rather than left out, and `toEqual`
    // on the whole array also proves that opening sends a single request.
    expect(asked('/design/list_buy_back')).toEqual([{ token: TOKEN, authStatus: '', pageNo: 1, pageSize: 20, searchStr: '' }])
    expect(testHost().ui.loadings).toEqual([{ title: '加载中' }])
    expect(page.find('.request-list__tab--current').text()).toBe('设备回购')
    expect(page.findAll('.request-list__tab').map((t) => t.text())).toEqual(['商机服务', '设计服务', '设备回购'])
  })

  it('shows a row\'s project, address, contact and time', async () => {
    const page = await openList('0')
    const row = page.findAll('.request-row')[0]
    expect([row.find('.request-row__item').text(), row.find('.request-row__address').text(), row.find('.request-row__contact').text()]).toEqual([
      '医院新楼项目',
      '新城大道4号',
      expect.stringMatching(/^钱工\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    ])
  })

  // The count may arrive as a number or as a string, and both must end the list after the third
  // page.
  it.each([45, '45'])('pages a total of %j as 20, 20 and 5, then asks nothing', async (total) => {
    designList(total)
    const page = await openList()
    await pageEvent(page, 'onReachBottom')
    await pageEvent(page, 'onReachBottom')
    expect(foot(page)).toBe('没有更多了')
    // A fourth reach, made once 45 of 45 rows are loaded, must leave the asked pages at 1, 2, 3.
    await pageEvent(page, 'onReachBottom')
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(items(page)).toHaveLength(45)
  })

  it('has ended at once with a total of 0', async () => {
    designList(0)
    const page = await openList()
    expect(foot(page)).toBe('没有更多了')
    await pageEvent(page, 'onReachBottom')
    expect(pagesAsked()).toEqual([1])
  })

  it('asks a failed page 2 again at the next bottom reach', async () => {
    const page = await openList()
    // Set after page 1 has loaded, so the failure hits the request for page 2.
    testHost().net.failNext('request:fail')
    await pageEvent(page, 'onReachBottom')
    expect(testHost().ui.lastToast).toBe('网络连接失败')
    expect(items(page)).toHaveLength(20)
    await pageEvent(page, 'onReachBottom')
    // The second 2 shows that a failure does not advance the page number; otherwise rows 21 to 40
    // would be skipped.
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(items(page)).toHaveLength(40)
  })

  it('asks nothing on a bottom reach while a page is on its way, and shows the loading line', async () => {
    const page = await openList()
    const reply = held(() => ok({ list: rowsOf(20, 21), total: 45 }))
    server.use(post('/design/list', reply.reply))
    // Not awaited, since the reply stays held until `release` is called further down.
    void pageEvent(page, 'onReachBottom')
    await settle()
    expect(foot(page)).toBe('加载中...')
    await pageEvent(page, 'onReachBottom')
    reply.release()
    await settle()
    expect(pagesAsked()).toEqual([1, 2])
    // With 40 of 45 rows loaded the list is neither loading nor finished, so the foot line is
    // gone.
    expect(foot(page)).toBeNull()
  })

  it('shows only the new tab\'s rows when a tab is chosen while the other tab\'s page is held back', async () => {
    const page = await openList()
    const reply = held(() => ok({ list: rowsOf(20, 21), total: 45 }))
    // Holds back the design path alone; the buy-back tab asks another path and gets its answer at
    // once.
    server.use(post('/design/list', reply.reply))
    void pageEvent(page, 'onReachBottom')
    await settle()
    await tapNth(page, '.request-list__tab', 2)
    // The design page now arrives after the switch, and its 20 rows must not be added to the three
    // of the new tab.
    reply.release()
    await settle()
    expect(items(page)).toEqual(['回购环境监测传感器', '回购旧监控摄像机', '回购塔吊监测主机'])
    expect(page.find('.request-list__tab--current').text()).toBe('设备回购')
  })

  it('deletes a row after "是否删除?" and shows page 1 alone, without it', async () => {
    const page = await openList()
    await pageEvent(page, 'onReachBottom')
    expect(items(page)).toHaveLength(40)
    // The index counts delete buttons, not rows, and a locked row has none.
    await tapNth(page, '.request-row__action--delete', 1)
    expect(testHost().ui.modals.map(({ title, content, showCancel }) => ({ title, content, showCancel }))).toEqual([{ title: '提示', content: '是否删除?', showCancel: true }])
    expect(testHost().net.sentTo('/design/design_del').map((r) => r.data)).toEqual([{ id: 'sr-44', token: TOKEN }])
    // Two pages were loaded, and the deletion starts again from page 1, which brings 40 rows back
    // to 20.
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(items(page)).toHaveLength(20)
    expect(items(page)).not.toContain('智慧工地设计44号')
    // The list reloads in place, so no second copy of the page is stacked on the first.
    expect(testHost().openPages).toEqual([ROUTE + '?type=1'])
  })

  it('keeps the rows when the delete is cancelled or refused', async () => {
    const page = await openList()
    // Answers the coming dialog with cancel. The later tap is not scripted and is confirmed, which
    // is how it reaches the refusing handler.
    testHost().ui.scriptModals(false)
    await tapNth(page, '.request-row__action--delete', 0)
    expect(testHost().net.sentTo('/design/design_del')).toEqual([])
    server.use(post('/design/design_del', () => fail('该申请已受理，不能删除')))
    await tapNth(page, '.request-row__action--delete', 0)
    expect(testHost().ui.lastToast).toBe('该申请已受理，不能删除')
    // Neither the cancelled nor the refused delete triggers a reload.
    expect(pagesAsked()).toEqual([1])
    expect(items(page)).toHaveLength(20)
  })

  it('offers no buttons on a request the back end has taken up, which opens read-only', async () => {
    const page = await openList()
    const rows = page.findAll('.request-row')
    // This index is used both in `rows` and for the tap on the same selector below, so the two
    // must count the same elements.
    const locked = rows.findIndex((row) => row.text().includes('智慧工地设计43号'))
    expect(rows.map((row) => row.findAll('.request-row__action').length).filter((n) => n === 0)).toHaveLength(1)
    expect(rows[locked].find('.request-row__actions').exists()).toBe(false)
    await tapNth(page, '.request-row', locked)
    expect(testHost().openPages.at(-1)).toBe('pages/desgin/desgin?id=sr-43&disEdit=1')
  })

  it('opens the form to change a request from its change button, not as a tap on the row', async () => {
    const page = await openList('0')
    await tapNth(page, '.request-row__action--change', 0)
    // `slice(1)` drops the list page itself. A single remaining entry shows that the tap did not
    // also reach the row and open a second page.
    expect(testHost().openPages.slice(1)).toEqual(['pages/award/award?id=sr-52'])
  })

  it('ends the pull-down animation after a failed refresh and keeps the rows', async () => {
    const page = await openList()
    // Replaced after opening, so page 1 loads normally and there are rows to keep when the refresh
    // fails.
    server.use(post('/design/list', () => fail('系统繁忙')))
    await pageEvent(page, 'onPullDownRefresh')
    expect(testHost().ui.pullDownStops).toBe(1)
    expect(testHost().ui.lastToast).toBe('系统繁忙')
    expect(items(page)).toHaveLength(20)
    expect(foot(page)).toBeNull()
  })

  it('reloads page 1 on a pull-down, replacing the rows', async () => {
    const page = await openList()
    await pageEvent(page, 'onReachBottom')
    await pageEvent(page, 'onPullDownRefresh')
    // The refresh goes back to page 1 after page 2, and its rows replace the 40 shown instead of
    // being appended.
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(items(page)).toHaveLength(20)
    expect(testHost().ui.pullDownStops).toBe(1)
  })
})
