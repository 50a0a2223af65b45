/*
 * Keeps the requests of three families in one array and serves their list, add, change and delete
 * paths. Two factories build the list and add handlers, with the family deciding which fields are
 * required and which rows are visible. Rows get their number from one shared counter, which gives
 * both the id and the newest-first order. Handlers go through the `serviceRequests` object every
 * time, because a reset, a restore or a deletion replaces its `rows` array.
 */
import type { ServiceRequest, ServiceRequestFields } from '@/api/mall-records'
import { matchesMobilePattern } from '@/app/utils/validators'
import { userOf } from './accounts'
import { fail, ok, post } from './envelope'
import { pageOf } from './paging'
import { dateTime } from './project-data'
import { onReset, persistState } from './state'

/** The users' design, equipment buy-back and business-opportunity requests (plain data). */

type Form = Record<string, string>
type Family = 'design' | 'buyBack' | 'award'

/**
 * A stored row: the record that is sent plus the owner, family and number, which `recordOf` strips
 * before a reply.
 */
export interface DemoServiceRequest extends ServiceRequest {
  userId: string
  family: Family
  /** Rises with each request: lists show the newest first. */
  seq: number
}

export const serviceRequests = {
  rows: [] as DemoServiceRequest[],
  lastSeq: 0,
}

/**
 * An empty value in one of these fields refuses the form. Together with `EXTRA_FIELDS` they are
 * also the only form fields copied into a row.
 */
const FAMILY_FIELDS: Record<Family, readonly (keyof ServiceRequestFields)[]> = {
  design: ['companyNmae', 'itemNmae', 'name', 'mobile', 'address'],
  buyBack: ['companyNmae', 'itemNmae', 'name', 'mobile', 'address'],
  award: ['itemNmae', 'sgCompanyNmae', 'jsCompanyNmae', 'name', 'mobile', 'address'],
}

/** Fields a family keeps besides those its form requires. */
const EXTRA_FIELDS: Record<Family, readonly (keyof ServiceRequestFields)[]> = { design: [], buyBack: [], award: ['companyNmae'] }

const LOCKED = '01'
const DEMO_USER = '10001'

/**
 * The number comes from the counter, not from `at`, so list order does not depend on the creation
 * time. The counter spans the families: the seed gives designs sr-1 to sr-45, buy-backs sr-46 to
 * sr-48 and awards sr-49 to sr-52.
 */
function addRequest(userId: string, family: Family, fields: Partial<ServiceRequestFields>, at: Date, authStatus = '00'): DemoServiceRequest {
  const seq = ++serviceRequests.lastSeq
  const row: DemoServiceRequest = { id: `sr-${seq}`, userId, family, seq, authStatus, createTime: dateTime(at), ...fields }
  serviceRequests.rows.push(row)
  return row
}

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60000)

// `onReset` also runs this at once while the module loads, so the constants it uses must be
// declared above it.
onReset(() => {
  serviceRequests.rows = []
  serviceRequests.lastSeq = 0
  // 45 design requests: the list shows them as 20, 20 and 5.
  for (let i = 1; i <= 45; i++) {
    // Times rise with the number: request 1 is dated 199 hours ago and request 45 is dated 155
    // hours ago.
    addRequest(
      DEMO_USER,
      'design',
      { companyNmae: `演示建设集团第${i}分公司`, itemNmae: `智慧工地设计${i}号`, name: '王工', mobile: '13912345678', address: `科技园路${i}号` },
      minutesAgo(60 * (200 - i)),
      i === 43 ? LOCKED : '00',
    )
  }
  const buyBack = ['塔吊监测主机', '旧监控摄像机', '环境监测传感器']
  buyBack.forEach((item, i) =>
    addRequest(
      DEMO_USER,
      'buyBack',
      { companyNmae: '演示设备租赁公司', itemNmae: `回购${item}`, name: '赵工', mobile: '13712345678', address: `工业园${i + 1}栋` },
      minutesAgo(60 * (50 - i)),
      i === 0 ? LOCKED : '00',
    ),
  )
  // The first is locked, and the second alone has a `companyNmae`, so the list shows both a filled
  // and an empty one.
  const award = ['地铁站改造', '学校扩建', '园区道路', '医院新楼']
  award.forEach((item, i) =>
    addRequest(
      DEMO_USER,
      'award',
      {
        itemNmae: `${item}项目`,
        sgCompanyNmae: '演示施工集团',
        jsCompanyNmae: '演示城投公司',
        name: '钱工',
        mobile: '13612345678',
        address: `新城大道${i + 1}号`,
        companyNmae: i === 1 ? '演示咨询公司' : '',
      },
      minutesAgo(60 * (40 - i)),
      i === 0 ? LOCKED : '00',
    ),
  )
})
// The counter is kept along with the rows, so requests filed after a reload do not reuse an id.
persistState('serviceRequests', serviceRequests)

