/*
 * Checks the memo list at two levels: the plain rules of `memo-list` by direct calls, then the
 * mounted page through what it shows, sends and opens. The page tests sign the partner in first,
 * because the seeded memos and the expected token belong to that user. Opening the page loads page
 * 1; after that a test scrolls, changes the tab, taps or fires `onShow`, lets pending work settle,
 * and compares the log of list requests with the cards shown. Replies that must fail or come late
 * are put in front of the demo server's handlers for that test.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { Swipe } from 'vant'
import { server } from '../../../tests/server'
import { openPage, pageEvent, settle, testHost, testStore } from '../../../tests/app'
import { fail, ok, post } from '@demo/envelope'
import { memos } from '@demo/memo'
import type { PartnerMemo } from '@/api/partner-records'
import { StorageKey } from '@/app/storage-keys'
import { parseTarget } from '@/host/query'
import { scrollToEnd } from '@/host/test/scroll-area'
import { readMemoQuery } from '@/pages/cooperation-orde/memo-form'
import MemoList from './parterOrder.vue'
import { MEMO_TABS, memoActions, memoStateText } from './memo-list'

const ROUTE = 'pages/parterOrder/parterOrder'
const TOKEN = 'demo-token-50001'

/**
 * Puts the login into the store before the page opens, since opening already sends the first list
 * request. The user id is also the key of the seeded memos in `memos.byUser`.
 */
function signInPartner() {
  testStore().commit('saveLoginStatus', { token: TOKEN, userId: '50001' })
}

/**
 * The bodies of the list requests in the order sent, so one comparison proves both which pages
 * were asked for and that nothing extra went out.
 */
const listRequests = () => testHost().net.sentTo('/partnerOrder/list').map((r) => r.data)
const cards = (page: VueWrapper) => page.findAll('.memo-card')
const numbers = (page: VueWrapper) => page.findAll('.memo-card__number').map((n) => n.text())

/**
 * Scrolls the first panel, which belongs to the new tab, so this helper does not page through the
 * history. The settle lets the request a scroll may cause finish before the test looks at the
 * cards.
 */
async function reachBottom(page: VueWrapper) {
  scrollToEnd(page.findAll('.tab-panels__panel')[0].element)
  await settle()
}

/**
 * Holds just the three fields these replies need; the cast stands in for the rest of a memo.
 */
const memo = (id: string, orderNo: string, orderStatus: string) => ({ id, orderNo, orderStatus }) as PartnerMemo

/** A reply that waits until the test lets it go. */
function held(answer: () => ReturnType<typeof ok>) {
  // The promise runs its callback at once, so `release` is set before `held` returns; the `!`
  // tells the type checker so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The answer is built only after the gate opens, and a reply asked for after the release goes
  // through without waiting.
  return { release, reply: async () => (await gate, answer()) }
}

describe('memo list rules', () => {
  it('asks "00" for the new tab and "01,02,03,04" for the history', () => {
    expect(MEMO_TABS).toEqual([
      { text: '新备忘录', status: '00' },
      { text: '历史备忘录', status: '01,02,03,04' },
    ])
  })

  // Two independent rules meet in this table: the state decides about "edit" (only "00" and "04"),
  // the tab decides about "upload" and "delete". State "01" on tab 0 therefore still shows two
  // buttons, and on tab 1 none.
  it.each([
    [0, '00', ['edit', 'upload', 'delete']],
    [0, '04', ['edit', 'upload', 'delete']],
    [0, '01', ['upload', 'delete']],
    [1, '00', ['edit']],
    [1, '04', ['edit']],
    [1, '01', []],
    [1, '02', []],
    [1, '03', []],
  ])('on tab %i a memo in state %s shows %j', (tab, orderStatus, actions) => {
    expect(memoActions(tab, { orderStatus })).toEqual(actions)
  })

  // The third case has no remark at all: even on the history tab it must give an empty string, not
  // `undefined`.
  it('shows the state text only on the history tab', () => {
    expect([memoStateText(0, { orderStatusRemark: '审核中' }), memoStateText(1, { orderStatusRemark: '审核中' }), memoStateText(1, {})]).toEqual(['', '审核中', ''])
  })
})

