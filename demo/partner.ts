import { remoteImage } from '@/app/config'
import { PROMOTIONS } from './account'
import { DEMO_SMS_CODE, userOf } from './accounts'
import { fail, ok, post } from './envelope'
import { onReset, persistState } from './state'

/** Partner applications and the invitation picture of the demo back end. */

/** An application as the demo recorded it: the form as sent, without the token, and who sent it. */
export type RecordedApplication = Record<string, string> & { userId: string }

export const partner = {
  /** Applications accepted, oldest first. */
  applications: [] as RecordedApplication[],
}

onReset(() => {
  partner.applications = []
})
persistState('partner', partner)

const NOT_SIGNED_IN = '请先登录'
const MOBILE = /^1\d{10}$/

/** Every field an application of the type must carry. */
const REQUIRED_FIELDS: Record<string, readonly string[]> = {
  '00': [
    'promotionId',
    'partnerProvinceCode',
    'partnerCityCode',
    'partnerDistrictCode',
    'partnerProvince',
    'partnerCity',
    'partnerDistrict',
    'partnerName',
    'partnerMobile',
    'smsCode',
    'partnerAddress',
  ],
}
REQUIRED_FIELDS['01'] = [...REQUIRED_FIELDS['00'], 'partnerCompany', 'partnerPic']

/** Why the partner status refuses a further application. */
const STATUS_REFUSALS: Record<string, string> = {
  '01': '已提交申请，请等待审核',
  '02': '您已经是合作伙伴啦',
}

/** The demo store's address of the mini-program code that opens `page` with `scene`: it names both. */
export function qrCodePicture(scene: string, page = 'pages/login/register'): string {
  const pageName = page.split('/').pop() ?? ''
  return remoteImage(`qrcode/${encodeURIComponent(pageName)}-${encodeURIComponent(scene)}.png`)
}

export const partnerHandlers = [
  post('/user/partnerApply', (form) => {
    const user = userOf(form)
    if (!user) return fail(NOT_SIGNED_IN)
    const refusal = STATUS_REFUSALS[user.partnerStatus]
    if (refusal) return fail(refusal)
    const required = REQUIRED_FIELDS[form.partnerType ?? '']
    if (!required) return fail('申请类型不正确')
    if (!required.every((field) => form[field]?.trim())) return fail('请完整填写申请信息')
    if (!MOBILE.test(form.partnerMobile)) return fail('手机号格式不正确')
    if (form.smsCode !== DEMO_SMS_CODE) return fail('验证码错误')
    if (!PROMOTIONS.some((channel) => channel.promotionId === form.promotionId)) return fail('推广渠道不存在')
    const { token: _token, ...application } = form
    partner.applications.push({ ...application, userId: user.userId })
    user.partnerStatus = '01'
    return ok(null, '申请提交成功')
  }),

  post('/user/getQRCode', (form) => {
    if (!userOf(form)) return fail(NOT_SIGNED_IN)
    if (!form.page || !form.scene) return fail('缺少二维码参数')
    return ok({ url: qrCodePicture(form.scene, form.page) })
  }),
]
