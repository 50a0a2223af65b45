/*
 * Drives the demo tender back end through `projectApi`, so requests, handlers and replies are
 * checked together. List tests build a loader that takes a page number and walk it with
 * `allPages`; tests of personal data first put a token in the store with `signIn`. Changes made by
 * one step are read back by later steps, so the order inside a test matters. The tests expect to
 * begin signed out and with the starting data, since they check exact subscriptions and an
 * uncollected project.
 */
import { describe, expect, it } from 'vitest'
import { projectApi } from '@/api/project'
import type { PagedList, ProjectRow, ProjectSearchForm } from '@/api/project-records'
import { testStore } from '../tests/app'
import { demo } from './accounts'
import { dateTime } from './project-data'
import { resetDemoState } from './state'

/**
 * Passed to calls that are expected to be refused. The promise still rejects, and the tests match
 * the refusal under `reply`.
 */
const silent = { errorDisabled: true } as const
/**
 * Sets the token directly, with no login request. It has to belong to the account with starting
 * records, because the tests expect its subscriptions, invites and income.
 */
const signIn = () => (testStore().token = 'demo-token-10001')

/** Walks a list from page 1 by `nextPage` until `isLastPage`, as every caller pages. */
async function allPages<T>(load: (pageNo: number) => Promise<PagedList<T>>): Promise<{ rows: T[]; pages: number }> {
  const rows: T[] = []
  let pageNo = 1
  // The bound of 50 turns a list that never flags its end into a failed test instead of an endless
  // loop. At 10 rows a page that covers 500 rows.
  for (let pages = 1; pages <= 50; pages++) {
    const page = await load(pageNo)
    rows.push(...page.list)
    if (page.isLastPage) {
      // A last page may give its next page as 0, as nothing or as 1; `||` turns the first two into
      // 1. A higher number would contradict the flag.
      expect(page.nextPage || 1).toBe(1)
      return { rows, pages }
    }
    // Checked before the step is taken: a repeated page number would duplicate rows, and a skipped
    // one would lose them unnoticed.
    expect(page.nextPage).toBe(pageNo + 1)
    pageNo = page.nextPage!
  }
  throw new Error('the list never said its last page')
}

/**
 * Takes the form first and the page number later, which gives the loader shape `allPages` wants.
 * The form is spread last and so overrides the defaults; a `pageNo` in it would pin the walk to
 * one page.
 */
const search = (form: Partial<ProjectSearchForm>) => (pageNo: number) => projectApi.projects({ contentDone: true, pageNo, pageSize: 10, ...form })

describe('demo tender back end: paging', () => {
  // A case holds a title, a loader, a key that tells rows apart and the least number of rows.
  // Records without an id are keyed by joined fields, such as mobile and time. The page check can
  // ask for more than the row floor: 40 invites at 20 a page fill two pages, so three pages need
  // at least 41.
  it.each<[string, (pageNo: number) => Promise<PagedList<object>>, (row: never) => string, number]>([
    ['工程项目', search({ kind: '1' }), (r: ProjectRow) => r.id, 60],
    ['政府采购', search({ kind: '2' }), (r: ProjectRow) => r.id, 60],
    ['报建项目', search({ kind: '3' }), (r: ProjectRow) => r.id, 30],
    ['合作项目', (pageNo) => projectApi.boutiqueProjects({ pageNo, searchStr: '', pageSize: 10 }), (r: { id: string }) => r.id, 30],
    ['政策', (pageNo) => projectApi.policys({ typeId: '', pageNo, searchStr: '', pageSize: 10 }), (r: { id: string }) => r.id, 60],
    ['邀请', (pageNo) => projectApi.invites({ pageNo, pageSize: 20 }), (r: { mobile: string; createTime: string }) => r.mobile + r.createTime, 40],
    ['推广记录', (pageNo) => projectApi.shares({ pageNo, pageSize: 10 }), (r: { mobile: string; date: string }) => r.mobile + r.date, 25],
    ['提现记录', (pageNo) => projectApi.withdraws({ pageNo, pageSize: 5 }), (r: { createTime: string }) => r.createTime, 10],
    ['推广收益', (pageNo) => projectApi.listMoneyFlow({ pageNo, pageSize: 10, type: '03' }), (r: { remark: string; createTime: string }) => r.remark + r.createTime, 25],
  ])('%s: several pages, the last one flagged, no row twice', async (_, load, key, atLeast) => {
    // Needed for the cooperation, invite, share, withdrawal and income lists, which refuse a
    // caller without a user. The project and policy lists would answer anyway.
    signIn()
    const { rows, pages } = await allPages(load)
    expect(rows.length).toBeGreaterThanOrEqual(atLeast)
    expect(pages).toBeGreaterThanOrEqual(3)
    // A row that appeared on two pages would give the same key twice and leave the set smaller
    // than the list.
    expect(new Set(rows.map(key as (row: object) => string)).size).toBe(rows.length)
  })

  it('answers a page past the end with no rows and the last-page flag', async () => {
    await expect(search({ kind: '3' })(99)).resolves.toMatchObject({ list: [], isLastPage: true, nextPage: 0 })
  })

  it('lists the newest first', async () => {
    // An empty kind filters nothing, so this page mixes kinds and the order is checked across
    // them.
    const { list } = await search({ kind: '' })(1)
    const times = list.map((r) => r.createTime)
    // Sorting the times as text is enough, as their format puts the larger units first. Rows with
    // equal times can't fail the check, because only the times are compared.
    expect(times).toEqual([...times].sort().reverse())
  })
})

