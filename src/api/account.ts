import { apiOperation } from '@/app/request-service'
import type {
  BankAccount,
  BankAccountWrite,
  CouponUseStatus,
  NoFields,
  PagedList,
  PromotionChannel,
  ReceivableCoupon,
  UserCoupon,
} from './user-records'

/** Account services: promotion channels, the withdrawal card, the coin balance, coupons. */

/** The user's usable coin balance. */
export const getUsableCoin = apiOperation<NoFields, number>('/score/getUsableCoin')

export type RecForm = {
  /** The offered coupon's `id`. */
  id: string
}

export type MyCouponsForm = {
  useStatus: CouponUseStatus
  pageNo: number
  pageSize: number
}

export const accountApi = {
  promotions: apiOperation<NoFields, PromotionChannel[]>('/user/promotions'),
  /** Binds a card, or replaces the bound one. */
  bindBankcard: apiOperation<BankAccountWrite, void>('/user/bindBankcard'),
  /** `null` when no card is bound: no failure. */
  bankcardInfo: apiOperation<NoFields, BankAccount | null>('/user/bankcardInfo'),
  getUsableCoin,
  recCoupons: apiOperation<NoFields, ReceivableCoupon[]>('/coupon/recCoupons'),
  rec: apiOperation<RecForm, void>('/coupon/rec'),
  myCoupons: apiOperation<MyCouponsForm, PagedList<UserCoupon>>('/coupon/myCoupons'),
}
