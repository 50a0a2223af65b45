import type { UserProfile } from '@/api/user-records'

/**
 * Whether the profile is an advanced member (高级会员). The back end sends `vipStatus` as text
 * in some replies and as a number in others: "1" and 1 both mean an advanced member.
 */
export function isAdvancedMember(profile: Pick<UserProfile, 'vipStatus'> | null | undefined): boolean {
  return String(profile?.vipStatus ?? '') === '1'
}