describe('demo tender back end: filters', () => {
  // The date `offset` days ago without its time; 86400000 is one day in milliseconds. `day(0)` is
  // today and `day(7)` opens the time range case.
  const day = (offset: number) => dateTime(new Date(Date.now() - offset * 86400000)).slice(0, 10)

  // Each filter is laid over a search of the kind given first.
  it.each<[string, ProjectSearchForm['kind'], Partial<ProjectSearchForm>, (row: ProjectRow) => boolean]>([
    ['keyword', '', { searchStr: '医院' }, (r) => r.name.includes('医院')],
    ['two keywords, both in the title', '2', { searchStr: '软件 税务局' }, (r) => r.name.includes('软件') && r.name.includes('税务局')],
    ['kind', '', { kind: '3' }, (r) => r.kind === '3'],
    ['notice type', '2', { type: '中标公告' }, (r) => r.kind === '2' && r.type === '中标公告'],
    ['industry of registrations', '3', { industry: '其他' }, (r) => r.industry === '其他' && r.type === undefined],
    ['province', '1', { provinceCode: '440000' }, (r) => r.province === '广东省'],
    ['city', '1', { provinceCode: '440000', cityCode: '440300' }, (r) => r.name.startsWith('深圳市')],
    ['time range of the last 7 days', '1', { startTime: `${day(7)} 00:00:00`, endTime: `${day(0)} 23:59:59` }, (r) => r.createTime >= day(7)],
  ])('%s: changes the rows, and every row fits', async (_, kind, filter, fits) => {
    const everything = await allPages(search({ kind }))
    // The filter is spread after the kind and can replace it: the "kind" case starts from '' and
    // searches '3'.
    const filtered = await allPages(search({ kind, ...filter }))
    // Both bounds matter. With no rows, `every` would pass without testing anything, and an
    // ignored filter would return as many rows as the plain search.
    expect(filtered.rows.length).toBeGreaterThan(0)
    expect(filtered.rows.length).toBeLessThan(everything.rows.length)
    expect(filtered.rows.every(fits)).toBe(true)
  })

  it('filters cooperation projects by status, category name ("全部" for any) and region', async () => {
    signIn()
    const list = (form: object) => allPages((pageNo) => projectApi.boutiqueProjects({ pageNo, searchStr: '', pageSize: 20, ...form }))
    const all = (await list({ type: '全部', projectStatus: '' })).rows
    const topped = (await list({ type: '全部', projectStatus: '2' })).rows
    const metro = (await list({ type: '地铁工程' })).rows
    const guangdong = (await list({ provinceCode: '440000' })).rows
    expect(all.length).toBeGreaterThanOrEqual(30)
    for (const [rows, fits] of [
      [topped, (r: { projectStatus?: string }) => r.projectStatus === '2'],
      [metro, (r: { type?: string }) => r.type === '地铁工程'],
    ] as const) {
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.length).toBeLessThan(all.length)
      expect(rows.every(fits as (r: object) => boolean)).toBe(true)
    }
    // Rows of this list carry no province, so the region filter can be judged only by its count.
    expect(guangdong.length).toBeGreaterThan(0)
    expect(guangdong.length).toBeLessThan(all.length)
  })
})

