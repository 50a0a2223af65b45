/*
 * These tests pin the route table to literal values: its length and order, the bar colours of each
 * block, the flagged pages, the titles and the tab bar. Several checks go by position, so
 * inserting, removing or moving a route means updating the counts and index ranges here too.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, PAGES, ROUTES, TAB_BAR } from './routes'

const route = (path: string) => ROUTES.find((r) => r.path === path)!

describe('route table', () => {
  it('lists 98 distinct routes with the entry page first', () => {
    expect(PAGES).toHaveLength(98)
    expect(new Set(PAGES).size).toBe(98)
    expect(PAGES[0]).toBe(ENTRY_PAGE)
    expect(PAGES[0]).toBe('pages/bidding/index')
    expect(PAGES[97]).toBe('sub-packages/points-mall/express')
  })

  // The labels count from 1, the bounds are zero-based and inclusive: 23-47 becomes 22 to 46, and
  // `slice(22, 47)` yields 25 routes.
  it.each([
    ['tender (1-22)', 0, 21, '#3776ff', 'white'],
    ['default (23-47)', 22, 46, '#428EFA', 'white'],
    ['light (48-98)', 47, 97, '#fff', 'black'],
  ])('bar style %s', (_, from, to, background, text) => {
    for (const r of ROUTES.slice(from, to + 1)) {
      // This page lies inside the light block but has colours of its own, checked in the next
      // test.
      if (r.path === 'pages/login/authorize-phone') continue
      // The path is part of the comparison so that a failure names the route.
      expect([r.path, r.barBackground, r.barText]).toEqual([r.path, background, text])
    }
  })

  it('gives the phone authorisation page its own blue bar', () => {
    expect(route('pages/login/authorize-phone')).toMatchObject({ barBackground: '#377eff', barText: 'white', title: '' })
  })

  it('marks the ten own-bar pages, the five pull-down pages, the root and tab pages', () => {
    expect(ROUTES.filter((r) => r.ownBar).map((r) => r.path)).toEqual([
      'pages/redirect',
      'pages/index/home',
      'pages/login/login',
      'pages/product/product',
      'pages/user/certifi',
      'pages/user/person-certifi',
      'pages/user/enterprise-certifi',
      'pages/product/product-center',
      'pages/cart/cart',
      'pages/user/user',
    ])
    // Sorted into table order, because the filter keeps that order and the comparison depends on
    // it.
    expect(ROUTES.filter((r) => r.pullDownRefresh).map((r) => r.path)).toEqual([
      'pages/user/member/list',
      'pages/user/coupon-center',
      'pages/order/order',
      'pages/user/coupon',
      'sub-packages/points-mall/search',
    ].sort((a, b) => PAGES.indexOf(a) - PAGES.indexOf(b)))
    expect(ROUTES.filter((r) => r.isQuit).map((r) => r.path)).toEqual([
      'pages/bidding/index',
      'pages/index/home',
      'pages/product/product-center',
      'pages/cart/cart',
      'pages/user/user',
    ])
    // The flagged routes must match the tab bar's entries in order as well as in content.
    expect(ROUTES.filter((r) => r.isTabBar).map((r) => r.path)).toEqual(TAB_BAR.list.map((t) => t.pagePath))
  })

  // An undefined title means the route sets none; an empty string is a title that was set and must
  // stay distinct.
  it('tells titles apart: none, empty and a text', () => {
    expect(route('pages/login/login').title).toBeUndefined()
    expect(route('pages/bidding/constructionDetail').title).toBe('')
    expect(route('pages/bidding/index').title).toBe('发现更多商机')
    expect(route('sub-packages/points-mall/home').title).toBe('云币商城')
  })

  it('draws the tab bar as configured', () => {
    expect(TAB_BAR).toMatchObject({
      color: '#C0C4CC',
      selectedColor: '#428EFA',
      backgroundColor: '#F4F4F4',
      borderColor: 'rgba(0,0,0,0.4)',
      height: 50,
    })
    expect(TAB_BAR.list.map((t) => t.text)).toEqual(['首页', '产品中心', '采购单', '我的'])
  })
})
