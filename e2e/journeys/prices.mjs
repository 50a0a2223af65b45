import assert from 'node:assert/strict'
import { test } from '../harness.mjs'

test('prices: a product shows one price in the product centre, on its page and in its pop-up, and the purchase list charges it with the extra', async (app) => {
  await app.signIn('13800000000')
  await app.goTo('#/pages/product/product-center')
  const centre = await app.topIs('pages/product/product-center')
  const row = centre.locator('.mall__product', { hasText: '视频监控出售产品1号' })
  assert.equal(await row.locator('.product-row__price').innerText(), '¥219.9')
  await row.click()

  const product = await app.topIs('pages/product/product')
  await product.locator('.product__price').getByText('￥219.9', { exact: true }).waitFor()
  await product.getByRole('button', { name: '加入采购单', exact: true }).click()
  const sheet = app.page.locator('.van-popup:visible')
  await sheet.getByText('售价:219.9', { exact: true }).waitFor()
  await sheet.getByText('已选套餐外产品：立杆支架 * 1', { exact: true }).waitFor()
  await sheet.getByRole('button', { name: '确定', exact: true }).click()
  await app.page.getByText('成功加入采购单', { exact: true }).waitFor()
  await sheet.waitFor({ state: 'hidden' })

  await product.getByText('采购单', { exact: true }).click()
  const cart = await app.topIs('pages/cart/cart')
  await cart.getByText('出售', { exact: true }).click()
  // The activity price and the ticked 立杆支架: 219.9 + 20, once.
  const line = cart.locator('.cart__line', { hasText: '配置：立杆支架 * 1' })
  assert.equal(await line.locator('.cart__price').innerText(), '￥239.9')
  await line.locator('.cart__mark').click()
  await cart.getByText('合计：￥239.9', { exact: true }).waitFor()
})
