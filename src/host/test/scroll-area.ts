/** How tall the test lays out the view of a scroll area, and each element drawn in it (px). */
const VIEW_PX = 600
const BOX_PX = 10

/**
 * Scrolls a scroll area from its top to its end, as a user does. The test DOM lays nothing out
 * (every length is 0), so the area is laid out here for the scroll: a view over content twice
 * as tall, and taller by every element drawn in it, so that each arrival at the end is one the
 * area hears. Afterwards the area is as the test DOM has it again: a reply drawn later finds the
 * list, long as it is then, no longer at its end.
 */
export function scrollToEnd(area: Element): void {
  const box = area as HTMLElement
  const contentHeight = () => 2 * VIEW_PX + box.querySelectorAll('*').length * BOX_PX
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: VIEW_PX })
  Object.defineProperty(box, 'scrollHeight', { configurable: true, get: contentHeight })
  for (const scrollTop of [0, contentHeight() - VIEW_PX]) {
    Object.defineProperty(box, 'scrollTop', { configurable: true, writable: true, value: scrollTop })
    box.dispatchEvent(new Event('scroll'))
  }
  for (const length of ['clientHeight', 'scrollHeight', 'scrollTop']) delete (box as unknown as Record<string, unknown>)[length]
}
