/** Whether a price, a quantity or a count is worth showing: not missing, not empty, not 0. */
export function isShownFigure(value: number | string | null | undefined): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}
