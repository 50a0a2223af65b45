/**
 * The demo tender service's data, built the same way on every reset: a seeded generator picks
 * names and places, and publication times count back from the moment of the reset so that the
 * time filters ("当天", "近7天", ...) always find rows.
 */
import type {
  Banner,
  BannerPlace,
  CollectionType,
  ContentGroup,
  CooperationOffer,
  CooperationProject,
  InvitedUser,
  KeywordSubscription,
  MoneyFlow,
  PolicyType,
  PromotionRecord,
  SubscriptionType,
  VipPackage,
  WithdrawalApplication,
} from '@/api/project-records'

// ---------------------------------------------------------------- helpers

/** A seeded generator (mulberry32): the same seed gives the same data. */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer; `>>> 0` wraps it here and after each
  // addition.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // `Math.imul` keeps the low 32 bits of the product. A plain `*` could pass 2^53 and lose those
    // bits to rounding, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2^32 gives a number from 0 up to but not including 1. The pickers rely on that:
    // a result of 1 would index past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Within this module the name hides TypeScript's built-in `Pick` utility type.
 */
type Pick = <T>(list: readonly T[]) => T

/**
 * Each pick uses up one number of the shared sequence, so an added, removed or reordered pick
 * changes the data generated after it. The list must not be empty: index 0 of an empty list gives
 * undefined, which the type does not show.
 */
function picker(random: () => number): Pick {
  return (list) => list[Math.floor(random() * list.length)]
}

/**
 * Pads on the left but never cuts: `pad(7)` is "07", and `pad(123)` stays "123".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** "yyyy-MM-dd hh:mm:ss" in local time, as the back end writes times. */
export function dateTime(at: Date): string {
  // `getMonth` counts from 0, hence the + 1. The fixed width of the parts lets the lists below
  // sort these texts by time with a plain text comparison.
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/** A time `days` whole days before today at `minute` past midnight, never later than `now`. */
function daysBefore(now: Date, days: number, minute: number): string {
  // The Date constructor carries over: a day of zero or less falls in an earlier month, and minute
  // 570 becomes 09:30.
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 0, minute)
  // With the minutes used here only day 0 can lie ahead of `now`. The time then becomes 1 to 50
  // minutes before `now`: minute 480 gives 480 % 50 = 30, so 31 minutes before.
  return dateTime(at.getTime() > now.getTime() ? new Date(now.getTime() - (minute % 50) * 60000 - 60000) : at)
}

/**
 * Gives a text with two decimals, 1.3 as "1.30". Callers that calculate further turn it back with
 * `Number`.
 */
const money = (yuan: number) => yuan.toFixed(2)

/** A masked mobile number, as the promotion lists show other people's numbers. */
function maskedMobile(n: number): string {
  const prefixes = ['138', '139', '136', '150', '158', '186', '187', '135', '177', '189']
  // The number depends on `n` alone, so the same index gives the same person wherever it is used.
  // For n = 77 the prefix is the one at index 7, "135", and the tail is (609763 + 1234) % 10000 =
  // 997, padded to "0997": "135****0997".
  return `${prefixes[n % prefixes.length]}****${pad((n * 7919 + 1234) % 10000, 4)}`
}

// ---------------------------------------------------------------- regions

export interface DemoCity {
  cityCode: string
  city: string
  districts: readonly string[]
}

export interface DemoRegion {
  provinceCode: string
  province: string
  cities: readonly DemoCity[]
}

/** Provinces and cities with their six-digit region codes, as the region picker sends them. */
export const REGIONS: readonly DemoRegion[] = [
  {
    provinceCode: '440000',
    province: '广东省',
    cities: [
      { cityCode: '440300', city: '深圳市', districts: ['南山区', '福田区', '宝安区', '龙岗区', '光明区', '龙华区'] },
      { cityCode: '440100', city: '广州市', districts: ['天河区', '黄埔区', '番禺区', '白云区'] },
      { cityCode: '440600', city: '佛山市', districts: ['南海区', '顺德区'] },
      { cityCode: '441900', city: '东莞市', districts: ['松山湖', '南城街道'] },
      { cityCode: '440400', city: '珠海市', districts: ['香洲区', '横琴新区'] },
    ],
  },
  { provinceCode: '110000', province: '北京市', cities: [{ cityCode: '110100', city: '北京市', districts: ['朝阳区', '海淀区', '大兴区'] }] },
  { provinceCode: '310000', province: '上海市', cities: [{ cityCode: '310100', city: '上海市', districts: ['浦东新区', '闵行区', '嘉定区'] }] },
  {
    provinceCode: '320000',
    province: '江苏省',
    cities: [
      { cityCode: '320100', city: '南京市', districts: ['江宁区', '浦口区'] },
      { cityCode: '320500', city: '苏州市', districts: ['工业园区', '吴中区'] },
    ],
  },
  {
    provinceCode: '330000',
    province: '浙江省',
    cities: [
      { cityCode: '330100', city: '杭州市', districts: ['余杭区', '滨江区'] },
      { cityCode: '330200', city: '宁波市', districts: ['鄞州区', '北仑区'] },
    ],
  },
  { provinceCode: '420000', province: '湖北省', cities: [{ cityCode: '420100', city: '武汉市', districts: ['东湖高新区', '江夏区'] }] },
  { provinceCode: '510000', province: '四川省', cities: [{ cityCode: '510100', city: '成都市', districts: ['高新区', '天府新区'] }] },
  { provinceCode: '610000', province: '陕西省', cities: [{ cityCode: '610100', city: '西安市', districts: ['雁塔区', '未央区'] }] },
  { provinceCode: '370000', province: '山东省', cities: [{ cityCode: '370200', city: '青岛市', districts: ['黄岛区', '崂山区'] }] },
  { provinceCode: '430000', province: '湖南省', cities: [{ cityCode: '430100', city: '长沙市', districts: ['岳麓区', '雨花区'] }] },
]

