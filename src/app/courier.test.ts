/*
 * Checks the page-to-page mailbox from two sides: what `pull` hands back, and the copy that
 * changes leave in the test host's storage. Every case builds its own `Courier`, so no messages
 * carry over in memory. Storage is read back through `stored`, or seeded directly where a case
 * needs a copy the instance did not write.
 */
import { describe, expect, it } from 'vitest'
import { testHost } from '../../tests/app'
import { ANY, Courier } from './courier'
import { StorageKey } from './storage-keys'

const stored = () => testHost().storage.get(StorageKey.courier)

describe('courier', () => {
  it('returns a mailbox in the order posted, followed by what waits in ANY, and empties both', () => {
    const courier = new Courier()
    courier.post('PagePointsMallConfirm', { key: 'buyGoods', value: { proId: 1 } })
    courier.post(ANY, { key: 'couponSelect', value: { couponUserId: 'c1' } })
    courier.post('PagePointsMallConfirm', { key: 'cartGoods', value: [] })
    expect(courier.pull('PagePointsMallConfirm')).toEqual([
      { key: 'buyGoods', value: { proId: 1 } },
      { key: 'cartGoods', value: [] },
      { key: 'couponSelect', value: { couponUserId: 'c1' } },
    ])
    expect(courier.pull('PagePointsMallConfirm')).toEqual([])
  })

  it('gives a mailbox that never received anything the one message of ANY, which the next pull no longer sees', () => {
    const courier = new Courier()
    courier.post(ANY, { key: 'refresh' })
    expect(courier.pull('PagePointsMallAddress')).toEqual([{ key: 'refresh' }])
    expect(courier.pull('PagePointsMallAddressSelect')).toEqual([])
  })

  it('returns the messages of ANY once when ANY itself is pulled', () => {
    const courier = new Courier()
    courier.post(ANY, { key: 'payment-success' })
    // One entry, not two: `pull` appends `ANY` only when another mailbox is asked for.
    expect(courier.pull(ANY)).toEqual([{ key: 'payment-success' }])
  })

  it('mirrors the mailboxes to storage as [name, messages] pairs after every post and pull', () => {
    const courier = new Courier()
    courier.post('PagePointsMallAddressAdd', { key: 'edit', value: { id: 9 } })
    courier.post(ANY, { key: 'refresh' })
    courier.post('pageOrderSettlement', { key: 'couponSelect', value: 'c2' })
    expect(stored()).toEqual([
      ['PagePointsMallAddressAdd', [{ key: 'edit', value: { id: 9 } }]],
      [ANY, [{ key: 'refresh' }]],
      ['pageOrderSettlement', [{ key: 'couponSelect', value: 'c2' }]],
    ])
    courier.pull('pageOrderSettlement')
    // `ANY` is gone too, because pulling one mailbox empties both; the address mailbox, not
    // pulled, stays.
    expect(stored()).toEqual([['PagePointsMallAddressAdd', [{ key: 'edit', value: { id: 9 } }]]])
  })

  it('takes over the stored mailboxes with init, and ignores a copy that is no list of pairs', () => {
    testHost().storage.set(StorageKey.courier, [['PagePointsMallCart', [{ key: 'payment-success' }]]])
    const courier = new Courier()
    // The constructor does not read storage, so nothing is found before `init`. This pull also
    // writes an empty list over the stored copy, hence the second seeding.
    expect(courier.pull('PagePointsMallCart')).toEqual([])
    testHost().storage.set(StorageKey.courier, [['PagePointsMallCart', [{ key: 'payment-success' }]]])
    courier.init()
    expect(courier.pull('PagePointsMallCart')).toEqual([{ key: 'payment-success' }])
    // An object fails the list-of-pairs check, so `init` keeps the current map, which the pull
    // above has emptied.
    testHost().storage.set(StorageKey.courier, { broken: true })
    courier.init()
    expect(courier.pull('PagePointsMallCart')).toEqual([])
  })

  it('empties every mailbox and removes the stored copy with destroy', () => {
    const courier = new Courier()
    courier.post('A', { key: 'x' })
    courier.destroy()
    // Must come before the pull: `pull` stores the mailboxes again and would bring the key back
    // with an empty list.
    expect(testHost().storage.data.has(StorageKey.courier)).toBe(false)
    expect(courier.pull('A')).toEqual([])
  })
})
