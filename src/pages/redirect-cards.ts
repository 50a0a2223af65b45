import type { ProjectRow } from '@/api/project-records'
import { rowView, type RowView } from '@/components/bidding/businessItem.vue'
import cctvPicture from '@/static/icons/device-cctv.svg'
import laptopPicture from '@/static/icons/device-laptop.svg'
import helmetPicture from '@/static/icons/helmet.svg'

/** The tender card shows this many of the front-page projects, whatever the reply holds. */
export const TENDER_CARD_ROWS = 3

/** A front-page project as the tender card draws it: the `province` and `type` tags, and the date for every kind. */
export function tenderCardRows(rows: readonly ProjectRow[] | null | undefined): { row: ProjectRow; view: RowView }[] {
  return (rows ?? []).slice(0, TENDER_CARD_ROWS).map((row) => ({ row, view: rowView(row, true) }))
}

/** The mall card's fixed products. */
export const MALL_CARD_PRODUCTS: readonly { name: string; description: string; price: string; picture: string }[] = [
  { name: '智慧工地监控套装', description: '高清摄像头与云端存储，工地远程看护', price: '￥3980', picture: cctvPicture },
  { name: '工程项目管理软件', description: '进度、质量、成本一站式管理', price: '￥1280/年', picture: laptopPicture },
  { name: '安全帽定位终端', description: '人员定位与一键呼救，保障作业安全', price: '￥268', picture: helmetPicture },
]