describe('pages/parterOrder/parterOrder', () => {
  it('loads 13 new memos as 10 + 3, newest first, and asks nothing after the short page', async () => {
    signInPartner()
    const page = await openPage(MemoList, ROUTE)
    // Compared as entries rather than as an object, so the order of the fields counts as well as
    // their values.
    expect(listRequests().map((r) => Object.entries(r))).toEqual([
      [
        ['status', '00'],
        ['token', TOKEN],
        ['pageNo', 1],
        ['pageSize', 10],
      ],
    ])
    expect(cards(page)).toHaveLength(10)
    // `filter` makes a new array, so sorting it leaves the seeded list in its own order.
    const newest = memos.byUser['50001'].filter((m) => m.orderStatus === '00').sort((a, b) => b.seq - a.seq)
    expect(numbers(page)[0]).toBe(newest[0].orderNo)
    await reachBottom(page)
    expect(cards(page)).toHaveLength(13)
    await reachBottom(page)
    // The second page brought 3 rows, fewer than the page size of 10, which marks the end: the
    // second bottom reach adds no page 3.
    expect(listRequests().map((r) => r.pageNo)).toEqual([1, 2])
    expect(testHost().storage.get(StorageKey.goodList)).toBeUndefined()
  })

  it('shows a card\'s project, remark and price, and on the new tab "编辑", "上传凭证", "删除"', async () => {
    signInPartner()
    const page = await openPage(MemoList, ROUTE)
    // The card is found by a remark full of characters that have a meaning in a query or an
    // escape, so it also shows that they reach the card unchanged.
    const card = cards(page).find((c) => c.text().includes('备注 含&符号%与#和=号'))!
    expect(card.find('.memo-card__project').text()).toBe('智慧工地改造项目8期')
    expect(card.text()).toContain('合同成交价：')
    expect(card.findAll('.memo-card__action').map((b) => b.text())).toEqual(['编辑', '上传凭证', '删除'])
    // The new tab has an empty state text, and the card then leaves the element out instead of
    // showing it blank.
    expect(card.find('.memo-card__state').exists()).toBe(false)
  })

  it('shows the history with its state texts and only "编辑" for a memo sent back', async () => {
    signInPartner()
    const page = await openPage(MemoList, ROUTE, { type: '1' })
    expect(listRequests()[0].status).toBe('01,02,03,04')
    // Pairs each state text with its buttons, so a button on the wrong card fails even if the
    // totals agree. Only the memo sent back may be edited; upload and delete belong to the other
    // tab.
    const shown = cards(page).map((c) => [c.find('.memo-card__state').text(), c.findAll('.memo-card__action').map((b) => b.text())])
    expect(shown).toEqual([
      ['资料不全，请修改后重新提交', ['编辑']],
      ['已驳回', []],
      ['已通过', []],
      ['审核中', []],
    ])
  })

  it('shows empty for a tab without memos', async () => {
    signInPartner()
    memos.byUser['50001'] = []
    const page = await openPage(MemoList, ROUTE)
    expect(page.findComponent({ name: 'empty' }).exists()).toBe(true)
  })

  it('asks a refused page 2 again at the next bottom reach', async () => {
    signInPartner()
    const page = await openPage(MemoList, ROUTE)
    // Answers a single request with a refusal; the next request for page 2 reaches the demo server
    // again.
    server.use(http.post('*/partnerOrder/list', () => fail('系统繁忙'), { once: true }))
    await reachBottom(page)
    expect(testHost().ui.lastToast).toBe('系统繁忙')
    expect(cards(page)).toHaveLength(10)
    await reachBottom(page)
    // Page 2 appears twice because the refusal must not move the page number on. Otherwise the
    // retry would ask for page 3 and the last 3 memos would never show.
    expect(listRequests().map((r) => r.pageNo)).toEqual([1, 2, 2])
    expect(cards(page)).toHaveLength(13)
  })

  it('drops a reply of the old tab that arrives after a tab change, and empties the rows at once', async () => {
    signInPartner()
    const page = await openPage(MemoList, ROUTE)
    // The old tab's reply carries a memo numbered "LATE", so it would be seen at once if it were
    // taken over.
    const { release, reply } = held(() => ok({ list: [memo('late', 'LATE', '00')] }))
    server.use(post('/partnerOrder/list', ({ status }) => (status === '00' ? reply() : ok({ list: [memo('h1', 'H1', '01'), memo('h2', 'H2', '02')] }))))
    // Not awaited, because the reload this show starts cannot finish until `release` is called
    // further down.
    void pageEvent(page, 'onShow')
    await settle()
    await page.findAll('.tab-panels__tab')[1].trigger('click')
    await settle()
    expect(numbers(page)).toEqual(['H1', 'H2'])
    release()
    await settle()
    // The same numbers before and after the release prove that the late reply neither replaced the
    // history rows nor was added to them.
    expect(numbers(page)).toEqual(['H1', 'H2'])
    expect(page.find('.tab-panels__tab--current').text()).toBe('历史备忘录')
  })

  it('chooses the tab swiped to and reloads page 1 of it', async () => {
    signInPartner()
    const page = await openPage(MemoList, ROUTE)
    // Emits the swipe component's own event in place of a touch gesture; index 1 is the history
    // tab.
    page.findComponent(Swipe).vm.$emit('change', 1)
    await settle()
    expect(listRequests().map((r) => [r.status, r.pageNo])).toEqual([
      ['00', 1],
      ['01,02,03,04', 1],
    ])
    expect(cards(page)).toHaveLength(4)
  })

  it('reloads page 1 on every show', async () => {
    signInPartner()
    const page = await openPage(MemoList, ROUTE)
    await reachBottom(page)
    await pageEvent(page, 'onShow')
    // After two pages the show asks for page 1, not page 3, and the cards fall from 13 back to 10:
    // the rows are replaced, not added to.
    expect(listRequests().map((r) => r.pageNo)).toEqual([1, 2, 1])
    expect(cards(page)).toHaveLength(10)
  })

  it('opens the preview on a card tap, the edit form and the voucher page from the buttons, each once', async () => {
    signInPartner()
    const page = await openPage(MemoList, ROUTE)
    // A company name with "&" would break the preview's query if it were not encoded, so this memo
    // tests the way there and back.
    const special = memos.byUser['50001'].find((m) => m.companyName.includes('&'))!
    const card = cards(page).find((c) => c.find('.memo-card__number').text() === special.orderNo)!
    await card.trigger('click')
    await card.find('.memo-card__action--edit').trigger('click')
    await card.find('.memo-card__action--upload').trigger('click')
    await testHost().nav.settled()
    // A button's tap opens its own page only, not the card's preview as well.
    expect(testHost().nav.pages).toHaveLength(4)
    // The first entry is the list page itself; the three opened pages follow in the order of the
    // taps.
    const [previewPage, editPage, uploadPage] = testHost().nav.pages.slice(1)
    expect([previewPage.route, editPage.route, uploadPage.route]).toEqual(['pages/cooperation-orde/cooperation-orde', 'pages/cooperation-orde/cooperation-orde', 'pages/parterOrder/payUpload'])
    expect(readMemoQuery(previewPage.options)).toMatchObject({ mode: 'preview', id: special.id, form: { companyName: special.companyName, userRemark: special.userRemark } })
    expect(readMemoQuery(editPage.options).mode).toBe('edit')
    // The "x" is a placeholder path: only the query is compared, parsed by the same function that
    // reads page targets.
    expect(uploadPage.options).toEqual(parseTarget(`x?orderNo=${special.orderNo}&type=${special.type}`).query)
  })

  it('deletes a memo once confirmed, through the loading indicator, and reloads page 1; a cancel sends nothing', async () => {
    signInPartner()
    const page = await openPage(MemoList, ROUTE)
    // Picked before anything is deleted, because afterwards the seeded list no longer tells which
    // memo stood first.
    const first = memos.byUser['50001'].filter((m) => m.orderStatus === '00').sort((a, b) => b.seq - a.seq)[0]
    // The answers are used in order: the first dialog is cancelled, the second confirmed.
    testHost().ui.scriptModals(false, true)
    await cards(page)[0].find('.memo-card__action--delete').trigger('click')
    await settle()
    expect(testHost().net.sentTo('/partnerOrder/delete')).toEqual([])
    await cards(page)[0].find('.memo-card__action--delete').trigger('click')
    await settle()
    expect(testHost().ui.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['提示', '是否删除？', true],
      ['提示', '是否删除？', true],
    ])
    expect(testHost().net.sentTo('/partnerOrder/delete').map((r) => r.data)).toEqual([{ id: first.id, token: TOKEN }])
    expect(testHost().ui.loadings).toContainEqual({ title: '加载中' })
    expect(listRequests().map((r) => r.pageNo)).toEqual([1, 1])
    expect(numbers(page)).not.toContain(first.orderNo)
    // Of 13 new memos 12 remain, so the reloaded first page is still full.
    expect(cards(page)).toHaveLength(10)
  })
})
