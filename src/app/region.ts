/**
 * The province/city/district tree with six-digit region codes. The data (about 29 kB gzipped)
 * is loaded on first use, so that it lands in its own chunk and only pages with a region
 * picker pay for it.
 */

/** A node of the tree: 2-digit province, 4-digit city or 6-digit district code; a child's code begins with its parent's. */
export interface RegionNode {
  code: string
  name: string
  /** Empty for a district, or for a province without cities. */
  childs: RegionNode[]
}

/** The region table in the shape of Vant's `Area` picker: six-digit code to name, per level. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** A node in the shape of Vant's `Cascader`. */
export interface CascaderAreaOption {
  text: string
  value: string
  children?: CascaderAreaOption[]
}

type AreaData = typeof import('@vant/area-data')

/**
 * A loader that runs once and then hands back the same promise; a failed load (a chunk that did
 * not arrive) is forgotten, so the next call tries again.
 */
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined
  return () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined
      throw error
    }))
}

const loadAreaData = loadOnce((): Promise<AreaData> => import('@vant/area-data'))

/** The table for Vant's `Area` picker (`:area-list`). */
export async function loadAreaList(): Promise<AreaList> {
  return (await loadAreaData()).areaList
}

/** The tree for Vant's `Cascader` (`:options`). */
export async function loadCascaderAreaData(): Promise<CascaderAreaOption[]> {
  return (await loadAreaData()).useCascaderAreaData()
}

/** The tree of `RegionNode`s, built once. */
export const loadRegionTree = loadOnce(() => loadAreaList().then(buildRegionTree))

/**
 * Turns the six-digit table into the tree: a province "110000" becomes "11", a city "110100"
 * becomes "1101", a district keeps its six digits. Order follows the codes.
 */
export function buildRegionTree(list: AreaList): RegionNode[] {
  const byCode = (table: Record<string, string>) => Object.keys(table).sort()
  const provinces = new Map<string, RegionNode>()
  const cities = new Map<string, RegionNode>()
  for (const code of byCode(list.province_list)) {
    provinces.set(code.slice(0, 2), { code: code.slice(0, 2), name: list.province_list[code], childs: [] })
  }
  for (const code of byCode(list.city_list)) {
    const city: RegionNode = { code: code.slice(0, 4), name: list.city_list[code], childs: [] }
    provinces.get(code.slice(0, 2))?.childs.push(city)
    cities.set(city.code, city)
  }
  for (const code of byCode(list.county_list)) {
    cities.get(code.slice(0, 4))?.childs.push({ code, name: list.county_list[code], childs: [] })
  }
  return [...provinces.values()]
}

/** A province of the two-level tree of the tender service's region dialog, with six-digit codes. */
export interface ProvinceOption {
  value: string
  label: string
  children: { value: string; label: string }[]
}

/**
 * Provinces with their cities, codes in six digits ("440000", "440300") as the tender service's
 * `provinceCode` and `cityCode` expect them, ordered by code. Built once.
 */
export const loadProvinceCityTree = loadOnce(() => loadAreaList().then(buildProvinceCityTree))

export function buildProvinceCityTree(list: Pick<AreaList, 'province_list' | 'city_list'>): ProvinceOption[] {
  const provinces = new Map<string, ProvinceOption>()
  for (const code of Object.keys(list.province_list).sort()) {
    provinces.set(code.slice(0, 2), { value: code, label: list.province_list[code], children: [] })
  }
  for (const code of Object.keys(list.city_list).sort()) {
    provinces.get(code.slice(0, 2))?.children.push({ value: code, label: list.city_list[code] })
  }
  return [...provinces.values()]
}
