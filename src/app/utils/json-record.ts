/**
 * The record a JSON text holds, when it holds an object: records handed between pages in a
 * query can arrive cut or altered, and a page must not fail on them.
 */
export function parseJsonRecord(text: string): Record<string, unknown> | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
}
