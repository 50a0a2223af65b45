import type {
  CountedExtraItem,
  DirectBuyRequest,
  ExtraItemChoice,
  LoadedProductDetail,
  PriceType,
  PriceValue,
  ProductSku,
  ProductAddForm,
  SpecChoice,
} from '@/api/mall-records'
import { SALE_TYPES } from '@/api/mall-records'
import { amount, plain, plus, sameAmount, totalOf } from '@/app/money'
import { encodeQueryValue } from '@/host/query'
import { canBuyAlone, isSet, priceText, shownPrice } from './product-record'

/**
 * The choices a buyer makes on the product page before adding or buying, the checks they must
 * pass, and what goes to the purchase list and to settlement. Which choices apply is decided by
 * the page's sale type: "00" monthly rental, "01" sale, "02" software service, "03" ordinary
 * product with specifications; any other code takes the plain pop-ups.
 */

export const SETTLEMENT_PAGE = '/pages/order/order-settlement'

/** How a refusal is shown: a message (2000 ms), a brief toast (the host's default), or the bottom toast. */
export type RefusalStyle = 'message' | 'brief' | 'bottom'

export interface Refusal {
  text: string
  style: RefusalStyle
}

export const Refusals = {
  noRange: { text: '请选择价格区间', style: 'message' },
  notAlone: { text: '该产品无法单独购买，请加入采购单与基础套餐一起结算', style: 'message' },
  badChoice: { text: '选择出错，请重新选择', style: 'message' },
  noMonth: { text: '请选择月份', style: 'brief' },
  noChannels: { text: '请选择路数', style: 'brief' },
  noStock: { text: '库存不足，请选择其它规格', style: 'bottom' },
} as const satisfies Record<string, Refusal>

/** The page's choices, as the checks and requests read them. */
export interface SaleChoices {
  proId: string
  /** The sale type that selects the widgets and checks. */
  proItemType: string
  detail: LoadedProductDetail
  /** Id of the chosen price range ("00"). */
  priceId: string
  priceType: PriceType
  /** Quantity of the add and buy pop-ups. */
  proNum: number
  /** Total of the chosen range ("00"), or the shown price for a code that is none of the four. */
  realSellPrice: string
  /** Chosen month count ("02"). */
  month: string
  /** Chosen number of channels ("02"). */
  road: number
  /** Quantity of the specification pop-up ("03"). */
  count: number
  /** Ticked extra items, in record order. */
  ticked: readonly CountedExtraItem[]
  /** Index of the SKU of the chosen specifications, -1 for none. */
  skuIndex: number
}

export type PopUp = 'add' | 'buy' | 'spec'

/** The pop-up that "加入采购单" (1) or "立即购买" (2) opens, or why none opens. */
export function popUpFor(which: 1 | 2, choices: Pick<SaleChoices, 'proItemType' | 'priceId' | 'detail'>): PopUp | Refusal {
  const type = choices.proItemType
  if (type === '03') return 'spec'
  if (type === '00' && !choices.priceId) return Refusals.noRange
  if (which === 1) return 'add'
  return canBuyAlone(choices.detail.pro) ? 'buy' : Refusals.notAlone
}

/** The price after "售价" in the add and buy pop-ups. */
export function salePrice(choices: Pick<SaleChoices, 'proItemType' | 'detail' | 'realSellPrice'>): string {
  const type = choices.proItemType
  if (type === '01' || type === '02') return shownText(shownPrice(choices.detail.pro))
  return choices.realSellPrice
}

/**
 * The "利旧价:" button: absent without a reuse price; in its place but unseen and untappable when
 * it is the same amount as the sale price or the chosen unit price.
 */
export function reuseButton(choices: Pick<SaleChoices, 'detail' | 'realSellPrice'>): 'absent' | 'hidden' | 'shown' {
  const { oldPrice, sellPrice } = choices.detail.pro
  if (!isSet(oldPrice)) return 'absent'
  return sameAmount(oldPrice, sellPrice) || sameAmount(oldPrice, choices.realSellPrice) ? 'hidden' : 'shown'
}

/** The line of ticked extra items: "名称 * 2 、名称 * 1". */
export function extrasLine(ticked: readonly CountedExtraItem[]): string {
  return ticked.map((item) => `${item.itemName} * ${item.num}`).join(' 、')
}

/** The chosen value of every specification, joined with "-"; empty without specifications. */
export function skuPropOf(specs: readonly SpecChoice[], select: readonly number[]): string {
  return specs.map((spec, i) => spec.values[select[i] ?? 0] ?? '').join('-')
}

