import type { PointsProduct, PointsSku, RecordId } from '@/api/score-records'
import { specKey } from '@/app/spec-values'

/** A specification dimension of a product with its values, as the detail page offers them. */
export interface SpecDimension {
  prop: string
  values: string[]
}

/** The product as the confirmation page receives it: its `props` turned into the dimensions. */
export type ProductInfo = Omit<PointsProduct, 'props'> & { props: SpecDimension[] }

/** What the detail page hands the confirmation page for a redemption ("buyGoods"). */
export interface BuyGoods {
  num: number
  proId: RecordId
  skuId: RecordId
  /** The chosen SKU, its `props` shown with "-" between the values. */
  sku: PointsSku
  info: ProductInfo
}

/**
 * The dimensions `props` of a product describes. A text that is no JSON list of dimensions, or a
 * dimension without its values text, leaves the product without specifications: a product must
 * still show when its data is broken.
 */
export function parseDimensions(props: string | null | undefined): SpecDimension[] {
  if (!props) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(props)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  const readable = parsed.every((d) => typeof d === 'object' && d !== null && typeof d.values === 'string')
  return readable ? parsed.map((d) => ({ prop: String(d.prop ?? ''), values: (d.values as string).split('|||') })) : []
}

/** The SKUs with their `props` as shown ("-" between the values), the form they are matched and handed on in. */
export function shownSkus(skus: readonly PointsSku[] | null | undefined): PointsSku[] {
  return (skus ?? []).map((sku) => ({ ...sku, props: specKey(sku.props) }))
}

/** The chosen values joined by "-", in the order of the dimensions; absent without dimensions. */
export function chosenText(dimensions: readonly SpecDimension[], chosen: readonly number[]): string | undefined {
  if (!dimensions.length) return undefined
  return dimensions.map((d, i) => d.values[chosen[i] ?? 0] ?? '').join('-')
}

/**
 * The position of the SKU of the chosen values, -1 for none. A product without dimensions has
 * nothing to choose: its only SKU is the product itself (with several, none can be told apart).
 */
export function matchedSkuIndex(skus: readonly PointsSku[], chosen: string | undefined): number {
  if (chosen === undefined) return skus.length === 1 ? 0 : -1
  return skus.findIndex((sku) => sku.props === chosen)
}

/** Whether the SKU can be had in that quantity. */
export function inStock(sku: PointsSku | undefined, num: number): sku is PointsSku {
  const stock = Number(sku?.stock)
  return sku !== undefined && stock > 0 && stock >= num
}
