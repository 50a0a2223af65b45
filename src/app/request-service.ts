import { host, type FormFields, type HttpFailure, type HttpResponse } from '@/host'
import { API_BASE_URL, isOnApiOrigin } from './config'
import { useAppStore } from './store'

/** The envelope of every back-end reply. */
export interface ApiReply<T = unknown> {
  /** 1 success; -1 a failure whose `msg` is meant for the user; anything else a server fault. */
  code: number
  msg: string
  data: T
}

export interface RequestOptions {
  /** Path below `baseURL`; may hold placeholders `{name}` filled from `data`. */
  url: string
  /** Complete address used instead of `baseURL` + `url` (only on the API's own origin). */
  fullUrl?: string
  data?: FormFields
  header?: Record<string, string>
  method?: string
  /** ms of one attempt. */
  timeout?: number
  loadingIcon?: boolean
  loadingTitle?: string
  /** Resolve with the whole reply, whatever its code. */
  successAll?: boolean
  resultFormat?: (data: unknown) => unknown
  /** Handlers of failures by reply code. */
  errorAction?: Record<number, (reply: ApiReply) => void>
  /** Fail silently: for every failure, or for the listed codes. */
  errorDisabled?: true | number[]
  /** No dialog for a reply-code failure (and so no way back). */
  disabledErrorMsg?: boolean
  /** Leave the page after a failure has been shown. */
  errorBack?: boolean
  /** Page relaunched by `errorBack` when the stack holds only the current page. */
  errorBackPath?: string
  /** Runs whenever an attempt finishes, and once more with the failure when a retry is declined. */
  complete?: (result: unknown) => void
  [passOn: string]: unknown
}

/** Options an API operation's caller may pass beside its form data. */
export type CallOptions = Partial<Omit<RequestOptions, 'url' | 'data'>>

/** A reply that answered with a code other than 1 (or no envelope at all). */
export interface ReplyFailure extends HttpResponse<ApiReply | unknown> {
  reply: ApiReply | undefined
}

const DEFAULT_TIMEOUT = 10000
const DEFAULT_BACK_PATH = '/pages/index/home'
const PLACEHOLDER = /\{(\w+)\}/

function isEnvelope(body: unknown): body is ApiReply {
  return typeof body === 'object' && body !== null && typeof (body as ApiReply).code === 'number'
}

function isTransportFailure(error: unknown): error is HttpFailure {
  return typeof error === 'object' && error !== null && typeof (error as HttpFailure).errMsg === 'string'
}

/** An address or placeholder the service refuses to send. */
export class RequestRefused extends Error {}

/**
 * The one way the API tables talk to the back end: address and placeholders, the sign-in token,
 * the loading indicator, the envelope, and every failure shown with a dialog, a retry or a way back.
 */
export class RequestService {
  readonly #baseURL: string

  constructor(baseURL: string) {
    this.#baseURL = baseURL
  }

  get baseURL(): string {
    return this.#baseURL
  }

  async request<T = unknown>(options: RequestOptions): Promise<T> {
    options.data ??= {}
    options.header ??= {}
    try {
      options.url = this.address(options)
    } catch (error) {
      return this.refused(options, error)
    }
    if (options.loadingIcon) host().ui.showLoading({ title: options.loadingTitle || '加载中' })
    try {
      return (await this.attempt(options)) as T
    } finally {
      if (options.loadingIcon) host().ui.hideLoading()
    }
  }

  private address(options: RequestOptions): string {
    let address = options.fullUrl ?? this.#baseURL + options.url
    // The token goes with every request: it must never leave for another host.
    if (options.fullUrl !== undefined && !isOnApiOrigin(options.fullUrl)) {
      throw new RequestRefused(`refused to send to an address off the API's origin: ${options.fullUrl}`)
    }
    const data = options.data!
    for (let match = PLACEHOLDER.exec(address); match; match = PLACEHOLDER.exec(address)) {
      const name = match[1]
      if (data[name] === undefined || data[name] === null) {
        throw new RequestRefused(`no value for the placeholder {${name}} of ${address}`)
      }
      address = address.replace(match[0], encodeURIComponent(String(data[name])))
      delete data[name]
    }
    return address
  }

