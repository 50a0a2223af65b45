import type { CertificationInfo } from '@/api/user-records'
import { isMobileNumber } from '@/app/utils'

/** One input check of a form: the toast of its failure and when it fails. */
export interface FormCheck<Input> {
  message: string
  /** ms the toast stays; 2000 unless given. */
  duration?: number
  fails(input: Input): boolean
}

/** The first check that fails, in the order given, or nothing when all pass. */
export function firstFailingCheck<Input>(checks: readonly FormCheck<Input>[], input: Input): FormCheck<Input> | undefined {
  return checks.find((check) => check.fails(input))
}

/** "1" with an associated enterprise, "2" a freelancer. */
export type JobType = '1' | '2'

export interface PersonFormInput {
  form: CertificationInfo
  jobType: JobType
}

const blank = (text: string | undefined): boolean => !text?.trim()
const length = (text: string | undefined): number => text?.length ?? 0
const withEnterprise = (input: PersonFormInput): boolean => input.jobType === '1'

/** The person form's checks; only the identity number's length is tested, the back end reviews the rest. */
export const PERSON_CHECKS: readonly FormCheck<PersonFormInput>[] = [
  { message: '请输入姓名', fails: ({ form }) => blank(form.authName) },
  { message: '请输入正确格式的身份证号', fails: ({ form }) => length(form.authIdNo) !== 18 && length(form.authIdNo) !== 15 },
  { message: '请输入正确格式的手机号', fails: ({ form }) => length(form.authMobile) !== 11 },
  { message: '请输入正确格式的手机号码', duration: 1000, fails: ({ form }) => !isMobileNumber(form.authMobile ?? '') },
  { message: '请填写关联企业', fails: (input) => withEnterprise(input) && blank(input.form.authConnect) },
  { message: '请填写职业信息', fails: (input) => withEnterprise(input) && blank(input.form.authPosition) },
]

// Blanks count as filled here: the enterprise form only asks for something to be there.
const empty = (text: string | undefined): boolean => !text

/** The enterprise form's checks: the picture first, then the fields, the mobile's form last. */
export const ENTERPRISE_CHECKS: readonly FormCheck<CertificationInfo>[] = [
  { message: '请上传营业执照', fails: (form) => empty(form.authPic1) },
  { message: '请填写企业名称', fails: (form) => empty(form.authName) },
  { message: '请填写企业地址', fails: (form) => empty(form.authAddress) },
  { message: '请填写企业执照号', fails: (form) => empty(form.authIdNo) },
  { message: '请填写手机号', fails: (form) => empty(form.authMobile) },
  { message: '请填写负责人', fails: (form) => empty(form.authConnect) },
  { message: '请填写正确格式的手机号', fails: (form) => !isMobileNumber(form.authMobile ?? '') },
]
