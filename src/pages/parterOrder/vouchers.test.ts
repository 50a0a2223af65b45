/*
 * Checks the voucher rules without mounting a page: what must be present before sending, how the
 * lists become request fields, and how they pass through the stored draft and back. The first two
 * groups call pure functions on lists built by `lists`; the draft tests also use the test host's
 * storage, where `writeDraft` and `readDraft` meet under the memo number.
 */
import { describe, expect, it } from 'vitest'
import { testHost } from '../../../tests/app'
import { checkVouchers, emptyVoucherLists, payUploadForm, readDraft, receiptForm, restoreFromDraft, writeDraft, type VoucherLists } from './vouchers'

const contract = { name: '合同.pdf', url: 'http://img.test/c.pdf' }
/**
 * Starts from new empty lists on each call, so a case names only what matters to it and no two
 * cases share an array.
 */
const lists = (fields: Partial<VoucherLists>): VoucherLists => ({ ...emptyVoucherLists(), ...fields })

describe('checkVouchers', () => {
  // Each failing row lacks exactly one thing, so its message can come from one check only. The
  // sale lacks booking vouchers too and still passes, as only type "02" needs them.
  it.each([
    ['no voucher', lists({ contracts: [contract], bookings: ['b'] }), '02', { text: '请上传付款凭证' }],
    ['no contract', lists({ vouchers: ['v'], bookings: ['b'] }), '02', { text: '请选择合同' }],
    ['a renewal without booking voucher', lists({ vouchers: ['v'], contracts: [contract] }), '02', { text: '请上传下账凭证', bottomToast: true }],
    ['a sale without booking voucher', lists({ vouchers: ['v'], contracts: [contract] }), '00', undefined],
    ['a renewal with everything', lists({ vouchers: ['v'], contracts: [contract], bookings: ['b'] }), '02', undefined],
  ])('%s', (_case, given, type, failure) => {
    expect(checkVouchers(given, type)).toEqual(failure)
  })
})

describe('payUploadForm', () => {
  const given = lists({ vouchers: ['v1', 'v2'], contracts: [contract, { name: 'b.doc', url: 'http://img.test/b.doc' }], bookings: ['b1'] })

  it('lists the fields in order, lists joined by ",", constructions empty and booking vouchers last for a renewal', () => {
    expect(Object.entries(payUploadForm('HZ1', '02', given))).toEqual([
      ['orderNo', 'HZ1'],
      ['constructions', ''],
      ['evidenceVoucher', 'v1,v2'],
      ['contracts', 'http://img.test/c.pdf,http://img.test/b.doc'],
      ['downMoneyPics', 'b1'],
    ])
  })

  it.each(['00', '01'])('sends no booking vouchers for a memo of type %s', (type) => {
    // The lists do hold a booking voucher here. The field must be absent altogether, not sent
    // empty.
    expect(payUploadForm('HZ1', type, given)).not.toHaveProperty('downMoneyPics')
  })

  it('writes the receipt as the JSON text of the first address', () => {
    // The second address is dropped, and the quotation marks are part of the value.
    expect(receiptForm('HZ1', ['http://img.test/r.png', 'x'])).toEqual({ orderNo: 'HZ1', receipt: '"http://img.test/r.png"' })
  })
})

describe('the voucher draft', () => {
  it('is JSON text under the memo number, its lists JSON text inside', () => {
    writeDraft('HZ1', lists({ vouchers: ['v1'], bookings: ['b1'], contracts: [contract] }))
    expect(JSON.parse(testHost().storage.get<string>('HZ1')!)).toEqual({
      orderNo: 'HZ1',
      imageList: '["v1"]',
      sgdList: '[]',
      xzpzList: '["b1"]',
      contractList: JSON.stringify([contract]),
    })
    expect(readDraft('HZ1')).toEqual(lists({ vouchers: ['v1'], bookings: ['b1'], contracts: [contract] }))
  })

  // One bad part spoils the whole draft. In the last row the voucher list is good, but a contract
  // has no address, so the voucher is not restored either.
  it.each([
    ['missing', undefined],
    ['not JSON', 'not json'],
    ['not a record', '"text"'],
    ['a voucher list that is no list', JSON.stringify({ imageList: '{"a":1}' })],
    ['a voucher list of numbers', JSON.stringify({ imageList: '[1,2]' })],
    ['a voucher list that is not JSON', JSON.stringify({ imageList: '[' })],
    ['contracts without addresses', JSON.stringify({ imageList: '["v"]', contractList: '[{"name":"a"}]' })],
  ])('restores nothing from a draft that is %s', (_case, stored) => {
    // The "missing" row stores nothing, so the read finds no entry at all.
    if (stored !== undefined) testHost().storage.set('HZ1', stored)
    expect(readDraft('HZ1')).toBeUndefined()
  })

  it('reads a draft kept without contracts as one without contracts', () => {
    // `contractList` is left out on purpose: an absent list reads as empty, while one that is
    // present but unreadable would discard the draft.
    testHost().storage.set('HZ1', JSON.stringify({ orderNo: 'HZ1', imageList: '["v"]', sgdList: '[]', xzpzList: '[]' }))
    expect(readDraft('HZ1')).toEqual(lists({ vouchers: ['v'] }))
  })

  it('replaces only the lists it holds pictures or files for', () => {
    // Three cases in one: the kept vouchers are empty, so "mine" stays; the kept bookings replace
    // "b-mine"; the contract fills an empty list.
    const shown = lists({ vouchers: ['mine'], bookings: ['b-mine'] })
    restoreFromDraft(shown, lists({ vouchers: [], bookings: ['b-kept'], contracts: [contract] }))
    expect(shown).toEqual(lists({ vouchers: ['mine'], bookings: ['b-kept'], contracts: [contract] }))
  })
})
