import type { ChoiceRow } from '@/components/common/choice-row'
import { remoteImage } from './config'
import { ENTERPRISE_PARTNER_PAGE, PERSONAL_PARTNER_PAGE } from './partner-status'

/** The partner choice box of the mine and mall home tabs: apply as a person or as an enterprise. */

export const PERSONAL_CHOICE: ChoiceRow = {
  title: '个人VIP',
  note: '通过身份证实名认证',
  picture: remoteImage('tarvel/img/user/personal-certi.png'),
}

export const ENTERPRISE_CHOICE_PICTURE = remoteImage('tarvel/img/user/enterprise-certi.png')

export interface PartnerRow extends ChoiceRow {
  target: string
}

export const PARTNER_ROWS: readonly PartnerRow[] = [
  { ...PERSONAL_CHOICE, target: PERSONAL_PARTNER_PAGE },
  { title: '企业VIP', note: '需要上传营业执照', picture: ENTERPRISE_CHOICE_PICTURE, target: ENTERPRISE_PARTNER_PAGE },
]
