import type { ProductCard } from '@/api/mall-records'
import { compare, isAmount, plain } from '@/app/money'
import { encodeQueryValue } from '@/host/query'

/** What the mall's product rows show and open, without their screen. */

/** The price a listing row shows: the activity price when it is set and not zero, else the sale price. */
export function listPrice(card: Pick<ProductCard, 'sellPrice' | 'activitySellPrice'>): string {
  const activity = card.activitySellPrice
  return plain(isAmount(activity) && compare(activity, 0) !== 0 ? activity : card.sellPrice)
}

export const PRODUCT_PAGE = '/pages/product/product'

/** The product page of a row; with its sale type as `proType` where the list knows it matters. */
export function productPageOf(card: Pick<ProductCard, 'proId' | 'saleType'>, withSaleType = true): string {
  const proId = `${PRODUCT_PAGE}?proId=${encodeQueryValue(card.proId)}`
  return withSaleType ? `${proId}&proType=${encodeQueryValue(card.saleType)}` : proId
}
