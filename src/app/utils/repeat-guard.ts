/**
 * Runs the first call of a burst at once and drops every further call until `ms` have passed
 * since that run, so a double tap sends one request and the user sees no delay. `this` is passed
 * on, so the guarded function can sit among a component's methods; the guard is shared by every
 * caller of the one guarded function.
 */
export function repeatGuard<This, Args extends unknown[], Result>(
  handler: (this: This, ...args: Args) => Result,
  ms: number,
): (this: This, ...args: Args) => Result | undefined {
  let open = true
  return function (this: This, ...args: Args): Result | undefined {
    if (!open) return undefined
    open = false
    setTimeout(() => (open = true), ms)
    return handler.apply(this, args)
  }
}
