/** Eleven digits, the first a 1. */
export function isMobileNumber(text: string): boolean {
  return /^1\d{10}$/.test(text)
}

/** The stricter mobile pattern of the forms: a 1, then one of 3, 4, 5, 7, 8, 9, then nine digits. */
export function matchesMobilePattern(text: string): boolean {
  return /^1[345789]\d{9}$/.test(text)
}

const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|30|31)'
const ID_15 = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`)
const ID_18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dXx]$`)

/** ISO 7064 MOD 11-2 weights of the first seventeen digits. */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/** Check character by weighted sum mod 11. */
const CHECK_CHARACTERS = '10X98765432'

/**
 * A resident identity number: the old 15-digit form, or the 18-character form whose last
 * character is the check character of the first seventeen digits ("X" or "x" for 10).
 */
export function isResidentIdNumber(text: string): boolean {
  if (ID_15.test(text)) return true
  if (!ID_18.test(text)) return false
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0)
  return CHECK_CHARACTERS[sum % 11] === text[17].toUpperCase()
}
