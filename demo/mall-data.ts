import type { MallBanner, NewsArticle, ProductCard, ProductScene, SceneType, SolutionPlan } from '@/api/mall-records'
import { compare, isAmount, minus, plain } from '@/app/money'

/**
 * The demo mall's catalogue: scenes, products, banners and articles. Nothing here changes while
 * the demo runs, so it is plain constant data; `image` names a picture of the remote store.
 */
type Image = (path: string) => string

/** A product of the demo catalogue: its row, and where it sits. */
export interface DemoProduct extends ProductCard {
  /** The sub-scene the listing finds it under. */
  sceneId: string
  /** Its product type within the top-level scene, for the scene page. */
  sceneTypeId: string
  /** Listed by use ("01") on the standard-product page. */
  byUse: boolean
}

export interface DemoScene extends ProductScene {
  /** '-1' for a top-level scene. */
  parentId: string
}

interface SceneSeed {
  id: string
  name: string
  children: { id: string; name: string; products: number }[]
  types: string[]
}

/**
 * Top-level scenes and their sub-scenes. 网络设备 holds 25 products (three pages of ten),
 * 塔吊监测 none, and 智慧工地 23 in all (more than its scene page shows); 智慧园区 has no sub-scenes.
 */
const SCENE_SEEDS: readonly SceneSeed[] = [
  {
    id: '1',
    name: '智慧工地',
    children: [
      { id: '101', name: '视频监控', products: 20 },
      { id: '102', name: '环境监测', products: 3 },
      { id: '103', name: '塔吊监测', products: 0 },
    ],
    types: ['摄像机', '录像设备', '传感器'],
  },
  {
    id: '2',
    name: '办公&商业',
    children: [
      { id: '201', name: '网络设备', products: 25 },
      { id: '202', name: '门禁考勤', products: 4 },
    ],
    types: ['交换机', '门禁'],
  },
  {
    id: '3',
    name: '安防布控',
    children: [
      { id: '301', name: '周界报警', products: 3 },
      { id: '302', name: '消防报警', products: 2 },
    ],
    types: ['报警主机', '探测器'],
  },
  { id: '4', name: '智慧园区', children: [], types: [] },
]

export function buildScenes(image: Image): DemoScene[] {
  const scene = (id: string, sceneName: string, parentId: string): DemoScene => ({
    id,
    sceneName,
    image: image(`tarvel/img/scene/icon-${id}.png`),
    thumbnail: image(`tarvel/img/scene/card-${id}.png`),
    parentId,
  })
  return SCENE_SEEDS.flatMap((top) => [scene(top.id, top.name, '-1'), ...top.children.map((child) => scene(child.id, child.name, top.id))])
}

/** Each top-level scene's product types, ids "<scene id>-<n>". */
export function sceneTypesOf(sceneId: string): SceneType[] {
  const seed = SCENE_SEEDS.find((s) => s.id === sceneId)
  return (seed?.types ?? []).map((typeName, i) => ({ id: `${sceneId}-${i + 1}`, typeName }))
}

/** The top-level scene a sub-scene belongs to. */
export function parentSceneOf(subSceneId: string): string | undefined {
  return SCENE_SEEDS.find((top) => top.children.some((c) => c.id === subSceneId))?.id
}

const SALE_TYPES = ['00', '01', '02', '03'] as const
const SALE_TYPE_WORDS: Record<(typeof SALE_TYPES)[number], string> = { '00': '月租', '01': '出售', '02': '软件服务', '03': '多规格' }

/**
 * Products priced apart from the rule below, for what their figures show: a software service
 * priced per channel-month with an activity price, a rental from 250.5 a month (300 for six
 * months, 280 for twelve), and small parts whose specifications cost 0.1, 0.2 and 19.9 (the
 * listing shows the cheapest).
 */
const PRICED: Readonly<Record<string, Pick<ProductCard, 'sellPrice' | 'activitySellPrice'>>> = {
  P0002: { sellPrice: 30, activitySellPrice: 25 },
  P0004: { sellPrice: 250.5, activitySellPrice: '' },
  P0011: { sellPrice: 0.1, activitySellPrice: '' },
}

/**
 * A product's activity price. Only sale products and software services have one, as they are
 * bought at their sale price (a rental goes by its price range, an ordinary product by its
 * specification): every other one of them 17 below the sale price. The rest say they have none
 * in each way the back end does (0, empty, missing), so that the rows show the sale price.
 */
function activityPrice(n: number, saleType: string, sellPrice: number): number | string | null {
  if ((saleType === '01' || saleType === '02') && Math.floor(n / 4) % 2 === 0) return Number(plain(minus(sellPrice, 17)))
  return [0, '', null][n % 3]
}

