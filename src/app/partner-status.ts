/** The partner programme's states, as the profile's `partnerStatus` carries them. */
export const PartnerStatus = {
  none: '00',
  applied: '01',
  partner: '02',
  refused: '03',
} as const

/** What a tap on "become a partner" leads to for a signed-in user. */
export type PartnerApplyStep =
  | { kind: 'choose' }
  | { kind: 'toast'; text: string }
  // The profile has not arrived yet: nothing to decide on.
  | { kind: 'nothing' }

/** Who may apply: a user never applied or refused may (again); one waiting or already a partner is told so. */
export function partnerApplyStep(partnerStatus: string | undefined): PartnerApplyStep {
  switch (partnerStatus) {
    case PartnerStatus.none:
    case PartnerStatus.refused:
      return { kind: 'choose' }
    case PartnerStatus.applied:
      return { kind: 'toast', text: '已提交申请，请等待审核' }
    case PartnerStatus.partner:
      return { kind: 'toast', text: '您已经是合作伙伴啦' }
    default:
      return { kind: 'nothing' }
  }
}

export function isPartner(partnerStatus: string | undefined): boolean {
  return partnerStatus === PartnerStatus.partner
}

/** The personal route's landing page, which leads on to the personal application form. */
export const PERSONAL_PARTNER_PAGE = '/pages/share/cooperative-partner'
/** The enterprise application form. */
export const ENTERPRISE_PARTNER_PAGE = '/pages/share/enterprise-certification'

/** The form of an applicant: the personal route for a personal user, the enterprise form for any other type. */
export function partnerApplicationPage(userType: string | undefined): string {
  return userType === '00' ? PERSONAL_PARTNER_PAGE : ENTERPRISE_PARTNER_PAGE
}

/** Where a tap on "become a partner" leads when no choice box is offered: the status rule, then the user's own form. */
export type PartnerRoute = { kind: 'open'; url: string } | Exclude<PartnerApplyStep, { kind: 'choose' }>

export function partnerRoute(profile: { partnerStatus?: string; userType?: string }): PartnerRoute {
  const step = partnerApplyStep(profile.partnerStatus)
  return step.kind === 'choose' ? { kind: 'open', url: partnerApplicationPage(profile.userType) } : step
}
