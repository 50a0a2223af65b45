import type { PointsCartLine } from '@/api/score-records'
import { toggled } from '@/pages/cart/cart-rules'
import { coinTotal } from './coin-total'
import { specKey } from '@/app/spec-values'

/**
 * The cart's selection holds the ids of the ticked lines, so that after a removal or a reload it
 * still names the same lines; whatever it says, only lines that are listed count.
 */
export type CartSelection = readonly string[]

const idOf = (line: PointsCartLine) => String(line.id)

/** The lines as the cart keeps them: each specification shown with "-" between its values. */
export function shownLines(lines: readonly PointsCartLine[] | null | undefined): PointsCartLine[] {
  return (lines ?? []).map((line) => ({ ...line, skuProps: specKey(line.skuProps) }))
}

export function isSelected(selection: CartSelection, line: PointsCartLine): boolean {
  return selection.includes(idOf(line))
}

export function toggledLine(selection: CartSelection, line: PointsCartLine): string[] {
  return toggled(selection, idOf(line))
}

/** The ticked lines, in list order. */
export function selectedLines(lines: readonly PointsCartLine[], selection: CartSelection): PointsCartLine[] {
  return lines.filter((line) => isSelected(selection, line))
}

/** "全选" is ticked only while there are lines and every one is ticked. */
export function allSelected(lines: readonly PointsCartLine[], selection: CartSelection): boolean {
  return lines.length > 0 && lines.every((line) => isSelected(selection, line))
}

/** A tap on "全选": nothing once all are ticked, else every line. */
export function toggledAll(lines: readonly PointsCartLine[], selection: CartSelection): string[] {
  return allSelected(lines, selection) ? [] : lines.map(idOf)
}

/** The selection without the ids of lines that are gone. */
export function keptSelection(lines: readonly PointsCartLine[], selection: CartSelection): string[] {
  return selectedLines(lines, selection).map(idOf)
}

export function withoutLine(selection: CartSelection, line: PointsCartLine): string[] {
  return selection.filter((id) => id !== idOf(line))
}

/** The ids of the ticked lines in list order, joined by ",". */
export function selectedIds(lines: readonly PointsCartLine[], selection: CartSelection): string {
  return selectedLines(lines, selection).map(idOf).join(',')
}

/** What the ticked lines come to, as the bottom bar shows it. */
export function cartTotal(lines: readonly PointsCartLine[], selection: CartSelection): string {
  return coinTotal(selectedLines(lines, selection).map((line) => ({ price: line.singlePrice, num: line.num })))
}
