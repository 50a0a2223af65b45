import { http, HttpResponse } from 'msw'

/** Prefix under which the demo answers the remote image store's paths. */
export const DEMO_IMAGE_PREFIX = '/demo-images/'

const PALETTE = ['#3776ff', '#428efa', '#6aa5ff', '#8fb8f5', '#5c7cfa', '#74c0fc']

function placeholder(name: string): string {
  let hash = 0
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const from = PALETTE[hash % PALETTE.length]
  const to = PALETTE[(hash >>> 3) % PALETTE.length]
  // A plain gradient: a picture stretched behind a whole page must not put text over it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="420" fill="url(#g)"/>
</svg>`
}

/** Any picture of the remote store: a placeholder drawn from its name, so nothing shows broken. */
export const imageHandlers = [
  http.get(`*${DEMO_IMAGE_PREFIX}*`, ({ request }) => {
    const name = decodeURIComponent(new URL(request.url).pathname.split(DEMO_IMAGE_PREFIX)[1] ?? '')
    return new HttpResponse(placeholder(name), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
