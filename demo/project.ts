/*
 * Answers the tender paths of the demo with msw handlers, working from data in memory. They share
 * the `tender` object: a reset rebuilds its catalogue and drops the user records, which
 * `recordsOf` creates again when a user first needs them. Until the reset callback has run, the
 * catalogue is empty. Paths that need an account go through `signedIn`; list handlers filter all
 * their rows first and let `pageOf` cut the page afterwards. Collected marks are worked out per
 * request, so catalogue entries hold nothing about a user.
 */
import { http, type DefaultBodyType, type HttpResponse } from 'msw'
import { remoteImage } from '@/app/config'
import type {
  CollectedEntry,
  CollectionType,
  CooperationOffer,
  CooperationProject,
  ProjectDetail,
  ProjectRow,
  SubscriptionType,
} from '@/api/project-records'
import { DEMO_CERTIFIED_MOBILE, DEMO_MOBILE, demo, userOf, type DemoUser } from './accounts'
import { fail, formOf, ok, post } from './envelope'
import { pageOf, whole } from './paging'
import { onReset, persistState } from './state'
import {
  ADVANCED_SUBSCRIPTION_LIMIT,
  DEMO_ACTIVATION_CODES,
  HOT_WORDS,
  INDUSTRIES,
  NOTICE_TYPES,
  ORDINARY_SUBSCRIPTION_LIMIT,
  POLICY_TYPES,
  VIP_PACKAGES,
  bannersOf,
  buildCooperations,
  buildOffers,
  buildPolicies,
  buildProjects,
  dateTime,
  seedCertifiedPromotion,
  seedCollections,
  seedPromotion,
  seedSubscriptions,
  type DemoCooperation,
  type DemoPolicy,
  type DemoProject,
  type DemoPromotion,
  type DemoSubscription,
} from './project-data'

/**
 * Request fields as text. A field the caller left out reads as undefined despite the type, hence
 * the `?? ''` and truth checks in the handlers.
 */
type Form = Record<string, string>
type Reply = HttpResponse<DefaultBodyType>

/** A project as the lists search it: kinds 1 to 3, and cooperation projects as kind 4. */
interface Listed {
  id: string
  kind: string
  name: string
  province: string
  provinceCode: string
  cityCode: string
  type?: string
  industry?: string
  /**
   * Compared as text when searching and sorting, which works only while all times share one format
   * with the larger units first.
   */
  createTime: string
  /** The companies and bodies an enterprise subscription looks for. */
  parties: string
}

/**
 * What belongs to one user. Handlers change these objects in place, so the copy held in
 * `tender.users` has to be the one they receive.
 */
interface UserRecords {
  /** Per collection type: id -> the day it was collected. */
  collections: Record<CollectionType, Map<string, string>>
  subscriptions: DemoSubscription[]
  promotion: DemoPromotion
}

/**
 * A reset assigns new values to the fields and keeps the object itself, because `persistState` is
 * handed this very object.
 */
const tender = {
  projects: [] as DemoProject[],
  cooperations: [] as DemoCooperation[],
  /** Every project by id, cooperation projects too. */
  listed: new Map<string, Listed>(),
  offers: new Map<string, CooperationOffer[]>(),
  policies: [] as DemoPolicy[],
  users: new Map<string, UserRecords>(),
  usedCodes: new Set<string>(),
  lastId: 0,
  /** When the data was built. */
  builtAt: new Date(),
  /** The demo account, which starts with collections, subscriptions and promotion records. */
  seededUserId: '',
}

