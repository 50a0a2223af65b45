import type { FormFields, HttpFailure, HttpRequest, HttpResponse, UploadResponse } from './types'

/** The application-wide limit of plain requests, uploads and downloads. */
export const DEFAULT_TIMEOUT = 60000

/** Form encoding of a record; records and lists inside it are sent as JSON text. */
export function encodeForm(data: FormFields | undefined): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === undefined) continue
    params.append(key, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return params.toString()
}

function failure(error: unknown, timedOut: boolean): HttpFailure {
  if (timedOut) return { errMsg: 'request:fail timeout' }
  const text = error instanceof Error ? error.message : String(error)
  return { errMsg: `request:fail ${text}` }
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, key) => (out[key] = value))
  return out
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await run(controller.signal)
  } catch (error) {
    throw failure(error, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

/** One form-encoded request over `fetch`; rejects with `HttpFailure` when no answer came. */
export function sendForm<T>(request: HttpRequest): Promise<HttpResponse<T>> {
  const method = (request.method ?? 'POST').toUpperCase()
  const header = { ...(request.header ?? {}) }
  const body = encodeForm(request.data)
  let url = request.url
  if (method === 'GET' && body) url += (url.includes('?') ? '&' : '?') + body
  return withTimeout(request.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
    const response = await fetch(url, {
      method,
      headers: header,
      body: method === 'GET' ? undefined : body,
      signal,
    })
    const text = await response.text()
    return { statusCode: response.status, header: headersOf(response), data: parseBody(text) as T }
  })
}

/**
 * A multipart upload of one file. The form body sets its own content type (with its
 * boundary): a hand-set "multipart/form-data" header has none and would break the upload.
 */
export function sendUpload(
  request: { url: string; name: string; formData?: FormFields; header?: Record<string, string>; timeout?: number },
  file: Blob,
  fileName: string,
): Promise<UploadResponse> {
  const form = new FormData()
  for (const [key, value] of Object.entries(request.formData ?? {})) {
    if (value !== undefined) form.append(key, value === null ? '' : String(value))
  }
  form.append(request.name, file, fileName)
  const header: Record<string, string> = {}
  for (const [key, value] of Object.entries(request.header ?? {})) {
    if (key.toLowerCase() !== 'content-type') header[key] = value
  }
  return withTimeout(request.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
    const response = await fetch(request.url, { method: 'POST', headers: header, body: form, signal })
    return { statusCode: response.status, data: await response.text() }
  })
}
