/*
 * A compact table of tuples is expanded once, at module load, into the route objects the host
 * works with, and these are bundled with the tab bar, the entry page and the window background
 * into a single host configuration. Each row names a bar style and optional flags; the style is
 * looked up in a colour map and the flags become booleans. Row order carries through to `ROUTES`
 * and `PAGES`, so the first row has to remain the entry page. The constants build on one another
 * and must stay in this order, since each is evaluated as the module loads.
 */
import type { HostConfig, RouteConfig, TabBarConfig } from '@/host'

/** The app's fixed configuration, read by the host kit before any page opens. */

export const APP_NAME = 'Velmora'

/**
 * `as const` keeps the literal types and makes the fields read-only for the compiler; it does not
 * freeze the object at run time. `versionCode` is a string, so it needs converting before any
 * numeric comparison.
 */
export const MANIFEST = {
  name: APP_NAME,
  versionName: '1.0.0',
  versionCode: '100',
  permissions: ['share', 'payment'],
  statusBar: { immersive: true, style: 'light', background: '#428EFA' },
  safeArea: { background: '#F4F4F4', bottomInset: 'auto' },
  backGestureClosesPage: true,
  usageStatistics: false,
  inlineMediaPlayback: true,
} as const

/**
 * The two bar values feed the `default` style below, and `background` goes into `HOST_CONFIG`.
 * `title` is not merged into the routes: a row without a title keeps `undefined`. The same blue is
 * written out separately in `MANIFEST` and `TAB_BAR`, so changing it here does not change it
 * there.
 */
export const WINDOW_DEFAULTS = {
  barBackground: '#428EFA',
  barText: 'white',
  title: '商城',
  background: '#fff',
} as const

/** Application-wide network limits (ms); the request service sets its own 10000 per request. */
export const NETWORK_TIMEOUTS = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

/**
 * Written without a leading slash, like the paths in the table; the navigation calls of the
 * request service use paths with one. It must equal the first row of `TABLE`, which nothing here
 * enforces but the route tests check.
 */
export const ENTRY_PAGE = 'pages/bidding/index'

/**
 * `own` is the one style without colours in the map below: it marks a page that has its own bar.
 * `authorize` serves a single route.
 */
type BarStyle = 'tender' | 'default' | 'light' | 'authorize' | 'own'
/**
 * `quit`, `tab` and `pull` turn into `isQuit`, `isTabBar` and `pullDownRefresh`. A row may carry
 * several, as `pages/index/home` does with `quit` and `tab`.
 */
type Flag = 'quit' | 'tab' | 'pull'

/**
 * The `Record` type demands an entry for every style except `own`, so a new bar style without
 * colours fails to compile. `default` reads the window defaults, so those routes follow a change
 * made there.
 */
const BAR_COLOURS: Record<Exclude<BarStyle, 'own'>, Pick<RouteConfig, 'barBackground' | 'barText'>> = {
  tender: { barBackground: '#3776ff', barText: 'white' },
  default: { barBackground: WINDOW_DEFAULTS.barBackground, barText: WINDOW_DEFAULTS.barText },
  light: { barBackground: '#fff', barText: 'black' },
  authorize: { barBackground: '#377eff', barText: 'white' },
}

