import type { CustomGuide, GuideQuantity, GuideSolution, PackageProduct, PriceValue } from '@/api/mall-records'
import { plain, totalOf } from '@/app/money'
import { encodeQueryValue } from '@/host/query'

/** The customisation flows without their screens: the guide's choice, the proposal's groups, totals. */

export const SOLUTION_PAGE = '/pages/customized/customized-solution'
export const CONFIGURE_PAGE = '/pages/customized/configure'
export const PACKAGE_PAGE = '/pages/customized/ten-configure'

/** The guide items with a quantity above 0, in guide order, each quantity as typed. */
export function guideDataOf(guides: readonly CustomGuide[]): GuideQuantity[] {
  return guides.filter((guide) => Number(guide.num) > 0).map((guide) => ({ guideId: guide.id, num: guide.num }))
}

/** The proposal for the chosen quantities; their JSON text travels encoded, so that it arrives whole. */
export function solutionTarget(guideData: readonly GuideQuantity[]): string {
  return `${SOLUTION_PAGE}?guideData=${encodeQueryValue(JSON.stringify(guideData))}`
}

/**
 * A quantity the counters can count: a whole number from 1. The back end's proposal may come as
 * text or be missing; adding 1 to a text would join the digits.
 */
export function countable(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? n : 1
}

/** Products as the pages keep them: unticked, each quantity countable. */
export function unticked<P extends { num: number; choosed: boolean }>(products: readonly P[]): P[] {
  return products.map((product) => ({ ...product, num: countable(product.num), choosed: false }))
}

export function untickedGroups(groups: readonly GuideSolution[]): GuideSolution[] {
  return groups.map((group) => ({ ...group, pros: unticked(group.pros ?? []) }))
}

/** The ticked products of the configuration, grouped by guide item in order of first appearance. */
export interface ConfigurationEntry {
  guideId: string
  items: { proId: string; num: number }[]
}

export function tableDataOf(groups: readonly GuideSolution[]): ConfigurationEntry[] {
  const entries = new Map<string, ConfigurationEntry>()
  for (const group of groups) {
    for (const pro of group.pros) {
      if (!pro.choosed) continue
      let entry = entries.get(group.guideId)
      if (!entry) entries.set(group.guideId, (entry = { guideId: group.guideId, items: [] }))
      entry.items.push({ proId: pro.proId, num: pro.num })
    }
  }
  return [...entries.values()]
}

/** The footer's total of the ticked products, price times quantity, exactly: "￥1234.5". */
export function tickedTotal(products: Iterable<{ price: PriceValue; num: number; choosed: boolean }>): string {
  return `￥${plain(totalOf([...products].filter((product) => product.choosed)))}`
}

/**
 * A package's counter moved one row from its quantity to `value`: every row of that product
 * moves by the same step, none below 1.
 */
export function moveQuantity(rows: PackageProduct[], index: number, value: number): void {
  const step = value - rows[index].num
  const { proId } = rows[index]
  for (const row of rows) if (row.proId === proId) row.num = Math.max(1, row.num + step)
}
