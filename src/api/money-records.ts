/** The user's money accounts, their movements, payouts, team and ranking. */

/** The account codes of the money pages: balance, points, coins. */
export type MoneyAccountType = '00' | '01' | '02'

/** One account's amounts: the first row of "/money/list_money". */
export interface AccountBalance {
  available?: number | string
  frozen?: number | string
}

/** One movement of an account ("/money/list_money_flow"). */
export interface MoneyFlow {
  createTime: string
  businessTypeName?: string
  typeName?: string
  /** The signed change of the available amount, shown as received. */
  availableChange: string | number
  /** Read only by the tender service's promotion income (type "03"). */
  remark?: string
}

/** One coin movement from an order share ("/money/list_order_share"). */
export interface OrderShare {
  createTime: string
  showStr: string
  shareMoney: number | string
}

/** Form of both flow lists; `type` only for "/money/list_money_flow". */
export interface FlowPageForm {
  userId: string
  token: string
  month: string
  pageNo: number
  pageSize: number
  type?: string
}

/** A business item that earned coins ("/withdrawal/list_commission"). */
export interface CommissionItem {
  businessType: string
  userName?: string
  businessNo?: string
  projectName?: string
  remark?: string
  createTime?: string
  shareMoney: number | string
}

/** The form of "/withdrawal/add_apply", keys in the order the back end reads them. */
export interface WithdrawalApply {
  bankName: string
  token: string
  branchName: string
  acountName: string
  acountNumber: string
  mobile: ''
  applyMoney: string
  userId: string
  type: string
  remarks: ''
  /** Coin settlements only: the JSON text of the ticked items, each whole. */
  withdrawalDetail?: string
  saveAccount: '1'
}

/** A row of "/user/myTeam". */
export interface TeamMember {
  headImg?: string
  realName?: string
  takes?: number | string | null
  devotes?: number | string | null
  invites?: number | string
}

/** The data of "/user/shareRank". */
export interface ShareRanking {
  myRank?: number | string
  myRealName?: string
  myTotalShareMoney?: number | string | null
  ranks?: { realName?: string; totalShareMoney?: number | string }[]
}
