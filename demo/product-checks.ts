import type { ProductDetail } from '@/api/mall-records'
import { detailOf } from './mall'

/** The checks of the product page's purchase-list adds. */

function validItems(items: string, detail: ProductDetail): boolean {
  let parsed: unknown
  try {
    parsed = JSON.parse(items)
  } catch {
    return false
  }
  const ids = new Set((detail.outerItems ?? []).map((item) => item.id))
  return (
    Array.isArray(parsed) &&
    parsed.every((choice: { itemId?: unknown; num?: unknown }) => ids.has(String(choice?.itemId)) && Number.isInteger(choice?.num) && Number(choice.num) >= 1)
  )
}

/**
 * Why an add from the product page's pop-ups cannot go into the purchase list, or nothing.
 * The quick add of the listings (`pros` set, no choices) is taken for every product.
 */
export function addProblem(form: Record<string, string>): string | undefined {
  if ('pros' in form) return undefined
  const detail = detailOf(form.proId)
  if (!detail) return '商品不存在'
  const num = Number(form.num)
  switch (detail.pro.saleType) {
    case '03': {
      const sku = detail.skus?.find((s) => s.id === form.skuId)
      if (!sku) return '请选择规格'
      if (!sku.stock || sku.stock < num) return '库存不足，请选择其它规格'
      return undefined
    }
    case '00':
      if (!detail.prices?.some((range) => range.id === form.priceId)) return '请选择价格区间'
      break
    case '02': {
      const month = Number(form.month)
      const lu = Number(form.lu)
      if (!form.month || !form.lu || !Number.isInteger(month) || !Number.isInteger(lu)) return '请选择月份和路数'
      if (num !== month * lu) return '数量与路数、月份不符'
      break
    }
  }
  if (form.items !== undefined && !validItems(form.items, detail)) return '套餐外产品有误'
  if (form.priceType !== undefined && form.priceType !== '00' && form.priceType !== '01') return '价格类型有误'
  return undefined
}
