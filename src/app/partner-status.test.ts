import { describe, expect, it } from 'vitest'
import { isPartner, partnerApplyStep } from './partner-status'

describe('partnerApplyStep', () => {
  it.each([
    ['00', { kind: 'choose' }],
    ['03', { kind: 'choose' }],
    ['01', { kind: 'toast', text: '已提交申请，请等待审核' }],
    ['02', { kind: 'toast', text: '您已经是合作伙伴啦' }],
    [undefined, { kind: 'nothing' }],
    ['', { kind: 'nothing' }],
  ])('status %j leads to %j', (status, step) => {
    expect(partnerApplyStep(status)).toEqual(step)
  })

  it('counts only "02" as a partner', () => {
    expect([isPartner('02'), isPartner('01'), isPartner(undefined)]).toEqual([true, false, false])
  })
})