/**
 * A region flattened to one district, ready to be spread into a record. For Beijing and Shanghai
 * `province` and `city` are the same text, which the address builders test so as not to write it
 * twice.
 */
export interface Place {
  provinceCode: string
  province: string
  cityCode: string
  city: string
  district: string
}

/** Half of the places lie in Guangdong, the rest spread over the other provinces. */
function placePicker(pick: Pick, random: () => number): () => Place {
  return () => {
    // Counts on Guangdong being the first entry of `REGIONS`. The other nine provinces share the
    // remaining half evenly. This branch also takes one draw more than the Guangdong one, so a
    // changed ratio moves everything generated afterwards.
    const region = random() < 0.5 ? REGIONS[0] : pick(REGIONS.slice(1))
    const city = pick(region.cities)
    return { provinceCode: region.provinceCode, province: region.province, cityCode: city.cityCode, city: city.city, district: pick(city.districts) }
  }
}

// ---------------------------------------------------------------- projects of kinds 1 to 3

/** Notice types by kind, the values the search page sends as `type`. */
export const NOTICE_TYPES = {
  '1': ['招标/资审公告', '开标记录', '交易结果公示', '招标/资审文件澄清'],
  '2': ['采购/资审公告', '中标公告', '采购合同', '更正事项'],
} as const

/** Industries of construction registrations, the values sent as `industry`. */
export const INDUSTRIES = ['房屋建筑工程', '市政基础设施工程', '其他'] as const

export const HOT_WORDS = ['医院', '学校', '软件', '税务局', '污水处理', '市政道路', '智慧校园', '监理']

/**
 * One record shape for three kinds: `type` is set for kinds 1 and 2, `industry` and `contractor`
 * for kind 3. `createTime` is a `dateTime` text, and the lists are sorted on it.
 */
export interface DemoProject extends Place {
  id: string
  kind: '1' | '2' | '3'
  name: string
  type?: string
  industry?: string
  createTime: string
  /** The tenderer, buyer or building owner. */
  owner: string
  /** The winning construction company of a registration. */
  contractor?: string
  /**
   * Decides the form of the contents: 'CP' notices are HTML, 'CB' ones JSON text. Projects of kind
   * 3 are built as 'CB' throughout.
   */
  platform: 'CP' | 'CB'
  contentGroups: ContentGroup[]
}

const WORKS = [
  '第一人民医院门诊综合楼新建工程',
  '实验学校教学楼及体育馆建设工程',
  '滨海大道市政道路改造工程',
  '污水处理厂提标改造工程',
  '城市轨道交通车站装饰装修工程',
  '高新区标准厂房建设工程',
  '人才公寓项目施工总承包',
  '老旧小区综合改造工程',
  '河道综合整治工程',
  '智慧停车场建设工程',
  '体育中心场馆维修工程',
  '产业园区道路及管网工程',
  '安置房项目工程监理',
  '中心公园景观提升工程',
  '供水管网改造工程',
  '中医院住院楼装修工程',
]
/**
 * Needs an entry for each notice type of kind 1, or the project's name would end in "undefined".
 * The endings are listed again in the pattern that strips them in `projectContents`, so a change
 * here has to be made there too.
 */
const WORK_SUFFIX: Record<string, string> = {
  '招标/资审公告': '招标公告',
  开标记录: '开标记录',
  交易结果公示: '中标候选人公示',
  '招标/资审文件澄清': '招标文件澄清',
}
const TENDERERS = ['建筑工务署', '城市更新和土地整备局', '水务局', '交通运输局', '住房和建设局', '城市建设投资集团有限公司']

const BUYERS = ['税务局', '人民医院', '教育局', '城市管理和综合执法局', '公安局', '政务服务数据管理局', '图书馆', '疾病预防控制中心', '交通运输局', '人民法院']
const GOODS = [
  '软件开发服务项目',
  '智慧校园建设项目',
  '医疗设备采购项目',
  '办公家具采购项目',
  '视频监控系统升级项目',
  '物业管理服务项目',
  '信息化运维服务项目',
  '网络安全设备采购项目',
  '档案数字化服务项目',
  '公务用车采购项目',
]
/**
 * The same for kind 2: one entry for each notice type, and each ending repeated in the stripping
 * pattern.
 */
const GOODS_SUFFIX: Record<string, string> = {
  '采购/资审公告': '公开招标公告',
  中标公告: '中标（成交）结果公告',
  采购合同: '采购合同公告',
  更正事项: '更正公告',
}

/**
 * The key type makes the compiler ask for a list as soon as an industry is added to `INDUSTRIES`.
 */
const REGISTRATIONS: Record<(typeof INDUSTRIES)[number], readonly string[]> = {
  房屋建筑工程: ['人才住房项目', '学校扩建工程', '医院综合楼项目', '商业综合体项目', '保障性住房项目', '科技园研发楼项目'],
  市政基础设施工程: ['快速路改造工程', '综合管廊工程', '跨江大桥新建工程', '排水管网提质增效工程', '公交首末站工程'],
  其他: ['变电站配套工程', '分布式光伏发电项目', '园林绿化提升工程'],
}
const COMPANIES = [
  '中建三局第一建设工程有限责任公司',
  '中建八局第二建设有限公司',
  '中铁建工集团有限公司',
  '广东省建筑工程集团有限公司',
  '上海建工集团股份有限公司',
  '浙江省建工集团有限责任公司',
  '中国电建集团华东勘测设计研究院有限公司',
  '深圳市天健（集团）股份有限公司',
]
const BUILDERS = ['城市建设投资集团有限公司', '安居集团有限公司', '城市更新发展有限公司', '教育局', '卫生健康委员会', '供电局']
const AGENCIES = ['广东省机电设备招标中心有限公司', '中化建国际招标有限责任公司', '深圳市国际招标有限公司', '江苏省设备成套股份有限公司']
const SUPERVISORS = ['深圳市邦迪工程顾问有限公司', '广州建筑工程监理有限公司', '上海建科工程咨询有限公司']
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '周', '吴']
const GIVEN = ['建国', '海波', '丽娟', '志强', '晓明', '文静', '国华', '伟', '敏', '俊杰']

