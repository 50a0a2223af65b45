/*
 * Checks registration, sign-in and SMS code requests against the demo handlers, with answers and
 * refusals alike.
 */
import { describe, expect, it } from 'vitest'
import { userApi } from '@/api/user'
import { plainPost } from '@/app/direct'
import { testStore } from '../tests/app'
import { DEMO_SMS_CODE } from './accounts'

const post = <T>(path: string, fields: Record<string, string>) => plainPost<T>(path, fields, { silent: true })
/**
 * Turns both outcomes into one string to compare: "answered" on success, otherwise the message of
 * the refusal.
 */
const refusal = (path: string, fields: Record<string, string>) => post(path, fields).then(() => 'answered', (e) => e.reply?.msg)

describe('demo user back end', () => {
  it('gives a new number an account with its inviter, whose profile "/user/userInfo" answers', async () => {
    const record = await post<{ token: string }>('/user/smsLoginReg', { mobile: '13912345678', smsCode: DEMO_SMS_CODE, shareCode: 'VM10001' })
    // The profile call takes its token from the store, so the new one must be there first.
    testStore().token = record.token
    // User numbers start at 10002 after a reset, and the default name takes the mobile's last four
    // digits, 5678.
    expect(await userApi.userInfo()).toMatchObject({ mobile: '13912345678', nickName: '用户5678', inviteId: '10001', inviteRealName: '演示用户', shareCode: 'VM10002' })
  })

  it('lets a registered user sign in with the password digest', async () => {
    const fields = { mobile: '13912345678', smsCode: DEMO_SMS_CODE, nickName: '小王', password: 'digest', shareCode: '' }
    await post('/user/mobileReg', fields)
    expect(await refusal('/user/mobileReg', fields)).toBe('该手机号已注册')
    expect(await post('/user/pwdLogin', { mobile: '13912345678', password: 'digest' })).toMatchObject({ nickName: '小王' })
    // Uses another number, because a registered mobile is refused before the inviter's code is
    // looked at.
    expect(await refusal('/user/mobileReg', { ...fields, mobile: '13912345679', shareCode: 'NOBODY' })).toBe('推荐人邀请码不存在')
  })

  // Checks run in order: number format, purpose, sign-in, then whose number it is. The last number
  // has ten digits and fails at the first. Type 01 needs a free number, while 17 and 18 need the
  // signed-in user's own.
  it.each([
    [{ mobile: '13912345678', type: '01' }, 'answered'],
    [{ mobile: '13800000000', type: '01' }, '该手机号已注册'],
    [{ mobile: '13800000000', type: '09' }, 'answered'],
    [{ mobile: '13800000000', type: '17' }, '请先登录'],
    [{ mobile: '13800000000', type: '17', token: 'demo-token-10001' }, 'answered'],
    [{ mobile: '13912345678', type: '18', token: 'demo-token-10001' }, '手机号与当前账号不一致'],
    [{ mobile: '1380000000', type: '09' }, '手机号格式不正确'],
  ])('answers the code request %o with %s', async (fields, answer) => {
    expect(await refusal('/user/sendMobileCode', fields)).toBe(answer)
  })
})
