import type { KeptPicture, PictureShelf } from './picture-store'

/** The demo's own database in the browser (none of the app's). */
const DATABASE = 'velmora-demo-pictures'
const PICTURES = 'pictures'

/** A request's result, once it has one. */
function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

/** Runs `work` in one transaction and settles once the transaction has been written. */
function inTransaction<T>(db: IDBDatabase, mode: IDBTransactionMode, work: (pictures: IDBObjectStore) => Promise<T>): Promise<T> {
  const transaction = db.transaction(PICTURES, mode)
  const done = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve()
    transaction.onerror = () => reject(transaction.error)
    transaction.onabort = () => reject(transaction.error)
  })
  const result = work(transaction.objectStore(PICTURES))
  return Promise.all([result, done]).then(([value]) => value)
}

/** Deletes the picture of a name, if there is one (inside the caller's transaction). */
async function removeNamed(pictures: IDBObjectStore, name: string): Promise<void> {
  const key = await settled(pictures.index('name').getKey(name))
  if (key !== undefined) await settled(pictures.delete(key))
}

/**
 * The pictures in IndexedDB. Records get rising keys as they are laid down, so that an
 * account's pictures read in key order run from the oldest to the newest.
 */
export async function openPictureShelf(): Promise<PictureShelf> {
  const opening = indexedDB.open(DATABASE, 1)
  opening.onupgradeneeded = () => {
    const pictures = opening.result.createObjectStore(PICTURES, { autoIncrement: true })
    pictures.createIndex('name', 'name', { unique: true })
    pictures.createIndex('account', 'account')
  }
  const db = await settled(opening)
  return {
    put: (picture: KeptPicture) =>
      inTransaction(db, 'readwrite', async (pictures) => {
        await removeNamed(pictures, picture.name)
        await settled(pictures.add(picture))
      }),
    get: (name) => inTransaction(db, 'readonly', (pictures) => settled(pictures.index('name').get(name) as IDBRequest<KeptPicture | undefined>)),
    namesOf: (account) =>
      inTransaction(db, 'readonly', async (pictures) => {
        const kept = (await settled(pictures.index('account').getAll(account))) as KeptPicture[]
        return kept.map((picture) => picture.name)
      }),
    remove: (names) =>
      inTransaction(db, 'readwrite', async (pictures) => {
        for (const name of names) await removeNamed(pictures, name)
      }),
  }
}
