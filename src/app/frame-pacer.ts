import { host } from '@/host'

/** One unit of work (mounting one row, say); false when it had nothing left to do. */
export type PacedStep = () => boolean

/**
 * The longest gap between two frames that still counts as one frame: a 60 Hz display begins
 * one every 16.7 ms, give or take a little.
 */
export const FRAME_BUDGET_MS = 20

/**
 * Spreads work over the display's frames, as many steps a frame as the frames show there is
 * room for: one more each time a frame came on time, half as many after one that ran over.
 * A slow phone mounts a row a frame and never misses one; a fast one fills a page in a frame
 * or two. Every list shares one pacer, so two pages filling at once share the frames.
 */
export class FramePacer {
  private readonly queue: PacedStep[] = []
  private perFrame = 1
  private running = false

  constructor(private readonly maxPerFrame: number) {}

  /** Runs `step` in the coming frames until it says it is done (or is removed). */
  add(step: PacedStep): void {
    if (!this.queue.includes(step)) this.queue.push(step)
    if (!this.running) void this.run()
  }

  remove(step: PacedStep): void {
    const at = this.queue.indexOf(step)
    if (at >= 0) this.queue.splice(at, 1)
  }

  /** How many steps the next frame takes. */
  get stepsPerFrame(): number {
    return this.perFrame
  }

  private async run(): Promise<void> {
    this.running = true
    try {
      let frameStart = await host().device.nextFrame()
      while (this.queue.length) {
        let done = 0
        while (done < this.perFrame && this.queue.length) {
          if (this.queue[0]()) done++
          else this.queue.shift()
        }
        if (!done) break
        const next = await host().device.nextFrame()
        this.perFrame = next - frameStart <= FRAME_BUDGET_MS ? Math.min(this.maxPerFrame, this.perFrame + 1) : Math.max(1, this.perFrame >> 1)
        frameStart = next
      }
    } finally {
      this.running = false
    }
  }
}
