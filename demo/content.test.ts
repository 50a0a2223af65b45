/*
 * Covers the agreements' dictionary and the way its path is shared with other handlers that answer
 * different keys.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '../tests/server'
import { plainPost } from '@/app/direct'
import { contentHandlers } from './content'

type Dict = { list: { dictId: string; value: string }[] }

describe('demo dictionary of agreements', () => {
  it('lists the three agreements under "AGRREMENT_TYPE"', async () => {
    const data = await plainPost<Dict>('/dict/list', { key: 'AGRREMENT_TYPE' })
    expect(data.list.map((e) => e.value)).toEqual(['注册协议', '隐私协议', '居间协议'])
  })

  it('leaves other keys to the handlers after it', async () => {
    const banks = http.post('*/dict/list', () => HttpResponse.json({ code: 1, msg: '', data: { list: [{ dictId: '9', value: '银行' }] } }))
    // The order is the point of the test: the content handlers see 'SYS_BANKS' first and must
    // decline it before the banks handler can answer. With banks in front, the test would pass
    // even if they refused the key.
    server.use(...contentHandlers, banks)
    const data = await plainPost<Dict>('/dict/list', { key: 'SYS_BANKS' })
    expect(data.list).toEqual([{ dictId: '9', value: '银行' }])
  })
})
