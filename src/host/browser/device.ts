import type { Device, ElementRect, SafeAreaInsets, SystemInfo } from '../types'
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

/** Device information of the phone frame and element geometry on the top page. */
export class BrowserDevice implements Device {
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
    return element ? this.rectOf(element) : undefined
  }

  async queryRects(selector: string): Promise<ElementRect[]> {
    return [...(this.frame.topScroller()?.querySelectorAll(selector) ?? [])].map((element) => this.rectOf(element))
  }

  private rectOf(element: Element): ElementRect {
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
}
