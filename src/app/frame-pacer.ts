import { host } from '@/host'

/** One unit of work (mounting one row, say); false when it had nothing left to do. */
export type PacedStep = () => boolean

/** The most a frame may take, work and drawing together, to be ready for the next vsync (60 Hz). */
export const FRAME_BUDGET_MS = 16

/**
 * Steps for the next frame, after one that took `took` ms for `done` steps: one more while the
 * frame had room for another step as long as the average, as many while it stayed within its
 * budget, half as many once it went over.
 */
function nextPace(perFrame: number, done: number, took: number, most: number): number {
  if (took + took / done <= FRAME_BUDGET_MS) return Math.min(most, perFrame + 1)
  return took <= FRAME_BUDGET_MS ? perFrame : Math.max(1, perFrame >> 1)
}

/**
 * Spreads work over the display's frames, as many steps a frame as there is room for, as the
 * frames drawn so far tell. A slow phone mounts a row a frame; a fast one fills a page in a
 * frame or two. The pages of a list share one pacer, so two pages filling at once share the
 * frames.
 */
export class FramePacer {
  private readonly queue: PacedStep[] = []
  /** Work that can wait: it runs in frames the queue leaves free. */
  private readonly later: PacedStep[] = []
  private perFrame = 1
  private running = false

  constructor(private readonly maxPerFrame: number) {}

  /** Runs `step` in the coming frames until it says it is done (or is removed). */
  add(step: PacedStep): void {
    this.enqueue(this.queue, step)
  }

  /** As `add`, for work that can wait until the steps of `add` are done (letting go of rows out of sight, say). */
  addLater(step: PacedStep): void {
    this.enqueue(this.later, step)
  }

  remove(step: PacedStep): void {
    for (const steps of [this.queue, this.later]) {
      const at = steps.indexOf(step)
      if (at >= 0) steps.splice(at, 1)
    }
  }

  private enqueue(steps: PacedStep[], step: PacedStep): void {
    if (!steps.includes(step)) steps.push(step)
    if (!this.running) void this.run()
  }

  private async run(): Promise<void> {
    this.running = true
    try {
      // The frame the steps were queued in has had its share of work already (the reply that
      // brought them, say): the first steps wait for the frame after.
      await host().device.nextFrame()
      while (this.queue.length || this.later.length) {
        const start = await host().device.nextFrame()
        let done = 0
        while (done < this.perFrame && (this.queue.length || this.later.length)) {
          const steps = this.queue.length ? this.queue : this.later
          if (steps[0]()) done++
          else steps.shift()
        }
        if (!done) break
        const took = (await host().device.frameDrawn()) - start
        this.perFrame = nextPace(this.perFrame, done, took, this.maxPerFrame)
      }
    } finally {
      this.running = false
    }
  }
}