/** An HTML notice as scraped from a trading platform; some come as whole documents. */
function noticeHtml(project: DemoProject, facts: [string, string][], lines: string[], asDocument: boolean): string {
  // The facts come as pairs, not as an object, so the rows keep the order in which the caller
  // lists them.
  const table = facts.map(([k, v]) => `<tr><td style="width:35%;border:1px solid #ddd;padding:4px">${k}</td><td style="border:1px solid #ddd;padding:4px">${v}</td></tr>`).join('')
  const body =
    `<div style="font-size:14px;line-height:1.8"><h3 style="text-align:center">${project.name}</h3>` +
    lines.map((line) => `<p style="text-indent:2em;">${line}</p>`).join('\r\n') +
    `<table style="width:100%;border-collapse:collapse">${table}</table></div>`
  if (!asDocument) return body
  return `<!DOCTYPE html>\r\n<html><head><meta charset="utf-8"><title>${project.name}</title></head><body style="margin:0">${body}</body></html>`
}

/**
 * Works out the figures that the forms share, then branches: kind 3 goes to
 * `registrationContents`, 'CB' notices become JSON records and the rest HTML. The project's name,
 * owner, time and place must already be set, since the texts are made from them. The draws before
 * the branch happen for all kinds, so moving them changes the data that follows.
 */
function projectContents(project: DemoProject, seq: number, days: number, pick: Pick, random: () => number): ContentGroup[] {
  const year = project.createTime.slice(0, 4)
  // Prefix, year of publication and a four-digit sequence number: the first tender of a year 2025
  // is "ZB20250001".
  const code = `${project.kind === '2' ? 'CG' : 'ZB'}${year}${pad(seq, 4)}`
  // A whole amount from 80 to 9079, as text with two decimals.
  const amount = money(80 + Math.floor(random() * 9000))
  // Leaves out the province when it equals the city: "北京市朝阳区", but "广东省深圳市南山区".
  const where = `${project.province === project.city ? '' : project.province}${project.city}${project.district}`
  const contact = `${pick(SURNAMES)}工`
  // Derived from the sequence number without a random draw. For seq = 1 the parts are 701 and
  // 48271 padded to seven digits: "0701-80048271".
  const phone = `0${700 + (seq % 90)}-8${pad((seq * 48271) % 10000000, 7)}`
  // A registration more than 200 days old counts as finished and gets its acceptance records.
  if (project.kind === '3') return registrationContents(project, code, amount, where, days > 200, pick, random)
  const facts: [string, string][] =
    project.kind === '1'
      ? [
          ['项目编号', code],
          ['招标人', project.owner],
          ['招标代理机构', pick(AGENCIES)],
          ['建设地点', where],
          ['投资估算（万元）', amount],
          ['资金来源', pick(['财政资金', '企业自筹', '专项债券'])],
        ]
      : [
          ['项目编号', code],
          ['采购人', project.owner],
          ['采购代理机构', pick(AGENCIES)],
          ['预算金额（万元）', amount],
          ['采购方式', pick(['公开招标', '竞争性磋商', '单一来源'])],
        ]
  const schedule: [string, string][] = [
    ['报名截止时间', `${project.createTime.slice(0, 10)} 17:30:00`],
    ['开标地点', `${project.city}公共资源交易中心`],
    ['联系人', contact],
    ['联系电话', phone],
  ]
  if (project.platform === 'CB') {
    // One to three lots, the most the three numerals allow. With an amount of "900.00" the control
    // prices are 450.00, 300.00 and 225.00, and the durations 180, 270 and 360 days.
    const lots = Array.from({ length: 1 + (seq % 3) }, (_, i) => ({
      标段名称: `${['一', '二', '三'][i]}标段`,
      标段编号: `${code}-0${i + 1}`,
      '控制价（万元）': money(Number(amount) / (i + 2)),
      '工期（日历天）': 180 + 90 * i,
    }))
    // `data` is text in each record: an object's JSON for a single record, an array's JSON for the
    // lots.
    return [
      {
        groupName: '项目信息',
        contents: [
          { name: '基本信息', data: JSON.stringify(Object.fromEntries([['项目名称', project.name], ...facts])) },
          { name: project.kind === '1' ? '标段信息' : '包组信息', data: JSON.stringify(lots) },
        ],
      },
      { groupName: '公告信息', contents: [{ name: project.type ?? '公告', data: JSON.stringify(Object.fromEntries(schedule)) }, { name: '附件', data: '' }] },
    ]
  }
  // The name ends in its notice type, which would read oddly in a sentence announcing the project,
  // so that ending is cut off first. The match starts as far left as possible, so "公开招标公告" goes as
  // a whole and not just its "招标公告" part.
  const lines = [
    `${project.owner}就${project.name.replace(/(招标公告|开标记录|中标候选人公示|招标文件澄清|公开招标公告|中标（成交）结果公告|采购合同公告|更正公告)$/, '')}进行${project.kind === '1' ? '公开招标' : '政府采购'}，现将有关事项公告如下。`,
    `本项目建设（实施）地点位于${where}，欢迎符合资格条件的单位参加。`,
    `有意向的单位请于${project.createTime.slice(0, 10)}起登录${project.city}公共资源交易平台获取相关文件。`,
  ]
  // Notices with an even sequence number come as whole HTML documents, the others as fragments, so
  // the page that shows them meets both.
  return [
    { groupName: '公告正文', contents: [{ name: project.type ?? '公告', data: noticeHtml(project, facts, lines, seq % 2 === 0) }] },
    {
      groupName: '项目概况',
      contents: [
        { name: '项目信息', data: noticeHtml(project, facts.slice(0, 3), [], false) },
        { name: '联系方式', data: `<div><p>联系人：${contact}</p><p>联系电话：${phone}</p></div>` },
      ],
    },
  ]
}

