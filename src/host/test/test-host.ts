import { createEventHub } from '../events'
import { sendForm, sendUpload } from '../http'
import { PageStack, type PageDriver, type PageEntry } from '../page-stack'
import type {
  ChatApp,
  ChatLoginOptions,
  ChatShareRequest,
  ChatUserProfile,
  Device,
  ElementRect,
  FormFields,
  Host,
  HostConfig,
  HttpRequest,
  Interaction,
  LoadingOptions,
  Media,
  ModalOptions,
  ModalResult,
  Network,
  Storage,
  SystemInfo,
  ToastOptions,
  UploadRequest,
} from '../types'

/**
 * The host kit in memory, for tests: it records what the app shows and sends, and answers
 * dialogs, pickers and chat-app calls from scripts the test sets up. Requests really go out
 * through `fetch`, where the test's MSW handlers answer them.
 */

export interface SentRequest {
  url: string
  method: string
  data: FormFields
  header: Record<string, string>
  timeout: number | undefined
}

export interface SentUpload {
  url: string
  filePath: string
  name: string
  formData: FormFields
  header: Record<string, string>
}

export interface ShownModal extends ModalOptions {
  result: ModalResult
}

type ChatCall = 'getProvider' | 'login' | 'getUserProfile' | 'getPhoneNumber' | 'requestPayment' | 'share'
type Scripted<T> = { ok: true; value: T } | { ok: false; errMsg: string }

const clone = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)))

class MemoryStorage implements Storage {
  readonly data = new Map<string, unknown>()
  /** Set to make the next asynchronous read fail. */
  failNextAsyncRead = false
  get<T>(key: string): T | undefined {
    return clone(this.data.get(key)) as T | undefined
  }
  set(key: string, value: unknown): void {
    this.data.set(key, clone(value))
  }
  remove(key: string): void {
    this.data.delete(key)
  }
  clear(): void {
    this.data.clear()
  }
  async getAsync<T>(key: string): Promise<T | undefined> {
    if (this.failNextAsyncRead) {
      this.failNextAsyncRead = false
      throw { errMsg: 'getStorage:fail' }
    }
    return this.get<T>(key)
  }
  async setAsync(key: string, value: unknown): Promise<void> {
    this.set(key, value)
  }
  async removeAsync(key: string): Promise<void> {
    this.remove(key)
  }
  async clearAsync(): Promise<void> {
    this.clear()
  }
}

/**
 * Unscripted "重试" dialogs one test may meet. The default answer confirms, and a request that
 * fails the same way each time would retry for ever: past this many the dialog fails instead.
 */
const UNSCRIPTED_RETRY_LIMIT = 3

class RecordingInteraction implements Interaction {
  readonly toasts: ToastOptions[] = []
  readonly modals: ShownModal[] = []
  /** What the slot shared by toast and loading shows now. */
  overlay: { kind: 'toast'; options: ToastOptions } | { kind: 'loading'; options: LoadingOptions } | undefined
  /** Every loading indicator opened, in order. */
  readonly loadings: LoadingOptions[] = []
  navigationBarTitle: string | undefined
  navigationBarColor: { frontColor: string; backgroundColor: string } | undefined
  pullDownStops = 0
  scrolls: { scrollTop: number; duration?: number }[] = []
  private answers: (boolean | ((modal: ModalOptions) => boolean | Promise<boolean>))[] = []
  private pending: { options: ModalOptions; resolve: (r: ModalResult) => void }[] = []
  /** When set, dialogs wait until the test answers them with `answerModal`. */
  holdModals = false
  private unscriptedRetries = 0
  /** Set once unscripted "重试" dialogs passed their limit; the test setup fails the test with it. */
  runawayRetry: Error | undefined

