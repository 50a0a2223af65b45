/*
 * Drives the points mall from the mine tab to the cart in one journey: the storefront list is
 * scrolled on to a second page, a hot word opens the search, and the product found there is put
 * into the cart with a chosen specification. The steps build on one another, as they work on the
 * page that the step before opened.
 */
import { test, until } from '../harness.mjs'

/** Scrolls the top page to its bottom, as a finger would. */
function scrollToBottom(app) {
  return app.top().locator('.vm-page__scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

const cardCount = (app) => app.top().locator('.product-card').count()

test('points mall: the storefront pages on, a hot word finds its product, and a chosen specification goes into the cart', async (app) => {
  const mine = await app.signIn('13800000000')
  await mine.getByText('积分商城', { exact: true }).click()

  const home = await app.topIs('sub-packages/points-mall/home')
  await app.waitForText('可用云币：1200')
  await until('the first twenty goods', async () => (await cardCount(app)) === 20)
  await scrollToBottom(app)
  await until('the second page of goods', async () => (await cardCount(app)) === 40)

  await home.locator('.storefront__word', { hasText: '开关&插座' }).click()
  const search = await app.topIs('sub-packages/points-mall/search')
  await search.locator('.product-card__name', { hasText: '开关&插座 五孔组合套装' }).click()

  const detail = await app.topIs('sub-packages/points-mall/detail')
  const badge = detail.locator('.detail__badge')
  // Waiting for 2 before adding fixes the starting point, so that the 3 at the end shows a growth
  // of one.
  await until('the cart count', async () => (await badge.textContent()) === '2')
  await detail.getByText('加入购物车', { exact: true }).click()
  await detail.locator('.detail__chip', { hasText: '灰色' }).click()
  // Tapping 灰色 alone gives the full 灰色-五孔-单只, so the other two parts are already chosen when the
  // sheet opens.
  await detail.getByText('已选: 灰色-五孔-单只', { exact: true }).waitFor()
  await detail.locator('.detail__confirm').click()
  await app.page.getByText('已添加到购物车', { exact: true }).waitFor()
  await until('the badge grown by one', async () => (await badge.textContent()) === '3')
})
