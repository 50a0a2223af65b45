/*
 * Checks that BrowserNetwork keeps its calls back until the promise given to `holdUntil` settles,
 * whether it resolves or rejects. The server handlers note what arrives in a list, which must stay
 * empty until then.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { TempFiles } from './files'
import { BrowserNetwork } from './network'

describe('requests while the back end starts', () => {
  it.each([
    ['has started', true],
    ['failed to start', false],
  ])('should hold every call until the back end %s, then send each as asked', async (_, started) => {
    const sent: string[] = []
    server.use(
      http.post('http://api.test/project/projects', async ({ request }) => {
        sent.push(await request.text())
        return HttpResponse.json({ code: 1, data: { list: [] } })
      }),
      http.get('http://img.test/logo.png', () => {
        sent.push('logo.png')
        return new HttpResponse('png', { headers: { 'content-type': 'image/png' } })
      }),
    )
    const net = new BrowserNetwork(new TempFiles())
    // The promise executor runs synchronously, so `settle` is assigned before it is called below.
    let settle!: () => void
    net.holdUntil(new Promise<void>((resolve, reject) => (settle = started ? resolve : () => reject(new Error('no service worker')))))

    const reply = net.request({ url: 'http://api.test/project/projects', data: { pageNo: 1 } })
    const download = net.downloadFile({ url: 'http://img.test/logo.png' })
    // Gives a call that ignored the gate the chance to go out before the list is checked.
    await flushPromises()
    expect(sent).toEqual([])

    settle()
    expect((await reply).data).toEqual({ code: 1, data: { list: [] } })
    expect((await download).statusCode).toBe(200)
    // Both calls are released together and may arrive in either order, so the list is sorted
    // first.
    expect(sent.sort()).toEqual(['logo.png', 'pageNo=1'])
  })

  it('should send at once when nothing holds the calls', async () => {
    server.use(http.post('http://api.test/ping', () => HttpResponse.json({ code: 1 })))
    const net = new BrowserNetwork(new TempFiles())
    net.holdUntil(Promise.resolve())
    // Lets the settled gate clear itself, so the request finds none.
    await flushPromises()
    expect((await net.request({ url: 'http://api.test/ping' })).data).toEqual({ code: 1 })
  })
})
