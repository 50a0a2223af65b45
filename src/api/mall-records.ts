/** Records of the engineering mall's back-end paths, fields spelled as the back end spells them. */

import type { SpecValues } from '@/app/spec-values'

/** A form that sends no fields. */
export type NoFields = Record<string, never>

/** The paging fields of a mall list request. */
export type MallPageForm = { pageNo: number; pageSize: number }

// ---------------------------------------------------------------- home tab

/** "00": the link is a web address for the app's web view; "01": the link is a route of the app. */
export type MallBannerLinkType = '00' | '01'

/** One banner of the mall home. */
export interface MallBanner {
  /** Picture address. */
  bannerImg: string
  /** A `MallBannerLinkType`; the back end may send others. */
  bannerLinkType: string
  /** Web address or page route (with its query string); may be empty. */
  bannerLinkUrl: string
}

/** The `data` of "/banner/list_banner". */
export interface MallBannerList {
  list: MallBanner[]
}

// ---------------------------------------------------------------- products and scenes

/** One product row of "/product/list" and of the scene lists. */
export interface ProductCard {
  proId: string
  /** Picture address. */
  proImg: string
  proName: string
  /** Short description. */
  proDescript: string
  sellPrice: number | string
  /** Shown instead of `sellPrice` when set: not empty and not zero. */
  activitySellPrice?: number | string | null
  /** Sale type: "00" monthly rental, "01" sale, "02" software service, "03" ordinary product. */
  saleType: string
  /** The price the standard-product and scene lists show. */
  price?: number | string | null
}

/** One scene of "/product/sceneList": a top-level scene or a sub-scene. */
export interface ProductScene {
  /** Parent id of its sub-scenes. */
  id: string
  sceneName: string
  /** Icon address (the listing's top row; the scene page's header picture). */
  image: string
  /** Card picture address (the standard-product grid). */
  thumbnail: string
}

/** -1 asks for the top-level scenes, a scene's id for its sub-scenes. */
export type SceneListForm = { parentId?: number | string }

/** One product type of a scene, of "/product/sceneType". */
export interface SceneType {
  /** Sent as `sceneTypeId`. */
  id: string
  typeName: string
}

export type SceneTypeForm = { sceneId: string }

/** "01": the products listed by use on the standard-product page. */
export type ProductListType = '01'

export type ProductListForm = MallPageForm & {
  /** The search text, empty when none is typed; matched in `proName`. */
  searchStr?: string
  /** A sub-scene's id; empty for all. */
  sceneId?: string
  type?: ProductListType
}

/** The `data` of "/product/list". */
export interface ProductPage {
  list: ProductCard[]
  /** Number of pages of the whole list. */
  pages: number
}

export type SceneProForm = MallPageForm & {
  sceneId: string
  /** A `SceneType` id; empty for all types. */
  sceneTypeId: string
}

/** The `data` of "/product/scenePro". */
export interface SceneProductList {
  list: ProductCard[]
}

// ---------------------------------------------------------------- purchase list

/** The form of "/shopcar/add": the quick add sends these; the product page adds its choices. */
export type ShopcarAddForm = {
  proId: string
  num: number
  pros: string
  token: string
}

// ---------------------------------------------------------------- articles

/** One news item of "/information/list" and "/information/detail". */
export interface NewsArticle {
  id: string
  title: string
  /** The body, HTML. */
  content: string
  userName: string
  readCount: number | string
  /** Address of the article's picture. */
  fileUrl: string
}

/** The `data` of "/information/list". */
export interface NewsList {
  list: NewsArticle[]
}

export type InformationDetailForm = { id: string }

/** One solution plan of "/plan/list" and "/plan/detail". */
export interface SolutionPlan {
  id: string
  title: string
  /** The description, HTML. */
  content: string
  /** May be empty. */
  readCount?: number | string | null
  /** Address of the plan's picture. */
  imgUrl: string
  /** Address of the attachment; empty when there is none. */
  fileUrl?: string | null
}

