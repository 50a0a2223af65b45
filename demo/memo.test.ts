/*
 * Drives the partner's memos through their life by way of the app's own post function: seeded,
 * created, changed, deleted, proven and receipted. Replies are checked for what the partner sees,
 * and the `memos` object for what was stored. A refused call rejects, so refusals are expected as
 * rejections carrying the reply.
 */
import { describe, expect, it } from 'vitest'
import { plainPostReply } from '@/app/direct'
import { memos } from './memo'

/**
 * The partner's token; the seeded memos belong to user "50001".
 */
const TOKEN = 'demo-token-50001'

/** The partner's call of a demo path: the reply of a success; a refusal rejects with it. */
const call = (path: string, fields: Record<string, string | number>) => plainPostReply(path, { token: TOKEN, ...fields }, { silent: true })

/**
 * A form that passes the checks as it stands; the tests spread their one change over it.
 */
const NEW_MEMO = {
  companyName: '甲方',
  projectName: '项目',
  recProvince: '广东省',
  recCity: '深圳市',
  recDistrict: '南山区',
  recAddress: '1号',
  contact: '李工',
  contactPhone: '13912345678',
  type: '02',
  totalAmount: '100.5',
  userRemark: '',
}

/**
 * Read anew at each call, as a reset puts a new object into `memos.byUser`.
 */
const partnerMemos = () => memos.byUser['50001']
/**
 * The states go as one text, either "00" or the whole history "01,02,03,04".
 */
const list = async (status: string, pageNo = 1) => ((await call('/partnerOrder/list', { status, pageNo, pageSize: 10 })).data as { list: { orderNo: string; orderStatus: string }[] }).list

describe('demo memos', () => {
  it('seeds 13 new memos for the partner, a renewal and one with "&", "%", "#", "=" among them, and four of the history', async () => {
    // Ten on the first page and three on the second make the 13.
    expect((await list('00')).length).toBe(10)
    expect((await list('00', 2)).length).toBe(3)
    // The history is seeded from "01" to "04" and listed newest first, hence the reversed order.
    expect((await list('01,02,03,04')).map((m) => m.orderStatus)).toEqual(['04', '03', '02', '01'])
    // The other new memos alternate between types "00" and "01", so type "02" marks the one
    // renewal.
    expect(partnerMemos().filter((m) => m.type === '02' && m.orderStatus === '00')).toHaveLength(1)
    // These characters have a meaning in form encoding; finding them intact shows that the seed
    // kept them.
    expect(partnerMemos().some((m) => /&.*%.*#.*=/.test(m.companyName) && m.userRemark?.includes(' '))).toBe(true)
  })

  it('creates a memo at the head of the new tab, with a number of "HZ" and the day', async () => {
    expect((await call('/partnerOrder/create', NEW_MEMO)).code).toBe(1)
    const [newest] = await list('00')
    expect(newest).toMatchObject({ orderStatus: '00', projectName: '项目', type: '02' })
    // Eight digits for the day, then the sequence padded to four.
    expect(newest.orderNo).toMatch(/^HZ\d{8}\d{4}$/)
  })

  it.each([
    [{ companyName: ' ' }, '请输入签约甲方'],
    [{ contactPhone: '16912345678' }, '请输入正确格式的手机号码'],
    [{ totalAmount: 'abc' }, '合同成交价不正确'],
  ])('refuses %j with "%s"', async (change, msg) => {
    // Counted before the call, to show that a refused form adds no memo.
    const before = partnerMemos().length
    await expect(plainPostReply('/partnerOrder/create', { token: TOKEN, ...NEW_MEMO, ...change }, { silent: true })).rejects.toMatchObject({ reply: { msg } })
    expect(partnerMemos()).toHaveLength(before)
  })

  it('changes a memo in "00" or "04" only, a memo sent back going to review again', async () => {
    // The handler changes the stored memo in place, so this same object shows the new state after
    // the call.
    const sentBack = partnerMemos().find((m) => m.orderStatus === '04')!
    const approved = partnerMemos().find((m) => m.orderStatus === '02')!
    expect((await call('/partnerOrder/create', { ...NEW_MEMO, id: sentBack.id })).code).toBe(1)
    expect(sentBack).toMatchObject({ orderStatus: '00', projectName: '项目', orderStatusRemark: '' })
    await expect(plainPostReply('/partnerOrder/create', { token: TOKEN, ...NEW_MEMO, id: approved.id }, { silent: true })).rejects.toMatchObject({
      reply: { msg: '该备忘录不可修改' },
    })
  })

  it('deletes only a memo of its own in "00"', async () => {
    const fresh = partnerMemos().find((m) => m.orderStatus === '00')!
    const approved = partnerMemos().find((m) => m.orderStatus === '02')!
    await expect(plainPostReply('/partnerOrder/delete', { token: TOKEN, id: approved.id }, { silent: true })).rejects.toBeDefined()
    // The id is right but the token is another user's; the handler searches only that user's own
    // memos.
    await expect(plainPostReply('/partnerOrder/delete', { token: 'demo-token-10001', id: fresh.id }, { silent: true })).rejects.toBeDefined()
    expect((await call('/partnerOrder/delete', { id: fresh.id })).code).toBe(1)
    expect(partnerMemos()).not.toContain(fresh)
  })

  it('takes the vouchers of a renewal only with booking vouchers, then moves it to the history as "凭证审核中"', async () => {
    const renewal = partnerMemos().find((m) => m.type === '02' && m.orderStatus === '00')!
    const proof = { orderNo: renewal.orderNo, constructions: '', evidenceVoucher: 'a.png,b.png', contracts: 'c.pdf' }
    // Payment vouchers and contracts are there, so the refusal comes from the missing
    // `downMoneyPics`, which type "02" alone requires.
    await expect(plainPostReply('/partnerOrder/payUpload', { token: TOKEN, ...proof }, { silent: true })).rejects.toMatchObject({ reply: { msg: '请上传下账凭证' } })
    expect((await call('/partnerOrder/payUpload', { ...proof, downMoneyPics: 'd.png' })).code).toBe(1)
    expect(renewal).toMatchObject({ orderStatus: '01', orderStatusRemark: '凭证审核中', evidenceVoucher: 'a.png,b.png', downMoneyPics: 'd.png' })
    // The history is sorted by creation and not by upload; the renewal comes first because it was
    // created after the four seeded history memos.
    expect((await list('01,02,03,04'))[0].orderNo).toBe(renewal.orderNo)
  })

  it('records a receipt given as the JSON text of an address, and refuses anything else', async () => {
    const memo = partnerMemos()[0]
    // A bare address is not JSON, and neither is an empty text; the address must come in quotes,
    // as `JSON.stringify` writes it.
    await expect(plainPostReply('/partnerOrder/receipt', { token: TOKEN, orderNo: memo.orderNo, receipt: 'http://x/r.png' }, { silent: true })).rejects.toBeDefined()
    await expect(plainPostReply('/partnerOrder/receipt', { token: TOKEN, orderNo: memo.orderNo, receipt: '' }, { silent: true })).rejects.toBeDefined()
    expect((await call('/partnerOrder/receipt', { orderNo: memo.orderNo, receipt: JSON.stringify('http://x/r.png') })).code).toBe(1)
    // What is kept is the parsed address, without the quotes.
    expect(memo.receipt).toBe('http://x/r.png')
  })
})
