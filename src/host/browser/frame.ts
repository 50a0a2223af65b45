import { reactive, type ComponentPublicInstance, type InjectionKey } from 'vue'
import { callPageHook, type PageEntry, type PageStack } from '../page-stack'
import type { HostConfig, SafeAreaInsets } from '../types'
import { afterNextPaint } from './after-paint'
import { FIRST_FRAME_ID } from './first-frame'
import { BROWSER_STATUS_BAR_HEIGHT } from './frame-geometry'
import { ToastSlot } from './toast-slot'

/** Geometry of the phone screen the app frame stands for. */
export interface FrameMetrics {
  width: number
  height: number
  statusBarHeight: number
  safeArea: SafeAreaInsets
}

export { BROWSER_STATUS_BAR_HEIGHT, FRAME_MAX_WIDTH } from './frame-geometry'

/** The performance mark set when the first page has been drawn. */
export const FIRST_PAGE_MARK = 'velmora:first-page'

/**
 * What the host shares with the components that draw it: the stack, the frame's geometry, the
 * page elements the interaction calls reach into (scroll containers by page id) and the one slot
 * that the toast and the loading indicator share.
 */
export class FrameContext {
  readonly metrics: FrameMetrics = reactive({
    width: 0,
    height: 0,
    statusBarHeight: BROWSER_STATUS_BAR_HEIGHT,
    safeArea: { top: BROWSER_STATUS_BAR_HEIGHT, bottom: 0, left: 0, right: 0 },
  })
  readonly toast = new ToastSlot()
  /** Scroll container of each drawn page, by page id. */
  readonly scrollers = new Map<number, HTMLElement>()
  frameElement: HTMLElement | undefined
  /**
   * Settles once the first page has been drawn and the frame that shows it painted: what may
   * wait (a large library to load and run) starts then without holding the first screen.
   */
  readonly firstPagePainted: Promise<void>
  private readonly waiting = new Map<number, () => void>()
  private firstPageDrawn = false
  private painted: () => void = () => undefined

  constructor(
    readonly stack: PageStack,
    readonly config: HostConfig,
  ) {
    this.firstPagePainted = new Promise((resolve) => (this.painted = resolve))
  }

  /** Resolves when the page view has mounted the entry's component and stored its instance. */
  whenAttached(entry: PageEntry): Promise<void> {
    if (entry.$vm) return Promise.resolve()
    return new Promise((resolve) => this.waiting.set(entry.id, resolve))
  }

  /** The page view reports the page's instance (null when it goes). */
  attach(entry: PageEntry, vm: ComponentPublicInstance | null): void {
    if (!vm || entry.$vm === vm) return
    entry.$vm = vm
    this.waiting.get(entry.id)?.()
    this.waiting.delete(entry.id)
    if (!this.firstPageDrawn) {
      this.firstPageDrawn = true
      performance.mark(FIRST_PAGE_MARK)
      document.getElementById(FIRST_FRAME_ID)?.remove()
      afterNextPaint(this.painted)
    }
  }

  /** A pull-down refresh: the spinner shows until the page calls `stopPullDownRefresh`. */
  refresh(entry: PageEntry): void {
    entry.refreshing = true
    callPageHook(entry, 'onPullDownRefresh')
  }

  forget(entry: PageEntry): void {
    this.waiting.delete(entry.id)
    this.scrollers.delete(entry.id)
  }

  /** The top page's scroll container. */
  topScroller(): HTMLElement | undefined {
    const top = this.stack.top
    return top ? this.scrollers.get(top.id) : undefined
  }
}

export const FRAME_CONTEXT: InjectionKey<FrameContext> = Symbol('velmora-frame')
