import type { ProvinceOption } from '@/app/region'

/** The region a list page filters by, as the area dialog hands it over; all empty for no region. */
export interface AreaChoice {
  pCode: string
  cCode: string
  pName: string
  cName: string
}

export interface CityEntry {
  value: string
  label: string
}

export const NO_AREA: AreaChoice = Object.freeze({ pCode: '', cCode: '', pName: '', cName: '' })

/** "全部" heads every city column: the whole province. */
export const WHOLE_PROVINCE: CityEntry = Object.freeze({ value: '', label: '全部' })

/** The city column of a province: "全部", then its cities in the tree's order. */
export function cityColumn(province: ProvinceOption | undefined): CityEntry[] {
  return [WHOLE_PROVINCE, ...(province?.children ?? [])]
}

export interface WheelPlacement {
  city: CityEntry[]
  /** Province index, city index. */
  pickerValue: [number, number]
}

/**
 * Where the wheels stand when the dialog opens on the caller's codes: on the province of
 * `provinceCode` and its city of `cityCode` ("全部" without one); on the first province without
 * a province code. A code the tree does not hold counts as none.
 */
export function placeWheels(tree: readonly ProvinceOption[], provinceCode: string, cityCode: string): WheelPlacement {
  const p = provinceCode ? Math.max(0, tree.findIndex((province) => province.value === provinceCode)) : 0
  const city = cityColumn(tree[p])
  const c = cityCode ? Math.max(0, city.findIndex((entry) => entry.value === cityCode)) : 0
  return { city, pickerValue: [p, c] }
}

/** The region of the wheels' positions. */
export function chosenArea(tree: readonly ProvinceOption[], city: readonly CityEntry[], [p, c]: readonly [number, number]): AreaChoice {
  const province = tree[p]
  const entry = city[c] ?? WHOLE_PROVINCE
  if (!province) return { ...NO_AREA }
  return { pCode: province.value, pName: province.label, cCode: entry.value, cName: entry.label }
}

/** The region filter of a list page, from the dialog's choice: the city's name only when a city was chosen. */
export function regionFilter(choice: AreaChoice): { provinceCode: string; cityCode: string; province: string; city: string } {
  return { provinceCode: choice.pCode, cityCode: choice.cCode, province: choice.pName, city: choice.cCode ? choice.cName : '' }
}
