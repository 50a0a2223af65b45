/*
 * Checks the landing page with its tender and mall cards: which project rows it draws, where each
 * card leads signed in or signed out, and what it shares. Project rows come from a server override
 * or from the default reply. Login state, the scripted dialog answer and the device inset are set
 * before the step that reads them. Navigation is awaited before the page stack is compared.
 */
import { describe, expect, it } from 'vitest'
import { server } from '../../tests/server'
import { openPage, settle, testHost, testStore } from '../../tests/app'
import { ok, post } from '@demo/envelope'
import type { ProjectRow } from '@/api/project-records'
import Redirect from './redirect.vue'

/**
 * `n` must be a single digit, because it is appended to a 0 to form the day of the month.
 */
const row = (n: number, fields: Partial<ProjectRow> = {}): ProjectRow => ({ id: `p${n}`, kind: '1', name: `项目${n}`, province: '广东省', type: '招标公告', createTime: '2024-03-0' + n + ' 10:00:00', ...fields })

async function open(rows?: ProjectRow[]) {
  // The override has to be in place before the page opens and asks for its projects; without
  // `rows` the default reply stands.
  if (rows) server.use(post('/project/indexProjects', () => ok(rows)))
  return openPage(Redirect, 'pages/redirect')
}

describe('pages/redirect', () => {
  // The card cuts the reply to three rows and does not pad a shorter one, so 2 stays 2 and an
  // empty list draws none.
  it.each([
    [5, 3],
    [2, 2],
    [0, 0],
  ])('should show %s front-page projects as %s rows', async (count, shown) => {
    const page = await open(Array.from({ length: count }, (_, i) => row(i + 1)))
    expect(page.findAll('.landing__row')).toHaveLength(shown)
    expect(testHost().ui.loadings).toHaveLength(1)
  })

  it('should draw a row\'s badge, its tags only when present (the award one orange) and the date', async () => {
    // Covers three cases in one load: a normal row, one whose empty province and undefined type
    // must draw no tags, and a kind, "9", that has no badge.
    const page = await open([row(1, { kind: '2', type: '中标公告' }), row(2, { kind: '3', province: '', type: undefined }), row(3, { kind: '9' })])
    const rows = page.findAll('.landing__row')
    // Calling text() on an element that was not found throws, so a missing badge is mapped to an
    // empty string first.
    expect(rows.map((r) => (r.find('.project-summary__badge').exists() ? r.find('.project-summary__badge').text() : ''))).toEqual(['采购', '报建', ''])
    expect(rows.map((r) => r.findAll('.project-summary__tag').map((t) => [t.text(), t.classes('project-summary__tag--award')]))).toEqual([
      [['广东省', false], ['中标公告', true]],
      [],
      [['广东省', false], ['招标公告', false]],
    ])
    expect(rows.map((r) => r.find('.landing__when').text())).toEqual(['发布2024-03-01', '发布2024-03-02', '发布2024-03-03'])
  })

  // Together with the kind "2" row above, this shows that the orange follows the tag's text and
  // not the project's kind.
  it('should draw "中标公告" orange for a construction registration too', async () => {
    const page = await open([row(1, { kind: '3', type: '中标公告' })])
    expect(page.findAll('.landing__row .project-summary__tag').map((t) => [t.text(), t.classes('project-summary__tag--award')])).toEqual([
      ['广东省', false],
      ['中标公告', true],
    ])
  })

  it('should replace itself by the entry page when signed in', async () => {
    testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })
    const page = await open()
    await page.find('.landing__tender').trigger('click')
    await testHost().nav.settled()
    // A single entry proves the landing page was replaced; opening the entry page on top would
    // leave two.
    expect(testHost().openPages).toEqual(['pages/bidding/index'])
  })

  it('should offer the login signed out from the tender card, and reach the mall without a question', async () => {
    const page = await open()
    // Queues a "cancel" answer, so it has to run before the click that raises the dialog.
    // Declining leaves the user on the landing page.
    testHost().ui.scriptModals(false)
    await page.find('.landing__tender').trigger('click')
    await settle()
    expect(testHost().ui.modals.map((m) => [m.title, m.content, m.confirmText, m.showCancel])).toEqual([['提示', '您当前未登录，请前往登录', '去登录', true]])
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/redirect'])
    await page.find('.landing__mall').trigger('click')
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/index/home'])
    // Still the one dialog from the tender card, so the mall card asked nothing.
    expect(testHost().ui.modals).toHaveLength(1)
  })

  it('should draw the blue strip as tall as the top inset and share the landing page itself', async () => {
    // Set before opening, so that the first render already sees the inset.
    testHost().device.info.safeAreaInsets.top = 47
    const page = await open()
    expect(page.find('.landing__strip').attributes('style')).toBe('height: 47px;')
    // The handler is called on the component instance itself. The shared path starts with a slash,
    // unlike the entries in the host's page stack.
    expect((page.vm as unknown as { onShareAppMessage(): unknown }).onShareAppMessage()).toEqual({
      title: '欢迎使用Kestrane---专注工程建设行业项目招标、采购、报建信息平台',
      path: '/pages/redirect',
    })
  })
})
