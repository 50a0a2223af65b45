import { compare, isAmount } from '@/app/money'

/** A team member's amount: "￥" and the amount when it is one of 0 or more, else nothing. */
export function teamAmount(value: number | string | null | undefined): string {
  return value !== null && value !== undefined && value !== '' && isAmount(value) && compare(value, 0) >= 0 ? `￥${value}` : ''
}

/** The user's own total on the ranking: nothing while it is empty or 0. */
export function ownTotal(value: number | string | null | undefined): string {
  return value === null || value === undefined || value === '' || (isAmount(value) && compare(value, 0) === 0) ? '' : `¥${value}`
}

/** The badge of the first three places; later places show plain. */
export function placeBadge(place: number): 'gold' | 'silver' | 'bronze' | undefined {
  return (['gold', 'silver', 'bronze'] as const)[place - 1]
}
