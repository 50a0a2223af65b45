/*
 * Runs the whole set of tender operations against the demo back end and looks at both ends of each
 * call: what went out over the test host's network and what came back to the caller. One table,
 * `OPERATIONS`, drives the name check and the parametrised request check, while two further tests
 * cover caller options and a refused request. Before each test the token is put in the store and
 * the first demo user is made a member who may export. The checks read the host's records of
 * requests, loadings and modals, so those must start empty for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demo } from '@demo/accounts'
import { DEMO_ACTIVATION_CODES } from '@demo/project-data'
import { testHost, testStore } from '../../tests/app'
import type { CallOptions } from '@/app/request-service'
import { projectApi } from './project'

/**
 * With `never` as the form type, operations taking quite different forms fit this one signature;
 * the call then has to cast its fields to `never` too.
 */
type Operation = (data?: never, options?: CallOptions) => Promise<unknown>
const TOKEN = 'demo-token-10001'

/**
 * Takes a constructor such as `String` and matches on the kind of value only. Null or a missing
 * field does not match, so each field written this way must be present.
 */
const any = (type: unknown) => expect.any(type)
/**
 * Passes when at least one element carries the given fields. Extra fields and the other rows go
 * unchecked, but an empty array fails.
 */
const rows = (row: object) => expect.arrayContaining([expect.objectContaining(row)])
/**
 * The page envelope: `list` needs one matching row, and both paging fields must be there whatever
 * their values. Other envelope fields are ignored.
 */
const paged = (row: object) => expect.objectContaining({ list: rows(row), isLastPage: any(Boolean), nextPage: any(Number) })
/**
 * Shared by `indexProjects` and `projects`. The `projects` row spreads it first and then sets
 * `kind: '1'`, so the exact value replaces the looser matcher and the kind filter is checked as
 * well.
 */
const projectRow = { id: any(String), kind: any(String), name: any(String), province: any(String), createTime: any(String), collected: any(Boolean) }

/** Operation, path, the fields as the callers pass them, and what the demo back end hands back. */
const OPERATIONS: [string, string, Record<string, unknown>, unknown][] = [
  ['bannerList', '/project/bannerList', { type: '1' }, rows({ img: any(String), linkUrl: 'tab1', title: any(String) })],
  ['hotSearchStrs', '/project/hotSearchStrs', { limit: '5' }, ['医院', '学校', '软件', '税务局', '污水处理']],
  ['indexProjects', '/project/indexProjects', {}, rows(projectRow)],
  ['projectCollect', '/project/projectCollect', { id: '100001' }, 1],
  ['projects', '/project/projects', { contentDone: true, kind: '1', pageNo: 1, pageSize: 10 }, paged({ ...projectRow, kind: '1', type: any(String) })],
  ['projectInfoGroup', '/project/projectInfoGroup', { id: '300001' }, expect.objectContaining({ industry: any(String), platform: 'CB', contentGroups: rows({ groupName: '基本信息' }) })],
  ['getProIndustrys', '/project/getProIndustrys', {}, ['房屋建筑工程', '市政基础设施工程', '其他']],
  ['getProTypes', '/project/getProTypes', {}, expect.arrayContaining(['招标/资审公告', '中标公告'])],
  [
    'projectsExport',
    '/project/projectsExport',
    { provinceCode: '440000', cityCode: '440300', industry: '', kind: '1', searchStr: '医院', startTime: '', endTime: '', type: '' },
    null,
  ],
  ['subscribes', '/project/subscribes', { pageNo: 1, pageSize: 100, type: '1' }, paged({ id: any(String), keyword: '医院', province: '广东省', city: '' })],
  ['subscribe', '/project/subscribe', { keyword: '学校', type: '2', city: '', cityCode: '', province: '', provinceCode: '' }, null],
  ['subscribeRemove', '/project/subscribeRemove', { ids: 'S1' }, null],
  ['policyTypes', '/project/policyTypes', { pageNo: 1, pageSize: 50 }, paged({ id: '1', name: '国家政策' })],
  ['policys', '/project/policys', { typeId: '1', pageNo: 1, searchStr: '', pageSize: 10 }, paged({ id: any(String), title: any(String), createTime: any(String), collected: any(Number) })],
  ['policyCollect', '/project/policyCollect', { id: 'P0001' }, any(Number)],
  ['policyInfo', '/project/policyInfo', { id: 'P0001' }, expect.objectContaining({ title: any(String), createTime: any(String), content: any(String), files: any(String) })],
  ['boutiqueProjects', '/project/boutiqueProjects', { pageNo: 1, searchStr: '', pageSize: 10 }, paged({ id: any(String), name: any(String), type: any(String), projectStatus: any(String) })],
  [
    'offerBoutiqueProject',
    '/project/offerBoutiqueProject',
    { projectId: '400001', type: '机电安装', compName: '演示机电有限公司', contactName: '王工', contactPhone: '13800000000', intro: '承接机电安装' },
    null,
  ],
  [
    'boutiqueProjectInfo',
    '/project/boutiqueProjectInfo',
    { id: '400001' },
    expect.objectContaining({ id: '400001', address: any(String), buildComp: any(String), consComp: any(String), contactName: any(String), contact: expect.stringMatching(/^1\d{10}$/) }),
  ],
  ['boutiqueProjectOffers', '/project/boutiqueProjectOffers', { id: '400002' }, rows({ compName: any(String) })],
  ['invites', '/project/invites', { pageNo: 1, pageSize: 20 }, paged({ mobile: any(String), createTime: any(String), vipStatus: any(String) })],
  ['vipPackages', '/project/vipPackages', { openStatus: 1, pageNo: 1 }, paged({ name: any(String), price: 0, perDay: 0 })],
  ['vipActivation', '/project/vipActivation', { activationCode: DEMO_ACTIVATION_CODES[0] }, null],
  ['getBalance', '/project/getBalance', {}, { available: any(Number) }],
  ['listMoneyFlow', '/money/list_money_flow', { pageNo: 1, pageSize: 10, type: '03' }, paged({ remark: any(String), createTime: any(String), availableChange: any(String) })],
  ['shares', '/project/shares', { pageNo: 1, pageSize: 10 }, paged({ mobile: any(String), date: any(String), money: any(String) })],
  [
    'withdraw',
    '/project/withdraw',
    { accountName: '演示用户', accountNumber: '6222', bankName: '工商银行', branchName: '南山支行', name: '王小明', idCard: '440305199001011234', applyMoney: '10', saveAccount: '0' },
    null,
  ],
  ['withdraws', '/project/withdraws', { pageNo: 1, pageSize: 5 }, paged({ applyMoney: any(String), applyStatus: any(String), accountName: any(String), createTime: any(String) })],
  [
    'collects',
    '/project/collects',
    { pageNo: 1, pageSize: 10, type: '2', searchStr: '' },
    paged({ projectId: any(String), projectName: any(String), projectProvince: any(String), projectType: any(String), type: any(String), createDate: any(String) }),
  ],
]

