/** Every key the app keeps on the phone. */
export const StorageKey = {
  userInfo: 'userInfo',
  shareCode: 'shareCode',
  courier: 'COURIER_DATA',
  statusBarHeight: 'status',
  theme: 'theme',
  goodList: 'goodList',
  proInfo: 'proInfo',
  teamList: 'teamList',
  bankIndex: 'bankIndex',
} as const

/** The voucher page's draft of a memo is kept under the memo's own number. */
export function payUploadDraftKey(orderNo: string): string {
  return orderNo
}
