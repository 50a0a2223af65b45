import type { CollectedEntry, CollectionType, CollectsForm } from '@/api/project-records'
import { rowView, type RowView } from '@/components/bidding/businessItem.vue'
import { encodeQueryValue } from '@/host/query'

/** The tabs of the collections page, in order, with the collection type each lists. */
export const COLLECTION_TABS: readonly { label: string; type: CollectionType }[] = [
  { label: '政策收藏', type: '1' },
  { label: '招标收藏', type: '2' },
  { label: '拟建收藏', type: '3' },
]

export const COLLECTION_PAGE_SIZE = 10

export function collectsForm(type: CollectionType, searchStr: string, pageNo: number): CollectsForm {
  return { pageNo, pageSize: COLLECTION_PAGE_SIZE, type, searchStr }
}

/**
 * What a collected project shows, as a project row of the lists would: the kind badge, the
 * province and notice type tags, and the date except for construction registrations.
 */
export function collectedProjectView(entry: CollectedEntry): RowView {
  // The entry names its second tag one way for every kind.
  return rowView({ kind: entry.type, province: entry.projectProvince, type: entry.projectType, createTime: entry.createDate }, true)
}

/** The page a collected entry opens: the policy detail, or the project detail for every kind. */
export function collectedTarget(entry: CollectedEntry, type: CollectionType): string {
  return type === '1'
    ? `/pages/bidding/policy/detail?id=${encodeQueryValue(entry.policyId)}`
    : `/pages/bidding/businessDetail?id=${encodeQueryValue(entry.projectId)}`
}
