import { http, HttpResponse } from 'msw'

/** Prefix under which the demo answers the remote image store's paths. */
export const DEMO_IMAGE_PREFIX = '/demo-images/'

const PALETTE = ['#3776ff', '#428efa', '#6aa5ff', '#8fb8f5', '#5c7cfa', '#74c0fc']

function placeholder(name: string): string {
  let hash = 0
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const colour = PALETTE[hash % PALETTE.length]
  const label = name.split('/').pop()!.replace(/\.[a-z]+$/i, '').slice(0, 12)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
<rect width="750" height="420" fill="${colour}"/>
<text x="375" y="225" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${label.replace(/[<>&"]/g, '')}</text>
</svg>`
}

/** Any picture of the remote store: a placeholder drawn from its name, so nothing shows broken. */
export const imageHandlers = [
  http.get(`*${DEMO_IMAGE_PREFIX}*`, ({ request }) => {
    const name = decodeURIComponent(new URL(request.url).pathname.split(DEMO_IMAGE_PREFIX)[1] ?? '')
    return new HttpResponse(placeholder(name), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
