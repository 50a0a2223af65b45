/**
 * The demo points mall's catalogue: twelve categories, sixty products with their details and
 * specifications. Built the same on every reset; the products named below carry the cases the
 * pages must get right (prices that binary floating point gets wrong, a price above the demo
 * balance, specifications in one and in three dimensions, none, and a text that is no JSON).
 */
import { remoteImage } from '@/app/config'
import type {
  PointsBanner,
  PointsCategory,
  PointsKeyword,
  PointsProduct,
  PointsProductCard,
  PointsProductDetail,
  PointsSku,
} from '@/api/score-records'

export const BANNERS: PointsBanner[] = [
  { img: remoteImage('points/banner-new-year.png'), linkUrl: 'https://example.com/points/new-year?from=app&lang=zh' },
  { img: remoteImage('points/banner-rules.png'), linkUrl: 'https://example.com/points/rules' },
  { img: remoteImage('points/banner-plain.png'), linkUrl: '' },
]

/** The hot words; "开关&插座" finds its product only when it arrives whole. */
export const KEYWORDS: PointsKeyword[] = ['开关&插座', '台灯', '电钻', '安全帽', '扫地机器人'].map((keyword) => ({ keyword }))

const CATEGORY_NAMES = ['五金工具', '开关插座', '照明灯具', '礼品定制', '电动工具', '生活家电', '劳保用品', '给排水', '暖通空调', '建筑材料', '办公用品', '数码配件']

/** Ids are numbers, as the back end sends them. */
export const CATEGORIES: PointsCategory[] = CATEGORY_NAMES.map((typeName, i) => ({
  id: i + 1,
  typeName,
  thumbnail: remoteImage(`points/type-${i + 1}.png`),
}))

/** The category of 45 products (three pages of 20), and the one without any. */
export const FULL_CATEGORY_ID = 1
export const EMPTY_CATEGORY_ID = 12

export interface DemoProduct {
  card: PointsProductCard
  typeId: number
  detail: PointsProductDetail
}

const dimensions = (list: [prop: string, values: string[]][]) => JSON.stringify(list.map(([prop, values]) => ({ prop, values: values.join('|||') })))

/** Every combination of the dimensions' values, in the order of the dimensions. */
function combinations(values: string[][]): string[][] {
  return values.reduce<string[][]>((done, next) => done.flatMap((head) => next.map((value) => [...head, value])), [[]])
}

interface Special {
  proName: string
  typeId: number
  sellPrice: number
  originPrice: number
  covers: number
  tags: string[]
  /** `props` of the product as sent, and its SKUs' values, stocks and prices. */
  props?: string
  skus: { values: string[]; stock: number; sellPrice?: number }[]
}

const COLOURS = ['白色', '黑色', '金色']

const SPECIALS: Special[] = [
  {
    proName: '开关&插座 五孔组合套装',
    typeId: 2,
    sellPrice: 12.5,
    originPrice: 25,
    covers: 3,
    tags: ['包邮', '热卖'],
    props: dimensions([
      ['颜色', ['白色', '灰色']],
      ['规格', ['五孔', '三孔']],
      ['包装', ['单只', '十只装']],
    ]),
    skus: combinations([
      ['白色', '灰色'],
      ['五孔', '三孔'],
      ['单只', '十只装'],
    ]).map((values) => ({ values, stock: 50 })),
  },
  {
    proName: 'LED 护眼台灯',
    typeId: 3,
    sellPrice: 9.9,
    originPrice: 19.9,
    covers: 1,
    tags: ['新品'],
    props: dimensions([['颜色', COLOURS]]),
    skus: [
      { values: ['白色'], stock: 20 },
      { values: ['黑色'], stock: 0 },
      { values: ['金色'], stock: 3 },
    ],
  },
  { proName: '定制纪念徽章', typeId: 4, sellPrice: 0.1, originPrice: 1, covers: 0, tags: [], skus: [{ values: [], stock: 999 }] },
  {
    proName: '多功能电钻套装',
    typeId: 5,
    sellPrice: 19.99,
    originPrice: 59,
    covers: 2,
    tags: ['工具'],
    // Not JSON: the page must show the product without specifications.
    props: '颜色:红色',
    skus: [{ values: [], stock: 30 }],
  },
  {
    proName: '智能扫地机器人',
    typeId: 6,
    sellPrice: 1588,
    originPrice: 2999,
    covers: 3,
    tags: ['大件', '包邮'],
    props: dimensions([['款式', ['标准版', '尊享版']]]),
    // The one product whose SKUs are priced apart.
    skus: [
      { values: ['标准版'], stock: 5, sellPrice: 1588 },
      { values: ['尊享版'], stock: 2, sellPrice: 1888 },
    ],
  },
]

