import { HttpResponse, http } from 'msw'
import { remoteImage } from '@/app/config'
import { userOf } from './accounts'
import { keptPictures, NO_ACCOUNT } from './picture-store'
import { UPLOAD_FOLDER } from './placeholder-picture.mjs'
import { onReset, persistState } from './state'

/**
 * The upload endpoint: every file lands in the demo image store under a new name, and a picture
 * is kept there for its account, so that the store answers it with what was chosen.
 */

const state = { uploaded: 0 }

onReset(() => {
  state.uploaded = 0
})
persistState('files', state)

const EXTENSION = /\.([a-z0-9]{1,5})$/i
const MIME_EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'application/pdf': 'pdf' }

/** By the file's name, else by its type (some clients send every part as "blob"). */
function extensionOf(file: File, fileType: FormDataEntryValue | null): string {
  return EXTENSION.exec(file.name)?.[1]?.toLowerCase() ?? MIME_EXTENSIONS[file.type] ?? (fileType === 'file' ? 'pdf' : 'png')
}

// The platform answers uploads as text: the reply is the JSON of the envelope.
function textReply(code: number, msg: string, data: unknown): HttpResponse<string> {
  return new HttpResponse(JSON.stringify({ code, msg, data }), { headers: { 'content-type': 'text/plain;charset=utf-8' } })
}

export const fileHandlers = [
  http.post('*/file/uploadFileToTencent', async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return textReply(-1, '请选择要上传的文件', null)
    }
    const file = form.get('file')
    if (!(file instanceof File)) return textReply(-1, '请选择要上传的文件', null)
    const extension = extensionOf(file, form.get('fileType'))
    state.uploaded += 1
    const name = `${UPLOAD_FOLDER}${state.uploaded}.${extension}`
    const token = form.get('token')
    const account = typeof token === 'string' ? (userOf({ token })?.userId ?? NO_ACCOUNT) : NO_ACCOUNT
    try {
      await keptPictures()?.keep(account, name, file)
    } catch {
      // The browser refused to keep it (storage full): the store answers its placeholder.
    }
    return textReply(1, 'success', { url: remoteImage(name) })
  }),
]
