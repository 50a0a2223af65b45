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
