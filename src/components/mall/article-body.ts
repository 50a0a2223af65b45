/** Article and plan bodies as the back end writes them: HTML, with pictures of any width. */

const PICTURE_TAG = /<img/gi
const FITTED_PICTURE = '<img style="max-width:100%;height:auto;"'

/** Every picture of the body held to the text's width. */
export function fitPictures(html: string | null | undefined): string {
  return (html ?? '').replace(PICTURE_TAG, FITTED_PICTURE)
}

/** Whether a reading count is there to show: 0 is, an empty value is not. */
export function hasReadCount(readCount: number | string | null | undefined): boolean {
  return readCount !== undefined && readCount !== null && String(readCount).trim() !== ''
}