/** The `data` of "/plan/list". */
export interface SolutionPlanList {
  list: SolutionPlan[]
}

export type PlanDetailForm = { planId: string }

// ---------------------------------------------------------------- product detail

/** How a mall product is sold: "00" monthly rental, "01" sale, "02" software service, "03" ordinary product with specifications. */
export type SaleType = '00' | '01' | '02' | '03'

export const SALE_TYPES: readonly string[] = ['00', '01', '02', '03']

/** An amount as the back end sends it: a number or a decimal text; empty or null when not set. */
export type PriceValue = number | string | null | undefined

export interface ProductPicture {
  imgUrl: string
}

export interface ServiceItem {
  imgUrl: string
  itemName: string
  itemValue: string
}

export interface ProductAttr {
  attrName: string
  attrValue: string
}

/** An item included in the product's package. */
export interface IncludedItem {
  itemName: string
  price?: PriceValue
  /** Shown under "产品折旧价". */
  oldPrice?: PriceValue
  remark?: string
}

/** An item that may be bought on top of the package. */
export interface ExtraItem {
  id: string
  itemName: string
  price: PriceValue
  /** Ticked at the start. */
  ckecked?: boolean
}

/** A monthly price range of a rental product. */
export interface PriceRange {
  id: string
  /** Months. */
  monthNum: number | string
  /** Monthly price. */
  price: PriceValue
  totalPrice: PriceValue
  remark?: string
  /** Chosen at the start. */
  ckecked?: boolean
}

/** One specification combination of an ordinary product. */
export interface ProductSku {
  id: string
  /** The values of the combination in specification order, joined with "|||". */
  props: string
  stock?: number | null
  sellPrice: PriceValue
}

/** A specification as the back end sends it: its values joined with "|||". */
export interface SpecProp {
  prop: string
  values: string
}

/** A product of the configuration scheme, read by the configuration page. */
export interface ConfigProduct {
  proId: string
  proName: string
  proDescript: string
  price: PriceValue
  count: number | string
}

/** The product's own fields. */
export interface ProductInfo {
  proName: string
  /** The product's picture, which order settlement shows for a direct purchase. */
  proImg?: string
  proDescript: string
  saleType: string
  /** "01": the product has a configuration scheme. */
  type: string
  /** A base package. */
  required: boolean
  /** May be bought on its own. */
  singleBuy: boolean
  /** JSON text of a list of `SpecProp`, or empty. */
  props?: string | null
  /** Month counts of a software service, joined with ",". */
  months?: string | null
  /** Smallest and largest number of channels of a software service, joined with ",". */
  luRange?: string | null
  sellPrice: PriceValue
  actSellPrice?: PriceValue
  /** Reuse price (利旧价). */
  oldPrice?: PriceValue
}

/** The `data` of "/product/proInfo". */
export interface ProductDetail {
  pro: ProductInfo
  imgs: ProductPicture[]
  tags?: unknown[]
  activityTags?: string[]
  serviceItems?: ServiceItem[]
  attrs?: ProductAttr[]
  contextImgs?: ProductPicture[]
  innerItems?: IncludedItem[]
  outerItems?: ExtraItem[]
  prices?: PriceRange[]
  skus?: ProductSku[]
  pros?: ConfigProduct[]
}

/** A specification with its values split. */
export type SpecChoice = SpecValues

/** An extra item with the quantity the page keeps for it. */
export interface CountedExtraItem extends ExtraItem {
  num: number
}

/**
 * The record as the product page keeps it, and stores under "proInfo": `props` parsed, each
 * SKU's `props` turned into its key (values joined with "-"), each extra item given `num`.
 */
export interface LoadedProductDetail extends Omit<ProductDetail, 'pro' | 'outerItems'> {
  pro: Omit<ProductInfo, 'props'> & { props: SpecChoice[] }
  outerItems: CountedExtraItem[]
}

/** A ticked extra item as the purchase list and settlement take it. */
export interface ExtraItemChoice {
  itemId: string
  num: number
}

