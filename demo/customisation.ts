import type { CustomGuide, CustomPackage, GuideQuantity, PackageProduct, SolutionProduct } from '@/api/mall-records'
import { fail, ok, post } from './envelope'
import { productById } from './mall'

/**
 * The customisation guide, its proposals and the ready-made packages, drawn from the mall's
 * catalogue. Nothing here changes while the demo runs.
 */

interface GuideSeed extends Omit<CustomGuide, 'num'> {
  /** How much of the guide's unit one proposed product covers. */
  per: number
  /** Groups of product ids proposed for the item; one item gets two groups. */
  groups: { name: string; proIds: string[] }[]
}

const GUIDES: readonly GuideSeed[] = [
  { id: 'G1', guideName: '施工现场面积', unit: '平方米', per: 500, groups: [{ name: '视频监控', proIds: ['P0001', 'P0002'] }] },
  {
    id: 'G2',
    guideName: '出入口数量',
    unit: '个',
    per: 1,
    groups: [
      { name: '门禁考勤', proIds: ['P0049', 'P0050', 'P0051'] },
      { name: '出入口抓拍', proIds: ['P0005', 'P0006'] },
    ],
  },
  { id: 'G3', guideName: '塔吊数量', unit: '台', per: 1, groups: [{ name: '环境监测', proIds: ['P0021', 'P0022', 'P0023'] }] },
  { id: 'G4', guideName: '监控点位', unit: '个', per: 1, groups: [{ name: '录像存储', proIds: ['P0010', 'P0011'] }] },
]

const PACKAGES: readonly (CustomPackage & { rows: [proId: string, num: number][] })[] = [
  // P0001 twice: its two rows count up and down together.
  { id: 'C1', customName: '小型工地基础套餐', rows: [['P0001', 2], ['P0003', 1], ['P0001', 2], ['P0021', 1]] },
  { id: 'C2', customName: '标准工地监控套餐', rows: [['P0002', 4], ['P0010', 1], ['P0022', 2]] },
  { id: 'C3', customName: '园区出入口管理套餐', rows: [['P0049', 2], ['P0050', 2], ['P0005', 1]] },
]

type ProductFields = Pick<SolutionProduct, 'proId' | 'proImg' | 'proName' | 'proDescript' | 'price'>

function productFields(proId: string): ProductFields {
  const product = productById(proId)
  if (!product) throw new Error(`demo customisation names a product the catalogue lacks: ${proId}`)
  const { proImg, proName, proDescript, sellPrice } = product
  return { proId, proImg, proName, proDescript, price: sellPrice }
}

/** The entries of a `guideData` text, or nothing when it is not a JSON list of {guideId, num}. */
function guideEntries(text: string | undefined): GuideQuantity[] | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(text ?? '')
  } catch {
    return undefined
  }
  if (!Array.isArray(parsed)) return undefined
  const entry = (e: unknown): e is GuideQuantity =>
    typeof e === 'object' && e !== null && typeof (e as GuideQuantity).guideId === 'string' && ['string', 'number'].includes(typeof (e as GuideQuantity).num)
  return parsed.every(entry) ? parsed : undefined
}

export const customisationHandlers = [
  post('/product/customGuides', () => ok(GUIDES.map(({ id, guideName, unit }): CustomGuide => ({ id, num: '', guideName, unit })))),

  post('/product/customGuide', (form) => {
    const entries = guideEntries(form.guideData)
    if (!entries) return fail('定制信息格式错误')
    const groups = []
    for (const { guideId, num } of entries) {
      const guide = GUIDES.find((g) => g.id === guideId)
      if (!guide) return fail('定制项不存在')
      const proposed = Math.max(1, Math.ceil(Number(num) / guide.per) || 1)
      for (const group of guide.groups) {
        const pros = group.proIds.map((proId) => ({ ...productFields(proId), num: proposed }))
        groups.push({ guideId, guideName: `${guide.guideName}·${group.name}`, pros })
      }
    }
    return ok(groups)
  }),

  post('/product/customs', () => ok(PACKAGES.map(({ id, customName }) => ({ id, customName })))),

  post('/product/customPros', (form) => {
    const pack = PACKAGES.find((p) => p.id === form.customId)
    if (!pack) return fail('套餐不存在')
    return ok(pack.rows.map(([proId, num]): Omit<PackageProduct, 'choosed'> => ({ ...productFields(proId), num })))
  }),
]
