import type { BankAccount, CertificationInfo, UserProfile } from '@/api/user-records'
import { remoteImage } from '@/app/config'
import { encodeQueryValue } from '@/host/query'
import businessServicePicture from '@/static/img/shangji.png'
import designServicePicture from '@/static/img/sheji.png'
import buyBackPicture from '@/static/img/huigou.png'
import bankCardPicture from '@/static/bank-card.png'
import coinPicture from '@/static/2x/yunbi.png'
import pointsMallPicture from '@/static/points-mall.png'
import couponCentrePicture from '@/static/coupon.png'
import userCouponPicture from '@/static/user-coupon.png'
import { LOGIN_PAGE } from '@/app/login-dialog'
import { isPartner, partnerApplyStep } from '@/app/partner-status'
import { ENTERPRISE_CHOICE_PICTURE, PERSONAL_CHOICE } from '@/app/partner-choice'
import type { ChoiceRow } from '@/components/common/choice-row'

/** What the mine tab decides from the sign-in state and the profile, without its screen. */

export type MineEntry =
  | 'nameLine'
  | 'badge'
  | 'allOrders'
  | 'awaitingPayment'
  | 'awaitingInstallation'
  | 'awaitingReceipt'
  | 'completed'
  | 'businessService'
  | 'designService'
  | 'buyBack'
  | 'bindCard'
  | 'coin'
  | 'pointsMall'
  | 'couponCentre'
  | 'myCoupons'
  | 'myShare'
  | 'becomeVip'
  | 'memo'

export interface MineState {
  hasLogin: boolean
  /** `nickName` of the stored login record. */
  storedNickName: string | undefined
  /** The tab's copy of the last profile reply (empty before it arrives). */
  profile: UserProfile
}

export type MineAction =
  | { kind: 'open'; url: string }
  | { kind: 'toast'; text: string }
  | { kind: 'loginDialog' }
  | { kind: 'certificationLookup' }
  | { kind: 'cardLookup' }
  | { kind: 'partnerChoice' }
  | { kind: 'nothing' }

const open = (url: string): MineAction => ({ kind: 'open', url })
const toast = (text: string): MineAction => ({ kind: 'toast', text })

export { LOGIN_PAGE }
export const PERSONAL_CENTRE = '/pages/userCenter/userCenter'
export const CERTIFICATION_STATUS_PAGE = '/pages/user/certifi'

function becomeVip(partnerStatus: string | undefined): MineAction {
  const step = partnerApplyStep(partnerStatus)
  return step.kind === 'choose' ? { kind: 'partnerChoice' } : step
}

/** Every entry but the name line, once the login gate has let the user through. */
const BEHIND_LOGIN: Record<Exclude<MineEntry, 'nameLine'>, (profile: UserProfile) => MineAction> = {
  badge: () => ({ kind: 'certificationLookup' }),
  allOrders: () => open('/pages/order/order'),
  awaitingPayment: () => open('/pages/order/order?type=1'),
  awaitingInstallation: () => open('/pages/order/order?type=2'),
  awaitingReceipt: () => open('/pages/order/order?type=3'),
  completed: () => open('/pages/order/order?type=4'),
  businessService: () => open('/pages/user/member/list?type=0'),
  designService: () => open('/pages/user/member/list?type=1'),
  buyBack: () => open('/pages/user/member/list?type=2'),
  bindCard: () => ({ kind: 'cardLookup' }),
  coin: (profile) => open(`/pages/balance/balance?type=02&userId=${encodeQueryValue(profile.userId)}`),
  pointsMall: () => open('/sub-packages/points-mall/home'),
  couponCentre: () => open('/pages/user/coupon-center'),
  myCoupons: () => open('/pages/user/coupon'),
  myShare: (profile) => (isPartner(profile.partnerStatus) ? open('/pages/share/share') : toast('请先申请成为合作伙伴')),
  becomeVip: (profile) => becomeVip(profile.partnerStatus),
  memo: (profile) => (isPartner(profile.partnerStatus) ? open('/pages/cooperation-orde/cooperationCenter') : toast('请先申请成为VIP')),
}

