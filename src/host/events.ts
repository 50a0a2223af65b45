/*
 * Keeps a set of handlers per event name and calls them synchronously, in the order they were
 * added.
 */
import type { EventHandler, EventHub } from './types'

/** A plain event hub: emit, on, once, off. */
export function createEventHub(): EventHub {
  const handlers = new Map<string, Set<EventHandler>>()
  const hub: EventHub = {
    emit(event, ...args) {
      // Iterates over a copy, so handlers added or removed during the emit, as `once` does, don't
      // alter this round.
      for (const handler of [...(handlers.get(event) ?? [])]) handler(...args)
    },
    on(event, handler) {
      if (!handlers.has(event)) handlers.set(event, new Set())
      handlers.get(event)!.add(handler)
    },
    once(event, handler) {
      const wrapped: EventHandler = (...args) => {
        hub.off(event, wrapped)
        handler(...args)
      }
      hub.on(event, wrapped)
    },
    off(event, handler) {
      if (handler) handlers.get(event)?.delete(handler)
      else handlers.delete(event)
    },
  }
  return hub
}
