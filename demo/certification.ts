/*
 * Answers the certification paths from two places that must stay in step: the status and type on
 * the demo user, and the submitted fields in a map keyed by user id. A submission writes both, and
 * reading the record merges them. Each handler resolves the user from the form first and refuses
 * when there is none. Recognition stores nothing and picks its answer by the requested type alone.
 */
import type { BusinessLicenceRecognition, CertificationInfo, IdCardFrontRecognition, RecognitionType } from '@/api/user-records'
import { userOf } from './accounts'
import { fail, ok, post } from './envelope'
import { onReset, persistState } from './state'

/** What a submission may set: the status and type live on the demo user itself. */
const SUBMITTED_FIELDS = ['authName', 'authIdNo', 'authMobile', 'authConnect', 'authPosition', 'authAddress', 'authPic1', 'authPic2'] as const
type SubmittedField = (typeof SUBMITTED_FIELDS)[number]
type Submitted = Pick<CertificationInfo, SubmittedField> & { identity?: string }

/** userId -> the fields of the user's last submission */
export const certifications = new Map<string, Submitted>()

onReset(() => {
  certifications.clear()
  // The certified account passed as a person.
  certifications.set('20001', { authName: '李思远', authIdNo: '110101199003078515' })
})
persistState('certification', certifications)

interface IdCardBackRecognition {
  issueAuthority: string
  validDate: string
}

const RECOGNITIONS: Record<RecognitionType, IdCardFrontRecognition | IdCardBackRecognition | BusinessLicenceRecognition> = {
  id_card_front: { name: '张三', cardNo: '110101199003078515' },
  id_card_back: { issueAuthority: '北京市公安局东城分局', validDate: '2016.05.12-2036.05.12' },
  business_license: { name: '维尔摩拉建设工程有限公司', address: '北京市朝阳区建国路88号', licenseNo: '911101050123456789' },
}

const NOT_SIGNED_IN = '请先登录'

/** The certification record, the submission that puts it under review, and the picture recognition. */
export const certificationHandlers = [
  post('/user/authInfo', (form) => {
    const user = userOf(form)
    if (!user) return fail(NOT_SIGNED_IN)
    // Spreading the undefined of a user who never submitted adds nothing, so the record then holds
    // just the status and type.
    const record: CertificationInfo = { authStatus: user.authStatus, authType: user.authType, ...certifications.get(user.userId) }
    return ok(record)
  }),

  post('/user/auth', (form) => {
    const user = userOf(form)
    if (!user) return fail(NOT_SIGNED_IN)
    if (form.authType !== '00' && form.authType !== '01') return fail('认证类型有误')
    if (user.authStatus === '01') return fail('认证信息审核中，请勿重复提交')
    if (user.authStatus === '02') return fail('您已完成认证')
    const submitted: Submitted = {}
    // Copying by this list keeps other form keys, such as authStatus, out of the record. An empty
    // string is still stored, since the test is for undefined.
    for (const field of SUBMITTED_FIELDS) if (form[field] !== undefined) submitted[field] = form[field]
    if (form.identity) submitted.identity = form.identity
    // The new entry replaces the old one whole, so a field left out of this submission does not
    // survive from an earlier one.
    certifications.set(user.userId, submitted)
    user.authType = form.authType
    user.authStatus = '01'
    return ok(null, '提交成功，请等待审核')
  }),

  post('/tools/imageDiscernment', (form) => {
    if (!userOf(form)) return fail(NOT_SIGNED_IN)
    if (!form.imageUrl) return fail('请先上传图片')
    // The own-key check matters because a type of 'constructor' would otherwise find an inherited
    // function and be answered as a success. A missing type matches no key and ends in the
    // refusal.
    const found = Object.hasOwn(RECOGNITIONS, form.type) ? RECOGNITIONS[form.type as RecognitionType] : undefined
    return found ? ok(found) : fail('暂不支持该类型的识别')
  }),
]