/** What a tap on an entry of the tab does. */
export function mineEntryAction(entry: MineEntry, state: MineState): MineAction {
  if (entry === 'nameLine') return open(state.storedNickName ? PERSONAL_CENTRE : LOGIN_PAGE)
  if (!state.hasLogin) return { kind: 'loginDialog' }
  return BEHIND_LOGIN[entry](state.profile)
}

/** The card page of "用户绑卡": a card counts as bound only with its number (an empty record is none). */
export function cardPage(card: BankAccount | null | undefined): string {
  return card?.accountNumber ? '/pages/user/card-info' : '/pages/user/bind-card'
}

/** The memo bar is for signed-in users who are not personal users (shown before the profile arrives too). */
export function memoBarShown(state: Pick<MineState, 'hasLogin' | 'profile'>): boolean {
  return state.hasLogin && state.profile.userType !== '00'
}

const BADGE_TEXTS: Record<string, string> = { '00': '去认证', '01': '认证中', '02': '已认证', '03': '认证失败' }

/** The certification badge of the header. */
export function certificationBadge(authStatus: string | undefined): string {
  return BADGE_TEXTS[authStatus ?? ''] ?? '去认证'
}

/** Where a certification record read by the badge leads. */
export function certificationOutcome(record: CertificationInfo): { kind: 'open'; url: string } | { kind: 'certificationChoice' } {
  if (!record.authType) return { kind: 'certificationChoice' }
  return { kind: 'open', url: record.authStatus === '02' ? PERSONAL_CENTRE : CERTIFICATION_STATUS_PAGE }
}

export interface CertificationRow extends ChoiceRow {
  /** The form opened while the user is not certified yet. */
  form: string
}

const PERSON_ROW: CertificationRow = { ...PERSONAL_CHOICE, form: '/pages/user/person-certifi' }

const ENTERPRISE_ROW: CertificationRow = {
  title: '企业VIP',
  note: '需要上传企业三证认证',
  picture: ENTERPRISE_CHOICE_PICTURE,
  form: '/pages/user/enterprise-certifi',
}

/** The rows of the certification choice: persons only for a personal user. */
export function certificationRows(userType: string | undefined): CertificationRow[] {
  return userType === '00' ? [PERSON_ROW, ENTERPRISE_ROW] : [ENTERPRISE_ROW]
}

/** A form while the last record read says "not certified", the status page otherwise. */
export function certificationRowTarget(row: CertificationRow, authStatus: string): string {
  return authStatus === '00' ? row.form : CERTIFICATION_STATUS_PAGE
}

/** An entry drawn as a picture over its label. */
export interface EntryTile {
  entry: MineEntry
  label: string
  picture: string
}

const installedPicture = remoteImage('tarvel/img/user/installed.png')

export const ORDER_TILES: readonly EntryTile[] = [
  { entry: 'awaitingPayment', label: '待付款', picture: remoteImage('tarvel/img/user/paid.png') },
  { entry: 'awaitingInstallation', label: '待安装(待发货)', picture: installedPicture },
  { entry: 'awaitingReceipt', label: '待收货', picture: installedPicture },
  { entry: 'completed', label: '已完成', picture: remoteImage('tarvel/img/user/completed.png') },
]

export const MEMBER_SERVICE_TILES: readonly EntryTile[] = [
  { entry: 'businessService', label: '商机服务', picture: businessServicePicture },
  { entry: 'designService', label: '设计服务', picture: designServicePicture },
  { entry: 'buyBack', label: '设备回购', picture: buyBackPicture },
  { entry: 'bindCard', label: '用户绑卡', picture: bankCardPicture },
  { entry: 'coin', label: '云币', picture: coinPicture },
  { entry: 'pointsMall', label: '积分商城', picture: pointsMallPicture },
  { entry: 'couponCentre', label: '领券中心', picture: couponCentrePicture },
  { entry: 'myCoupons', label: '我的优惠券', picture: userCouponPicture },
]

export const VIP_SERVICE_TILES: readonly EntryTile[] = [
  { entry: 'myShare', label: '我的分享', picture: remoteImage('tarvel/img/user/share-cord.png') },
  { entry: 'becomeVip', label: '成为VIP', picture: remoteImage('tarvel/img/user/partner.png') },
]

export const DEFAULT_HEAD_PICTURE = remoteImage('tarvel/img/user/head-img.png')
export const MEMO_PICTURE = remoteImage('tarvel/hz-order.png')
