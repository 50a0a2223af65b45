import type { KeywordSubscription, ProjectSearchForm, SubscriptionType } from '@/api/project-records'
import type { AreaChoice } from './area-wheels'

/** The three subscription types, in the order of their tabs. */
export const SUBSCRIPTION_TYPES: readonly { type: SubscriptionType; name: string }[] = [
  { type: '1', name: '招标订阅' },
  { type: '2', name: '拟建订阅' },
  { type: '3', name: '企业订阅' },
]

export const SUBSCRIPTION_PAGE_SIZE = 10
/** The editor and the tab show this many keywords of a type, never more. */
export const SUBSCRIPTIONS_SHOWN = 100

/** The editor's title for a type from the query; anything unknown is an enterprise subscription. */
export function editorTitle(type: string): string {
  if (type === '1') return '招标订阅推送'
  if (type === '2') return '拟建订阅推送'
  return '企业订阅推送'
}

/** The dialog's city entry for a whole province, which may come back as a subscription's city. */
const WHOLE_PROVINCE = '全部'

/** Where a subscription looks: "广东省-深圳市", the province alone, or "全国". */
export function subscriptionRegionText(subscription: Pick<KeywordSubscription, 'province' | 'city'>): string {
  const province = subscription.province ?? ''
  const city = subscription.city === WHOLE_PROVINCE ? '' : (subscription.city ?? '')
  if (city) return `${province}-${city}`
  return province || '全国'
}

/** What the editor's region box shows for the dialog's choice ("不限地区" gives "全国"). */
export function chosenRegionText(choice: AreaChoice): string {
  if (!choice.pCode) return '全国'
  return choice.cCode ? `${choice.pName}-${choice.cName}` : choice.pName
}

/** The editor's checks before subscribing, in order; the first failure's message, or nothing. */
export function subscribeCheck(keyword: string, regionText: string): string | undefined {
  if (!keyword) return '请输入关键字'
  if (!regionText) return '请选择地区'
  return undefined
}

/** A page of a type's subscription results; the results page also sends its search text. */
export function resultsForm(type: SubscriptionType, userId: string, pageNo: number, searchStr?: string): ProjectSearchForm {
  return {
    contentDone: true,
    subscribeResultType: type,
    subscribeResultUserId: userId,
    pageNo,
    pageSize: SUBSCRIPTION_PAGE_SIZE,
    ...(searchStr === undefined ? {} : { searchStr }),
  }
}
