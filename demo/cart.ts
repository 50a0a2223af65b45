/*
 * Answers the demo's purchase-list, settlement, order and address requests. Goods are priced by
 * two routes, selectionOf for lines of the purchase list and directOf for a purchase from the
 * product page; both yield goods, activity and couponBase, which the coupon look-ups and
 * placeOrder share. Helpers report a refusal as undefined or as its text, and the handlers turn
 * that into fail. Orders and addresses are kept in cart, lines in shopcar and coupons in
 * account.ts, so an order from the purchase list changes all three stores.
 */
import type { InstallAddress, MallOrder, MallOrderItem, PurchaseLine as PurchaseLineView } from '@/api/cart-records'
import { amount, compare, minus, plain, sum, times, toCents, type Amount } from '@/app/money'
import { userOf, type DemoUser } from './accounts'
import { couponsOf, type HeldCoupon } from './account'
import { fail, ok, post } from './envelope'
import { detailOf, mallProducts, productById } from './mall'
import { dateTime } from './project-data'
import { purchaseLinesOf, shopcar, type PurchaseLine } from './shopcar'
import { activityOff, directPrices, unitPrices, type OrderPrices } from './product-prices'
import { onReset, persistState } from './state'

/** The purchase list's lines, the activity look-ups, coupons on an order, orders placed, and installation addresses. */

const NOT_SIGNED_IN = '请先登录'
/**
 * Must stay the id of an account that accounts.ts seeds, or nobody could sign in to see this
 * address and purchase list.
 */
const DEMO_USER_ID = '10001'

/**
 * This object is what persistState is given, so a reset assigns its properties and does not
 * replace it.
 */
export const cart = {
  /** userId -> orders, newest first. */
  orders: {} as Record<string, MallOrder[]>,
  /** userId -> installation addresses, in the order added. */
  addresses: {} as Record<string, InstallAddress[]>,
  lastId: 0,
}

function nextId(prefix: string): string {
  cart.lastId += 1
  return `${prefix}${String(cart.lastId).padStart(4, '0')}`
}

onReset(() => {
  cart.orders = {}
  cart.lastId = 0
  cart.addresses = {
    [DEMO_USER_ID]: [
      {
        id: 'A0001',
        projectName: '滨江花园二期',
        recName: '张工',
        recPhone: '13912345678',
        recMobile: '13912345678',
        recProvince: '浙江省',
        recCity: '杭州市',
        recDistrict: '滨江区',
        recAddress: '江南大道88号',
        provinceCode: '33',
        cityCode: '3301',
        districtCode: '330108',
      },
    ],
  }
  seedPurchaseList(DEMO_USER_ID)
})
persistState('cart', cart)

/** The demo account's purchase list: lines that show each rule of the list and of settlement. */
function seedPurchaseList(userId: string): void {
  const lines: PurchaseLine[] = []
  const line = (proId: string, num: number, fields: Record<string, string>) => {
    // The ids below must exist in the catalogue; a missing product would throw on the next line
    // and break the reset.
    const product = productById(proId)!
    lines.push({ lineId: `L${shopcar.nextLineId++}`, proId, num, saleType: product.saleType, fields })
  }
  line('P0004', 1, { priceId: 'P0004-R2', priceType: '00' })
  line('P0008', 1, { priceId: 'P0008-R1', priceType: '00' })
  line('P0009', 1, { priceType: '00' })
  // Extras are kept as JSON text, since a line's fields are the strings of a form.
  line('P0001', 2, { priceType: '00', items: JSON.stringify([{ itemId: 'P0001-X2', num: 1 }]) })
  // The quantity matches the fields: lu 2 × month 3 = 6.
  line('P0002', 6, { lu: '2', month: '3' })
  // Three SKUs of one product make three separate lines, with totals of 0.1, 0.2 and 3 × 19.9 =
  // 59.7.
  line('P0011', 1, { skuId: 'P0011-S1' })
  line('P0011', 1, { skuId: 'P0011-S2' })
  line('P0011', 3, { skuId: 'P0011-S3' })
  shopcar.lines[userId] = lines
}

/**
 * Reads the leading whole number: "6" gives 6 and "2.7" gives 2, while missing or empty text gives
 * NaN, which callers have to check.
 */
const whole = (text: string | undefined) => Number.parseInt(text ?? '', 10)

