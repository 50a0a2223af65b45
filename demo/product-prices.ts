import type { ExtraItem, PriceRange, ProductDetail, ProductInfo, ProductSku } from '@/api/mall-records'
import { amount, compare, isAmount, minus, sum, times, type Amount } from '@/app/money'
import { parseJson } from '@/app/utils/json-record'

/**
 * What the demo mall charges for a product with the buyer's choices, and its two reductions,
 * each taken once: the activity price, which the purchase list's line prices already carry and
 * a direct purchase gets back from the activity look-up (the product page hands settlement the
 * sale price); and the mall's activity on goods of 1000 or more, which both look-ups answer.
 */

/** 100 off goods of 1000 or more, as every product page's activity tag says. */
export const ACTIVITY = { from: 1000, off: 100 } as const

/**
 * What the mall's activity takes off goods of this amount. The goods are the products alone,
 * extras left out: the direct purchase's look-up is not told the extras.
 */
export function activityOff(goods: Amount): Amount {
  return amount(compare(goods, ACTIVITY.from) >= 0 ? ACTIVITY.off : 0)
}

/** The price a product is offered at: its activity price when it has one, else its sale price. */
export function offerPrice(pro: Pick<ProductInfo, 'sellPrice' | 'actSellPrice'>): Amount {
  return amount(isAmount(pro.actSellPrice) ? pro.actSellPrice : pro.sellPrice)
}

/** The choices a purchase-list line or a purchase carries, as the product page sent them. */
export type Choices = Partial<Record<'items' | 'priceType' | 'priceId' | 'skuId', string>>

export interface ChosenItem {
  item: ExtraItem
  num: number
}

export interface UnitPrices {
  /** One unit at the price the product page shows, extras included: the purchase list's. */
  unit: Amount
  /** One unit as the product page hands it to settlement: the sale price where it shows the activity price. */
  listed: Amount
  /** One unit of the product alone at the price it is bought at, extras left out. */
  goods: Amount
  items: ChosenItem[]
  range?: PriceRange
  sku?: ProductSku
}

function chosenItems(detail: ProductDetail, text: string | undefined): ChosenItem[] {
  const parsed = parseJson(text ?? '[]')
  if (!Array.isArray(parsed)) return []
  return parsed.flatMap((choice: { itemId?: unknown; num?: unknown }) => {
    const item = detail.outerItems?.find((x) => x.id === choice?.itemId)
    return item ? [{ item, num: Number(choice.num) }] : []
  })
}

/**
 * A unit's prices with these choices: a rental by its chosen range, a sale product at its reuse
 * price when that is chosen, an ordinary product by its specification, anything else at its
 * offer price; the ticked extras (each at its price times its quantity) on top.
 */
export function unitPrices(detail: ProductDetail, choices: Choices): UnitPrices {
  const { pro } = detail
  const items = chosenItems(detail, choices.items)
  const extras = sum(items.map(({ item, num }) => times(item.price, num)))
  const priced = (goods: Amount, listed: Amount, more: Partial<UnitPrices> = {}): UnitPrices => ({
    unit: goods.plus(extras),
    listed: listed.plus(extras),
    goods,
    items,
    ...more,
  })
  switch (pro.saleType) {
    case '00': {
      const range = detail.prices?.find((r) => r.id === choices.priceId)
      const goods = range ? amount(range.totalPrice) : offerPrice(pro)
      return priced(goods, goods, { range })
    }
    case '03': {
      const sku = detail.skus?.find((s) => s.id === choices.skuId)
      const goods = sku ? amount(sku.sellPrice) : offerPrice(pro)
      return priced(goods, goods, { sku })
    }
    default: {
      if (pro.saleType === '01' && choices.priceType === '01') return priced(amount(pro.oldPrice), amount(pro.oldPrice))
      return priced(offerPrice(pro), amount(pro.sellPrice))
    }
  }
}

/** What an order comes to before its coupon: the goods settlement shows, less the activity. */
export interface OrderPrices {
  goods: Amount
  activity: Amount
  /** What the coupons count on: the goods after the activity (a direct purchase's products alone). */
  couponBase: Amount
}

/**
 * A direct purchase of `num` units. The activity takes the activity price's reduction off the
 * sale price the page handed on, and the mall's activity; the coupons count on the products
 * alone, since their look-up, like the activity's, is not told the extras.
 */
export function directPrices(detail: ProductDetail, choices: Choices, num: number): OrderPrices {
  const prices = unitPrices(detail, choices)
  const products = times(prices.goods, num)
  const off = activityOff(products)
  return {
    goods: times(prices.listed, num),
    activity: times(minus(prices.listed, prices.unit), num).plus(off),
    couponBase: products.minus(off),
  }
}
