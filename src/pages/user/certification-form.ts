import { host, type FormFields } from '@/host'
import type { BusinessLicenceRecognition, CertificationInfo, IdCardFrontRecognition } from '@/api/user-records'
import { callPlatform } from '@/app/call-platform'
import { choosePictures, plainPost, plainPostReply, showMessage, uploadChosenFile, withToken } from '@/app/direct'
import { delay } from '@/app/utils'
import { firstFailingCheck, type FormCheck } from './certification-checks'
import reviewPicture from '@/static/img/certification/under-review.svg'
import certifiedPicture from '@/static/img/certification/certified.svg'
import refusedPicture from '@/static/img/certification/refused.svg'

/** What the person and enterprise certification forms share: the record, the pictures, the submission. */

export const CertificationStatus = { notCertified: '00', underReview: '01', certified: '02', refused: '03' } as const
export const CertificationType = { person: '00', enterprise: '01' } as const

/** The fields each form shows, edits and sends. */
export const PERSON_FIELDS = ['authPic1', 'authPic2', 'authConnect', 'authIdNo', 'authMobile', 'authName', 'authPosition'] as const
export const ENTERPRISE_FIELDS = ['authPic1', 'authConnect', 'authIdNo', 'authMobile', 'authName', 'authPosition', 'authAddress'] as const
export type FormField = (typeof PERSON_FIELDS)[number] | (typeof ENTERPRISE_FIELDS)[number]

/** Sent by a person who certifies without an associated enterprise. */
export const FREELANCER_IDENTITY = '自由职业者'

export const STATUS_PAGE = '/pages/user/certifi'
export const MINE_TAB = '/pages/user/user'
const PERSON_FORM_PAGE = '/pages/user/person-certifi'
const ENTERPRISE_FORM_PAGE = '/pages/user/enterprise-certifi'

/** The form a refused submission is made again with: the person form only for a person's record. */
export function formPageFor(authType: string | undefined): string {
  return authType === CertificationType.person ? PERSON_FORM_PAGE : ENTERPRISE_FORM_PAGE
}

const has = <T extends object>(table: T, key: string | undefined): key is Extract<keyof T, string> =>
  key !== undefined && Object.hasOwn(table, key)

export interface StatusView {
  picture: string
  headline: string
  note?: string
  /** Text of the button back to the form. */
  retry?: string
}

const STATUS_VIEWS = {
  [CertificationStatus.underReview]: { picture: reviewPicture, headline: '认证审核中', note: '您的认证信息已提交，我们将在1-3个工作日内完成审核' },
  [CertificationStatus.certified]: { picture: certifiedPicture, headline: '认证成功' },
  [CertificationStatus.refused]: { picture: refusedPicture, headline: '认证失败', retry: '重新认证' },
} satisfies Record<string, StatusView>

/** What the status page shows below its bar; nothing for "00" and unknown codes. */
export function statusView(authStatus: string | undefined): StatusView | undefined {
  return has(STATUS_VIEWS, authStatus) ? STATUS_VIEWS[authStatus] : undefined
}

export interface EnterpriseButton {
  text: string
  /** Under review or certified: the button only leads to the status page. */
  opensStatusPage: boolean
}

const ENTERPRISE_BUTTONS = {
  [CertificationStatus.notCertified]: { text: '提交认证信息', opensStatusPage: false },
  [CertificationStatus.underReview]: { text: '认证审核中', opensStatusPage: true },
  [CertificationStatus.certified]: { text: '认证成功', opensStatusPage: true },
  [CertificationStatus.refused]: { text: '重新提交认证信息', opensStatusPage: false },
} satisfies Record<string, EnterpriseButton>

/** The enterprise form's button for the status it was read with; none for unknown codes or before the record. */
export function enterpriseButton(authStatus: string | undefined): EnterpriseButton | undefined {
  return has(ENTERPRISE_BUTTONS, authStatus) ? ENTERPRISE_BUTTONS[authStatus] : undefined
}

/** A form record with every field of the form empty. */
export function emptyForm(fields: readonly FormField[]): CertificationInfo {
  return formRecordFrom(fields, undefined)
}

/**
 * The record read from the back end laid over the form's empty one: an earlier submission's
 * pictures and values show again, and a field the reply lacks (or a reply without any record)
 * stays an empty text, so the checks and the inputs always have text to work on.
 */
