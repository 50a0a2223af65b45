import { plainPost, withToken } from '@/app/direct'

/** An agreement of the platform: the first row of "/agreement/list_agreement". */
export interface AgreementText {
  title: string
  /** HTML. */
  content: string
}

export interface AgreementList {
  list: AgreementText[]
}

/**
 * The agreement of a "AGRREMENT_TYPE" dictionary entry, or nothing when the reply lists none.
 * A reply failure has been toasted when this rejects (`DirectFailure`).
 */
export async function loadAgreement(dictId: string): Promise<AgreementText | undefined> {
  const data = await plainPost<AgreementList | null>('/agreement/list_agreement', withToken({ businessModel: dictId }))
  return data?.list?.[0]
}
