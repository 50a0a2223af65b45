import { remoteImage } from '@/app/config'
import { encodeQueryValue } from '@/host/query'

/** What the invitations of the share page carry: every code goes in encoded, so it arrives whole and adds no query keys. */

export const INVITATION_TITLE = '欢迎使用Brenic'
export const INVITATION_PICTURE = remoteImage('tarvel/img/spread-bg.png')

/** The page a scanned invitation picture opens, with the code as its scene. */
export const QR_CODE_PAGE = 'pages/login/register'
export const QR_CODE_SIZE = 300

/** The query value of `from` that opens the share page as a registration form. */
export const FROM_TIMELINE = 'timeLine'

const loginWithCode = (code: string) => `pages/login/login?shareCode=${encodeQueryValue(code)}`

/** The path of the chat card ("立即邀请好友"). */
export function chatCardPath(code: string): string {
  return loginWithCode(code)
}

/** The path of the timeline card ("分享到朋友圈"): the login page with the code, and the timeline keys. */
export function timelineCardPath(code: string): string {
  return `${loginWithCode(code)}&from=${FROM_TIMELINE}&inviteCode=${encodeQueryValue(code)}`
}

/** The host's own share to a chat. */
export function chatShare(code: string): { title: string; path: string } {
  return { title: INVITATION_TITLE, path: `/${loginWithCode(code)}` }
}

/** The host's own share to the timeline: this page as a registration form with the code. */
export function timelineShare(code: string): { title: string; query: string } {
  return { title: INVITATION_TITLE, query: `from=${FROM_TIMELINE}&inviteCode=${encodeQueryValue(code)}` }
}