/**
 * Two draws, surname first: 100 possible names.
 */
function person(pick: Pick): string {
  return pick(SURNAMES) + pick(GIVEN)
}

/** A construction registration's records, each the JSON text of one object or a list of them. */
function registrationContents(project: DemoProject, code: string, amount: string, where: string, finished: boolean, pick: Pick, random: () => number): ContentGroup[] {
  const json = (value: unknown) => JSON.stringify(value)
  const builder = project.owner
  // `buildProjects` has already chosen a contractor for kind 3, so the fallback makes no draw
  // there.
  const contractor = project.contractor ?? pick(COMPANIES)
  const supervisor = pick(SUPERVISORS)
  const area = 5000 + Math.floor(random() * 120000)
  // Each role takes three draws: two for the name and one for the eight-digit certificate number.
  // The groups below call this in the order they are written, so reordering them gives people
  // other names.
  const staff = (roles: string[]) => roles.map((role) => ({ 姓名: person(pick), 岗位: role, 证书编号: `粤${pad(Math.floor(random() * 1e8), 8)}`, 所属单位: contractor }))
  // The builder, contractor and supervisor are fixed above, so that all groups name the same
  // companies. The amounts agree as well: of a total of 5000.00 the contractor gets 80 %, 4000.00,
  // and the supervisor 2 %, 100.00, both in the bid records and in the contracts.
  return [
    {
      groupName: '基本信息',
      contents: [
        {
          name: '详细信息',
          data: json({ 项目名称: project.name, 项目编号: code, 建设单位: builder, 建设地点: where, '总投资（万元）': amount, '总面积（平方米）': area, 建设性质: '新建', 工程用途: project.industry }),
        },
        { name: '招投标信息', data: json([{ 招标类型: '施工', 招标方式: '公开招标', 中标单位: contractor, '中标金额（万元）': money(Number(amount) * 0.8), 中标日期: project.createTime.slice(0, 10) }, { 招标类型: '监理', 招标方式: '公开招标', 中标单位: supervisor, '中标金额（万元）': money(Number(amount) * 0.02), 中标日期: project.createTime.slice(0, 10) }]) },
        { name: '参与单位及相关负责人', data: json([{ 单位类型: '建设单位', 单位名称: builder, 项目负责人: person(pick) }, { 单位类型: '施工单位', 单位名称: contractor, 项目负责人: person(pick) }, { 单位类型: '监理单位', 单位名称: supervisor, 项目负责人: person(pick) }]) },
      ],
    },
    {
      groupName: '施工许可',
      contents: [
        { name: '施工图审查信息', data: json({ 审查机构: `${project.city}建设工程施工图审查中心`, 审查结论: '通过', 审查完成日期: project.createTime.slice(0, 10) }) },
        { name: '合同登记信息', data: json([{ 合同类别: '施工总包', '合同金额（万元）': money(Number(amount) * 0.8), 承包单位: contractor }, { 合同类别: '监理', '合同金额（万元）': money(Number(amount) * 0.02), 承包单位: supervisor }]) },
        { name: '施工许可信息', data: json({ 施工许可证编号: `${project.cityCode}${code}`, '合同金额（万元）': money(Number(amount) * 0.8), 发证机关: `${project.city}住房和建设局`, 发证日期: project.createTime.slice(0, 10) }) },
      ],
    },
    {
      groupName: '施工现场',
      contents: [
        { name: '施工现场管理人员信息', data: json(staff(['项目经理', '技术负责人', '施工员'])) },
        { name: '施工现场安全专业人员信息', data: json(staff(['安全员', '安全员'])) },
        { name: '施工现场检查信息', data: json([{ 检查日期: project.createTime.slice(0, 10), 检查类型: '安全文明施工', 检查结果: '合格' }]) },
        { name: '专业技术人员名单', data: json(staff(['质量员', '资料员'])) },
      ],
    },
    {
      groupName: '竣工验收',
      contents: [
        // A recent registration has no acceptance yet: its record comes without content.
        { name: '竣工验收信息', data: finished ? json({ 验收日期: project.createTime.slice(0, 10), 验收结论: '合格' }) : '' },
        { name: '竣工验收备案信息', data: finished ? json({ 备案编号: `BA${code}`, 备案日期: project.createTime.slice(0, 10) }) : '' },
        // A record the app has no icon for.
        { name: '消防验收信息', data: finished ? json({ 验收机构: `${project.city}住房和建设局`, 验收结论: '合格' }) : '' },
      ],
    },
  ]
}

/** Counts of the kinds: enough for several pages of ten each. */
const KIND_COUNTS = { '1': 72, '2': 68, '3': 36 } as const

/**
 * Builds the three kinds one after another from a single random sequence, so the order of the
 * draws is part of the data: a new draw for kind 1 also changes kinds 2 and 3. Apart from the
 * dates, and the texts made from them, the result does not depend on `now`.
 */
