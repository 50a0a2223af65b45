/** What a JSON text holds, or `undefined` when it is no JSON: stored or received text may be cut or altered. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The record a JSON text holds, when it holds an object: records handed between pages in a
 * query can arrive cut or altered, and a page must not fail on them.
 */
export function parseJsonRecord(text: string): Record<string, unknown> | undefined {
  const parsed = parseJson(text)
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
}
