import type { ToastIcon } from '@/host'
import type { PromotionChannel } from '@/api/user-records'
import type { RegionNode } from '@/app/region'
import { matchesMobilePattern } from '@/app/utils'
import { firstFailingCheck, type FormCheck } from '@/pages/user/certification-checks'

/** The partner application forms' rules, without their screen: completeness, check orders, the record sent. */

/** `partnerType` of an application. */
export const PartnerType = { personal: '00', enterprise: '01' } as const
export type PartnerKind = keyof typeof PartnerType

/** How the two forms differ in what they show. */
export interface PartnerFormLook {
  heading: string
  /** The icon of "发送成功" and "申请提交成功". */
  successIcon: ToastIcon
}

export const PARTNER_FORM_LOOKS: Record<PartnerKind, PartnerFormLook> = {
  personal: { heading: '个人申请', successIcon: 'success' },
  enterprise: { heading: '企业申请', successIcon: 'none' },
}

/** The region as one confirmation of the picker gave it; every text empty until then. */
export interface PartnerRegion {
  /** The three names joined by "-", as the "地区" row shows it. */
  label: string
  province: string
  city: string
  district: string
  provinceCode: string
  cityCode: string
  districtCode: string
}

export function noRegion(): PartnerRegion {
  return { label: '', province: '', city: '', district: '', provinceCode: '', cityCode: '', districtCode: '' }
}

/** The region of the picker's province, city and district nodes: the codes all come from the district's. */
export function regionOf(nodes: readonly RegionNode[]): PartnerRegion {
  const [province, city, district] = nodes.map((node) => node?.name ?? '')
  const districtCode = nodes[2]?.code ?? ''
  return {
    label: [province, city, district].join('-'),
    province,
    city,
    district,
    provinceCode: districtCode.slice(0, 2),
    cityCode: districtCode.slice(0, 4),
    districtCode,
  }
}

/** What the user has entered on either form; the enterprise fields stay empty on the personal one. */
export interface PartnerEntries {
  partnerName: string
  partnerMobile: string
  smsCode: string
  partnerCompany: string
  partnerPosition: string
  partnerIndustry: string
  partnerAddress: string
  region: PartnerRegion
  /** The chosen channel, `undefined` before one is confirmed. */
  channel: PromotionChannel | undefined
  /** The consent to "居间协议". */
  checkStatus: boolean
  /** Addresses of the uploaded licence pictures (one at most). */
  imageList: string[]
}

export function emptyEntries(): PartnerEntries {
  return {
    partnerName: '',
    partnerMobile: '',
    smsCode: '',
    partnerCompany: '',
    partnerPosition: '',
    partnerIndustry: '',
    partnerAddress: '',
    region: noRegion(),
    channel: undefined,
    checkStatus: false,
    imageList: [],
  }
}

/**
 * The personal form may be sent: consent given, every entry it asks for filled and a region and
 * a channel confirmed. Entries are not trimmed: spaces count as content.
 */
export function isPersonalFormComplete(entries: PartnerEntries): boolean {
  return Boolean(
    entries.checkStatus &&
      entries.partnerName &&
      entries.partnerMobile &&
      entries.smsCode &&
      entries.partnerAddress &&
      entries.region.provinceCode &&
      entries.channel,
  )
}

/** The enterprise bar's active style, as set when a channel is confirmed. */
export function enterpriseBarActive(entries: PartnerEntries): boolean {
  return Boolean(entries.partnerName && entries.partnerMobile && entries.smsCode)
}

const MOBILE_PATTERN = '请输入正确格式的手机号码'
const NO_CHANNEL = '请选择推广渠道来源'
const SHORT_TOAST_MS = 1000

const badPattern = (entries: PartnerEntries) => !matchesMobilePattern(entries.partnerMobile)

/** Checks before an SMS code is asked for. */
const SMS_CHECKS: Record<PartnerKind, readonly FormCheck<PartnerEntries>[]> = {
  personal: [
    { message: '请输入正确的手机号码', duration: SHORT_TOAST_MS, fails: (e) => e.partnerMobile.length !== 11 },
    { message: MOBILE_PATTERN, duration: SHORT_TOAST_MS, fails: badPattern },
  ],
  enterprise: [{ message: MOBILE_PATTERN, duration: SHORT_TOAST_MS, fails: badPattern }],
}

// Not trimmed, as on the personal form.
const empty = (text: string) => !text

/** Checks before an application is sent; the personal form's button is enabled only once the form is complete. */
const SUBMIT_CHECKS: Record<PartnerKind, readonly FormCheck<PartnerEntries>[]> = {
  personal: [
    { message: MOBILE_PATTERN, duration: SHORT_TOAST_MS, fails: badPattern },
    { message: NO_CHANNEL, fails: (e) => !e.channel },
  ],
  enterprise: [
    { message: '请输入姓名', fails: (e) => empty(e.partnerName) },
    { message: '请输入手机号', fails: (e) => empty(e.partnerMobile) },
    { message: '请输入验证码', fails: (e) => empty(e.smsCode) },
    { message: '请输入公司名称', fails: (e) => empty(e.partnerCompany) },
    { message: '请输入详细地址', fails: (e) => empty(e.partnerAddress) },
    { message: '请选择地区', fails: (e) => empty(e.region.province) },
    { message: '请上传营业执照', fails: (e) => e.imageList.length === 0 },
    { message: '请勾选同意居间协议', fails: (e) => !e.checkStatus },
    { message: '请输入正确格式的手机号', fails: badPattern },
    { message: NO_CHANNEL, fails: (e) => !e.channel },
  ],
}

export function smsCodeProblem(kind: PartnerKind, entries: PartnerEntries): FormCheck<PartnerEntries> | undefined {
  return firstFailingCheck(SMS_CHECKS[kind], entries)
}

export function submissionProblem(kind: PartnerKind, entries: PartnerEntries): FormCheck<PartnerEntries> | undefined {
  return firstFailingCheck(SUBMIT_CHECKS[kind], entries)
}

/** The form of "/user/partnerApply", fields in the order the back end lists them. */
export type PartnerApplication = {
  promotionId: string
  partnerProvinceCode: string
  partnerCityCode: string
  partnerDistrictCode: string
  partnerProvince: string
  partnerCity: string
  partnerDistrict: string
  partnerName: string
  partnerMobile: string
  partnerCompany?: string
  partnerPosition?: string
  partnerIndustry?: string
  smsCode: string
  token: string
  partnerAddress: string
  partnerType: (typeof PartnerType)[PartnerKind]
  partnerPic?: string
}

/**
 * The application of the entries. The order of the fields travels: the enterprise fields sit
 * between the mobile and the SMS code, the token between the code and the address.
 */
export function partnerApplication(kind: PartnerKind, entries: PartnerEntries, token: string): PartnerApplication {
  const { region } = entries
  const enterprise = kind === 'enterprise'
  return {
    promotionId: entries.channel?.promotionId ?? '',
    partnerProvinceCode: region.provinceCode,
    partnerCityCode: region.cityCode,
    partnerDistrictCode: region.districtCode,
    partnerProvince: region.province,
    partnerCity: region.city,
    partnerDistrict: region.district,
    partnerName: entries.partnerName,
    partnerMobile: entries.partnerMobile,
    ...(enterprise && {
      partnerCompany: entries.partnerCompany,
      partnerPosition: entries.partnerPosition,
      partnerIndustry: entries.partnerIndustry,
    }),
    smsCode: entries.smsCode,
    token,
    partnerAddress: entries.partnerAddress,
    partnerType: PartnerType[kind],
    ...(enterprise && { partnerPic: entries.imageList.join(',') }),
  }
}
