/*
 * Binds each back-end path to the form it takes and the data it answers, giving one typed function
 * per operation. Calling such a function with a form and optional call options posts the form
 * through the request service, which adds the token, and resolves to the data or rejects when
 * refused. The functions are exported singly and again together as `projectApi`. The last segment
 * of a path, camel-cased, must equal the operation's name, since the tests derive one from the
 * other.
 */
import { apiOperation } from '@/app/request-service'
import type {
  Acknowledgement,
  Banner,
  BannerListForm,
  CollectedEntry,
  CollectsForm,
  CooperationListForm,
  CooperationOffer,
  CooperationProject,
  HotSearchForm,
  IdForm,
  InvitedUser,
  KeywordSubscription,
  MoneyBalance,
  MoneyFlow,
  MoneyFlowForm,
  NoFields,
  PageForm,
  PagedList,
  PolicyListForm,
  PolicyRecord,
  PolicyRow,
  PolicyType,
  ProjectDetail,
  ProjectExportForm,
  ProjectRow,
  ProjectSearchForm,
  PromotionRecord,
  QuotationForm,
  SubscribeForm,
  SubscribeRemoveForm,
  SubscriptionListForm,
  VipActivationForm,
  VipPackage,
  VipPackagesForm,
  WithdrawalApplication,
  WithdrawalForm,
} from './project-records'

/** Tender information service: projects, policies, subscriptions, collections, membership and promotion. */

export const bannerList = apiOperation<BannerListForm, Banner[]>('/project/bannerList')
export const hotSearchStrs = apiOperation<HotSearchForm, string[]>('/project/hotSearchStrs')
/**
 * Answers a bare array, whereas `projects` wraps the same row type in a page with `list`,
 * `isLastPage` and `nextPage`.
 */
export const indexProjects = apiOperation<NoFields, ProjectRow[]>('/project/indexProjects')
/** Toggles the collection: 1 when the project is now collected, anything else when it was removed. */
export const projectCollect = apiOperation<IdForm, number>('/project/projectCollect')
export const projects = apiOperation<ProjectSearchForm, PagedList<ProjectRow>>('/project/projects')
/** The detail as sent: "CB" contents are still JSON text (see `convertContents`). */
export const projectInfoGroup = apiOperation<IdForm, ProjectDetail>('/project/projectInfoGroup')
export const getProIndustrys = apiOperation<NoFields, string[]>('/project/getProIndustrys')
export const getProTypes = apiOperation<NoFields, string[]>('/project/getProTypes')
// An export runs far longer than an ordinary request.
export const projectsExport = apiOperation<ProjectExportForm, Acknowledgement>('/project/projectsExport', { timeout: 120000 })

export const subscribes = apiOperation<SubscriptionListForm, PagedList<KeywordSubscription>>('/project/subscribes')
/**
 * Carries no data back, as with the other `Acknowledgement` operations: success shows in the
 * promise resolving, not in its value.
 */
export const subscribe = apiOperation<SubscribeForm, Acknowledgement>('/project/subscribe')
/**
 * `ids` is one text field. Nothing here joins a list the way `joiningIds` does for the points
 * mall.
 */
export const subscribeRemove = apiOperation<SubscribeRemoveForm, Acknowledgement>('/project/subscribeRemove')

export const policyTypes = apiOperation<PageForm, PagedList<PolicyType>>('/project/policyTypes')
/**
 * The tests expect `collected` as a number in these rows but as a boolean in project rows, so the
 * two cannot be compared alike.
 */
export const policys = apiOperation<PolicyListForm, PagedList<PolicyRow>>('/project/policys')
/** Toggles the collection: 1 when the policy is now collected, anything else when it was removed. */
export const policyCollect = apiOperation<IdForm, number>('/project/policyCollect')
export const policyInfo = apiOperation<IdForm, PolicyRecord>('/project/policyInfo')

export const boutiqueProjects = apiOperation<CooperationListForm, PagedList<CooperationProject>>('/project/boutiqueProjects')
/**
 * The project's id travels as `projectId` here, while `boutiqueProjectInfo` and
 * `boutiqueProjectOffers` take it as `id`.
 */
export const offerBoutiqueProject = apiOperation<QuotationForm, Acknowledgement>('/project/offerBoutiqueProject')
export const boutiqueProjectInfo = apiOperation<IdForm, CooperationProject>('/project/boutiqueProjectInfo')
export const boutiqueProjectOffers = apiOperation<IdForm, CooperationOffer[]>('/project/boutiqueProjectOffers')

export const invites = apiOperation<PageForm, PagedList<InvitedUser>>('/project/invites')
export const vipPackages = apiOperation<VipPackagesForm, PagedList<VipPackage>>('/project/vipPackages')
export const vipActivation = apiOperation<VipActivationForm, Acknowledgement>('/project/vipActivation')
export const getBalance = apiOperation<NoFields, MoneyBalance>('/project/getBalance')
/**
 * The one path outside "/project/" and the one with underscores; its name is still the camel-cased
 * last segment.
 */
export const listMoneyFlow = apiOperation<MoneyFlowForm, PagedList<MoneyFlow>>('/money/list_money_flow')
export const shares = apiOperation<PageForm, PagedList<PromotionRecord>>('/project/shares')
/**
 * The amount goes as text, such as `applyMoney: '10'`, not as a number.
 */
export const withdraw = apiOperation<WithdrawalForm, Acknowledgement>('/project/withdraw')
export const withdraws = apiOperation<PageForm, PagedList<WithdrawalApplication>>('/project/withdraws')
export const collects = apiOperation<CollectsForm, PagedList<CollectedEntry>>('/project/collects')

/**
 * Holds the same function objects as the single exports, so either way of calling behaves alike. A
 * new operation has to be listed here as well as exported, and needs a row in the test table.
 */
export const projectApi = {
  bannerList,
  hotSearchStrs,
  indexProjects,
  projectCollect,
  projects,
  projectInfoGroup,
  getProIndustrys,
  getProTypes,
  projectsExport,
  subscribes,
  subscribe,
  subscribeRemove,
  policyTypes,
  policys,
  policyCollect,
  policyInfo,
  boutiqueProjects,
  offerBoutiqueProject,
  boutiqueProjectInfo,
  boutiqueProjectOffers,
  invites,
  vipPackages,
  vipActivation,
  getBalance,
  listMoneyFlow,
  shares,
  withdraw,
  withdraws,
  collects,
}

export { contentRecords, convertContents, CONTENT_PARSE_ERROR } from './project-contents'