/** A purchase-list line as "/shopcar/list" answers it; `price` is the line's total in exact cents. */
export function lineView(line: PurchaseLine): PurchaseLineView | undefined {
  const product = productById(line.proId)
  const detail = detailOf(line.proId)
  // A line whose product the catalogue lacks has no view, and "/shopcar/list" leaves it out of its
  // answer.
  if (!product || !detail) return undefined
  const { unit, items, range, sku } = unitPrices(detail, line.fields)
  // Rounding to cents comes after the multiplication, so a unit price's rounding error is not
  // multiplied by the quantity.
  const total = toCents(times(unit, line.num))
  return {
    id: line.lineId,
    proName: product.proName,
    proImg: product.proImg,
    saleType: product.saleType,
    skuProps: sku?.props ?? '',
    monthNum: range ? String(range.monthNum) : '',
    monthPrice: range ? plain(range.price) : '',
    monthTotalPrice: product.saleType === '00' ? plain(total) : '',
    price: plain(total),
    singlePrice: product.saleType === '03' ? plain(unit) : '',
    num: line.num,
    items: items.map(({ item, num }) => ({ itemName: item.itemName, num })),
    required: detail.pro.required,
    singleBuy: detail.pro.singleBuy,
  }
}

/** Selected lines: their prices added up (they carry the activity prices already) less the mall's activity. */
interface Selection extends OrderPrices {
  lines: { line: PurchaseLine; view: PurchaseLineView }[]
}

/** The user's lines the ids name, or nothing when one of them is not the user's. */
function selectionOf(user: DemoUser, ids: string | undefined): Selection | undefined {
  // Empty parts are dropped, so a stray comma does no harm and an empty text names no line at all.
  const wanted = (ids ?? '').split(',').filter(Boolean)
  const own = purchaseLinesOf(user.userId)
  const found = wanted.map((id) => own.find((line) => line.lineId === id))
  // One unknown id refuses the whole selection, so the buyer is never quoted a price for fewer
  // lines than were asked for.
  if (!wanted.length || found.some((line) => !line)) return undefined
  const lines = found.map((line) => ({ line: line!, view: lineView(line!)! }))
  // The activity is judged on the goods part of the unit prices times the quantity, while the
  // amount to pay adds up the line totals the list shows.
  const products = sum(lines.map(({ line }) => times(unitPrices(detailOf(line.proId)!, line.fields).goods, line.num)))
  const goods = sum(lines.map(({ view }) => view.price))
  const activity = activityOff(products)
  // Coupons apply to what the activity leaves: goods of 3360 less 100 give a base of 3260.
  return { lines, goods, activity, couponBase: goods.minus(activity) }
}

/** A direct purchase priced as the product page hands it to settlement, or nothing when it is none. */
function directOf(form: Record<string, string>): OrderPrices | undefined {
  const detail = detailOf(form.proId)
  const num = whole(form.num)
  // Refuses a missing, zero or negative quantity; "/order/pro2Order" later divides by this number
  // and depends on the check.
  if (!detail || !Number.isInteger(num) || num < 1) return undefined
  return directPrices(detail, form, num)
}

/** What a coupon takes off an amount, or nothing when it cannot be used on it. */
function couponOff(coupon: HeldCoupon, goods: Amount): Amount | undefined {
  // A coupon must be unused and of the ordinary kind; those of the points mall ("SCORE") do not
  // apply to these orders.
  if (coupon.useStatus !== '00' || coupon.couponKind !== 'NORMAL') return undefined
  // An amount equal to the minimum is enough, and a coupon without a minimum fits any amount.
  if (compare(goods, coupon.minNeedPrice ?? 0) < 0) return undefined
  if (coupon.couponType === '01') {
    // The discount is the percentage still to pay: 90 on 3260 takes off 3260 × 10 / 100 = 326.
    // Without a discount the coupon counts as 100 and takes off 0.
    const off = toCents(times(goods, minus(100, coupon.discount ?? 100)).div(100))
    const cap = amount(coupon.subPrice)
    // On a rate coupon subPrice is the most it may take off, and 0 means there is no such limit.
    return cap.gt(0) && off.gt(cap) ? cap : off
  }
  const off = amount(coupon.subPrice)
  // A fixed coupon takes off no more than the goods cost: one worth 1 on goods of 0.3 takes off
  // 0.3.
  return off.gt(goods) ? goods : off
}

function usableCoupons(user: DemoUser, goods: Amount) {
  return couponsOf(user).flatMap((coupon) => {
    const off = couponOff(coupon, goods)
    // Tests for undefined, not for zero: an Amount is an object, so a coupon that takes off 0
    // still passes.
    if (!off) return []
    const { useStatus: _s, offerId: _o, ...row } = coupon
    return [{ ...row, canDisPrice: Number(plain(off)) }]
  })
}

function addressOf(user: DemoUser, id: string | undefined): InstallAddress | undefined {
  return (cart.addresses[user.userId] ?? []).find((a) => a.id === id)
}

const CONTRACT_FIELDS = ['contractCompany', 'contractCompanyAddress', 'contractContact', 'contractContactAddress', 'contractContactPhone', 'contractEmail']

