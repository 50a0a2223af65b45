import { settle } from '../../../tests/app'

/**
 * Waits for the code of the inner tabs that come in a chunk of their own (the same module the
 * frame asks for), then for what they render. Waiting a set time instead fails whenever a busy
 * run brings the code later.
 */
export async function innerTabsLoaded(): Promise<void> {
  await import('./later-tabs')
  await settle()
}
