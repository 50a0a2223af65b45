/*
 * Opens products from the product centre and checks what the choices on their pages turn into: the
 * range a rental starts with, the query a software purchase hands to the settlement page, and the
 * total of a configuration scheme. A shared helper signs in and ends on the product page, where
 * the tests take over.
 */
import assert from 'node:assert/strict'
import { test } from '../harness.mjs'

const MOBILE = '13800000000'

/** Signs in and opens a product of the first sub-scene from the product centre. */
async function openFromCentre(app, name) {
  await app.signIn(MOBILE)
  await app.goTo('#/pages/product/product-center')
  const centre = await app.topIs('pages/product/product-center')
  await centre.getByText(name, { exact: true }).click()
  return app.topIs('pages/product/product')
}

test('product: a monthly rental goes into the purchase list with the range chosen from the start', async (app) => {
  const product = await openFromCentre(app, '视频监控月租产品4号')
  const ranges = product.locator('input[name="price-range"]')
  // evaluateAll does not wait and gives an empty list while the page is loading, so the first
  // radio is awaited.
  await ranges.first().waitFor()
  // The middle range is checked before any tap, and the pop-up then shows 280元/月 without a choice
  // having been made.
  assert.deepEqual(await ranges.evaluateAll((radios) => radios.map((r) => r.checked)), [false, true, false])
  await product.getByRole('button', { name: '加入采购单', exact: true }).click()
  const sheet = app.page.locator('.van-popup:visible')
  await sheet.getByText('单价:280元/月', { exact: false }).waitFor()
  await sheet.getByRole('button', { name: '确定', exact: true }).click()
  await app.page.getByText('成功加入采购单', { exact: true }).waitFor()
  await sheet.waitFor({ state: 'hidden' })
})

test('product: a software service is bought with months and channels, its quantity their product', async (app) => {
  const product = await openFromCentre(app, '视频监控软件服务产品2号')
  await product.getByRole('button', { name: '立即购买', exact: true }).click()
  const sheet = app.page.locator('.van-popup:visible')
  await sheet.getByText('12月', { exact: true }).click()
  const bar = sheet.locator('.van-slider')
  const box = await bar.boundingBox()
  // How many channels the middle of the bar stands for depends on the slider's range, so the
  // number is read back from the page and used in the expected quantity.
  await bar.click({ position: { x: box.width * 0.5, y: box.height / 2 } })
  const channels = Number(await sheet.locator('.choice__slider-value').innerText())
  // With one channel the quantity would equal the months, and the check below could not tell a
  // product from a copy of them.
  assert.ok(channels > 1, `channels moved: ${channels}`)
  await sheet.getByRole('button', { name: '确定', exact: true }).click()
  await app.topIs('pages/order/order-settlement')
  // The app's route and query sit behind the hash, outside the URL's own search part, so the query
  // is cut out after the question mark there.
  const address = new URL(app.page.url()).hash
  const query = new URLSearchParams(address.slice(address.indexOf('?') + 1))
  assert.deepEqual([...query.keys()], ['buyType', 'saleType', 'postData', 'sellPrise'])
  const postData = JSON.parse(query.get('postData'))
  // With 50 channels num would be 12 × 50 = 600. The comparison is strict on types: month is a
  // string, num and lu are numbers.
  assert.deepEqual(postData, { num: 12 * channels, proId: 'P0002', proType: '02', month: '12', lu: channels })
  assert.equal(query.get('sellPrise'), '30')
})

test('product: the configuration scheme totals the ticked rows', async (app) => {
  const product = await openFromCentre(app, '视频监控月租产品4号')
  await product.getByText('配置方案', { exact: true }).click()
  const conf = await app.topIs('pages/product/conf-spec')
  const rows = conf.locator('.conf-spec__row')
  await rows.first().waitFor()
  await rows.nth(0).locator('.conf-spec__tick').click()
  await rows.nth(0).getByText('+', { exact: true }).click()
  await rows.nth(1).locator('.conf-spec__tick').click()
  await conf.locator('.conf-spec__total').getByText('250', { exact: true }).waitFor()
  // Counts the two ticked rows, although the first row's quantity was raised as well.
  assert.equal(await conf.locator('.conf-spec__chosen').innerText(), '2')
})
