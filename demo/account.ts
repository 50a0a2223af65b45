/*
 * Answers the demo's requests for promotion channels, the bound bank card and coupons. The
 * promotions handler needs no user; the others resolve the token through userOf first and refuse
 * without one. Cards and coupons live in one state object keyed by user id, which a reset refills.
 * A received coupon goes from OFFERS through held into the user's list, and the number left to
 * receive is counted from that list, not stored. The order code in cart.ts reads the same list and
 * marks coupons used in it.
 */
import type { BankAccount, PromotionChannel, ReceivableCoupon, UserCoupon } from '@/api/user-records'
import { couponDiscountText } from '@/api/coupon-text'
import { userOf, type DemoUser } from './accounts'
import { fail, ok, post } from './envelope'
import { onReset, persistState } from './state'

/** A coupon the platform offers, and how many copies one user may receive. */
interface Offer extends ReceivableCoupon {
  /**
   * Counted against the copies held in any state, so using a coupon does not free a place for
   * another.
   */
  limit: number
  startTime: string
  endTime: string
  rangeStrs: string[]
}

/** A coupon a user holds, with its state ("00" unused, "01" used, "02" expired) and the offer it came from. */
export interface HeldCoupon extends UserCoupon {
  useStatus: string
  /**
   * Absent on coupons made by gift, which therefore count towards no offer's limit.
   */
  offerId?: string
}

/** The channels a partner applicant may name. */
export const PROMOTIONS: PromotionChannel[] = [
  { promotionId: '1', promotionName: '朋友推荐' },
  { promotionId: '2', promotionName: '线下活动' },
  { promotionId: '3', promotionName: '网络广告' },
]

/**
 * Offers are matched by id, and the seed below takes the first entry by position, so putting
 * another offer first would change what user 10001 starts with.
 */
const OFFERS: Offer[] = [
  {
    id: 'c1',
    couponName: '新人满减券',
    couponKind: 'NORMAL',
    couponType: '00',
    subPrice: 50,
    minNeedPrice: 500,
    limit: 1,
    startTime: '2025-01-01',
    endTime: '2026-12-31',
    rangeStrs: ['工程商城全部商品'],
  },
  {
    id: 'c2',
    couponName: '全场折扣券',
    couponKind: 'NORMAL',
    couponType: '01',
    discount: 85,
    subPrice: 0,
    limit: 2,
    startTime: '2025-01-01',
    endTime: '2026-12-31',
    rangeStrs: ['工程商城全部商品', '月付商品除外'],
  },
  {
    id: 'c3',
    couponName: '积分商城抵用券',
    couponKind: 'SCORE',
    couponType: '00',
    subPrice: 10,
    minNeedPrice: 100,
    limit: 1,
    startTime: '2025-01-01',
    endTime: '2026-12-31',
    rangeStrs: ['积分商城全部商品'],
  },
]

/**
 * Turns an offer into a held coupon, moving the offer's id to offerId so that leftFor can count
 * it. The result has no couponUserId yet; the caller must add one, as the reset and "/coupon/rec"
 * do.
 */
function held(offer: Offer, useStatus: string): HeldCoupon {
  const { id, couponName, couponKind, couponType, subPrice, discount, minNeedPrice, startTime, endTime, rangeStrs } = offer
  return { couponName, couponKind, couponType, subPrice, discount, minNeedPrice, startTime, endTime, rangeStrs, useStatus, offerId: id }
}

/** A coupon the demo user got outside the coupon centre. */
function gift(fields: UserCoupon, useStatus: string): HeldCoupon {
  // The order of the spread matters: fields replace the defaults (the expired coupon brings its
  // own endTime of 2024-12-31), while useStatus comes last and wins over both.
  return { couponKind: 'NORMAL', startTime: '2024-01-01', endTime: '2026-12-31', rangeStrs: ['工程商城全部商品'], ...fields, useStatus }
}

/** An unused coupon of the points mall the demo user holds. */
function pointsGift(fields: UserCoupon): HeldCoupon {
  return gift({ couponKind: 'SCORE', rangeStrs: ['积分商城全部商品'], ...fields }, '00')
}

/**
 * This object is what persistState is given, so a reset assigns new values to its properties and
 * keeps the object itself.
 */
const state = {
  /** userId -> the bound card */
  cards: new Map<string, BankAccount>(),
  /** userId -> coupons held, newest last */
  coupons: new Map<string, HeldCoupon[]>(),
  lastCouponId: 0,
}

/**
 * Ids run CU1, CU2 and so on across all users, from a counter kept in the state beside the coupons
 * it numbers.
 */
function nextCouponUserId(): string {
  state.lastCouponId += 1
  return `CU${state.lastCouponId}`
}

