/*
 * Mounts the configuration page over a `proInfo` record in the host's storage and checks its rows,
 * quantities, sums and collected picks. `openConfSpec` stores the record before it mounts the
 * page; the other helpers reach a row by its index, which follows the order of `PROS`. Sums are
 * compared as the texts on the page.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ConfigProduct } from '@/api/mall-records'
import { openPage, testHost } from '../../../tests/app'
import ConfSpec from './conf-spec.vue'

/**
 * Prices come both as a number and as texts, and 0.1 has no exact binary form, which the
 * exact-total test needs. The tests rely on these values and on their order.
 */
const PROS: ConfigProduct[] = [
  { proId: 'A', proName: '摄像机', proDescript: '400万像素', price: 100, count: '4台' },
  { proId: 'B', proName: '录像机', proDescript: '8路', price: '50', count: '1台' },
  { proId: 'C', proName: '网线', proDescript: '超五类', price: '0.1', count: '100米' },
]

/** Opens the page over a stored product record; `null` stores none. */
async function openConfSpec(stored: unknown = { pro: {}, imgs: [], pros: PROS }) {
  // `null` stands for an empty storage because an `undefined` argument would bring in the default
  // record.
  if (stored !== null) testHost().storage.set('proInfo', stored)
  return openPage(ConfSpec, 'pages/product/conf-spec')
}

const row = (page: VueWrapper, i: number) => page.findAll('.conf-spec__row')[i]
const sums = (page: VueWrapper) => ({ chosen: page.find('.conf-spec__chosen').text(), total: page.find('.conf-spec__total').text() })

async function tick(page: VueWrapper, i: number) {
  await row(page, i).find('.conf-spec__tick').trigger('click')
}

/**
 * In a row's counter, step 0 is "-" and step 1 is "+". A quantity starts at 1, so `times` clicks
 * leave 1 + `times`.
 */
async function plus(page: VueWrapper, i: number, times = 1) {
  for (let n = 0; n < times; n++) await row(page, i).findAll('.quantity-counter__step')[1].trigger('click')
}

describe('pages/product/conf-spec', () => {
  it('shows each product of the stored scheme, unticked', async () => {
    const page = await openConfSpec()
    expect(row(page, 1).text()).toContain('录像机')
    expect(row(page, 1).find('.conf-spec__price').text()).toBe('¥50')
    expect(row(page, 0).find('.conf-spec__tick').attributes('src')).toMatch(/no-choose/)
    expect(sums(page)).toEqual({ chosen: '0', total: '0' })
  })

  it('totals the ticked rows, price times quantity, and follows the ticks', async () => {
    const page = await openConfSpec()
    await plus(page, 0)
    await tick(page, 0)
    await tick(page, 1)
    // Row 0 was raised to 2 before it was ticked, so the total is 2 × 100 + 1 × 50 = 250. `chosen`
    // counts ticked rows, not pieces; unticking row 0 leaves 50.
    expect(sums(page)).toEqual({ chosen: '2', total: '250' })
    expect(row(page, 0).find('.conf-spec__tick').attributes('src')).not.toMatch(/no-choose/)
    await tick(page, 0)
    expect(sums(page)).toEqual({ chosen: '1', total: '50' })
  })

  it('totals exactly: 3 × 0.1 is 0.3', async () => {
    const page = await openConfSpec()
    await tick(page, 2)
    await plus(page, 2, 2)
    // Plain floating point gives 0.30000000000000004 for 3 × 0.1, so this fails once the sum is no
    // longer done in exact amounts.
    expect(sums(page).total).toBe('0.3')
  })

  it('keeps a quantity of 1 on "-"', async () => {
    const page = await openConfSpec()
    await row(page, 0).findAll('.quantity-counter__step')[0].trigger('click')
    expect(row(page, 0).find('.quantity-counter__number').text()).toBe('1')
  })

  it.each([
    ['no stored record', null],
    ['a record without a scheme', { pro: {}, imgs: [] }],
  ])('shows an empty list and 0/0 with %s', async (_, stored) => {
    const page = await openConfSpec(stored)
    expect(page.findAll('.conf-spec__row')).toHaveLength(0)
    expect(sums(page)).toEqual({ chosen: '0', total: '0' })
  })

  it('collects the ticked pairs on "加入采购单" and sends nothing', async () => {
    const page = await openConfSpec()
    await plus(page, 1, 2)
    await tick(page, 1)
    await page.find('.conf-spec__button--add').trigger('click')
    // Two clicks took row 1 from 1 to 3. `cgList` is read from the component instance, hence the
    // cast.
    expect((page.vm as unknown as { cgList: unknown }).cgList).toEqual([{ num: 3, proId: 'B' }])
    expect(testHost().net.requests).toEqual([])
  })
})