// The order counts: offers are built from the cooperation projects, and the merged rows need both
// catalogues. One `now` serves all builders, so their times fit together.
onReset(() => {
  const now = new Date()
  tender.builtAt = now
  tender.seededUserId = demo.users.find((u) => u.mobile === DEMO_MOBILE)?.userId ?? ''
  tender.projects = buildProjects(now)
  tender.cooperations = buildCooperations(now, DEMO_MOBILE)
  tender.offers = buildOffers(tender.cooperations, now)
  tender.policies = buildPolicies(now, remoteImage)
  // Copies the projects and adds the searchable parties, leaving the catalogue entries as they
  // were. The next line does the same for cooperation projects and gives them kind '4'.
  const projectRows: Listed[] = tender.projects.map((p) => ({ ...p, parties: [p.owner, p.contractor].join(' ') }))
  const cooperationRows: Listed[] = tender.cooperations.map((c) => ({ ...c, kind: '4', parties: `${c.buildComp} ${c.consComp}` }))
  // Keyed by id, so an id must not occur in both catalogues: the cooperation project would replace
  // the other in searches.
  tender.listed = new Map([...projectRows, ...cooperationRows].map((p) => [p.id, p]))
  // Dropping the records is enough to restore the start. `recordsOf` seeds them anew from the
  // fresh catalogue on the next use.
  tender.users = new Map()
  tender.usedCodes = new Set()
  tender.lastId = 0
})
// The catalogue is built the same on every load; what users did to it is kept.
persistState('project', tender, ['builtAt', 'seededUserId', 'offers', 'users', 'usedCodes', 'lastId'])

/**
 * Returns a user's live records and creates them on first use, even when the caller only reads.
 * The demo account gets starting data of all sorts, the certified account only promotion records,
 * and other users start empty. Seeded subscriptions receive their ids here, because removal works
 * by id.
 */
function recordsOf(user: DemoUser): UserRecords {
  let records = tender.users.get(user.userId)
  if (!records) {
    const own = user.userId === tender.seededUserId
    records = {
      collections: own ? seedCollections(tender.projects, tender.policies, tender.builtAt) : { '1': new Map(), '2': new Map(), '3': new Map() },
      subscriptions: own ? seedSubscriptions().map((s) => ({ ...s, id: newId('S') })) : [],
      promotion: own
        ? seedPromotion(tender.builtAt)
        : user.mobile === DEMO_CERTIFIED_MOBILE
          ? seedCertifiedPromotion(tender.builtAt)
          : { invites: [], shares: [], flows: [], withdraws: [], available: 0 },
    }
    // Without storing the new records, a change made by the caller would be lost with the request.
    tender.users.set(user.userId, records)
  }
  return records
}

/**
 * One counter serves all prefixes: after S1 the next offer is O2. It is kept together with the
 * user records, so ids given after a reload don't repeat stored ones.
 */
function newId(prefix: string): string {
  tender.lastId += 1
  return `${prefix}${tender.lastId}`
}

/**
 * The day alone, so entries collected on the same day carry equal values and need another rule for
 * their order.
 */
const today = () => dateTime(new Date()).slice(0, 10)

// ---------------------------------------------------------------- shared rules

/** Every word of the search text occurs in `text` (no words: everything matches). */
function matches(text: string, searchStr: string | undefined): boolean {
  // Splits at any run of white space. "软件 税务局" gives two words that must both occur, in any order
  // and not necessarily side by side; letter case is ignored.
  const words = (searchStr ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean)
  return words.every((word) => text.toLowerCase().includes(word))
}

/**
 * Wraps a handler so that it runs only with a known user and receives that user as an argument.
 * The user is looked up anew for each request, and without one the wrapped code isn't reached.
 */
function signedIn(resolve: (form: Form, user: DemoUser, request: Request) => Reply | Promise<Reply>) {
  return (form: Form, request: Request) => {
    const user = userOf(form)
    return user ? resolve(form, user, request) : fail('请先登录')
  }
}

/** An address on the image store that begins "http", as links of banners are written. */
function absolute(path: string, request: Request): string {
  // A relative path is resolved against the address of the request; a path that is already a full
  // address keeps its own host.
  return new URL(remoteImage(path), request.url).href
}

/**
 * Projects share two collection types: kind '3' has its own, and kinds '1', '2' and '4' go to type
 * '2'. Type '1' holds policies, so a kind must not be used as a collection type directly.
 */
function collectionOf(kind: string): CollectionType {
  return kind === '3' ? '3' : '2'
}

/**
 * False for a signed-out caller, without touching any records.
 */
function isCollected(user: DemoUser | undefined, type: CollectionType, id: string): boolean {
  return !!user && recordsOf(user).collections[type].has(id)
}

/** Adds or removes an entry: 1 when it is now collected, 0 when it was removed. */
function toggle(user: DemoUser, type: CollectionType, id: string): number {
  const collection = recordsOf(user).collections[type]
  // `delete` tells whether the entry existed, so one call both tests and removes it.
  if (collection.delete(id)) return 0
  // A new entry goes to the end of the map. `collectedEntries` reverses that order before its
  // stable sort by day, so of two entries from the same day the later one comes first.
  collection.set(id, today())
  return 1
}

