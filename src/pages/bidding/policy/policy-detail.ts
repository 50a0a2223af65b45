import { host } from '@/host'
import { fileNameFromUrl } from '@/app/utils'
import { isSafeAddress } from '@/components/content/web-address'

/** What the policy detail makes of a policy's text and attachment list. */

const PICTURE_FIT = 'style="max-width: 100%; height: auto"'
const PICTURE_TAG = /<img\b[^>]*>/gi
const PICTURE_SIZE = /(^|\s)(?:style|width|height)\s*=\s*"[^"]*"/gi
const PICTURE_OPENING = /<img/gi
const PARAGRAPH_START = /(?=<p)/i
const PICTURE_WITH_SOURCE = /<img\b[^>]*\ssrc\s*=/i
const INDENT = /text-indent/i

/**
 * A policy's text made to keep its pictures within the screen: every picture's quoted sizes and
 * styles give way to a width limit, and each picture gets that limit first; a paragraph's
 * first-line indent that stands before its picture goes, so the picture is not pushed in.
 */
export function fitPolicyHtml(content: string | null | undefined): string {
  const sized = (content ?? '')
    .replace(PICTURE_TAG, (tag) => tag.replace(PICTURE_SIZE, `$1${PICTURE_FIT}`))
    .replace(PICTURE_OPENING, `$& ${PICTURE_FIT}`)
  return sized.split(PARAGRAPH_START).map(withoutIndentBeforePicture).join('')
}

/** A paragraph (the text from one "<p" to the next) without the first text-indent declaration before its picture. */
function withoutIndentBeforePicture(piece: string): string {
  if (!/^<p/i.test(piece) || !piece.includes('indent')) return piece
  const picture = piece.search(PICTURE_WITH_SOURCE)
  if (picture < 0) return piece
  const start = piece.slice(0, picture).search(INDENT)
  const end = start < 0 ? -1 : piece.indexOf(';', start)
  if (end < 0 || end > picture) return piece
  return piece.slice(0, start) + piece.slice(end + 1)
}

export interface Attachment {
  name: string
  url: string
}

/** The attachments of a policy's `files`: the addresses between its commas, empty pieces skipped, in order. */
export function attachmentsOf(files: string | null | undefined): Attachment[] {
  return (files ?? '')
    .split(',')
    .map((url) => url.trim())
    .filter(Boolean)
    .map((url) => ({ name: fileNameFromUrl(url), url }))
}

/** How a tap on an attachment is answered. */
export type AttachmentAction = 'textNotice' | 'download' | 'ignore'

/**
 * Text files cannot be viewed on the phone (the check reads ".txt" as written: "TXT" passes); only
 * http(s) or relative addresses are downloaded, anything else (data:, javascript:, blob:) is ignored.
 */
export function attachmentAction(url: string): AttachmentAction {
  if (url.includes('.txt')) return 'textNotice'
  return isSafeAddress(url) ? 'download' : 'ignore'
}

export const TEXT_FILE_NOTICE = 'txt文件无法预览,可至网页端进行查看'

/**
 * Opens an attachment in the phone's document viewer: downloaded, kept on the phone, then opened.
 * A text file is only explained (through `notify`); a download that does not answer 200, and any
 * failure of the download, the save or the viewer, ends silently.
 */
export async function openAttachment(url: string, notify: (text: string) => void): Promise<void> {
  const action = attachmentAction(url)
  if (action === 'textNotice') notify(TEXT_FILE_NOTICE)
  if (action !== 'download') return
  try {
    const { statusCode, tempFilePath } = await host().net.downloadFile({ url })
    if (statusCode !== 200) return
    const { savedFilePath } = await host().media.saveFile({ tempFilePath })
    await host().media.openDocument({ filePath: savedFilePath })
  } catch (error) {
    if (error instanceof Error) throw error
  }
}