// Route, title (undefined: the route sets none), bar style, flags. Order matters: the first is the entry page.
const TABLE: [string, string | undefined, BarStyle, Flag[]?][] = [
  ['pages/bidding/index', '发现更多商机', 'tender', ['quit']],
  ['pages/bidding/search', '搜索商机', 'tender'],
  ['pages/bidding/businessDetail', '商机详情', 'tender'],
  ['pages/bidding/constructionList', '项目详情', 'tender'],
  ['pages/bidding/constructionDetail', '', 'tender'],
  ['pages/bidding/policy/list', '行业政策', 'tender'],
  ['pages/bidding/policy/detail', '政策详情', 'tender'],
  ['pages/bidding/recommend', '合作项目', 'tender'],
  ['pages/bidding/recommendDetail', '详情', 'tender'],
  ['pages/bidding/dataExport', '数据导出', 'tender'],
  ['pages/bidding/user/extendCode', '推广码', 'tender'],
  ['pages/bidding/user/extendProfit', '推广收益', 'tender'],
  ['pages/bidding/user/withdrawal', '提现', 'tender'],
  ['pages/bidding/user/withdrawalAccount', '收款账户', 'tender'],
  ['pages/bidding/user/modifyInfo', '', 'tender'],
  ['pages/bidding/user/myCollection', '我的收藏', 'tender'],
  ['pages/bidding/user/mySubscribe', '我的订阅', 'tender'],
  ['pages/bidding/addSubscribe', '订阅推送', 'tender'],
  ['pages/bidding/openVip', '开通会员', 'tender'],
  ['pages/bidding/customerQuotation', '我要报价', 'tender'],
  ['pages/bidding/iconList', 'iconList', 'tender'],
  ['pages/bidding/mall', '工程商城', 'tender'],
  ['pages/redirect', '', 'own'],
  ['pages/index/home', '商城', 'own', ['quit', 'tab']],
  ['pages/customized/custom-guide', '定制化服务中心', 'default'],
  ['pages/customized/customized-solution', '定制化服务中心', 'default'],
  ['pages/product/conf-spec', '配置方案', 'default'],
  ['pages/login/login', undefined, 'own'],
  ['pages/product/product', '商城', 'own'],
  ['pages/index/consultant', 'Tarvel资讯', 'default'],
  ['pages/programme/pro-detail', '方案详情', 'default'],
  ['pages/index/consultant-detail', 'Tarvel资讯', 'default'],
  ['pages/programme/programme', '解决方案中心', 'default'],
  ['pages/programme/pro-home', '方案中心首页', 'default'],
  ['pages/customized/ten-configure', '定制化服务中心', 'default'],
  ['pages/customized/configure', '定制化服务中心', 'default'],
  ['pages/index/sta-detail', '', 'default'],
  ['pages/customized/customized', '定制化服务中心', 'default'],
  ['pages/index/standard', '标准产品系统', 'default'],
  ['pages/user/certifi', undefined, 'own'],
  ['pages/user/person-certifi', undefined, 'own'],
  ['pages/user/enterprise-certifi', undefined, 'own'],
  ['pages/user/member/list', '会员服务', 'default', ['pull']],
  ['pages/login/register', '', 'default'],
  ['pages/product/product-center', '商城', 'own', ['quit', 'tab']],
  ['pages/cart/cart', undefined, 'own', ['quit', 'tab']],
  ['pages/user/user', undefined, 'own', ['quit', 'tab']],
  ['pages/balance/balance', '余额', 'light'],
  ['pages/balance/withdrawal', 'Pelloran结算', 'light'],
  ['pages/balance/withdrawal-success', '提现', 'light'],
  ['pages/commission/commission', '合作伙伴排行', 'light'],
  ['pages/commission/my-team', '我的团队', 'light'],
  ['pages/share/share', '我的分享', 'light'],
  ['pages/share/cooperative-partner', '申请成为合作伙伴', 'light'],
  ['pages/share/cooperative-partner-fill-in', '申请成为合作伙伴', 'light'],
  ['pages/share/enterprise-certification', '申请成为合作伙伴', 'light'],
  ['pages/cooperation-orde/cooperation-orde', '新建备忘录', 'light'],
  ['pages/cooperation-orde/cooperation-orde-success', '新建备忘录', 'light'],
  ['pages/order/order', '我的订单', 'light', ['pull']],
  ['pages/order/order-detail', '订单详情', 'light'],
  ['pages/order/open-Billing', '申请开票', 'light'],
  ['pages/order/order-settlement', '订单结算', 'light'],
  ['pages/order/coupon-select', '选择优惠券', 'light'],
  ['pages/order/pay-success', '付款成功', 'light'],
  ['pages/order/cashier', '收银台', 'light'],
  ['pages/order/select-bank', '收银台', 'light'],
  ['pages/address/edit-address', '编辑安装信息', 'light'],
  ['pages/address/address', '安装信息', 'light'],
  ['pages/agreement/agreement', '协议', 'light'],
  ['pages/webview/webview', '', 'light'],
  ['pages/webview/onlyImg', '', 'light'],
  ['pages/desgin/desgin', '设计服务', 'light'],
  ['pages/equipmentBack/equipmentBack', '设备回购', 'light'],
  ['pages/parterOrder/parterOrder', '备忘录', 'light'],
  ['pages/parterOrder/payUpload', '上传凭证', 'light'],
  ['pages/parterOrder/receiptUpload', '上传签收单', 'light'],
  ['pages/cooperation-orde/cooperationCenter', '备忘录', 'light'],
  ['pages/userCenter/userCenter', '个人中心', 'light'],
  ['pages/userCenter/changeDetail', '修改信息', 'light'],
  ['pages/login/authorize-phone', '', 'authorize'],
  ['pages/award/award', '商机服务', 'light'],
  ['pages/popDetail/popDetail', '详情', 'light'],
  ['pages/user/bind-card', '用户绑卡', 'light'],
  ['pages/user/card-info', '银行卡信息', 'light'],
  ['pages/user/coupon-center', '领券中心', 'light', ['pull']],
  ['pages/user/coupon', '我的优惠券', 'light', ['pull']],
  ['pages/custom_service', '联系客服', 'light'],
  ['sub-packages/points-mall/home', '云币商城', 'light'],
  ['sub-packages/points-mall/detail', '商品详情', 'light'],
  ['sub-packages/points-mall/categories', '商品分类', 'light'],
  ['sub-packages/points-mall/order-detail', '订单详情', 'light'],
  ['sub-packages/points-mall/confirm', '订单确认', 'light'],
  ['sub-packages/points-mall/success', '兑换成功', 'light'],
  ['sub-packages/points-mall/address-add', '新增地址', 'light'],
  ['sub-packages/points-mall/address-select', '选择地址', 'light'],
  ['sub-packages/points-mall/coupon-select', '选择优惠券', 'light'],
  ['sub-packages/points-mall/search', '搜索结果', 'light', ['pull']],
  ['sub-packages/points-mall/express', '物流信息', 'light'],
]

