/*
 * Checks the frame around the pages: which bars a page gets, how the tabs switch, and how the
 * stack of open pages keeps in step with the address and the browser's history. The tests open
 * their own start address, so they do not depend on one another.
 */
import assert from 'node:assert/strict'
import { rgb, test } from '../harness.mjs'

test('launch opens the business-opportunity page under the tender bar, without tab bar', async (app) => {
  await app.open()
  await app.topIs('pages/bidding/index')
  await app.addressIs('#/pages/bidding/index')
  const bar = app.systemBar()
  await bar.getByText('发现更多商机', { exact: true }).waitFor()
  // Browsers report computed colours in rgb form, so the hex value is converted before comparing.
  assert.equal(await app.style(bar, 'background-color'), rgb('#3776ff'))
  assert.equal(await app.style(bar, 'color'), rgb('#ffffff'))
  // count does not wait, so the absence is checked once the page and its bar are there.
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
  // Both tabs are checked: the highlight must arrive on the new tab and also leave the old one.
  assert.equal(await app.style(tabs.getByRole('button', { name: '首页' }), 'color'), rgb('#C0C4CC'))
})

test('a page opened by its address, links on top of it with a back arrow, and the browser\'s back and forward', async (app) => {
  const [first, second, third] = [
    ['pages/custom_service', '联系客服'],
    ['pages/index/consultant', 'Tarvel资讯'],
    ['pages/programme/programme', '解决方案中心'],
  ]
  await app.open(`#/${first[0]}?keyword=a`)
  await app.topIs(first[0])
  await app.systemBar().getByText(first[1], { exact: true }).waitFor()
  // Nothing lies beneath a page opened by its address, so there is nothing for an arrow to go back
  // to.
  assert.equal(await app.systemBar().getByRole('button', { name: '返回' }).count(), 0)

  // A link to another page opens it on top, with a back arrow; the browser's back closes it.
  await app.goTo(`#/${second[0]}?id=1&shareCode=x`)
  await app.topIs(second[0])
  await app.systemBar().getByText(second[1], { exact: true }).waitFor()
  await app.page.goBack()
  await app.topIs(first[0])
  // The query must return along with the path: the first page comes back under its whole address.
  await app.addressIs(`#/${first[0]}?keyword=a`)

  // The bar's back arrow closes the page and takes the browser's history back with it.
  await app.goTo(`#/${third[0]}`)
  await app.topIs(third[0])
  await app.systemBar().getByRole('button', { name: '返回' }).click()
  await app.topIs(first[0])
  await app.addressIs(`#/${first[0]}?keyword=a`)
  // Going forward works because the arrow stepped back in the history. Had it added an entry
  // instead, the third page would no longer lie ahead.
  await app.page.goForward()
  await app.topIs(third[0])
})
