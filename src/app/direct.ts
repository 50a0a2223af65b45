import { host, type ChosenFile, type FormFields, type HttpFailure, type HttpResponse } from '@/host'
import { callPlatform, StepEnded } from './call-platform'
import { API_BASE_URL, isOnApiOrigin } from './config'
import { RequestRefused, type ApiReply } from './request-service'
import { NETWORK_TIMEOUTS } from './routes'
import { useAppStore } from './store'

/**
 * Direct calls: pages post a form to the API base URL themselves and handle the reply in place,
 * on the application-wide time-outs (not the request service's 10000 ms). None of them adds the
 * sign-in token: the caller puts it in (`withToken`).
 */

/**
 * A direct call that did not succeed. Whatever the user was to see of it has been shown, so an
 * unhandled one ends the caller's step quietly.
 */
export class DirectFailure extends StepEnded {
  constructor(
    /** The answer of a reply failure (a code other than 1, or no envelope at all). */
    readonly response: HttpResponse<unknown> | undefined,
    /** The platform's failure when no answer came. */
    readonly failure: HttpFailure | undefined,
  ) {
    super(response ?? failure)
  }

  get noAnswer(): boolean {
    return this.response === undefined
  }

  /** The envelope of a reply failure, when the answer was one. */
  get reply(): ApiReply | undefined {
    return replyOf(this.response?.data)
  }
}

function replyOf(body: unknown): ApiReply | undefined {
  return typeof body === 'object' && body !== null && typeof (body as ApiReply).code === 'number' ? (body as ApiReply) : undefined
}

/** The caller's fields with the store's token added: empty while nobody is logged in. */
export function withToken<const F extends object>(fields: F): F & { token: string } {
  return { token: useAppStore().token, ...fields }
}

function toastMessage(text: unknown, duration?: number): void {
  if (typeof text !== 'string' || !text) return
  host().ui.showToast(duration === undefined ? { title: text, icon: 'none' } : { title: text, icon: 'none', duration })
}

/** How long pages show a message of their own or a refused direct call's `msg`. */
export const MESSAGE_MS = 2000

/** A page's message the way direct calls show theirs: a toast without icon, nothing for an empty text. */
export function showMessage(text: string | undefined, duration = MESSAGE_MS): void {
  toastMessage(text, duration)
}

/** One form post; resolves with the envelope of a success, rejects with `DirectFailure` otherwise. */
async function postForm(address: string, fields: FormFields): Promise<ApiReply> {
  let response: HttpResponse<unknown>
  try {
    response = await host().net.request({
      url: address,
      method: 'POST',
      data: fields,
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      timeout: NETWORK_TIMEOUTS.request,
    })
  } catch (failure) {
    throw new DirectFailure(undefined, failure as HttpFailure)
  }
  const reply = replyOf(response.data)
  if (reply?.code === 1) return reply
  throw new DirectFailure(response, undefined)
}

export interface PlainPostOptions {
  /** No toast for a reply failure (the SMS code request ignores its failures). */
  silent?: boolean
  /**
   * An untitled loading indicator while the request runs, hidden when it finishes;
   * 'keepOnSuccess' leaves it showing after a success for the caller to hide once it has
   * moved on (the login page, which hides it after leaving).
   */
  loading?: boolean | 'keepOnSuccess'
}

/**
 * The direct pattern: POST the form to the API base URL plus `path`. Resolves with the reply's
 * `data` on code 1. Any other code toasts the reply's `msg` (no icon, 2000 ms) and rejects with
 * `DirectFailure`, so the caller's success step does not run; no answer rejects without a word.
 */
export async function plainPost<T = unknown>(path: string, fields: FormFields = {}, options: PlainPostOptions = {}): Promise<T> {
  return (await plainPostReply<T>(path, fields, options)).data
}

/**
 * A direct call whose failure has been shown already (or needs no word): nothing, and the
 * caller's page stays as it was. A program fault still passes on.
 */
export async function unlessRefused<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call
  } catch (error) {
    if (error instanceof DirectFailure) return undefined
    throw error
  }
}

/** `plainPost` resolving with the whole envelope, for callers that show the `msg` of a success. */
export async function plainPostReply<T = unknown>(path: string, fields: FormFields = {}, options: PlainPostOptions = {}): Promise<ApiReply<T>> {
  const { loading, silent } = options
  if (loading) host().ui.showLoading({ title: '' })
  try {
    const reply = await postForm(API_BASE_URL + path, fields)
    if (loading === true) host().ui.hideLoading()
    return reply as ApiReply<T>
  } catch (error) {
    if (loading) host().ui.hideLoading()
    if (!silent && error instanceof DirectFailure) showMessage(error.reply?.msg)
    throw error
  }
}