  get loading(): LoadingOptions | undefined {
    return this.overlay?.kind === 'loading' ? this.overlay.options : undefined
  }
  get lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]?.title
  }
  /**
   * Answers for the next dialogs: true confirms, false cancels. Unscripted dialogs confirm, but
   * for "重试" only `UNSCRIPTED_RETRY_LIMIT` times in a test.
   */
  scriptModals(...answers: (boolean | ((modal: ModalOptions) => boolean | Promise<boolean>))[]): void {
    this.answers.push(...answers)
  }
  /** Dialogs still open (with `holdModals`). */
  get openModals(): ModalOptions[] {
    return this.pending.map((p) => p.options)
  }
  /** Answers the oldest open dialog (with `holdModals`). */
  answerModal(confirm: boolean): void {
    const open = this.pending.shift()
    if (!open) throw new Error('no dialog is open')
    const result = { confirm, cancel: !confirm }
    this.modals.push({ ...open.options, result })
    open.resolve(result)
  }
  showToast(options: ToastOptions): void {
    this.toasts.push({ ...options })
    this.overlay = { kind: 'toast', options: { ...options } }
  }
  hideToast(): void {
    if (this.overlay?.kind === 'toast') this.overlay = undefined
  }
  async showModal(options: ModalOptions): Promise<ModalResult> {
    if (this.holdModals) return new Promise((resolve) => this.pending.push({ options: { ...options }, resolve }))
    const scripted = this.answers.shift()
    if (scripted === undefined && options.confirmText === '重试' && ++this.unscriptedRetries > UNSCRIPTED_RETRY_LIMIT) {
      this.runawayRetry ??= new Error(
        `more than ${UNSCRIPTED_RETRY_LIMIT} unscripted "重试" dialogs: the request retries without end ("${options.content}"); script the answers with scriptModals`,
      )
      throw this.runawayRetry
    }
    const answer = scripted ?? true
    const confirm = typeof answer === 'function' ? await answer(options) : answer
    const result = { confirm, cancel: !confirm }
    this.modals.push({ ...options, result })
    return result
  }
  showLoading(options: LoadingOptions = {}): void {
    this.loadings.push({ ...options })
    this.overlay = { kind: 'loading', options: { ...options } }
  }
  hideLoading(): void {
    if (this.overlay?.kind === 'loading') this.overlay = undefined
  }
  setNavigationBarTitle(title: string): void {
    this.navigationBarTitle = title
  }
  setNavigationBarColor(colors: { frontColor: string; backgroundColor: string }): void {
    this.navigationBarColor = { ...colors }
  }
  stopPullDownRefresh(): void {
    this.pullDownStops++
  }
  pageScrollTo(options: { scrollTop: number; duration?: number }): void {
    this.scrolls.push(options)
  }
  shareMenuHides = 0
  hideShareMenu(): void {
    this.shareMenuHides++
  }
  /** Nothing is painted in tests: what waits for a paint goes on at once. */
  afterPaint(): Promise<void> {
    return Promise.resolve()
  }
}

class FixedDevice implements Device {
  info: SystemInfo = {
    statusBarHeight: 24,
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    safeAreaInsets: { top: 24, bottom: 34, left: 0, right: 0 },
  }
  readonly rects = new Map<string, ElementRect>()
  getSystemInfo(): SystemInfo {
    return structuredClone(this.info)
  }
  /** Rows of `queryRects`, by selector. */
  readonly rectLists = new Map<string, ElementRect[]>()
  async queryRect(selector: string): Promise<ElementRect | undefined> {
    return this.rects.get(selector)
  }
  async queryRects(selector: string): Promise<ElementRect[]> {
    return structuredClone(this.rectLists.get(selector) ?? [])
  }
}

class RecordingNetwork implements Network {
  readonly requests: SentRequest[] = []
  readonly uploads: SentUpload[] = []
  private failures: string[] = []
  /** The next requests fail in transport with these texts ("request:fail timeout", ...). */
  failNext(...errMsgs: string[]): void {
    this.failures.push(...errMsgs)
  }
  /** Requests sent to a path (the address's end). */
  sentTo(path: string): SentRequest[] {
    return this.requests.filter((r) => new URL(r.url, 'http://x').pathname.endsWith(path))
  }
  async request<T>(request: HttpRequest) {
    this.requests.push({
      url: request.url,
      method: request.method ?? 'POST',
      data: { ...(request.data ?? {}) },
      header: { ...(request.header ?? {}) },
      timeout: request.timeout,
    })
    const failure = this.failures.shift()
    if (failure) throw { errMsg: failure }
    return sendForm<T>(request)
  }
  async uploadFile(request: UploadRequest) {
    this.uploads.push({
      url: request.url,
      filePath: request.filePath,
      name: request.name,
      formData: { ...(request.formData ?? {}) },
      header: { ...(request.header ?? {}) },
    })
    const failure = this.failures.shift()
    if (failure) throw { errMsg: failure }
    return sendUpload(request, new Blob([request.filePath], { type: 'image/png' }), request.filePath.split('/').pop()!)
  }
  /** Addresses asked by `downloadFile`, in order. */
  readonly downloads: string[] = []
  /** Status codes of the next downloads (200 when none is set), or a failure text. */
  private downloadAnswers: (number | string)[] = []
  scriptDownloads(...answers: (number | string)[]): void {
    this.downloadAnswers.push(...answers)
  }
  async downloadFile(request: { url: string }) {
    this.downloads.push(request.url)
    const answer = this.downloadAnswers.shift() ?? 200
    if (typeof answer === 'string') throw { errMsg: answer }
    return { statusCode: answer, tempFilePath: `tmp://download/${request.url.split('/').pop()}` }
  }
}