const TOOL_NAMES = ['安全帽', '劳保手套', '卷尺', '扳手套装', '螺丝刀组合', '水平仪', '电笔', '绝缘胶带', '钢丝钳']
const TOOL_PRICES = [5, 8.8, 15, 29.9, 66, 99, 128, 0.3, 45.5]
const OTHER_NAMES = ['防护口罩', '反光背心', '不锈钢水龙头', '角阀', '空调遥控器', '温控开关面板', '防水涂料', '瓷砖胶', '签字笔礼盒', '文件收纳盒']

function generated(): Special[] {
  const tools: Special[] = Array.from({ length: 45 }, (_, i) => ({
    proName: `${TOOL_NAMES[i % TOOL_NAMES.length]} ${String.fromCharCode(65 + Math.floor(i / TOOL_NAMES.length))}${(i % TOOL_NAMES.length) + 1} 型`,
    typeId: FULL_CATEGORY_ID,
    sellPrice: TOOL_PRICES[i % TOOL_PRICES.length],
    originPrice: TOOL_PRICES[i % TOOL_PRICES.length] * 2,
    covers: 2,
    tags: i % 3 === 0 ? ['热卖'] : [],
    props: dimensions([['颜色', COLOURS.slice(0, 2)]]),
    skus: COLOURS.slice(0, 2).map((colour) => ({ values: [colour], stock: 100 })),
  }))
  // Two products in each of the categories 7 to 11; category 12 stays empty.
  const others: Special[] = OTHER_NAMES.map((proName, i) => ({
    proName,
    typeId: 7 + Math.floor(i / 2),
    sellPrice: 20 + i * 5,
    originPrice: 50 + i * 10,
    covers: 1,
    tags: [],
    skus: [{ values: [], stock: 60 }],
  }))
  return [...tools, ...others]
}

function product(special: Special, proId: number): DemoProduct {
  const proImg = remoteImage(`points/pro-${proId}.png`)
  const pro: PointsProduct = {
    proId,
    proName: special.proName,
    proImg,
    sellPrice: special.sellPrice,
    originPrice: special.originPrice,
    ...(special.props === undefined ? {} : { props: special.props }),
  }
  const skus: PointsSku[] = special.skus.map((sku, i) => ({
    id: proId * 100 + i + 1,
    props: sku.values.join('|||'),
    stock: sku.stock,
    sellPrice: sku.sellPrice ?? special.sellPrice,
  }))
  return {
    card: { proId, proImg, proName: special.proName, sellPrice: special.sellPrice, originPrice: special.originPrice },
    typeId: special.typeId,
    detail: {
      imgs: Array.from({ length: special.covers }, (_, i) => ({ imgUrl: remoteImage(`points/pro-${proId}-cover-${i + 1}.png`) })),
      tags: special.tags.map((tagName) => ({ tagName })),
      contextImgs: [1, 2].map((i) => ({ imgUrl: remoteImage(`points/pro-${proId}-detail-${i}.png`) })),
      pro,
      skus,
    },
  }
}

/** The catalogue; products 1 to 5 are the special cases, in the order listed above. */
export function buildCatalogue(): DemoProduct[] {
  return [...SPECIALS, ...generated()].map((special, i) => product(special, i + 1))
}

/** The goods recommended when a search finds nothing: a fixed list of 25 (two pages). */
export const RECOMMENDED_IDS: number[] = Array.from({ length: 25 }, (_, i) => i + 6)
