import { callPlatform } from '@/app/call-platform'
import { showMessage } from '@/app/direct'
import { SERVICE_FAMILIES } from '@/components/service-request/service-request'

/** The design request form both plan pages lead on to. */
export const DESIGN_FORM = SERVICE_FAMILIES.design.page

/**
 * Hands the user a plan's attachment: its address copied for a browser to fetch, since the app
 * downloads nothing itself. A failed copy shows nothing.
 */
export async function copyAttachment(fileUrl: string | null | undefined): Promise<void> {
  if (!fileUrl) return showMessage('此方案暂无附件')
  await callPlatform('setClipboardData', { data: fileUrl })
  showMessage('下载链接已复制，请前往浏览器粘贴下载')
}