class ScriptedMedia implements Media {
  private images: Scripted<string[]>[] = []
  private files: Scripted<{ path: string; name: string; size: number }[]>[] = []
  /** Paths whose picture cannot be read (`getImageInfo` refuses them). */
  readonly unreadable = new Set<string>()
  readonly previews: { urls: string[]; current?: string }[] = []
  readonly clipboard: string[] = []
  readonly saved: string[] = []
  readonly opened: string[] = []
  /** The next picture choices: paths, or a refusal text such as "chooseImage:fail cancel". */
  scriptImages(...choices: (string[] | string)[]): void {
    for (const c of choices) this.images.push(typeof c === 'string' ? { ok: false, errMsg: c } : { ok: true, value: c })
  }
  scriptFiles(...choices: ({ path: string; name: string; size: number }[] | string)[]): void {
    for (const c of choices) this.files.push(typeof c === 'string' ? { ok: false, errMsg: c } : { ok: true, value: c })
  }
  async chooseImage() {
    const next = this.images.shift() ?? { ok: false, errMsg: 'chooseImage:fail cancel' }
    if (!next.ok) throw { errMsg: next.errMsg }
    return { tempFilePaths: next.value }
  }
  async getImageInfo(options: { src: string }) {
    if (this.unreadable.has(options.src)) throw { errMsg: 'getImageInfo:fail' }
    return { width: 750, height: 480, path: options.src }
  }
  previewImage(options: { urls: string[]; current?: string }): void {
    this.previews.push(options)
  }
  async saveImageToPhotosAlbum(options: { filePath: string }) {
    this.saved.push(options.filePath)
  }
  async setClipboardData(options: { data: string }) {
    this.clipboard.push(options.data)
  }
  async chooseMessageFile() {
    const next = this.files.shift() ?? { ok: false, errMsg: 'chooseMessageFile:fail cancel' }
    if (!next.ok) throw { errMsg: next.errMsg }
    return { tempFiles: next.value }
  }
  /** Files kept by `saveFile`: the downloaded path and the path it was saved under. */
  readonly savedFiles: { tempFilePath: string; savedFilePath: string }[] = []
  async saveFile(options: { tempFilePath: string }) {
    const savedFilePath = `saved://${this.savedFiles.length + 1}/${options.tempFilePath.split('/').pop()}`
    this.savedFiles.push({ tempFilePath: options.tempFilePath, savedFilePath })
    return { savedFilePath }
  }
  async openDocument(options: { filePath: string }) {
    this.opened.push(options.filePath)
  }
}

class ScriptedChat implements ChatApp {
  readonly calls: { name: ChatCall; args: unknown }[] = []
  readonly shares: ChatShareRequest[] = []
  customerServiceOpened = 0
  private scripts = new Map<ChatCall, Scripted<unknown>[]>()
  /** Next answers of a chat-app call: a value for success, or `{ errMsg }` for a refusal. */
  script(name: ChatCall, ...answers: unknown[]): void {
    const list = this.scripts.get(name) ?? []
    for (const a of answers) {
      const failed = typeof a === 'object' && a !== null && 'errMsg' in a
      list.push(failed ? { ok: false, errMsg: String((a as { errMsg: string }).errMsg) } : { ok: true, value: a })
    }
    this.scripts.set(name, list)
  }
  private async answer<T>(name: ChatCall, args: unknown, fallback: T): Promise<T> {
    this.calls.push({ name, args })
    const next = this.scripts.get(name)?.shift()
    if (!next) return fallback
    if (!next.ok) throw { errMsg: next.errMsg }
    return next.value as T
  }
  /** The chat app's own login is offered unless a test scripts other providers. */
  getProvider(service: 'oauth') {
    return this.answer('getProvider', service, ['weixin'])
  }
  login(options?: ChatLoginOptions) {
    return this.answer('login', options, { code: 'test-login-code' })
  }
  getUserProfile(options: { desc: string }) {
    const profile: ChatUserProfile = { encryptedData: 'enc', iv: 'iv', userInfo: { nickName: 'n', avatarUrl: '' } }
    return this.answer('getUserProfile', options, profile)
  }
  getPhoneNumber() {
    return this.answer('getPhoneNumber', undefined, { encryptedData: 'phone-enc', iv: 'phone-iv' })
  }
  requestPayment(params: Record<string, unknown>) {
    return this.answer('requestPayment', params, undefined)
  }
  share(request: ChatShareRequest) {
    this.shares.push(request)
    return this.answer('share', request, undefined)
  }
  openCustomerService(): void {
    this.customerServiceOpened++
  }
}

/** Pages opened by navigation in a test are records only; the page under test is mounted by the test. */
class RecordingDriver implements PageDriver {
  left = 0
  async mount(): Promise<void> {}
  unmount(entry: PageEntry): void {
    entry.$vm = undefined
  }
  changed(): void {}
  leave(): void {
    this.left++
  }
}

export class TestHost implements Host {
  readonly driver = new RecordingDriver()
  readonly nav: PageStack
  readonly storage = new MemoryStorage()
  readonly ui = new RecordingInteraction()
  readonly device = new FixedDevice()
  readonly net = new RecordingNetwork()
  readonly media = new ScriptedMedia()
  readonly chat = new ScriptedChat()
  readonly events = createEventHub()
  updateManager: Host['updateManager'] = undefined

  constructor(config: HostConfig) {
    this.nav = new PageStack(config, this.driver)
  }

  /** The routes of the open pages, bottom first, with their queries as text. */
  get openPages(): string[] {
    return this.nav.pages.map((p) => {
      const q = Object.entries(p.options)
        .map(([k, v]) => `${k}=${v}`)
        .join('&')
      return q ? `${p.route}?${q}` : p.route
    })
  }
}

export function createTestHost(config: HostConfig): TestHost {
  return new TestHost(config)
}
