/*
 * Checks how files are picked, handed out by path and uploaded. BrowserMedia stores each picked
 * file in a TempFiles and returns its path; BrowserNetwork looks that path up again, so a test
 * that uploads must give both the same TempFiles. No real picker opens: a spy on the input's click
 * answers with a change or cancel event, and it is taken off after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { TempFiles } from './files'
import { BrowserMedia } from './media'
import { BrowserNetwork } from './network'

/** The user's answer to the next file picker: these files, or a cancel. */
function userPicks(files: File[] | 'cancel') {
  const inputs: HTMLInputElement[] = []
  // The answer is dispatched inside click() itself, so it reaches only listeners attached before
  // the click. It has to be a plain function, because an arrow function would not receive the
  // clicked input as `this`.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this)
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // The built-in `files` property accepts only a FileList, so an own property shadows it with a
    // plain array.
    Object.defineProperty(this, 'files', { value: files })
    this.dispatchEvent(new Event('change'))
  })
  return inputs
}

afterEach(() => vi.restoreAllMocks())

describe('picking and uploading pictures', () => {
  it('should upload the very file the user picked, found by the path the picker handed out', async () => {
    const files = new TempFiles()
    const media = new BrowserMedia(files)
    const net = new BrowserNetwork(files)
    // Two files are answered although one is asked for: `slice(0, 1)` keeps id-front.png, and only
    // that one gets a path.
    const inputs = userPicks([new File(['front'], 'id-front.png', { type: 'image/png' }), new File(['back'], 'id-back.png', { type: 'image/png' })])
    const { tempFilePaths } = await media.chooseImage({ count: 1 })
    expect(tempFilePaths).toHaveLength(1)
    expect(inputs[0].accept).toBe('image/*')
    expect(inputs[0].multiple).toBe(false)

    let received: { name: string; text: string; token: unknown } | undefined
    server.use(
      http.post('http://api.test/file/uploadFileToTencent', async ({ request }) => {
        const form = await request.formData()
        const file = form.get('file') as File
        received = { name: file.name, text: await file.text(), token: form.get('token') }
        return HttpResponse.json({ code: 1, msg: 'ok', data: { url: 'x' } })
      }),
    )
    const reply = await net.uploadFile({ url: 'http://api.test/file/uploadFileToTencent', filePath: tempFilePaths[0], name: 'file', formData: { token: 't' } })
    expect(reply.statusCode).toBe(200)
    expect(received).toEqual({ name: 'id-front.png', text: 'front', token: 't' })
  })

  it('should refuse to upload a path it never handed out', async () => {
    const net = new BrowserNetwork(new TempFiles())
    // The lookup fails before anything is sent, so this test needs no server handler.
    await expect(net.uploadFile({ url: 'http://api.test/file/uploadFileToTencent', filePath: '/etc/passwd', name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail file not found',
    })
  })

  it('should hand out only the pictures among the files chosen, and fail when none is one', async () => {
    userPicks([new File(['licence'], '执照.txt', { type: 'text/plain' }), new File(['png'], '执照.png', { type: 'image/png' })])
    const files = new TempFiles()
    const { tempFilePaths } = await new BrowserMedia(files).chooseImage({ count: 9 })
    expect(tempFilePaths.map((path) => files.get(path)?.name)).toEqual(['执照.png'])

    // Calling this again replaces the earlier answer, and it holds for both picks below. Each
    // error starts with the name of the call that opened the picker.
    userPicks([new File(['licence'], '执照.txt', { type: 'text/plain' })])
    await expect(new BrowserMedia(files).chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail not a picture' })
    await expect(new BrowserMedia(files).chooseMessageFile({ count: 1, type: 'image' })).rejects.toEqual({ errMsg: 'chooseMessageFile:fail not a picture' })
  })

  it('should reject a closed picker as a cancel', async () => {
    userPicks('cancel')
    await expect(new BrowserMedia(new TempFiles()).chooseImage({ count: 9 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('should hand out chat files with their names and sizes, at most `count`', async () => {
    // Type 'file' skips the picture filter, so files without a MIME type pass. The count of 1
    // drops b.doc, and '12345' is five bytes, hence size 5.
    userPicks([new File(['12345'], '合同.pdf'), new File(['1'], 'b.doc')])
    const { tempFiles } = await new BrowserMedia(new TempFiles()).chooseMessageFile({ count: 1, type: 'file' })
    expect(tempFiles).toEqual([{ path: expect.stringMatching(/^blob:/), name: '合同.pdf', size: 5 }])
  })
})
