import { settle } from '../../../tests/app'

/**
 * Waits for the code of the inner tabs that come in chunks of their own (the same modules the
 * frame asks for), then for what they render. Waiting a set time instead fails whenever a busy
 * run brings the code later.
 */
export async function innerTabsLoaded(): Promise<void> {
  await Promise.all([
    import('@/components/bidding/pageSubscribe.vue'),
    import('@/components/bidding/pageSpread.vue'),
    import('@/components/bidding/pageUser.vue'),
  ])
  await settle()
}
