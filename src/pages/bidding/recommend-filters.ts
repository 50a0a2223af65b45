import type { CooperationListForm, CooperationStatus } from '@/api/project-records'
import type { FilterOption } from './search-filters'

/** The cooperation list's filters and the form they make. */

/** Categories: the list sends the name, "全部" while none is chosen. */
export const CATEGORY_OPTIONS: readonly FilterOption[] = [
  { name: '全部', value: '' },
  { name: '房建工程', value: '1' },
  { name: '市政工程', value: '2' },
  { name: '地铁工程', value: '3' },
  { name: '其他工程', value: '4' },
]

export const STATUS_OPTIONS: readonly FilterOption<CooperationStatus | ''>[] = [
  { name: '全部', value: '' },
  { name: '在建', value: '1' },
  { name: '封顶', value: '2' },
]

export const COOPERATION_PAGE_SIZE = 20

/** A picker's cell: its own name while "全部" is chosen, else the chosen entry. */
export function pickerLabel(options: readonly FilterOption[], index: number, unchosen: string): string {
  return index === 0 ? unchosen : (options[index]?.name ?? unchosen)
}

export interface CooperationFilters {
  searchStr: string
  typeIndex: number
  statusIndex: number
  provinceCode: string
  cityCode: string
}

export function cooperationForm(filters: CooperationFilters, pageNo: number): CooperationListForm {
  return {
    pageNo,
    searchStr: filters.searchStr,
    projectStatus: STATUS_OPTIONS[filters.statusIndex]?.value ?? '',
    type: CATEGORY_OPTIONS[filters.typeIndex]?.name ?? '全部',
    provinceCode: filters.provinceCode,
    cityCode: filters.cityCode,
    pageSize: COOPERATION_PAGE_SIZE,
  }
}
