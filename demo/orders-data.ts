import type { MallOrder, MallOrderItem } from '@/api/cart-records'
import { plain, sum, times } from '@/app/money'
import { detailOf, productById } from './mall'
import { unitPrices, type Choices } from './product-prices'
import { dateTime } from './project-data'

/**
 * The demo account's mall orders, newest first: every tab of the order list has rows and
 * "全部订单" fills pages of 10, 10 and 4. Lines show each rule of the list and the detail: a
 * rental of 12 months, an ordinary product of three specification values, extra items, a free
 * line, and amounts with decimals, at the catalogue's prices; the orders come of all four ways
 * an order is made.
 */

/**
 * A line bought with these choices, priced as the catalogue prices it today; `details` when the
 * order lists configuration of its own (a rental's included items).
 */
function line(proId: string, num: number, choices: Choices, details?: MallOrderItem['details']): MallOrderItem {
  const product = productById(proId)!
  const { unit, items, range, sku } = unitPrices(detailOf(proId)!, choices)
  return {
    proImg: product.proImg,
    proName: product.proName,
    saleType: product.saleType,
    price: plain(unit),
    num,
    ...(sku ? { skuProps: sku.props } : {}),
    ...(range ? { rentNum: range.monthNum } : {}),
    details: details ?? items.map(({ item, num: count }) => ({ itemName: item.itemName, num: count })),
  }
}

const extras = (...chosen: [itemId: string, num: number][]) => JSON.stringify(chosen.map(([itemId, num]) => ({ itemId, num })))

const RENTAL = line('P0004', 1, { priceId: 'P0004-R2', priceType: '00' }, [{ itemName: '高清摄像机', num: 2 }])
const SALE_WITH_EXTRAS = line('P0001', 2, { priceType: '00', items: extras(['P0001-X1', 2], ['P0001-X2', 1]) })
const THREE_SPECS = line('P0011', 3, { skuId: 'P0011-S3' })
// A service given free with an order.
const FREE_SERVICE = { ...line('P0002', 1, {}), price: 0 }
const ORDINARY = line('P0003', 5, { skuId: 'P0003-S2' })
const SALE = line('P0005', 1, { priceType: '00' })

/** orderStatus, payStatus, ticketStatus, orderType, lines; newest first. */
type Seed = [orderStatus: string, payStatus: string, ticketStatus: string, orderType: string, items: MallOrderItem[]]

const SEEDS: Seed[] = [
  ['00', '00', '00', '00', [RENTAL, SALE_WITH_EXTRAS]],
  ['01', '01', '00', '01', [THREE_SPECS]],
  ['04', '01', '00', '02', [SALE]],
  ['03', '01', '00', '00', [SALE_WITH_EXTRAS, FREE_SERVICE]],
  ['00', '00', '00', '03', [ORDINARY]],
  ['01', '01', '03', '00', [RENTAL]],
  ['03', '01', '03', '01', [THREE_SPECS, ORDINARY]],
  ['02', '01', '00', '02', [SALE]],
  ['00', '00', '00', '01', [FREE_SERVICE, SALE]],
  ['01', '01', '01', '02', [SALE_WITH_EXTRAS]],
  ['04', '01', '03', '03', [RENTAL, THREE_SPECS]],
  ['03', '01', '01', '02', [SALE]],
  ['01', '01', '02', '03', [ORDINARY]],
  ['00', '00', '00', '02', [THREE_SPECS]],
  ['03', '01', '02', '03', [RENTAL]],
  ['04', '01', '00', '00', [ORDINARY, FREE_SERVICE]],
  ['01', '01', '00', '00', [SALE]],
  ['03', '01', '00', '01', [SALE_WITH_EXTRAS]],
  ['02', '01', '01', '03', [THREE_SPECS]],
  ['00', '00', '00', '00', [SALE_WITH_EXTRAS]],
  ['03', '01', '00', '02', [ORDINARY]],
  ['04', '01', '01', '01', [SALE]],
  ['01', '01', '00', '03', [RENTAL, ORDINARY]],
  ['03', '01', '00', '00', [FREE_SERVICE]],
]

/** The installation service's fee on top of the goods, on every seeded order. */
const SERVICE_FEE = '30.5'

const DAY_MS = 86400000

export function seedOrders(now: Date): MallOrder[] {
  return SEEDS.map(([orderStatus, payStatus, ticketStatus, orderType, items], i) => {
    const at = new Date(now.getTime() - (i + 1) * DAY_MS)
    const goods = sum(items.map((item) => times(item.price, item.num)))
    return {
      orderNo: `VM${dateTime(at).slice(0, 10).replace(/\D/g, '')}${String(9000 - i)}`,
      orderStatus,
      payStatus,
      ticketStatus,
      orderType,
      createTime: dateTime(at),
      amount: Number(plain(goods)),
      totalAmount: Number(plain(goods.plus(SERVICE_FEE))),
      recName: '张工',
      recMobile: '13912345678',
      recProvince: '浙江省',
      recCity: '杭州市',
      recDistrict: '滨江区',
      recAddress: '江南大道88号',
      contractEmail: 'zhanggong@example.com',
      items: items.map((item) => ({ ...item, details: item.details?.map((d) => ({ ...d })) })),
    }
  })
}
