/*
 * Exercises the product detail page, mainly its specification popup: chips choose a SKU, and "确定"
 * either adds it to the cart or hands it to the confirmation page. The `CHOICES` table drives that
 * part, each row giving the product, the taps, the quantity, the opening button, the popup's head
 * and the outcome. The remaining cases cover the cart badge, failed requests, cover pictures, the
 * service promises and the way to the cart. Results are read from the page, the recorded forms,
 * the courier and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { fail, ok, post } from '@demo/envelope'
import { server } from '../../../tests/server'
import { mountWithApp, openPage, settle, tapNth, testHost } from '../../../tests/app'
import BannerCarousel from '@/components/common/BannerCarousel.vue'
import { GuiPopup, SpinButton } from '@/components/gui'
import { Courier } from '@/app/courier'
import Detail from './detail.vue'
import { openedLast, sentForms, signIn } from './test-support'

async function open(id: string) {
  signIn()
  return openPage(Detail, 'sub-packages/points-mall/detail', { id })
}

const tap = tapNth

/**
 * The page holds the service popup at index 0 and the specification popup at index 1, so this
 * depends on their order in the template.
 */
const specPopup = (page: VueWrapper) => page.findAllComponents(GuiPopup)[1]
const badge = (page: VueWrapper) => page.find('.detail__badge')
/**
 * Takes the courier from the mounted page itself, so a test pulls from the same mailboxes the page
 * posts to.
 */
const courier = (page: VueWrapper) => (page.vm as unknown as { $courier: Courier }).$courier

/** The popup's head as the user reads it. */
const head = (page: VueWrapper) => ['.detail__chosen', '.detail__stock', '.detail__sku-price'].map((s) => page.find(s).text())

/**
 * A row carries one of three keys, and the test body uses that key to pick its assertions: a
 * refusal, an addition to the cart or a hand-over.
 */
type Outcome = { toast: string } | { cart: Record<string, unknown> } | { buy: { sku: Record<string, unknown>; props: unknown } }

/**
 * Neither SKU has a specification and there are two of them, so nothing tells which is meant. The
 * page must leave the SKU open, show "-" for stock and price, and refuse to confirm, although each
 * SKU has stock.
 */
const TWO_SKUS_WITHOUT_DIMENSIONS = {
  imgs: [],
  pro: { proId: 90, proName: '无规格商品', proImg: 'https://img.test/p90.png', sellPrice: 5, originPrice: 9 },
  skus: [
    { id: 901, props: '', stock: 5, sellPrice: 5 },
    { id: 902, props: '', stock: 5, sellPrice: 5 },
  ],
}

// product, chips tapped [dimension, value], quantity, button, the head shown, the outcome of "确定"
const CHOICES: [string, string, [number, number][], number, string, string[], Outcome][] = [
  ['one dimension', '2', [], 1, '.detail__add', ['已选: 白色', '库存: 20', '￥9.9'], { cart: { num: 1, proId: '2', skuId: 201 } }],
  [
    'three dimensions',
    '1',
    [
      [0, 1],
      [1, 1],
      [2, 1],
    ],
    2,
    '.detail__redeem',
    ['已选: 灰色-三孔-十只装', '库存: 50', '￥12.5'],
    {
      buy: {
        sku: { id: 108, props: '灰色-三孔-十只装', stock: 50, sellPrice: 12.5 },
        props: [
          { prop: '颜色', values: ['白色', '灰色'] },
          { prop: '规格', values: ['五孔', '三孔'] },
          { prop: '包装', values: ['单只', '十只装'] },
        ],
      },
    },
  ],
  ['no dimensions and one SKU', '3', [], 3, '.detail__add', ['已选:', '库存: 999', '￥0.1'], { cart: { num: 3, proId: '3', skuId: 301 } }],
  ['no dimensions and two SKUs', '90', [], 1, '.detail__add', ['已选:', '库存: -', '￥-'], { toast: '库存不足，请选择其它规格' }],
  ['a stock of 0', '2', [[0, 1]], 1, '.detail__add', ['已选: 黑色', '库存: 0', '￥9.9'], { toast: '库存不足，请选择其它规格' }],
  ['a stock of 3 and a quantity of 4', '2', [[0, 2]], 4, '.detail__redeem', ['已选: 金色', '库存: 3', '￥9.9'], { toast: '库存不足，请选择其它规格' }],
  ['props that are no JSON', '4', [], 1, '.detail__redeem', ['已选:', '库存: 30', '￥19.99'], { buy: { sku: { id: 401, props: '', stock: 30, sellPrice: 19.99 }, props: [] } }],
]

