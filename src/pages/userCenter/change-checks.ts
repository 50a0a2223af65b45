import type { FormFields } from '@/host'
import { encodeQueryValue } from '@/host/query'
import { SmsCodeType } from '@/api/user-records'
import { matchesMobilePattern } from '@/app/utils'
import type { FormCheck } from '@/pages/user/certification-checks'

/** The rules of the profile-change page: its checks, its requests and its code buttons, as data. */

export type ChangeType = 'nick' | 'phone' | 'pwd'

export interface ChangeForm {
  nickName: string
  newMobile: string
  oldSmsCode: string
  newSmsCode: string
  password: string
  smsCode: string
}

export function emptyChangeForm(): ChangeForm {
  return { nickName: '', newMobile: '', oldSmsCode: '', newSmsCode: '', password: '', smsCode: '' }
}

export const CHANGE_TITLES: Readonly<Record<ChangeType, string>> = { nick: '修改昵称', phone: '修改手机号', pwd: '修改密码' }

export function changeTypeOf(type: string | undefined): ChangeType | undefined {
  return type === 'nick' || type === 'phone' || type === 'pwd' ? type : undefined
}

export const CHANGE_PAGE = '/pages/userCenter/changeDetail'

/** The change page for one kind of change, given the current nickname and mobile number it starts from. */
export function changePageTarget(type: ChangeType, current: { nickName: string; mobile: string }): string {
  const query = type === 'nick' ? `name=${encodeQueryValue(current.nickName)}` : `oldPhone=${encodeQueryValue(current.mobile)}`
  return `${CHANGE_PAGE}?type=${type}&${query}`
}

/** The three SMS code buttons: both numbers of the mobile change, and the password change. */
export type CodeButton = 'oldMobile' | 'newMobile' | 'password'

/** One labelled one-line box of the form. */
export interface ChangeSection {
  label: string
  field: keyof ChangeForm
  /** Characters the box takes. */
  limit: number
  placeholder: string
  /** A masked box that keeps only letters and digits. */
  password?: boolean
  /** The code button beside the box. */
  codeButton?: CodeButton
}

const CHANGE_SECTIONS: Readonly<Record<ChangeType, readonly ChangeSection[]>> = {
  nick: [{ label: '请输入新昵称:', field: 'nickName', limit: 12, placeholder: '请输入昵称' }],
  phone: [
    { label: '请输入新手机号:', field: 'newMobile', limit: 11, placeholder: '请输入新手机号' },
    { label: '请输入旧手机验证码:', field: 'oldSmsCode', limit: 6, placeholder: '请输入旧号验证码', codeButton: 'oldMobile' },
    { label: '请输入新手机验证码:', field: 'newSmsCode', limit: 6, placeholder: '请输入新号验证码', codeButton: 'newMobile' },
  ],
  pwd: [
    { label: '请输入新密码:', field: 'password', limit: 14, placeholder: '请输入新密码', password: true },
    { label: '请输入验证码:', field: 'smsCode', limit: 6, placeholder: '请输入验证码', codeButton: 'password' },
  ],
}

/** The boxes a type shows; any other type shows none. */
export function changeSections(type: string | undefined): readonly ChangeSection[] {
  const known = changeTypeOf(type)
  return known ? CHANGE_SECTIONS[known] : []
}

/** Every toast of the page lasts this long. */
export const CHANGE_TOAST_MS = 2000

const CONFIRM_CHECKS: Readonly<Record<ChangeType, readonly FormCheck<ChangeForm>[]>> = {
  nick: [{ message: '请输入新昵称', fails: (f) => !f.nickName }],
  phone: [
    { message: '请填写新手机号', fails: (f) => !f.newMobile },
    { message: '请填写正确格式的新手机号', fails: (f) => !matchesMobilePattern(f.newMobile) },
    { message: '请填写旧验证码', fails: (f) => !f.oldSmsCode },
    { message: '请填写新验证码', fails: (f) => !f.newSmsCode },
  ],
  pwd: [
    { message: '请填写新密码', fails: (f) => !f.password },
    { message: '请输入大于6位的新密码', fails: (f) => f.password.length < 6 },
    { message: '请填写验证码', fails: (f) => !f.smsCode },
  ],
}

/** The confirm step's checks in their order; a page opened with another type confirms as a password change. */
export function confirmChecks(type: string | undefined): readonly FormCheck<ChangeForm>[] {
  return CONFIRM_CHECKS[changeTypeOf(type) ?? 'pwd']
}

export interface ConfirmRequest {
  path: string
  /** The fields besides `token`. */
  fields: FormFields
  /** The toast of a success. */
  success: string
}

/** What the confirm step sends once its checks pass; passwords go only as their digest. */
export function confirmRequest(type: string | undefined, form: ChangeForm, oldPhone: string, digest: (text: string) => string): ConfirmRequest {
  switch (changeTypeOf(type) ?? 'pwd') {
    case 'nick':
      return { path: '/user/userInfoEdit', fields: { nickName: form.nickName }, success: '修改昵称成功' }
    case 'phone': {
      const { newMobile, oldSmsCode, newSmsCode } = form
      return { path: '/user/changeMobile', fields: { newMobile, oldSmsCode, newSmsCode }, success: '修改手机号成功' }
    }
    case 'pwd':
      return { path: '/user/resetPwd', fields: { mobile: oldPhone, password: digest(form.password), smsCode: form.smsCode }, success: '修改密码成功' }
  }
}

export const MOBILE_FORMAT_MESSAGE = '手机号格式不正确，请重新输入'

interface CodeButtonRule {
  /** The number the code goes to. */
  mobile(form: ChangeForm, oldPhone: string): string
  type: SmsCodeType
  /** Whether the number must match the mobile pattern before anything is sent. */
  checked: boolean
}

const CODE_BUTTONS: Readonly<Record<CodeButton, CodeButtonRule>> = {
  // The current number came from the profile: no check.
  oldMobile: { mobile: (_f, oldPhone) => oldPhone, type: SmsCodeType.mobileChangeCurrent, checked: false },
  newMobile: { mobile: (f) => f.newMobile, type: SmsCodeType.mobileChangeNew, checked: true },
  password: { mobile: (_f, oldPhone) => oldPhone, type: SmsCodeType.passwordChange, checked: true },
}

/** The code request of a button, or the message that stops it. */
export function codeRequest(button: CodeButton, form: ChangeForm, oldPhone: string): { mobile: string; type: SmsCodeType } | { refused: string } {
  const rule = CODE_BUTTONS[button]
  const mobile = rule.mobile(form, oldPhone)
  if (rule.checked && !matchesMobilePattern(mobile)) return { refused: MOBILE_FORMAT_MESSAGE }
  return { mobile, type: rule.type }
}

/** A new password keeps only its letters A-Z, a-z and digits. */
export function passwordCharacters(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '')
}
