import { directOperation } from '@/app/direct'
import type {
  CustomGuide,
  CustomGuideForm,
  CustomPackage,
  CustomProsForm,
  GuideSolution,
  InformationDetailForm,
  MallBannerList,
  MallPageForm,
  NewsArticle,
  NewsList,
  NoFields,
  PackageProduct,
  PlanDetailForm,
  ProductListForm,
  ProductPage,
  ProductScene,
  SceneProForm,
  SceneProductList,
  SceneListForm,
  SceneType,
  SceneTypeForm,
  ServiceRequestSendForm,
  ShopcarAddForm,
  SolutionPlan,
  SolutionPlanList,
} from './mall-records'

/**
 * The engineering mall: banners, articles, products by scene and the purchase list. Its pages
 * post these paths directly (`plainPost`): a refusal toasts its `msg`, and a form carries
 * `token` only where it names one.
 */
export const mallApi = {
  listBanner: directOperation<NoFields, MallBannerList>('/banner/list_banner'),
  informationList: directOperation<NoFields, NewsList>('/information/list'),
  informationDetail: directOperation<InformationDetailForm, NewsArticle>('/information/detail'),
  planList: directOperation<MallPageForm, SolutionPlanList>('/plan/list'),
  planDetail: directOperation<PlanDetailForm, SolutionPlan>('/plan/detail'),
  /** The reply's `data` is the array itself. */
  sceneList: directOperation<SceneListForm, ProductScene[]>('/product/sceneList'),
  productList: directOperation<ProductListForm, ProductPage>('/product/list'),
  /** The reply's `data` is the array itself. */
  sceneType: directOperation<SceneTypeForm, SceneType[]>('/product/sceneType'),
  scenePro: directOperation<SceneProForm, SceneProductList>('/product/scenePro'),
  shopcarAdd: directOperation<ShopcarAddForm, unknown>('/shopcar/add'),
  /** Service requests: design, equipment buy-back, business opportunity. */
  add: directOperation<ServiceRequestSendForm, unknown>('/design/add'),
  addBuyBack: directOperation<ServiceRequestSendForm, unknown>('/design/add_buy_back'),
  addReward: directOperation<ServiceRequestSendForm, unknown>('/design/add_reward'),
  /** Customisation: the guide, its proposal, and the ready-made packages. No token. */
  customGuides: directOperation<NoFields, CustomGuide[]>('/product/customGuides'),
  customGuide: directOperation<CustomGuideForm, GuideSolution[]>('/product/customGuide'),
  customs: directOperation<NoFields, CustomPackage[]>('/product/customs'),
  customPros: directOperation<CustomProsForm, PackageProduct[]>('/product/customPros'),
}
