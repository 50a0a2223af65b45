/** Records of the purchase list, order settlement, installation addresses and mall orders. */

/** One line of the purchase list ("/shopcar/list"). */
export interface PurchaseLine {
  id: string
  proName: string
  proImg: string
  saleType: string
  /** "03" lines: the chosen specification values joined with "|||". */
  skuProps?: string
  monthNum?: number | string | null
  monthPrice?: number | string | null
  monthTotalPrice?: number | string | null
  /** The line's total: what enters the selection's sum. */
  price?: number | string | null
  /** "03" lines: the unit price. */
  singlePrice?: number | string | null
  num: number | string
  items?: { itemName: string; num: number | string }[] | null
  /** A base package (基础套餐) of its sale type. */
  required?: boolean
  /** May be settled without a base package. */
  singleBuy?: boolean
}

/** An installation address of the mall (施工项目安装信息). */
export interface InstallAddress {
  id?: string
  projectName?: string
  recName: string
  recPhone: string
  recMobile?: string
  recProvince: string
  recCity?: string
  recDistrict?: string
  recAddress: string
  provinceCode?: string
  cityCode?: string
  districtCode?: string
  defaultFlag?: number
  lat?: string
  lon?: string
  codePath?: string
}

/** What placing an order answers. */
export interface PlacedOrder {
  orderNo: string
  amount: number | string
}

/** A line of a mall order. */
export interface MallOrderItem {
  proImg: string
  proName: string
  saleType: string
  skuProps?: string
  price: number | string
  num: number | string
  rentNum?: number | string
  details?: { itemName: string; num: number | string }[]
}

/** One mall order, a row of "/order/orders". */
export interface MallOrder {
  orderNo: string
  orderStatus: string
  payStatus: string
  ticketStatus: string
  orderType: string
  createTime: string
  amount: number | string
  totalAmount: number | string
  recName: string
  recMobile: string
  recProvince: string
  recCity: string
  recDistrict: string
  recAddress: string
  contractEmail: string
  items: MallOrderItem[]
}