/**
 * For example, the `pages/cart/cart` row has no title, the style `own` and the flags `quit` and
 * `tab`. It takes the default colours `#428EFA` and `white`, with `ownBar`, `isQuit` and
 * `isTabBar` true and `pullDownRefresh` false. Rows without a fourth element get an empty flag
 * list, so all three flag fields are false rather than undefined.
 */
export const ROUTES: readonly RouteConfig[] = TABLE.map(([path, title, style, flags = []]) => ({
  path,
  title,
  // Pages with their own bar sit among the routes of the window defaults.
  ...BAR_COLOURS[style === 'own' ? 'default' : style],
  ownBar: style === 'own',
  pullDownRefresh: flags.includes('pull'),
  isQuit: flags.includes('quit'),
  isTabBar: flags.includes('tab'),
}))

/** The page list: every route, in the table's order. */
export const PAGES: readonly string[] = ROUTES.map((r) => r.path)

/**
 * Each `pagePath` has to be a path from `TABLE` whose row carries the `tab` flag, and the entries
 * follow the order of those rows. The two lists are kept by hand, so adding or moving a tab means
 * changing both; the route tests compare them.
 */
export const TAB_BAR: TabBarConfig = {
  color: '#C0C4CC',
  selectedColor: '#428EFA',
  backgroundColor: '#F4F4F4',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    { pagePath: 'pages/index/home', text: '首页', iconPath: 'static/img/tabbar/home.png', selectedIconPath: 'static/img/tabbar/home_selected.png' },
    { pagePath: 'pages/product/product-center', text: '产品中心', iconPath: 'static/img/tabbar/classifi.png', selectedIconPath: 'static/img/tabbar/classifi_selected.png' },
    { pagePath: 'pages/cart/cart', text: '采购单', iconPath: 'static/img/tabbar/cg.png', selectedIconPath: 'static/img/tabbar/cg-s.png' },
    { pagePath: 'pages/user/user', text: '我的', iconPath: 'static/img/tabbar/user.png', selectedIconPath: 'static/img/tabbar/user-s.png' },
  ],
}

/**
 * The routes and the tab bar are passed by reference, not copied, so a change to either object
 * would show here too. `entry` repeats the path of the first route as a separate value, and the
 * two must agree.
 */
export const HOST_CONFIG: HostConfig = {
  routes: ROUTES,
  tabBar: TAB_BAR,
  entry: ENTRY_PAGE,
  windowBackground: WINDOW_DEFAULTS.background,
}
