/*
 * Keeps the partners' memos in memory and answers the requests that create, change, list, delete
 * and prove them. A memo starts as "00"; uploading vouchers moves it to "01", and saving changes
 * to a memo in "04" brings it back to "00". No handler here sets "02", "03" or "04": they come
 * from the seed. Each handler finds the user by token first and then looks only in that user's
 * list, so an id or order number of somebody else's memo is simply not found.
 */
import type { PartnerMemo } from '@/api/partner-records'
import { isAmount, plain, plus, times } from '@/app/money'
import { matchesMobilePattern } from '@/app/utils/validators'
import { userOf } from './accounts'
import { fail, ok, post } from './envelope'
import { pageOf } from './paging'
import { onReset, persistState } from './state'

type Form = Record<string, string>

/** A memo as the demo keeps it: the record, its order of creation and what was uploaded for it. */
export interface DemoMemo extends PartnerMemo {
  /** Rises with each memo: the list shows the newest first. */
  seq: number
  /**
   * This and the next three fields are set together by the voucher upload and kept as the text
   * received.
   */
  evidenceVoucher?: string
  constructions?: string
  contracts?: string
  downMoneyPics?: string
  /** The signed receipt's address. */
  receipt?: string
}

/** The partners' memos (plain data). */
export const memos = {
  /** userId -> memos in the order created */
  byUser: {} as Record<string, DemoMemo[]>,
  lastSeq: 0,
}

/**
 * Must equal the `userId` the partner's token resolves to, or the seeded memos would not be found.
 */
const PARTNER_ID = '50001'
const NEW_STATE = '00'
/**
 * The order matters: joined with commas, this is the exact status text the list accepts for the
 * history tab.
 */
const HISTORY_STATES = ['01', '02', '03', '04']
/**
 * A memo under review, approved or refused ("01", "02", "03") stays as it is.
 */
const CHANGEABLE_STATES = ['00', '04']
const DEAL_TYPES = ['00', '01', '02']

/** The number a memo is known by: "HZ", the day it was made and its sequence. */
function orderNoOf(seq: number, at: Date): string {
  // Local date; `getMonth` counts from 0, hence the + 1. Sequence 5 ends the number in "0005", and
  // from 10000 on the number grows by a digit.
  const day = `${at.getFullYear()}${String(at.getMonth() + 1).padStart(2, '0')}${String(at.getDate()).padStart(2, '0')}`
  return `HZ${day}${String(seq).padStart(4, '0')}`
}

function addMemo(userId: string, fields: Omit<PartnerMemo, 'id' | 'orderNo' | 'orderStatus'> & Partial<PartnerMemo>): DemoMemo {
  // Counts up before use, so the first memo is 1. Deleting does not lower the counter, so ids and
  // order numbers are not given out twice between resets.
  const seq = ++memos.lastSeq
  // `fields` comes last so that a seeded memo can replace the "00" state; a form cannot, as
  // `memoFields` leaves the state out.
  const memo: DemoMemo = { id: `memo-${seq}`, orderNo: orderNoOf(seq, new Date()), orderStatus: NEW_STATE, seq, ...fields }
  ;(memos.byUser[userId] ??= []).push(memo)
  return memo
}

const PLACES = [
  ['广东省', '深圳市', '南山区'],
  ['浙江省', '杭州市', '西湖区'],
  ['江苏省', '南京市', '鼓楼区'],
  ['四川省', '成都市', '武侯区'],
]

/**
 * Index 3 gives the fourth place, type "01" and an amount of 10000 + 3 × 2500.5 = 17501.5. An
 * index divisible by 3 gets an empty remark, and `fields` overrides any of it.
 */
function seedMemo(i: number, fields: Partial<PartnerMemo> = {}): Omit<PartnerMemo, 'id' | 'orderNo' | 'orderStatus'> & Partial<PartnerMemo> {
  const [recProvince, recCity, recDistrict] = PLACES[i % PLACES.length]
  return {
    companyName: `演示建设集团第${i + 1}分公司`,
    projectName: `智慧工地改造项目${i + 1}期`,
    recProvince,
    recCity,
    recDistrict,
    recAddress: `科技园路${i + 1}号`,
    contact: '李工',
    contactPhone: '13912345678',
    type: i % 2 ? '01' : '00',
    totalAmount: plain(plus(10000, times(i, '2500.5'))),
    userRemark: i % 3 ? `第${i + 1}笔合作` : '',
    orderStatusRemark: '',
    ...fields,
  }
}

