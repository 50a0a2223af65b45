/*
 * Checks two fresh starts of the app: a browser reload after an SMS login, and a page entered
 * directly by its address with no page beneath it.
 */
import assert from 'node:assert/strict'
import { FIRST_PAGE_MARK, test } from '../harness.mjs'

test('an account made by SMS login is still known to the demo after a reload', async (app) => {
  await app.open('#/pages/login/login')
  await app.signInBySms('13912340077')
  await app.topIs('pages/bidding/index')

  await app.page.reload()
  // A reloaded document starts with no performance entries, so a mark found here comes from the
  // new start and not from the one before.
  await app.page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_PAGE_MARK)
  await app.goTo('#/pages/user/user')
  const mine = await app.topIs('pages/user/user')
  await app.waitForText('用户0077')
  // count reads at once, so it means something only after the user's name has appeared.
  assert.equal(await mine.getByText('未登录/注册').count(), 0)
})

test('a page opened alone shows a home button that opens the entry page', async (app) => {
  await app.open('#/pages/bidding/dataExport')
  await app.topIs('pages/bidding/dataExport')
  const bar = app.systemBar()
  assert.equal(await bar.getByRole('button', { name: '返回' }).count(), 0)
  await bar.getByRole('button', { name: '首页' }).click()
  await app.topIs('pages/bidding/index')
  await app.addressIs('#/pages/bidding/index')
  assert.equal(await app.systemBar().getByRole('button').count(), 0)
})
