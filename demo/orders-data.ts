import type { MallOrder, MallOrderItem } from '@/api/cart-records'
import { plain, sum, times } from '@/app/money'
import { productById } from './mall'
import { dateTime } from './project-data'

/**
 * The demo account's mall orders, newest first: every tab of the order list has rows and
 * "全部订单" fills pages of 10, 10 and 4. Lines show each rule of the list and the detail: a
 * rental of 12 months, an ordinary product of three specification values, extra items, a free
 * line, and amounts with decimals; the orders come of all four ways an order is made.
 */

function line(proId: string, fields: Omit<MallOrderItem, 'proImg' | 'proName' | 'saleType'>): MallOrderItem {
  const product = productById(proId)!
  return { proImg: product.proImg, proName: product.proName, saleType: product.saleType, ...fields }
}

const RENTAL = line('P0004', { price: 1999.9, num: 1, rentNum: 12, details: [{ itemName: '高清摄像机', num: 2 }] })
const SALE_WITH_EXTRAS = line('P0001', { price: 99.9, num: 2, details: [{ itemName: '立杆支架', num: 2 }, { itemName: '防水接头', num: 1 }] })
const THREE_SPECS = line('P0011', { price: 19.9, num: 3, skuProps: '铜|||黑|||2米', details: [] })
const FREE_SERVICE = line('P0002', { price: 0, num: 1, details: [] })
const ORDINARY = line('P0003', { price: '0.1', num: 5, skuProps: '红|||大', details: [] })
const SALE = line('P0005', { price: '1280.5', num: 1, details: [] })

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
