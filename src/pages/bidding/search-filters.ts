import type { ProjectKind, ProjectSearchForm } from '@/api/project-records'
import { format } from '@/app/format'

/** The search page's filters: the kind, type (or industry) and time lists, and the form they make. */

export interface FilterOption<V extends string = string> {
  name: string
  value: V
}

/** Entries of the kind picker; "合作项目" is never searched here, it opens the cooperation list. */
export const KIND_OPTIONS: readonly FilterOption<ProjectKind | ''>[] = [
  { name: '全部', value: '' },
  { name: '工程项目', value: '1' },
  { name: '政府采购', value: '2' },
  { name: '报建项目', value: '3' },
  { name: '合作项目', value: '4' },
]

export const COOPERATION_KIND_INDEX = KIND_OPTIONS.findIndex((option) => option.value === '4')

/** The kind a search page query asks for ("1" to "3"), or all kinds for anything else. */
export function searchableKind(value: string | undefined): ProjectKind | '' {
  return value === '1' || value === '2' || value === '3' ? value : ''
}

export function kindIndexOf(kind: string): number {
  return Math.max(0, KIND_OPTIONS.findIndex((option) => option.value === kind))
}

const ALL: FilterOption = { name: '全部', value: '' }

/** Notice types of kinds "1" and "2", industries of kind "3"; each entry's value is its name. */
const TYPE_NAMES: Readonly<Record<ProjectKind, readonly string[]>> = {
  '1': ['招标/资审公告', '开标记录', '交易结果公示', '招标/资审文件澄清'],
  '2': ['采购/资审公告', '中标公告', '采购合同', '更正事项'],
  '3': ['房屋建筑工程', '市政基础设施工程', '其他'],
  '4': [],
}

/** The type list of a kind; all kinds keep the list of the kind chosen before. */
export function typeListOf(kind: ProjectKind | '', previous: readonly FilterOption[]): FilterOption[] {
  if (!kind) return [...previous]
  return [ALL, ...TYPE_NAMES[kind].map((name) => ({ name, value: name }))]
}

/** How far back an entry of the time list reaches: whole days before today, or the year's 1 January. */
type TimeReach = { days: number } | 'yearStart' | undefined

export const TIME_OPTIONS: readonly { name: string; reach: TimeReach }[] = [
  { name: '全部', reach: undefined },
  { name: '当天', reach: { days: 0 } },
  { name: '近7天', reach: { days: 7 } },
  { name: '近30天', reach: { days: 30 } },
  { name: '近一年', reach: 'yearStart' },
]

export interface TimeBounds {
  startTime: string
  endTime: string
}

/** The bounds sent for an entry of the time list, counted from today's local date on `now`. */
export function timeBounds(index: number, now: Date): TimeBounds {
  const reach = TIME_OPTIONS[index]?.reach
  if (!reach) return { startTime: '', endTime: '' }
  const start =
    reach === 'yearStart' ? new Date(now.getFullYear(), 0, 1) : new Date(now.getFullYear(), now.getMonth(), now.getDate() - reach.days)
  return { startTime: format(start, 'yyyy-MM-dd 00:00:00'), endTime: format(now, 'yyyy-MM-dd 23:59:59') }
}

/** What a search is filtered by. */
export interface SearchFilters extends TimeBounds {
  searchStr: string
  kind: ProjectKind | ''
  /** The value of the chosen type-list entry (empty for "全部"). */
  typeValue: string
  provinceCode: string
  cityCode: string
}

export const SEARCH_PAGE_SIZE = 10

/** The form of one page of a search: the chosen type goes out as `industry` for kind "3", as `type` otherwise. */
export function searchForm(filters: SearchFilters, pageNo: number): ProjectSearchForm {
  const { kind, startTime, endTime, searchStr, provinceCode, cityCode, typeValue } = filters
  const form: ProjectSearchForm = { contentDone: true, kind, startTime, endTime, searchStr, provinceCode, cityCode, pageNo, pageSize: SEARCH_PAGE_SIZE }
  if (kind === '3') form.industry = typeValue
  else form.type = typeValue
  return form
}

/** What the region control shows: the city, else the province, else "地区". */
export function regionLabel(province: string, city: string): string {
  return city || province || '地区'
}
