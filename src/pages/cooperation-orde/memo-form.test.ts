/*
 * Checks the memo form's rules without mounting a page: validation order, the fields sent, the
 * three modes and the query that carries a memo from list to form. The query tests write a target,
 * parse it and read it back, so encoding and decoding must agree. Two fixtures serve the file: a
 * form state that passes every check, and a stored memo full of characters that have a meaning in
 * a URL.
 */
import { describe, expect, it } from 'vitest'
import type { PartnerMemo } from '@/api/partner-records'
import { parseTarget } from '@/host/query'
import {
  MEMO_MODES,
  NO_DEAL,
  checkMemo,
  chooseRegion,
  dealPosition,
  emptyMemoForm,
  memoCreateForm,
  memoFormTarget,
  readMemoQuery,
  type MemoFormState,
} from './memo-form'

/**
 * Passes every check as it stands. Cases spread it and spoil one field, so a failure can come from
 * that field alone.
 */
const filled: MemoFormState = {
  companyName: '甲方公司',
  projectName: '项目一',
  regionText: '广东省-深圳市-南山区',
  recProvince: '广东省',
  recCity: '深圳市',
  recDistrict: '南山区',
  recAddress: '科技园1号',
  contact: '李工',
  contactPhone: '13912345678',
  dealIndex: 1,
  totalAmount: '1000',
  userRemark: '',
}

/**
 * The names and remark hold &, =, #, %, ? and spaces on purpose; left unencoded, they would cut a
 * value short or split it into extra parameters.
 */
const memo: PartnerMemo = {
  id: 'memo-7',
  orderNo: 'HZ202612280007',
  companyName: 'A&B 工程%公司#1=总部',
  projectName: '项目?名称',
  recProvince: '广东省',
  recCity: '深圳市',
  recDistrict: '南山区',
  recAddress: '路 1 号',
  contact: '李工',
  contactPhone: '13912345678',
  type: '01',
  totalAmount: '12500.5',
  userRemark: '备注 含&符号%与#和=号',
  orderStatus: '00',
}

describe('checkMemo', () => {
  // The last column is the toast duration. It is set for the phone pattern alone; an empty field
  // gives a result without one.
  it.each([
    ['companyName', '', '请输入签约甲方', undefined],
    ['projectName', '', '请输入项目名称', undefined],
    ['regionText', '', '请选择项目地区', undefined],
    ['recAddress', '', '请输入项目详细地址', undefined],
    ['contact', '', '请输入项目联系人', undefined],
    ['contactPhone', '', '请输入联系人电话', undefined],
    ['dealIndex', NO_DEAL, '请选择订单类型', undefined],
    ['totalAmount', '', '请输入合同成交价', undefined],
    ['contactPhone', '12912345678', '请输入正确格式的手机号码', 1000],
    ['contactPhone', '16912345678', '请输入正确格式的手机号码', 1000],
    ['contactPhone', '1391234567', '请输入正确格式的手机号码', 1000],
  ] as const)('stops at %s = %j with "%s"', (key, value, text, duration) => {
    expect(checkMemo({ ...filled, [key]: value })).toEqual(duration ? { text, duration } : { text })
  })

  it('checks in order: an empty form fails on the first field, the phone pattern after every field', () => {
    expect(checkMemo(emptyMemoForm())).toEqual({ text: '请输入签约甲方' })
    // Both phone and price are wrong here. The missing price wins, because the phone pattern is
    // tested after all the checks for empty fields.
    expect(checkMemo({ ...filled, contactPhone: '12', totalAmount: '' })).toEqual({ text: '请输入合同成交价' })
  })

  it('passes a filled memo with a 13… phone and a price of "0"', () => {
    // The price is the string "0", which must count as filled in.
    expect(checkMemo({ ...filled, totalAmount: '0' })).toBeUndefined()
  })
})

