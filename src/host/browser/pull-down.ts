import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** How far the page must be pulled (px) for a refresh, and how far it follows the finger at most. */
export const PULL_TRIGGER_PX = 50
const PULL_MAX_PX = 80

/**
 * Pull-down refresh on a scroll container: a touch or mouse drag downwards while the container
 * is at its top. `refreshing` holds the spinner until the page stops it.
 */
export function usePullDown(
  scroller: Ref<HTMLElement | undefined>,
  options: { enabled: () => boolean; refreshing: () => boolean; refresh: () => void },
) {
  /** How far the content is pulled down now (px). */
  const distance = ref(0)
  let startY: number | undefined

  const begin = (y: number) => {
    const el = scroller.value
    startY = options.enabled() && !options.refreshing() && el && el.scrollTop <= 0 ? y : undefined
  }
  const move = (y: number, event: Event) => {
    if (startY === undefined) return
    const dy = y - startY
    if (dy <= 0) {
      distance.value = 0
      return
    }
    // Resisting: the content follows at half the finger's pace.
    distance.value = Math.min(PULL_MAX_PX, dy / 2)
    if (event.cancelable) event.preventDefault()
  }
  const end = () => {
    if (startY === undefined) return
    startY = undefined
    if (distance.value >= PULL_TRIGGER_PX) options.refresh()
    distance.value = 0
  }

  const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY)
  const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e)
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return
    begin(e.clientY)
    if (startY === undefined) return
    const onMove = (ev: MouseEvent) => move(ev.clientY, ev)
    const onUp = () => {
      window.removeEventListener('mousemove', onMove)
      window.removeEventListener('mouseup', onUp)
      end()
    }
    window.addEventListener('mousemove', onMove)
    window.addEventListener('mouseup', onUp)
  }

  // touchmove must be able to cancel the browser's own overscroll, so it cannot be passive.
  watch(
    scroller,
    (el, old) => {
      old?.removeEventListener('touchmove', onTouchMove)
      el?.addEventListener('touchmove', onTouchMove, { passive: false })
    },
    { immediate: true },
  )
  onBeforeUnmount(() => scroller.value?.removeEventListener('touchmove', onTouchMove))

  return { distance, onTouchStart, onTouchEnd: end, onMouseDown }
}