/**
 * `filter` makes a new array, so the sort leaves the stored order alone.
 */
function ownRows(userId: string, family: Family): DemoServiceRequest[] {
  return serviceRequests.rows.filter((r) => r.userId === userId && r.family === family).sort((a, b) => b.seq - a.seq)
}

/** A request as the back end sends it, without where the demo files it. */
function recordOf({ userId: _user, family: _family, seq: _seq, ...record }: DemoServiceRequest): ServiceRequest {
  return record
}

/**
 * A blank id, state or search text does not narrow the list. The total counts the rows that match
 * the filters, not just those on the page.
 */
function listHandler(path: string, family: Family) {
  return post(path, (form: Form) => {
    const user = userOf(form)
    if (!user) return fail('请先登录')
    const search = (form.searchStr ?? '').trim()
    const rows = ownRows(user.userId, family).filter(
      (r) =>
        (!form.id || r.id === form.id) &&
        (!form.authStatus || r.authStatus === form.authStatus) &&
        (!search || (r.itemNmae ?? '').includes(search) || (r.name ?? '').includes(search)),
    )
    const list = pageOf(rows, form).list.map(recordOf)
    // The business-opportunity list sends its count as text.
    return ok({ list, total: family === 'award' ? String(rows.length) : rows.length })
  })
}

/**
 * One path both files and changes: a form without an id adds a row, a form with one updates that
 * row.
 */
function addHandler(path: string, family: Family) {
  return post(path, (form: Form) => {
    const user = userOf(form)
    if (!user) return fail('请先登录')
    const required = FAMILY_FIELDS[family]
    if (required.some((key) => !form[key])) return fail('请填写具体内容')
    if (!matchesMobilePattern(form.mobile)) return fail('请输入正确格式的手机号码')
    // Picking named keys keeps the token, the id or a sent `authStatus` out of the row. A missing
    // extra field becomes an empty string, so a change that omits it clears the old value.
    const fields = Object.fromEntries([...required, ...EXTRA_FIELDS[family]].map((key) => [key, form[key] ?? '']))
    if (!form.id) {
      addRequest(user.userId, family, fields, new Date())
      return ok(null, '提交成功')
    }
    // The family must match too: a buy-back id sent to the design path is answered as not found.
    const row = serviceRequests.rows.find((r) => r.id === form.id && r.family === family && r.userId === user.userId)
    if (!row) return fail('申请不存在')
    if (row.authStatus === LOCKED) return fail('该申请已受理，不能修改')
    // Overwrites the form fields alone, so the id, state, creation time and place in the list stay
    // as they were.
    Object.assign(row, fields)
    return ok(null, '修改成功')
  })
}

export const serviceRequestHandlers = [
  listHandler('/design/list', 'design'),
  listHandler('/design/list_buy_back', 'buyBack'),
  listHandler('/design/list_reward', 'award'),
  addHandler('/design/add', 'design'),
  addHandler('/design/add_buy_back', 'buyBack'),
  addHandler('/design/add_reward', 'award'),
  post('/design/design_del', (form) => {
    const user = userOf(form)
    if (!user) return fail('请先登录')
    // Ids are unique across families, so one path can delete from all three without being told
    // which.
    const row = serviceRequests.rows.find((r) => r.id === form.id)
    if (!row || row.userId !== user.userId) return fail('申请不存在')
    if (row.authStatus === LOCKED) return fail('该申请已受理，不能删除')
    // The counter is not lowered: after sr-45 is deleted from the seed, the next request is still
    // sr-53.
    serviceRequests.rows = serviceRequests.rows.filter((r) => r !== row)
    return ok(null, '删除成功')
  }),
]
