/** Records of the user family of back-end paths, fields spelled as the back end spells them. */

/** The reply of "/user/userInfo". */
export interface UserProfile {
  userId?: string
  nickName?: string
  headImg?: string
  mobile?: string
  shareCode?: string
  /** "00" not certified, "01" under review, "02" certified, "03" failed. */
  authStatus?: string
  /** "00" never applied, "01" applied and waiting, "02" partner, "03" may apply again. */
  partnerStatus?: string
  /** "00" a personal user; anything else an enterprise user. */
  userType?: string
  /** 1 (or "1") an advanced member; anything else an ordinary member. */
  vipStatus?: string | number
  vipExpireAt?: string
  inviteId?: string
  inviteRealName?: string
}

/** The `data` of every login reply. */
export interface LoginRecord {
  /** Absent after the first chat-app step while the phone number is still needed. */
  token?: string
  userId?: string
  nickName?: string
  headImg?: string
  openId?: string
  sessionKey?: string
  encryptData?: string
  iv?: string
}

/** The login record as kept in storage under "userInfo". */
export interface StoredLoginRecord extends LoginRecord {
  /** ms since the epoch. */
  saveTime?: number
}

/** The bound withdrawal card (read spelling). */
export interface BankAccount {
  id?: string
  accountName?: string
  accountNumber?: string
  bankName?: string
  branchName?: string
}

/** A card as written to the back end: the first two fields with one c. */
export type BankAccountWrite = {
  acountName: string
  acountNumber: string
  bankName: string
  branchName: string
}

/** What a coupon offers, as the held and the offered coupon both carry it. */
export interface CouponTerms {
  couponName?: string
  /** "NORMAL" ordinary ("普通") or "SCORE" points-mall ("积分"). */
  couponKind?: string
  /** "00" amount off ("满减券"), "01" discount ("折扣券"). */
  couponType?: string
  /** Yuan off of a "00" coupon; the deduction of a "01" coupon, shown only when set. */
  subPrice?: number | string
  /** Share of the price that is paid, in percent (85 reads 8.5折). */
  discount?: number | string
  /** Order amount from which the coupon applies; shown only when set. */
  minNeedPrice?: number | string
}

/** A coupon held by the user. */
export interface UserCoupon extends CouponTerms {
  /** This user's copy of the coupon, sent with an order (order look-ups only). */
  couponUserId?: string
  /** What the coupon takes off this order (order look-ups only). */
  canDisPrice?: number | string
  /** Validity, as display texts. */
  startTime?: string
  endTime?: string
  /** Where the coupon applies. */
  rangeStrs?: string[]
}

/** A coupon offered in the coupon centre. */
export interface ReceivableCoupon extends CouponTerms {
  /** Sent to "/coupon/rec". */
  id: string
  /** How many the user may still receive; 0 (or empty) shows "已领取". */
  leftRecNum?: number | null
  /** Texts of the detail pop-up. */
  recCouponDetail?: { discountStr?: string; validityStr?: string; rangeStrs?: string[] }
}

/** `useStatus` of "/coupon/myCoupons": "00" not yet used ("未使用"), "01" used ("已使用"), "02" expired ("已过期"). */
export type CouponUseStatus = '00' | '01' | '02'

/** A row of "/dict/list". */
export interface DictEntry {
  dictId: string
  value: string
}

/** Keys of "/dict/list" (spelled as the back end spells them). */
export const DictKey = {
  /** One row per agreement, `value` its name: "注册协议", "隐私协议", "居间协议". */
  agreements: 'AGRREMENT_TYPE',
  /** One row per bank, `value` its name. */
  banks: 'SYS_BANKS',
  /** One row whose `value` is the JSON text of a list of `TransferAccount`. */
  transferAccounts: 'BANKS',
} as const
export type DictKey = (typeof DictKey)[keyof typeof DictKey]

/** The `data` of "/dict/list". */
export interface DictList {
  list: DictEntry[]
}

/** An account of the platform that bank transfers are paid to (write spelling, one c). */
export interface TransferAccount {
  bankName: string
  acountName: string
  branchName: string
  acountNumber: string
  /** Address of a picture. */
  img: string
}

/** Purposes of "/user/sendMobileCode". */
export const SmsCodeType = {
  registration: '01',
  smsLogin: '09',
  partnerApplication: '16',
  passwordChange: '17',
  mobileChangeCurrent: '18',
  mobileChangeNew: '19',
} as const
export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType]

/** The form of "/user/sendMobileCode"; `token` only for the purposes of a signed-in user. */
export type SendMobileCodeForm = {
  mobile: string
  type: SmsCodeType
  token?: string
}

/** The reply of "/user/authInfo", and the body of "/user/auth" as a form edits it. */
export interface CertificationInfo {
  /** "00" not certified, "01" under review, "02" certified, "03" failed. */
  authStatus?: string
  /** "00" person, "01" enterprise; empty when never applied. */
  authType?: string
  /** Full name of a person, name of an enterprise. */
  authName?: string
  /** Resident identity number of a person, licence registration number of an enterprise. */
  authIdNo?: string
  /** Mobile number of the person, or of the enterprise's person in charge. */
  authMobile?: string
  /** A person's associated enterprise, an enterprise's person in charge. */
  authConnect?: string
  /** Position in that enterprise, or of the person in charge. */
  authPosition?: string
  /** Enterprise address (enterprises only). */
  authAddress?: string
  /** ID card front, or the licence. */
  authPic1?: string
  /** ID card back (persons only). */
  authPic2?: string
}

/** Kinds of picture "/tools/imageDiscernment" reads (its form field `type`). */
export type RecognitionType = 'id_card_front' | 'id_card_back' | 'business_license'

/** The `data` of "/tools/imageDiscernment" for the front of an ID card. */
export interface IdCardFrontRecognition {
  /** The name on the card. */
  name?: string
  /** The identity number. */
  cardNo?: string
}

/** The `data` of "/tools/imageDiscernment" for a business licence. */
export interface BusinessLicenceRecognition {
  /** The enterprise name. */
  name?: string
  address?: string
  /** The registration number. */
  licenseNo?: string
}

/** The form of an operation whose callers send no fields (the request service adds `token`). */
export type NoFields = Record<string, never>

/** A promotion channel of the partner forms. */
export interface PromotionChannel {
  promotionId: string
  promotionName: string
}

/** A list page of the tender and points-mall paths. */
export interface PagedList<T> {
  list: T[]
  isLastPage?: boolean
  nextPage?: number
  pages?: number
  total?: number
}
