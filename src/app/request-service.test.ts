import { describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '../../tests/server'
import { settle, testHost, testStore } from '../../tests/app'
import { requestService } from './request-service'

describe('request service', () => {
  it('sends the store token as a form field', async () => {
    server.use(http.post('*/x/ok', () => HttpResponse.json({ code: 1, msg: '', data: { a: 1 } })))
    testStore().token = 't1'
    await expect(requestService.request({ url: '/x/ok' })).resolves.toEqual({ a: 1 })
    await settle()
    expect(testHost().net.sentTo('/x/ok')[0].data).toEqual({ token: 't1' })
  })
})