/**
 * A back-end path that pages post directly, typed by its form and by the `data` of its success:
 * `plainPost` with the path fixed. The path is kept on the operation for tests and logs.
 */
export function directOperation<Form extends FormFields, Result>(path: string) {
  const operation = (fields: Form, options: PlainPostOptions = {}): Promise<Result> => plainPost<Result>(path, fields, options)
  return Object.assign(operation, { path })
}

export interface PostServerOptions {
  /** Runs after every finish, once the indicator is hidden. */
  complete?: () => void
  /** The loading indicator "加载中" while the request runs; on by default. */
  loadingIcon?: boolean
}

const ABSOLUTE_ADDRESS = /^https?:\/\//i

/**
 * `$postServer`: a form post wrapped in a promise of the whole `ApiReply` of a success. A path
 * without scheme goes below the API base URL; a full address is posted to only on the API's own
 * origin, since callers put the token in. A reply failure toasts its `msg` (the host's default
 * duration) and a missing answer "网络连接失败"; both reject with `DirectFailure`.
 */
export async function postServer<T = unknown>(path: string, data: FormFields = {}, options: PostServerOptions = {}): Promise<ApiReply<T>> {
  const { complete, loadingIcon = true } = options
  const address = ABSOLUTE_ADDRESS.test(path) ? path : API_BASE_URL + path
  if (!isOnApiOrigin(address)) {
    complete?.()
    throw new RequestRefused(`refused to post to an address off the API's origin: ${address}`)
  }
  const finish = (toast?: string) => {
    if (loadingIcon) host().ui.hideLoading()
    toastMessage(toast)
    complete?.()
  }
  if (loadingIcon) host().ui.showLoading({ title: '加载中' })
  try {
    const reply = await postForm(address, data)
    finish()
    return reply as ApiReply<T>
  } catch (error) {
    const failure = error as DirectFailure
    finish(failure.noAnswer ? '网络连接失败' : failure.reply?.msg)
    throw error
  }
}

/** The `data` of the upload reply. */
export interface UploadedFile {
  url: string
}

export const UPLOAD_PATH = '/file/uploadFileToTencent'

/** Form fields of an upload besides the file itself. */
export interface UploadFields {
  /** "img" for pictures (the default), "file" for documents. */
  fileType?: 'img' | 'file'
  /** Storage folder word: "pro" (the default), or "suggest" for the enterprise partner form. */
  prifix?: 'pro' | 'suggest'
  /** Sent only when given: the points-mall return photos go without. */
  token?: string
}

/** The stored file's address in an upload reply, when the upload succeeded. */
function uploadedUrl(body: string): string | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return undefined
  }
  const reply = replyOf(parsed) as ApiReply<Partial<UploadedFile> | null> | undefined
  const url = reply?.code === 1 ? reply.data?.url : undefined
  return typeof url === 'string' && url ? url : undefined
}

/**
 * Lets the user choose pictures from the camera or the album, compressed. A cancelled choice
 * ends the caller's step quietly (`StepEnded`).
 */
export async function choosePictures(count = 1): Promise<string[]> {
  const { tempFilePaths } = await callPlatform('chooseImage', { count, sizeType: ['compressed'], sourceType: ['camera', 'album'] })
  return tempFilePaths
}

/**
 * Lets the user choose documents from a chat conversation (not pictures or videos). A cancelled
 * choice ends the caller's step quietly (`StepEnded`).
 */
export async function chooseChatDocuments(count: number): Promise<ChosenFile[]> {
  const { tempFiles } = await callPlatform('chooseMessageFile', { count, type: 'file' })
  return tempFiles
}

/**
 * Uploads one chosen file and resolves with the stored file's address, or with nothing when
 * the reply carries none (not JSON, a code other than 1). No answer ends the caller's step
 * quietly (`StepEnded`, the platform's failure as its `cause`).
 */
export async function uploadChosenFile(filePath: string, fields: UploadFields = {}): Promise<string | undefined> {
  const { fileType = 'img', prifix = 'pro', token } = fields
  const formData: FormFields = { fileType, fileName: 'file', prifix }
  if (token !== undefined) formData.token = token
  // No content type of our own: the multipart body sets it, with the boundary a hand-set one lacks.
  const response = await callPlatform('uploadFile', {
    url: API_BASE_URL + UPLOAD_PATH,
    filePath,
    name: 'file',
    formData,
    timeout: NETWORK_TIMEOUTS.uploadFile,
  })
  return uploadedUrl(response.data)
}

/** Chooses one picture and uploads it: the stored file's address, or nothing. */
export async function fileUpload(fields: UploadFields = {}): Promise<string | undefined> {
  const [path] = await choosePictures(1)
  return path === undefined ? undefined : uploadChosenFile(path, fields)
}
