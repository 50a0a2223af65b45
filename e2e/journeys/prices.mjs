/*
 * Checks that amounts agree wherever they are shown. One journey follows a product from the
 * product centre into the purchase list, where an extra joins its price; the other follows a
 * coupon from the confirmation page into the detail of the placed order. The second starts from a
 * helper of the points orders journeys, and loading that module also runs its own test calls.
 */
import assert from 'node:assert/strict'
import { test } from '../harness.mjs'
import { confirmBadge } from './points-orders.mjs'

test('prices: a product shows one price in the product centre, on its page and in its pop-up, and the purchase list charges it with the extra', async (app) => {
  await app.signIn('13800000000')
  await app.goTo('#/pages/product/product-center')
  const centre = await app.topIs('pages/product/product-center')
  const row = centre.locator('.mall__product', { hasText: '视频监控出售产品1号' })
  // The product centre writes the half-width ¥, the product page and the purchase list the
  // full-width ￥, so the expected texts are not interchangeable.
  assert.equal(await row.locator('.product-row__price').innerText(), '¥219.9')
  await row.click()

  const product = await app.topIs('pages/product/product')
  await product.locator('.product__price').getByText('￥219.9', { exact: true }).waitFor()
  await product.getByRole('button', { name: '加入采购单', exact: true }).click()
  // The visibility filter is applied at each use, so pop-ups that are in the document but hidden
  // do not match.
  const sheet = app.page.locator('.van-popup:visible')
  await sheet.getByText('售价:219.9', { exact: true }).waitFor()
  await sheet.getByText('已选套餐外产品：立杆支架 * 1', { exact: true }).waitFor()
  await sheet.getByRole('button', { name: '确定', exact: true }).click()
  await app.page.getByText('成功加入采购单', { exact: true }).waitFor()
  // The pop-up must be gone before the next tap, or it could cover the link to the purchase list.
  await sheet.waitFor({ state: 'hidden' })

  await product.getByText('采购单', { exact: true }).click()
  const cart = await app.topIs('pages/cart/cart')
  await cart.getByText('出售', { exact: true }).click()
  // The activity price and the ticked 立杆支架: 219.9 + 20, once.
  const line = cart.locator('.cart__line', { hasText: '配置：立杆支架 * 1' })
  assert.equal(await line.locator('.cart__price').innerText(), '￥239.9')
  await line.locator('.cart__mark').click()
  // One line is marked, so the total equals that line's price.
  await cart.getByText('合计：￥239.9', { exact: true }).waitFor()
})

test('prices: a points coupon above the goods is recorded as what it took off, and the unshipped redemption offers no return', async (app) => {
  const confirm = await confirmBadge(app)
  await confirm.locator('.confirm__coupon').click()
  const coupons = await app.topIs('sub-packages/points-mall/coupon-select')
  await coupons.locator('.coupon-face', { hasText: '云币抵扣券' }).click()
  await app.topIs('sub-packages/points-mall/confirm')
  // 50 off 0.1 coin of goods takes the 0.1.
  await app.waitForText('-0.1云币')
  await app.waitForText('合计：0云币')
  await confirm.getByText('提交订单', { exact: true }).click()
  const success = await app.topIs('sub-packages/points-mall/success')
  await success.getByText('查看我的订单', { exact: true }).click()

  const orders = await app.topIs('sub-packages/points-mall/home')
  const card = orders.locator('.order-card').first()
  // Reading the button texts below does not wait for anything, so the card's content is awaited
  // first.
  await card.locator('.order-goods__name', { hasText: '定制纪念徽章' }).waitFor()
  // The whole list is compared: a second button beside 订单退款, such as one for a return, would fail
  // here.
  assert.deepEqual(await card.locator('.order-card__button').allInnerTexts(), ['订单退款'])
  await card.locator('.order-goods').first().click()
  const order = await app.topIs('sub-packages/points-mall/order-detail')
  await order.locator('.order-detail__discount').getByText('满减券￥0.1').waitFor()
})
