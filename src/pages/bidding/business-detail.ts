import type { ContentGroup, ContentItem, ProjectDetail, ShownContent } from '@/api/project-records'

/** What the project detail shows of a back-end notice. */

const LINE_BREAKS = /[\r\n\u21b5]/g
/** A declaration or comment: from "<!" to the next ">". */
const DECLARATION = /<![^>]*>/g
const DOCUMENT_TAGS = /<\/?(?:html|meta)\b[^>]*>/gi
const BODY_ELEMENT = /<body\b[^>]*>([\s\S]*?)<\/body\s*>/gi
const BODY_OPENING = /<body\b/gi
const BODY_CLOSING = /<\/body\s*>/gi
const LEADING_DIV = /^<div\b[^>]*>/i
const QUOTED_STYLE = /(\sstyle\s*=\s*["'])/i
const FIT_STYLE = 'max-width: 100%;overflow:auto;'

/**
 * A "CP" notice made fit to show inside the page: line breaks, declarations, comments and the
 * html and meta tags become blanks; a body element gives way to its content, and any other body
 * tag becomes a div; a leading div is kept within the screen's width, scrolling where it is wider.
 * The text is still sanitised when it is shown.
 */
export function cleanNoticeHtml(text: string): string {
  let html = text
    .replace(LINE_BREAKS, ' ')
    .replace(DECLARATION, ' ')
    .replace(DOCUMENT_TAGS, ' ')
    .replace(BODY_ELEMENT, '$1')
    .replace(BODY_OPENING, '<div')
    .replace(BODY_CLOSING, '</div>')
  const leading = LEADING_DIV.exec(html)
  if (leading) {
    const tag = leading[0]
    const fitted = QUOTED_STYLE.test(tag) ? tag.replace(QUOTED_STYLE, `$1${FIT_STYLE}`) : `<div style="${FIT_STYLE}"${tag.slice(4)}`
    html = fitted + html.slice(tag.length)
  }
  return html
}

/** What an item shows: a "CP" text cleaned; "CB" records (or any other platform's content) as they are. */
export function shownContent(platform: string, item: ContentItem<ShownContent> | undefined): ShownContent {
  const data = item?.data
  if (!data) return ''
  return platform !== 'CB' && typeof data === 'string' ? cleanNoticeHtml(data) : data
}

/** The groups of a detail; a detail without any has none. */
export function groupsOf(detail: ProjectDetail<ShownContent> | undefined): ContentGroup<ShownContent>[] {
  return detail?.contentGroups ?? []
}
