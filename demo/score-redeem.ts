import type { DeliveryAddress, PointsOrder, PointsOrderItem, UserCoupon } from '@/api/score-records'
import { amount, compare, minus, sum, times, toCents, type Amount } from '@/app/money'
import { couponsOf, type HeldCoupon } from './account'
import type { DemoUser } from './accounts'
import { fail, ok, post } from './envelope'
import { dateTime } from './project-data'
import { cartOf, ordersOf, pointsMall, productOf, signedIn, type DemoCartLine } from './score'
import { scheduleShipping } from './score-orders'
import { pointsOrderNo } from './score-orders-data'
import { onReset, persistState } from './state'

/**
 * The demo points mall's redemption road: cart quantities and removal, delivery addresses, the
 * coupons that apply to goods, and the orders that charge the coin balance.
 */

type Form = Record<string, string>

/** Each user's delivery addresses, in the order added (plain data). */
export const pointsAddresses = {
  byUser: {} as Record<string, DeliveryAddress[]>,
  lastId: 0,
}

/** The demo account's two addresses at start, in codes of the app's region tree; the second is the default. */
const SEEDED_ADDRESSES: Omit<DeliveryAddress, 'id'>[] = [
  {
    recName: '王工',
    recMobile: '13912345678',
    recProvince: '浙江省',
    provinceCode: '33',
    recCity: '杭州市',
    cityCode: '3301',
    recDistrict: '滨江区',
    districtCode: '330108',
    recAddress: '江南大道88号3号楼',
    defaultFlag: '0',
  },
  {
    recName: '李娜',
    recMobile: '13698765432',
    recProvince: '广东省',
    provinceCode: '44',
    recCity: '深圳市',
    cityCode: '4403',
    recDistrict: '南山区',
    districtCode: '440305',
    recAddress: '科技园南区18栋',
    defaultFlag: '1',
  },
]

onReset(() => {
  pointsAddresses.lastId = 0
  pointsAddresses.byUser = { '10001': SEEDED_ADDRESSES.map((address) => ({ ...address, id: ++pointsAddresses.lastId })) }
})
persistState('score-addresses', pointsAddresses)