/** Places an order of the goods, after the activity and the coupon, never below 0. */
function placeOrder(user: DemoUser, form: Record<string, string>, prices: OrderPrices, items: MallOrderItem[]): MallOrder | string {
  // All checks come before the first change, so a refused order leaves the coupon and the order
  // list as they were. The refusal is returned as its text, which placed turns into a failed
  // answer.
  const address = addressOf(user, form.addressId)
  if (!address) return '请选择安装地址'
  // A contract field sent empty counts as missing.
  if (CONTRACT_FIELDS.some((field) => !form[field])) return '请填写合同信息'
  const { goods, activity, couponBase } = prices
  let coupon: HeldCoupon | undefined
  let off = amount(0)
  if (form.couponUserId) {
    // The coupon is looked up among the user's own and checked again against couponBase, so an id
    // that is unknown, used or below its minimum gets the same refusal.
    coupon = couponsOf(user).find((c) => c.couponUserId === form.couponUserId)
    const couponOffAmount = coupon && couponOff(coupon, couponBase)
    if (!couponOffAmount) return '优惠券不可用'
    off = couponOffAmount
  }
  // For goods of 3360, an activity of 100 and a coupon of 326 this leaves 2934.
  const payable = goods.minus(activity).minus(off)
  const totalAmount = payable.lt(0) ? amount(0) : payable
  // The record keeps both figures: amount is the goods before any reduction, totalAmount is what
  // remains to pay.
  const order: MallOrder = {
    orderNo: `VM${dateTime(new Date()).replace(/\D/g, '')}${nextId('')}`,
    orderStatus: '00',
    payStatus: '00',
    ticketStatus: '00',
    orderType: '00',
    createTime: dateTime(new Date()),
    amount: Number(plain(goods)),
    totalAmount: Number(plain(totalAmount)),
    recName: address.recName,
    recMobile: address.recPhone,
    recProvince: address.recProvince,
    recCity: address.recCity ?? '',
    recDistrict: address.recDistrict ?? '',
    recAddress: address.recAddress,
    contractEmail: form.contractEmail,
    items,
  }
  ;(cart.orders[user.userId] ??= []).unshift(order)
  // This is the object in the user's stored list, so the coupon moves to the used tab of
  // "/coupon/myCoupons" and is no longer offered.
  if (coupon) coupon.useStatus = '01'
  return order
}

/**
 * The answer's amount is the order's totalAmount, the sum to pay, not the field of the same name
 * on the order.
 */
const placed = (order: MallOrder | string) => (typeof order === 'string' ? fail(order) : ok({ orderNo: order.orderNo, amount: order.totalAmount }))

function orderItem(view: PurchaseLineView, line: PurchaseLine): MallOrderItem {
  return {
    proImg: view.proImg,
    proName: view.proName,
    saleType: view.saleType,
    skuProps: view.skuProps,
    price: view.saleType === '03' ? String(view.singlePrice) : plain(amount(view.price).div(line.num)),
    num: line.num,
    ...(view.saleType === '00' && view.monthNum ? { rentNum: view.monthNum } : {}),
    details: view.items ?? [],
  }
}

/** The address record a form's `editData` holds, or why it cannot be kept. */
function editedAddress(text: string | undefined): InstallAddress | string {
  let data: unknown
  try {
    // A missing text becomes an empty one, which does not parse and so ends in the same refusal as
    // broken JSON.
    data = JSON.parse(text ?? '')
  } catch {
    return '地址信息有误'
  }
  // null and arrays also have the type "object", so they are ruled out by name.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return '地址信息有误'
  const address = data as InstallAddress
  if (!address.recName || !address.recPhone || !address.recProvince || !address.recAddress) return '请完善安装信息'
  return address
}

/** Handlers that need a signed-in user get one. */
function signedIn(handle: (user: DemoUser, form: Record<string, string>) => ReturnType<typeof ok>) {
  // The user is looked up on each request, not when the handlers are built, so a reset or restored
  // account data takes effect at once.
  return (form: Record<string, string>) => {
    const user = userOf(form)
    return user ? handle(user, form) : fail(NOT_SIGNED_IN)
  }
}

