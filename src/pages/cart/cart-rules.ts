import type { PurchaseLine } from '@/api/cart-records'
import { minus, plain, sum } from '@/app/money'
import { specKey } from '@/app/spec-values'
import { encodeQueryValue } from '@/host/query'

/** The purchase list's tabs: one per sale type; the first two settle by the base-package rule. */
export const CART_TABS = [
  { label: '月付', saleType: '00', baseRule: true },
  { label: '出售', saleType: '01', baseRule: true },
  { label: '软件服务', saleType: '02', baseRule: false },
  { label: '普通产品', saleType: '03', baseRule: false },
] as const

export const SETTLEMENT_PAGE = '/pages/order/order-settlement'
export const PRODUCT_PAGE = '/pages/product/product'

/** The selection after a tap on one line: its id appended, or taken out. */
export function toggled(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id]
}

/** The sum of the selected lines' prices, exactly; a missing price counts as 0. */
export function grossSum(rows: readonly PurchaseLine[], selected: readonly string[]): string {
  return plain(sum(rows.filter((row) => selected.includes(row.id)).map((row) => row.price)))
}

/** The total after the activity discount, never below 0. */
export function afterDiscount(gross: string, discount: number | string | null | undefined): string {
  const total = minus(gross, discount)
  return total.lt(0) ? '0' : plain(total)
}

export type SettleStep =
  | { kind: 'settle' }
  | { kind: 'toast'; text: string }
  /** No base package in the list: the user is sent to choose one. */
  | { kind: 'base' }

/** What "结算" leads to for the tab's rows and the selection. */
export function settleStep(saleType: string, rows: readonly PurchaseLine[], selected: readonly string[]): SettleStep {
  if (!selected.length) return { kind: 'toast', text: '请选择商品进行结算' }
  const tab = CART_TABS.find((t) => t.saleType === saleType)
  if (!tab?.baseRule) return { kind: 'settle' }
  const chosen = rows.filter((row) => selected.includes(row.id))
  if (chosen.some((row) => row.required) || chosen.every((row) => row.singleBuy)) return { kind: 'settle' }
  if (!rows.some((row) => row.required)) return { kind: 'base' }
  return { kind: 'toast', text: '请勾选基础套餐进行结算' }
}

export function settlementAddress(shopId: string, saleType: string, amount: string): string {
  return `${SETTLEMENT_PAGE}?shopId=${encodeQueryValue(shopId)}&saleType=${encodeQueryValue(saleType)}&buyType=1&amount=${encodeQueryValue(amount)}`
}

export function baseProductAddress(proId: string, saleType: string): string {
  return `${PRODUCT_PAGE}?proId=${encodeQueryValue(proId)}&base=base&proType=${encodeQueryValue(saleType)}`
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A line's specification line: the "03" values, or its months and monthly price. */
export function lineSpec(line: PurchaseLine): string {
  if (line.saleType === '03') return specKey(line.skuProps)
  const months = isSet(line.monthNum) ? `月份:${line.monthNum}\u00a0\u00a0` : ''
  const unit = isSet(line.monthPrice) ? `单价:${line.monthPrice}元/月` : ''
  return months + unit
}

/** "配置：" and the line's extra items, or nothing without them. */
export function lineItems(items: PurchaseLine['items']): string {
  if (!items?.length) return ''
  return `配置：${items.map((item) => `${item.itemName} * ${item.num}`).join(' 、')}`
}

/** What a line costs as shown: its rental total when it has one, else its price. */
export function linePrice(line: PurchaseLine): string {
  return String(isSet(line.monthTotalPrice) ? line.monthTotalPrice : (line.price ?? ''))
}
