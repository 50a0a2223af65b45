import { apiOperation } from '@/app/request-service'

/** Account services: promotion channels, the withdrawal card, the coin balance, coupons. */

/** The user's usable coin balance. */
export const getUsableCoin = apiOperation<Record<string, never>, number>('/score/getUsableCoin')

export const accountApi = {
  getUsableCoin,
}
