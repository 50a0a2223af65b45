/*
 * Exercises the ordered check lists of the person and enterprise certification forms. Each list is
 * walked from a form that breaks its checks to one that passes, with one field mended per step, so
 * both the order and the messages are pinned. Separate cases then cover the limits of single
 * checks, such as lengths, blanks and optional fields.
 */
import { describe, expect, it } from 'vitest'
import type { CertificationInfo } from '@/api/user-records'
import { ENTERPRISE_CHECKS, PERSON_CHECKS, firstFailingCheck, type FormCheck, type PersonFormInput } from './certification-checks'

/**
 * A form that fails every check, mended one field at a time: each step must be answered by the
 * next check's message, which shows both the order and that an earlier pass lets the next run.
 */
function answersInOrder<Input>(checks: readonly FormCheck<Input>[], start: Input, steps: [string, number | undefined, (input: Input) => void][]) {
  // The mends write into the input, so a copy keeps the caller's `start` unchanged.
  const input = structuredClone(start)
  const answers: [string | undefined, number | undefined][] = []
  // The answer is taken before the mend, so each step names the message its own mend removes.
  for (const [, , mend] of steps) {
    const failed = firstFailingCheck(checks, input)
    answers.push([failed?.message, failed?.duration])
    mend(input)
  }
  // One more answer follows the last mend, so six steps give seven answers, the last with no
  // message if everything passes.
  answers.push([firstFailingCheck(checks, input)?.message, undefined])
  return answers
}

describe('person form checks', () => {
  // The name is only blanks, the identity number has 16 characters (neither 15 nor 18) and the
  // mobile number has 10.
  const broken: PersonFormInput = {
    form: { authName: '  ', authIdNo: '1101011990030785', authMobile: '2380000000', authConnect: ' ', authPosition: '' },
    jobType: '1',
  }
  // The mobile number is mended twice: "23800000000" has the required 11 characters but a wrong
  // first digit, so it passes the length check and reaches the pattern check with its 1000 ms
  // toast.
  const steps: [string, number | undefined, (input: PersonFormInput) => void][] = [
    ['请输入姓名', undefined, ({ form }) => (form.authName = '张三')],
    ['请输入正确格式的身份证号', undefined, ({ form }) => (form.authIdNo = '110101900307851')],
    ['请输入正确格式的手机号', undefined, ({ form }) => (form.authMobile = '23800000000')],
    ['请输入正确格式的手机号码', 1000, ({ form }) => (form.authMobile = '13800000000')],
    ['请填写关联企业', undefined, ({ form }) => (form.authConnect = '维尔摩拉建设')],
    ['请填写职业信息', undefined, ({ form }) => (form.authPosition = '项目经理')],
  ]

  it('should stop at the first failing check, in the fixed order, until everything passes', () => {
    expect(answersInOrder(PERSON_CHECKS, broken, steps)).toEqual([...steps.map(([m, d]) => [m, d]), [undefined, undefined]])
  })

  // Overrides are spread last and so win over the valid defaults. Job type "1" is the default,
  // which makes enterprise and position required.
  const valid = (form: CertificationInfo = {}, jobType: PersonFormInput['jobType'] = '1'): PersonFormInput => ({
    form: { authName: '张三', authIdNo: '110101199003078515', authMobile: '13800000000', authConnect: '维尔摩拉', authPosition: '经理', ...form },
    jobType,
  })

  it.each([
    ['a 17-character identity number', valid({ authIdNo: '11010119900307851' }), '请输入正确格式的身份证号'],
    ['an 18-character one of any content (the back end reviews it)', valid({ authIdNo: 'ABCDEFGHIJKLMNOPQR' }), undefined],
    ['a 15-character one', valid({ authIdNo: '110101900307851' }), undefined],
    ['a 12-digit mobile number', valid({ authMobile: '138000000001' }), '请输入正确格式的手机号'],
    ['a mobile number of 1 and ten digits outside the stricter pattern', valid({ authMobile: '16612345678' }), undefined],
    ['a freelancer without enterprise or position', valid({ authConnect: '', authPosition: ' ' }, '2'), undefined],
    ['no pictures at all', valid({ authPic1: '', authPic2: '' }), undefined],
  ])('should answer %s with %s', (_, input, message) => {
    expect(firstFailingCheck(PERSON_CHECKS, input)?.message).toBe(message)
  })
})

describe('enterprise form checks', () => {
  const broken: CertificationInfo = { authPic1: '', authName: '', authAddress: '', authIdNo: '', authMobile: '', authConnect: '', authPosition: '' }
  // An empty mobile number is answered fifth, but a malformed one only after the person in charge
  // is filled in, because the pattern check stands last. No step mends `authPosition`, as no check
  // reads it.
  const steps: [string, number | undefined, (form: CertificationInfo) => void][] = [
    ['请上传营业执照', undefined, (form) => (form.authPic1 = 'http://img.test/pro/licence.png')],
    ['请填写企业名称', undefined, (form) => (form.authName = '维尔摩拉建设工程有限公司')],
    ['请填写企业地址', undefined, (form) => (form.authAddress = '北京市朝阳区建国路88号')],
    ['请填写企业执照号', undefined, (form) => (form.authIdNo = '911101050123456789')],
    ['请填写手机号', undefined, (form) => (form.authMobile = '23800000000')],
    ['请填写负责人', undefined, (form) => (form.authConnect = '李四')],
    ['请填写正确格式的手机号', undefined, (form) => (form.authMobile = '13800000000')],
  ]

  it('should stop at the first failing check, in the fixed order, until everything passes', () => {
    expect(answersInOrder(ENTERPRISE_CHECKS, broken, steps)).toEqual([...steps.map(([m, d]) => [m, d]), [undefined, undefined]])
  })

  it('should count fields of blanks as filled and leave the position optional', () => {
    // A single space is a non-empty string and passes the presence checks. The mobile number has
    // to be well formed, since its pattern is tested as well.
    const blanks = { authPic1: 'p', authName: ' ', authAddress: ' ', authIdNo: ' ', authMobile: '13800000000', authConnect: ' ', authPosition: '' }
    expect(firstFailingCheck(ENTERPRISE_CHECKS, blanks)).toBeUndefined()
    expect(firstFailingCheck(ENTERPRISE_CHECKS, { ...blanks, authMobile: '12012345678' })).toBeUndefined()
  })
})