// Starts the sequence over along with the lists, so a reset gives the history memos 1 to 4 and the
// new ones 5 to 17.
onReset(() => {
  memos.byUser = {}
  memos.lastSeq = 0
  // The history first, so that the new memos are the newest.
  addMemo(PARTNER_ID, seedMemo(20, { orderStatus: '01', orderStatusRemark: '审核中' }))
  addMemo(PARTNER_ID, seedMemo(21, { orderStatus: '02', orderStatusRemark: '已通过' }))
  addMemo(PARTNER_ID, seedMemo(22, { orderStatus: '03', orderStatusRemark: '已驳回' }))
  addMemo(PARTNER_ID, seedMemo(23, { orderStatus: '04', orderStatusRemark: '资料不全，请修改后重新提交' }))
  // Thirteen, to fill more than one page of ten. Index 3 is the renewal, and index 7 carries
  // characters that need escaping in a form.
  for (let i = 0; i < 13; i++) {
    const fields: Partial<PartnerMemo> =
      i === 3
        ? { type: '02', projectName: '软件服务续费', userRemark: '续费一年' }
        : i === 7
          ? { companyName: 'A&B 工程%公司#1=总部', userRemark: '备注 含&符号%与#和=号' }
          : {}
    addMemo(PARTNER_ID, seedMemo(i, fields))
  }
})
persistState('memo', memos)

/**
 * The first entry missing decides the message, so the order here is the order in which the user is
 * told. City and district are not required.
 */
const REQUIRED: [string, string][] = [
  ['companyName', '请输入签约甲方'],
  ['projectName', '请输入项目名称'],
  ['recProvince', '请选择项目地区'],
  ['recAddress', '请输入项目详细地址'],
  ['contact', '请输入项目联系人'],
  ['contactPhone', '请输入联系人电话'],
  ['type', '请选择订单类型'],
  ['totalAmount', '请输入合同成交价'],
]

/** Why the back end refuses a memo's fields, or nothing. */
function refusal(form: Form): string | undefined {
  // A field of blanks alone counts as missing.
  const missing = REQUIRED.find(([key]) => !form[key]?.trim())
  if (missing) return missing[1]
  // The format checks come after the required ones and can rely on a text being there.
  if (!matchesMobilePattern(form.contactPhone)) return '请输入正确格式的手机号码'
  if (!DEAL_TYPES.includes(form.type)) return '订单类型不正确'
  if (!isAmount(form.totalAmount)) return '合同成交价不正确'
  return undefined
}

function memoFields(form: Form): Omit<PartnerMemo, 'id' | 'orderNo' | 'orderStatus'> {
  // Picks the fields by name, so that the form's token, id or any state sent along never reaches
  // the stored memo.
  const { companyName, projectName, recProvince, recCity = '', recDistrict = '', recAddress, contact, contactPhone, type, totalAmount, userRemark = '' } = form
  return { companyName, projectName, recProvince, recCity, recDistrict, recAddress, contact, contactPhone, type, totalAmount, userRemark }
}

/** What the list sends of a memo: the record without the demo's own bookkeeping. */
function listed(memo: DemoMemo): PartnerMemo {
  // Leaves out `seq`, the uploaded vouchers and the receipt.
  const { id, orderNo, companyName, projectName, recProvince, recCity, recDistrict, recAddress, contact, contactPhone, type, totalAmount, userRemark, orderStatus, orderStatusRemark } = memo
  return { id, orderNo, companyName, projectName, recProvince, recCity, recDistrict, recAddress, contact, contactPhone, type, totalAmount, userRemark, orderStatus, orderStatusRemark }
}

const NOT_SIGNED_IN = '请先登录'

