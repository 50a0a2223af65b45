import { host } from '@/host'
import type { ContentGroup, FieldRow, JsonValue, ProjectDetail, ShownContent } from './project-records'

/** Shown when the JSON text of a "CB" content cannot be read. */
export const CONTENT_PARSE_ERROR = '文本解析错误'

function toastParseError(): void {
  host().ui.showToast({ title: CONTENT_PARSE_ERROR, icon: 'none' })
}

function isRecord(value: JsonValue): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The records of one "CB" content: its JSON text holds one object or an array of objects, and
 * each object becomes its rows in its own key order. An element that is not an object (a text,
 * a number, null) becomes one row with an empty label, so that nothing sent goes unseen.
 * Text that is not JSON yields no records and is reported through `onParseError`
 * (by default the toast "文本解析错误"); empty content yields none silently.
 */
export function contentRecords(data: string | null | undefined, onParseError: () => void = toastParseError): FieldRow[][] {
  if (!data) return []
  let parsed: JsonValue
  try {
    parsed = JSON.parse(data) as JsonValue
  } catch {
    onParseError()
    return []
  }
  const elements = Array.isArray(parsed) ? parsed : [parsed]
  return elements.map((element) =>
    isRecord(element) ? Object.entries(element).map(([key, value]) => ({ key, value })) : [{ key: '', value: element }],
  )
}

/**
 * A detail ready to show: with platform "CB" every item with content has its JSON text replaced
 * by its records (an unreadable item is reported and shows none; the others still convert);
 * "CP" contents stay HTML text. The reply itself is left unchanged.
 */
export function convertContents(detail: ProjectDetail, onParseError: () => void = toastParseError): ProjectDetail<ShownContent> {
  if (detail.platform !== 'CB') return detail
  const contentGroups: ContentGroup<ShownContent>[] = (detail.contentGroups ?? []).map((group) => ({
    ...group,
    contents: group.contents?.map((item) => (item.data ? { ...item, data: contentRecords(item.data, onParseError) } : item)),
  }))
  return { ...detail, contentGroups }
}
