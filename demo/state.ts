/**
 * The demo back end's state. Each domain module registers how to reset its part, so that tests
 * start from the same data; and it registers the state itself, so that the browser demo keeps
 * what was done in it across reloads of the page (an account made by SMS login, a collection,
 * an order), as a real back end would:
 *
 *   export const shopcar = { lines: {} as Record<string, PurchaseLine[]>, nextLineId: 1 }
 *   onReset(() => {
 *     shopcar.lines = {}
 *     shopcar.nextLineId = 1
 *   })
 *   persistState('shopcar', shopcar)
 *
 * The state is one object per module, changed in place or by replacing its fields, never
 * replaced itself; its fields hold plain data (objects, arrays, strings, numbers, booleans,
 * null; Map, Set and Date are kept too). A reload gives each registered object back the fields
 * it had, after its reset has run; a field the saved data lacks keeps its reset value. Handlers
 * reach the data through the object on each request rather than keeping a field in a variable
 * of their own, since a reload replaces the fields. A large catalogue that the reset builds the
 * same way on every load (and no request changes) can be left out by naming the fields to keep.
 */
const resetters: (() => void)[] = []

/** The registered state by module name. */
const states = new Map<string, { state: Record<string, unknown> | Map<unknown, unknown>; fields?: readonly string[] }>()

/** The key the demo keeps its data under in the browser's storage (none of the app's own). */
export const DEMO_STORAGE_KEY = 'velmora-demo-state'

/** Where the demo keeps its data: the browser's `localStorage`, or a stand-in in tests. */
export type DemoStorage = Pick<globalThis.Storage, 'getItem' | 'setItem'>

export function onReset(reset: () => void): void {
  resetters.push(reset)
  reset()
}

/**
 * Keeps a module's state (an object, or a Map) across reloads, under the module's own name:
 * every field, or only `fields`.
 */
export function persistState<T extends object>(name: string, state: T, fields?: readonly (keyof T & string)[]): T {
  if (states.has(name)) throw new Error(`demo state "${name}" is registered twice`)
  states.set(name, { state: state as Record<string, unknown> | Map<unknown, unknown>, fields })
  return state
}

export function resetDemoState(): void {
  for (const reset of resetters) reset()
}

/** Writes every registered state to the storage, replacing what was kept before. */
export function saveDemoState(storage: DemoStorage): void {
  const kept = [...states].map(([name, { state, fields }]) => [
    name,
    fields && !(state instanceof Map) ? Object.fromEntries(fields.map((field) => [field, state[field]])) : state,
  ])
  storage.setItem(DEMO_STORAGE_KEY, JSON.stringify(Object.fromEntries(kept), tagged))
}

/**
 * Gives every registered state back the fields kept in the storage. Data that cannot be read
 * leaves the demo as its resets made it.
 */
export function restoreDemoState(storage: DemoStorage): void {
  let saved: Record<string, unknown>
  try {
    saved = JSON.parse(storage.getItem(DEMO_STORAGE_KEY) ?? '{}', untagged) ?? {}
  } catch {
    return
  }
  for (const [name, { state, fields }] of states) {
    const kept: unknown = saved[name]
    if (state instanceof Map) {
      if (!(kept instanceof Map)) continue
      state.clear()
      for (const [key, value] of kept) state.set(key, value)
    } else if (typeof kept === 'object' && kept !== null) {
      for (const key of fields ?? Object.keys(state)) if (key in kept) state[key] = (kept as Record<string, unknown>)[key]
    }
  }
}

// Maps, Sets and Dates written as tagged records, and read back as what they were.
function tagged(this: Record<string, unknown>, key: string, value: unknown): unknown {
  const raw = this[key]
  if (raw instanceof Map) return { $map: [...raw] }
  if (raw instanceof Set) return { $set: [...raw] }
  if (raw instanceof Date) return { $date: raw.getTime() }
  return value
}

function untagged(_key: string, value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value
  const record = value as { $map?: [unknown, unknown][]; $set?: unknown[]; $date?: number }
  const keys = Object.keys(record)
  if (keys.length !== 1) return value
  if (Array.isArray(record.$map)) return new Map(record.$map)
  if (Array.isArray(record.$set)) return new Set(record.$set)
  if (typeof record.$date === 'number') return new Date(record.$date)
  return value
}
