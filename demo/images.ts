import { http, HttpResponse } from 'msw'
import { DEMO_IMAGE_PREFIX, pictureName, placeholderPicture } from './placeholder-picture.mjs'

/** Any picture of the remote store: a placeholder drawn from its name, so nothing shows broken. */
export const imageHandlers = [
  http.get(`*${DEMO_IMAGE_PREFIX}*`, ({ request }) => {
    const name = pictureName(new URL(request.url).pathname)
    return new HttpResponse(placeholderPicture(name), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