export function buildProjects(now: Date): DemoProject[] {
  const random = seeded(20240315)
  const pick = picker(random)
  const place = placePicker(pick, random)
  const out: DemoProject[] = []
  for (const kind of ['1', '2', '3'] as const) {
    const count = KIND_COUNTS[kind]
    // The age in days grows with the square of `n`. For the 72 projects of kind 1, n = 6 gives 3
    // days, n = 36 gives 125 and n = 71 gives 486.
    for (let n = 0; n < count; n++) {
      // Spread back over about 500 days, densest near today.
      const days = Math.floor((n * n * 500) / (count * count))
      const at = place()
      // Minutes 480 to 1079, which is 08:00 to 17:59.
      const createTime = daysBefore(now, days, 480 + Math.floor(random() * 600))
      // The kind is the first digit, as in "100001", so ids cannot clash between kinds and sort by
      // kind. Cooperation projects start with 4 for the same effect.
      const id = `${kind}${pad(n + 1, 5)}`
      let project: DemoProject
      if (kind === '1') {
        const type = NOTICE_TYPES['1'][n % 4]
        // Types repeat every four projects and platforms every three. As 3 and 4 share no factor,
        // each notice type turns up on both platforms.
        project = { ...at, id, kind, type, createTime, owner: at.city + pick(TENDERERS), name: `${at.city}${pick(WORKS)}${WORK_SUFFIX[type]}`, platform: n % 3 === 2 ? 'CB' : 'CP', contentGroups: [] }
      } else if (kind === '2') {
        const type = NOTICE_TYPES['2'][n % 4]
        // Buyer and goods step through their lists so that every pairing ("税务局" with "软件") occurs.
        const owner = `${at.city}${BUYERS[n % BUYERS.length]}`
        // The goods move on by one more after each round of the ten buyers: "税务局" gets "软件开发服务项目"
        // at n = 0 and "智慧校园建设项目" at n = 10.
        project = { ...at, id, kind, type, createTime, owner, name: `${owner}${GOODS[Math.floor(n / BUYERS.length + n) % GOODS.length]}${GOODS_SUFFIX[type]}`, platform: n % 3 === 1 ? 'CB' : 'CP', contentGroups: [] }
      } else {
        const industry = INDUSTRIES[n % 3]
        project = { ...at, id, kind, industry, createTime, owner: at.city + pick(BUILDERS), contractor: pick(COMPANIES), name: `${at.city}${at.district}${pick(REGISTRATIONS[industry])}`, platform: 'CB', contentGroups: [] }
      }
      // Filled in last, because the contents quote the finished record's name, owner and time.
      project.contentGroups = projectContents(project, n + 1, days, pick, random)
      out.push(project)
    }
  }
  // Newest first. Comparing texts is enough, since `dateTime` writes all parts from year to second
  // at a fixed width.
  return out.sort((a, b) => b.createTime.localeCompare(a.createTime))
}

// ---------------------------------------------------------------- cooperation projects (kind 4)

/** Categories of cooperation projects, the names that the cooperation list sends as `type`. */
export const COOPERATION_TYPES = ['房建工程', '市政工程', '地铁工程', '其他工程'] as const

export interface DemoCooperation extends Required<CooperationProject>, Place {
  createTime: string
  projectStatus: '1' | '2'
}

const COOPERATION_WORKS: Record<(typeof COOPERATION_TYPES)[number], readonly string[]> = {
  房建工程: ['科学城配套住宅项目', '国际会展中心二期', '人民医院新院区', '总部经济大厦', '职业技术学院新校区'],
  市政工程: ['综合交通枢纽工程', '沿江高速连接线', '城市供水厂扩建工程', '海绵城市示范片区'],
  地铁工程: ['地铁12号线二期工程', '城际铁路地下段', '轨道交通车辆段上盖'],
  其他工程: ['数据中心机房工程', '新能源汽车产业园', '冷链物流园'],
}

/** The demo user's own mobile is the contact of one cooperation project, who may see it in full. */
export const OWN_CONTACT_PROJECT = 4

/**
 * Uses a seed of its own, so changes to the other projects leave this data alone. Projects lie
 * five days apart with the newest first, and therefore need no sort. `ownMobile` becomes the
 * contact of the project at index `OWN_CONTACT_PROJECT`, the fifth one, with id "400005".
 */
export function buildCooperations(now: Date, ownMobile: string): DemoCooperation[] {
  const random = seeded(20221012)
  const pick = picker(random)
  const place = placePicker(pick, random)
  const out: DemoCooperation[] = []
  for (let n = 0; n < 34; n++) {
    const type = COOPERATION_TYPES[n % COOPERATION_TYPES.length]
    const at = place()
    // The status is '2' for every third project. A made-up contact is "13", one digit and eight
    // digits, eleven in all like a real mobile number, and comes from `n` without a draw.
    out.push({
      ...at,
      id: `4${pad(n + 1, 5)}`,
      name: `${at.city}${pick(COOPERATION_WORKS[type])}`,
      type,
      projectStatus: n % 3 === 2 ? '2' : '1',
      address: `${at.province === at.city ? '' : at.province}${at.city}${at.district}${pick(['科技大道', '滨河路', '中心大街', '创业路'])}${10 + n * 3}号`,
      buildComp: `${at.city}${pick(['城市建设投资集团有限公司', '地铁集团有限公司', '城市更新发展有限公司', '交通投资集团有限公司'])}`,
      consComp: pick(COMPANIES),
      contactName: person(pick),
      contact: n === OWN_CONTACT_PROJECT ? ownMobile : `13${pad((n * 7393 + 5) % 10, 1)}${pad((n * 104729 + 2718) % 100000000, 8)}`,
      createTime: daysBefore(now, n * 5, 540 + n),
    })
  }
  return out
}

