import type { PageQuery } from './types'

/** Encodes outside text for a page query, so that "?", "&", "=" and "#" inside it arrive whole. */
export function encodeQueryValue(value: unknown): string {
  return encodeURIComponent(value == null ? '' : String(value))
}

/** Decodes a query value; text that is not valid percent-encoding comes back unchanged. */
export function decodeQueryValue(value: string | undefined): string {
  if (value == null) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

export interface ParsedTarget {
  /** Route without leading "/" and without query. */
  route: string
  query: PageQuery
  /** The query text as written, without "?". */
  search: string
}

/**
 * Splits a navigation target into route and query. Values are kept exactly as written
 * (no decoding): pages decode what they put in encoded.
 */
export function parseTarget(target: string): ParsedTarget {
  const at = target.indexOf('?')
  const path = at < 0 ? target : target.slice(0, at)
  const search = at < 0 ? '' : target.slice(at + 1)
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return { route: path.replace(/^\/+/, ''), query, search }
}

/** The target text of a route and query, as the address bar shows it. */
export function formatTarget(route: string, query: PageQuery): string {
  const search = Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return search ? `${route}?${search}` : route
}
