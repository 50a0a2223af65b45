import type { PayUploadForm, ReceiptForm } from '@/api/partner-records'
import { isStepEnded } from '@/app/call-platform'
import { choosePictures, DirectFailure, MESSAGE_MS, plainPost, showMessage, uploadChosenFile, type UploadFields } from '@/app/direct'
import { payUploadDraftKey } from '@/app/storage-keys'
import { parseJson } from '@/app/utils'
import { host, type ChosenFile, type FormFields } from '@/host'
import { MEMO_LIST_PAGE } from './memo-list'

/** The renewal kind: its memos prove the booking as well. */
export const RENEWAL_TYPE = '02'

/** A contract file as the page shows it: its name, and its address on the file store. */
export interface ContractFile {
  name: string
  url: string
}

/** What the voucher page has uploaded for one memo. */
export interface VoucherLists {
  /** Payment vouchers (付款凭证). */
  vouchers: string[]
  /** Construction pictures: no block offers them, so the list stays empty. */
  constructions: string[]
  /** Booking vouchers (下账凭证) of a renewal. */
  bookings: string[]
  contracts: ContractFile[]
}

export function emptyVoucherLists(): VoucherLists {
  return { vouchers: [], constructions: [], bookings: [], contracts: [] }
}

/**
 * The draft of the voucher page, kept as JSON text under the memo's number; each list is JSON
 * text again inside it.
 */
export interface PayUploadDraft {
  orderNo: string
  imageList: string
  sgdList: string
  xzpzList: string
  /** The contracts uploaded last, each name and address. */
  contractList: string
}

export function writeDraft(orderNo: string, lists: VoucherLists): void {
  const draft: PayUploadDraft = {
    orderNo,
    imageList: JSON.stringify(lists.vouchers),
    sgdList: JSON.stringify(lists.constructions),
    xzpzList: JSON.stringify(lists.bookings),
    contractList: JSON.stringify(lists.contracts),
  }
  host().storage.set(payUploadDraftKey(orderNo), JSON.stringify(draft))
}

const parsed = (text: unknown): unknown => (typeof text === 'string' ? parseJson(text) : undefined)

const isAddressList = (value: unknown): value is string[] => Array.isArray(value) && value.every((v) => typeof v === 'string' && v !== '')

const isContractList = (value: unknown): value is ContractFile[] =>
  Array.isArray(value) &&
  value.every((v) => typeof v === 'object' && v !== null && typeof (v as ContractFile).name === 'string' && isAddressList([(v as ContractFile).url]))

/**
 * The lists of a memo's draft, or nothing when none is stored or it cannot be read (not JSON,
 * or a list that is no list of addresses): a damaged draft restores nothing rather than part.
 * A list the draft lacks (kept before contracts were) reads as empty.
 */
export function readDraft(orderNo: string): VoucherLists | undefined {
  const draft = parsed(host().storage.get(payUploadDraftKey(orderNo)))
  if (typeof draft !== 'object' || draft === null) return undefined
  const { imageList, sgdList, xzpzList, contractList } = draft as Partial<PayUploadDraft>
  const list = (text: string | undefined) => (text === undefined ? [] : parsed(text))
  const [vouchers, constructions, bookings, contracts] = [list(imageList), list(sgdList), list(xzpzList), list(contractList)]
  if (!isAddressList(vouchers) || !isAddressList(constructions) || !isAddressList(bookings) || !isContractList(contracts)) return undefined
  return { vouchers, constructions, bookings, contracts }
}

/**
 * What a show of the page takes from the draft: each kept list that is not empty replaces the
 * page's own; an empty one (the last picture removed) leaves the page's list as it is.
 */
export function restoreFromDraft(lists: VoucherLists, draft: VoucherLists | undefined): void {
  if (!draft) return
  if (draft.vouchers.length) lists.vouchers = draft.vouchers
  if (draft.bookings.length) lists.bookings = draft.bookings
  if (draft.contracts.length) lists.contracts = draft.contracts
}

/** A failed check of the voucher page: its message, and whether it goes as the bottom toast. */
export interface VoucherCheckFailure {
  text: string
  bottomToast?: boolean
}

export function checkVouchers(lists: VoucherLists, type: string): VoucherCheckFailure | undefined {
  if (!lists.vouchers.length) return { text: '请上传付款凭证' }
  if (!lists.contracts.length) return { text: '请选择合同' }
  if (type === RENEWAL_TYPE && !lists.bookings.length) return { text: '请上传下账凭证', bottomToast: true }
  return undefined
}

/** The fields of "/partnerOrder/payUpload" after the token; booking vouchers only for a renewal. */
export function payUploadForm(orderNo: string, type: string, lists: VoucherLists): Omit<PayUploadForm, 'token'> {
  const form: Omit<PayUploadForm, 'token'> = {
    orderNo,
    constructions: lists.constructions.join(','),
    evidenceVoucher: lists.vouchers.join(','),
    contracts: lists.contracts.map((c) => c.url).join(','),
  }
  if (type === RENEWAL_TYPE) form.downMoneyPics = lists.bookings.join(',')
  return form
}

/** The fields of "/partnerOrder/receipt" after the token: the first picture's address as JSON text. */
export function receiptForm(orderNo: string, pictures: readonly string[]): Omit<ReceiptForm, 'token'> {
  return { orderNo, receipt: JSON.stringify(pictures[0]) }
}

/**
 * Picks up to `count` pictures and uploads each by itself, all at once; `onUploaded` gets the
 * address of each as its upload finishes. A failed upload is dropped without a word; a
 * cancelled pick ends the caller's step quietly.
 */
export async function uploadPictures(count: number, fields: UploadFields, onUploaded: (url: string) => void): Promise<void> {
  const paths = await choosePictures(count)
  await Promise.all(
    paths.map(async (path) => {
      try {
        const url = await uploadChosenFile(path, { ...fields, fileType: 'img' })
        if (url) onUploaded(url)
      } catch (error) {
        if (!isStepEnded(error)) throw error
      }
    }),
  )
}

/**
 * Uploads picked documents strictly one after another: all their addresses, or nothing as soon
 * as one of them fails.
 */
export async function uploadDocuments(files: readonly ChosenFile[], fields: UploadFields): Promise<ContractFile[] | undefined> {
  const stored: ContractFile[] = []
  for (const file of files) {
    let url: string | undefined
    try {
      url = await uploadChosenFile(file.path, { ...fields, fileType: 'file' })
    } catch (error) {
      if (!isStepEnded(error)) throw error
    }
    if (!url) return undefined
    stored.push({ name: file.name, url })
  }
  return stored
}

/**
 * The one submission of a proof page: nothing more is sent while it is on its way and through
 * the wait before the memo list takes the page's place; a refusal (toasted) or a lost request
 * lets the user send again.
 */
export class ProofSubmission {
  busy = false
  private leaveTimer: ReturnType<typeof setTimeout> | undefined

  async send(path: string, form: FormFields): Promise<void> {
    if (this.busy) return
    this.busy = true
    try {
      await plainPost(path, form)
    } catch (error) {
      this.busy = false
      if (error instanceof DirectFailure) return
      throw error
    }
    showMessage('上传成功')
    this.leaveTimer = setTimeout(() => void host().nav.redirectTo(MEMO_LIST_PAGE), MESSAGE_MS)
  }

  /** The page is gone: it no longer gives way to the list. */
  stop(): void {
    clearTimeout(this.leaveTimer)
  }
}
