import { DEFAULT_TIMEOUT, sendForm, sendUpload } from '../http'
import type { DownloadResponse, HttpRequest, HttpResponse, Network, UploadRequest, UploadResponse } from '../types'
import type { TempFiles } from './files'

/** Requests over `fetch`; uploads and downloads go through the temporary files. */
export class BrowserNetwork implements Network {
  constructor(private readonly files: TempFiles) {}

  request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    return sendForm<T>(request)
  }

  async uploadFile(request: UploadRequest): Promise<UploadResponse> {
    const file = this.files.get(request.filePath)
    if (!file) throw { errMsg: 'uploadFile:fail file not found' }
    return sendUpload(request, file, file.name)
  }

  async downloadFile(request: { url: string; timeout?: number }): Promise<DownloadResponse> {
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
