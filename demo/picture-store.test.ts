import { afterEach, describe, expect, it, vi } from 'vitest'
import { API_BASE_URL, IMAGE_BASE_URL } from '@/app/config'
import { fittedSize, keepPicturesIn, NO_ACCOUNT, PictureStore, type KeptPicture, type PictureShelf, type Shrink } from './picture-store'

/**
 * Uploads sent with this token are filed under account "10001", as the account check further down
 * expects.
 */
const TOKEN = 'demo-token-10001'

/** The shelf as a plain list, oldest first: what IndexedDB holds in the browser. */
function listShelf(): PictureShelf & { kept: KeptPicture[] } {
  const kept: KeptPicture[] = []
  const drop = (name: string) => {
    const at = kept.findIndex((picture) => picture.name === name)
    if (at >= 0) kept.splice(at, 1)
  }
  return {
    kept,
    put: async (picture) => {
      // Dropping the old entry first moves a repeated name to the end, which makes it the newest
      // and keeps names unique.
      drop(picture.name)
      kept.push(picture)
    },
    get: async (name) => kept.find((picture) => picture.name === name),
    namesOf: async (account) => kept.filter((picture) => picture.account === account).map((picture) => picture.name),
    remove: async (names) => names.forEach(drop),
  }
}

/** Reads every upload as a picture of its own size, as it came. */
const asItCame: Shrink = async (file) => file

const picture = (text = 'png bytes') => new Blob([text], { type: 'image/png' })

async function keepMany(store: PictureStore, account: string, count: number, from = 1) {
  // Each keep is awaited before the next, so the numbers also give the age order. A count of 3
  // from 100 lays down 100, 101 and 102.
  for (let n = from; n < from + count; n++) await store.keep(account, `upload/${n}.png`, picture())
}

describe('the size a kept picture is shrunk to', () => {
  // The tall photo scales by 1280/3000, so its width of 1000 becomes 426.67 and rounds to 427. The
  // strip's height of 2 scales to about 0.43, which would round to 0 without the lower limit of 1.
  it.each([
    ['a wide photo', 4000, 3000, 1280, 960],
    ['a tall photo', 1000, 3000, 427, 1280],
    ['a picture of exactly the size', 1280, 720, 1280, 720],
    ['a small picture, never blown up', 640, 480, 640, 480],
    ['a thin strip, at least a pixel high', 6000, 2, 1280, 1],
  ])('should fit %s (%i×%i) into %i×%i', (_, width, height, fittedWidth, fittedHeight) => {
    expect(fittedSize(width, height)).toEqual({ width: fittedWidth, height: fittedHeight })
  })
})

describe('the pictures an account keeps', () => {
  it('should let the oldest go once an account holds 50, and leave other accounts alone', async () => {
    const shelf = listShelf()
    const store = new PictureStore(shelf, asItCame)
    await keepMany(store, 'other', 3, 100)
    // The 51st picture pushes out number 1 and the 52nd number 2, so 3 is the oldest left.
    await keepMany(store, '10001', 52)
    const names = await shelf.namesOf('10001')
    expect(names).toHaveLength(50)
    expect(names.slice(0, 2)).toEqual(['upload/3.png', 'upload/4.png'])
    expect(names.at(-1)).toBe('upload/52.png')
    expect(await shelf.namesOf('other')).toEqual(['upload/100.png', 'upload/101.png', 'upload/102.png'])
  })

  it('should count a name uploaded again as the newest, in place of the old picture', async () => {
    const shelf = listShelf()
    const store = new PictureStore(shelf, asItCame)
    await keepMany(store, '10001', 50)
    // The shelf still holds 50 after this, now running from 2 to 50 and then 1. Number 51
    // therefore pushes out 2, not 1.
    await store.keep('10001', 'upload/1.png', picture('again'))
    await store.keep('10001', 'upload/51.png', picture())
    expect((await shelf.namesOf('10001')).slice(0, 2)).toEqual(['upload/3.png', 'upload/4.png'])
    expect(new TextDecoder().decode((await store.find('upload/1.png'))!.bytes)).toBe('again')
  })

  it('should keep the picture as shrunk to the fitted size, in the type it was written in', async () => {
    const shrink = vi.fn<Shrink>(async () => new Blob(['small'], { type: 'image/jpeg' }))
    const store = new PictureStore(listShelf(), shrink)
    expect(await store.keep('10001', 'upload/1.jpg', new Blob(['large'], { type: 'image/jpeg' }))).toBe(true)
    // The store hands over the sizing function itself, not a computed size, because only the
    // shrinking step learns the picture's width and height.
    expect(shrink.mock.calls[0][1]).toBe(fittedSize)
    const kept = await store.find('upload/1.jpg')
    expect({ type: kept?.type, text: new TextDecoder().decode(kept?.bytes) }).toEqual({ type: 'image/jpeg', text: 'small' })
  })

  // The document is refused by its extension before any shrinking; the second name passes that
  // test and is refused because the shrink gives nothing.
  it.each([
    ['a document', 'upload/1.pdf', asItCame],
    ['bytes no browser reads as a picture', 'upload/1.png', (async () => undefined) satisfies Shrink],
  ])('should keep nothing for %s', async (_, name, shrink) => {
    const store = new PictureStore(listShelf(), shrink)
    expect(await store.keep('10001', name, picture())).toBe(false)
    expect(await store.find(name)).toBeUndefined()
  })
})

