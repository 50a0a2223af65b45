// @vitest-environment node
// The static server reads its own folder from a file: address.
import { afterEach, describe, expect, it } from 'vitest'
import type { Server } from 'node:http'
import { bypass } from 'msw'
import { startServer } from '../scripts/serve.mjs'

const FILES = '/demo-images/tarvel/ztb/files/'

/**
 * Kept outside the tests so that the hook closes the server even when an expectation fails.
 */
let server: Server | undefined
afterEach(() => server?.close())

/** What the MSW handler (the demo in the page) and the static server answer for a path of the store. */
async function answers(path: string) {
  // Port 0 lets the system choose a free port, which is why the address is read from the started
  // server.
  const started = await startServer({ port: 0, host: '127.0.0.1' })
  server = started.server
  // The first request goes to MSW's handlers. The second is marked with bypass, so MSW lets it
  // through to the static server. The results keep this order: page, then server.
  return Promise.all(
    [new Request(`http://demo.test${path}`), bypass(new URL(path, started.url).href)].map(async (request) => {
      const response = await fetch(request)
      // Eight characters are enough to tell the bodies apart, for example '%PDF-1.4' from
      // 'policy-9'.
      return { type: response.headers.get('content-type'), start: (await response.text()).slice(0, 8) }
    }),
  )
}

describe('the demo store of pictures and attachments', () => {
  it.each([
    [`${FILES}policy-1.pdf`, 'application/pdf', '%PDF-1.4'],
    [`${FILES}policy-9-notes.txt`, 'text/plain; charset=utf-8', 'policy-9'],
    [`${FILES}policy-2-appendix.docx`, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'policy-2'],
    ['/demo-images/tarvel/ztb/banner/vip.png', 'image/svg+xml', '<svg xml'],
  ])('should answer %s as %s in the page and from the static server', async (path, type, start) => {
    expect(await answers(path)).toEqual([
      { type, start },
      { type, start },
    ])
  })

  it("should leave a user's upload to the demo in the page, which alone reads where it is kept", async () => {
    const started = await startServer({ port: 0, host: '127.0.0.1' })
    server = started.server
    const fromServer = await fetch(bypass(new URL('/demo-images/upload/3.png', started.url).href))
    // The static server has no access to kept uploads, so it sends an empty body, and no-store
    // stops a cache from holding on to that answer.
    expect({ cache: fromServer.headers.get('cache-control'), body: await fromServer.text() }).toEqual({ cache: 'no-store', body: '' })
    // Nothing is kept under this name here, so the page falls back to the drawn placeholder, which
    // is SVG although the path ends in .png.
    expect((await fetch('http://demo.test/demo-images/upload/3.png')).headers.get('content-type')).toBe('image/svg+xml')
  })
})
