/*
 * Answers the catalogue and article requests from lists built once, when the module loads. A
 * handler filters a list by the form's fields, cuts a page where the path is paged, and strips the
 * fields that only the demo needs. The lists are shared by the requests and the handlers only read
 * them, so no reset is needed here.
 */
import { remoteImage } from '@/app/config'
import type { ProductCard, ProductDetail } from '@/api/mall-records'
import { fail, ok, post } from './envelope'
import { buildBanners, buildNews, buildPlans, buildProducts, buildScenes, parentSceneOf, sceneTypesOf, type DemoProduct } from './mall-data'
import { pageOf } from './paging'
import { buildDetail } from './product-data'

/** The mall's catalogue and articles: banners, news, plans, scenes and products by scene. */

const banners = buildBanners(remoteImage)
const news = buildNews(remoteImage)
const plans = buildPlans(remoteImage)
const scenes = buildScenes(remoteImage)
export const mallProducts: readonly DemoProduct[] = buildProducts(remoteImage)

export function productById(proId: string | undefined): DemoProduct | undefined {
  // A missing or empty id finds nothing, so callers need no check of their own.
  return proId ? mallProducts.find((p) => p.proId === proId) : undefined
}

/** The detail record of a product of the catalogue. */
export function detailOf(proId: string | undefined): ProductDetail | undefined {
  const product = productById(proId)
  return product ? buildDetail(remoteImage, cardOf(product)) : undefined
}

/** A product as the lists send it: its row, without where the demo files it. */
function cardOf({ proId, proImg, proName, proDescript, sellPrice, activitySellPrice, saleType, price }: DemoProduct): ProductCard {
  // The fields are named one by one so that `sceneId`, `sceneTypeId` and `byUse` stay out of the
  // replies.
  return { proId, proImg, proName, proDescript, sellPrice, activitySellPrice, saleType, price }
}

export const mallHandlers = [
  post('/banner/list_banner', () => ok({ list: banners })),

  post('/information/list', () => ok({ list: news })),
  post('/information/detail', (form) => {
    const article = news.find((a) => a.id === form.id)
    return article ? ok(article) : fail('资讯不存在')
  }),

  post('/plan/list', (form) => ok({ list: pageOf(plans, form).list })),
  post('/plan/detail', (form) => {
    const plan = plans.find((p) => p.id === form.planId)
    return plan ? ok(plan) : fail('方案不存在')
  }),

  // No parent (the standard-product page) or -1: the top-level scenes.
  post('/product/sceneList', (form) => {
    // `||` rather than `??`, so that an empty parent also means the top level.
    const parentId = form.parentId || '-1'
    // `parentId` serves the filter and is dropped from the rows sent.
    return ok(scenes.filter((s) => s.parentId === parentId).map(({ id, sceneName, image, thumbnail }) => ({ id, sceneName, image, thumbnail })))
  }),

  post('/product/list', (form) => {
    const search = (form.searchStr ?? '').trim()
    // An absent filter lets every product through, and the filters given must all match. Any
    // `type` but "01" leaves the list whole.
    const rows = mallProducts.filter(
      (p) => (!form.sceneId || p.sceneId === form.sceneId) && (!search || p.proName.includes(search)) && (form.type !== '01' || p.byUse),
    )
    // Paging comes after filtering, so `pages` counts the matches: 25 products of scene "201" by
    // ten give 3.
    const page = pageOf(rows, form)
    return ok({ list: page.list.map(cardOf), pages: page.pages })
  }),

  post('/product/sceneType', (form) => ok(sceneTypesOf(form.sceneId ?? ''))),
  post('/product/scenePro', (form) => {
    // `sceneId` is a top-level scene here, unlike in the product list: "1" finds the products of
    // "101" and "102", while "101" itself finds none.
    const rows = mallProducts.filter(
      (p) => parentSceneOf(p.sceneId) === form.sceneId && (!form.sceneTypeId || p.sceneTypeId === form.sceneTypeId),
    )
    return ok({ list: pageOf(rows, form).list.map(cardOf) })
  }),

  post('/product/proInfo', (form) => {
    const detail = detailOf(form.proId)
    return detail ? ok(detail) : fail('商品不存在或已下架')
  }),
]