describe('uploads shown back by the demo image store', () => {
  // Without this reset, a store set by one test would still answer the uploads of the next.
  afterEach(() => keepPicturesIn(undefined))

  /** Uploads a file as the pages do; the address of the reply. */
  async function upload(file: File, fields: Record<string, string> = { fileType: 'img', token: TOKEN }): Promise<string> {
    const form = new FormData()
    for (const [key, value] of Object.entries(fields)) form.append(key, value)
    form.append('file', file)
    const response = await fetch(`${API_BASE_URL}/file/uploadFileToTencent`, { method: 'POST', body: form })
    return JSON.parse(await response.text()).data.url
  }

  /** What the store answers for an uploaded address. */
  async function shown(url: string) {
    // The reply's address starts with the remote store's base; cutting that off by length leaves
    // the name, which is asked for under the demo's own prefix.
    const response = await fetch(`http://demo.test/demo-images/${url.slice(IMAGE_BASE_URL.length)}`)
    return { type: response.headers.get('content-type'), text: await response.text() }
  }

  const voucher = new File(['voucher bytes'], 'voucher.png', { type: 'image/png' })

  it('should answer an uploaded picture with its own bytes, under the account that sent it', async () => {
    const shelf = listShelf()
    keepPicturesIn(new PictureStore(shelf, asItCame))
    const url = await upload(voucher)
    // These fields replace the default ones, so this upload carries no token and is filed under
    // `NO_ACCOUNT`.
    const returned = await upload(new File(['return bytes'], 'return.jpg', { type: 'image/jpeg' }), { fileType: 'img' })
    expect(await shown(url)).toEqual({ type: 'image/png', text: 'voucher bytes' })
    expect(await shown(returned)).toEqual({ type: 'image/jpeg', text: 'return bytes' })
    expect(shelf.kept.map(({ account }) => account)).toEqual(['10001', NO_ACCOUNT])
  })

  it.each([
    ['a document', new File(['%PDF-1.4'], 'contract.pdf', { type: 'application/pdf' }), true],
    ['a picture while no store keeps pictures (tests, the static server)', voucher, false],
  ])('should answer %s with its placeholder picture', async (_, file, storeOpen) => {
    // With no store open, the voucher has nowhere to be kept, though its name and type are those
    // of a picture.
    if (storeOpen) keepPicturesIn(new PictureStore(listShelf(), asItCame))
    expect((await shown(await upload(file))).type).toBe('image/svg+xml')
  })

  it('should still answer the upload when the browser refuses to keep the picture', async () => {
    const shelf = listShelf()
    // Only `put` is replaced, so the keep fails while looking a name up on the shelf still works
    // and finds nothing.
    shelf.put = () => Promise.reject(new DOMException('full', 'QuotaExceededError'))
    keepPicturesIn(new PictureStore(shelf, asItCame))
    const url = await upload(voucher)
    // The upload gets a numbered name with its extension kept, even though its bytes were not.
    expect(url).toMatch(/upload\/\d+\.png$/)
    expect((await shown(url)).type).toBe('image/svg+xml')
  })
})