// ---------------------------------------------------------------- projects

function rowOf(p: Omit<Listed, 'parties'>, user: DemoUser | undefined): ProjectRow {
  // Picks the fields one by one, because the listed objects are copies of whole projects with
  // `parties` and more on them. An empty type or industry is left out of the row altogether.
  return {
    id: p.id,
    kind: p.kind,
    name: p.name,
    province: p.province,
    ...(p.type ? { type: p.type } : {}),
    ...(p.industry ? { industry: p.industry } : {}),
    createTime: p.createTime,
    collected: isCollected(user, collectionOf(p.kind), p.id),
  }
}

/** What each subscription type looks at: the kinds it covers and the text its keywords search. */
const SUBSCRIPTION_SCOPE: Record<SubscriptionType, { kinds: string[]; text: (p: Listed) => string }> = {
  '1': { kinds: ['1', '2'], text: (p) => p.name },
  '2': { kinds: ['3'], text: (p) => p.name },
  '3': { kinds: ['1', '2', '3'], text: (p) => `${p.parties} ${p.name}` },
}

function subscriptionResults(user: DemoUser, type: string, rows: Listed[]): Listed[] {
  const scope = SUBSCRIPTION_SCOPE[type as SubscriptionType]
  // The type comes straight from the request, so an unknown one has no scope and finds nothing.
  if (!scope) return []
  const mine = recordsOf(user).subscriptions.filter((s) => s.type === type)
  // Filters the rows instead of gathering hits per subscription, so a project that fits two
  // keywords appears once. Within one subscription the keyword and the region must both fit, and
  // an empty code stands for any region. The keyword is sought as one piece with its letter case,
  // unlike the words in `matches`.
  return rows.filter(
    (p) =>
      scope.kinds.includes(p.kind) &&
      mine.some(
        (s) =>
          scope.text(p).includes(s.keyword) && (!s.provinceCode || s.provinceCode === p.provinceCode) && (!s.cityCode || s.cityCode === p.cityCode),
      ),
  )
}

/**
 * Returns the matching rows, or a finished refusal when subscription results are asked for without
 * a user. Callers have to tell the two apart before paging.
 */