/** "00" sale price (售价), "01" reuse price (利旧价). */
export type PriceType = '00' | '01'

/** The form of "/shopcar/add" from the product page; each optional field only under its condition. */
export type ProductAddForm = {
  num: number
  proId: string
  token: string
  skuId?: string
  /** JSON text of the ticked `ExtraItemChoice` list. */
  items?: string
  priceType?: PriceType
  priceId?: string
  month?: string
  lu?: number
}

/** What the product page hands to order settlement as `postData` (JSON text). */
export interface DirectBuyRequest {
  num: number
  proId: string
  /** The product's own sale type. */
  proType: string
  /** JSON text of the ticked `ExtraItemChoice` list. */
  items?: string
  priceType?: PriceType
  priceId?: string
  lu?: number
  month?: string
}

// ---------------------------------------------------------------- service requests

/** The fields a user fills in for a service request ("Nmae" as the back end spells it). */
export interface ServiceRequestFields {
  /** Company (design and buy-back; the business-opportunity form sends it without showing it). */
  companyNmae: string
  /** Project name. */
  itemNmae: string
  /** First company field of the business-opportunity form. */
  sgCompanyNmae: string
  /** Second company field of the business-opportunity form. */
  jsCompanyNmae: string
  /** Contact person. */
  name: string
  mobile: string
  address: string
}

/** "01": the back end has taken the request up; it can no longer be changed or deleted. */
export const LOCKED_REQUEST = '01'

/** One design, equipment buy-back or business-opportunity request as the back end keeps it. */
export interface ServiceRequest extends Partial<ServiceRequestFields> {
  id: string
  /** Set by the back end; `LOCKED_REQUEST` locks the request. */
  authStatus: string
  createTime: string
}

/** The form of the three read paths: one page of the user's requests, or the one request `id`. */
export type ServiceRequestListForm = MallPageForm & {
  token: string
  /** Empty for every state. */
  authStatus: string
  searchStr?: string
  id?: string
}

/** The `data` of the read paths. */
export interface ServiceRequestPage {
  list: ServiceRequest[]
  /** Number of all the user's requests of the family: a number or numeric text. */
  total: number | string
}

/** The form of a write path: the family's fields, `id` on a change. */
export type ServiceRequestSendForm = Partial<ServiceRequestFields> & { id?: string; token: string }

export type ServiceRequestDeleteForm = { id: string; token: string }

// ---------------------------------------------------------------- customisation

/** One item of the customisation guide, of "/product/customGuides". */
export interface CustomGuide {
  id: string
  /** The quantity as typed: the guide form edits it in place. */
  num: string
  guideName: string
  /** The unit of the quantity. */
  unit: string
}

/** One entry of `guideData`: a guide item and the quantity typed for it. */
export interface GuideQuantity {
  guideId: string
  num: string
}

/** "/product/customGuide": `guideData`, the JSON text of a `GuideQuantity` list. */
export type CustomGuideForm = { guideData: string }

/** A product proposed for a guide item. */
export type SolutionProduct = {
  proId: string
  /** Picture address. */
  proImg: string
  proName: string
  proDescript: string
  price: PriceValue
  /** The quantity proposed; the configuration page counts it up and down. */
  num: number
  /** The page's tick, not sent by the back end. */
  choosed: boolean
}

/** One group of the "/product/customGuide" reply: the products answering a guide item. */
export type GuideSolution = {
  guideId: string
  guideName: string
  pros: SolutionProduct[]
}

/** One ready-made package of "/product/customs". */
export interface CustomPackage {
  id: string
  customName: string
}

/** "/product/customPros": the package's products. */
export type CustomProsForm = { customId: string }

/** One product of a package; the counters find their rows by `proId`. */
export interface PackageProduct {
  proId: string
  num: number
  /** Picture address. */
  proImg: string
  proName: string
  proDescript: string
  price: PriceValue
  /** The page's tick, not sent by the back end. */
  choosed: boolean
}
