import type { KeptPicture, PictureShelf } from './picture-store'

/** The demo's own database in the browser (none of the app's). */
const DATABASE = 'velmora-demo-pictures'
/** The pictures by name: their type and bytes. */
const PICTURES = 'pictures'
/**
 * Which account laid down which picture, under rising keys: read in key order, an account's
 * names run from the oldest to the newest without reading a picture's bytes.
 */
const ORDER = 'order'

type Bytes = Pick<KeptPicture, 'type' | 'bytes'>
type Laid = Pick<KeptPicture, 'name' | 'account'>

/** A request's result, once it has one. */
function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

/** Runs `work` in one transaction over both stores and settles once it has been written. */
function inTransaction<T>(db: IDBDatabase, mode: IDBTransactionMode, work: (pictures: IDBObjectStore, order: IDBObjectStore) => Promise<T>): Promise<T> {
  const transaction = db.transaction([PICTURES, ORDER], mode)
  const done = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve()
    transaction.onerror = () => reject(transaction.error)
    transaction.onabort = () => reject(transaction.error)
  })
  const result = work(transaction.objectStore(PICTURES), transaction.objectStore(ORDER))
  return Promise.all([result, done]).then(([value]) => value)
}

/** Deletes the picture of a name and its place in the order, if there is one. */
async function removeNamed(pictures: IDBObjectStore, order: IDBObjectStore, name: string): Promise<void> {
  const place = await settled(order.index('name').getKey(name))
  if (place !== undefined) await settled(order.delete(place))
  await settled(pictures.delete(name))
}

/** The pictures in IndexedDB. */
export async function openPictureShelf(): Promise<PictureShelf> {
  const opening = indexedDB.open(DATABASE, 1)
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(PICTURES)
    const order = opening.result.createObjectStore(ORDER, { autoIncrement: true })
    order.createIndex('name', 'name', { unique: true })
    order.createIndex('account', 'account')
  }
  const db = await settled(opening)
  return {
    put: ({ name, account, type, bytes }) =>
      inTransaction(db, 'readwrite', async (pictures, order) => {
        await removeNamed(pictures, order, name)
        await settled(order.add({ name, account } satisfies Laid))
        await settled(pictures.add({ type, bytes } satisfies Bytes, name))
      }),
    get: (name) =>
      inTransaction(db, 'readonly', async (pictures, order) => {
        const [laid, kept] = await Promise.all([
          settled(order.index('name').get(name) as IDBRequest<Laid | undefined>),
          settled(pictures.get(name) as IDBRequest<Bytes | undefined>),
        ])
        return laid && kept ? { ...laid, ...kept } : undefined
      }),
    namesOf: (account) =>
      inTransaction(db, 'readonly', async (_, order) => {
        const laid = (await settled(order.index('account').getAll(account))) as Laid[]
        return laid.map(({ name }) => name)
      }),
    remove: (names) =>
      inTransaction(db, 'readwrite', async (pictures, order) => {
        for (const name of names) await removeNamed(pictures, order, name)
      }),
  }
}