function searchProjects(form: Form, user: DemoUser | undefined): Listed[] | Reply {
  // Cooperation projects are listed to signed-in users only.
  let rows = [...tender.listed.values()].filter((p) => p.kind !== '4' || user)
  // Narrows the rows to the user's subscriptions first; the other form fields then still apply.
  // Cooperation projects drop out here, as no subscription type covers kind '4'.
  if (form.subscribeResultType) {
    if (!user) return fail('请先登录')
    rows = subscriptionResults(user, form.subscribeResultType, rows)
  }
  // The conditions are joined by "and", and an empty field sets none. Both time bounds are
  // inclusive: a row at 23:59:59 still fits an end time of 23:59:59 on that day. `filter` yields a
  // new array, so sorting it in place leaves the source alone.
  return rows
    .filter(
      (p) =>
        (!form.kind || p.kind === form.kind) &&
        (!form.type || p.type === form.type) &&
        (!form.industry || p.industry === form.industry) &&
        matches(p.name, form.searchStr) &&
        (!form.startTime || p.createTime >= form.startTime) &&
        (!form.endTime || p.createTime <= form.endTime) &&
        (!form.provinceCode || p.provinceCode === form.provinceCode) &&
        (!form.cityCode || p.cityCode === form.cityCode),
    )
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/** A cooperation project opened as a project detail: its facts as one HTML content. */
function cooperationDetail(c: DemoCooperation): ProjectDetail {
  // Label and value pairs in the order of the table rows. A status other than '1' is shown as 封顶.
  const facts = [
    ['项目名称', c.name],
    ['项目地址', c.address],
    ['工程类别', c.type],
    ['建设状态', c.projectStatus === '1' ? '在建' : '封顶'],
    ['建设单位', c.buildComp],
    ['施工单位', c.consComp],
  ]
  const table = facts.map(([k, v]) => `<tr><td style="padding:4px;border:1px solid #ddd">${k}</td><td style="padding:4px;border:1px solid #ddd">${v}</td></tr>`).join('')
  // Wraps the table as one group with one content, the same shape other projects have. The
  // collected mark is absent here because it depends on the user; the handler adds it.
  return {
    name: c.name,
    type: c.type,
    province: c.province,
    createTime: c.createTime,
    platform: 'CP',
    contentGroups: [{ groupName: '项目概况', contents: [{ name: '项目信息', data: `<div style="font-size:14px"><table style="width:100%;border-collapse:collapse">${table}</table></div>` }] }],
  }
}

/**
 * Banners, lists and filter choices answer anyone, while collecting, details and export need a
 * user.
 */
const searchHandlers = [
  post('/project/bannerList', (form, request) => ok(bannersOf(form.type, remoteImage, (path) => absolute(path, request)))),
  post('/project/hotSearchStrs', (form) => ok(HOT_WORDS.slice(0, Math.max(0, whole(form.limit, HOT_WORDS.length))))),
  post('/project/indexProjects', (form) => {
    const user = userOf(form)
    // Takes the first two of each kind in catalogue order, at most six rows. Cooperation projects
    // are left out, also for signed-in users.
    const latest = ['1', '2', '3'].flatMap((kind) => tender.projects.filter((p) => p.kind === kind).slice(0, 2))
    // Sorting in place is harmless to the catalogue, since `flatMap` built a new array.
    return ok(latest.sort((a, b) => b.createTime.localeCompare(a.createTime)).map((p) => rowOf(p, user)))
  }),
  post('/project/projects', (form) => {
    const user = userOf(form)
    const rows = searchProjects(form, user)
    // Only an array can be paged; a refusal from the search is passed on as it is.
    return Array.isArray(rows) ? ok(pageOf(rows.map((p) => rowOf(p, user)), form)) : rows
  }),
  post(
    '/project/projectCollect',
    signedIn((form, user) => {
      // Looks in the merged map, so cooperation projects can be collected through the same path.
      const project = tender.listed.get(form.id)
      return project ? ok(toggle(user, collectionOf(project.kind), project.id)) : fail('项目不存在')
    }),
  ),
  post(
    '/project/projectInfoGroup',
    signedIn((form, user) => {
      // Searches the catalogues instead of the merged map, because the detail needs fields that
      // `Listed` doesn't declare, such as the content groups.
      const project = tender.projects.find((p) => p.id === form.id)
      const cooperation = project ? undefined : tender.cooperations.find((c) => c.id === form.id)
      if (!project && !cooperation) return fail('项目不存在')
      const detail: ProjectDetail = project
        ? {
            name: project.name,
            ...(project.type ? { type: project.type } : {}),
            ...(project.industry ? { industry: project.industry } : {}),
            province: project.province,
            createTime: project.createTime,
            platform: project.platform,
            contentGroups: project.contentGroups,
          }
        : cooperationDetail(cooperation!)
      // Cooperation projects have no entry in `project`, so their kind is supplied as '4'. This
      // leads to collection type '2', the one `projectCollect` writes to.
      return ok({ ...detail, collected: isCollected(user, collectionOf(project?.kind ?? '4'), form.id) })
    }),
  ),
  post('/project/getProIndustrys', () => ok([...INDUSTRIES])),
  post('/project/getProTypes', () => ok([...NOTICE_TYPES['1'], ...NOTICE_TYPES['2']])),
  post(
    '/project/projectsExport',
    signedIn((_, user) => (user.vipStatus === '1' ? ok(null, '导出成功') : fail('开通高级会员后可导出数据'))),
  ),
]

// ---------------------------------------------------------------- subscriptions

const SUBSCRIPTION_TYPES = ['1', '2', '3']

const subscriptionHandlers = [
  post(
    '/project/subscribes',
    signedIn((form, user) => {
      // Region codes stay behind: the list receives names only, with the id needed for removal.
      const rows = recordsOf(user)
        .subscriptions.filter((s) => s.type === form.type)
        .map(({ id, keyword, province, city }) => ({ id, keyword, province, city }))
      return ok(pageOf(rows, form))
    }),
  ),
  post(
    '/project/subscribe',
    signedIn((form, user) => {
      const keyword = (form.keyword ?? '').trim()
      // An empty keyword must not be stored, because it occurs in any text and would make the
      // subscription match all projects of its scope and region.
      if (!keyword) return fail('请输入关键字')
      // Checked before saving, which is what makes the cast to `SubscriptionType` below hold.
      if (!SUBSCRIPTION_TYPES.includes(form.type)) return fail('订阅类型有误')
      // The region is kept by its codes: a name without a code ("全部" for a whole province) is not kept.
      const provinceCode = form.provinceCode ?? ''
      // A city counts only inside a province: a city code sent without a province code is dropped.
      const cityCode = provinceCode ? (form.cityCode ?? '') : ''
      // Province 440000 with city "全部" and no city code is saved with an empty city, and so covers
      // the whole province.
      const region = { province: provinceCode ? (form.province ?? '') : '', provinceCode, city: cityCode ? (form.city ?? '') : '', cityCode }
      const subscriptions = recordsOf(user).subscriptions
      const ofType = subscriptions.filter((s) => s.type === form.type)
      // The same keyword may be saved again for another region or type. This check precedes the
      // limit, so a repeat in a full list is reported as a repeat.
      if (ofType.some((s) => s.keyword === keyword && s.provinceCode === provinceCode && s.cityCode === cityCode)) return fail('该关键字已订阅')
      const limit = user.vipStatus === '1' ? ADVANCED_SUBSCRIPTION_LIMIT : ORDINARY_SUBSCRIPTION_LIMIT
      // The limit applies per type. With an ordinary limit of 3, the third is accepted while two
      // exist and the fourth is refused.
      if (ofType.length >= limit) {
        return fail(user.vipStatus === '1' ? `每类最多订阅${limit}个关键字` : `普通会员每类最多订阅${limit}个关键字，开通高级会员可订阅更多`)
      }
      subscriptions.push({ id: newId('S'), type: form.type as SubscriptionType, keyword, ...region })
      return ok(null)
    }),
  ),
  post(
    '/project/subscribeRemove',
    signedIn((form, user) => {
      // Accepts several ids joined by commas; empty pieces are dropped, so "S1,,S2" names two.
      const ids = new Set((form.ids ?? '').split(',').filter(Boolean))
      const records = recordsOf(user)
      const kept = records.subscriptions.filter((s) => !ids.has(s.id))
      // Equal lengths mean that no id matched. If at least one did, the call succeeds and unknown
      // ids are ignored.
      if (kept.length === records.subscriptions.length) return fail('订阅不存在')
      // Assigned on the stored records; changing only the local array would remove nothing.
      records.subscriptions = kept
      return ok(null)
    }),
  ),
]

// ---------------------------------------------------------------- policies

const policyHandlers = [
  post('/project/policyTypes', (form) => ok(pageOf(POLICY_TYPES, form))),
  post('/project/policys', (form) => {
    const user = userOf(form)
    // Works without a user, with nothing marked as collected. Policies give the mark as 1 or 0,
    // where projects use true or false, and they keep their catalogue order.
    const rows = tender.policies
      .filter((p) => (!form.typeId || p.typeId === form.typeId) && matches(p.title, form.searchStr))
      .map((p) => ({ id: p.id, title: p.title, createTime: p.createTime, collected: isCollected(user, '1', p.id) ? 1 : 0 }))
    return ok(pageOf(rows, form))
  }),
  post(
    '/project/policyCollect',
    signedIn((form, user) => (tender.policies.some((p) => p.id === form.id) ? ok(toggle(user, '1', form.id)) : fail('政策不存在'))),
  ),
  post(
    '/project/policyInfo',
    signedIn((form, user) => {
      const policy = tender.policies.find((p) => p.id === form.id)
      if (!policy) return fail('政策不存在')
      const { title, createTime, content, files } = policy
      return ok({ title, createTime, collected: isCollected(user, '1', policy.id) ? 1 : 0, content, files })
    }),
  ),
]

// ---------------------------------------------------------------- cooperation projects

function cooperationOf(id: string | undefined): DemoCooperation | undefined {
  return tender.cooperations.find((c) => c.id === id)
}

/**
 * All of these paths need a user, in line with the project search, which hides kind '4' from
 * signed-out callers.
 */
const cooperationHandlers = [
  post(
    '/project/boutiqueProjects',
    signedIn((form) => {
      // Rows carry four fields only. The address, companies and contact are given by the info
      // path.
      const rows: CooperationProject[] = tender.cooperations
        .filter(
          (c) =>
            matches(c.name, form.searchStr) &&
            (!form.projectStatus || c.projectStatus === form.projectStatus) &&
            // The list sends the category's name, "全部" while none is chosen.
            (!form.type || form.type === '全部' || c.type === form.type) &&
            (!form.provinceCode || c.provinceCode === form.provinceCode) &&
            (!form.cityCode || c.cityCode === form.cityCode),
        )
        .map(({ id, name, type, projectStatus }) => ({ id, name, type, projectStatus }))
      return ok(pageOf(rows, form))
    }),
  ),
  post(
    '/project/boutiqueProjectInfo',
    signedIn((form) => {
      const c = cooperationOf(form.id)
      if (!c) return fail('项目不存在')
      // Names the fields to send, so others, such as the region codes used for filtering, don't
      // reach the reply.
      const { id, name, type, projectStatus, address, buildComp, consComp, contactName, contact } = c
      return ok({ id, name, type, projectStatus, address, buildComp, consComp, contactName, contact } satisfies CooperationProject)
    }),
  ),
  post(
    '/project/boutiqueProjectOffers',
    signedIn((form) => (cooperationOf(form.id) ? ok(tender.offers.get(form.id) ?? []) : fail('项目不存在'))),
  ),
  post(
    '/project/offerBoutiqueProject',
    signedIn((form) => {
      // Checked first, so that offers are never stored under an id without a project.
      if (!cooperationOf(form.projectId)) return fail('项目不存在')
      const { type, compName, contactName, contactPhone, intro } = form
      // A project without offers may have no list yet. The new array isn't part of the map, which
      // is why it is set again after the offer is added.
      const offers = tender.offers.get(form.projectId) ?? []
      // Put at the front, so the newest offer is read first.
      offers.unshift({ id: newId('O'), type, compName, contactName, contactPhone, intro, createTime: dateTime(new Date()) })
      tender.offers.set(form.projectId, offers)
      return ok(null, '报价成功')
    }),
  ),
]

// ---------------------------------------------------------------- membership, promotion, income

const PROMOTION_INCOME = '03'

const accountHandlers = [
  post('/project/vipPackages', (form) => {
    // The form carries text, so the package's status is turned into text before comparing. A
    // missing or empty status returns all packages.
    const open = VIP_PACKAGES.filter((p) => form.openStatus === undefined || form.openStatus === '' || String(p.openStatus) === form.openStatus)
    return ok(pageOf(open.map(({ name, price, perDay }) => ({ name, price, perDay })), form))
  }),
  post(
    '/project/vipActivation',
    signedIn((form, user) => {
      const code = (form.activationCode ?? '').trim()
      if (!code) return fail('请输入激活码')
      if (!DEMO_ACTIVATION_CODES.includes(code)) return fail('激活码无效')
      // The set is shared by all users: a code redeemed by one account is spent for the others
      // too. Unknown codes were turned away above and never enter it.
      if (tender.usedCodes.has(code)) return fail('激活码已被使用')
      tender.usedCodes.add(code)
      // Thirty days from today, or from the end of a membership still running.
      const running = user.vipExpireAt ? new Date(user.vipExpireAt.replace(' ', 'T')).getTime() : 0
      // The later of the two moments wins: with 10 days left the new end is 40 days away, and a
      // lapsed membership gets 30 from now. An unreadable date counts as 0, because `Math.max`
      // with NaN would give NaN.
      const from = Math.max(Date.now(), Number.isNaN(running) ? 0 : running)
      // Written to the account itself and not to its records; the subscription limit and the
      // export check read it there.
      user.vipStatus = '1'
      user.vipExpireAt = dateTime(new Date(from + 30 * 86400000))
      return ok(null, '激活成功')
    }),
  ),
  post('/project/invites', signedIn((form, user) => ok(pageOf(recordsOf(user).promotion.invites, form)))),
  post('/project/shares', signedIn((form, user) => ok(pageOf(recordsOf(user).promotion.shares, form)))),
  post('/project/getBalance', signedIn((_, user) => ok({ available: recordsOf(user).promotion.available }))),
  post('/project/withdraws', signedIn((form, user) => ok(pageOf(recordsOf(user).promotion.withdraws, form)))),
  post(
    '/project/withdraw',
    signedIn((form, user) => {
      // All checks run before the first change, so a refused request leaves the balance and both
      // lists untouched.
      const promotion = recordsOf(user).promotion
      const amount = Number(form.applyMoney)
      if (!form.accountName || !form.accountNumber || !form.bankName || !form.branchName) return fail('请完善收款账户信息')
      if (!form.name || !form.idCard) return fail('请填写真实姓名和身份证号')
      // Written as a negated comparison to catch NaN as well: a missing amount or "abc" becomes
      // NaN, for which `amount <= 0` would be false.
      if (!(amount > 0)) return fail('提现金额须大于0')
      // Withdrawing exactly the whole balance is allowed.
      if (amount > promotion.available) return fail('提现金额超出可提现余额')
      const createTime = dateTime(new Date())
      const applyMoney = amount.toFixed(2)
      // The request and its flow entry share one time and one amount text: 12.5 is listed as
      // "12.50" here and as "-12.50" in the flows.
      promotion.withdraws.unshift({ applyMoney, applyStatus: '0', accountName: form.accountName, accountNumber: form.accountNumber, branchName: form.branchName, createTime })
      promotion.flows.unshift({ remark: '提现申请', createTime, availableChange: `-${applyMoney}` })
      // Rounds to whole cents, since decimal fractions aren't exact: 0.3 - 0.1 gives
      // 0.19999999999999998, which becomes 0.2 again.
      promotion.available = Math.round((promotion.available - amount) * 100) / 100
      return ok(null, '提现申请已提交')
    }),
  ),
  // The money path serves other account types too: this handler answers promotion income only
  // and leaves the rest (reading a copy of the body) to the handler of those accounts.
  http.post('*/money/list_money_flow', async ({ request }) => {
    // A body can be read only once. Reading the original here would leave nothing for the next
    // handler on this path.
    const form = await formOf(request.clone())
    // Returning undefined lets msw go on to the next matching handler. A refusal here would end
    // the request for the other account types.
    if (form.type !== PROMOTION_INCOME) return undefined
    const user = userOf(form)
    return user ? ok(pageOf(recordsOf(user).promotion.flows, form)) : fail('请先登录')
  }),
]

// ---------------------------------------------------------------- collections

function collectedEntries(user: DemoUser, type: CollectionType, searchStr: string | undefined): CollectedEntry[] {
  // Latest collected first.
  const entries = [...recordsOf(user).collections[type]].reverse().sort((a, b) => b[1].localeCompare(a[1]))
  // Policies are looked up in their own catalogue and answered with their own field names; the
  // other two types share the project branch below.
  if (type === '1') {
    // `flatMap` filters and maps in one pass: an empty array drops an entry whose policy is gone
    // or whose title doesn't match.
    return entries.flatMap(([id, createDate]) => {
      const policy = tender.policies.find((p) => p.id === id)
      return policy && matches(policy.title, searchStr) ? [{ policyId: id, policyTitle: policy.title, createDate }] : []
    })
  }
  return entries.flatMap(([id, createDate]) => {
    const p = tender.listed.get(id)
    if (!p || !matches(p.name, searchStr)) return []
    // An entry without a type shows its industry instead. `type` here is the project's kind, not
    // the collection type.
    return [{ projectId: id, projectName: p.name, projectProvince: p.province, projectType: p.type ?? p.industry ?? '', type: p.kind, createDate }]
  })
}

const collectionHandlers = [
  post(
    '/project/collects',
    signedIn((form, user) => {
      const type = form.type as CollectionType
      // Only these three types have a map in the records, so the check must come before
      // `collectedEntries` uses the type as a key.
      return ['1', '2', '3'].includes(type) ? ok(pageOf(collectedEntries(user, type, form.searchStr), form)) : fail('收藏类型有误')
    }),
  ),
]

/** The tender service's paths. */
export const projectHandlers = [...searchHandlers, ...subscriptionHandlers, ...policyHandlers, ...cooperationHandlers, ...accountHandlers, ...collectionHandlers]