/** Offers already made on the first cooperation projects. */
export function buildOffers(cooperations: readonly DemoCooperation[], now: Date): Map<string, CooperationOffer[]> {
  const random = seeded(7)
  const pick = picker(random)
  const offers = new Map<string, CooperationOffer[]>()
  cooperations.forEach((project, n) => {
    // Zero to three offers, repeating every four projects. They are at most three days old, while
    // the newest project that has one was published five days back, so no offer is older than its
    // project.
    const rows = Array.from({ length: n % 4 }, (_, i) => ({
      id: `${project.id}-${i + 1}`,
      compName: pick(['深圳市筑友建材有限公司', '广东粤新机电设备有限公司', '华南智慧消防工程有限公司', '鸿泰幕墙装饰工程有限公司']),
      type: pick(['建材供应', '机电安装', '消防工程', '幕墙装饰']),
      contactName: person(pick),
      contactPhone: maskedMobile(n * 10 + i),
      intro: '具备相应资质，近三年承接同类项目十余个，可提供现场考察。',
      createTime: daysBefore(now, i + 1, 600),
    }))
    // Set even when there are no rows, so a look-up for any of these projects finds a list.
    offers.set(project.id, rows)
  })
  return offers
}

// ---------------------------------------------------------------- policies

export const POLICY_TYPES: readonly PolicyType[] = [
  { id: '1', name: '国家政策' },
  { id: '2', name: '地方政策' },
  { id: '3', name: '行业标准' },
  { id: '4', name: '招投标法规' },
  { id: '5', name: '政府采购' },
]

export interface DemoPolicy {
  id: string
  typeId: string
  title: string
  createTime: string
  content: string
  files: string
}

/**
 * This table and the two after it are read by policy type id. Their keys are plain strings, so the
 * compiler does not notice a missing one: a new type needs an entry in all three.
 */
const POLICY_ISSUERS: Record<string, readonly string[]> = {
  '1': ['国务院办公厅', '住房和城乡建设部', '国家发展改革委', '财政部'],
  '2': ['广东省住房和城乡建设厅', '深圳市住房和建设局', '上海市住房和城乡建设管理委员会', '浙江省发展和改革委员会'],
  '3': ['住房和城乡建设部', '国家市场监督管理总局', '中国建筑业协会'],
  '4': ['国家发展改革委', '广东省发展和改革委员会', '深圳市公共资源交易中心'],
  '5': ['财政部', '广东省财政厅', '深圳市财政局'],
}
const POLICY_TOPICS: Record<string, readonly string[]> = {
  '1': ['推动建筑业高质量发展', '促进绿色建筑发展', '加快发展保障性租赁住房', '推进智能建造与新型建筑工业化协同发展'],
  '2': ['进一步规范建设工程招标投标活动', '加强建设工程质量安全管理', '推进城市更新项目建设', '支持建筑业企业做优做强'],
  '3': ['建筑与市政工程施工质量控制', '装配式混凝土建筑技术', '建筑节能与可再生能源利用', '施工现场临时用电安全'],
  '4': ['招标投标领域公平竞争审查', '电子招标投标交易平台运行', '评标专家和评标专家库管理', '工程建设项目招标代理机构管理'],
  '5': ['政府采购需求管理', '促进中小企业发展政府采购', '政府采购框架协议采购方式', '优化政府采购营商环境'],
}
/**
 * Joined straight to the topic, which is why some endings begin with "的" and others do not.
 */
const POLICY_FORMS: Record<string, readonly string[]> = {
  '1': ['的指导意见', '的通知', '的实施意见'],
  '2': ['的若干措施', '的通知', '的实施细则'],
  '3': ['通用规范', '技术标准（征求意见稿）', '管理规定'],
  '4': ['管理办法', '的通知', '暂行规定'],
  '5': ['办法', '的通知', '的若干措施'],
}

/**
 * `n` is the policy's position within its type, not its overall number: positions 0, 3, 6 and so
 * on carry the picture, placed after the first paragraph.
 */
function policyContent(title: string, issuer: string, picture: string, n: number): string {
  const paragraphs = [
    `为贯彻落实党中央、国务院决策部署，${issuer}制定本文件，现印发给你们，请结合实际认真贯彻执行。`,
    '一、总体要求。坚持稳中求进工作总基调，完整、准确、全面贯彻新发展理念，推动行业转型升级。',
    '二、主要任务。各地要加强组织领导，明确责任分工，细化工作措施，确保各项任务落到实处。',
    '三、保障措施。加强宣传引导和督促检查，及时总结推广典型经验做法。',
  ]
  // Some documents carry a picture in an indented paragraph, with sizes the phone cannot hold.
  const figure = n % 3 === 0 ? `<p style="text-indent: 2em;"><img src="${picture}" width="1080" height="640" alt="${title}"/></p>` : ''
  return `<div><p style="text-align:center;font-weight:bold">${title}</p>${paragraphs
    .map((p, i) => `<p style="text-indent: 2em; line-height: 1.8;">${p}</p>${i === 0 ? figure : ''}`)
    .join('')}<p style="text-align:right">${issuer}</p></div>`
}

