import type { ComponentPublicInstance } from 'vue'

/**
 * The host kit: everything the app needs of the phone, the browser and the chat app.
 * Pages and app modules reach it only through `host()` (see `./index.ts`); two
 * implementations stand behind it, the browser one and the in-memory one of the tests.
 */

/** Query of a page: the keys of the target's query string, values exactly as written there. */
export type PageQuery = Record<string, string>

/** One open page of the stack. */
export interface PageRecord {
  /** Route without leading "/", such as "pages/bidding/index". */
  readonly route: string
  /** The query the page was opened with (undecoded). */
  readonly options: PageQuery
  /** The page's own component instance, once mounted. */
  readonly $vm: ComponentPublicInstance | undefined
}

export interface Navigation {
  /** Opens a page on top of the stack. Resolves false when the target is no route. */
  navigateTo(url: string): Promise<boolean>
  /** Replaces the top page. */
  redirectTo(url: string): Promise<boolean>
  /** Closes every page and opens the target. */
  reLaunch(url: string): Promise<boolean>
  /** Shows a tab page, closing every page above the tabs. */
  switchTab(url: string): Promise<boolean>
  /**
   * Closes the top page (or `delta` pages); on a root page the app is left. A page alone that is
   * no root page gives way to the entry page.
   */
  navigateBack(delta?: number): void
  /** The open pages, bottom first. */
  getCurrentPages(): readonly PageRecord[]
}

/** JSON values kept on the phone, under this app's own key prefix. */
export interface Storage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Removes every key of this app, and only those. */
  clear(): void
  getAsync<T = unknown>(key: string): Promise<T | undefined>
  setAsync(key: string, value: unknown): Promise<void>
  removeAsync(key: string): Promise<void>
  clearAsync(): Promise<void>
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; the host's default is 1500. */
  duration?: number
  position?: 'center' | 'top' | 'bottom'
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface Interaction {
  showToast(options: ToastOptions): void
  hideToast(): void
  /** Resolves when the user closes the dialog. */
  showModal(options: ModalOptions): Promise<ModalResult>
  /** The loading indicator shares its slot with the toast: a toast takes its place. */
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  setNavigationBarTitle(title: string): void
  setNavigationBarColor(colors: { frontColor: '#ffffff' | '#000000'; backgroundColor: string }): void
  /** Ends the pull-down animation of the top page. */
  stopPullDownRefresh(): void
  /** Scrolls the top page. */
  pageScrollTo(options: { scrollTop: number; duration?: number }): void
  /** Hides the top page's share menu, where the platform has one. */
  hideShareMenu(): void
  /** Settles once the frame being drawn now has been painted: what may wait starts then without holding it back. */
  afterPaint(): Promise<void>
}

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  safeAreaInsets: SafeAreaInsets
}

export interface ElementRect {
  width: number
  height: number
  left: number
  top: number
  right: number
  bottom: number
  scrollLeft: number
  scrollTop: number
}

export interface Device {
  getSystemInfo(): SystemInfo
  /** Geometry of the first element of the top page matching the selector. */
  queryRect(selector: string): Promise<ElementRect | undefined>
  /** Geometry of every element of the top page matching the selector, in document order. */
  queryRects(selector: string): Promise<ElementRect[]>
}

export type FormFields = Record<string, unknown>

export interface HttpRequest {
  url: string
  method?: string
  data?: FormFields
  header?: Record<string, string>
  /** ms; the application-wide 60000 when absent. */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  /** The body parsed as JSON, or its text when it is not JSON. */
  data: T
}

/** A transport failure: no answer came. `errMsg` contains "timeout" or "fail". */
export interface HttpFailure {
  errMsg: string
}