/** "/money/list_money_flow" gives `listMoneyFlow`. */
const nameOf = (path: string) => path.split('/').pop()!.replace(/_(\w)/g, (_, c: string) => c.toUpperCase())

describe('projectApi', () => {
  beforeEach(() => {
    // Set again for each test because the refusal test below blanks it.
    testStore().token = TOKEN
    // An advanced member, whom the back end lets export.
    demo.users[0].vipStatus = '1'
  })

  it('holds exactly the operations of the table, each named after its path', () => {
    // Both sides are sorted, so the table may keep any order. An operation added to `projectApi`
    // without a row here, or a row without an operation, fails.
    expect(Object.keys(projectApi).sort()).toEqual(OPERATIONS.map(([name]) => name).sort())
    for (const [name, path] of OPERATIONS) expect(name).toBe(nameOf(path))
  })

  // Each row's four columns become the arguments; the first two also fill the two `%s` of the
  // title.
  it.each(OPERATIONS)('%s posts %s with the fields given and the token, and hands back the data', async (name, path, fields, result) => {
    const operation = projectApi[name as keyof typeof projectApi] as Operation
    // The operation gets a copy, so nothing it does to its form can alter the row that the request
    // is compared with below. Rows whose result is `null` expect an answer without data.
    await expect(operation({ ...fields } as never)).resolves.toEqual(result)
    const sent = testHost().net.sentTo(path)
    expect(sent).toHaveLength(1)
    // The token is expected beside the fields although no caller passes it: the request service
    // adds it from the store. `toMatchObject` lets the request carry further properties.
    expect(sent[0]).toMatchObject({ url: `http://api.test${path}`, method: 'POST', data: { ...fields, token: TOKEN } })
    // Only the export names its own limit, so 10000 is what a request gets when neither the
    // operation nor the caller sets one.
    expect(sent[0].timeout).toBe(name === 'projectsExport' ? 120000 : 10000)
    expect(testHost().ui.modals).toEqual([])
  })

  it('passes the caller options on: a loading indicator, a completion callback, a time limit over the default', async () => {
    let completed = 0
    await projectApi.projects({ contentDone: true, kind: '2', pageNo: 1, pageSize: 10 }, { loadingIcon: true, complete: () => completed++ })
    // No title was passed, so this is the indicator's default text.
    expect(testHost().ui.loadings).toEqual([{ title: '加载中' }])
    // The callback has run exactly once by the time the awaited promise resolves.
    expect(completed).toBe(1)
    await projectApi.projectsExport({ provinceCode: '', cityCode: '', industry: '', kind: '', searchStr: '', startTime: '', endTime: '', type: '' }, { timeout: 30000 })
    // Three levels meet here: the caller's 30000 wins over the operation's 120000, which in turn
    // wins over the general 10000.
    expect(testHost().net.sentTo('/project/projectsExport')[0].timeout).toBe(30000)
  })

  it('rejects a refused request after the request service has shown it', async () => {
    // Overrides the `beforeEach` value, leaving the request without a login.
    testStore().token = ''
    await expect(projectApi.collects({ pageNo: 1, pageSize: 10, type: '1', searchStr: '' })).rejects.toMatchObject({ code: -1, msg: '请先登录' })
    // The modal shows the same text as the rejection's `msg`. Matching against a one-element array
    // also proves that it was shown just once, so a page catching the error need not show it
    // again.
    expect(testHost().ui.modals).toMatchObject([{ title: '提示', content: '请先登录' }])
    // `toEqual` is strict about extra fields, so an empty token is left out of the body instead of
    // being sent as empty text. The request does go out: the refusal is the back end's answer.
    expect(testHost().net.sentTo('/project/collects')[0].data).toEqual({ pageNo: 1, pageSize: 10, type: '1', searchStr: '' })
  })
})