describe('sub-packages/points-mall/detail', () => {
  it.each(CHOICES)('should match the SKU of %s and confirm accordingly', async (_, id, chips, quantity, button, shown, outcome) => {
    // Product 90 exists only through this override, which has to be in place before the page asks
    // for the product.
    if (id === '90') server.use(post('/score/proInfo', () => ok(TWO_SKUS_WITHOUT_DIMENSIONS)))
    const page = await open(id)
    // The quantity is set first, as a user who then switches to a SKU of smaller stock.
    await tap(page, button)
    page.findComponent(SpinButton).vm.$emit('input', quantity)
    // Each dimension starts on its first value, so a row without taps on product 2 shows "白色". The
    // pairs are a dimension index and a value index within it: [0, 1] picks the second colour.
    for (const [dimension, value] of chips) {
      await page.findAll('.detail__dimension')[dimension].findAll('.detail__chip')[value].trigger('click')
    }
    await settle()
    expect(head(page)).toEqual(shown)

    await tap(page, '.detail__confirm')

    if ('toast' in outcome) {
      expect(testHost().ui.lastToast).toBe(outcome.toast)
      // A refusal keeps the popup open and frees the button, so the user can choose another SKU or
      // a smaller quantity.
      expect(specPopup(page).props('value')).toBe(true)
      expect(sentForms('/score/shopcarAdd')).toEqual([])
      expect(page.find('.detail__confirm .gui-button--busy').exists()).toBe(false)
    } else if ('cart' in outcome) {
      expect(sentForms('/score/shopcarAdd')).toEqual([outcome.cart])
      // The comparison above ignores the order of keys, so the order in which the fields are sent
      // is checked separately.
      expect(Object.keys(sentForms('/score/shopcarAdd')[0])).toEqual(['num', 'proId', 'skuId'])
      expect(testHost().ui.lastToast).toBe('已添加到购物车')
      expect(specPopup(page).props('value')).toBe(false)
    } else {
      const [message] = courier(page).pull('PagePointsMallConfirm')
      expect(message.key).toBe('buyGoods')
      // `info.props` must arrive as a parsed list of dimensions. For the product whose props are
      // no JSON it is an empty list, and the redemption still goes through.
      expect(message.value).toMatchObject({ num: quantity, proId: id, skuId: outcome.buy.sku.id, sku: outcome.buy.sku, info: { props: outcome.buy.props } })
      expect(await openedLast()).toEqual({ route: 'sub-packages/points-mall/confirm', query: {} })
      expect(specPopup(page).props('value')).toBe(false)
    }
  })

  it('should lift the cover with the product and the cart count, and count the badge up at each addition', async () => {
    const page = await open('2')
    expect(page.find('.detail').classes()).not.toContain('loading')
    expect(badge(page).text()).toBe('2')
    // The same SKU is added twice and the badge rises from 2 to 4, so it counts additions and does
    // not merge them into one.
    for (const _ of [1, 2]) {
      await tap(page, '.detail__add')
      await tap(page, '.detail__confirm')
    }
    expect(badge(page).text()).toBe('4')
  })

  it('should show no badge when the cart count fails, and keep the popup open when an addition fails', async () => {
    // The two failures hit different moments: the cart count fails while the page loads, the
    // addition when "确定" is tapped. The dialogs are expected in that order.
    server.use(post('/score/shopcarList', () => fail('系统繁忙')), post('/score/shopcarAdd', () => fail('库存不足')))
    const page = await open('2')
    expect(page.find('.detail').classes()).not.toContain('loading')
    expect(badge(page).exists()).toBe(false)
    await tap(page, '.detail__add')
    await tap(page, '.detail__confirm')
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['系统繁忙', '库存不足'])
    expect(specPopup(page).props('value')).toBe(true)
    // With the starting count unknown, the failed addition must not make a badge appear either.
    expect(badge(page).exists()).toBe(false)
    expect(page.find('.detail__confirm .gui-button--busy').exists()).toBe(false)
  })

  it('should go back to the page below when the product is unknown', async () => {
    signIn()
    // The page below is adopted first so that leaving the unknown product has a target. The stack
    // is checked only after the dialog and the step back are done.
    testHost().nav.adopt('sub-packages/points-mall/home', {}, mountWithApp(defineComponent({ render: () => h('div') })).vm)
    await openPage(Detail, 'sub-packages/points-mall/detail', { id: '999' })
    await testHost().nav.settled()
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['商品不存在'])
    expect(testHost().openPages).toEqual(['sub-packages/points-mall/home'])
  })

  // The number says whether a carousel is expected: 3 pictures give one, 0 gives a single plain
  // image. Product 2 shows its only cover, and product 3, which has none, falls back to the
  // product picture.
  it.each([
    ['several cover pictures', '1', 3],
    ['one cover picture', '2', 0],
    ['none', '3', 0],
  ])('should show %s', async (_, id, swiped) => {
    const page = await open(id)
    expect(page.findAllComponents(BannerCarousel).length).toBe(swiped ? 1 : 0)
    if (swiped) {
      page.findComponent(BannerCarousel).vm.$emit('tap', 1)
      const urls = [1, 2, 3].map((n) => `http://img.test/points/pro-1-cover-${n}.png`)
      // Tapping picture 1 previews all three addresses with the second as the current one, so the
      // user can swipe on from there.
      expect(testHost().media.previews).toEqual([{ urls, current: urls[1] }])
    } else {
      expect(page.find('.detail__cover').attributes('src')).toBe(id === '2' ? 'http://img.test/points/pro-2-cover-1.png' : 'http://img.test/points/pro-3.png')
    }
  })

  it('should open the service promises and close them with "确定"', async () => {
    const page = await open('1')
    await tap(page, '.detail__row--service')
    const service = page.findAllComponents(GuiPopup)[0]
    expect(service.props('value')).toBe(true)
    expect(page.findAll('.detail__promise-heading').map((h) => h.text())).toEqual(['正品保障', '七天退换（非生鲜产品）', '包邮'])
    await tap(page, '.detail__service .gui-button')
    expect(service.props('value')).toBe(false)
  })

  it('should open one confirmation page for a burst of taps on the redeem "确定"', async () => {
    const page = await open('2')
    await tap(page, '.detail__redeem')
    // Calling the method directly puts both confirmations in the same tick, so the result does not
    // depend on how the button treats a second tap.
    const confirm = (page.vm as unknown as { confirm: (done: () => void) => void }).confirm
    confirm(() => undefined)
    confirm(() => undefined)
    await settle()
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['sub-packages/points-mall/detail?id=2', 'sub-packages/points-mall/confirm'])
    // A single message shows that the second call was dropped before posting, and not merely kept
    // from opening another page.
    expect(courier(page).pull('PagePointsMallConfirm').map((m) => m.key)).toEqual(['buyGoods'])
  })

  it('should open the home on its cart from the cart mark', async () => {
    const page = await open('1')
    await tap(page, '.detail__cart')
    // Tab index 1 is the home's cart section.
    expect(await openedLast()).toEqual({ route: 'sub-packages/points-mall/home', query: { tab: '1' } })
  })
})
