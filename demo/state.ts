/**
 * The demo back end's state. Each domain module registers how to reset its part, so that
 * tests start from the same data and the browser demo starts fresh on each load.
 */
const resetters: (() => void)[] = []

export function onReset(reset: () => void): void {
  resetters.push(reset)
  reset()
}

export function resetDemoState(): void {
  for (const reset of resetters) reset()
}
