import { demo, DEMO_SMS_CODE, userOf } from './accounts'
import { fail, ok, post } from './envelope'

/** Profile changes of the demo users: nickname and head picture, mobile number, password. */

const NOT_SIGNED_IN = '请先登录'
const MOBILE = /^1[345789]\d{9}$/
const MD5_DIGEST = /^[0-9a-f]{32}$/i
const NICKNAME_MAX = 12

export const profileHandlers = [
  // Either field alone: the nickname change sends one, the head picture change the other.
  post('/user/userInfoEdit', (form) => {
    const user = userOf(form)
    if (!user) return fail(NOT_SIGNED_IN)
    const { nickName, headImg } = form
    if (nickName === undefined && headImg === undefined) return fail('没有要修改的信息')
    if (nickName !== undefined && !nickName.trim()) return fail('昵称不能为空')
    if (nickName !== undefined && nickName.length > NICKNAME_MAX) return fail('昵称不能超过12个字')
    if (headImg !== undefined && !headImg) return fail('头像不能为空')
    if (nickName !== undefined) user.nickName = nickName
    if (headImg !== undefined) user.headImg = headImg
    return ok(null)
  }),

  post('/user/changeMobile', (form) => {
    const user = userOf(form)
    if (!user) return fail(NOT_SIGNED_IN)
    const { newMobile = '', oldSmsCode, newSmsCode } = form
    if (!MOBILE.test(newMobile)) return fail('手机号格式不正确')
    if (oldSmsCode !== DEMO_SMS_CODE) return fail('旧手机验证码错误')
    if (newSmsCode !== DEMO_SMS_CODE) return fail('新手机验证码错误')
    if (newMobile === user.mobile) return fail('新手机号与原手机号相同')
    if (demo.users.some((u) => u.mobile === newMobile)) return fail('该手机号已注册')
    user.mobile = newMobile
    return ok(null)
  }),

  post('/user/resetPwd', (form) => {
    const user = userOf(form)
    if (!user) return fail(NOT_SIGNED_IN)
    const { mobile, password = '', smsCode } = form
    if (mobile !== user.mobile) return fail('手机号与当前账号不一致')
    if (smsCode !== DEMO_SMS_CODE) return fail('验证码错误')
    // The app sends only the digest; anything else would store a password in the clear.
    if (!MD5_DIGEST.test(password)) return fail('密码格式不正确')
    user.password = password.toLowerCase()
    return ok(null)
  }),
]
