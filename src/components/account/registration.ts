/** Rules of the registration form that need no screen. */

export interface RegistrationForm {
  nickName: string
  password: string
  mobile: string
  mobileCode: string
  /** Non-empty while the agreement is ticked. */
  checked: string
}

/** Every field the registration needs is filled in and the agreement is ticked. */
export function isRegistrationComplete(form: RegistrationForm): boolean {
  return Boolean(form.mobile && form.mobileCode && form.nickName && form.password && form.checked)
}

/** A password keeps only ASCII letters and digits, in their order. */
export function keepLettersAndDigits(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '')
}

/**
 * Why a registration may not be sent yet, checked in this order; nothing when it may.
 * `complete` is the form's completeness as last counted.
 */
export function registrationProblem(password: string, complete: boolean): string | undefined {
  if (password.length < 6) return '请输入大于六位数密码'
  if (password.length > 14) return '请输入小于14位数密码'
  if (!complete) return '请确认已正确填写所有项目并同意协议'
  return undefined
}