function addressesOf(user: DemoUser): DeliveryAddress[] {
  return (pointsAddresses.byUser[user.userId] ??= [])
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** Why an address form cannot be kept, or nothing. */
function addressProblem(form: Form): string | undefined {
  const required = ['recName', 'recMobile', 'recProvince', 'provinceCode', 'recCity', 'cityCode', 'recDistrict', 'districtCode', 'recAddress']
  if (required.some((field) => !form[field])) return '请完善收货地址'
  if (!/^1\d{10}$/.test(form.recMobile)) return '请输入正确格式的手机号'
  return undefined
}

function makeDefault(user: DemoUser, address: DeliveryAddress): void {
  for (const other of addressesOf(user)) other.defaultFlag = other === address ? '1' : '0'
}

// ---------------------------------------------------------------- goods and coupons

/** What an order or a coupon look-up is about: the goods, their sum and how they are kept. */
interface Goods {
  lines: { proId: DemoCartLine['proId']; skuId: DemoCartLine['skuId']; num: number }[]
  /** The cart lines ordered from, when the goods come from the cart. */
  cartLines?: DemoCartLine[]
  total: Amount
}

function skuOf(proId: unknown, skuId: unknown) {
  const product = productOf(proId)
  const sku = product?.detail.skus?.find((s) => sameId(s.id, skuId))
  return product && sku ? { product, sku } : undefined
}

/** The user's cart lines the ids name, or nothing when one of them is not the user's. */
function cartGoods(user: DemoUser, ids: string | undefined): Goods | undefined {
  const wanted = (ids ?? '').split(',').filter(Boolean)
  const cart = cartOf(user)
  const lines = wanted.map((id) => cart.find((line) => sameId(line.id, id)))
  if (!wanted.length || lines.some((line) => !line || !skuOf(line.proId, line.skuId))) return undefined
  const found = lines as DemoCartLine[]
  return { lines: found, cartLines: found, total: sum(found.map((line) => times(line.singlePrice, line.num))) }
}

function productGoods(form: Form): Goods | undefined {
  const found = skuOf(form.proId, form.skuId)
  const num = Number(form.num)
  if (!found || !Number.isInteger(num) || num < 1) return undefined
  return { lines: [{ proId: found.product.card.proId, skuId: found.sku.id, num }], total: times(found.sku.sellPrice, num) }
}

/**
 * What a coupon takes off goods of this sum, in hundredths: the whole reduction, or the rate's
 * share; never more than the goods, so a reduction above them takes them to 0 and no further.
 */
function deductionOf(coupon: HeldCoupon, total: Amount): Amount {
  const off = coupon.couponType === '01' ? toCents(times(total, minus(100, coupon.discount)).div(100)) : toCents(coupon.subPrice)
  return off.gt(total) ? total : off
}

/** The user's unused points-mall coupons that goods of this sum reach. */
function usableCoupons(user: DemoUser, total: Amount): HeldCoupon[] {
  return couponsOf(user).filter((c) => c.couponKind === 'SCORE' && c.useStatus === '00' && compare(total, c.minNeedPrice) >= 0)
}

function couponRows(user: DemoUser, goods: Goods | undefined) {
  if (!goods) return fail('商品已失效')
  return ok(
    usableCoupons(user, goods.total).map(({ useStatus: _s, offerId: _o, ...coupon }): UserCoupon => ({
      ...coupon,
      canDisPrice: deductionOf(coupon as HeldCoupon, goods.total).toNumber(),
    })),
  )
}

// ---------------------------------------------------------------- orders

/** Places the order in one step, or says why not. */
function placeOrder(user: DemoUser, form: Form, goods: Goods | undefined) {
  const address = addressesOf(user).find((a) => sameId(a.id, form.addressId))
  if (!address) return fail('请选择收货地址')
  if (!goods) return fail('商品已失效')
  if (goods.lines.some(({ proId, skuId, num }) => skuOf(proId, skuId)!.sku.stock < num)) return fail('库存不足')
  let coupon: HeldCoupon | undefined
  if (form.couponUserId) {
    coupon = usableCoupons(user, goods.total).find((c) => c.couponUserId === form.couponUserId)
    if (!coupon) return fail('优惠券不可用')
  }
  const discount = coupon ? deductionOf(coupon, goods.total) : amount(0)
  const totalAmount = toCents(minus(goods.total, discount))
  if (compare(totalAmount, user.usableCoin) > 0) return fail('云币不足')

  // Whole hundredths, so that the balance stays exact however many orders it pays.
  user.usableCoin = toCents(minus(user.usableCoin, totalAmount)).toNumber()
  for (const { proId, skuId, num } of goods.lines) skuOf(proId, skuId)!.sku.stock -= num
  if (coupon) coupon.useStatus = '01'
  if (goods.cartLines) pointsMall.carts[user.userId] = cartOf(user).filter((line) => !goods.cartLines!.includes(line))
  const order = orderRecord(address, goods, totalAmount, discount, coupon)
  ordersOf(user).unshift(order)
  scheduleShipping(order.orderNo, Date.now())
  return ok()
}

function orderRecord(address: DeliveryAddress, goods: Goods, totalAmount: Amount, discount: Amount, coupon: HeldCoupon | undefined): PointsOrder {
  const { recName, recMobile, recProvince, recCity, recDistrict, recAddress } = address
  const items = goods.lines.map(({ proId, skuId, num }): PointsOrderItem => {
    const { product, sku } = skuOf(proId, skuId)!
    return {
      id: ++pointsMall.lastOrderItemId,
      proId: product.card.proId,
      proImg: product.card.proImg,
      proName: product.card.proName,
      price: sku.sellPrice,
      num,
      skuProps: sku.props ?? '',
      itemStatus: '',
      // Goods can be returned once they have shipped; until then the order is refunded whole.
      refundable: false,
    }
  })
  return {
    orderNo: pointsOrderNo(++pointsMall.lastOrderNo),
    createTime: dateTime(new Date()),
    orderStatus: '01',
    totalAmount: totalAmount.toNumber(),
    refundable: false,
    discountPrice: discount.toNumber(),
    ...(coupon ? { couponType: coupon.couponType } : {}),
    recName,
    recMobile,
    recProvince,
    recCity,
    recDistrict,
    recAddress,
    items,
  }
}

// ---------------------------------------------------------------- handlers

export const scoreRedeemHandlers = [
  post('/score/shopcarNumChange', (form) =>
    signedIn(form, (user) => {
      const line = cartOf(user).find((l) => sameId(l.id, form.shopcarId))
      const num = Number(form.num)
      if (!line || !Number.isInteger(num) || num < 1) return fail('修改数量失败')
      line.num = num
      return ok()
    }),
  ),
  post('/score/shopcarRemove', (form) =>
    signedIn(form, (user) => {
      const ids = (form.shopcarIds ?? '').split(',')
      pointsMall.carts[user.userId] = cartOf(user).filter((line) => !ids.some((id) => sameId(line.id, id)))
      return ok()
    }),
  ),

  post('/score/addresses', (form) => signedIn(form, (user) => ok(addressesOf(user)))),
  post('/score/defaultAddress', (form) => signedIn(form, (user) => ok(addressesOf(user).find((a) => Number(a.defaultFlag) === 1) ?? null))),
  post('/score/addressEdit', (form) =>
    signedIn(form, (user) => {
      const problem = addressProblem(form)
      if (problem) return fail(problem)
      const { recName, recMobile, recProvince, provinceCode, recCity, cityCode, recDistrict, districtCode, recAddress } = form
      const fields = { recName, recMobile, recProvince, provinceCode, recCity, cityCode, recDistrict, districtCode, recAddress }
      const defaultFlag = form.defaultFlag === '1' ? '1' : '0'
      let address: DeliveryAddress | undefined
      if (form.id) {
        address = addressesOf(user).find((a) => sameId(a.id, form.id))
        if (!address) return fail('地址不存在')
        Object.assign(address, fields, { defaultFlag })
      } else {
        address = { id: ++pointsAddresses.lastId, ...fields, defaultFlag }
        addressesOf(user).push(address)
      }
      if (defaultFlag === '1') makeDefault(user, address)
      return ok()
    }),
  ),
  post('/score/setDefaultAddress', (form) =>
    signedIn(form, (user) => {
      const address = addressesOf(user).find((a) => sameId(a.id, form.id))
      if (!address) return fail('地址不存在')
      makeDefault(user, address)
      return ok()
    }),
  ),
  post('/score/addressRemove', (form) =>
    signedIn(form, (user) => {
      const list = addressesOf(user)
      const at = list.findIndex((a) => sameId(a.id, form.id))
      if (at < 0) return fail('地址不存在')
      list.splice(at, 1)
      return ok()
    }),
  ),

  post('/score/shopcarGetCoupon', (form) => signedIn(form, (user) => couponRows(user, cartGoods(user, form.shopcarIds)))),
  post('/score/proGetCoupon', (form) => signedIn(form, (user) => couponRows(user, productGoods(form)))),
  post('/score/shopcar2Order', (form) => signedIn(form, (user) => placeOrder(user, form, cartGoods(user, form.shopcarIds)))),
  post('/score/pro2Order', (form) => signedIn(form, (user) => placeOrder(user, form, productGoods(form)))),
]
