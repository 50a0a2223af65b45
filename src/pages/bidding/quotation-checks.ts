/*
 * Holds the data behind a quotation form: the inputs to draw, a blank form for one project, and
 * rules that pair a message with a test for failure. `projectId` is set when the blank form is
 * made and is left out of the field type, so it cannot be listed as an input.
 */
import type { QuotationForm } from '@/api/project-records'
import { isMobileNumber } from '@/app/utils'
import type { FormCheck } from '@/pages/user/certification-checks'

/** The quotation form's fields in their order on the screen, and its checks in the order they run. */

export type QuotationField = Exclude<keyof QuotationForm, 'projectId'>

export const QUOTATION_FIELDS: readonly { field: QuotationField; label: string; placeholder: string; multiline?: boolean }[] = [
  { field: 'compName', label: '公司名称', placeholder: '请输入公司名称' },
  { field: 'type', label: '经营类别', placeholder: '请输入经营类别' },
  { field: 'contactName', label: '联系人', placeholder: '请输入联系人' },
  { field: 'contactPhone', label: '联系手机', placeholder: '请输入联系手机' },
  { field: 'intro', label: '业务介绍', placeholder: '请简要说明', multiline: true },
]

export function emptyQuotation(projectId: string): QuotationForm {
  return { projectId, type: '', compName: '', contactName: '', contactPhone: '', intro: '' }
}

/**
 * The order decides which message comes first: an empty phone is asked for before its format is
 * judged.
 */
export const QUOTATION_CHECKS: readonly FormCheck<QuotationForm>[] = [
  { message: '请输入公司名称', fails: (form) => !form.compName },
  { message: '请输入经营类别', fails: (form) => !form.type },
  { message: '请输入联系人', fails: (form) => !form.contactName },
  { message: '请输入联系手机', fails: (form) => !form.contactPhone },
  { message: '请输入正确格式的手机号', fails: (form) => !isMobileNumber(form.contactPhone) },
  { message: '请输入业务介绍', fails: (form) => !form.intro },
]
