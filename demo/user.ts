import type { LoginRecord, UserProfile } from '@/api/user-records'
import { demo, DEMO_MOBILE, DEMO_SMS_CODE, newDemoUser, userOf, type DemoUser } from './accounts'
import { fail, ok, post } from './envelope'
import { onReset, persistState } from './state'

/** Sign-in and registration of the demo back end: SMS codes, the three logins, new accounts. */

const MOBILE = /^1\d{10}$/
const NOT_SIGNED_IN = '请先登录'
/** Purposes of an SMS code that only a signed-in user may ask for. */
const SIGNED_IN_PURPOSES = new Set(['16', '17', '18', '19'])
const PURPOSES = new Set(['01', '09', ...SIGNED_IN_PURPOSES])

const state = {
  nextUserId: 10002,
  /** Chat-app sessions of the first step: sessionKey -> openId. */
  sessions: new Map<string, string>(),
  /** openId -> userId, once the phone step has bound them. */
  chatUsers: new Map<string, string>(),
}

onReset(() => {
  state.nextUserId = 10002
  state.sessions = new Map()
  state.chatUsers = new Map()
})
persistState('user', state)

const userByMobile = (mobile: string) => demo.users.find((u) => u.mobile === mobile)

/** The inviter a code names, when it names one. */
const inviterOf = (shareCode: string | undefined) => (shareCode ? demo.users.find((u) => u.shareCode === shareCode) : undefined)

function createUser(mobile: string, fields: { nickName?: string; password?: string; shareCode?: string }): DemoUser {
  const userId = String(state.nextUserId++)
  const inviter = inviterOf(fields.shareCode)
  const user = newDemoUser({
    userId,
    mobile,
    password: fields.password ?? '',
    // A real back end names a new account; the app shows a record without a name as signed out.
    nickName: fields.nickName || `用户${mobile.slice(-4)}`,
    inviteId: inviter?.userId ?? '',
    inviteRealName: inviter?.nickName ?? '',
  })
  demo.users.push(user)
  return user
}

/** The login reply of a user, with a token that signs the user in. */
function signIn(user: DemoUser): LoginRecord {
  const token = `demo-token-${user.userId}`
  demo.tokens.set(token, user.userId)
  return { token, userId: user.userId, nickName: user.nickName, headImg: user.headImg }
}

function profileOf(user: DemoUser): UserProfile {
  const { userId, nickName, headImg, mobile, shareCode, authStatus, partnerStatus, userType, vipStatus, vipExpireAt, inviteId, inviteRealName } =
    user
  return { userId, nickName, headImg, mobile, shareCode, authStatus, partnerStatus, userType, vipStatus, vipExpireAt, inviteId, inviteRealName }
}

export const userHandlers = [
  post('/user/sendMobileCode', (form) => {
    const { mobile = '', type = '' } = form
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (!PURPOSES.has(type)) return fail('验证码类型不正确')
    const user = userOf(form)
    if (SIGNED_IN_PURPOSES.has(type) && !user) return fail(NOT_SIGNED_IN)
    if ((type === '17' || type === '18') && user?.mobile !== mobile) return fail('手机号与当前账号不一致')
    if ((type === '01' || type === '19') && userByMobile(mobile)) return fail('该手机号已注册')
    return ok(null, '发送成功')
  }),

  // A number without an account gets one.
  post('/user/smsLoginReg', (form) => {
    const { mobile = '', smsCode, shareCode } = form
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (smsCode !== DEMO_SMS_CODE) return fail('验证码错误')
    return ok(signIn(userByMobile(mobile) ?? createUser(mobile, { shareCode })))
  }),

  post('/user/pwdLogin', (form) => {
    const user = userByMobile(form.mobile ?? '')
    if (!user?.password || user.password !== form.password) return fail('账号或密码错误')
    return ok(signIn(user))
  }),

  post('/user/mobileReg', (form) => {
    const { mobile = '', smsCode, nickName = '', password = '', shareCode = '' } = form
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (smsCode !== DEMO_SMS_CODE) return fail('验证码错误')
    if (!nickName.trim() || !password) return fail('请填写昵称和密码')
    if (userByMobile(mobile)) return fail('该手机号已注册')
    if (shareCode && !inviterOf(shareCode)) return fail('推荐人邀请码不存在')
    createUser(mobile, { nickName, password, shareCode })
    return ok(null)
  }),

  // A chat identity already bound to an account signs in at once; otherwise the phone step follows.
  post('/user/miniLoginStep1', (form) => {
    if (!form.code) return fail('微信登录失败，请重试')
    const openId = `demo-openid-${form.code}`
    const sessionKey = `demo-session-${form.code}`
    state.sessions.set(sessionKey, openId)
    const bound = demo.users.find((u) => u.userId === state.chatUsers.get(openId))
    return ok(bound ? { ...signIn(bound), openId } : { openId, sessionKey })
  }),

  // The demo reads the number itself as the "encrypted" data; any other text stands for the demo account.
  post('/user/miniLoginStep2', (form) => {
    const { openId = '', sessionKey = '', phoneEncryptedData = '', phoneIv = '', shareCode } = form
    if (!openId || state.sessions.get(sessionKey) !== openId) return fail('登录已失效，请重新登录')
    if (!phoneEncryptedData || !phoneIv) return fail('未获取到手机号，请授权后重试')
    const mobile = MOBILE.test(phoneEncryptedData) ? phoneEncryptedData : DEMO_MOBILE
    const user = userByMobile(mobile) ?? createUser(mobile, { shareCode })
    state.chatUsers.set(openId, user.userId)
    return ok({ ...signIn(user), openId })
  }),

  post('/user/userInfo', (form) => {
    const user = userOf(form)
    return user ? ok(profileOf(user)) : fail(NOT_SIGNED_IN)
  }),
]
