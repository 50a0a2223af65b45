/**
 * Product specifications as the back end writes them: `props` is JSON text of a list of
 * {`prop`, `values`} with each specification's values joined by "|||", and a SKU's `props` joins
 * the values of its combination the same way. Pages show and match a combination as its values
 * joined by "-".
 */

const SEPARATOR = '|||'

export interface SpecValues {
  prop: string
  values: string[]
}

/**
 * The specifications of a `props` text. Text that is no JSON list of specifications means the
 * product has none: a product must still show when this part of its record is broken.
 */
export function parseSpecs(text: string | null | undefined): SpecValues[] {
  if (!text) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((p): p is { prop: unknown; values: string } => typeof p === 'object' && p !== null && typeof p.values === 'string')
    .map((p) => ({ prop: String(p.prop ?? ''), values: p.values.split(SEPARATOR) }))
}

/** A combination's text as pages show and match it: its values joined by "-". */
export function specKey(props: string | null | undefined): string {
  return (props ?? '').split(SEPARATOR).join('-')
}
