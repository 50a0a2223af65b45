import { userApi } from '@/api/user'
import { remoteImage } from '@/app/config'
import { format } from '@/app/format'
import { isAdvancedMember } from '@/app/membership'
import type { ShareRequest } from '@/app/members'
import type { AppStore } from '@/app/store'
import { encodeQueryValue } from '@/host/query'

/** The page a promotion code opens, with the user's share code as its scene. */
export const CODE_PAGE = 'pages/login/login'
export const CODE_SIZE = 300

/**
 * The promotion poster. Its address changes with the hour (`v`), so the picture is fetched anew
 * at most once an hour and otherwise comes from the cache.
 */
export function posterAddress(now: Date): string {
  return `${remoteImage('image/20221012101701_9075/spread.png')}?v=${format(now, 'yyyyMMddhh')}`
}

/** "高级会员" for an advanced member (the flag comes as "1" or 1), else "普通会员". */
export function memberText(vipStatus: string | number | undefined): string {
  return isAdvancedMember({ vipStatus }) ? '高级会员' : '普通会员'
}

const SPREAD_PICTURE = remoteImage('tarvel/img/spread-bg.png')
const CODE_PAGE_PICTURE = remoteImage('tarvel/img/spread-bg.jpg')
export const SERVICE_TITLE = '欢迎使用Kestrane---专注工程建设行业项目招标、采购、报建信息平台'

const loginPath = (code: string) => `${CODE_PAGE}?shareCode=${encodeQueryValue(code)}`

/** The share cards of the promotion tab and the promotion code page, each carrying the user's code. */
export const promotionShares = {
  tabChat: (code: string): ShareRequest => ({
    scene: 'WXSceneSession',
    title: '发现一个好用的商机平台，偷偷分享给你！',
    path: loginPath(code),
    imageUrl: SPREAD_PICTURE,
  }),
  tabTimeline: (code: string): ShareRequest => ({
    scene: 'WXSceneTimeline',
    title: '分享实用小程序，查招标、中标、采购、拟建信息，小伙伴们快来体验。',
    path: `pages/bidding/index?from=timeLine&shareCode=${encodeQueryValue(code)}`,
    imageUrl: SPREAD_PICTURE,
  }),
  /** The code page's share button; the chat is the default scene. */
  codePageButton: (code: string): ShareRequest => ({ title: SERVICE_TITLE, path: loginPath(code), imageUrl: CODE_PAGE_PICTURE }),
  /** The code page's own share card (the page's share menu). */
  codePageMenu: (code: string) => ({ title: SERVICE_TITLE, path: `/${loginPath(code)}`, imageUrl: CODE_PAGE_PICTURE }),
}

export interface PromotionCodeOptions {
  /** The code page sends the token itself. */
  sendToken: boolean
  /**
   * Told the share code the picture is asked for, before the profile that brings it is
   * committed: a watcher of the profile's code then knows that code is on its way already.
   */
  asking?: (scene: string) => void
}

/**
 * The address of the signed-in user's promotion code picture. A code asked with an empty scene
 * would credit nobody: when the profile has no share code yet (just after a login, or on a
 * reloaded page) the profile is asked and committed first. Answers nothing when the user has no
 * code at all; a failed request is shown by the request service and rejects.
 */
export async function promotionCodeAddress(store: AppStore, options: PromotionCodeOptions): Promise<{ scene: string; url?: string } | undefined> {
  let scene = store.userData.shareCode ?? ''
  if (scene) options.asking?.(scene)
  else {
    const profile = await userApi.userInfo()
    scene = profile?.shareCode ?? ''
    options.asking?.(scene)
    store.commit('saveUserData', profile)
  }
  if (!scene) return undefined
  const form = { ...(options.sendToken ? { token: store.token } : {}), page: CODE_PAGE, scene, size: CODE_SIZE }
  const reply = await userApi.getQRCode(form, { loadingIcon: true })
  return { scene, url: reply?.url }
}
