import { http, HttpResponse } from 'msw'
import { placeholderDocument } from './placeholder-document.mjs'
import { DEMO_IMAGE_PREFIX, pictureName, placeholderPicture } from './placeholder-picture.mjs'

/**
 * Any file of the remote store: an attachment as a document of its type, anything else a
 * placeholder picture drawn from its name, so nothing shows broken.
 */
export const imageHandlers = [
  http.get(`*${DEMO_IMAGE_PREFIX}*`, ({ request }) => {
    const name = pictureName(new URL(request.url).pathname)
    const attachment = placeholderDocument(name)
    if (attachment) return new HttpResponse(attachment.body, { headers: { 'content-type': attachment.contentType } })
    return new HttpResponse(placeholderPicture(name), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
