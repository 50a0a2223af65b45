import type { UserProfile } from '@/api/user-records'
import { host } from '@/host'

/**
 * Whether the profile is an advanced member (高级会员). The back end sends `vipStatus` as text
 * in some replies and as a number in others: "1" and 1 both mean an advanced member.
 */
export function isAdvancedMember(profile: Pick<UserProfile, 'vipStatus'> | null | undefined): boolean {
  return String(profile?.vipStatus ?? '') === '1'
}

export const VIP_PAGE = '/pages/bidding/openVip'

/** Offers the membership page in a dialog ("立即前往" opens it, cancel stays); resolves once the user has chosen. */
export async function offerMembership(content: string): Promise<void> {
  const { confirm } = await host().ui.showModal({ title: '提示', content, showCancel: true, confirmText: '立即前往' })
  if (confirm) void host().nav.navigateTo(VIP_PAGE)
}