/** Whether a listing's activity price is one: set, and not zero. */
export function hasActivityPrice(card: Pick<ProductCard, 'activitySellPrice'>): boolean {
  return isAmount(card.activitySellPrice) && compare(card.activitySellPrice, 0) !== 0
}

export function buildProducts(image: Image): DemoProduct[] {
  const products: DemoProduct[] = []
  let n = 0
  for (const top of SCENE_SEEDS) {
    const types = sceneTypesOf(top.id)
    for (const child of top.children) {
      for (let i = 1; i <= child.products; i++) {
        n++
        const saleType = SALE_TYPES[n % SALE_TYPES.length]
        const proId = `P${String(n).padStart(4, '0')}`
        // Prices carry cents, so that a slip into float arithmetic would show.
        const sellPrice = 199 + n * 37 + 0.9
        const prices = PRICED[proId] ?? { sellPrice, activitySellPrice: activityPrice(n, saleType, sellPrice) }
        products.push({
          proId,
          proImg: image(`tarvel/img/product/pro-${n}.png`),
          proName: `${child.name}${SALE_TYPE_WORDS[saleType]}产品${i}号`,
          proDescript: `${top.name}·${child.name}，适用于施工现场的第${i}款设备`,
          ...prices,
          saleType,
          // The scene lists show this one figure: the price the product is offered at.
          price: hasActivityPrice(prices) ? prices.activitySellPrice : prices.sellPrice,
          sceneId: child.id,
          sceneTypeId: types.length ? types[i % types.length].id : '',
          byUse: n % 3 === 0,
        })
      }
    }
  }
  return products
}

/** The banners in this order: a web address with a query, two routes, and two of another type. */
export function buildBanners(image: Image): MallBanner[] {
  const banner = (n: number, bannerLinkType: string, bannerLinkUrl: string): MallBanner => ({
    bannerImg: image(`tarvel/img/home/banner-${n}.png`),
    bannerLinkType,
    bannerLinkUrl,
  })
  return [
    banner(1, '00', 'https://www.example.com/velmora/activity?from=banner&id=7'),
    banner(2, '01', '/pages/index/standard'),
    banner(3, '01', '/pages/bidding/mall'),
    banner(4, '02', '/pages/index/consultant'),
    banner(5, '02', ''),
  ]
}

/** An HTML body with several wide pictures and a link, as the back end writes them. */
function articleBody(image: Image, topic: string, n: number): string {
  return (
    `<p>${topic}是当前工程建设领域关注的重点。本文结合实际项目，介绍相关方案与经验。</p>` +
    `<img src="${image(`tarvel/img/article/${n}-1.png`)}" alt="">` +
    `<p>现场部署完成后，管理人员可以在手机上实时查看施工进度与安全状况。</p>` +
    `<img src="${image(`tarvel/img/article/${n}-2.png`)}">` +
    `<p>了解更多请访问 <a href="https://www.example.com/velmora/news/${n}">平台网站</a>。</p>`
  )
}

const NEWS_TOPICS = ['智慧工地建设', '施工现场远程视频监控', '塔吊安全监测', '扬尘在线监测', '工地实名制考勤', '消防物联网']

export function buildNews(image: Image): NewsArticle[] {
  return NEWS_TOPICS.map((topic, i) => ({
    id: String(i + 1),
    title: `${topic}：行业新趋势与落地实践（第${i + 1}期）`,
    content: articleBody(image, topic, i + 1),
    userName: ['平台编辑部', '技术中心', '行业观察'][i % 3],
    readCount: 120 + i * 57,
    fileUrl: image(`tarvel/img/news/news-${i + 1}.png`),
  }))
}

const PLAN_TOPICS = ['国际医院智能化', '智慧校园安防', '商业综合体监控', '产业园区门禁', '高速公路视频', '住宅小区周界', '地铁站消防', '体育场馆网络', '物流仓储监控', '写字楼考勤', '水利工程监测', '机场航站楼安防']

/** Twelve plans, more than the list's ten; the third has no reading count, the fourth no attachment. */
export function buildPlans(image: Image): SolutionPlan[] {
  return PLAN_TOPICS.map((topic, i) => ({
    id: String(i + 1),
    title: `${topic}规划设计方案`,
    content: articleBody(image, topic, 100 + i),
    readCount: i === 2 ? '' : 1300 + i * 11,
    imgUrl: image(`tarvel/img/plan/plan-${i + 1}.png`),
    fileUrl: i === 3 ? '' : image(`tarvel/file/plan-${i + 1}.pdf`),
  }))
}
