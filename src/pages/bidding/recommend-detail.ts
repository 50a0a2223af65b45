import type { CooperationProject, FieldRow } from '@/api/project-records'
import { nameHide, phoneNumberHide } from '@/app/format'
import type { PageQuery } from '@/host'
import { decodeQueryValue } from '@/host/query'

/** What the cooperation detail shows of its project, and to whom it shows the contact in full. */

export interface DetailOpening {
  /** The project: `pId` before `id`. */
  id: string
  /** Opened with `id`, the contact shows in full. */
  showFlag: boolean
}

export function detailOpening(query: PageQuery): DetailOpening {
  return { id: decodeQueryValue(query.pId ?? query.id), showFlag: query.id !== undefined }
}

/**
 * The viewer is the project's own contact: both numbers known and equal. A profile not loaded
 * yet, or a record without a contact, must not count as a match.
 */
export function isOwnContact(ownMobile: string | undefined, contact: string | undefined): boolean {
  return !!ownMobile && !!contact && ownMobile === contact
}

const STATUS: Readonly<Record<string, string>> = { '1': '在建', '2': '封顶' }

/** The eight rows of the detail table, the contact masked unless it may be shown in full. */
export function detailRows(info: CooperationProject, showFlag: boolean): FieldRow[] {
  return [
    { key: '项目名称', value: info.name ?? '' },
    { key: '项目地址', value: info.address ?? '' },
    { key: '工程类别', value: info.type ?? '' },
    { key: '建设状态', value: STATUS[info.projectStatus ?? ''] ?? '' },
    { key: '建设单位', value: info.buildComp ?? '' },
    { key: '施工单位', value: info.consComp ?? '' },
    { key: '联系人', value: showFlag ? (info.contactName ?? '') : nameHide(info.contactName) },
    { key: '联系电话', value: showFlag ? (info.contact ?? '') : phoneNumberHide(info.contact) },
  ]
}
