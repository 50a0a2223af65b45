import { plainPost, plainPostReply, withToken } from '@/app/direct'
import { useAppStore } from '@/app/store'
import type {
  AccountBalance,
  CommissionItem,
  FlowPageForm,
  MoneyFlow,
  OrderShare,
  ShareRanking,
  TeamMember,
  WithdrawalApply,
} from './money-records'
import { DictKey, type BankAccount, type DictList, type PagedList } from './user-records'

/**
 * The partner's money pages post directly: a refused reply toasts its `msg` and rejects with
 * `DirectFailure`, no answer rejects quietly. Forms go in the order the back end reads them.
 */
export const moneyApi = {
  listMoney: (userId: string, token: string, type: string) => plainPost<{ list?: AccountBalance[] | null }>('/money/list_money', { userId, token, type }),
  listMoneyFlow: (form: FlowPageForm) => plainPost<PagedList<MoneyFlow>>('/money/list_money_flow', { ...form }),
  listOrderShare: (form: FlowPageForm) => plainPost<PagedList<OrderShare>>('/money/list_order_share', { ...form }),
  /** The bank names a payout may go to (no sign-in needed). */
  banks: () => plainPost<DictList>('/dict/list', { key: DictKey.banks, pageSize: 99 }),
  /** The saved settlement accounts; a refusal shows nothing. */
  accounts: () => plainPost<PagedList<BankAccount>>('/money/accounts', withToken({ pageNo: 1, pageSize: 99 }), { silent: true }),
  listCommission: (userId: string, token: string) =>
    plainPost<PagedList<CommissionItem>>('/withdrawal/list_commission', { userId, token, pageNo: 1, pageSize: 999 }),
  addApply: (form: WithdrawalApply) => plainPostReply<unknown>('/withdrawal/add_apply', { ...form }),
  myTeam: (pageNo: number) => plainPost<PagedList<TeamMember>>('/user/myTeam', { pageNo, pageSize: 10, token: useAppStore().token }),
  shareRank: () => plainPost<ShareRanking>('/user/shareRank', withToken({})),
}
