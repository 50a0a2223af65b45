/** Rules of the quantity stepper's numbers. */

/** The number an entry sets: an empty, zero or non-numeric entry, or one below `min`, becomes `min`. */
export function stepperNumber(entry: number | string, min: number): number {
  const number = Number(entry)
  if (entry === '' || !number || number < min) return min
  return number
}

/** Why a typed quantity cannot be taken, or undefined when it can; checked in this order. */
export function entryProblem(typed: string, min: number, max: number): string | undefined {
  const text = typed.trim()
  if (!text) return '请输入数量'
  const number = Number(text)
  if (number < min) return `输入数量不可小于${min}`
  if (number > max) return `输入数量不可大于${max}`
  return undefined
}
