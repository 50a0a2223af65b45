import type { HostConfig, RouteConfig } from '../types'
import { BROWSER_STATUS_BAR_HEIGHT, FRAME_MAX_WIDTH } from './frame-geometry.ts'

/**
 * The first frame: the frame of the first page, drawn by the page's own HTML before any of the
 * app's code has arrived, from the route table: the page's bar with its colours and title, or,
 * for a page that draws its own bar, its background. It lies over the host frame until the first
 * page is drawn; the bar uses the host bar's own style rules (`bar.css`), so the bar the host
 * then shows in its place is the same pixels.
 */

/** What the host bar of a route shows: title, background, text colour; 0 where the page draws its own bar. */
type FrameBar = readonly [title: string, background: string, color: string] | 0

/** The element the first frame is drawn in; the host removes it once the first page is drawn. */
export const FIRST_FRAME_ID = 'first-frame'

export interface FirstFrameData {
  id: string
  entry: string
  background: string
  bars: Record<string, FrameBar>
  /** The address of the code that finds the pages other than the entry page (absent in development). */
  pageTable?: string
}

/** The colours of a host bar, as the page view and the first frame both draw them. */
export function barColours(route: Pick<RouteConfig, 'barBackground' | 'barText'>): { background: string; color: string } {
  return { background: route.barBackground, color: route.barText === 'black' ? '#000' : '#fff' }
}

export function firstFrameData(config: HostConfig, pageTable?: string): FirstFrameData {
  const bars: Record<string, FrameBar> = {}
  for (const route of config.routes) {
    const { background, color } = barColours(route)
    bars[route.path] = route.ownBar ? 0 : [route.title ?? '', background, color]
  }
  return { id: FIRST_FRAME_ID, entry: config.entry, background: config.windowBackground, bars, pageTable }
}

/**
 * Draws the first frame of the page the address names (the entry page when it names no route, as
 * the host's start does). It runs inline in the page as it is parsed, so it stands alone: it is
 * written into the page as its source text. A page other than the entry page is found through the
 * page table, which the start asks for only once it runs: asked for here, it arrives beside the
 * start rather than after it.
 */
export function drawFirstFrame(doc: Document, hash: string, data: FirstFrameData): void {
  const frame = doc.getElementById(data.id)
  if (!frame) return
  const route = hash.replace(/^#/, '').split('?')[0].replace(/^\/+/, '')
  const known = Object.prototype.hasOwnProperty.call(data.bars, route)
  if (known && route !== data.entry && data.pageTable) {
    const preload = doc.createElement('link')
    preload.rel = 'modulepreload'
    preload.crossOrigin = ''
    preload.href = data.pageTable
    doc.head.appendChild(preload)
  }
  const bar = data.bars[known ? route : data.entry]
  frame.style.background = data.background
  if (!bar) return
  const element = (tag: string, className: string, parent: HTMLElement) => {
    const child = doc.createElement(tag)
    child.className = className
    return parent.appendChild(child)
  }
  const header = element('header', 'vm-bar', frame)
  header.style.background = bar[1]
  header.style.color = bar[2]
  element('div', 'vm-bar__status', header)
  element('h1', 'vm-bar__title', element('div', 'vm-bar__row', header)).textContent = bar[0]
}

/** The first frame's own rules: where it lies, and the status strip the host draws above a bar. */
export const FIRST_FRAME_CSS = `
.vm-first-frame {
  position: fixed;
  inset: 0;
  z-index: 10;
  display: flex;
  flex-direction: column;
  max-width: ${FRAME_MAX_WIDTH}px;
  margin: 0 auto;
  box-shadow: 0 0 24px rgba(0, 0, 0, 0.12);
}
.vm-first-frame .vm-bar__status {
  height: max(${BROWSER_STATUS_BAR_HEIGHT}px, env(safe-area-inset-top, 0px));
}
`

/** The script that draws the first frame, for the element `FIRST_FRAME_ID` just before it. */
export function firstFrameScript(config: HostConfig, pageTable?: string): string {
  // Inside a script element, "</script" would end it: "<" is written as its escape.
  const data = JSON.stringify(firstFrameData(config, pageTable)).replace(/</g, '\\u003c')
  return `(${drawFirstFrame.toString()})(document, location.hash, ${data})`
}
