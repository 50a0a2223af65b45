import type { PointsCartLine, PointsOrder } from '@/api/score-records'
import { fail, ok, post } from './envelope'
import { userOf, type DemoUser } from './accounts'
import { pageOf } from './paging'
import { onReset, persistState } from './state'
import { BANNERS, CATEGORIES, KEYWORDS, RECOMMENDED_IDS, buildCatalogue, type DemoProduct } from './score-data'

type Form = Record<string, string>

/** A cart line keeps its SKU beside the fields the back end sends. */
export type DemoCartLine = PointsCartLine & { skuId: number | string }

/** The demo points mall's state: the catalogue, each user's cart and orders (plain data). */
export const pointsMall = {
  products: [] as DemoProduct[],
  /** userId -> the cart lines in the order added. */
  carts: {} as Record<string, DemoCartLine[]>,
  lastLineId: 0,
  /** userId -> the points orders, newest first (a placed order goes to the head). */
  orders: {} as Record<string, PointsOrder[]>,
  /** The last order number and item id given out. */
  lastOrderNo: 0,
  lastOrderItemId: 0,
}

/** The demo account's cart at start: 12.5 coins × 2 of a three-value specification, 0.1 × 3. */
const SEEDED_CART: { userId: string; proId: number; skuId: number; num: number }[] = [
  { userId: '10001', proId: 1, skuId: 101, num: 2 },
  { userId: '10001', proId: 3, skuId: 301, num: 3 },
]

onReset(() => {
  pointsMall.products = buildCatalogue()
  pointsMall.carts = {}
  pointsMall.lastLineId = 0
  pointsMall.orders = {}
  pointsMall.lastOrderNo = 0
  pointsMall.lastOrderItemId = 0
  for (const { userId, proId, skuId, num } of SEEDED_CART) addToCart(userId, productOf(proId)!, skuId, num)
})
persistState('score', pointsMall)

export function productOf(id: unknown): DemoProduct | undefined {
  return pointsMall.products.find((p) => String(p.card.proId) === String(id))
}

/** The user's cart; the lines are the state itself, so a change shows in the next list. */
export function cartOf(user: DemoUser): DemoCartLine[] {
  return (pointsMall.carts[user.userId] ??= [])
}

/** The user's points orders, newest first; an order placed goes to the head. */
export function ordersOf(user: DemoUser): PointsOrder[] {
  return (pointsMall.orders[user.userId] ??= [])
}

/** Raises the line of the SKU already in the cart, or adds a line of its own. */
function addToCart(userId: string, product: DemoProduct, skuId: unknown, num: number): string | undefined {
  const sku = product.detail.skus?.find((s) => String(s.id) === String(skuId))
  if (!sku) return '商品规格不存在'
  if (sku.stock < num) return '库存不足'
  const cart = (pointsMall.carts[userId] ??= [])
  const line = cart.find((l) => l.skuId === sku.id)
  if (line) {
    line.num += num
    return undefined
  }
  const { proId, proImg, proName } = product.card
  cart.push({ id: ++pointsMall.lastLineId, proId, proImg, proName, singlePrice: sku.sellPrice, num, skuProps: sku.props ?? '', skuId: sku.id })
  return undefined
}

/** Answers for the signed-in user of the form, or refuses. */
export function signedIn(form: Form, answer: (user: DemoUser) => ReturnType<typeof ok>) {
  const user = userOf(form)
  return user ? answer(user) : fail('请先登录')
}

/** What the cart list sends: the lines without the SKU kept beside them. */
function listedLine({ skuId: _skuId, ...listed }: DemoCartLine): PointsCartLine {
  return listed
}

export const scoreHandlers = [
  post('/score/getUsableCoin', (form) => signedIn(form, (user) => ok(user.usableCoin))),
  post('/score/bannerList', () => ok(BANNERS)),
  post('/score/keywordList', () => ok(KEYWORDS)),
  post('/score/typeList', (form) => ok(pageOf(form.parentId === '-1' ? CATEGORIES : [], form))),
  post('/score/proList', (form) => {
    const typeId = form.typeId ?? ''
    const words = form.searchStr ?? ''
    const found = pointsMall.products.filter((p) => (!typeId || String(p.typeId) === typeId) && p.card.proName.includes(words))
    return ok(pageOf(found.map((p) => p.card), form))
  }),
  post('/score/randomProList', (form) => ok(pageOf(RECOMMENDED_IDS.map((id) => productOf(id)!.card), form))),
  post('/score/proInfo', (form) => {
    const product = productOf(form.id)
    return product ? ok(product.detail) : fail('商品不存在')
  }),
  post('/score/shopcarList', (form) => signedIn(form, (user) => ok(cartOf(user).map(listedLine)))),
  post('/score/shopcarAdd', (form) =>
    signedIn(form, (user) => {
      const product = productOf(form.proId)
      const num = Number(form.num)
      if (!product) return fail('商品不存在')
      if (!Number.isInteger(num) || num < 1) return fail('请选择数量')
      const refused = addToCart(user.userId, product, form.skuId, num)
      return refused ? fail(refused) : ok()
    }),
  ),
]
