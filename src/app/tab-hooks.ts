/**
 * What a page that holds tab components calls on them: the tender entry page and the points-mall
 * home both draw their own tab bar. Each hook is optional; a frame calls it on the current tab only.
 */
export interface InnerTabHooks {
  /** The tab was chosen (again) in the bar. */
  init?: () => void
  /** The page holding the tab shows (again) while the tab is current. */
  pageShow?: () => void
  /** The tab area reached its bottom while the tab is current. */
  reachBottom?: () => void
}

export type InnerTabHook = keyof InnerTabHooks

/** Calls a hook of a tab when the tab has it. */
export function callTabHook(tab: InnerTabHooks | undefined, hook: InnerTabHook): void {
  const fn = tab?.[hook]
  if (typeof fn === 'function') fn.call(tab)
}
