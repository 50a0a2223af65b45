import type { ProductCard } from '@/api/mall-records'
import type { ConfigProduct, PriceRange, ProductDetail, ProductInfo } from '@/api/mall-records'
import { fixed2, plain, plus, times, type Amount } from '@/app/money'
import { ACTIVITY } from './product-prices'
import { hasActivityPrice } from './mall-data'

/**
 * Detail records of the demo catalogue. Every product gets the record of its sale type; a few
 * products carry the records that show each rule of the detail page:
 * - P0004 (monthly rental): a base package with a configuration scheme, three price ranges
 *   (300, 280 and 250.5 a month; the second chosen from the start), included items with reuse
 *   prices;
 * - P0001 (sale): sold alone, with an activity and a reuse price, three extras priced so that
 *   float arithmetic would show (20, "0.1", "0.2"), the first ticked from the start;
 * - P0005 (sale) without included items; P0009 (sale) neither a base package nor sold alone;
 * - P0002 (software service): 1 to 16 channels, 1, 3 or 12 months, 30 a channel-month (25 in
 *   the activity);
 * - P0003 (ordinary product): colour × size, one combination without SKU and one out of stock;
 * - P0008 (monthly rental) neither a base package nor sold alone; P0011 (ordinary product) three
 *   specifications and SKUs of 0.1, 0.2 and 19.9; P0013 (sale) the base package of sale products.
 */
type Image = (path: string) => string

function pictures(image: Image, card: ProductCard, folder: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({ imgUrl: i === 0 && folder === 'gallery' ? card.proImg : image(`tarvel/img/product/${folder}-${card.proId}-${i + 1}.png`) }))
}

function common(image: Image, card: ProductCard): Omit<ProductDetail, 'pro'> {
  return {
    imgs: pictures(image, card, 'gallery', 3),
    tags: [],
    activityTags: ['新品上市', `满${ACTIVITY.from}减${ACTIVITY.off}`],
    serviceItems: [
      { imgUrl: image('tarvel/img/product/service-install.png'), itemName: '上门安装', itemValue: '专业工程师到现场安装调试，当日响应。' },
      { imgUrl: image('tarvel/img/product/service-warranty.png'), itemName: '一年质保', itemValue: '非人为损坏一年内免费维修或更换。' },
      { imgUrl: image('tarvel/img/product/service-remote.png'), itemName: '远程运维', itemValue: '7×24小时远程巡检，故障主动告警。' },
    ],
    attrs: [
      { attrName: '品牌', attrValue: 'Velmora' },
      { attrName: '型号', attrValue: `VM-${card.proId}` },
      { attrName: '供电', attrValue: 'DC 12V / PoE' },
      { attrName: '防护等级', attrValue: 'IP67' },
    ],
    contextImgs: pictures(image, card, 'intro', 2),
  }
}

function proOf(card: ProductCard, over: Partial<ProductInfo>): ProductInfo {
  return {
    proName: card.proName,
    proImg: card.proImg,
    proDescript: card.proDescript,
    saleType: card.saleType,
    type: '',
    required: false,
    singleBuy: false,
    props: '',
    months: '',
    luRange: '',
    // The listing's figures: one record of each product, so its row and its page agree.
    sellPrice: card.sellPrice,
    actSellPrice: hasActivityPrice(card) ? card.activitySellPrice : null,
    oldPrice: null,
    ...over,
  }
}

const INCLUDED = [
  { itemName: '高清摄像机', price: 1200, oldPrice: 900, remark: '' },
  { itemName: '硬盘录像机', price: '800', oldPrice: '800.00', remark: '' },
  { itemName: '安装辅材', price: 150, oldPrice: 100, remark: '含线缆与支架' },
]

const CONFIG_PRODUCTS: ConfigProduct[] = [
  { proId: 'P0001', proName: '高清摄像机', proDescript: '400万像素，夜视50米', price: 100, count: '4台' },
  { proId: 'P0005', proName: '硬盘录像机', proDescript: '8路，含4T硬盘', price: '50', count: '1台' },
  { proId: 'P0009', proName: '网线', proDescript: '超五类，按米计', price: '0.1', count: '100米' },
]

/**
 * A rental's terms: the longest at the product's price, which the listing shows as its price a
 * month; shorter ones dearer. One term's figures come as texts.
 */
