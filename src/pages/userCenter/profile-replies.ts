import { DirectFailure, plainPost, withToken } from '@/app/direct'

/**
 * Replies of the profile and certification reads can come back out of order: each show sends
 * its own, and a slow one must not paint older data over what a newer one already showed.
 */

/** Reads one user path with the token; a reply counts only when no newer read's reply has been used. */
export class LatestRead<T extends object> {
  private sent = 0
  private used = 0

  constructor(private readonly path: string) {}

  /**
   * The reply's record, or nothing when the read was refused (its `msg` has been toasted), got no
   * answer, or was overtaken by a newer one.
   */
  async read(): Promise<Partial<T> | undefined> {
    const ticket = ++this.sent
    let data: T | null
    try {
      data = await plainPost<T | null>(this.path, withToken({}))
    } catch (error) {
      if (error instanceof DirectFailure) return undefined
      throw error
    }
    if (ticket < this.used) return undefined
    this.used = ticket
    return data ?? {}
  }
}

/**
 * Keeps a profile reply from putting back the head picture the user has just replaced: a reply to a
 * request sent before the last change was settled on the back end still carries the old one.
 */
export class HeadPictureGuard {
  private changes = 0
  private editing = false

  /** Taken when a profile request is sent. */
  stamp(): number {
    return this.changes
  }

  /** A new picture shows and its edit request is on its way. */
  changed(): void {
    this.changes++
    this.editing = true
  }

  /** The edit request has finished, whatever its outcome. */
  settled(): void {
    this.changes++
    this.editing = false
  }

  /** Whether the reply of a profile request sent at `stamp` may set the head picture. */
  mayApply(stamp: number): boolean {
    return !this.editing && stamp === this.changes
  }
}
