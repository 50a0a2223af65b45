/*
 * Takes purchases through the settlement page for one demo account, by its two possible ends: an
 * order reduced to nothing is paid on the spot, one with an amount due goes on to the cashier.
 * Both journeys share `chooseAddress`, which leaves the settlement and comes back, and
 * `fillContract`, which runs last before submitting. The sums and line counts they expect rest on
 * the demo's seeded cart, coupons and prices.
 */
import assert from 'node:assert/strict'
import { test } from '../harness.mjs'

const MOBILE = '13800000000'

/** Fills the six contract fields of the settlement page. */
async function fillContract(page) {
  const values = ['演示工程有限公司', '杭州市滨江区', '李工', '杭州市滨江区江南大道', '13912345678', 'li@example.com']
  // Values are matched to inputs by position, so their order must follow the form's. Read-only
  // inputs are left out, as they would shift the positions and cannot be filled.
  const fields = page.locator('.settle__block input:not([readonly])')
  for (let i = 0; i < values.length; i++) await fields.nth(i).fill(values[i])
}

/** Chooses the demo account's seeded installation address from the settlement page. */
async function chooseAddress(app, page) {
  await page.getByText('填写安装项目信息', { exact: true }).click()
  const list = await app.topIs('pages/address/address')
  await list.getByText('张工', { exact: false }).click()
  await app.topIs('pages/order/order-settlement')
  // The settlement can be on top before the chosen address is drawn in it, so the address text is
  // awaited as well.
  await page.getByText('江南大道88号', { exact: false }).waitFor()
}

test('cart: two small lines settled with the trial coupon are paid at 0 and leave the purchase list', async (app) => {
  await app.signIn(MOBILE)
  await app.tabBar().getByText('采购单', { exact: true }).click()
  const cart = await app.topIs('pages/cart/cart')
  await cart.getByText('普通产品', { exact: true }).click()
  const lines = cart.locator('.cart__line')
  // Waits for the third line, so the whole seeded list is drawn before any is marked.
  await lines.nth(2).waitFor()
  await lines.filter({ hasText: '￥0.1' }).locator('.cart__mark').click()
  await lines.filter({ hasText: '￥0.2' }).locator('.cart__mark').click()
  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, so the exact text also checks
  // that the total is rounded.
  await cart.getByText('合计：￥0.3', { exact: true }).waitFor()
  await cart.getByRole('button', { name: '结算（2）' }).click()

  const settle = await app.topIs('pages/order/order-settlement')
  await chooseAddress(app, settle)
  await settle.getByText('共2张可用优惠券', { exact: true }).click()
  const picker = await app.topIs('pages/order/coupon-select')
  await picker.locator('.coupon-choices__card', { hasText: '体验券' }).click()
  await app.topIs('pages/order/order-settlement')
  await settle.getByText('实付款:¥0', { exact: true }).waitFor()
  await fillContract(settle)
  await settle.getByRole('button', { name: '提交订单' }).click()
  await app.page.getByText('支付成功', { exact: true }).waitFor()
  await app.page.getByRole('button', { name: '确定' }).click()
  await app.topIs('pages/order/order')

  // The order list took the settlement's place: back is the purchase list, shown afresh.
  await app.systemBar().getByRole('button', { name: '返回' }).click()
  await app.topIs('pages/cart/cart')
  await cart.getByText('普通产品', { exact: true }).click()
  await cart.getByText('￥59.7', { exact: true }).waitFor()
  // Three lines less the two bought leaves one, the line at 59.7 awaited just above.
  assert.equal(await cart.locator('.cart__line').count(), 1)
})

test('cart: a software service bought at once goes to the cashier, and a second tap places no second order', async (app) => {
  await app.signIn(MOBILE)
  await app.goTo('#/pages/product/product-center')
  const centre = await app.topIs('pages/product/product-center')
  await centre.getByText('视频监控软件服务产品2号', { exact: true }).click()
  const product = await app.topIs('pages/product/product')
  await product.getByRole('button', { name: '立即购买', exact: true }).click()
  const sheet = app.page.locator('.van-popup:visible')
  await sheet.getByText('3月', { exact: true }).click()
  await sheet.getByRole('button', { name: '确定', exact: true }).click()

  const settle = await app.topIs('pages/order/order-settlement')
  // Three months at 30 make 90 and at the activity's 25 make 75; the discount is the difference,
  // 15.
  await settle.getByText('商品总金额¥90', { exact: true }).waitFor()
  await settle.getByText('折扣¥15', { exact: true }).waitFor()
  await settle.getByText('应付总额(含服务费)¥75', { exact: true }).waitFor()
  await chooseAddress(app, settle)
  await fillContract(settle)
  const orders = []
  // Listens before the first submit, so that `orders` holds the request of either tap.
  app.page.on('request', (request) => request.url().endsWith('/order/pro2Order') && orders.push(request.url()))
  await settle.getByRole('button', { name: '提交订单' }).click()
  await app.topIs('pages/order/cashier')
  // The route and its query both sit inside the hash, where `URL.searchParams` does not look, so
  // the part after `?` is parsed by hand.
  const query = new URLSearchParams(new URL(app.page.url()).hash.split('?')[1])
  assert.ok(query.get('orderNum'))
  // 30 a channel-month handed on, the activity's 25 charged: 90 less 15.
  assert.equal(query.get('amount'), '75')
  await app.systemBar().getByRole('button', { name: '返回' }).click()
  await app.topIs('pages/order/order-settlement')
  await settle.getByRole('button', { name: '提交订单' }).click()
  await app.topIs('pages/order/cashier')
  // Counted only once the cashier shows again, so a second order request sent on the way there
  // would already be in the list.
  assert.equal(orders.length, 1)
})
