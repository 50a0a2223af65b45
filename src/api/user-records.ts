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
export interface BankAccountWrite {
  acountName: string
  acountNumber: string
  bankName: string
  branchName: string
}

/** A coupon held by the user. */
export interface UserCoupon {
  couponUserId?: string
  couponName?: string
  /** "NORMAL" ordinary ("普通") or "SCORE" points-mall ("积分"). */
  couponKind?: string
  /** "00" amount off ("满减券"), "01" discount ("折扣券"). */
  couponType?: string
  subPrice?: number | string
  /** Share of the price that is paid, in percent (85 reads 8.5折). */
  discount?: number | string
  minNeedPrice?: number | string
  canDisPrice?: number | string
  startTime?: string
  endTime?: string
  rangeStrs?: string[]
}

/** A coupon offered in the coupon centre. */
export interface ReceivableCoupon {
  id: string
  couponName?: string
  couponKind?: string
  couponType?: string
  subPrice?: number | string
  discount?: number | string
  minNeedPrice?: number | string
  /** How many the user may still receive; 0 shows "已领取". */
  leftRecNum: number
  recCouponDetail?: { discountStr?: string; validityStr?: string; rangeStrs?: string[] }
}

/** A row of "/dict/list". */
export interface DictEntry {
  dictId: string
  value: string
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
