import type { InstallAddress, PurchaseLine } from '@/api/cart-records'
import type { DirectBuyRequest } from '@/api/mall-records'
import type { UserCoupon, UserProfile } from '@/api/user-records'
import { isAmount, minus, plain, times } from '@/app/money'
import { matchesMobilePattern, parseJsonRecord } from '@/app/utils'
import { encodeQueryValue } from '@/host/query'

/** The page's own mailbox: the coupon picker's answer arrives here (through `ANY`). */
export const SETTLEMENT_MAILBOX = 'pageOrderSettlement'

export const CONTRACT_FIELDS = [
  { field: 'contractCompany', label: '合同公司名称(甲方)', placeholder: '请输入公司名称' },
  { field: 'contractCompanyAddress', label: '合同公司地址', placeholder: '请输入公司地址' },
  { field: 'contractContact', label: '合同项目联系人', placeholder: '请输入联系人' },
  { field: 'contractContactAddress', label: '合同项目联系人联系地址', placeholder: '请输入联系人地址' },
  { field: 'contractContactPhone', label: '合同项目联系人手机号', placeholder: '请输入联系人手机号' },
  { field: 'contractEmail', label: '合同邮箱(电子合同接收地址)', placeholder: '请输入邮箱' },
] as const

export type ContractField = (typeof CONTRACT_FIELDS)[number]['field']
export type Contract = Record<ContractField, string>

const EMAIL = /^[A-Za-z0-9]+([-_.][A-Za-z0-9]+)*@([A-Za-z0-9]+[-.])+[A-Za-z0-9]{2,4}$/

/** The contract data's checks, in order; the first failure's message, or nothing. */
export function contractProblem(contract: Contract): string | undefined {
  if (CONTRACT_FIELDS.some(({ field }) => !contract[field])) return '请填写合同信息'
  if (!matchesMobilePattern(contract.contractContactPhone)) return '请输入正确格式的手机号码'
  if (!EMAIL.test(contract.contractEmail)) return '请输入正确的邮箱地址'
  return undefined
}

/**
 * The product page's purchase record, when `postData` holds one: a JSON object with a product
 * and a whole quantity of at least 1. Anything else shows no goods and places no order.
 */
export function parseDirectBuy(text: string): DirectBuyRequest | undefined {
  const record = parseJsonRecord(text) as Partial<DirectBuyRequest> | undefined
  const num = Number(record?.num)
  if (typeof record?.proId !== 'string' || !record.proId || !Number.isInteger(num) || num < 1) return undefined
  return record as DirectBuyRequest
}

/** Whether a query value reads as an amount ("" and "--" do not). */
export const isDecimalText = (text: string): boolean => text.trim() !== '' && isAmount(text)

/** A direct purchase's goods amount: the unit price times the whole part of the quantity. */
export function directGoodsAmount(sellPrise: string, num: number | string): string {
  return plain(times(sellPrise, Math.trunc(Number(num))))
}

/** What is left to pay after a deduction, never below 0. */
export function lessOf(total: string, deduction: number | string | null | undefined): string {
  const left = minus(total, deduction)
  return left.lt(0) ? '0' : plain(left)
}

/** The purchase-list lines being bought, in the order of the ids handed over. */
export function linesBought(rows: readonly PurchaseLine[], shopId: string): PurchaseLine[] {
  return shopId.split(',').flatMap((id) => rows.find((row) => row.id === id) ?? [])
}

/** The referrer's name as the line shows it: the middle masked, by the name's length in characters. */
export function maskName(name: string): string {
  const chars = Array.from(name)
  if (chars.length === 2) return `${chars[0]}*`
  if (chars.length === 3) return `${chars[0]}*${chars[2]}`
  if (chars.length > 3) return `${chars[0]}**${chars.slice(3).join('')}`
  return name
}

export interface ReferrerOption {
  name: string
  inviteId: string
}

/** "不选择推荐人", and the user's own inviter when the profile names one whole. */
export function referrerOptions(profile: Partial<UserProfile> | null | undefined): ReferrerOption[] {
  const none = { name: '不选择推荐人', inviteId: '' }
  return profile?.inviteRealName && profile.inviteId ? [none, { name: profile.inviteRealName, inviteId: profile.inviteId }] : [none]
}

/** The address line's texts. */
export function addressTexts(address: InstallAddress): { name: string; phone: string; address: string } {
  return {
    name: address.recName,
    phone: address.recPhone,
    address: `${address.recProvince}${address.recCity ?? ''}${address.recDistrict ?? ''}${address.recAddress}`,
  }
}

/** The coupon picker's address for the order being settled. */
export function couponPickerAddress(buy: { cart: true; shopId: string } | { cart: false; record: DirectBuyRequest }): string {
  if (buy.cart) return `./coupon-select?cart=1&id=${encodeQueryValue(buy.shopId)}`
  const { proId, num, priceType, priceId } = buy.record
  const optional = `${priceType ? `&priceType=${encodeQueryValue(priceType)}` : ''}${priceId ? `&priceId=${encodeQueryValue(priceId)}` : ''}`
  return `./coupon-select?id=${encodeQueryValue(proId)}&num=${encodeQueryValue(String(num))}${optional}`
}

interface OrderParts {
  token: string
  addressId: string
  contract: Contract
  inviteId: string
  coupon: Partial<UserCoupon>
}

const contractFields = (contract: Contract) => ({
  contractCompany: contract.contractCompany,
  contractCompanyAddress: contract.contractCompanyAddress,
  contractContact: contract.contractContact,
  contractContactAddress: contract.contractContactAddress,
  contractContactPhone: contract.contractContactPhone,
  contractEmail: contract.contractEmail,
})

const couponField = (coupon: Partial<UserCoupon>) => (coupon.couponUserId ? { couponUserId: coupon.couponUserId } : {})

/** "/order/shopcar2Order", in the back end's order; the coupon last when one is chosen. */
export function shopcarOrderForm(shopId: string, parts: OrderParts) {
  return { token: parts.token, shopcarIds: shopId, addressId: parts.addressId, ...contractFields(parts.contract), inviteId: parts.inviteId, ...couponField(parts.coupon) }
}

/** "/order/pro2Order", in the back end's order; a software service's channels and months last. */
export function productOrderForm(record: DirectBuyRequest, saleType: string, parts: OrderParts) {
  return {
    token: parts.token,
    addressId: parts.addressId,
    num: record.num,
    priceType: record.priceType ?? '',
    proId: record.proId,
    ...contractFields(parts.contract),
    inviteId: parts.inviteId,
    ...(record.priceId ? { priceId: record.priceId } : {}),
    ...(record.items ? { items: record.items } : {}),
    ...couponField(parts.coupon),
    ...(saleType === '02' ? { lu: record.lu, month: record.month } : {}),
  }
}
