/** Records of the engineering mall's back-end paths, fields spelled as the back end spells them. */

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
