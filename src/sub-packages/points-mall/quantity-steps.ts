/**
 * The quantity changes of the cart's lines on their way to the back end. A line's steps go one
 * at a time, in the order made, each its own request: sent all at once, their answers could come
 * in any order and the back end end on an older quantity than the one shown, so that the order
 * would charge another total than the user saw. A failed step drops the line's queued steps and
 * runs `failed` (the cart reloads its lines, showing the stored quantity again).
 */
export class QuantitySteps {
  readonly #queued = new Map<string, number[]>()
  readonly #runs = new Map<string, Promise<void>>()

  constructor(
    private readonly send: (lineId: string, num: number) => Promise<unknown>,
    private readonly failed: () => Promise<unknown>,
  ) {}

  /** Queues a line's new quantity; it goes once the line's earlier steps have been answered. */
  change(lineId: string, num: number): void {
    const queued = this.#queued.get(lineId) ?? []
    queued.push(num)
    this.#queued.set(lineId, queued)
    if (!this.#runs.has(lineId)) this.#runs.set(lineId, this.#run(lineId, queued))
  }

  /** Whether a step is queued or on its way. */
  get pending(): boolean {
    return this.#runs.size > 0
  }

  /** Resolves once no step is queued or on its way, the reload after a failure included. */
  async idle(): Promise<void> {
    while (this.#runs.size) await Promise.all(this.#runs.values())
  }

  async #run(lineId: string, queued: number[]): Promise<void> {
    try {
      while (queued.length) {
        const num = queued.shift()!
        try {
          await this.send(lineId, num)
        } catch {
          queued.length = 0
          await this.failed().catch(() => undefined)
        }
      }
    } finally {
      this.#queued.delete(lineId)
      this.#runs.delete(lineId)
    }
  }
}
