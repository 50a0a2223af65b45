/*
 * Opens the team list and the share ranking as a signed-in user and checks paging, masking and the
 * empty cells. Requests are answered by mock handlers, which single tests replace to refuse a page
 * or return odd rows. Scrolling is imitated by sending the page its onReachBottom event.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { openPage, pageEvent, testHost, testStore } from '../../../tests/app'
import { ok, post } from '@demo/envelope'
import MyTeam from './my-team.vue'
import Commission from './commission.vue'

const signIn = () => testStore().commit('saveLoginStatus', { token: 'demo-token-50001', userId: '50001' })
const net = () => testHost().net

describe('pages/commission/my-team', () => {
  it('loads 10, 10 and 3 members and asks nothing after the short page, keeping the rows on the phone', async () => {
    signIn()
    const page = await openPage(MyTeam, 'pages/commission/my-team')
    // Opening the page loads page 1, and the first two events load pages 2 and 3. Page 3 has 3
    // rows, fewer than the page size of 10, so the last two events must send nothing.
    for (let i = 0; i < 4; i++) await pageEvent(page, 'onReachBottom')
    expect(net().sentTo('/user/myTeam').map((r) => r.data)).toEqual([1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 10, token: 'demo-token-50001' })))
    expect(page.findAll('.team__row:not(.team__row--head)')).toHaveLength(23)
    expect(JSON.parse(testHost().storage.get<string>('teamList')!)).toHaveLength(23)
  })

  it('asks a refused page again at the next end of the list', async () => {
    signIn()
    const page = await openPage(MyTeam, 'pages/commission/my-team')
    // Set after page 1 has loaded and valid for one request, so page 2 is refused once and the
    // repeat gets the normal reply. The page number must not move on after a refusal: 1, 2, 2.
    server.use(http.post('*/user/myTeam', () => HttpResponse.json({ code: -1, msg: '稍后再试', data: null }), { once: true }))
    await pageEvent(page, 'onReachBottom')
    await pageEvent(page, 'onReachBottom')
    expect(net().sentTo('/user/myTeam').map((r) => r.data.pageNo)).toEqual([1, 2, 2])
    expect(testHost().ui.toasts.map((t) => t.title)).toEqual(['稍后再试'])
    expect(page.findAll('.team__row:not(.team__row--head)')).toHaveLength(20)
  })

  it('masks the names and shows amounts of 0 or more only', async () => {
    signIn()
    server.use(
      post('/user/myTeam', () =>
        ok({
          list: [
            { realName: '王芳', headImg: 'h.png', takes: 0, devotes: 3, invites: 2 },
            { realName: '', devotes: -1, invites: 0 },
            { realName: '李', takes: 12.5 },
          ],
        }),
      ),
    )
    const page = await openPage(MyTeam, 'pages/commission/my-team')
    // Taking direct child spans alone keeps spans nested inside a cell from counting as cells of
    // their own.
    const rows = page.findAll('.team__row:not(.team__row--head)').map((row) => row.findAll(':scope > span').map((cell) => cell.text()))
    // An amount of -1 or a missing one leaves its cell empty, while an invite count of 0 is shown.
    // An empty name gets no asterisks.
    expect(rows).toEqual([
      ['王**', '￥0', '￥3', '2'],
      ['', '', '', '0'],
      ['李**', '￥12.5', '', ''],
    ])
    expect(page.findAll('img.team__head')).toHaveLength(1)
    // Members without a picture keep its place, so that the names stand in one column.
    expect(page.findAll('.team__who').map((who) => who.find('.team__head').exists())).toEqual([true, true, true])
  })
})

describe('pages/commission/commission', () => {
  it('shows the own line and badges the first three places', async () => {
    signIn()
    const page = await openPage(Commission, 'pages/commission/commission')
    expect(page.findAll('.rank__own-value').map((v) => v.text())).toEqual(['合作伙伴', '8', '¥12.5'])
    const rows = page.findAll('.rank__row:not(.rank__row--head)')
    expect(rows).toHaveLength(12)
    expect(rows.slice(0, 5).map((row) => row.find('.rank__badge').exists())).toEqual([true, true, true, false, false])
    expect(rows[0].find('.rank__badge--gold').text()).toBe('1')
    expect(rows[4].text()).toContain('周**')
    await pageEvent(page, 'onReachBottom')
    // The ranking comes in one piece, so reaching the bottom must not request it again.
    expect(net().sentTo('/user/shareRank')).toHaveLength(1)
  })

  it('leaves an own total of 0 empty', async () => {
    signIn()
    // With every own value empty or 0, all three cells must be blank, not "¥0".
    server.use(post('/user/shareRank', () => ok({ myRealName: '', myRank: '', myTotalShareMoney: 0, ranks: [] })))
    const page = await openPage(Commission, 'pages/commission/commission')
    expect(page.findAll('.rank__own-value').map((v) => v.text())).toEqual(['', '', ''])
  })
})
