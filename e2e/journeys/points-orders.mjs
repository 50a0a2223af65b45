/*
 * Covers points orders from both ends: placing a redemption and finding it in the orders list, and
 * acting on seeded orders through refund, logistics and return shipment. One helper ends on the
 * orders section, the other on the confirmation page of a redemption. Cards are picked by their
 * position in the list, so the tests lean on the order and content of the demo's data.
 */
import { test, until } from '../harness.mjs'

/** Signs the demo account in and opens the points mall on its orders section. */
async function openOrders(app) {
  const mine = await app.signIn('13800000000')
  await mine.getByText('积分商城', { exact: true }).click()
  const home = await app.topIs('sub-packages/points-mall/home')
  await home.locator('.points-home__item', { hasText: '我的订单' }).click()
  // Later steps pick cards by position, so the first page must be complete before the mall is
  // handed back.
  await until('the first twenty orders', async () => (await home.locator('.order-card').count()) === 20)
  return home
}

/**
 * Positions count from 1 here but from 0 in nth: cardOf(home, 3) is nth(2). The locator is
 * resolved again at each use, so it follows the position, not the order that stood there at first.
 */
const cardOf = (home, n) => home.locator('.order-card').nth(n - 1)

/** Signs the demo account in, finds the badge through the points mall's search and opens its confirmation. */
export async function confirmBadge(app) {
  const mine = await app.signIn('13800000000')
  await mine.getByText('积分商城', { exact: true }).click()
  const home = await app.topIs('sub-packages/points-mall/home')
  await home.locator('.storefront__input').fill('定制纪念徽章')
  await home.locator('.storefront__input').press('Enter')
  const search = await app.topIs('sub-packages/points-mall/search')
  await search.locator('.product-card__name', { hasText: '定制纪念徽章' }).click()
  const detail = await app.topIs('sub-packages/points-mall/detail')
  await detail.getByText('立即兑换', { exact: true }).click()
  await detail.locator('.detail__confirm').click()
  // Nothing is submitted yet: the caller can still pick a coupon before placing the order.
  return app.topIs('sub-packages/points-mall/confirm')
}

test('points orders: a redemption heads "全部" as an order waiting to ship', async (app) => {
  const confirm = await confirmBadge(app)
  await confirm.getByText('提交订单', { exact: true }).click()
  const success = await app.topIs('sub-packages/points-mall/success')
  await success.getByText('查看我的订单', { exact: true }).click()

  const orders = await app.topIs('sub-packages/points-mall/home')
  // Name and status are read afresh on each poll, because another order may head the list until
  // the new one has loaded.
  await until('the new order heading "全部"', async () => {
    const first = cardOf(orders, 1)
    return (await first.locator('.order-goods__name').textContent()) === '定制纪念徽章' && (await first.locator('.order-card__status').textContent()) === '待发货'
  })
  // The count stays at 20 with the new order in it: the new one and nineteen others.
  await until('the seeded orders after it', async () => (await orders.locator('.order-card').count()) === 20)
})

test('points orders: an unshipped order refunded shows as "待退款" under "退货退款"', async (app) => {
  const home = await openOrders(app)
  const newest = cardOf(home, 1)
  // The placing time is what recognises the order later, since the first position under another
  // filter can hold a different one. It has to be read before the filter changes.
  const placed = await newest.locator('.order-card__time').textContent()
  await newest.getByText('订单退款', { exact: true }).click()
  await home.getByPlaceholder('请输入退款原因').fill('不想要了')
  await home.locator('.order-refund__confirm').click()
  // The filter is switched after this message, so the list is looked at once the refund has been
  // accepted.
  await app.page.getByText('退款申请已提交', { exact: true }).waitFor()

  await home.locator('.points-orders__filter', { hasText: '退货退款' }).click()
  await until('the refunded order heading "退货退款"', async () => {
    const first = cardOf(home, 1)
    return (await first.locator('.order-card__time').textContent()) === placed && (await first.locator('.order-card__status').textContent()) === '待退款'
  })
})

test('points orders: a shipped order\'s logistics show its steps under the whole courier name', async (app) => {
  const home = await openOrders(app)
  await cardOf(home, 3).getByText('物流查询', { exact: true }).click()
  const express = await app.topIs('sub-packages/points-mall/express')
  // The exact match fails if the name is cut at the ampersand or shows it as an entity.
  await express.getByText('跨越速运&冷链', { exact: true }).waitFor()
  await until('five tracking steps', async () => (await express.locator('.express__step').count()) === 5)
})

test('points orders: the return shipment of an approved item moves it on in the order detail', async (app) => {
  const home = await openOrders(app)
  // Stays bound to position 11, so the order must keep its place in the list after the form is
  // sent.
  const approved = cardOf(home, 11)
  await approved.getByText('退货物流填写', { exact: true }).click()
  const form = home.locator('.return-express')
  await form.getByText('退货地址：').waitFor()
  await form.locator('select').selectOption({ label: '顺丰' })
  await form.getByPlaceholder('请输入物流单号').fill('SF20261228001')
  await form.locator('.return-express__confirm').click()
  // A count of 0 needs the elements gone from the document; a form merely hidden would still be
  // counted.
  await until('the form gone and the item no longer waiting', async () => (await form.count()) === 0 && (await approved.locator('.order-card__ship-back').count()) === 0)

  await approved.locator('.order-goods').first().click()
  const detail = await app.topIs('sub-packages/points-mall/order-detail')
  await detail.getByText('买家已发货', { exact: true }).waitFor()
  await detail.getByText('部分退货', { exact: true }).waitFor()
})
