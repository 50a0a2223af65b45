import type { Directive } from 'vue'

/** How long a finger rests on an element before the press counts as long (ms), as phones count it. */
export const LONG_PRESS_MS = 350

/** How far (px) the finger may drift while pressing; farther, it is a scroll. */
const DRIFT_PX = 10

interface PressState {
  handler: () => void
  timer?: ReturnType<typeof setTimeout>
  start?: { x: number; y: number }
  /** The press was long: the click that ends it is no tap. */
  fired: boolean
  stop: () => void
}

const states = new WeakMap<HTMLElement, PressState>()

/**
 * `v-long-press="handler"`: runs the handler once a press rests `LONG_PRESS_MS` on the element;
 * the click that ends a long press does not reach the element's tap handler, and the browser's
 * own long-press menu stays shut.
 */
export const vLongPress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const state: PressState = { handler: binding.value, fired: false, stop: () => undefined }
    const cancel = () => {
      clearTimeout(state.timer)
      state.timer = undefined
    }
    const down = (event: PointerEvent) => {
      cancel()
      state.fired = false
      state.start = { x: event.clientX, y: event.clientY }
      state.timer = setTimeout(() => {
        state.timer = undefined
        state.fired = true
        state.handler()
      }, LONG_PRESS_MS)
    }
    const move = (event: PointerEvent) => {
      const start = state.start
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > DRIFT_PX) cancel()
    }
    const click = (event: Event) => {
      if (!state.fired) return
      state.fired = false
      event.stopImmediatePropagation()
      event.preventDefault()
    }
    const menu = (event: Event) => event.preventDefault()
    const listeners: [string, (event: never) => void, boolean?][] = [
      ['pointerdown', down],
      ['pointermove', move],
      ['pointerup', cancel],
      ['pointercancel', cancel],
      ['pointerleave', cancel],
      // Before the tap handlers of the element and of what it holds.
      ['click', click, true],
      ['contextmenu', menu],
    ]
    for (const [type, listener, capture] of listeners) el.addEventListener(type, listener as EventListener, capture)
    state.stop = () => {
      cancel()
      for (const [type, listener, capture] of listeners) el.removeEventListener(type, listener as EventListener, capture)
    }
    states.set(el, state)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.handler = binding.value
  },
  beforeUnmount(el) {
    states.get(el)?.stop()
    states.delete(el)
  },
}
