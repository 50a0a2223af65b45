import { DEFAULT_TIMEOUT, sendForm, sendUpload } from '../http'
import type { DownloadResponse, HttpRequest, HttpResponse, Network, UploadRequest, UploadResponse } from '../types'
import type { TempFiles } from './files'

/** Requests over `fetch`; uploads and downloads go through the temporary files. */
export class BrowserNetwork implements Network {
  /** What every call waits for before it goes out; none once it has settled. */
  private gate: Promise<void> | undefined

  constructor(private readonly files: TempFiles) {}

  /**
   * Holds every request, upload and download until `ready` settles, whether it succeeds or
   * fails: the pages are drawn at once while the back end that answers them still starts
   * beside the page (the demo's service worker).
   */
  holdUntil(ready: Promise<unknown>): void {
    const gate: Promise<void> = ready.then(
      () => undefined,
      () => undefined,
    )
    this.gate = gate
    void gate.then(() => {
      if (this.gate === gate) this.gate = undefined
    })
  }

  /** Settles at once, or once the gate of `holdUntil` has opened. */
  private async opened(): Promise<void> {
    if (this.gate) await this.gate
  }

  async request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    await this.opened()
    return sendForm<T>(request)
  }

  async uploadFile(request: UploadRequest): Promise<UploadResponse> {
    await this.opened()
    const file = this.files.get(request.filePath)
    if (!file) throw { errMsg: 'uploadFile:fail file not found' }
    return sendUpload(request, file, file.name)
  }

  async downloadFile(request: { url: string; timeout?: number }): Promise<DownloadResponse> {
    await this.opened()
    const signal = AbortSignal.timeout(request.timeout ?? DEFAULT_TIMEOUT)
    try {
      const response = await fetch(request.url, { signal })
      const blob = await response.blob()
      const name = decodeURIComponent(new URL(request.url, document.baseURI).pathname.split('/').pop() || 'download')
      const tempFilePath = this.files.add(new File([blob], name, { type: blob.type }))
      return { statusCode: response.status, tempFilePath }
    } catch (error) {
      const timedOut = error instanceof DOMException && error.name === 'TimeoutError'
      throw { errMsg: timedOut ? 'downloadFile:fail timeout' : `downloadFile:fail ${error instanceof Error ? error.message : String(error)}` }
    }
  }
}
