/** How long to wait for a frame at most (none come while the window is hidden). */
const PAINT_WAIT_MS = 200

/** Runs `done` once, in the task after the next frame has been painted (or after `PAINT_WAIT_MS`). */
export function afterNextPaint(done: () => void): void {
  let ran = false
  const once = () => {
    if (ran) return
    ran = true
    done()
  }
  // The task after the next frame's callbacks comes once that frame has been painted.
  const after = () => setTimeout(once)
  requestAnimationFrame(after)
  setTimeout(after, PAINT_WAIT_MS)
}
