/*
 * Checks the pure functions of `order-rules` with tables of plain values: codes, flags and amounts
 * go in, and button labels, texts, coupon lines or ticked ids are compared. Nothing is mounted or
 * requested.
 */
import { describe, expect, it } from 'vitest'
import type { PointsOrder } from '@/api/score-records'
import { ORDER_ACTION_LABELS, ORDER_STATUS_TEXT, codeText, discountLine, orderActions, showsAfterSales, toggleTicked } from './order-rules'

describe('points-mall order rules', () => {
  it.each([
    ['02', true, ['物流查询', '申请退货', '确认收货']],
    ['02', false, ['物流查询', '确认收货']],
    ['01', false, ['订单退款']],
    ['01', true, ['订单退款', '申请退货']],
    ['03', true, ['申请退货']],
    ['03', false, []],
    ['08', false, []],
  ])('should give an order in "%s", refundable %s, the buttons %j', (orderStatus, refundable, labels) => {
    // The order of the labels counts too: a shipped, refundable order needs "申请退货" between the
    // other two.
    expect(orderActions({ orderStatus, refundable }).map((action) => ORDER_ACTION_LABELS[action])).toEqual(labels)
  })

  // "toString" is found on any plain object through its prototype, so it gives '' only because the
  // lookup accepts own keys alone.
  it.each([
    ['07', '待退款'],
    ['08', ''],
    ['', ''],
    [undefined, ''],
    ['toString', ''],
  ])('should write the status "%s" as "%s"', (code, text) => {
    expect(codeText(ORDER_STATUS_TEXT, code)).toBe(text)
  })

  // "0.00" is a truthy string; it is dropped because amounts are compared by value.
  it.each([
    ['absent', {}, undefined],
    ['0', { discountPrice: 0, couponType: '01' }, undefined],
    ['"0.00"', { discountPrice: '0.00', couponType: '00' }, undefined],
    ['5 with "01"', { discountPrice: 5, couponType: '01' }, { kind: '折扣券', amount: '5' }],
    ['2.5 with "00"', { discountPrice: '2.5', couponType: '00' }, { kind: '满减券', amount: '2.5' }],
    ['3 of an unknown kind', { discountPrice: 3, couponType: '09' }, { kind: '09', amount: '3' }],
    ['3 without a kind', { discountPrice: 3 }, { kind: '', amount: '3' }],
  ])('should show a deduction %s as %j', (_, order, line) => {
    expect(discountLine(order as Partial<PointsOrder>)).toEqual(line)
  })

  it.each([
    ['03', false, false],
    ['03', true, true],
    ['04', false, true],
    ['07', false, true],
    ['08', false, false],
  ])('should show the after-sales groups of an order in "%s" with showReturn %s: %s', (orderStatus, showReturn, shown) => {
    expect(showsAfterSales({ orderStatus, showReturn })).toBe(shown)
  })

  it('should keep the ticks in the order ticked, and untick on a second tap', () => {
    const ticked = [31, 30].reduce(toggleTicked, [] as (number | string)[])
    expect(ticked).toEqual([31, 30])
    // Ids are compared as strings, so the text "31" unticks the number 31.
    expect(toggleTicked(ticked, '31')).toEqual([30])
  })
})
