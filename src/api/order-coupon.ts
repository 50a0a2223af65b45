import { apiOperation } from '@/app/request-service'
import type { UserCoupon } from './user-records'

/** Coupons usable on a mall order about to be placed, each with what it takes off. */

export type ShopcarCouponForm = {
  /** The purchase-list line ids, joined with ",". */
  shopcarIds: string
}

/** Only the fields the caller has go out, in this order. */
export type ProductCouponForm = {
  proId: string
  num: number | string
  skuId?: string
  priceId?: string
  priceType?: string
}

export const orderCouponApi = {
  shopcarGetCoupon: apiOperation<ShopcarCouponForm, UserCoupon[]>('/order/shopcarGetCoupon'),
  proGetCoupon: apiOperation<ProductCouponForm, UserCoupon[]>('/order/proGetCoupon'),
}
