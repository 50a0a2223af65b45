/** Records of the points-mall back-end paths ("/score/"), fields spelled as the back end spells them. */
import type { NoFields, PagedList, UserCoupon } from './user-records'

export type { NoFields, PagedList, UserCoupon }

/** Ids come as numbers or texts, depending on the path; pages compare them as text. */
export type RecordId = number | string

/** Amounts of coin come as numbers or decimal texts. */
export type CoinAmount = number | string

/** The paging fields of every points-mall list request. */
export type PageForm = { pageNo: number; pageSize: number }

// ---------------------------------------------------------------- catalogue

/** A banner of the storefront. */
export interface PointsBanner {
  /** Address of the picture. */
  img: string
  /** Web address the banner opens; empty for a banner that opens nothing. */
  linkUrl?: string
}

/** A hot search word of the storefront. */
export interface PointsKeyword {
  keyword: string
}

/** A category of goods. */
export interface PointsCategory {
  /** Sent as `typeId`; the categories page's query key `id`. */
  id: RecordId
  typeName: string
  /** Address of the category's picture. */
  thumbnail?: string
}

/** The `data` of "/score/typeList": never paged. */
export interface PointsCategoryList {
  list: PointsCategory[]
}

/** A row of the goods lists. */
export interface PointsProductCard {
  /** The key of the product detail page. */
  proId: RecordId
  proImg: string
  proName: string
  /** Price in coins. */
  sellPrice: CoinAmount
  /** Reference price in yuan, shown struck through. */
  originPrice?: CoinAmount
}

export type TypeListForm = { parentId?: number | string; pageSize?: number | string }

export type ProListForm = PageForm & { typeId?: RecordId; searchStr?: string }

export type IdForm = { id: RecordId }

/** A picture of the detail page. */
export interface PointsPicture {
  imgUrl: string
}

/** The product itself, as the detail sends it. */
export interface PointsProduct {
  proId?: RecordId
  proName: string
  /** Main picture, shown when there is no cover picture. */
  proImg: string
  sellPrice: CoinAmount
  originPrice?: CoinAmount
  /**
   * JSON text of the specification dimensions, a list of `SpecificationDimensionText`;
   * may be absent.
   */
  props?: string | null
  [more: string]: unknown
}

/** A specification dimension as `props` of a product holds it. */
export interface SpecificationDimensionText {
  /** The dimension's name, such as "颜色". */
  prop: string
  /** The dimension's values joined by "|||". */
  values: string
}

/** A purchasable specification of a product. */
export interface PointsSku {
  id: RecordId
  /** The SKU's value in each dimension, in the order of the dimensions, joined by "|||". */
  props?: string | null
  /** Pieces available. */
  stock: number
  sellPrice: CoinAmount
}

/** The `data` of "/score/proInfo". */
export interface PointsProductDetail {
  /** Cover pictures. */
  imgs?: PointsPicture[] | null
  tags?: { tagName: string }[] | null
  /** Description pictures. */
  contextImgs?: PointsPicture[] | null
  pro: PointsProduct
  skus?: PointsSku[] | null
}

// ---------------------------------------------------------------- cart

/** A line of the points-mall cart. */
export interface PointsCartLine {
  /** Sent as `shopcarId` and in `shopcarIds`. */
  id: RecordId
  proId: RecordId
  proImg: string
  proName: string
  /** Price of one unit in coins. */
  singlePrice: CoinAmount
  /** At least 1. */
  num: number
  /** The chosen specification values joined by "|||" as sent. */
  skuProps: string
}

export type ShopcarAddForm = { num: number; proId: RecordId; skuId: RecordId }

export type ShopcarNumChangeForm = { shopcarId: RecordId; num: number }

/** One cart line id, or several joined by ",". */
export type ShopcarIdsForm = { shopcarIds: string }

// ---------------------------------------------------------------- addresses

/** A delivery address of the points mall (not an installation address of the main mall). */
export interface DeliveryAddress {
  /** Absent on an address not yet saved. */
  id?: RecordId
  recName: string
  recMobile: string
  recProvince: string
  /** 2 digits. */
  provinceCode: string
  recCity: string
  /** 4 digits. */
  cityCode: string
  recDistrict: string
  /** 6 digits. */
  districtCode: string
  /** Street and house. */
  recAddress: string
  /** "1" the user's default address, "0" otherwise. */
  defaultFlag: '0' | '1' | string
}

/** The body of "/score/addressEdit": the address's fields, then `id` when one is changed. */
export type AddressEditForm = Omit<DeliveryAddress, 'id'> & { id?: RecordId }

// ---------------------------------------------------------------- orders

export type ShopcarGetCouponForm = ShopcarIdsForm

export type ProGetCouponForm = { proId: RecordId; skuId: RecordId; num: number }

export type Shopcar2OrderForm = { addressId: RecordId; shopcarIds: string; couponUserId?: string }

export type Pro2OrderForm = { addressId: RecordId; num: number; proId: RecordId; skuId: RecordId; couponUserId?: string }

/** A line of a points-mall order. */
export interface PointsOrderItem {
  /** Sent as `itemIds`. */
  id: RecordId
  proId: RecordId
  proImg: string
  proName: string
  /** Unit price in coins. */
  price: CoinAmount
  num: number
  /** The chosen specification values joined by "|||". */
  skuProps: string
  /** After-sales state: "01" return asked, "02" approved, "03" sent back, "04" refused, "05" returned; empty for none. */
  itemStatus?: string | null
  /** The item can be chosen for a goods return. */
  refundable?: boolean
  /** Where a returned item is to be sent. */
  returnAddress?: string
}

/** A points-mall order, as `orders` lists it and `orderInfo` answers it. */
export interface PointsOrder {
  orderNo: string
  createTime: string
  /** "00" to "08": see the orders tab's status table. */
  orderStatus: string
  /** Total in coins. */
  totalAmount: CoinAmount
  /** The order can take a goods-return request. */
  refundable?: boolean
  shipComp?: string
  shipNo?: string
  shipTime?: string
  /** Coupon deduction on the order. */
  discountPrice?: CoinAmount
  /** "00" 满减券, "01" 折扣券. */
  couponType?: string
  recName?: string
  recMobile?: string
  recProvince?: string
  recCity?: string
  recDistrict?: string
  recAddress?: string
  refundReason?: string
  /** Why a return was refused. */
  remark?: string
  /** Picture addresses of the return, joined by ",". */
  refundImgs?: string
  /** Show the after-sales group of the detail whatever the status. */
  showReturn?: boolean
  items: PointsOrderItem[]
}

/** `status`: the chosen filter's status codes joined by ",", "" for all. */
export type OrdersForm = PageForm & { status: string }

export type OrderNoForm = { orderNo: string }

export type OrderTkForm = OrderNoForm & { tkReason?: string }

export type OrderRefundForm = { itemIds: string; orderNo: string; refundReason: string; refundImgs?: string }

export type OrderRefundShipForm = { itemIds: string; orderNo: string; shipComp: string; shipNo: string }

export type ShipQueryForm = { type: 'order'; orderNo: string }

/** A step of a delivery's tracking. */
export interface ShipStep {
  time: string
  context: string
}
