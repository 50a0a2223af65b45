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

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'
export type WayAction = 'save' | ShareScene | 'copy'

/** One of the four ways to invite, as the page lists them. */
export interface InvitationWay {
  number: string
  name: string
  icon: string
  tips: string[]
  button: string
  action: WayAction
}

const lineIcon = remoteImage('tarvel/img/share/line-icon.png')

export const INVITATION_WAYS: readonly InvitationWay[] = [
  {
    number: '方式一',
    name: '微信扫码，快速注册',
    icon: remoteImage('tarvel/img/share/wechat-icon.png'),
    tips: ['将下方二维码分享给您的好友，好友扫码识别，填写信息完成', '注册，畅享Tarvel云商城各项服务及采购优惠'],
    button: '保存二维码到手机',
    action: 'save',
  },
  {
    number: '方式二',
    name: '分享链接',
    icon: lineIcon,
    tips: ['复制邀请码链接，将链接直接发送给您的好友或者分享至', '好友群等，朋友点击链接即可轻松完成注册'],
    button: '立即邀请好友',
    action: 'WXSceneSession',
  },
  {
    number: '方式三',
    name: '分享到朋友圈',
    icon: lineIcon,
    tips: ['将链接直接分享到您的朋友圈', '朋友点击链接即可轻松完成注册'],
    button: '分享到朋友圈',
    action: 'WXSceneTimeline',
  },
  {
    number: '方式四',
    name: '邀请码',
    icon: remoteImage('tarvel/img/share/code-icon.png'),
    tips: ['复制邀请码，注册时填写该邀请码即可'],
    button: '复制邀请码',
    action: 'copy',
  },
]
