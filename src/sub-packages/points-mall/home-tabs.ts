import { markRaw, type Component } from 'vue'
import PagePointsMallIndex from './components/PagePointsMallIndex.vue'
import PagePointsMallCart from './components/PagePointsMallCart.vue'
import PagePointsMallOrder from './components/PagePointsMallOrder.vue'
import PagePointsMallAddress from './components/PagePointsMallAddress.vue'
import indexIcon from './static/images/user-index.png'
import indexActiveIcon from './static/images/user-index-active.png'
import cartIcon from './static/images/user-cart.png'
import cartActiveIcon from './static/images/user-cart-active.png'
import orderIcon from './static/images/user-order.png'
import orderActiveIcon from './static/images/user-order-active.png'
import addressIcon from './static/images/user-address.png'
import addressActiveIcon from './static/images/user-address-active.png'
import { PointsMallTabIndex } from './targets'

/** A section of the points-mall home, with its item of the home's own tab bar. */
export interface PointsMallTab {
  label: string
  icon: string
  activeIcon: string
  component: Component
}

const tab = (label: string, icon: string, activeIcon: string, component: Component): PointsMallTab => ({
  label,
  icon,
  activeIcon,
  // A component is code, never state to watch.
  component: markRaw(component),
})

/** The four sections, in the order of the bar. */
export const POINTS_MALL_TABS: readonly PointsMallTab[] = [
  tab('首页', indexIcon, indexActiveIcon, PagePointsMallIndex),
  tab('购物车', cartIcon, cartActiveIcon, PagePointsMallCart),
  tab('我的订单', orderIcon, orderActiveIcon, PagePointsMallOrder),
  tab('我的地址', addressIcon, addressActiveIcon, PagePointsMallAddress),
]

/** The section the query key `tab` asks for: "0" to "3"; anything else the storefront. */
export function tabOfQuery(tab: string | undefined): number {
  const index = /^\d$/.test(tab ?? '') ? Number(tab) : NaN
  return index < POINTS_MALL_TABS.length ? index : PointsMallTabIndex.storefront
}
