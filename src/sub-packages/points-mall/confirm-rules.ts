import type { DeliveryAddress, PointsCartLine, Pro2OrderForm, RecordId, Shopcar2OrderForm, UserCoupon } from '@/api/score-records'
import { amount, type AmountInput } from '@/app/money'
import { encodeQueryValue } from '@/host/query'
import { coinTotal } from './coin-total'
import type { ConfirmGoodsMessage } from './confirm-handover'
import type { BuyGoods } from './sku-choice'

/** A line of the confirmation: the product bought now, or a cart line. */
export type ConfirmLine = BuyGoods | PointsCartLine

/** The goods the confirmation page took from its mailbox. */
export interface ConfirmGoods {
  cartMode: boolean
  list: ConfirmLine[]
}

const isCartLine = (line: ConfirmLine): line is PointsCartLine => !('sku' in line)

/** The goods of the mailbox's messages: a later "buyGoods" or "cartGoods" replaces an earlier one; other messages are dropped. */
export function goodsOfMessages(messages: readonly { key: string; value?: unknown }[]): ConfirmGoods {
  let goods: ConfirmGoods = { cartMode: false, list: [] }
  for (const message of messages as ConfirmGoodsMessage[]) {
    if (message.key === 'buyGoods' && message.value) goods = { cartMode: false, list: [message.value] }
    if (message.key === 'cartGoods') goods = { cartMode: true, list: [...(message.value ?? [])] }
  }
  return goods
}

/** A goods row as shown: each field from the cart line, else from the product and SKU bought now. */
export interface GoodsRow {
  picture: string
  name: string
  price: AmountInput
  num: number
  spec: string
}

export function goodsRow(line: ConfirmLine): GoodsRow {
  if (isCartLine(line)) return { picture: line.proImg, name: line.proName, price: line.singlePrice, num: line.num, spec: line.skuProps ?? '' }
  // The product record comes whole; its fields are read as texts.
  const { proImg, proName } = (line.info ?? {}) as { proImg?: string; proName?: string }
  return { picture: proImg ?? '', name: proName ?? '', price: line.sku?.sellPrice, num: line.num, spec: line.sku?.props ?? '' }
}

/** Whether the coupon takes anything off; the empty record (no coupon) does not. */
export function hasDeduction(coupon: UserCoupon): boolean {
  return !amount(coupon.canDisPrice).eq(0)
}

/** What the goods come to less the coupon's deduction, never below 0. */
export function confirmAmount(list: readonly ConfirmLine[], coupon: UserCoupon): string {
  return coinTotal(list.map(goodsRow), hasDeduction(coupon) ? coupon.canDisPrice : undefined)
}

/** The coupon row: the chosen coupon's deduction, else how many coupons apply. */
export function couponRowText(coupon: UserCoupon, couponCount: number): string {
  if (hasDeduction(coupon)) return `-${coupon.canDisPrice}云币`
  return couponCount > 0 ? `共${couponCount}张可用优惠券` : '无可用优惠券'
}

const lineIds = (list: readonly ConfirmLine[]) => list.map((line) => String((line as PointsCartLine).id)).join(',')

/** The coupon picker for these goods: the cart line ids, or the product, SKU and quantity. */
export function couponSelectTarget({ cartMode, list }: ConfirmGoods): string {
  if (cartMode) return `./coupon-select?id=${encodeQueryValue(lineIds(list))}`
  const line = list[0] as BuyGoods
  return `./coupon-select?id=${encodeQueryValue(line.proId)}&sku=${encodeQueryValue(line.skuId)}&num=${encodeQueryValue(line.num)}`
}

/** The coupon look-up's fields for these goods. */
export function couponLookup({ cartMode, list }: ConfirmGoods): { shopcarIds: string } | { proId: RecordId; skuId: RecordId; num: number } {
  if (cartMode) return { shopcarIds: lineIds(list) }
  const { proId, skuId, num } = list[0] as BuyGoods
  return { proId, skuId, num }
}

/** Whether an address has been chosen: the default's empty reply is none. */
export function hasAddress(address: DeliveryAddress | null | undefined): address is DeliveryAddress {
  return !!address && Object.keys(address).length > 0
}

const withCoupon = (coupon: UserCoupon) => (coupon.couponUserId ? { couponUserId: coupon.couponUserId } : {})

/** The order's fields, in the order sent; the coupon only when one with a `couponUserId` is chosen. */
export function cartOrderForm(address: DeliveryAddress, list: readonly ConfirmLine[], coupon: UserCoupon): Shopcar2OrderForm {
  return { addressId: address.id!, shopcarIds: lineIds(list), ...withCoupon(coupon) }
}

export function buyOrderForm(address: DeliveryAddress, line: BuyGoods, coupon: UserCoupon): Pro2OrderForm {
  return { addressId: address.id!, num: line.num, proId: line.proId, skuId: line.skuId, ...withCoupon(coupon) }
}
