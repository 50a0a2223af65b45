/*
 * Exercises the profile-change rules as plain functions, without mounting a page or sending a
 * request. Tables feed in a change type or a button with a few form fields and compare the first
 * failing message, the confirm request or the code request. The expected objects are compared
 * whole, so a field leaking in from another kind of change would fail the case. The last group
 * covers the password filter and the encoding of the change page's query.
 */
import { describe, expect, it } from 'vitest'
import { firstFailingCheck } from '@/pages/user/certification-checks'
import { changePageTarget, codeRequest, confirmChecks, confirmRequest, emptyChangeForm, passwordCharacters, type ChangeForm } from './change-checks'

/**
 * Starting from the empty form means a case lists only the fields it sets, and the others count as
 * not filled in.
 */
const form = (fields: Partial<ChangeForm>): ChangeForm => ({ ...emptyChangeForm(), ...fields })
const failing = (type: string, fields: Partial<ChangeForm>) => firstFailingCheck(confirmChecks(type), form(fields))?.message

describe('the confirm checks, in their order', () => {
  // Passes the phone checks as it stands, so a case that blanks one code pins the message to that
  // field.
  const phone = { newMobile: '13912345678', oldSmsCode: '123456', newSmsCode: '654321' }
  const pwd = { password: 'abc123', smsCode: '123456' }

  it.each<[string, Partial<ChangeForm>, string | undefined]>([
    ['nick', {}, '请输入新昵称'],
    ['nick', { nickName: '新名字' }, undefined],
    ['phone', {}, '请填写新手机号'],
    ['phone', { newMobile: '12912345678' }, '请填写正确格式的新手机号'],
    ['phone', { newMobile: '1391234567' }, '请填写正确格式的新手机号'],
    ['phone', { newMobile: '13912345678' }, '请填写旧验证码'],
    ['phone', { ...phone, oldSmsCode: '' }, '请填写旧验证码'],
    ['phone', { ...phone, newSmsCode: '' }, '请填写新验证码'],
    ['phone', phone, undefined],
    ['pwd', {}, '请填写新密码'],
    ['pwd', { password: 'abc12' }, '请输入大于6位的新密码'],
    ['pwd', { password: 'abc123' }, '请填写验证码'],
    ['pwd', pwd, undefined],
    ['other', {}, '请填写新密码'],
    ['', { password: 'abc' }, '请输入大于6位的新密码'],
  ])('%s with %j: %s', (type, fields, message) => {
    // An unknown or empty type gets the password checks, as the last two rows show.
    expect(failing(type, fields)).toBe(message)
  })
})

describe('the confirm requests', () => {
  const digest = (text: string) => `md5(${text})`
  // Has a value in each field, so the expected requests also show which values are left out.
  const filled = form({ nickName: '新名字', newMobile: '13912345678', oldSmsCode: '111111', newSmsCode: '222222', password: 'abc123', smsCode: '333333' })

  it.each([
    ['nick', { path: '/user/userInfoEdit', fields: { nickName: '新名字' }, success: '修改昵称成功' }],
    ['phone', { path: '/user/changeMobile', fields: { newMobile: '13912345678', oldSmsCode: '111111', newSmsCode: '222222' }, success: '修改手机号成功' }],
    ['pwd', { path: '/user/resetPwd', fields: { mobile: '13800000000', password: 'md5(abc123)', smsCode: '333333' }, success: '修改密码成功' }],
    ['other', { path: '/user/resetPwd', fields: { mobile: '13800000000', password: 'md5(abc123)', smsCode: '333333' }, success: '修改密码成功' }],
  ])('%s sends %j', (type, request) => {
    expect(confirmRequest(type, filled, '13800000000', digest)).toEqual(request)
  })
})

describe('the code buttons', () => {
  it.each([
    ['oldMobile', {}, '13800000000', { mobile: '13800000000', type: '18' }],
    ['oldMobile', {}, '12800000000', { mobile: '12800000000', type: '18' }],
    ['newMobile', { newMobile: '15912345678' }, '13800000000', { mobile: '15912345678', type: '19' }],
    ['newMobile', { newMobile: '12912345678' }, '13800000000', { refused: '手机号格式不正确，请重新输入' }],
    ['newMobile', {}, '13800000000', { refused: '手机号格式不正确，请重新输入' }],
    ['password', {}, '13800000000', { mobile: '13800000000', type: '17' }],
    ['password', {}, '12800000000', { refused: '手机号格式不正确，请重新输入' }],
  ] as const)('%s with %j and the old number %s: %j', (button, fields, oldPhone, request) => {
    // The same 12800000000 passes for oldMobile, whose rule is unchecked, and is refused for
    // password, whose rule is checked.
    expect(codeRequest(button, form(fields), oldPhone)).toEqual(request)
  })
})

describe('the rest', () => {
  it.each([
    ['ab_c-1 2', 'abc12'],
    ['密码abc123', 'abc123'],
    ['A1!@#$%^&*()z', 'A1z'],
    ['', ''],
  ])('the new password %j keeps %j', (typed, kept) => {
    expect(passwordCharacters(typed)).toBe(kept)
  })

  it('puts the nickname and the number into the change page query encoded', () => {
    // Left raw, the & would end the name after its first character.
    const current = { nickName: '张&三=?', mobile: '13800000000' }
    expect(changePageTarget('nick', current)).toBe('/pages/userCenter/changeDetail?type=nick&name=%E5%BC%A0%26%E4%B8%89%3D%3F')
    expect(changePageTarget('phone', current)).toBe('/pages/userCenter/changeDetail?type=phone&oldPhone=13800000000')
    expect(changePageTarget('pwd', current)).toBe('/pages/userCenter/changeDetail?type=pwd&oldPhone=13800000000')
  })
})
