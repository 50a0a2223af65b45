import { defineAsyncComponent, markRaw, type Component } from 'vue'
import pageIndex from '@/components/bidding/pageIndex.vue'
import { remoteImage } from '@/app/config'

export interface InnerTab {
  label: string
  icon: string
  currentIcon: string
  component: Component
}

const tab = (label: string, picture: string, component: Component): InnerTab => ({
  label,
  icon: remoteImage(`tarvel/ztb/tab/${picture}.png`),
  currentIcon: remoteImage(`tarvel/ztb/tab/${picture}-on.png`),
  // A component is code, never state to watch.
  component: markRaw(component),
})

// Only the home tab is in the app's first screen's code: the others' code loads right after it.
const laterTabs = () => import('./later-tabs')

/** The four inner tabs, in the order of the strip. */
export const INNER_TABS: readonly InnerTab[] = [
  tab('首页', 'home', pageIndex),
  tab('订阅', 'subscribe', defineAsyncComponent(() => laterTabs().then((tabs) => tabs.pageSubscribe))),
  tab('推广', 'spread', defineAsyncComponent(() => laterTabs().then((tabs) => tabs.pageSpread))),
  tab('我的', 'user', defineAsyncComponent(() => laterTabs().then((tabs) => tabs.pageUser))),
]

/** Whether a requested tab index names one of the tabs. */
export function isTabIndex(index: unknown): index is number {
  return Number.isInteger(index) && (index as number) >= 0 && (index as number) < INNER_TABS.length
}
