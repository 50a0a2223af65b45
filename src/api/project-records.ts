/** Records of the tender service's back-end paths, fields spelled as the back end spells them. */
import type { PagedList } from './user-records'
import type { MoneyFlow } from './money-records'

export type { PagedList }

/** One-digit kind of tender rows and requests; an empty kind asks for all kinds. */
export type ProjectKind = '1' | '2' | '3' | '4'

export const PROJECT_KIND_NAMES: Readonly<Record<ProjectKind, string>> = {
  '1': '工程项目',
  '2': '政府采购',
  // Construction registrations: their rows open the registration list, not the project detail.
  '3': '报建项目',
  // Cooperation projects, served by their own paths.
  '4': '合作项目',
}

/** A form that sends no fields (the token is added by the request service). */
export type NoFields = Record<string, never>

/** The `data` of a success that carries nothing the callers read. */
export type Acknowledgement = unknown

/** A form naming one record. */
export type IdForm = { id: string }

/** The paging fields of every list request. */
export type PageForm = { pageNo: number; pageSize: number }

// ---------------------------------------------------------------- banners and search aids

/** Where a banner list is shown: "1" home tab, "2" mine tab, "3" project detail and registration list, "7" policy detail. */
export type BannerPlace = '1' | '2' | '3' | '7'

export type BannerListForm = { type: BannerPlace }

export interface Banner {
  /** Picture address on the remote image store. */
  img: string
  /** A page path beginning "/pages", a web address, or "tab" followed by an inner-tab index of the entry page. */
  linkUrl?: string
  /** Title of the picture-only page when `linkUrl` is the address of a picture. */
  title?: string
}

export type HotSearchForm = { limit: string }

// ---------------------------------------------------------------- projects

/** A row of "/project/projects" and "/project/indexProjects". */
export interface ProjectRow {
  id: string
  /** A `ProjectKind`; the back end may send a kind the app does not know. */
  kind: string
  name: string
  province?: string
  /** Notice type name ("中标公告"), for every kind but "3". */
  type?: string
  /** Industry name, for kind "3". */
  industry?: string
  /** "yyyy-MM-dd hh:mm:ss". */
  createTime: string
  /** true (or 1) when the signed-in user has collected the project. */
  collected?: boolean | number
}

/** Subscription types: "1" tender notices, "2" proposed projects, "3" enterprises. */
export type SubscriptionType = '1' | '2' | '3'

/**
 * The search of "/project/projects". Kind "3" filters by `industry`, the other kinds by `type`;
 * subscription results are asked with `subscribeResultType` and `subscribeResultUserId`.
 */
export type ProjectSearchForm = PageForm & {
  contentDone: boolean
  kind?: ProjectKind | ''
  searchStr?: string
  type?: string
  industry?: string
  /** "yyyy-MM-dd 00:00:00", or empty. */
  startTime?: string
  /** "yyyy-MM-dd 23:59:59", or empty. */
  endTime?: string
  provinceCode?: string
  cityCode?: string
  subscribeResultType?: SubscriptionType
  subscribeResultUserId?: string
}

/** The source format of a project's contents: "CP" HTML text, "CB" JSON text. */
export type ContentPlatform = 'CP' | 'CB'

/** One label and value of a "CB" content: a key of the JSON object and its value, unchanged. */
export interface FieldRow {
  key: string
  value: JsonValue
}

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue }

/** What an item shows once its "CB" text is converted: one list of rows per JSON object. */
export type ShownContent = string | FieldRow[][]

/** `D` is the content as sent (text), or after conversion for showing (`ShownContent`). */
export interface ContentItem<D = string> {
  name: string
  data?: D
}

export interface ContentGroup<D = string> {
  groupName: string
  contents?: ContentItem<D>[]
}

/** The data of "/project/projectInfoGroup". */
export interface ProjectDetail<D = string> {
  name: string
  type?: string
  industry?: string
  province?: string
  createTime: string
  collected?: boolean | number
  /** A `ContentPlatform`. */
  platform: string
  contentGroups: ContentGroup<D>[]
}

/** The export form; a field left unchosen goes out empty. */
export type ProjectExportForm = {
  provinceCode: string
  cityCode: string
  industry: string
  kind: ProjectKind | ''
  searchStr: string
  startTime: string
  endTime: string
  type: string
}

// ---------------------------------------------------------------- subscriptions

export type SubscriptionListForm = PageForm & { type: SubscriptionType }

/** A keyword subscription; empty `province` means the whole country, empty `city` the whole province. */
export interface KeywordSubscription {
  id: string
  keyword: string
  province: string
  city: string
}

