/*
 * Posts partner applications and invitation picture requests to the demo back end, then looks
 * straight into its state, `partner.applications` and the users' `partnerStatus`, to see what was
 * recorded. The refusal cases expect an empty list although an earlier test records an
 * application, so the state has to be reset between tests.
 */
import { describe, expect, it } from 'vitest'
import { plainPostReply } from '@/app/direct'
import { demo } from './accounts'
import { partner, qrCodePicture } from './partner'

const TOKEN = 'demo-token-10001'

/**
 * A complete form that is accepted as it stands; the refusal cases rely on this, so that only
 * their own change can cause the refusal.
 */
const personal = {
  promotionId: '1',
  partnerProvinceCode: '11',
  partnerCityCode: '1101',
  partnerDistrictCode: '110101',
  partnerProvince: '北京市',
  partnerCity: '北京市',
  partnerDistrict: '东城区',
  partnerName: '张三',
  partnerMobile: '13912345678',
  smsCode: '123456',
  token: TOKEN,
  partnerAddress: '长安街1号',
  partnerType: '00',
}

/** The reply's code and message; the direct call's toast is not what these tests look at. */
async function post(path: string, form: Record<string, string>) {
  // A refusal rejects the call, so both outcomes are folded into one shape; an error without a
  // reply gives an undefined code.
  return plainPostReply(path, form, { silent: true }).then(
    (reply) => ({ code: reply.code, msg: reply.msg, data: reply.data }),
    (error) => ({ code: error.reply?.code, msg: error.reply?.msg, data: null }),
  )
}

const statusOf = (userId: string) => demo.users.find((u) => u.userId === userId)?.partnerStatus

describe('demo partner applications', () => {
  it('records an application without its token and marks the user as applied; a second is refused', async () => {
    expect(await post('/user/partnerApply', personal)).toMatchObject({ code: 1 })
    expect(statusOf('10001')).toBe('01')
    const { token: _token, ...sent } = personal
    // toEqual is exact, so a token left in the record would fail here.
    expect(partner.applications).toEqual([{ ...sent, userId: '10001' }])

    // The status is checked before the form, so even a valid form is refused.
    expect(await post('/user/partnerApply', personal)).toMatchObject({ code: -1, msg: '已提交申请，请等待审核' })
    expect(partner.applications).toHaveLength(1)
  })

  // The enterprise row names a company but no `partnerPic`, which type "01" requires on top of the
  // fields of "00".
  it.each([
    ['no signed-in user', { token: '' }, '请先登录'],
    ['a wrong SMS code', { smsCode: '000000' }, '验证码错误'],
    ['an unknown channel', { promotionId: '9' }, '推广渠道不存在'],
    ['no district', { partnerDistrictCode: '' }, '请完整填写申请信息'],
    ['an unknown type', { partnerType: '02' }, '申请类型不正确'],
    ['an enterprise without licence', { partnerType: '01', partnerCompany: '某某公司' }, '请完整填写申请信息'],
    ['the partner account', { token: 'demo-token-50001' }, '您已经是合作伙伴啦'],
  ])('refuses %s', async (_, change, msg) => {
    expect(await post('/user/partnerApply', { ...personal, ...change })).toMatchObject({ code: -1, msg })
    expect(partner.applications).toEqual([])
    // For the partner account's row this shows that user 10001 stayed untouched, not the caller.
    expect(statusOf('10001')).toBe('00')
  })

  it('takes an enterprise application with company and licence', async () => {
    const enterprise = { ...personal, token: 'demo-token-60001', partnerType: '01', partnerCompany: '某某公司', partnerPic: 'http://img.test/l.png' }
    expect(await post('/user/partnerApply', enterprise)).toMatchObject({ code: 1 })
    expect(statusOf('60001')).toBe('01')
  })
})

describe('demo invitation picture', () => {
  it('answers a picture that names the scene, and refuses a missing scene or page or user', async () => {
    const form = { token: TOKEN, page: 'pages/login/register', scene: 'A&B=1', size: '300' }
    expect(await post('/user/getQRCode', form)).toEqual({ code: 1, msg: 'success', data: { url: qrCodePicture('A&B=1') } })
    // Spells out the encoded address, since the check before it compares the helper only with
    // itself: "&" becomes %26 and "=" becomes %3D.
    expect(qrCodePicture('A&B=1')).toMatch(/qrcode\/register-A%26B%3D1\.png$/)
    expect(await post('/user/getQRCode', { ...form, scene: '' })).toMatchObject({ code: -1 })
    expect(await post('/user/getQRCode', { ...form, page: '' })).toMatchObject({ code: -1 })
    expect(await post('/user/getQRCode', { ...form, token: '' })).toMatchObject({ code: -1, msg: '请先登录' })
  })
})
