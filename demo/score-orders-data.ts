/**
 * The demo account's points orders at start: 25, newest first, so that "全部" fills two pages and
 * every filter has rows. Each order below carries a case the order pages must get right: every
 * status, refundable orders and items (shipped ones only: goods not yet sent are refunded whole, not
 * returned), an approved return with its address, a courier name that
 * holds "&", a shipment without tracking steps, a coupon, return pictures and reasons.
 */
import type { PointsOrder, PointsOrderItem } from '@/api/score-records'
import { remoteImage } from '@/app/config'
import { minus, plain, totalOf } from '@/app/money'
import type { DemoProduct } from './score-data'

/** A courier company whose name must arrive whole through a page query. */
export const AMPERSAND_COURIER = '跨越速运&冷链'

/** Orders that shipped without any tracking step. */
export const UNTRACKED_ORDER_NOS: readonly string[] = ['JF202612220005']

/** Where the demo's approved returns are to be sent. */
export const RETURN_ADDRESS = '广东省深圳市南山区科技园南路 18 号 云币商城售后部 收 0755-88886666'

/** The number of the n-th order the demo gives out (the seeds are 1 to 25). */
export function pointsOrderNo(n: number): string {
  return `JF20261222${String(n).padStart(4, '0')}`
}

interface SeedItem {
  id: number
  proId: number
  /** Position of the SKU within the product's (0 when it has one). */
  sku?: number
  num: number
  itemStatus?: string
  refundable?: boolean
  returnAddress?: string
}

type SeedOrder = Omit<Partial<PointsOrder>, 'items' | 'orderNo' | 'createTime'> & { orderStatus: string; items: SeedItem[] }

const pictures = (order: number) => [1, 2, 3].map((i) => remoteImage(`points/refund-${order}-${i}.png`)).join(',')

const shipped = (shipComp: string, shipNo: string) => ({ shipComp, shipNo })

/** Newest first; item ids unique across the account's orders. */
const SEEDS: SeedOrder[] = [
  { orderStatus: '01', items: [{ id: 1, proId: 2, num: 1 }] },
  { orderStatus: '01', items: [{ id: 2, proId: 1, sku: 5, num: 2 }] },
  {
    orderStatus: '02',
    refundable: true,
    ...shipped(AMPERSAND_COURIER, 'KY2026122400318'),
    items: [
      { id: 3, proId: 6, num: 1, refundable: true },
      { id: 4, proId: 1, sku: 0, num: 1, refundable: true },
    ],
  },
  { orderStatus: '02', ...shipped('顺丰速运', 'SF1402876655321'), items: [{ id: 5, proId: 5, sku: 1, num: 1 }] },
  { orderStatus: '02', ...shipped('中通快递', 'ZT7788990011'), items: [{ id: 6, proId: 7, num: 2 }] },
  {
    orderStatus: '03',
    refundable: true,
    ...shipped('圆通速递', 'YT9988776655'),
    items: [
      { id: 30, proId: 8, num: 1, refundable: true },
      { id: 31, proId: 1, sku: 3, num: 2, refundable: true },
      { id: 32, proId: 3, num: 5 },
    ],
  },
  {
    orderStatus: '03',
    showReturn: true,
    refundReason: '包装破损，已与客服沟通换货',
    ...shipped('申通快递', 'ST5566778899'),
    items: [{ id: 7, proId: 9, num: 1 }],
  },
  {
    orderStatus: '03',
    refundReason: '曾申请退货，后已撤回',
    ...shipped('中通快递', 'ZT1122334455'),
    items: [{ id: 8, proId: 10, num: 1 }],
  },
  {
    orderStatus: '03',
    discountPrice: 5,
    couponType: '01',
    ...shipped('京东物流', 'JD0012345678'),
    items: [{ id: 9, proId: 11, num: 1 }],
  },
  {
    orderStatus: '04',
    refundReason: '颜色与图片不符',
    refundImgs: pictures(10),
    ...shipped('顺丰速运', 'SF1402876655000'),
    items: [{ id: 10, proId: 2, sku: 2, num: 1, itemStatus: '01' }],
  },
  {
    orderStatus: '05',
    refundReason: '两件商品均有划痕',
    remark: '第二件商品已拆封使用，不予退货',
    refundImgs: pictures(11),
    ...shipped('德邦快递', 'DB3300221100'),
    items: [
      { id: 11, proId: 12, num: 1, itemStatus: '02', returnAddress: RETURN_ADDRESS },
      { id: 12, proId: 13, num: 1, itemStatus: '04' },
    ],
  },
  {
    orderStatus: '06',
    refundReason: '买错型号',
    ...shipped('邮政快递包裹', '9876543210123'),
    items: [{ id: 13, proId: 14, num: 3, itemStatus: '05' }],
  },
  { orderStatus: '07', refundReason: '不想要了', items: [{ id: 14, proId: 15, num: 1 }] },
  { orderStatus: '08', ...shipped('极兔速递', 'JT0099887766'), items: [{ id: 15, proId: 16, num: 1, itemStatus: '05' }] },
  { orderStatus: '01', items: [{ id: 16, proId: 17, num: 1 }] },
  { orderStatus: '02', ...shipped('韵达快递', 'YD4455667788'), items: [{ id: 17, proId: 18, num: 2 }] },
  { orderStatus: '03', couponType: '00', discountPrice: 2, ...shipped('圆通速递', 'YT1234509876'), items: [{ id: 18, proId: 19, num: 1 }] },
  ...Array.from({ length: 8 }, (_, i): SeedOrder => ({
    orderStatus: '03',
    ...shipped('顺丰速运', `SF14028700${String(i).padStart(5, '0')}`),
    items: [{ id: 19 + i, proId: 20 + i, sku: i % 2, num: 1 + (i % 3) }],
  })),
]