export function buildPolicies(now: Date, file: (path: string) => string): DemoPolicy[] {
  const out: DemoPolicy[] = []
  // Runs on across the types, while `i` starts again for each. Ids, file names and dates use `n`;
  // titles and attachments use `i`.
  let n = 0
  for (const { id: typeId } of POLICY_TYPES) {
    // Twelve and more a type: more than one page of ten.
    const issuers = POLICY_ISSUERS[typeId]
    const topics = POLICY_TOPICS[typeId]
    const forms = POLICY_FORMS[typeId]
    // 13 policies for type '1' up to 17 for type '5', 75 in all.
    for (let i = 0; i < 12 + Number(typeId); i++, n++) {
      const issuer = issuers[i % issuers.length]
      // Issuer, topic and form together repeat after twelve policies. The revision note, added
      // from i = 8 on, keeps the titles apart: i = 12 reads like i = 0 but ends in "（2021年修订）".
      const title = `${issuer}关于${topics[i % topics.length]}${forms[i % forms.length]}${i >= topics.length * 2 ? `（${2021 + (i % 3)}年修订）` : ''}`
      // Gives every number of files from none to two: i = 7 has none, i = 0 a PDF, i = 8 a PDF and
      // notes.
      const attachments = [
        ...(i % 2 === 0 ? [file(`tarvel/ztb/files/policy-${n + 1}.pdf`)] : []),
        ...(i % 4 === 1 ? [file(`tarvel/ztb/files/policy-${n + 1}-appendix.docx`)] : []),
        ...(i % 5 === 3 ? [file(`tarvel/ztb/files/policy-${n + 1}-notes.txt`)] : []),
      ]
      // The age is n² / 8 days, rounded down: the first three policies are of today and the last,
      // n = 74, is 684 days old. The types follow each other in `n`, so type '1' holds the newest
      // policies and type '5' the oldest.
      out.push({
        id: `P${pad(n + 1, 4)}`,
        typeId,
        title,
        createTime: daysBefore(now, Math.floor((n * n) / 8), 570),
        content: policyContent(title, issuer, file(`tarvel/ztb/policy/figure-${(n % 4) + 1}.png`), i),
        // Addresses as the back end keeps them: joined by commas, now and then with a trailing one.
        files: attachments.join(',') + (i % 6 === 4 && attachments.length ? ',' : ''),
      })
    }
  }
  return out.sort((a, b) => b.createTime.localeCompare(a.createTime))
}

// ---------------------------------------------------------------- banners, packages, codes

/** Banners of each place; `file` gives an absolute address on the image store, `image` a picture address. */
export function bannersOf(place: BannerPlace | string, image: (path: string) => string, file: (path: string) => string): Banner[] {
  const banner = (name: string, linkUrl: string, title: string): Banner => ({ img: image(`tarvel/ztb/banner/${name}.png`), linkUrl, title })
  // Links come in four forms, and place '1' has one of each: a page path, a tab name, a picture's
  // address and a web page's address. A place without a case gets an empty list, not an error.
  switch (place) {
    case '1':
      return [
        banner('vip', '/pages/bidding/openVip', '开通高级会员'),
        banner('subscribe', 'tab1', '关键字订阅'),
        banner('guide', file('tarvel/ztb/banner/guide-poster.png'), '平台使用指南'),
        banner('mall', file('tarvel/ztb/mall-intro'), '工程商城'),
      ]
    case '2':
      return [banner('spread', '/pages/bidding/user/extendCode', '推广有礼'), banner('spread-tab', 'tab2', '推广信息')]
    case '3':
      return [banner('detail-vip', '/pages/bidding/openVip', '开通高级会员'), banner('detail-guide', file('tarvel/ztb/banner/detail-guide.jpg'), '查看全文指南')]
    case '7':
      return [banner('policy', '/pages/bidding/policy/list', '行业政策'), banner('policy-web', file('tarvel/ztb/policy-service'), '政策服务')]
    default:
      return []
  }
}

/** Membership packages; only those with `openStatus` 1 are on sale. */
export const VIP_PACKAGES: readonly (VipPackage & { openStatus: number })[] = [
  { name: '体验会员（30天）', price: 0, perDay: 0, openStatus: 1 },
  { name: '月度会员', price: 39, perDay: 1.3, openStatus: 1 },
  { name: '季度会员', price: 99, perDay: 1.1, openStatus: 1 },
  { name: '年度会员', price: 299, perDay: 0.82, openStatus: 1 },
  { name: '企业会员（停售）', price: 1999, perDay: 5.48, openStatus: 0 },
]

/** Voucher codes the demo accepts, each once; a code gives 30 days of advanced membership. */
export const DEMO_ACTIVATION_CODES = ['VM-VIP-2025', 'VM-VIP-0001', 'VM-VIP-0002']

/** Subscriptions an ordinary member may keep of each type (advanced members: 500). */
export const ORDINARY_SUBSCRIPTION_LIMIT = 3
export const ADVANCED_SUBSCRIPTION_LIMIT = 500

// ---------------------------------------------------------------- a user's own records

export interface DemoSubscription extends KeywordSubscription {
  type: SubscriptionType
  provinceCode: string
  cityCode: string
}

/**
 * `available` is a number, whereas the amounts in the lists are texts. In both seeds it equals the
 * sum of the signed changes in `flows`, and code that adds a flow has to keep the two in step.
 */
export interface DemoPromotion {
  invites: InvitedUser[]
  shares: PromotionRecord[]
  flows: MoneyFlow[]
  withdraws: WithdrawalApplication[]
  available: number
}

/** The demo user's subscriptions at start: some by province, one by city, one for the whole country. */
export function seedSubscriptions(): Omit<DemoSubscription, 'id'>[] {
  // The rows carry no id, so whoever stores them has to give one. Type '1' starts with two of the
  // three an ordinary member may keep, which leaves room for one more before the limit.
  return [
    { type: '1', keyword: '医院', province: '广东省', provinceCode: '440000', city: '', cityCode: '' },
    { type: '1', keyword: '软件', province: '', provinceCode: '', city: '', cityCode: '' },
    { type: '2', keyword: '住房', province: '广东省', provinceCode: '440000', city: '深圳市', cityCode: '440300' },
    { type: '3', keyword: '中建', province: '', provinceCode: '', city: '', cityCode: '' },
  ]
}

