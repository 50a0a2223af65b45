/**
 * The pictures users upload to the demo, kept so that the image store can hand each back as it
 * was chosen. In the browser they lie in IndexedDB (./picture-shelf.ts): a few of them would
 * overflow the localStorage that holds the rest of the demo's state. Tests and the static server
 * keep none, and answer every upload with its placeholder.
 */

/** The longest side a kept picture may have (px): a phone photo is shrunk to it. */
export const LONGEST_SIDE = 1280

/** How many pictures one account keeps; a newer one pushes out the oldest. */
export const PICTURES_PER_ACCOUNT = 50

/** The account of uploads that carry no sign-in (the points-mall return photos). */
export const NO_ACCOUNT = ''

/** Names of the store whose extension says "picture"; documents keep their placeholder. */
const PICTURE_NAME = /\.(png|jpe?g|gif|webp|bmp)$/i

/** One kept picture, as the shelf holds it. */
export interface KeptPicture {
  /** Its name in the store ("upload/3.png"). */
  name: string
  account: string
  /** Its content type ("image/png"). */
  type: string
  bytes: ArrayBuffer
}

/** Where the pictures lie: IndexedDB in the browser, a plain list in tests. */
export interface PictureShelf {
  /** Lays a picture down as the newest, in place of one of the same name. */
  put(picture: KeptPicture): Promise<void>
  get(name: string): Promise<KeptPicture | undefined>
  /** The names of an account's pictures, oldest first. */
  namesOf(account: string): Promise<string[]>
  remove(names: readonly string[]): Promise<void>
}

/** The picture shrunk to fit `size`, or nothing when the bytes are no picture it can read. */
export type Shrink = (file: Blob, size: typeof fittedSize) => Promise<Blob | undefined>

/** The size of a picture shrunk to fit `longest` on its long side; a smaller one keeps its own. */
export function fittedSize(width: number, height: number, longest = LONGEST_SIDE): { width: number; height: number } {
  const scale = Math.min(1, longest / Math.max(width, height))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** The names of `names` (oldest first) past the account's allowance: the ones to let go. */
export function overAllowance(names: readonly string[], allowance = PICTURES_PER_ACCOUNT): string[] {
  return names.slice(0, Math.max(0, names.length - allowance))
}

export class PictureStore {
  constructor(
    private readonly shelf: PictureShelf,
    private readonly shrink: Shrink,
  ) {}

  /** Keeps an upload under its name when it is a picture; says whether it did. */
  async keep(account: string, name: string, file: Blob): Promise<boolean> {
    if (!PICTURE_NAME.test(name)) return false
    const picture = await this.shrink(file, fittedSize)
    if (!picture) return false
    await this.shelf.put({ name, account, type: picture.type || file.type, bytes: await picture.arrayBuffer() })
    await this.shelf.remove(overAllowance(await this.shelf.namesOf(account)))
    return true
  }

  find(name: string): Promise<KeptPicture | undefined> {
    return this.shelf.get(name)
  }
}

let current: PictureStore | undefined

/** Makes the demo keep uploaded pictures in `store` (the browser's), or in none. */
export function keepPicturesIn(store: PictureStore | undefined): void {
  current = store
}

/** The store that keeps uploaded pictures, if the demo has one. */
export function keptPictures(): PictureStore | undefined {
  return current
}