export interface UploadRequest {
  url: string
  /** A path handed out by `chooseImage` or `chooseMessageFile`. */
  filePath: string
  /** Name of the file part. */
  name: string
  formData?: FormFields
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The reply body as text. */
  data: string
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

export interface Network {
  /** Form-encoded request; rejects with `HttpFailure` when no answer came. */
  request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>>
  uploadFile(request: UploadRequest): Promise<UploadResponse>
  downloadFile(request: { url: string; timeout?: number }): Promise<DownloadResponse>
}

export interface ChosenImages {
  tempFilePaths: string[]
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export interface ChosenFile {
  path: string
  name: string
  size: number
}

export interface Media {
  chooseImage(options: {
    count?: number
    sizeType?: ('original' | 'compressed')[]
    sourceType?: ('album' | 'camera')[]
  }): Promise<ChosenImages>
  /** Reads a chosen picture's size from the device; rejects when it is no readable picture. */
  getImageInfo(options: { src: string }): Promise<ImageInfo>
  previewImage(options: { urls: string[]; current?: string }): void
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<void>
  setClipboardData(options: { data: string }): Promise<void>
  chooseMessageFile(options: { count: number; type?: 'all' | 'file' | 'image' }): Promise<{ tempFiles: ChosenFile[] }>
  /** Keeps a downloaded file beyond the call that fetched it; the saved path opens with `openDocument`. */
  saveFile(options: { tempFilePath: string }): Promise<{ savedFilePath: string }>
  openDocument(options: { filePath: string }): Promise<void>
}

export interface ChatUserProfile {
  encryptedData: string
  iv: string
  userInfo: { nickName: string; avatarUrl: string }
}

/** The phone number the user let the chat app hand over, encrypted for the back end. */
export interface ChatPhoneNumber {
  encryptedData: string
  iv: string
}

export interface ChatShareRequest {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  title: string
  imageUrl: string
  path: string
  miniProgramId: string
  miniProgramType: number
  webUrl: string
}

export interface ChatLoginOptions {
  provider: 'weixin'
  scope: 'auth_user'
}

/** Bridge to the chat app; every call rejects with `{ errMsg }` when refused or unavailable. */
export interface ChatApp {
  /** The names of the login providers the host offers for a service ("weixin" for the chat app's own). */
  getProvider(service: 'oauth'): Promise<string[]>
  /** A one-time login code; the payment names the provider and the scope, the login page neither. */
  login(options?: ChatLoginOptions): Promise<{ code: string }>
  getUserProfile(options: { desc: string }): Promise<ChatUserProfile>
  /** The phone-number authorisation: the chat app asks the user for the number. */
  getPhoneNumber(): Promise<ChatPhoneNumber>
  /** The chat app's payment, fed with the back end's parameters unchanged; a cancel rejects with "requestPayment:fail cancel". */
  requestPayment(params: Record<string, unknown>): Promise<void>
  share(request: ChatShareRequest): Promise<void>
  /** What the customer-service button opens. */
  openCustomerService(): void
}

export type EventHandler = (...args: unknown[]) => void

export interface EventHub {
  emit(event: string, ...args: unknown[]): void
  on(event: string, handler: EventHandler): void
  once(event: string, handler: EventHandler): void
  off(event: string, handler?: EventHandler): void
}

export interface UpdateManager {
  onUpdateReady(handler: () => void): void
  applyUpdate(): void
}

export interface Host {
  readonly nav: Navigation
  readonly storage: Storage
  readonly ui: Interaction
  readonly device: Device
  readonly net: Network
  readonly media: Media
  readonly chat: ChatApp
  /** The application-wide event hub. */
  readonly events: EventHub
  /** Absent where the platform offers none (the browser). */
  readonly updateManager: UpdateManager | undefined
}

/** How the host draws and treats one route. */
export interface RouteConfig {
  /** Route without leading "/". */
  path: string
  /** Bar title; absent when the route sets none. */
  title?: string
  barBackground: string
  barText: 'white' | 'black'
  /** The page hides the system bar and draws its own. */
  ownBar: boolean
  pullDownRefresh: boolean
  /** Root pages: going back from them leaves the app. */
  isQuit: boolean
  isTabBar: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  /** px */
  height: number
  list: TabBarItem[]
}

export interface HostConfig {
  routes: readonly RouteConfig[]
  tabBar: TabBarConfig
  /** Route opened at start when the address names none. */
  entry: string
  windowBackground: string
}
