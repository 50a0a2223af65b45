/*
 * Checks the customisation paths by their replies: the guide items, the proposals computed from
 * typed quantities, the refusals, and the packages with their product rows.
 */
import { describe, expect, it } from 'vitest'
import { demoReply as send } from '../tests/demo-reply'
import type { CustomGuide, CustomPackage, GuideSolution, PackageProduct } from '@/api/mall-records'

describe('demo customisation', () => {
  it('offers four guide items with empty quantities', async () => {
    const guides = (await send<CustomGuide[]>('/product/customGuides')).data!
    expect(guides.map((g) => [g.id, g.num])).toEqual([
      ['G1', ''],
      ['G2', ''],
      ['G3', ''],
      ['G4', ''],
    ])
  })

  it('proposes a group per entry, two for the entrances, with quantities from the typed ones', async () => {
    const guideData = JSON.stringify([
      { guideId: 'G1', num: '1200' },
      { guideId: 'G2', num: '1.5' },
    ])
    const groups = (await send<GuideSolution[]>('/product/customGuide', { guideData })).data!
    expect(groups.map((g) => [g.guideId, g.pros.length])).toEqual([
      ['G1', 2],
      ['G2', 3],
      ['G2', 2],
    ])
    // Quantities are divided by what one product covers and rounded up: 1200 / 500 = 2.4 gives 3,
    // and 1.5 / 1 gives 2. Both groups of G2 carry the same 2, because the quantity is worked out
    // per entry and not per group.
    expect(groups.map((g) => g.pros[0].num)).toEqual([3, 2, 2])
    expect(groups[0].pros[0]).toEqual({ proId: 'P0001', proImg: expect.any(String), proName: '视频监控出售产品1号', proDescript: expect.any(String), price: 236.9, num: 3 })
  })

  // The first four are refused for their shape: no JSON twice, an object instead of a list, and an
  // entry without guideId. The last is well formed but names an unknown guide, which is refused
  // later, while the groups are being built.
  it.each(['', 'not json', '{"guideId":"G1","num":"1"}', '[{"num":"1"}]', '[{"guideId":"G9","num":"1"}]'])('refuses the guide data %j', async (guideData) => {
    expect((await send('/product/customGuide', { guideData })).code).toBe(-1)
  })

  it('lists three packages, the first with two rows of one product', async () => {
    const packages = (await send<CustomPackage[]>('/product/customs')).data!
    expect(packages).toHaveLength(3)
    const rows = (await send<PackageProduct[]>('/product/customPros', { customId: packages[0].id })).data!
    // P0001 must come back twice and in place, so the rows cannot be keyed by product id.
    expect(rows.map((r) => r.proId)).toEqual(['P0001', 'P0003', 'P0001', 'P0021'])
    expect(await send('/product/customPros', { customId: 'C9' })).toEqual({ code: -1, msg: '套餐不存在' })
  })
})
