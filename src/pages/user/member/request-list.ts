import { SERVICE_FAMILIES, type ServiceFamily } from '@/components/service-request/service-request'

/** The request list's tabs in order; the mine tab opens the list with a tab's `state` as `type`. */
export interface RequestTab {
  text: string
  state: string
  family: ServiceFamily
}

export const REQUEST_TABS: readonly RequestTab[] = [
  { text: '商机服务', state: '0', family: SERVICE_FAMILIES.award },
  { text: '设计服务', state: '1', family: SERVICE_FAMILIES.design },
  { text: '设备回购', state: '2', family: SERVICE_FAMILIES.buyBack },
]

export const REQUEST_PAGE_SIZE = 20

/** The tab a `type` opens; anything unknown the first. */
export function requestTabOf(type: string | undefined): RequestTab {
  return REQUEST_TABS.find((tab) => tab.state === type) ?? REQUEST_TABS[0]
}
