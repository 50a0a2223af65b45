import type {
  CountedExtraItem,
  LoadedProductDetail,
  PriceRange,
  PriceValue,
  ProductDetail,
  ProductInfo,
} from '@/api/mall-records'
import { amount, isAmount, plain } from '@/app/money'
import { parseSpecs, specKey } from '@/app/spec-values'

/** What the product page reads from its record once it has loaded. */

/** Whether a price field holds a value (0 does; empty, null and missing do not). */
export function isSet(value: PriceValue): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * A price as the page writes it: exact, without added decimals; a text that is no amount as it
 * came; `none` when it is not set.
 */
export function priceText(value: PriceValue, none = ''): string {
  if (!isSet(value)) return none
  return isAmount(value) ? plain(amount(value)) : String(value)
}

/** The price the page shows for the product: the activity price when set, else the sale price. */
export function shownPrice(pro: Pick<ProductInfo, 'sellPrice' | 'actSellPrice'>): PriceValue {
  return isSet(pro.actSellPrice) ? pro.actSellPrice : pro.sellPrice
}

/**
 * The record as the page keeps and stores it: specifications parsed, SKU keys made, and each
 * extra item given its quantity: 1 for one ticked from the start (a ticked item never goes out
 * with 0), else 0.
 */
export function loadDetail(raw: ProductDetail): LoadedProductDetail {
  const outerItems: CountedExtraItem[] = (raw.outerItems ?? []).map((item) => ({ ...item, num: item.ckecked ? 1 : 0 }))
  return {
    ...raw,
    imgs: raw.imgs ?? [],
    pro: { ...raw.pro, props: parseSpecs(raw.pro?.props) },
    skus: (raw.skus ?? []).map((sku) => ({ ...sku, props: specKey(sku.props) })),
    outerItems,
  }
}

/** Which columns the included-items table shows, and whether the tables show at all. */
export interface TableFlags {
  outLen: boolean
  inLen: boolean
  itemPrice: boolean
  itemOlePrice: boolean
  itemMark: boolean
  priceMark: boolean
}

export function tableFlags(detail: Pick<ProductDetail, 'innerItems' | 'outerItems' | 'prices'>): TableFlags {
  const inner = detail.innerItems ?? []
  const last = inner[inner.length - 1]
  const present = (value: PriceValue) => value !== undefined && value !== null
  return {
    outLen: (detail.outerItems ?? []).length > 0,
    inLen: inner.length > 0,
    // The last included item decides the price columns, as the back end lays its tables out.
    itemPrice: last !== undefined && present(last.price),
    itemOlePrice: last !== undefined && present(last.oldPrice),
    itemMark: inner.some((item) => !!item.remark),
    priceMark: (detail.prices ?? []).some((range) => !!range.remark),
  }
}

/** The month choices of a software service: the parts of `months`, as texts. */
export function monthChoices(months: string | null | undefined): string[] {
  return months ? months.split(',').map((m) => m.trim()).filter(Boolean) : []
}

/** The smallest and largest number of channels of a software service, or nothing. */
export function channelRange(luRange: string | null | undefined): [number, number] | undefined {
  if (!luRange) return undefined
  const [low, high] = luRange.split(',').map((part) => Number(part.trim()))
  return Number.isFinite(low) && Number.isFinite(high) ? [low, high] : undefined
}

/** The price range marked as chosen from the start. */
export function preChosenRange(prices: readonly PriceRange[] | undefined): PriceRange | undefined {
  return (prices ?? []).find((range) => range.ckecked)
}

/** A product may be bought at once when it is a base package, may be bought alone, or is a software service. */
export function canBuyAlone(pro: Pick<ProductInfo, 'required' | 'singleBuy' | 'saleType'>): boolean {
  return !!pro.required || !!pro.singleBuy || pro.saleType === '02'
}

/**
 * Whether "立即购买" shows: a software service always; another product when it may be bought
 * at once and the page was not opened as the purchase list's base package.
 */
export function showsBuyNow(pro: Pick<ProductInfo, 'required' | 'singleBuy' | 'saleType'>, base: string): boolean {
  return pro.saleType === '02' || (base === '' && canBuyAlone(pro))
}
