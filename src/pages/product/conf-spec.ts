import type { ConfigProduct } from '@/api/mall-records'
import { plain, totalOf } from '@/app/money'

/** The configuration page's ticks and quantities, one entry per product of the scheme, same order. */
export interface ConfigChoice {
  num: number
  choosed: boolean
  proId: string
}

/** A ticked product as the purchase list would take it. */
export interface ConfigPick {
  num: number
  proId: string
}

export function choicesOf(pros: readonly ConfigProduct[]): ConfigChoice[] {
  return pros.map((pro) => ({ num: 1, choosed: false, proId: pro.proId }))
}

/** The total of the ticked products, each price times its quantity, exactly. */
export function allPrice(pros: readonly ConfigProduct[], choices: readonly ConfigChoice[]): string {
  return plain(totalOf(choices.flatMap((choice, i) => (choice.choosed ? [{ price: pros[i]?.price, num: choice.num }] : []))))
}

export function chosenCount(choices: readonly ConfigChoice[]): number {
  return choices.filter((choice) => choice.choosed).length
}

/** The ticked products with their quantities, in order. */
export function picksOf(choices: readonly ConfigChoice[]): ConfigPick[] {
  return choices.filter((choice) => choice.choosed).map(({ num, proId }) => ({ num, proId }))
}
