/**
 * The collect toggle of projects and policies. The back end flips the collection and answers 1
 * when the entry is now collected, anything else when it was removed.
 */

/** `collected` comes as true or 1 (and, from some paths, "1"). */
export function isCollected(value: unknown): boolean {
  return value === true || String(value) === '1'
}

/** The mark a toggle changes, and whether a toggle is on its way. */
export interface CollectMark {
  collected: boolean
  collecting: boolean
}

/** What the toggle needs of the app: the login gate and the toast. */
export interface CollectGate {
  $checkLogin(): boolean
  $showMsg(text: string): void
}

/**
 * Flips the collection through `send` and sets the mark as the reply says, with the toast
 * "收藏成功" or "取消成功". A tap while a toggle is on its way, or signed out (the gate offers
 * the login), sends nothing. Answers whether the mark was set by a reply; a failed request (shown
 * by the request service) leaves it as it was.
 */
export async function toggleCollect(mark: CollectMark, send: () => Promise<unknown>, gate: CollectGate): Promise<boolean> {
  if (mark.collecting || !gate.$checkLogin()) return false
  mark.collecting = true
  try {
    const reply = await send()
    mark.collected = String(reply) === '1'
  } catch (error) {
    if (error instanceof Error) throw error
    return false
  } finally {
    mark.collecting = false
  }
  gate.$showMsg(mark.collected ? '收藏成功' : '取消成功')
  return true
}
