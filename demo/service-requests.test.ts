/*
 * Exercises the request handlers through posted forms: paging, filtering, filing, changing and
 * deleting. One token belongs to the account that owns the seeded requests, the other to an
 * account that owns none, which lets the tests check that rows stay with their owner. The expected
 * totals 45, 46 and 44 are each counted from the fresh seed, so they hold only when the state is
 * reset between tests.
 */
import { describe, expect, it } from 'vitest'
import { demoReply as send } from '../tests/demo-reply'
import type { ServiceRequestPage } from '@/api/mall-records'

const TOKEN = 'demo-token-10001'
const OTHER = 'demo-token-20001'

/**
 * Sends blank filters unless `fields` overrides them. It asserts that data is present, so calls
 * expected to be refused use `send` directly.
 */
const list = async (path: string, fields: Record<string, unknown> = {}) =>
  (await send<ServiceRequestPage>(path, { token: TOKEN, authStatus: '', pageNo: 1, pageSize: 20, searchStr: '', ...fields })).data!

const DESIGN = { companyNmae: '演示公司', itemNmae: '新项目', name: '王工', mobile: '13912345678', address: '科技园路1号' }

describe('demo service requests', () => {
  it('pages the 45 design requests newest first, and counts the business-opportunity ones as text', async () => {
    const pages = await Promise.all([1, 2, 3].map((pageNo) => list('/design/list', { pageNo })))
    expect(pages.map((p) => [p.list.length, p.total])).toEqual([
      [20, 45],
      [20, 45],
      [5, 45],
    ])
    expect(pages[0].list[0]).toMatchObject({ id: 'sr-45', itemNmae: '智慧工地设计45号', authStatus: '00' })
    expect(pages[0].list[0]).not.toHaveProperty('userId')
    expect((await list('/design/list_reward')).total).toBe('4')
    // Newest first puts the locked request last, because the seed locks the first one it files.
    expect((await list('/design/list_buy_back')).list.map((r) => r.authStatus)).toEqual(['00', '00', '01'])
  })

  it('finds one request by id, filters by state, and shows nothing of another user', async () => {
    // The id filter runs before paging: sr-43 is third in the list, yet a page of one finds it.
    expect((await list('/design/list', { id: 'sr-43', pageSize: 1 })).list.map((r) => r.id)).toEqual(['sr-43'])
    expect((await list('/design/list', { authStatus: '01' })).list.map((r) => r.id)).toEqual(['sr-43'])
    expect(await list('/design/list', { token: OTHER })).toEqual({ list: [], total: 0 })
    expect(await send('/design/list', { pageNo: 1, pageSize: 20 })).toEqual({ code: -1, msg: '请先登录' })
  })

  it('files a new request at the top of its list and changes the user\'s own, unless it is locked', async () => {
    expect((await send('/design/add', { token: TOKEN, ...DESIGN })).code).toBe(1)
    const [top] = (await list('/design/list')).list
    expect(top).toMatchObject({ ...DESIGN, authStatus: '00' })
    expect(top.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Sending an id turns the same path from filing into changing.
    expect((await send('/design/add', { token: TOKEN, ...DESIGN, itemNmae: '改过的', id: top.id })).code).toBe(1)
    expect((await list('/design/list', { id: top.id })).list[0].itemNmae).toBe('改过的')
    expect(await send('/design/add', { token: TOKEN, ...DESIGN, id: 'sr-43' })).toEqual({ code: -1, msg: '该申请已受理，不能修改' })
    // Another user's request gets the same answer as one that does not exist.
    expect(await send('/design/add', { token: OTHER, ...DESIGN, id: 'sr-45' })).toEqual({ code: -1, msg: '申请不存在' })
    // 45 seeded plus the one filed; the change and the two refusals add no row.
    expect((await list('/design/list')).total).toBe(46)
  })

  it.each([
    ['an empty field', { ...DESIGN, address: '' }, '请填写具体内容'],
    ['a bad mobile', { ...DESIGN, mobile: '12912345678' }, '请输入正确格式的手机号码'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await send('/design/add_buy_back', { token: TOKEN, ...fields })).toEqual({ code: -1, msg })
  })

  it('keeps the unshown company of a business-opportunity request', async () => {
    // `companyNmae` is not among the fields this family requires, so it survives only because the
    // handler keeps it as an extra.
    const award = { itemNmae: '医院', sgCompanyNmae: '施工', jsCompanyNmae: '建设', name: '钱工', mobile: '13612345678', address: '新城', companyNmae: '咨询' }
    expect((await send('/design/add_reward', { token: TOKEN, ...award })).code).toBe(1)
    expect((await list('/design/list_reward')).list[0]).toMatchObject(award)
  })

  it('deletes the user\'s own open request, not a locked one or another user\'s', async () => {
    expect(await send('/design/design_del', { token: TOKEN, id: 'sr-43' })).toEqual({ code: -1, msg: '该申请已受理，不能删除' })
    // The refusals come before the owner's deletion, while sr-45 still exists.
    expect(await send('/design/design_del', { token: OTHER, id: 'sr-45' })).toEqual({ code: -1, msg: '申请不存在' })
    expect((await send('/design/design_del', { token: TOKEN, id: 'sr-45' })).code).toBe(1)
    const rows = (await list('/design/list', { pageSize: 100 })).list
    expect(rows.map((r) => r.id)).not.toContain('sr-45')
    expect(rows).toHaveLength(44)
  })
})