function rentalTerms(card: ProductCard): PriceRange[] {
  const term = (n: number, monthNum: number, more: number, asText = false): PriceRange => {
    const price = plus(card.sellPrice, more)
    const figure = (value: Amount) => (asText ? plain(value) : Number(plain(value)))
    return { id: `${card.proId}-R${n}`, monthNum, price: figure(price), totalPrice: figure(times(price, monthNum)), remark: '' }
  }
  return [term(1, 6, 49.5), { ...term(2, 12, 29.5, true), remark: '推荐', ckecked: true }, term(3, 24, 0)]
}

function rental(image: Image, card: ProductCard): ProductDetail {
  return {
    pro: proOf(card, { required: true, type: '01', oldPrice: 1100 }),
    ...common(image, card),
    innerItems: INCLUDED,
    prices: rentalTerms(card),
    pros: CONFIG_PRODUCTS,
  }
}

function sale(image: Image, card: ProductCard, over: Partial<ProductInfo> = {}, included = true): ProductDetail {
  const { proId } = card
  return {
    pro: proOf(card, { singleBuy: true, ...over }),
    ...common(image, card),
    innerItems: included ? INCLUDED.slice(0, 2) : [],
    outerItems: [
      { id: `${proId}-X1`, itemName: '立杆支架', price: 20, ckecked: true },
      { id: `${proId}-X2`, itemName: '防水接头', price: '0.1' },
      { id: `${proId}-X3`, itemName: '扎带', price: '0.2' },
    ],
  }
}

function service(image: Image, card: ProductCard): ProductDetail {
  return {
    pro: proOf(card, { luRange: '1,16', months: '1,3,12' }),
    ...common(image, card),
  }
}

const SPECS = JSON.stringify([
  { prop: '颜色', values: '红|||蓝|||灰' },
  { prop: '规格', values: '大|||小' },
])

function ordinary(image: Image, card: ProductCard): ProductDetail {
  const { proId, sellPrice } = card
  // The small size costs the product's price, which the listing shows; the large ones more.
  // 灰-小 has no SKU; 蓝-大 is out of stock; one price is a text with a trailing zero.
  const large = Number(plain(plus(sellPrice, 30)))
  const skus = [
    ['红|||大', 12, large],
    ['红|||小', 5, sellPrice],
    ['蓝|||大', 0, large],
    ['蓝|||小', 8, fixed2(sellPrice)],
    ['灰|||大', 3, Number(plain(plus(sellPrice, 40)))],
  ] as const
  return {
    pro: proOf(card, { props: SPECS, singleBuy: true }),
    ...common(image, card),
    skus: skus.map(([props, stock, sellPrice], i) => ({ id: `${proId}-S${i + 1}`, props, stock, sellPrice })),
  }
}

const SMALL_SPECS = JSON.stringify([
  { prop: '材质', values: '铜|||铝' },
  { prop: '颜色', values: '黑|||白' },
  { prop: '长度', values: '1米|||2米' },
])

/** Parts priced so that float arithmetic would show in a sum (0.1 + 0.2, 19.9 × 3). */
function smallParts(image: Image, card: ProductCard): ProductDetail {
  const { proId } = card
  const skus = [
    ['铜|||黑|||1米', 0.1],
    ['铜|||白|||1米', '0.2'],
    ['铝|||黑|||2米', 19.9],
  ] as const
  return {
    pro: proOf(card, { props: SMALL_SPECS, singleBuy: true }),
    ...common(image, card),
    skus: skus.map(([props, sellPrice], i) => ({ id: `${proId}-S${i + 1}`, props, stock: 99, sellPrice })),
  }
}

const SPECIAL: Record<string, (image: Image, card: ProductCard) => ProductDetail> = {
  P0001: (image, card) => sale(image, card, { oldPrice: 80 }),
  P0005: (image, card) => sale(image, card, {}, false),
  P0009: (image, card) => sale(image, card, { singleBuy: false }),
  // A rental add-on: neither a base package nor to be bought alone.
  P0008: (image, card) => {
    const detail = rental(image, card)
    return { ...detail, pro: { ...detail.pro, required: false, type: '' } }
  },
  P0011: smallParts,
  // The base package of sale products, which a purchase list without one is sent to.
  P0013: (image, card) => sale(image, card, { required: true, singleBuy: false }),
}

const BY_SALE_TYPE: Record<string, (image: Image, card: ProductCard) => ProductDetail> = {
  '00': rental,
  '01': sale,
  '02': service,
  '03': ordinary,
}

/** The detail record of a product of the catalogue. */
export function buildDetail(image: Image, card: ProductCard): ProductDetail {
  const build = SPECIAL[card.proId] ?? BY_SALE_TYPE[card.saleType] ?? ((i: Image, c: ProductCard) => ({ pro: proOf(c, {}), ...common(i, c) }))
  return build(image, card)
}
