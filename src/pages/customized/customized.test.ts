/*
 * Checks the customisation flows on two levels: the pure rules are called directly with small
 * hand-made lists, and the pages are mounted and tapped as a user would. A tap on a mounted page
 * makes the test host record the navigation; the test then mounts the next page itself, with the
 * recorded route and options where the page needs them. The proposal hands its groups to the
 * configuration through the store rather than the query, so tests either walk through the proposal
 * first or commit `customGuideList` themselves. Totals are compared as displayed text, worked out
 * from the demo prices.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { openPage, settle, tapNth, testHost, testStore } from '../../../tests/app'
import { ok, post } from '@demo/envelope'
import type { CustomGuide, GuideSolution, PackageProduct } from '@/api/mall-records'
import { remoteImage } from '@/app/config'
import Configure from './configure.vue'
import CustomGuidePage from './custom-guide.vue'
import Customized from './customized.vue'
import Solution from './customized-solution.vue'
import TenConfigure from './ten-configure.vue'
import { guideDataOf, moveQuantity, tableDataOf, tickedTotal } from './customisation'

const TICKED = remoteImage('tarvel/choose.png')

const guide = (id: string, num: string): CustomGuide => ({ id, num, guideName: id, unit: '个' })
/**
 * Quantity 1 and price 10 are defaults for tests that don't care about them; the price may also be
 * text, as totals must cope with both.
 */
const pro = (proId: string, choosed: boolean, num = 1, price: number | string = 10) => ({ proId, proImg: '', proName: proId, proDescript: '', price, num, choosed })

/** The page the last navigation opened: its route and query as the host parsed them. */
const opened = () => testHost().nav.pages.at(-1)!
/**
 * A picture that is neither of the two marks becomes "unknown", so a wrong address fails the
 * comparison instead of passing as unticked.
 */
const marks = (page: VueWrapper) => page.findAll('.custom-card__mark').map((m) => (m.attributes('src') === TICKED ? 'ticked' : m.attributes('src') === remoteImage('tarvel/no-choose.png') ? 'unticked' : 'unknown'))
const counters = (page: VueWrapper) => page.findAll('.quantity-counter__number').map((n) => Number(n.text()))
const total = (page: VueWrapper) => page.find('.btn-box__amount').text()

/** Types quantities into the guide's rows: [row, quantity], in the order typed. */
async function fillGuide(page: VueWrapper, nums: [number, string][]) {
  // The inputs are filled one after another, each awaited, so the order of `nums` really is the
  // order of typing.
  for (const [row, num] of nums) await page.findAll('input')[row].setValue(num)
}

/** Guide form → proposal, the proposal mounted on the route the form opened. */
async function proposalFor(nums: [number, string][]) {
  const guidePage = await openPage(CustomGuidePage, 'pages/customized/custom-guide')
  await fillGuide(guidePage, nums)
  await tapNth(guidePage, '.custom-guide__submit .gui-button')
  // Read after the tap, because the last recorded page is the proposal only once the form has
  // navigated.
  const { route, options } = opened()
  return openPage(Solution, route, options)
}

describe('customisation rules', () => {
  it('takes the guide items above 0 in guide order, each quantity as typed', () => {
    // An empty text counts as 0 and "abc" as NaN, and neither is above 0, so G3 and G6 drop out
    // along with the negative and the zero.
    const guides = [guide('G1', '-1'), guide('G2', '1.5'), guide('G3', ''), guide('G4', '0'), guide('G5', '3'), guide('G6', 'abc')]
    expect(guideDataOf(guides)).toEqual([
      { guideId: 'G2', num: '1.5' },
      { guideId: 'G5', num: '3' },
    ])
  })

  it('groups the ticked products by guide item in order of first appearance', () => {
    // G2 comes twice with G3 between: its second group must join the entry made for the first, and
    // G1, with nothing ticked, must leave no entry at all.
    const groups: GuideSolution[] = [
      { guideId: 'G2', guideName: 'a', pros: [pro('P1', true, 2), pro('P2', false)] },
      { guideId: 'G1', guideName: 'b', pros: [pro('P3', false)] },
      { guideId: 'G3', guideName: 'c', pros: [pro('P4', true)] },
      { guideId: 'G2', guideName: 'd', pros: [pro('P5', true, 3)] },
    ]
    expect(tableDataOf(groups)).toEqual([
      { guideId: 'G2', items: [{ proId: 'P1', num: 2 }, { proId: 'P5', num: 3 }] },
      { guideId: 'G3', items: [{ proId: 'P4', num: 1 }] },
    ])
  })

  it('totals the ticked products exactly', () => {
    // 0.1 × 3 + 0.2 gives 0.5, with one price as text and one as a number; the unticked 5 × 99
    // stays out.
    expect(tickedTotal([pro('P1', true, 3, '0.1'), pro('P2', false, 5, 99), pro('P3', true, 1, 0.2)])).toBe('￥0.5')
    expect(tickedTotal([])).toBe('￥0')
  })

  it('moves every row of the product by the same step, none below 1', () => {
    const rows = [pro('P1', false, 1), pro('P2', false, 2), pro('P1', false, 3)] as PackageProduct[]
    // Row 2 goes from 3 to 2, a step of -1. Row 0 shares its product and would fall to 0, but is
    // held at 1; P2 is untouched.
    moveQuantity(rows, 2, 2)
    expect(rows.map((r) => r.num)).toEqual([1, 2, 2])
    moveQuantity(rows, 1, 3)
    expect(rows.map((r) => r.num)).toEqual([1, 3, 2])
  })
})

