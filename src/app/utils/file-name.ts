import { decodeQueryValue } from '@/host/query'

/**
 * The label of an attachment link: the last path segment of its address, without query or
 * fragment and percent-decoded ("https://cdn/x/%E9%80%9A%E7%9F%A5.pdf?v=2" gives "通知.pdf").
 * An address with no segment to show keeps the address itself as its label.
 */
export function fileNameFromUrl(address: string): string {
  const trimmed = address.trim()
  const path = trimmed.split(/[?#]/, 1)[0]
  const segment = path.slice(path.lastIndexOf('/') + 1)
  return segment ? decodeQueryValue(segment) : trimmed
}
