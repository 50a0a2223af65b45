import { nextTick } from 'vue'
import { host } from '@/host'
import { encodeQueryValue } from '@/host/query'
import { DictKey, type DictList } from '@/api/user-records'
import { isStepEnded } from './call-platform'
import { plainPost } from './direct'

/** Names of the agreements in the dictionary, as the back end spells them. */
export type AgreementName = '注册协议' | '隐私协议' | '居间协议'

/**
 * Opens the agreement page of every dictionary row of that name; a name without a row opens
 * nothing and says nothing. A refused look-up toasts its `msg`.
 */
export async function openAgreement(name: AgreementName): Promise<void> {
  let rows: DictList
  try {
    rows = await plainPost<DictList>('/dict/list', { key: DictKey.agreements })
  } catch (error) {
    if (isStepEnded(error)) return
    throw error
  }
  await nextTick()
  for (const row of rows?.list ?? []) {
    if (row.value === name) void host().nav.navigateTo(`/pages/agreement/agreement?dictId=${encodeQueryValue(row.dictId)}`)
  }
}
