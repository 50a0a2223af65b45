import { host } from '@/host'
import { StorageKey } from './storage-keys'

/** One message between pages: what happened, and its payload (absent for pure notices). */
export interface CourierMessage<V = unknown> {
  key: string
  value?: V
}

/** The shared mailbox: whichever mailbox is pulled next takes its messages too. */
export const ANY = 'ANY'

type StoredMailboxes = [name: string, messages: CourierMessage[]][]

function isStoredMailboxes(value: unknown): value is StoredMailboxes {
  return Array.isArray(value) && value.every((pair) => Array.isArray(pair) && typeof pair[0] === 'string' && Array.isArray(pair[1]))
}

/**
 * The page-to-page mailbox `$courier`: a picker posts what the user chose and closes, the page
 * below pulls its own mailbox (its component name) when it shows. Mailboxes live in memory;
 * storage keeps a copy after every change.
 */
export class Courier {
  #mailboxes = new Map<string, CourierMessage[]>()

  post(mailbox: string, message: CourierMessage): void {
    const messages = this.#mailboxes.get(mailbox) ?? []
    messages.push(message)
    this.#mailboxes.set(mailbox, messages)
    this.#store()
  }

  /** The mailbox's messages followed by those of `ANY`, in the order posted; both are emptied. */
  pull(mailbox: string): CourierMessage[] {
    const messages = [...(this.#mailboxes.get(mailbox) ?? [])]
    if (mailbox !== ANY) messages.push(...(this.#mailboxes.get(ANY) ?? []))
    this.#mailboxes.delete(mailbox)
    this.#mailboxes.delete(ANY)
    this.#store()
    return messages
  }

  /** Takes over the stored mailboxes, when a copy is stored. */
  init(): void {
    const stored = host().storage.get<unknown>(StorageKey.courier)
    if (isStoredMailboxes(stored)) this.#mailboxes = new Map(stored)
  }

  destroy(): void {
    this.#mailboxes.clear()
    host().storage.remove(StorageKey.courier)
  }

  #store(): void {
    host().storage.set(StorageKey.courier, [...this.#mailboxes.entries()] satisfies StoredMailboxes)
  }
}
