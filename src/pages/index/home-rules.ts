import type { MallBanner } from '@/api/mall-records'
import { SERVICE_FAMILIES } from '@/components/service-request/service-request'
import { encodeQueryValue } from '@/host/query'
import businessPicture from '@/static/2x/sjjl.png'
import designPicture from '@/static/2x/desgin.png'
import buyBackPicture from '@/static/2x/reback.png'
import servicePicture from '@/static/2x/kefu.png'

/** What the mall home tab decides without its screen: where banners and tiles lead. */

export interface HomeTile {
  picture: string
  label: string
  target: string
}

export const HOME_TILES: readonly HomeTile[] = [
  { picture: businessPicture, label: '商机服务', target: SERVICE_FAMILIES.award.page },
  { picture: designPicture, label: '平台对接', target: SERVICE_FAMILIES.design.page },
  { picture: buyBackPicture, label: '设备回购', target: SERVICE_FAMILIES.buyBack.page },
  { picture: servicePicture, label: '联系客服', target: '/pages/custom_service' },
]

export const NEWS_LIST_PAGE = '/pages/index/consultant'
export const PLAN_LIST_PAGE = '/pages/programme/programme'
export const PRODUCT_CENTRE_TAB = '/pages/product/product-center'
export const POP_DETAIL_PAGE = '/pages/popDetail/popDetail'
export const CUSTOM_GUIDE_PAGE = '/pages/customized/custom-guide'
export const CUSTOMIZED_PAGE = '/pages/customized/customized'

const WEB_LINK = '00'
const ROUTE_LINK = '01'

/**
 * Where a mall banner leads: a web address into the web view (the whole address encoded, so
 * that its own query arrives intact), a route as written, or nowhere.
 */
export function bannerTarget(banner: MallBanner): string | undefined {
  const link = banner.bannerLinkUrl ?? ''
  if (banner.bannerLinkType === WEB_LINK) return `/pages/webview/webview?url=${encodeQueryValue(link)}`
  if (banner.bannerLinkType === ROUTE_LINK || link.startsWith('/pages/')) return link || undefined
  return undefined
}
