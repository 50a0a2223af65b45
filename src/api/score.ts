import { apiOperation, type CallOptions } from '@/app/request-service'
import type {
  AddressEditForm,
  DeliveryAddress,
  IdForm,
  NoFields,
  OrderNoForm,
  OrderRefundForm,
  OrderRefundShipForm,
  OrdersForm,
  OrderTkForm,
  PagedList,
  PageForm,
  PointsBanner,
  PointsCartLine,
  PointsCategoryList,
  PointsKeyword,
  PointsOrder,
  PointsProductCard,
  PointsProductDetail,
  Pro2OrderForm,
  ProGetCouponForm,
  ProListForm,
  RecordId,
  ShipQueryForm,
  ShipStep,
  Shopcar2OrderForm,
  ShopcarAddForm,
  ShopcarIdsForm,
  ShopcarNumChangeForm,
  TypeListForm,
  UserCoupon,
} from './score-records'

/** Points mall: addresses, catalogue, cart, orders and after-sales. */

/** Ids that travel as one field: one id, a text already joined, or a list. */
export type IdList = string | RecordId | readonly RecordId[]

/** The form with its listed fields turned from lists into one text joined by "," (no spaces). */
type WithIdLists<Form, K extends keyof Form> = { [P in keyof Form]: P extends K ? IdList : Form[P] }

/**
 * An operation whose id-list fields may be given as lists: the back end reads them as one text of
 * the ids joined by ",", and a list sent as it is would arrive as JSON text.
 */
function joiningIds<Form extends object, K extends keyof Form & string, Result>(
  operation: (data?: Form, options?: CallOptions) => Promise<Result>,
  ...fields: K[]
) {
  return (data: WithIdLists<Form, K>, options?: CallOptions): Promise<Result> => {
    const form: Record<string, unknown> = { ...data }
    for (const field of fields) {
      const value = form[field]
      if (Array.isArray(value)) form[field] = value.join(',')
    }
    return operation(form as Form, options)
  }
}

const typeListOperation = apiOperation<TypeListForm, PointsCategoryList>('/score/typeList')

export const scoreApi = {
  addresses: apiOperation<NoFields, DeliveryAddress[]>('/score/addresses'),
  /** Adds an address, or changes the one its `id` names. */
  addressEdit: apiOperation<AddressEditForm, void>('/score/addressEdit'),
  addressRemove: apiOperation<IdForm, void>('/score/addressRemove'),
  setDefaultAddress: apiOperation<IdForm, void>('/score/setDefaultAddress'),
  /** No data when the user has no address. */
  defaultAddress: apiOperation<NoFields, DeliveryAddress | null>('/score/defaultAddress'),

  bannerList: apiOperation<NoFields, PointsBanner[]>('/score/bannerList'),
  keywordList: apiOperation<NoFields, PointsKeyword[]>('/score/keywordList'),
  /** Every category: the top level (`parentId` -1) in one page, unless the caller says otherwise. */
  typeList: (data: TypeListForm = {}, options?: CallOptions) => typeListOperation({ parentId: -1, pageSize: 9999, ...data }, options),
  proList: apiOperation<ProListForm, PagedList<PointsProductCard>>('/score/proList'),
  /** Goods recommended when a search finds nothing. */
  randomProList: apiOperation<PageForm, PagedList<PointsProductCard>>('/score/randomProList'),
  proInfo: apiOperation<IdForm, PointsProductDetail>('/score/proInfo'),

  shopcarList: apiOperation<NoFields, PointsCartLine[]>('/score/shopcarList'),
  shopcarAdd: apiOperation<ShopcarAddForm, void>('/score/shopcarAdd'),
  shopcarNumChange: apiOperation<ShopcarNumChangeForm, void>('/score/shopcarNumChange'),
  shopcarRemove: joiningIds(apiOperation<ShopcarIdsForm, void>('/score/shopcarRemove'), 'shopcarIds'),

  shopcarGetCoupon: joiningIds(apiOperation<ShopcarIdsForm, UserCoupon[]>('/score/shopcarGetCoupon'), 'shopcarIds'),
  proGetCoupon: apiOperation<ProGetCouponForm, UserCoupon[]>('/score/proGetCoupon'),
  shopcar2Order: joiningIds(apiOperation<Shopcar2OrderForm, void>('/score/shopcar2Order'), 'shopcarIds'),
  pro2Order: apiOperation<Pro2OrderForm, void>('/score/pro2Order'),

  orders: apiOperation<OrdersForm, PagedList<PointsOrder>>('/score/orders'),
  orderInfo: apiOperation<OrderNoForm, PointsOrder>('/score/orderInfo'),
  /** Asks for the refund of an order not yet shipped. */
  orderTk: apiOperation<OrderTkForm, void>('/score/orderTk'),
  /** Confirms the receipt of an order. */
  orderRec: apiOperation<OrderNoForm, void>('/score/orderRec'),
  /** Asks to return items. */
  orderRefund: joiningIds(apiOperation<OrderRefundForm, void>('/score/orderRefund'), 'itemIds', 'refundImgs'),
  /** The return shipment of an approved item. */
  orderRefundShip: joiningIds(apiOperation<OrderRefundShipForm, void>('/score/orderRefundShip'), 'itemIds'),
  shipQuery: apiOperation<ShipQueryForm, ShipStep[]>('/score/shipQuery'),
}
