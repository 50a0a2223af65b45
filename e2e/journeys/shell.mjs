import assert from 'node:assert/strict'
import { placeholderRoutes, rgb, test } from '../harness.mjs'

test('launch opens the business-opportunity page under the tender bar, without tab bar', async (app) => {
  await app.open()
  await app.topIs('pages/bidding/index')
  await app.addressIs('#/pages/bidding/index')
  const bar = app.systemBar()
  await bar.getByText('发现更多商机', { exact: true }).waitFor()
  assert.equal(await app.style(bar, 'background-color'), rgb('#3776ff'))
  assert.equal(await app.style(bar, 'color'), rgb('#ffffff'))
  assert.equal(await app.tabBar().count(), 0)
})

test('a tab page shows the tab bar and its own bar, and the tabs switch', async (app) => {
  await app.open('#/pages/index/home')
  await app.topIs('pages/index/home')
  const tabs = app.tabBar()
  for (const text of ['首页', '产品中心', '采购单', '我的']) await tabs.getByText(text, { exact: true }).waitFor()
  assert.equal(await app.systemBar().count(), 0)
  assert.equal(await app.style(tabs.getByRole('button', { name: '首页' }), 'color'), rgb('#428EFA'))

  await tabs.getByText('我的', { exact: true }).click()
  await app.topIs('pages/user/user')
  await app.addressIs('#/pages/user/user')
  assert.equal(await app.style(tabs.getByRole('button', { name: '我的' }), 'color'), rgb('#428EFA'))
  assert.equal(await app.style(tabs.getByRole('button', { name: '首页' }), 'color'), rgb('#C0C4CC'))
})

test('a page without its file shows its route and query; back returns one page', async (app) => {
  // Pages land one by one: the journey walks over routes that still show the placeholder.
  const [first, second, third] = placeholderRoutes()
  assert.ok(third, 'fewer than three routes show the placeholder: walk this journey over real pages')
  await app.open(`#/${first}?keyword=a`)
  await app.topIs(first)
  await app.waitForText(first)
  await app.waitForText('keyword=a')
  assert.equal(await app.systemBar().getByRole('button', { name: '返回' }).count(), 0)

  // A link to another page opens it on top, with a back arrow; the browser's back closes it.
  await app.goTo(`#/${second}?id=1&shareCode=x`)
  await app.topIs(second)
  await app.waitForText('shareCode=x')
  await app.page.goBack()
  await app.topIs(first)
  await app.addressIs(`#/${first}?keyword=a`)

  // The bar's back arrow closes the page and takes the browser's history back with it.
  await app.goTo(`#/${third}`)
  await app.topIs(third)
  await app.systemBar().getByRole('button', { name: '返回' }).click()
  await app.topIs(first)
  await app.addressIs(`#/${first}?keyword=a`)
  await app.waitForText('keyword=a')
  await app.page.goForward()
  await app.topIs(third)
})