onReset(() => {
  // The partner and the certified account have a card bound already; every other account starts without one.
  state.cards = new Map([
    ['50001', { id: 'card-50001', accountName: '合作伙伴', accountNumber: '6222021001123456789', bankName: '中国工商银行', branchName: '深圳科技园支行' }],
    ['20001', { id: 'card-20001', accountName: '李思远', accountNumber: '6217003200012345678', bankName: '中国建设银行', branchName: '北京东城支行' }],
  ])
  state.coupons = new Map([
    [
      '10001',
      [
        held(OFFERS[0], '00'),
        gift({ couponName: '老用户折扣券', couponType: '01', discount: 90, subPrice: 0 }, '00'),
        gift({ couponName: '安装服务满减券', couponType: '00', subPrice: 20, minNeedPrice: 200 }, '00'),
        gift({ couponName: '春节满减券', couponType: '00', subPrice: 100, minNeedPrice: 1000 }, '01'),
        gift({ couponName: '年终折扣券', couponType: '01', discount: 80, endTime: '2024-12-31' }, '02'),
        gift({ couponName: '体验券', couponType: '00', subPrice: 1 }, '00'),
        // The points mall's own: a deduction above a small order, and a rate.
        pointsGift({ couponName: '云币满减券', couponType: '00', subPrice: 10, minNeedPrice: 20 }),
        pointsGift({ couponName: '云币抵扣券', couponType: '00', subPrice: 50, minNeedPrice: 0 }),
        pointsGift({ couponName: '云币折扣券', couponType: '01', discount: 90, subPrice: 0 }),
      ],
    ],
  ])
  // The counter goes back to 0 before the seeded coupons are numbered, so the nine of them get CU1
  // to CU9 and the next one received is CU10.
  state.lastCouponId = 0
  for (const list of state.coupons.values()) for (const coupon of list) coupon.couponUserId = nextCouponUserId()
})
persistState('account', state)

/** The coupons a user holds, each with its state; the order pages use and mark them. */
export function couponsOf(user: DemoUser): HeldCoupon[] {
  // Returns the stored array itself, not a copy: callers push to it and change its coupons. A user
  // without a list gets an empty one that is stored first, so a later push is kept.
  let list = state.coupons.get(user.userId)
  if (!list) state.coupons.set(user.userId, (list = []))
  return list
}

function leftFor(user: DemoUser, offer: Offer): number {
  const taken = couponsOf(user).filter((c) => c.offerId === offer.id).length
  // Stays at 0 even if more copies are held than the limit allows, which the check for exactly 0
  // in "/coupon/rec" relies on.
  return Math.max(0, offer.limit - taken)
}

function offered(user: DemoUser, offer: Offer): ReceivableCoupon {
  const { id, couponName, couponKind, couponType, subPrice, discount, minNeedPrice } = offer
  // A rate coupon gets its text from the discount; the others are spelled from their amounts, so
  // c1 reads "满500减50".
  const discountStr = couponType === '01' ? couponDiscountText(discount) : `满${minNeedPrice}减${subPrice}`
  return {
    id,
    couponName,
    couponKind,
    couponType,
    subPrice,
    discount,
    minNeedPrice,
    leftRecNum: leftFor(user, offer),
    recCouponDetail: { discountStr, validityStr: `${offer.startTime} 至 ${offer.endTime}`, rangeStrs: offer.rangeStrs },
  }
}

const NOT_SIGNED_IN = '请先登录'

/** Promotion channels, the withdrawal card and the coupons of the demo users. */
export const accountHandlers = [
  post('/user/promotions', () => ok(PROMOTIONS)),

  post('/user/bankcardInfo', (form) => {
    const user = userOf(form)
    if (!user) return fail(NOT_SIGNED_IN)
    // No card is a normal answer of null, not a refusal.
    return ok(state.cards.get(user.userId) ?? null)
  }),

  post('/user/bindBankcard', (form) => {
    const user = userOf(form)
    if (!user) return fail(NOT_SIGNED_IN)
    const { acountName, acountNumber, bankName, branchName } = form
    // A missing field and one of blanks alone both fail here, before anything is stored.
    if (![acountName, acountNumber, bankName, branchName].every((v) => v?.trim())) return fail('请完整填写银行卡信息')
    // The form's spelling (acountName, acountNumber) becomes the read spelling here. Binding again
    // replaces the earlier card under the same id.
    state.cards.set(user.userId, { id: `card-${user.userId}`, accountName: acountName, accountNumber: acountNumber, bankName, branchName })
    return ok(null)
  }),

  post('/coupon/recCoupons', (form) => {
    const user = userOf(form)
    if (!user) return fail(NOT_SIGNED_IN)
    return ok(OFFERS.map((offer) => offered(user, offer)))
  }),

  post('/coupon/rec', (form) => {
    const user = userOf(form)
    if (!user) return fail(NOT_SIGNED_IN)
    const offer = OFFERS.find((o) => o.id === form.id)
    if (!offer) return fail('优惠券不存在')
    // Checked before the push, since the push is what uses up a copy.
    if (leftFor(user, offer) === 0) return fail('您已领取过该优惠券')
    couponsOf(user).push({ ...held(offer, '00'), couponUserId: nextCouponUserId() })
    return ok(null)
  }),

  post('/coupon/myCoupons', (form) => {
    const user = userOf(form)
    if (!user) return fail(NOT_SIGNED_IN)
    // Text that is no number, a missing value and 0 all fall back to page 1, and a negative number
    // is raised to 1. The size works alike with 20 as its fallback, though a negative size becomes
    // 1.
    const pageNo = Math.max(1, Number(form.pageNo) || 1)
    const pageSize = Math.max(1, Number(form.pageSize) || 20)
    const rows = couponsOf(user).filter((c) => c.useStatus === form.useStatus)
    const start = (pageNo - 1) * pageSize
    // useStatus and offerId are the demo's own bookkeeping and are left out of the answer.
    const list = rows.slice(start, start + pageSize).map(({ useStatus: _s, offerId: _o, ...coupon }) => coupon)
    // With 25 rows and a size of 20, page 1 ends at 20 and is not the last; page 2 ends at 40 and
    // is. An empty tab counts as a last page.
    return ok({ list, isLastPage: start + pageSize >= rows.length })
  }),
]
