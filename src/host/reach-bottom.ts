import type { Directive } from 'vue'

/** How near the bottom (px) of a scroll area counts as having reached it. */
export const REACH_BOTTOM_PX = 50

/** Where a scroll area stands: its view over its content. */
export interface AreaGeometry {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
  /** How tall the content is drawn (see `contentHeight`): what "once per height" goes by. */
  contentHeight: number
}

/**
 * When a scroll area is told that its bottom is within reach: once per content height, however
 * the view got there — a scroll, rows drawn or taken away below it, the view itself grown. Content
 * shorter than the view stands at its bottom from the start, so a list whose rows do not fill
 * the view is told too and asks its next page, and so on until the view is full or the list
 * ends; a reply that adds nothing keeps the height, so it asks nothing more.
 *
 * Every height told is kept, not only the last: a failed page swaps what the area holds back and
 * forth (an empty state hidden while the page is asked, shown again when it fails), and being
 * told again at each return would ask the failing page again and again without end. Leaving the
 * bottom, or the user's own input in the page (a tap, a key), forgets them: scrolled back there,
 * or after a filter chosen or a retry asked, the area is told again.
 */
export class BottomReach {
  private readonly toldHeights = new Set<number>()

  /** Whether the area, standing so, is to be told now. */
  arrived(area: AreaGeometry): boolean {
    // A box of no height is not drawn (its page or panel is hidden): nothing in it can be reached.
    if (area.clientHeight <= 0) return false
    if (area.scrollHeight - area.scrollTop - area.clientHeight > REACH_BOTTOM_PX) {
      this.forget()
      return false
    }
    if (this.toldHeights.has(area.contentHeight)) return false
    this.toldHeights.add(area.contentHeight)
    return true
  }

  forget(): void {
    this.toldHeights.clear()
  }
}

/** The user's own input, which starts a new round of heights to tell. */
const USER_INPUT_EVENTS = ['pointerdown', 'keydown'] as const

/**
 * Where the user's input counts for an area: its whole page (a filter or a search box above the
 * list changes what it holds), not the dialogs laid over the app, whose answer to a failure must
 * not ask the failing page again.
 */
const inputScopeOf = (area: HTMLElement): HTMLElement => area.closest<HTMLElement>('.vm-page') ?? area

/**
 * The area's geometry. Content that overflows the view is as tall as the area's scroll height.
 * Content that does not leaves the scroll height at the view's, and pages stretch their root
 * over the view to paint it: then the boxes drawn inside, added up, stand for its height, since
 * they change as rows come and go. Few boxes fit in a view, so adding them up costs little.
 */
export function areaGeometry(area: HTMLElement): AreaGeometry {
  const { scrollTop, scrollHeight, clientHeight } = area
  let contentHeight = scrollHeight
  if (scrollHeight <= clientHeight && clientHeight > 0) {
    contentHeight = 0
    for (const box of area.querySelectorAll<HTMLElement>('*')) contentHeight += box.offsetHeight || 0
  }
  return { scrollTop, scrollHeight, clientHeight, contentHeight }
}

export interface ReachBottomOptions {
  /** Told when the bottom comes within reach. */
  reached: () => void
  /** False while the area is not shown: it is not told then. */
  visible?: boolean
}

interface AreaWatch {
  options: ReachBottomOptions
  stop(): void
}

const watches = new WeakMap<HTMLElement, AreaWatch>()

/**
 * `v-reach-bottom` on a scroll area: tells `reached` by the rule of `BottomReach`. It looks on a
 * scroll, whenever elements are added inside or taken away (rows drawn), and whenever the area or
 * an element it holds changes size (the window, a page or panel shown again, a picture loaded):
 * content that changes moves the bottom without a scroll.
 */
export const vReachBottom: Directive<HTMLElement, ReachBottomOptions> = {
  mounted(area, binding) {
    const rule = new BottomReach()
    const forget = () => rule.forget()
    const scope = inputScopeOf(area)
    const check = () => {
      const { options } = watch
      if (options.visible !== false && rule.arrived(areaGeometry(area))) options.reached()
    }
    const sizes = new ResizeObserver(check)
    const observeSizes = () => {
      sizes.disconnect()
      sizes.observe(area)
      for (const child of area.children) sizes.observe(child)
    }
    // The elements the area holds come and go (rows, another tab's list, an empty state in its place).
    const content = new MutationObserver((changes) => {
      if (changes.some((change) => change.target === area)) observeSizes()
      check()
    })
    const watch: AreaWatch = {
      options: binding.value,
      stop: () => {
        for (const type of USER_INPUT_EVENTS) scope.removeEventListener(type, forget, true)
        area.removeEventListener('scroll', check)
        content.disconnect()
        sizes.disconnect()
      },
    }
    watches.set(area, watch)
    observeSizes()
    content.observe(area, { childList: true, subtree: true })
    area.addEventListener('scroll', check, { passive: true })
    for (const type of USER_INPUT_EVENTS) scope.addEventListener(type, forget, { capture: true, passive: true })
  },
  updated(area, binding) {
    const watch = watches.get(area)
    if (watch) watch.options = binding.value
  },
  beforeUnmount(area) {
    watches.get(area)?.stop()
    watches.delete(area)
  },
}