/** The day of the n-th order: one a day going back from the day before the demo's today. */
function dayOf(n: number, later = 0): string {
  return new Date(Date.UTC(2026, 11, 27 - (n - 1) + later)).toISOString().slice(0, 10)
}

const timeOf = (n: number) => `${String(9 + (n % 10)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`

function itemOf(seed: SeedItem, catalogue: readonly DemoProduct[]): PointsOrderItem {
  const product = catalogue.find((p) => p.card.proId === seed.proId)
  if (!product) throw new Error(`demo order item of an unknown product ${seed.proId}`)
  const sku = product.detail.skus?.[seed.sku ?? 0]
  const item: PointsOrderItem = {
    id: seed.id,
    proId: seed.proId,
    proImg: product.card.proImg,
    proName: product.card.proName,
    price: sku?.sellPrice ?? product.card.sellPrice,
    num: seed.num,
    skuProps: sku?.props ?? '',
    itemStatus: seed.itemStatus ?? '',
    refundable: seed.refundable ?? false,
  }
  if (seed.returnAddress) item.returnAddress = seed.returnAddress
  return item
}

/** What an order of these items costs, less its coupon. */
export function orderTotal(items: readonly PointsOrderItem[], discountPrice: PointsOrder['discountPrice'] = 0): string {
  return plain(minus(totalOf(items), discountPrice))
}

/** The demo account's orders, built anew from the catalogue. */
export function seededOrders(catalogue: readonly DemoProduct[]): PointsOrder[] {
  return SEEDS.map(({ items: seedItems, ...fields }, i) => {
    const items = seedItems.map((seed) => itemOf(seed, catalogue))
    return {
      orderNo: pointsOrderNo(i + 1),
      createTime: `${dayOf(i + 1)} ${timeOf(i + 1)}`,
      // Shipped the day after it was placed.
      ...(fields.shipNo ? { shipTime: `${dayOf(i + 1, 1)} 16:20:00` } : {}),
      refundable: false,
      recName: '李演示',
      recMobile: '13800000000',
      recProvince: '广东省',
      recCity: '深圳市',
      recDistrict: '南山区',
      recAddress: '科技园中区科苑路 15 号 3 栋 1201',
      ...fields,
      totalAmount: orderTotal(items, fields.discountPrice),
      items,
    }
  })
}

/** Five tracking steps of a shipment, newest first, as couriers answer them: picked up, delivered the next day. */
export function trackingSteps(order: PointsOrder): { time: string; context: string }[] {
  const shipTime = order.shipTime ?? ''
  const shipDay = shipTime.slice(0, 10)
  const next = shipDay ? new Date(Date.parse(`${shipDay}T00:00:00Z`) + 86400000).toISOString().slice(0, 10) : ''
  return [
    { time: `${next} 20:18:00`, context: `【深圳市】快件已由本人签收，感谢使用${order.shipComp}` },
    { time: `${next} 18:02:00`, context: '【深圳市】快件正在派送中，派送员：王师傅 13900000000' },
    { time: `${next} 12:40:00`, context: '【深圳市】快件已到达 南山科技园营业点' },
    { time: `${next} 03:15:00`, context: '【东莞市】快件已从 东莞转运中心 发出' },
    { time: shipTime, context: `【广州市】${order.shipComp} 已揽收` },
  ]
}