  /**
   * A request not sent ends as a failed one does: `complete` hears the failure, then the same
   * dialog and way back, so that a busy flag or a pull-down that waits for `complete` ends too.
   */
  private refused(options: RequestOptions, error: unknown): never {
    options.complete?.(error)
    if (options.errorDisabled === true) throw error
    return this.showFault(options, undefined, error)
  }

  private async attempt(options: RequestOptions): Promise<unknown> {
    const store = useAppStore()
    const data = options.data!
    if (data.token === undefined && store.token) data.token = store.token
    const header = { ...options.header }
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) {
      header['content-type'] = 'application/x-www-form-urlencoded'
    }
    let response: HttpResponse<unknown>
    try {
      response = await this.send({ ...options, header })
    } catch (error) {
      options.complete?.(error)
      return this.transportFailed(options, error)
    }
    options.complete?.(response)
    const body = response.data
    if (options.successAll) return body
    if (isEnvelope(body) && body.code === 1) {
      return options.resultFormat ? options.resultFormat(body.data) : body.data
    }
    return this.replyFailed(options, response)
  }

  private send(options: RequestOptions): Promise<HttpResponse<unknown>> {
    const { method = 'POST', timeout = DEFAULT_TIMEOUT } = options
    return host().net.request({ ...options, url: options.url, method, timeout, data: options.data, header: options.header })
  }

  private async transportFailed(options: RequestOptions, error: unknown): Promise<unknown> {
    host().ui.hideLoading()
    if (options.errorDisabled === true) throw error
    const text = isTransportFailure(error) ? error.errMsg : String(error)
    const content = text.includes('timeout')
      ? '网络不给力，请检查您的网络'
      : text.includes('fail')
        ? '请求失败，请检查您的网络'
        : undefined
    if (!content) return this.showFault(options, undefined, error)
    const { confirm } = await host().ui.showModal({ title: '错误', content, showCancel: true, confirmText: '重试' })
    if (confirm) return this.attempt(options)
    options.complete?.(error)
    this.wayBack(options)
    throw text
  }

  private replyFailed(options: RequestOptions, response: HttpResponse<unknown>): never | Promise<never> {
    host().ui.hideLoading()
    const reply = isEnvelope(response.data) ? response.data : undefined
    const code = reply?.code
    const handler = code !== undefined ? options.errorAction?.[code] : undefined
    if (handler) {
      handler(reply!)
      throw { ...response, statusCode: code!, reply } satisfies ReplyFailure
    }
    const silenced = options.errorDisabled === true || (code !== undefined && options.errorDisabled?.includes(code))
    if (silenced) throw { ...response, reply } satisfies ReplyFailure
    return this.showFault(options, reply, reply ?? { ...response, reply })
  }

  /** Rules for a reply-code failure and any other failure: one dialog, then the way back. */
  private showFault(options: RequestOptions, reply: ApiReply | undefined, rejection: unknown): never {
    if (!options.disabledErrorMsg) {
      const dialog =
        reply?.code === -1
          ? { title: '提示', content: reply.msg || '未知错误' }
          : { title: '错误', content: reply?.msg || '服务器内部错误' + (reply?.code ? `，错误码：${reply.code}` : '') }
      void host()
        .ui.showModal({ ...dialog, showCancel: false })
        .then(() => this.wayBack(options))
    }
    throw rejection
  }

  private wayBack(options: RequestOptions): void {
    if (!options.errorBack) return
    const nav = host().nav
    if (nav.getCurrentPages().length > 1) nav.navigateBack()
    else void nav.reLaunch(options.errorBackPath || DEFAULT_BACK_PATH)
  }
}

/** The single request service of the app. */
export const requestService = new RequestService(API_BASE_URL)

/**
 * An operation of an API table: it posts its path with the caller's form data through the
 * request service, the caller's options laid over these two. `defaults` are the operation's own
 * options (a longer time limit, say), which a caller's options override.
 */
export function apiOperation<Data extends FormFields = FormFields, Result = unknown>(path: string, defaults: CallOptions = {}) {
  // A copy of the fields: the service adds the token to what it sends, and a page's record sent
  // as it is (a listed address) must not keep one user's token for the next request.
  return (data: Data = {} as Data, options: CallOptions = {}): Promise<Result> =>
    requestService.request<Result>({ ...defaults, url: path, data: { ...data }, ...options })
}
