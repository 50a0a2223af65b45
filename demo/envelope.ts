import { http, HttpResponse, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw'

/** Every back-end reply: `code` 1 with `data`, -1 with a message for the user, anything else a server fault. */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
}

export function ok<T>(data?: T, msg = 'success'): HttpResponse<DefaultBodyType> {
  return HttpResponse.json({ code: 1, msg, data: data ?? null })
}

export function fail(msg: string, code = -1): HttpResponse<DefaultBodyType> {
  return HttpResponse.json({ code, msg, data: null })
}

/** The form fields of a form-encoded request. */
export async function formOf(request: Request): Promise<Record<string, string>> {
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    const out: Record<string, string> = {}
    form.forEach((value, key) => {
      if (typeof value === 'string') out[key] = value
    })
    return out
  }
  return Object.fromEntries(new URLSearchParams(await request.text()))
}

/** A POST handler of a back-end path, whatever the base address in front of it. */
export function post(
  path: string,
  resolve: (form: Record<string, string>, request: Request) => HttpResponse<DefaultBodyType> | Promise<HttpResponse<DefaultBodyType>>,
) {
  const resolver: HttpResponseResolver<PathParams, DefaultBodyType> = async ({ request }) => resolve(await formOf(request), request)
  return http.post(`*${path}`, resolver)
}
