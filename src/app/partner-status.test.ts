/*
 * Pins two decisions taken from the profile's status code: what a tap leads to where the user may
 * still choose a kind, and the route that picks the form from the user type. Codes, page routes
 * and texts are spelled out rather than imported, so a changed constant fails here.
 */
import { describe, expect, it } from 'vitest'
import { isPartner, partnerApplyStep, partnerRoute } from './partner-status'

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

describe('partnerRoute', () => {
  const personal = { kind: 'open', url: '/pages/share/cooperative-partner' }
  const enterprise = { kind: 'open', url: '/pages/share/enterprise-certification' }
  const waiting = { kind: 'toast', text: '已提交申请，请等待审核' }
  const partner = { kind: 'toast', text: '您已经是合作伙伴啦' }
  const nothing = { kind: 'nothing' }

  // The user type counts only once the status allows applying: '03' with '01' opens the enterprise
  // form, while '01' gives the same toast for either type. '04' matches no case and ends in
  // 'nothing'.
  it.each([
    ['00', '00', personal],
    ['00', '01', enterprise],
    ['03', '00', personal],
    ['03', '01', enterprise],
    ['01', '00', waiting],
    ['01', '01', waiting],
    ['02', '00', partner],
    ['02', '01', partner],
    ['', '00', nothing],
    ['', '01', nothing],
    ['04', '00', nothing],
    ['04', '01', nothing],
    // A profile without a type is no personal user.
    ['00', undefined, enterprise],
  ])('status %j with user type %j leads to %j', (partnerStatus, userType, route) => {
    expect(partnerRoute({ partnerStatus, userType })).toEqual(route)
  })
})
