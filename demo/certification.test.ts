/*
 * Exercises the picture recognition path through the client's own post call: the fixed answers,
 * the refusals, and which refusal comes first.
 */
import { describe, expect, it } from 'vitest'
import { plainPost, withToken } from '@/app/direct'
import { testHost, testStore } from '../tests/app'

/**
 * A refused call rejects, and the catch swaps the error for the last toast, so answers and
 * refusals can both be compared as resolved values.
 */
const recognise = (type: string, imageUrl = 'http://img.test/pro/a.png') =>
  plainPost('/tools/imageDiscernment', withToken({ imageUrl, type })).catch(() => testHost().ui.lastToast)

describe('demo picture recognition', () => {
  // 'constructor' is a key that plain objects inherit, so this row fails if the lookup stops
  // checking for own keys.
  it.each([
    ['id_card_front', { name: '张三', cardNo: '110101199003078515' }],
    ['id_card_back', { issueAuthority: '北京市公安局东城分局', validDate: '2016.05.12-2036.05.12' }],
    ['business_license', { name: '维尔摩拉建设工程有限公司', address: '北京市朝阳区建国路88号', licenseNo: '911101050123456789' }],
    ['passport', '暂不支持该类型的识别'],
    ['constructor', '暂不支持该类型的识别'],
  ])('should answer %s with %o', async (type, answer) => {
    testStore().token = 'demo-token-10001'
    await expect(recognise(type)).resolves.toEqual(answer)
  })

  it('should refuse a request without a user or without a picture', async () => {
    await expect(recognise('id_card_front')).resolves.toBe('请先登录')
    testStore().token = 'demo-token-10001'
    await expect(recognise('id_card_front', '')).resolves.toBe('请先上传图片')
  })
})
