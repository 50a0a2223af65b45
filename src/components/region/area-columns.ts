import type { RegionNode } from '@/app/region'

/** What the three columns of the region picker show and which row each has chosen. */
export interface AreaColumns {
  cities: RegionNode[]
  districts: RegionNode[]
  /** Chosen row of the province, city and district column. */
  indexes: [number, number, number]
}

/** A default region: a six-digit district code, or names of province, city and district. */
export type DefaultRegion = string | string[]

/** The next column's nodes: the node's children, or the node itself when it has none. */
function below(node: RegionNode | undefined): RegionNode[] {
  if (!node) return []
  return node.childs.length ? node.childs : [node]
}

/** The first province, its first city and that city's districts. */
export function firstColumns(tree: RegionNode[]): AreaColumns {
  return turnColumn(tree, { cities: [], districts: [], indexes: [0, 0, 0] }, 0, 0)
}

/**
 * The columns after the user turned one. A turned parent sends its children back to their first
 * row, so that a stale index never points into the new list.
 */
export function turnColumn(tree: RegionNode[], columns: AreaColumns, column: number, index: number): AreaColumns {
  const [province, city] = columns.indexes
  if (column === 0) {
    const cities = below(tree[index])
    return { cities, districts: below(cities[0]), indexes: [index, 0, 0] }
  }
  if (column === 1) {
    if (!tree[province]?.childs.length) return columns
    return { cities: columns.cities, districts: below(columns.cities[index]), indexes: [province, index, 0] }
  }
  return { ...columns, indexes: [province, city, index] }
}

/**
 * The columns preset to a default region: level by level, the node whose code is the code's
 * first 2, 4 or 6 digits, or the first whose name contains that level's name. A level that
 * matches nothing leaves the rows below it at their first entry; no province match gives the
 * first province's columns.
 */
export function presetColumns(tree: RegionNode[], region: DefaultRegion): AreaColumns {
  const find = (nodes: RegionNode[], level: number): number => {
    if (typeof region === 'string') return nodes.findIndex((n) => n.code === region.slice(0, 2 * (level + 1)))
    const name = region[level]
    return name == null ? -1 : nodes.findIndex((n) => n.name.includes(name))
  }
  const province = find(tree, 0)
  if (province < 0) return firstColumns(tree)
  let columns = turnColumn(tree, firstColumns(tree), 0, province)
  if (!tree[province].childs.length) return columns
  const city = find(columns.cities, 1)
  if (city < 0) return columns
  columns = turnColumn(tree, columns, 1, city)
  if (!columns.cities[city].childs.length) return columns
  const district = find(columns.districts, 2)
  return district < 0 ? columns : turnColumn(tree, columns, 2, district)
}

/** The nodes of the given columns (province, city, district) as shown, one per column. */
export function shownColumns(tree: RegionNode[], columns: AreaColumns, count: number): RegionNode[][] {
  return [tree, columns.cities, columns.districts].slice(0, clampCount(count))
}

/** The chosen node of each shown column. */
export function chosenRegion(tree: RegionNode[], columns: AreaColumns, count: number): RegionNode[] {
  return shownColumns(tree, columns, count)
    .map((nodes, column) => nodes[columns.indexes[column] ?? 0])
    .filter((node): node is RegionNode => node !== undefined)
}

function clampCount(count: number): number {
  return Math.min(3, Math.max(1, Math.trunc(count) || 3))
}