export type SubscribeForm = {
  keyword: string
  type: SubscriptionType
  city: string
  cityCode: string
  province: string
  provinceCode: string
}

export type SubscribeRemoveForm = { ids: string }

// ---------------------------------------------------------------- policies

export interface PolicyType {
  id: string
  name: string
}

export type PolicyListForm = PageForm & { typeId: string; searchStr: string }

/** A row of "/project/policys". */
export interface PolicyRow {
  id: string
  title: string
  createTime: string
  /** 1 (or true) when collected. */
  collected?: boolean | number
}

/** The data of "/project/policyInfo". */
export interface PolicyRecord {
  title: string
  createTime: string
  collected?: boolean | number
  /** HTML text. */
  content?: string
  /** Attachment addresses joined by commas; may be empty or missing. */
  files?: string
}

// ---------------------------------------------------------------- cooperation projects

/** "1" under construction (在建), "2" topped out (封顶). */
export type CooperationStatus = '1' | '2'

export type CooperationListForm = PageForm & {
  searchStr: string
  /** Empty for every status. */
  projectStatus?: CooperationStatus | ''
  /** The category's name; "全部" while no category is chosen. */
  type?: string
  provinceCode?: string
  cityCode?: string
}

/** A row of "/project/boutiqueProjects"; the detail fields come with "/project/boutiqueProjectInfo". */
export interface CooperationProject {
  id: string
  name?: string
  /** Category name. */
  type?: string
  /** A `CooperationStatus`; any other value shows no status. */
  projectStatus?: string
  address?: string
  /** The building company. */
  buildComp?: string
  /** The construction company. */
  consComp?: string
  contactName?: string
  /** The contact's mobile number. */
  contact?: string
}

/** A quotation for a cooperation project. */
export type QuotationForm = {
  projectId: string
  /** Business category. */
  type: string
  compName: string
  contactName: string
  contactPhone: string
  /** Business introduction. */
  intro: string
}

/** An offer made on a cooperation project. */
export interface CooperationOffer {
  id: string
  compName?: string
  type?: string
  contactName?: string
  contactPhone?: string
  intro?: string
  createTime?: string
}

// ---------------------------------------------------------------- promotion

/** A user who registered with the user's share code. */
export interface InvitedUser {
  mobile: string
  createTime: string
  /** "1" or 1 for an advanced member. */
  vipStatus: string | number
}

/** Income credited for one invitee. */
export interface PromotionRecord {
  mobile: string
  /** A date-time text. */
  date: string
  /** "1" or 1 for an advanced member. */
  vipStatus: string | number
  money?: string | number
}

// ---------------------------------------------------------------- membership

export type VipPackagesForm = { openStatus: number; pageNo: number }

export interface VipPackage {
  name: string
  /** Yuan; 0 marks a free package activated with a voucher code. */
  price: number
  /** Yuan a day; shown only when above 0. */
  perDay: number
}

export type VipActivationForm = { activationCode: string }

// ---------------------------------------------------------------- income and withdrawal

/** The promotion income balance. */
export interface MoneyBalance {
  /** Withdrawable yuan; missing counts as 0. */
  available?: number
}

/** Money-flow type "03": promotion income. */
export type MoneyFlowForm = PageForm & { type: string }

export type { MoneyFlow }

export type WithdrawalForm = {
  accountName: string
  accountNumber: string
  bankName: string
  branchName: string
  /** The holder's full name as on the identity card. */
  name: string
  idCard: string
  applyMoney: string
  saveAccount: string
}

/** "0" waiting (待审核), "1" passed (通过), "2" refused (拒绝). */
export type WithdrawalStatus = '0' | '1' | '2'

export interface WithdrawalApplication {
  applyMoney: string | number
  /** A `WithdrawalStatus`; any other code shows no state. */
  applyStatus: string
  accountName: string
  accountNumber: string
  branchName: string
  createTime: string
  /** The reviewer's reason of a refusal. */
  auditRemarks?: string
}

// ---------------------------------------------------------------- collections

/** "1" policies, "2" tender projects, "3" proposed projects. */
export type CollectionType = '1' | '2' | '3'

export type CollectsForm = PageForm & { type: CollectionType; searchStr: string }

/** A row of "/project/collects": the policy fields on the policy tab, the project fields on the others. */
export interface CollectedEntry {
  policyId?: string
  policyTitle?: string
  projectId?: string
  projectName?: string
  projectProvince?: string
  /** Notice type name. */
  projectType?: string
  /** The project's kind. */
  type?: string
  createDate?: string
}
