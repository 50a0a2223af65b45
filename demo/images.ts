import { http, HttpResponse } from 'msw'
import { placeholderDocument } from './placeholder-document.mjs'
import { keptPictures } from './picture-store'
import { DEMO_IMAGE_PREFIX, isUserUpload, pictureName, placeholderPicture } from './placeholder-picture.mjs'

/**
 * Any file of the remote store: a picture a user uploaded as it was kept, an attachment as a
 * document of its type, anything else a placeholder picture drawn from its name, so nothing
 * shows broken.
 */
export const imageHandlers = [
  http.get(`*${DEMO_IMAGE_PREFIX}*`, async ({ request }) => {
    const name = pictureName(new URL(request.url).pathname)
    // Only uploads are kept: the catalogue's pictures need no look-up in the browser's database.
    const kept = isUserUpload(name) ? await keptPictures()?.find(name).catch(() => undefined) : undefined
    if (kept) return new HttpResponse(kept.bytes, { headers: { 'content-type': kept.type } })
    const attachment = placeholderDocument(name)
    if (attachment) return new HttpResponse(attachment.body, { headers: { 'content-type': attachment.contentType } })
    return new HttpResponse(placeholderPicture(name), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