describe('memoCreateForm', () => {
  it('writes the kind as "0" + position and sends no id for a new memo', () => {
    // Position 2 becomes '02'.
    expect(memoCreateForm({ ...filled, dealIndex: 2 })).toMatchObject({ type: '02' })
    expect(memoCreateForm(filled)).not.toHaveProperty('id')
  })

  it('puts the id last when a memo is changed', () => {
    // Object.keys keeps insertion order for such names, so this proves that the id is added after
    // the other fields.
    expect(Object.keys(memoCreateForm(filled, 'memo-3')).at(-1)).toBe('id')
    expect(memoCreateForm(filled, 'memo-3').id).toBe('memo-3')
  })
})

describe('MEMO_MODES', () => {
  it.each([
    ['new', { title: '新建备忘录', editable: true, picksRegion: true, submits: true }],
    ['edit', { title: '修改备忘录', editable: true, picksRegion: true, submits: true }],
    ['preview', { title: '备忘录详情', editable: false, picksRegion: false, submits: false }],
  ] as const)('%s mode', (mode, rules) => {
    expect(MEMO_MODES[mode]).toEqual(rules)
  })
})

describe('the memo query', () => {
  it('carries every field whole from the list to the form, "&", "=", "#", "%" and spaces included', () => {
    const { query } = parseTarget(memoFormTarget(memo, 'edit'))
    // The order number and status are not carried: the form gets just the id and the fields it
    // shows.
    expect(Object.keys(query)).toEqual(['id', 'companyName', 'projectName', 'recProvince', 'recCity', 'recDistrict', 'recAddress', 'contact', 'contactPhone', 'type', 'totalAmount', 'userRemark'])
    // Two values are derived on reading: regionText joins the three region names with "-", and
    // type '01' becomes dealIndex 1.
    expect(readMemoQuery(query)).toEqual({
      mode: 'edit',
      id: 'memo-7',
      form: {
        companyName: 'A&B 工程%公司#1=总部',
        projectName: '项目?名称',
        regionText: '广东省-深圳市-南山区',
        recProvince: '广东省',
        recCity: '深圳市',
        recDistrict: '南山区',
        recAddress: '路 1 号',
        contact: '李工',
        contactPhone: '13912345678',
        dealIndex: 1,
        totalAmount: '12500.5',
        userRemark: '备注 含&符号%与#和=号',
      },
    })
  })

  it('opens the preview with preview=1 before the fields, and an absent remark as empty', () => {
    // An undefined remark must come back as an empty string, not as the text "undefined".
    const target = memoFormTarget({ ...memo, userRemark: undefined }, 'preview')
    expect(target.startsWith('/pages/cooperation-orde/cooperation-orde?preview=1&id=memo-7&')).toBe(true)
    const opened = readMemoQuery(parseTarget(target).query)
    expect([opened.mode, opened.form.userRemark]).toEqual(['preview', ''])
  })

  it('opens new mode without an id, and reads a hand-written lone "%" as it stands', () => {
    expect(readMemoQuery({})).toEqual({ mode: 'new', id: '', form: emptyMemoForm() })
    // A lone "%" is no valid escape, and decodeURIComponent would throw on it, so the value must
    // pass through unchanged. With all three region names empty, only the two separators remain:
    // "--".
    expect(readMemoQuery({ id: '9', companyName: '50%', recCity: '' }).form).toMatchObject({ companyName: '50%', regionText: '--' })
  })

  // Only '00', '01' and '02' name a position; an unknown or empty kind reads as no choice, so
  // checkMemo would ask for one.
  it.each([
    ['00', 0],
    ['01', 1],
    ['02', 2],
    ['03', NO_DEAL],
    ['x', NO_DEAL],
    ['', NO_DEAL],
  ])('reads the kind %j as position %i', (type, position) => {
    expect(dealPosition(type)).toBe(position)
  })
})

describe('chooseRegion', () => {
  it('replaces all three names and the region text', () => {
    // chooseRegion writes into the form it is given, so a copy is passed to leave the shared
    // fixture unchanged.
    const form = { ...filled }
    chooseRegion(form, [
      { code: '33', name: '浙江省', childs: [] },
      { code: '3301', name: '杭州市', childs: [] },
      { code: '330106', name: '西湖区', childs: [] },
    ])
    expect([form.recProvince, form.recCity, form.recDistrict, form.regionText]).toEqual(['浙江省', '杭州市', '西湖区', '浙江省-杭州市-西湖区'])
  })
})