describe('demo tender back end: signed-in state', () => {
  it('shows cooperation projects to signed-in users only', async () => {
    // Walks all pages, because a kind could be absent from the first ten rows.
    const kinds = async () => new Set((await allPages(search({ kind: '' }))).rows.map((r) => r.kind))
    expect(await kinds()).toEqual(new Set(['1', '2', '3']))
    await expect(projectApi.boutiqueProjects({ pageNo: 1, searchStr: '', pageSize: 10 }, silent)).rejects.toMatchObject({ reply: { code: -1, msg: '请先登录' } })
    signIn()
    expect(await kinds()).toEqual(new Set(['1', '2', '3', '4']))
  })

  it('toggles a collection (1 now collected, 0 removed), marks the rows and lists it; a reset restores the start', async () => {
    signIn()
    // Looks at the first page only, so project 200001 must be among the ten newest of its kind.
    // Otherwise `find` gives undefined, which is neither true nor false here.
    const collected = async () => (await search({ kind: '2' })(1)).list.find((r) => r.id === '200001')?.collected
    const tenders = async () => (await projectApi.collects({ pageNo: 1, pageSize: 10, type: '2', searchStr: '' })).list.map((e) => e.projectId)
    expect(await collected()).toBe(false)
    await expect(projectApi.projectCollect({ id: '200001' })).resolves.toBe(1)
    expect(await collected()).toBe(true)
    // The latest collected entry comes first, even before others collected on the same day.
    expect((await tenders())[0]).toBe('200001')
    await expect(projectApi.projectCollect({ id: '200001' })).resolves.toBe(0)
    expect(await tenders()).not.toContain('200001')

    // Collects a policy as well, so the reset has changes in two collection types to undo.
    await projectApi.policyCollect({ id: 'P0001' })
    resetDemoState()
    expect(await collected()).toBe(false)
    const policies = (await projectApi.collects({ pageNo: 1, pageSize: 10, type: '1', searchStr: '' })).list
    expect(policies.map((e) => e.policyId)).not.toContain('P0001')
    // The reset brings back the starting collections; it doesn't just empty them.
    expect(policies.length).toBeGreaterThan(0)
  })

  it('keeps subscriptions per type, up to 3 for an ordinary member, and finds their results', async () => {
    signIn()
    const keywords = async (type: '1' | '2' | '3') => (await projectApi.subscribes({ pageNo: 1, pageSize: 100, type })).list
    expect(await keywords('1')).toEqual([
      { id: expect.any(String), keyword: '医院', province: '广东省', city: '' },
      { id: expect.any(String), keyword: '软件', province: '', city: '' },
    ])
    // A whole province chosen with the dialog's "全部" city keeps no city name.
    await projectApi.subscribe({ keyword: '学校', type: '1', province: '广东省', provinceCode: '440000', city: '全部', cityCode: '' })
    // New subscriptions are appended, so this one is third. It also fills the ordinary limit of 3,
    // which is why the next call is refused.
    expect((await keywords('1'))[2]).toMatchObject({ keyword: '学校', province: '广东省', city: '' })
    await expect(
      projectApi.subscribe({ keyword: '道路', type: '1', province: '', provinceCode: '', city: '', cityCode: '' }, silent),
    ).rejects.toMatchObject({ reply: { msg: '普通会员每类最多订阅3个关键字，开通高级会员可订阅更多' } })

    const results = (await allPages((pageNo) => projectApi.projects({ contentDone: true, pageNo, pageSize: 10, subscribeResultType: '1', subscribeResultUserId: '10001' }))).rows
    expect(results.length).toBeGreaterThan(0)
    // One matching subscription is enough for a row: 软件 counts in any province, while 医院 and the
    // newly added 学校 count only in 广东省.
    expect(results.every((r) => ['1', '2'].includes(r.kind) && (r.name.includes('软件') || (r.province === '广东省' && /医院|学校/.test(r.name))))).toBe(true)

    await projectApi.subscribeRemove({ ids: (await keywords('1'))[0].id })
    expect((await keywords('1')).map((s) => s.keyword)).toEqual(['软件', '学校'])
  })

  it('activates a membership with a voucher code once', async () => {
    signIn()
    await projectApi.vipActivation({ activationCode: 'VM-VIP-0001' })
    // Read from the account itself, since the handler writes the membership there. This relies on
    // the signed-in user being the first demo account.
    expect(demo.users[0]).toMatchObject({ vipStatus: '1', vipExpireAt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    await expect(projectApi.vipActivation({ activationCode: 'VM-VIP-0001' }, silent)).rejects.toMatchObject({ reply: { msg: '激活码已被使用' } })
    await expect(projectApi.vipActivation({ activationCode: 'WRONG' }, silent)).rejects.toMatchObject({ reply: { msg: '激活码无效' } })
  })

  it('answers only promotion income on the money-flow path and leaves other accounts to their own handler', async () => {
    signIn()
    // The money accounts answer the balance ("00"); this user has no flows there.
    await expect(projectApi.listMoneyFlow({ pageNo: 1, pageSize: 10, type: '00' })).resolves.toMatchObject({ list: [], pages: 0 })
    // The flag is false because this account has more than ten income records.
    await expect(projectApi.listMoneyFlow({ pageNo: 1, pageSize: 10, type: '03' })).resolves.toMatchObject({ list: expect.any(Array), isLastPage: false })
  })
})