/** The first SKU whose key is the chosen combination, or -1. */
export function skuIndexOf(skus: readonly ProductSku[], key: string): number {
  if (!key) return -1
  return skus.findIndex((sku) => sku.props === key)
}

/** An amount as the pop-ups write it: exact, no added decimals; "-" for none. */
export function shownText(value: PriceValue): string {
  return priceText(value, '-')
}

function choicesOf(ticked: readonly CountedExtraItem[]): ExtraItemChoice[] {
  return ticked.map((item) => ({ itemId: item.id, num: item.num }))
}

const quantityAndPriceTypeOk = (choices: SaleChoices) => choices.proNum > 0 && (choices.priceType === '00' || choices.priceType === '01')

/** The fields of the buyer's choices both requests carry; the range only when `withRange`. */
function choiceFields(choices: SaleChoices, withRange: boolean): Pick<ProductAddForm, 'items' | 'priceType' | 'priceId'> {
  const fields: Pick<ProductAddForm, 'items' | 'priceType' | 'priceId'> = {}
  if (choices.ticked.length) fields.items = JSON.stringify(choicesOf(choices.ticked))
  if (choices.detail.innerItems?.length) fields.priceType = choices.priceType
  if (withRange) fields.priceId = choices.priceId
  return fields
}

/**
 * A software service's month and channels, checked month first, with the quantity they make
 * (whatever the pop-up's number box shows); nothing for another sale type.
 */
function serviceFields(choices: SaleChoices): Refusal | Required<Pick<ProductAddForm, 'month' | 'lu' | 'num'>> | undefined {
  if (choices.proItemType !== '02') return undefined
  if (!choices.month) return Refusals.noMonth
  if (!choices.road) return Refusals.noChannels
  return { month: choices.month, lu: choices.road, num: Number(choices.month) * choices.road }
}

/**
 * The "/shopcar/add" form of the specification pop-up ("03") or of the add pop-up's "确定"
 * (`confirmed`: the quantity and price type are checked first), or why nothing is sent.
 */
export function addForm(choices: SaleChoices, token: string, confirmed: boolean): ProductAddForm | Refusal {
  if (choices.proItemType === '03') {
    const sku = choices.detail.skus?.[choices.skuIndex]
    if (!sku || !sku.stock) return Refusals.noStock
    return { num: choices.count, proId: choices.proId, token, skuId: sku.id }
  }
  if (confirmed && !quantityAndPriceTypeOk(choices)) return Refusals.badChoice
  const service = serviceFields(choices)
  if (isRefusal(service)) return service
  // The range goes with every rental product, as the purchase list prices its lines by it.
  return { num: choices.proNum, proId: choices.proId, token, ...choiceFields(choices, choices.detail.pro.saleType === '00'), ...service }
}

/**
 * The unit price handed to settlement: a software service's sale price; for a sale product the
 * chosen price (sale or reuse) plus each ticked extra's price times its quantity, exactly; a
 * rental's chosen range total; for any other code the price the page shows.
 */
export function unitPrice(choices: SaleChoices): string {
  const { pro } = choices.detail
  switch (choices.proItemType) {
    case '02':
      return plain(amount(pro.sellPrice))
    case '01': {
      const base = choices.priceType === '01' ? pro.oldPrice : pro.sellPrice
      return plain(plus(base, totalOf(choices.ticked)))
    }
    case '00':
      return choices.realSellPrice
    default:
      return shownText(shownPrice(pro))
  }
}

/** Whether the page's sale type is one of the four it knows. */
export function isKnownSaleType(code: string): boolean {
  return SALE_TYPES.includes(code)
}

/** The settlement address that "立即购买"'s "确定" opens, or why it does not. */
export function buyTarget(choices: SaleChoices): string | Refusal {
  if (!quantityAndPriceTypeOk(choices)) return Refusals.badChoice
  const service = serviceFields(choices)
  if (isRefusal(service)) return service
  const type = choices.proItemType
  const request: DirectBuyRequest = {
    num: choices.proNum,
    proId: choices.proId,
    proType: choices.detail.pro.saleType,
    ...choiceFields(choices, type === '00'),
    // The channels come before the months in the request.
    ...(service && { lu: service.lu, month: service.month, num: service.num }),
  }
  const saleType = type === '02' ? '&saleType=02' : ''
  return `${SETTLEMENT_PAGE}?buyType=2${saleType}&postData=${encodeQueryValue(JSON.stringify(request))}&sellPrise=${unitPrice(choices)}`
}

export function isRefusal(value: unknown): value is Refusal {
  return typeof value === 'object' && value !== null && 'text' in value && 'style' in value
}
