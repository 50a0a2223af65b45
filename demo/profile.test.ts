/*
 * Drives the demo's profile and upload calls through the app's own request functions and compares
 * the replies with the state left in `demo.users`. Successful changes are confirmed by a later
 * call, such as a profile read or a password login; the edit and mobile refusals also check that
 * the first user's record is unchanged. The cases change that shared record, yet expect its
 * starting nickname and number, so the demo state must be back at its start before each one.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from '@/host/md5'
import { DirectFailure, plainPost, uploadChosenFile } from '@/app/direct'
import { remoteImage } from '@/app/config'
import { demo, DEMO_MOBILE, DEMO_SMS_CODE } from './accounts'

const TOKEN = 'demo-token-10001'

/** The envelope of a reply: `{ code: 1, data }` or the refusal. */
async function send(path: string, fields: Record<string, string>, token = TOKEN) {
  // The default token applies only when the argument is left out: passing '' really sends an empty
  // token, which the "no user" row needs.
  try {
    return { code: 1, data: await plainPost(path, { token, ...fields }, { silent: true }) }
  } catch (error) {
    if (error instanceof DirectFailure) return { code: error.reply?.code, msg: error.reply?.msg }
    throw error
  }
}

const profile = async () => (await send('/user/userInfo', {})).data as { nickName: string; headImg: string; mobile: string }

describe('demo profile changes', () => {
  it('changes the nickname or the head picture, seen on the next profile read', async () => {
    expect(await send('/user/userInfoEdit', { nickName: '新名字' })).toEqual({ code: 1, data: null })
    expect(await send('/user/userInfoEdit', { headImg: 'http://img.test/a.png' })).toEqual({ code: 1, data: null })
    // One read shows both edits, so the second request, which sent only the picture, did not wipe
    // the nickname.
    expect(await profile()).toMatchObject({ nickName: '新名字', headImg: 'http://img.test/a.png' })
  })

  it.each([
    ['no user', { nickName: 'a' }, '', '请先登录'],
    ['nothing to change', {}, TOKEN, '没有要修改的信息'],
    ['a blank nickname', { nickName: '  ' }, TOKEN, '昵称不能为空'],
    ['a nickname of 13 characters', { nickName: '一二三四五六七八九十一二三' }, TOKEN, '昵称不能超过12个字'],
  ])('refuses a profile edit with %s', async (_, fields, token, msg) => {
    expect(await send('/user/userInfoEdit', fields, token)).toEqual({ code: -1, msg })
    expect(demo.users[0].nickName).toBe('演示用户')
  })

  // Valid as it stands. Each refusal below replaces one field, so the message can be traced to a
  // single check.
  const mobileChange = { newMobile: '13912345678', oldSmsCode: DEMO_SMS_CODE, newSmsCode: DEMO_SMS_CODE }

  it('moves the account to the new number', async () => {
    expect(await send('/user/changeMobile', mobileChange)).toEqual({ code: 1, data: null })
    expect((await profile()).mobile).toBe('13912345678')
  })

  // The account's own number is also in the user list, so the last row holds only while the
  // handler compares with the user's own number before it looks for other holders.
  it.each([
    [{ newMobile: '12912345678' }, '手机号格式不正确'],
    [{ oldSmsCode: '000000' }, '旧手机验证码错误'],
    [{ newSmsCode: '000000' }, '新手机验证码错误'],
    [{ newMobile: DEMO_MOBILE }, '新手机号与原手机号相同'],
  ])('refuses a mobile change with %j', async (fields, msg) => {
    expect(await send('/user/changeMobile', { ...mobileChange, ...fields })).toEqual({ code: -1, msg })
    expect(demo.users[0].mobile).toBe(DEMO_MOBILE)
  })

  it('refuses a number another account holds', async () => {
    // The copy gets its own id and number; the first user's record is left as it was.
    demo.users.push({ ...demo.users[0], userId: '10009', mobile: '13912345678' })
    expect(await send('/user/changeMobile', mobileChange)).toEqual({ code: -1, msg: '该手机号已注册' })
  })

  it('sets the new password digest, which the password login then takes', async () => {
    const reset = { mobile: DEMO_MOBILE, password: md5('newpass1'), smsCode: DEMO_SMS_CODE }
    expect(await send('/user/resetPwd', reset)).toEqual({ code: 1, data: null })
    // Signs in with an empty token, so the new digest has to do the work.
    expect((await send('/user/pwdLogin', { mobile: DEMO_MOBILE, password: md5('newpass1') }, '')).code).toBe(1)
  })

  // `newpass1` in plain text is refused because a password must arrive as 32 hexadecimal digits.
  it.each([
    [{ mobile: '13900000000' }, '手机号与当前账号不一致'],
    [{ smsCode: '000000' }, '验证码错误'],
    [{ password: 'newpass1' }, '密码格式不正确'],
  ])('refuses a password reset with %j', async (fields, msg) => {
    const reset = { mobile: DEMO_MOBILE, password: md5('newpass1'), smsCode: DEMO_SMS_CODE }
    expect(await send('/user/resetPwd', { ...reset, ...fields })).toEqual({ code: -1, msg })
  })
})

describe('demo upload', () => {
  // The store numbers its files from 1 across calls, so this case needs the counter at its start.
  // The second upload shows that a token is not required.
  it('answers each upload as text with a new address in the image store', async () => {
    await expect(uploadChosenFile('tmp://a.png', { token: TOKEN })).resolves.toBe(remoteImage('upload/1.png'))
    await expect(uploadChosenFile('tmp://b.png')).resolves.toBe(remoteImage('upload/2.png'))
  })
})