/** The memos of the signed-in partner: created, changed, listed, deleted and proven. */
export const memoHandlers = [
  post('/partnerOrder/create', (form) => {
    const user = userOf(form)
    if (!user) return fail(NOT_SIGNED_IN)
    const why = refusal(form)
    if (why) return fail(why)
    // One path serves both cases: without an id it creates, with one it changes.
    if (!form.id) {
      addMemo(user.userId, memoFields(form))
      return ok(null)
    }
    const memo = memos.byUser[user.userId]?.find((m) => m.id === form.id)
    // An unknown id and a memo in a fixed state get the same refusal.
    if (!memo || !CHANGEABLE_STATES.includes(memo.orderStatus)) return fail('该备忘录不可修改')
    // A memo sent back for changes goes to review again.
    Object.assign(memo, memoFields(form), { orderStatus: NEW_STATE, orderStatusRemark: '' })
    return ok(null)
  }),

  post('/partnerOrder/list', (form) => {
    const user = userOf(form)
    if (!user) return fail(NOT_SIGNED_IN)
    // Only the two texts the tabs send are accepted; "01" alone, or the states in another order,
    // is refused.
    const states = form.status === NEW_STATE ? [NEW_STATE] : form.status === HISTORY_STATES.join(',') ? HISTORY_STATES : undefined
    if (!states) return fail('状态不正确')
    // `filter` makes a new array, so sorting it leaves the stored creation order alone.
    const rows = (memos.byUser[user.userId] ?? []).filter((m) => states.includes(m.orderStatus)).sort((a, b) => b.seq - a.seq)
    // The list path tells nothing of its end: the page's rows alone.
    return ok({ list: pageOf(rows, form).list.map(listed) })
  }),

  post('/partnerOrder/delete', (form) => {
    const user = userOf(form)
    if (!user) return fail(NOT_SIGNED_IN)
    const list = memos.byUser[user.userId] ?? []
    // The state is part of the search, so an index found is already one that may be deleted.
    const at = list.findIndex((m) => m.id === form.id && m.orderStatus === NEW_STATE)
    if (at < 0) return fail('该备忘录不可删除')
    list.splice(at, 1)
    return ok(null)
  }),

  post('/partnerOrder/payUpload', (form) => {
    const user = userOf(form)
    if (!user) return fail(NOT_SIGNED_IN)
    const memo = memos.byUser[user.userId]?.find((m) => m.orderNo === form.orderNo)
    if (!memo) return fail('备忘录不存在')
    // Vouchers are taken once: a success below leaves "00", and a second upload stops here. A memo
    // changed in "04" is back in "00" and can be proven again.
    if (memo.orderStatus !== NEW_STATE) return fail('该备忘录已上传凭证')
    if (!form.evidenceVoucher) return fail('请上传付款凭证')
    if (!form.contracts) return fail('请选择合同')
    // Checked against the stored type, not one sent with the form.
    if (memo.type === '02' && !form.downMoneyPics) return fail('请上传下账凭证')
    const { evidenceVoucher, constructions = '', contracts, downMoneyPics } = form
    // Vouchers and state change in one step after the last check, so a refusal leaves the memo
    // untouched.
    Object.assign(memo, { evidenceVoucher, constructions, contracts, downMoneyPics, orderStatus: '01', orderStatusRemark: '凭证审核中' })
    return ok(null)
  }),

  post('/partnerOrder/receipt', (form) => {
    const user = userOf(form)
    if (!user) return fail(NOT_SIGNED_IN)
    const memo = memos.byUser[user.userId]?.find((m) => m.orderNo === form.orderNo)
    if (!memo) return fail('备忘录不存在')
    let receipt: unknown
    try {
      // The address arrives as JSON text. A missing field becomes an empty text, which fails to
      // parse and ends in the refusal below.
      receipt = JSON.parse(form.receipt ?? '')
    } catch {
      receipt = undefined
    }
    // Valid JSON of another kind, such as a number, an object or `""`, is refused too. The state
    // is not looked at, and a later receipt replaces the earlier one.
    if (typeof receipt !== 'string' || !receipt) return fail('请上传签收单')
    memo.receipt = receipt
    return ok(null)
  }),
]
