import type { ContentItem } from '@/api/project-records'

/** The tiles of a construction registration's records: each record's icon and label. */

const ICON_FILES = import.meta.glob<string>('/src/static/tvicon/*.png', { eager: true, query: '?url', import: 'default' })

/** The icon of each record, by the record's full name. */
const ICON_NAMES: Readonly<Record<string, string>> = {
  安全监督信息: 'aqjdxx',
  参与单位及相关负责人: 'jydwjxgfzr',
  单体信息: 'dtxx',
  合同登记信息: 'htdjxx',
  竣工验收备案信息: 'jgysbaxx',
  竣工验收信息: 'jgysxx',
  施工图审查信息: 'sgtscxx',
  施工现场安全专业人员信息: 'sgxcaqzyryxx',
  施工现场工程监理人员信息: 'sgxcgcjlryxx',
  施工现场管理人员信息: 'sgxcglryxx',
  施工现场检查信息: 'sgxcjcxx',
  施工现场特种作业人员信息: 'sgxctzzyryxx',
  施工现场主要机械设备信息: 'sgxczyjxsbxx',
  施工许可变更信息: 'sgxkbgxx',
  施工许可信息: 'sgxkxx',
  违反强制性标准情况: 'wfqzxbzqk',
  详细信息: 'xxxx',
  招投标信息: 'ztbxx',
  质量监督信息: 'zljdxx',
  专业技术人员名单: 'zyjsryxx',
}

/** The picture of a record named `name`, or empty for a name outside the table. */
export function tileIcon(name: string): string {
  const file = Object.hasOwn(ICON_NAMES, name) ? ICON_NAMES[name] : undefined
  return file ? (ICON_FILES[`/src/static/tvicon/${file}.png`] ?? '') : ''
}

/** A tile's text: the record's name without its first "施工现场". */
export function tileLabel(name: string): string {
  return name.replace('施工现场', '')
}

export interface Tile {
  item: ContentItem
  icon: string
  label: string
}

export function tilesOf(items: readonly ContentItem[] | undefined): Tile[] {
  return (items ?? []).map((item) => ({ item, icon: tileIcon(item.name), label: tileLabel(item.name) }))
}
