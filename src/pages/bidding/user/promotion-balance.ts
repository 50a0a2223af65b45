import { projectApi } from '@/api/project'
import { plain } from '@/app/money'

/**
 * The withdrawable promotion income, written as a plain number ("55.7"); a reply without
 * `available` counts as 0. Nothing when the request failed (the request service has shown it).
 */
export async function loadPromotionBalance(): Promise<string | undefined> {
  try {
    const reply = await projectApi.getBalance()
    return plain(reply?.available ?? 0)
  } catch (error) {
    if (error instanceof Error) throw error
    return undefined
  }
}
