import { apiOperation } from '@/app/request-service'
import type { CertificationInfo, LoginRecord, NoFields, UserProfile } from './user-records'

/** User services: the two steps of a chat-app login, the profile, the invitation code, the certification. */

export type MiniLoginStep1Form = {
  /** The chat app's login code. */
  code: string
  source: 'WX'
}

export type MiniLoginStep2Form = {
  source: 'WX'
  phoneEncryptedData: string
  phoneIv: string
  openId: string
  sessionKey: string
  userInfoEncryptedData: string
  userInfoIv: string
  shareCode: string
}

export type QRCodeForm = {
  /** The page the code opens, such as "pages/login/login". */
  page: string
  /** The user's `shareCode`. */
  scene: string
  size: number
  token?: string
}

/** A mini-program code picture. */
export interface QRCodePicture {
  url: string
}

export const userApi = {
  /** Without `token` in the record the phone authorisation has still to follow. */
  miniLoginStep1: apiOperation<MiniLoginStep1Form, LoginRecord>('/user/miniLoginStep1'),
  miniLoginStep2: apiOperation<MiniLoginStep2Form, LoginRecord>('/user/miniLoginStep2'),
  /** The caller commits the profile with `saveUserData`. */
  userInfo: apiOperation<NoFields, UserProfile>('/user/userInfo'),
  getQRCode: apiOperation<QRCodeForm, QRCodePicture>('/user/getQRCode'),
  authInfo: apiOperation<NoFields, CertificationInfo>('/user/authInfo'),
}