describe('pages/customized/custom-guide', () => {
  it('opens the proposal with the typed quantities, the guide list deciding the order', async () => {
    const page = await openPage(CustomGuidePage, 'pages/customized/custom-guide')
    expect(page.findAll('.account-form-row__label').map((n) => n.text())).toEqual(['施工现场面积', '出入口数量', '塔吊数量', '监控点位'])
    // Typed bottom row first, so an implementation that collected quantities in typing order would
    // put G4 before G1.
    await fillGuide(page, [[3, '2'], [0, '1.5'], [1, '-1'], [2, '0']])
    await tapNth(page, '.custom-guide__submit .gui-button')
    expect(opened().route).toBe('pages/customized/customized-solution')
    // The JSON text travels encoded in the query, hence the decoding before it is parsed.
    expect(JSON.parse(decodeURIComponent(opened().options.guideData!))).toEqual([
      { guideId: 'G1', num: '1.5' },
      { guideId: 'G4', num: '2' },
    ])
  })

  it('says "请至少选择一项" for the host\'s default time and stays when nothing is above 0', async () => {
    const page = await openPage(CustomGuidePage, 'pages/customized/custom-guide')
    await fillGuide(page, [[0, '0']])
    await tapNth(page, '.custom-guide__submit .gui-button')
    // The toast carries no duration, which leaves the time to the host; a set duration would fail
    // this comparison.
    expect(testHost().ui.toasts).toEqual([{ title: '请至少选择一项', icon: 'none' }])
    expect(testHost().openPages).toEqual(['pages/customized/custom-guide'])
  })

  it('hands the proposal exactly the JSON text it built, whatever the guide ids hold', async () => {
    // Each id holds a character that would cut or corrupt a query if it travelled unencoded.
    const ids = ['a&b=1', '50%', 'c#d']
    // Both answers are replaced before the form opens, since it loads its guide items then; the
    // proposal may be empty because only its request is examined.
    server.use(post('/product/customGuides', () => ok(ids.map((id) => guide(id, '')))))
    server.use(post('/product/customGuide', () => ok([])))
    await proposalFor([[0, '1'], [1, '2'], [2, '3']])
    // Compared as text, not as parsed data, so the key order and the quoted quantities count too.
    const built = JSON.stringify(ids.map((guideId, i) => ({ guideId, num: String(i + 1) })))
    expect(testHost().net.sentTo('/product/customGuide').map((r) => r.data)).toEqual([{ guideData: built }])
  })
})