export const cartHandlers = [
  post(
    '/shopcar/list',
    signedIn((user, form) => ok(purchaseLinesOf(user.userId).filter((line) => line.saleType === form.saleType).flatMap((line) => lineView(line) ?? []))),
  ),
  post(
    '/shopcar/remove',
    signedIn((user, form) => {
      // Unlike the order requests, removal ignores ids that match no line; it refuses only when no
      // id is given.
      const ids = new Set((form.shopcarIds ?? '').split(',').filter(Boolean))
      if (!ids.size) return fail('请选择删除的商品')
      shopcar.lines[user.userId] = purchaseLinesOf(user.userId).filter((line) => !ids.has(line.lineId))
      return ok(null, '删除成功')
    }),
  ),
  post(
    '/order/shopcarActCal',
    signedIn((user, form) => {
      const selection = selectionOf(user, form.shopcarIds)
      return selection ? ok(Number(plain(selection.activity))) : fail('采购单商品有误')
    }),
  ),
  post('/product/requiredPro', (form) => {
    const base = detailOfBase(form.saleType)
    return base ? ok({ proId: base }) : fail('暂无基础套餐')
  }),
  post(
    '/order/proActCal',
    signedIn((_user, form) => {
      const direct = directOf(form)
      return direct ? ok(Number(plain(direct.activity))) : fail('商品信息有误')
    }),
  ),
  post(
    '/order/shopcarGetCoupon',
    signedIn((user, form) => {
      const selection = selectionOf(user, form.shopcarIds)
      // Uses the amount after the activity, the same base placeOrder checks, so a coupon offered
      // here is accepted there while nothing changes in between.
      return selection ? ok(usableCoupons(user, selection.couponBase)) : fail('采购单商品有误')
    }),
  ),
  post(
    '/order/proGetCoupon',
    signedIn((user, form) => {
      const direct = directOf(form)
      return direct ? ok(usableCoupons(user, direct.couponBase)) : fail('商品信息有误')
    }),
  ),
  post(
    '/order/shopcar2Order',
    signedIn((user, form) => {
      const selection = selectionOf(user, form.shopcarIds)
      if (!selection) return fail('采购单商品有误')
      const order = placeOrder(user, form, selection, selection.lines.map(({ view, line }) => orderItem(view, line)))
      // The lines leave the purchase list only once the order stands; after a refusal the buyer
      // still has them.
      if (typeof order !== 'string') {
        const ordered = new Set(selection.lines.map(({ line }) => line.lineId))
        shopcar.lines[user.userId] = purchaseLinesOf(user.userId).filter((line) => !ordered.has(line.lineId))
      }
      return placed(order)
    }),
  ),
  post(
    '/order/pro2Order',
    signedIn((user, form) => {
      const direct = directOf(form)
      const product = productById(form.proId)
      if (!direct || !product) return fail('商品信息有误')
      // directOf has already made sure this is a whole number of at least 1, so the unit price
      // below can be divided by it.
      const num = whole(form.num)
      const { items, range } = unitPrices(detailOf(form.proId)!, form)
      // The line as settlement showed it: the unit price it was handed, the extras chosen.
      const item: MallOrderItem = {
        proImg: product.proImg,
        proName: product.proName,
        saleType: product.saleType,
        price: plain(direct.goods.div(num)),
        num,
        ...(range ? { rentNum: String(range.monthNum) } : {}),
        details: items.map(({ item: extra, num: count }) => ({ itemName: extra.itemName, num: count })),
      }
      // The goods came from the product page, so the purchase list stays untouched.
      return placed(placeOrder(user, form, direct, [item]))
    }),
  ),
  post(
    '/order/zeroPay',
    signedIn((user, form) => {
      const order = (cart.orders[user.userId] ?? []).find((o) => o.orderNo === form.orderNo)
      // Refuses an unknown order number, an order already paid and one with anything left to pay.
      if (!order || order.payStatus !== '00' || compare(order.totalAmount, 0) !== 0) return fail('订单无需零元支付')
      // Changing payStatus is what makes a second payment of the same order fail the check above.
      order.payStatus = '01'
      order.orderStatus = '01'
      return ok(null, '支付成功')
    }),
  ),
  post(
    '/user/userAddresses',
    signedIn((user) => ok(cart.addresses[user.userId] ?? [])),
  ),
  post(
    '/user/editUserAddress',
    signedIn((user, form) => {
      const address = editedAddress(form.editData)
      if (typeof address === 'string') return fail(address)
      const list = (cart.addresses[user.userId] ??= [])
      if (address.id) {
        const at = list.findIndex((a) => a.id === address.id)
        if (at < 0) return fail('安装信息不存在')
        // The sent record replaces the stored one as a whole, at the same place in the list;
        // fields it leaves out are lost.
        list[at] = address
      } else {
        list.push({ ...address, id: nextId('A') })
      }
      return ok(null)
    }),
  ),
]

/** The catalogue's base package of a sale type. */
function detailOfBase(saleType: string | undefined): string | undefined {
  // Takes the first match in catalogue order. For "01" the tests expect P0013, while "03" has no
  // base package, so the handler refuses.
  return mallProducts.find((product) => product.saleType === saleType && detailOf(product.proId)?.pro.required)?.proId
}