/** The demo user's collections at start: ids by collection type, with the day each was collected. */
export function seedCollections(projects: readonly DemoProject[], policies: readonly DemoPolicy[], now: Date): Record<CollectionType, Map<string, string>> {
  const day = (n: number) => daysBefore(now, n, 600).slice(0, 10)
  // Chosen by id, not by the list's time order, which moves with the time of day of the reset.
  const byId = [...projects].sort((a, b) => a.id.localeCompare(b.id))
  // Takes every fifth project of the given kinds, beginning with the second, up to `count`. For
  // kinds 1 and 2 that gives "100002", "100007" and so on to "100057". The list is sorted as a
  // copy above, because sorting in place would reorder the caller's projects.
  const of = (kinds: string[], count: number) => byId.filter((p) => kinds.includes(p.kind)).filter((_, i) => i % 5 === 1).slice(0, count)
  // A Map keeps its insertion order, and the days count backwards, so each collection lists its
  // latest entry first: the policies were collected 1, 4, 7 and 10 days ago.
  return {
    '1': new Map(policies.filter((_, i) => i % 7 === 2).slice(0, 4).map((p, i) => [p.id, day(i * 3 + 1)])),
    // More than a page, so that coming back to the collections appends the next one.
    '2': new Map(of(['1', '2'], 12).map((p, i) => [p.id, day(i * 2)])),
    '3': new Map(of(['3'], 2).map((p, i) => [p.id, day(i + 4)])),
  }
}

/** The certified account's promotion: one invitee who became a member, and the income it brought. */
export function seedCertifiedPromotion(now: Date): DemoPromotion {
  // Shared by the income record and its money flow, two days after the invitation.
  const date = daysBefore(now, 3, 610)
  // Index 77 lies beyond the indexes used in `seedPromotion`, which end at 75, so the two accounts
  // have no invitee in common.
  const invitee = maskedMobile(77)
  return {
    invites: [{ mobile: invitee, createTime: daysBefore(now, 5, 605), vipStatus: '1' }],
    shares: [{ mobile: invitee, date, vipStatus: '1', money: money(19.9) }],
    flows: [{ remark: `推广收益：用户${invitee}开通会员`, createTime: date, availableChange: `+${money(19.9)}` }],
    withdraws: [],
    available: 19.9,
  }
}

/** The demo user's invitees, promotion income, money flows and withdrawals. */
export function seedPromotion(now: Date): DemoPromotion {
  // One invitee every four days, from 1 to 177 days ago; every third one is a member.
  const invites: InvitedUser[] = Array.from({ length: 45 }, (_, n) => ({
    mobile: maskedMobile(n),
    createTime: daysBefore(now, n * 4 + 1, 600 + n),
    vipStatus: n % 3 === 0 ? '1' : '0',
  }))
  const rewards = [29.9, 9.9, 59.9]
  // Even rows are members with a reward, odd ones earn "0.00". Over the even rows the rewards run
  // 29.9, 59.9, 9.9 and then repeat, since `n % 3` goes 0, 2, 1.
  const shares: PromotionRecord[] = Array.from({ length: 26 }, (_, n) => {
    const vip = n % 2 === 0
    return {
      mobile: maskedMobile(n * 3),
      date: daysBefore(now, n * 6 + 1, 660),
      // The back end sends the member flag now as text, now as a number.
      vipStatus: vip ? (n % 4 === 0 ? 1 : '1') : '0',
      money: vip ? money(rewards[n % 3]) : '0.00',
    }
  })
  const flows: MoneyFlow[] = []
  for (const share of shares) {
    // Rows without income leave no money flow, so the 26 records give 13.
    if (Number(share.money) > 0) flows.push({ remark: `推广收益：用户${share.mobile}开通会员`, createTime: share.date, availableChange: `+${share.money}` })
  }
  // Status by position: '2' is a refusal, here at positions 2, 5 and 10. The exception for the
  // missing reason below names position 10, so it has to move along if this list changes.
  const statuses = ['1', '1', '2', '0', '1', '2', '1', '1', '0', '1', '2', '1']
  const withdraws: WithdrawalApplication[] = statuses.map((applyStatus, n) => ({
    applyMoney: money(20 + ((n * 17) % 40)),
    applyStatus,
    accountName: '演示用户',
    accountNumber: '6222 0240 0001 2345 678',
    branchName: '中国工商银行深圳南山支行',
    createTime: daysBefore(now, n * 11 + 2, 720),
    // One refusal came without a reason.
    ...(applyStatus === '2' && n !== 10 ? { auditRemarks: '开户支行信息有误，请核对后重新申请' } : {}),
  }))
  for (const w of withdraws) {
    // The amount leaves the balance on application, whatever the status. A refused one is paid
    // back by a second flow, so the application at position 2 counts -54.00 and +54.00.
    flows.push({ remark: '提现申请', createTime: w.createTime, availableChange: `-${w.applyMoney}` })
    // The refund keeps the day and hour but ends in 59:59, so 12:00:00 becomes 12:59:59. Being
    // later than its application, it stands above it in the newest-first list.
    if (w.applyStatus === '2') flows.push({ remark: '提现被拒绝，金额退回', createTime: w.createTime.replace(/\d\d:\d\d$/, '59:59'), availableChange: `+${w.applyMoney}` })
  }
  flows.sort((a, b) => b.createTime.localeCompare(a.createTime))
  // `Number` reads the leading sign, "+29.90" as 29.9. The incomes add up to 428.70, the
  // applications to 482.00 and the refunds to 109.00, which leaves 55.70. Rounding to cents
  // removes the float noise of the sum.
  const available = Math.round(flows.reduce((sum, f) => sum + Number(f.availableChange), 0) * 100) / 100
  return { invites, shares, flows, withdraws, available }
}
