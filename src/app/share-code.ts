import { host, type PageQuery } from '@/host'
import { decodeQueryValue } from '@/host/query'
import { StorageKey } from './storage-keys'

/**
 * The inviter's code that links, mini-program codes and registrations carry. A sharer's code
 * received with a link is kept under "shareCode" until a registration uses it. Codes have no
 * fixed form: any code that came is kept whole, as it came, and credited; a writer encodes it
 * into a query (`encodeQueryValue`) and its reader decodes it here.
 */

/** The share code a query value carries (decoded), or nothing when the value is empty. */
export function receivedShareCode(value: string | undefined): string | undefined {
  const code = decodeQueryValue(value)
  return code ? code : undefined
}

/** Keeps a received share code on the phone; answers the code, or nothing when it was ignored. */
export function keepShareCode(value: string | undefined): string | undefined {
  const code = receivedShareCode(value)
  if (code !== undefined) host().storage.set(StorageKey.shareCode, code)
  return code
}

/** The sharer's code kept on the phone, or empty. */
export function storedShareCode(): string {
  const code = host().storage.get<unknown>(StorageKey.shareCode)
  return typeof code === 'string' ? code : ''
}

/** A registration has used the kept code. */
export function forgetShareCode(): void {
  host().storage.remove(StorageKey.shareCode)
}

/**
 * The inviter's code of the login page: the query's `shareCode` before `scene` (a mini-program
 * code's scene; "null" when the code had none) before the kept code. A code from the query is kept.
 */
export function loginShareCode(query: PageQuery): string {
  let code = storedShareCode()
  if (query.scene !== 'null') code = keepShareCode(query.scene) ?? code
  return keepShareCode(query.shareCode) ?? code
}

/**
 * The inviter's code of the registration page: `scene` (unless "null") before the query's
 * `shareCode` before the kept code. Nothing is kept: the registration itself sends it.
 */
export function registrationShareCode(query: PageQuery): string {
  // A mini-program code without an inviter carries the scene "null": no inviter, as on the login page.
  const scene = query.scene === 'null' ? undefined : receivedShareCode(query.scene)
  return scene ?? receivedShareCode(query.shareCode) ?? storedShareCode()
}