export function formRecordFrom(fields: readonly FormField[], record: CertificationInfo | null | undefined): CertificationInfo {
  const form: CertificationInfo = { ...record }
  for (const field of fields) form[field] = form[field] == null ? '' : String(form[field])
  return form
}

/** The user's certification record ("/user/authInfo"); a refusal has been toasted and ends the step. */
export function readCertification(): Promise<CertificationInfo | null> {
  return plainPost<CertificationInfo | null>('/user/authInfo', withToken({}))
}

/** A form's record as read from the back end (see `formRecordFrom`). */
export async function readFormRecord(fields: readonly FormField[]): Promise<CertificationInfo> {
  return formRecordFrom(fields, await readCertification())
}

/** Which reply field fills which form field after a recognition. */
const RECOGNISED_FIELDS = {
  id_card_front: { authName: 'name', authIdNo: 'cardNo' } satisfies Partial<Record<FormField, keyof IdCardFrontRecognition>>,
  business_license: { authName: 'name', authAddress: 'address', authIdNo: 'licenseNo' } satisfies Partial<
    Record<FormField, keyof BusinessLicenceRecognition>
  >,
}
export type RecognisedPicture = keyof typeof RECOGNISED_FIELDS

/** A page holding a certification form. */
export interface CertificationFormPage {
  form: CertificationInfo
}

/**
 * A picture step: the user chooses a picture, it is uploaded and its address goes into `field`;
 * with `recognise` the back end then reads the picture and its findings fill the form's fields,
 * which stay editable. With `readInfo` the picture's information is read from the device first.
 * A cancelled choice, an unreadable picture, a failed upload or a reply without address changes
 * nothing and starts no recognition.
 */
export async function takePicture(
  page: CertificationFormPage,
  field: 'authPic1' | 'authPic2',
  recognise?: RecognisedPicture,
  { readInfo = false }: { readInfo?: boolean } = {},
): Promise<void> {
  const [path] = await choosePictures(1)
  if (path === undefined) return
  // The ID-card pictures go on only once the device could read them as pictures.
  if (readInfo) await callPlatform('getImageInfo', { src: path })
  const url = await uploadChosenFile(path, withToken({ fileType: 'img', prifix: 'pro' }))
  if (!url) return
  page.form[field] = url
  if (!recognise) return
  // The indicator goes in every case: hidden on success and on a lost request, replaced by the refusal's toast.
  const found = await plainPost<Record<string, unknown> | null>('/tools/imageDiscernment', withToken({ imageUrl: url, type: recognise }), {
    loading: true,
  })
  for (const [formField, replyField] of Object.entries(RECOGNISED_FIELDS[recognise])) {
    const value = found?.[replyField]
    if (typeof value === 'string') page.form[formField as FormField] = value
  }
}

export interface Submission<Input> {
  checks: readonly FormCheck<Input>[]
  /** What the checks read. */
  input: Input
  authType: string
  /** Further form fields (a freelancer's `identity`). */
  extra?: FormFields
}

const submitting = new WeakSet<CertificationFormPage>()

/**
 * The submit step: the checks in their order, the first failure toasted; then "/user/auth" with
 * the record as the form holds it (the fields it does not show travel back as they came, all but
 * the status it was read with, which is the back end's verdict), the form's own type and
 * freelancer choice, the reply's `msg` toasted, and after 2000 ms the status page opens. Taps while a submission is
 * under way do nothing, so one tap makes one submission and one status page.
 */
export async function submitCertification<Input>(page: CertificationFormPage, submission: Submission<Input>): Promise<void> {
  if (submitting.has(page)) return
  const failed = firstFailingCheck(submission.checks, submission.input)
  if (failed) return showMessage(failed.message, failed.duration)
  const fields: FormFields = { ...page.form }
  delete fields.authStatus
  // Whether the person is a freelancer is the form's choice now (its `extra`), as the type is.
  delete fields.identity
  submitting.add(page)
  try {
    const reply = await plainPostReply('/user/auth', withToken({ ...fields, ...submission.extra, authType: submission.authType }))
    showMessage(reply.msg)
    await delay(2000)
    // A user who left the form meanwhile is not pulled to the status page from elsewhere.
    const pages = host().nav.getCurrentPages()
    if ((pages[pages.length - 1]?.$vm as unknown) !== page) return
    await host().nav.navigateTo(STATUS_PAGE)
  } finally {
    submitting.delete(page)
  }
}
