import type { Device, ElementRect, NearViewHandler, SafeAreaInsets, SystemInfo } from '../types'
import { BROWSER_STATUS_BAR_HEIGHT, FRAME_MAX_WIDTH, type FrameContext } from './frame'

const SIDES = ['top', 'bottom', 'left', 'right'] as const

/** The device's safe-area insets (0 where the browser knows none). */
export function measureSafeArea(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side},0px)`).join(';')
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = Object.fromEntries(SIDES.map((side) => [side, parseFloat(style.getPropertyValue(`padding-${side}`)) || 0]))
  probe.remove()
  return insets as unknown as SafeAreaInsets
}

/** Brings the frame's metrics up to date with the window and the frame element. */
export function updateMetrics(frame: FrameContext): void {
  const safe = measureSafeArea()
  const statusBarHeight = Math.max(BROWSER_STATUS_BAR_HEIGHT, safe.top)
  const el = frame.frameElement
  Object.assign(frame.metrics, {
    width: el?.clientWidth || Math.min(window.innerWidth, FRAME_MAX_WIDTH),
    height: el?.clientHeight || window.innerHeight,
    statusBarHeight,
    // The status bar we draw is part of the unsafe top, as on a phone.
    safeArea: { ...safe, top: statusBarHeight },
  })
}

/** How far beyond a page's view an element still counts as near: one view's height each way. */
const NEAR_MARGIN = '100% 0px'

/** Device information of the phone frame, element geometry on the top page, and the display's frames. */
export class BrowserDevice implements Device {
  /**
   * One observer per page scroller (the root its margin extends), shared by every element
   * watched on that page, and held no longer than the page (or, outside any page, the window).
   */
  private readonly nearObservers = new WeakMap<Element, IntersectionObserver>()
  private windowObserver: IntersectionObserver | undefined
  private readonly nearHandlers = new WeakMap<Element, NearViewHandler>()
  private drawnChannel: MessageChannel | undefined
  /** Callers of `frameDrawn`, in the order of their messages. */
  private readonly drawnWaiting: ((drawnAt: number) => void)[] = []

  constructor(private readonly frame: FrameContext) {}

  getSystemInfo(): SystemInfo {
    if (!this.frame.metrics.width) updateMetrics(this.frame)
    const { width, height, statusBarHeight, safeArea } = this.frame.metrics
    return {
      statusBarHeight,
      windowWidth: width,
      windowHeight: height,
      screenWidth: width,
      screenHeight: height,
      safeAreaInsets: { ...safeArea },
    }
  }

  async queryRect(selector: string): Promise<ElementRect | undefined> {
    const element = this.frame.topScroller()?.querySelector(selector)
    if (!element) return undefined
    const box = element.getBoundingClientRect()
    // Positions count from the phone screen's corner, which is the frame's.
    const origin = this.frame.frameElement?.getBoundingClientRect() ?? { left: 0, top: 0 }
    return {
      width: box.width,
      height: box.height,
      left: box.left - origin.left,
      top: box.top - origin.top,
      right: box.right - origin.left,
      bottom: box.bottom - origin.top,
      scrollLeft: element.scrollLeft,
      scrollTop: element.scrollTop,
    }
  }

  watchNearView(element: Element, onChange: NearViewHandler): () => void {
    const root = [...this.frame.scrollers.values()].find((scroller) => scroller.contains(element)) ?? null
    let observer = root ? this.nearObservers.get(root) : this.windowObserver
    if (!observer) {
      observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            // A page hidden under another is out of sight, not scrolled away: what it holds stays.
            if (entry.rootBounds && !entry.rootBounds.height) continue
            this.nearHandlers.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height)
          }
        },
        { root, rootMargin: NEAR_MARGIN },
      )
      if (root) this.nearObservers.set(root, observer)
      else this.windowObserver = observer
    }
    this.nearHandlers.set(element, onChange)
    observer.observe(element)
    return () => {
      observer.unobserve(element)
      this.nearHandlers.delete(element)
    }
  }

  nextFrame(): Promise<number> {
    // The callback's own argument is the frame's planned start, which stays on the 60 Hz grid
    // even when the frame began late; the clock tells when it really began.
    return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())))
  }

  frameDrawn(): Promise<number> {
    // A message posted during a frame's work is delivered once the frame has been drawn. One
    // channel serves every call: a new channel for each frame costs the frame a little more.
    const channel = (this.drawnChannel ??= this.openDrawnChannel())
    return new Promise((resolve) => {
      this.drawnWaiting.push(resolve)
      channel.port2.postMessage(undefined)
    })
  }

  private openDrawnChannel(): MessageChannel {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => this.drawnWaiting.shift()?.(performance.now())
    return channel
  }
}
