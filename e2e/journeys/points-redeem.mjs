/*
 * Follows a redemption by two routes, an immediate purchase with a coupon and a checkout of ticked
 * cart lines, and checks the sums shown on the way. Both routes meet on the confirmation page and
 * go on through the success page, one back to the storefront and the other to the orders. The
 * expected amounts rest on the demo's seeded balance, prices, coupons and cart.
 */
import { test, until } from '../harness.mjs'

/** Signs the demo account in and opens the points mall from the mine tab. */
async function openPointsMall(app) {
  const mine = await app.signIn('13800000000')
  await mine.getByText('积分商城', { exact: true }).click()
  const home = await app.topIs('sub-packages/points-mall/home')
  // Fixes the balance the purchase starts from; with 19.7 spent, the storefront must later show
  // 1200 − 19.7 = 1180.3.
  await app.waitForText('可用云币：1200')
  return home
}

test('points redeem: a product bought now with a coupon, and the balance less the exact total back in the storefront', async (app) => {
  const home = await openPointsMall(app)
  await home.locator('.storefront__input').fill('LED 护眼台灯')
  await home.locator('.storefront__input').press('Enter')
  const search = await app.topIs('sub-packages/points-mall/search')
  await search.locator('.product-card__name', { hasText: 'LED 护眼台灯' }).click()

  const detail = await app.topIs('sub-packages/points-mall/detail')
  await detail.getByText('立即兑换', { exact: true }).click()
  await detail.getByText('已选: 白色', { exact: true }).waitFor()
  // Two taps raise the quantity by two before it is confirmed, and the 29.7 on the next page is
  // the total for the raised quantity.
  await detail.locator('.spin-button__plus').click()
  await detail.locator('.spin-button__plus').click()
  await detail.locator('.detail__confirm').click()

  const confirm = await app.topIs('sub-packages/points-mall/confirm')
  await app.waitForText('合计：29.7云币')
  await app.waitForText('李娜')
  await app.waitForText('共3张可用优惠券')
  await confirm.locator('.confirm__coupon').click()
  const coupons = await app.topIs('sub-packages/points-mall/coupon-select')
  await coupons.locator('.coupon-face', { hasText: '云币满减券' }).click()

  // Choosing the coupon leads back to the confirmation page, so the locator taken before is used
  // again. The reduced total, 29.7 − 10 = 19.7, is awaited before submitting, so the order goes
  // out with the coupon applied.
  await app.topIs('sub-packages/points-mall/confirm')
  await app.waitForText('-10云币')
  await app.waitForText('合计：19.7云币')
  await confirm.getByText('提交订单', { exact: true }).click()

  const success = await app.topIs('sub-packages/points-mall/success')
  await app.waitForText('兑换成功')
  await success.getByText('返回积分商城', { exact: true }).click()
  await app.topIs('sub-packages/points-mall/home')
  await app.waitForText('可用云币：1180.3')
})

test('points redeem: two cart lines checked out, the orders tab opened, and the ordered lines gone from the cart', async (app) => {
  const home = await openPointsMall(app)
  await home.locator('.points-home__item', { hasText: '购物车' }).click()
  const lines = home.locator('.points-cart__line')
  await until('the two cart lines', async () => (await lines.count()) === 2)
  await lines.nth(0).locator('.points-cart__tick').click()
  await lines.nth(1).locator('.points-cart__tick').click()
  // The sum of both lines is awaited before checkout, so neither tick is still pending; the
  // confirmation page must then repeat the same 25.3.
  await app.waitForText('合计：25.3云币')
  await home.getByText('去结算', { exact: true }).click()

  const confirm = await app.topIs('sub-packages/points-mall/confirm')
  await app.waitForText('白色-五孔-单只')
  await app.waitForText('合计：25.3云币')
  await confirm.getByText('提交订单', { exact: true }).click()

  const success = await app.topIs('sub-packages/points-mall/success')
  await success.getByText('查看我的订单', { exact: true }).click()
  const orders = await app.topIs('sub-packages/points-mall/home')
  // The home page holds several sections, so reaching it is not enough: the current mark must sit
  // on the orders.
  await orders.locator('.points-home__item--current', { hasText: '我的订单' }).waitFor()

  await orders.locator('.points-home__item', { hasText: '购物车' }).click()
  // This text needs both lines gone; had one stayed behind, the cart would still list it.
  await app.waitForText('购物车列表为空')
})