describe('proposal and configuration', () => {
  it('shows the proposal unticked, a card tap flipping its mark', async () => {
    const page = await proposalFor([[0, '600'], [1, '2']])
    expect(page.findAll('.solution__heading').map((h) => h.text())).toEqual(['施工现场面积·视频监控', '出入口数量·门禁考勤', '出入口数量·出入口抓拍'])
    expect(marks(page)).toEqual(Array(7).fill('unticked'))
    await tapNth(page, '.custom-card', 1)
    expect(marks(page).slice(0, 3)).toEqual(['unticked', 'ticked', 'unticked'])
    await tapNth(page, '.custom-card', 1)
    expect(marks(page)[1]).toBe('unticked')
  })

  it('configures the ticked products under every group, counting on the very list of the proposal', async () => {
    // Card positions run on through all groups: 0 lies in the first guide item's group and 5 in
    // one of the second's.
    const proposal = await proposalFor([[0, '600'], [1, '2']])
    await tapNth(proposal, '.custom-card', 0)
    await tapNth(proposal, '.custom-card', 5)
    await tapNth(proposal, '.solution__button')
    expect(testHost().openPages.at(-1)).toBe('pages/customized/configure')
    const configure = await openPage(Configure, 'pages/customized/configure')
    // All three headings remain although only two cards were ticked, so a group without a ticked
    // product still shows its heading.
    expect(configure.findAll('.configure__heading').map((h) => h.text())).toEqual(['施工现场面积·视频监控', '出入口数量·门禁考勤', '出入口数量·出入口抓拍'])
    expect(configure.findAll('.custom-card__name').map((n) => n.text())).toEqual(['视频监控出售产品1号', '视频监控出售产品5号'])
    // The proposal's quantities: 600 square metres at 500 a camera, and 2 entrances.
    expect(counters(configure)).toEqual([2, 2])
    // 236.9 × 2 + 384.9 × 2
    expect(total(configure)).toBe('￥1243.6')
    expect((configure.vm as unknown as { tableData: unknown }).tableData).toEqual([
      { guideId: 'G1', items: [{ proId: 'P0001', num: 2 }] },
      { guideId: 'G2', items: [{ proId: 'P0005', num: 2 }] },
    ])

    // Each counter has "-" before "+", so step 1 is the "+" of the first card. It adds one 236.9
    // to 1243.6, giving 1480.5.
    await tapNth(configure, '.quantity-counter__step', 1)
    expect(counters(configure)).toEqual([3, 2])
    expect(total(configure)).toBe('￥1480.5')
    // The new count must show in the store and in the still mounted proposal alike; a
    // configuration counting on its own copy would fail here.
    expect(testStore().customGuideList[0].pros[0].num).toBe(3)
    expect((proposal.vm as unknown as { customGuideList: GuideSolution[] }).customGuideList[0].pros[0].num).toBe(3)

    // Back on the proposal: one more tick, and a new configuration keeps the counted quantity.
    configure.unmount()
    await tapNth(proposal, '.custom-card', 1)
    await tapNth(proposal, '.solution__button')
    const again = await openPage(Configure, 'pages/customized/configure')
    // The newly ticked card sits between the other two: 3 is the counted quantity kept, the first
    // 2 comes from the proposal, the last was never changed.
    expect(counters(again)).toEqual([3, 2, 2])
  })

  it('keeps a quantity of 1 at "-", and "+" has no limit', async () => {
    // Committing the list directly skips guide and proposal; it must happen before the page opens,
    // which takes its products from the store.
    testStore().commit('customGuideList', [{ guideId: 'G1', guideName: 'a', pros: [pro('P1', true, 1, '19.9')] }])
    const page = await openPage(Configure, 'pages/customized/configure')
    await tapNth(page, '.quantity-counter__step', 0)
    expect(counters(page)).toEqual([1])
    for (let i = 0; i < 5; i++) await tapNth(page, '.quantity-counter__step', 1)
    expect(counters(page)).toEqual([6])
    // Five taps take the quantity from 1 to 6, and 19.9 × 6 is 119.4, from a price given as text.
    expect(total(page)).toBe('￥119.4')
  })

  it('shows every group\'s heading and no card when nothing was ticked', async () => {
    const proposal = await proposalFor([[2, '1']])
    await tapNth(proposal, '.solution__button')
    const page = await openPage(Configure, 'pages/customized/configure')
    expect(page.findAll('.configure__heading').map((h) => h.text())).toEqual(['塔吊数量·环境监测'])
    expect(page.findAll('.custom-card')).toHaveLength(0)
    expect(total(page)).toBe('￥0')
  })
})

describe('packages', () => {
  it('lists the packages and opens one', async () => {
    const page = await openPage(Customized, 'pages/customized/customized')
    expect(page.findAll('.packages__name').map((n) => n.text())).toEqual(['小型工地基础套餐', '标准工地监控套餐', '园区出入口管理套餐'])
    await tapNth(page, '.packages__row', 0)
    expect(testHost().openPages.at(-1)).toBe('pages/customized/ten-configure?id=C1')
  })

  it('counts the rows of one product together; ticks and quantities stay apart; the total follows both', async () => {
    const page = await openPage(TenConfigure, 'pages/customized/ten-configure', { id: 'C1' })
    expect(testHost().net.sentTo('/product/customPros').map((r) => r.data)).toEqual([{ customId: 'C1' }])
    // Rows 0 and 2 are the same product, which is why the "+" on row 0 below moves both.
    expect(counters(page)).toEqual([2, 1, 2, 1])
    // With "-" and "+" in each row, row n has its "+" at position 2n + 1.
    const plusOf = (row: number) => tapNth(page, '.quantity-counter__step', row * 2 + 1)
    await plusOf(0)
    expect(counters(page)).toEqual([3, 1, 3, 1])
    expect(marks(page)).toEqual(Array(4).fill('unticked'))
    expect(total(page)).toBe('￥0')
    await tapNth(page, '.custom-card', 0)
    expect(counters(page)).toEqual([3, 1, 3, 1])
    // Ticks belong to the row, not the product: row 2 stays unticked, so the total below counts
    // 236.9 three times and not six.
    expect(marks(page)).toEqual(['ticked', 'unticked', 'unticked', 'unticked'])
    // 236.9 × 3
    expect(total(page)).toBe('￥710.7')
    await tapNth(page, '.custom-card', 1)
    await plusOf(1)
    // + 310.9 × 2
    expect(total(page)).toBe('￥1332.5')
    // Three taps on "-" from 3 go to 2, to 1 and then stay at 1; row 2 follows each step, while
    // row 1 keeps its 2.
    await tapNth(page, '.quantity-counter__step', 0)
    await tapNth(page, '.quantity-counter__step', 0)
    await tapNth(page, '.quantity-counter__step', 0)
    expect(counters(page)).toEqual([1, 2, 1, 1])
  })

  it('shows an empty page for no packages', async () => {
    // Replaced before opening, because the page asks for its packages as it loads.
    server.use(post('/product/customs', () => ok([])))
    const page = await openPage(Customized, 'pages/customized/customized')
    await settle()
    expect(page.findAll('.packages__row')).toHaveLength(0)
  })
})
