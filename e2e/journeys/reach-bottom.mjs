import assert from 'node:assert/strict'
import { PHONE, TABLET, test, until } from '../harness.mjs'

// Lists whose first page does not fill the window go on by themselves, at the phone's size and
// at the tablet's, and stop where the list ends.
const USER = '13800000000'
const PARTNER = '13800000005'

/** The page numbers the app asks of a list operation, in order. */
function pagesAsked(app, path) {
  const asked = []
  app.page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) asked.push(Number(new URLSearchParams(request.postData() ?? '').get('pageNo')))
  })
  return asked
}

/** Scrolls the page to its end, as a user's swipe does. */
function scrollToEnd(page) {
  return page.locator('.vm-page__scroll').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight))
}

/** Gives the app time to ask for more than it should, then hands back what it asked. */
async function settled(app, asked) {
  await app.page.waitForTimeout(800)
  return asked
}

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`the partner's team goes on past a first page shorter than the window, to all 23 members (${size})`, async (app) => {
    await app.signIn(PARTNER)
    const asked = pagesAsked(app, '/user/myTeam')
    await app.goTo('#/pages/commission/my-team')
    const team = await app.topIs('pages/commission/my-team')
    const members = team.locator('.team__row:not(.team__row--head)')
    // The picture and ten rows do not fill the window: the second page comes unasked.
    await until('a second page', async () => (await members.count()) > 10)
    await until('23 members', async () => {
      await scrollToEnd(team)
      return (await members.count()) === 23
    })
    // The third page is short: the team ends there.
    assert.deepEqual(await settled(app, asked), [1, 2, 3])
  }, { viewport })

  test(`a category of one good asks no second page (${size})`, async (app) => {
    await app.signIn(USER)
    const asked = pagesAsked(app, '/score/proList')
    await app.goTo('#/sub-packages/points-mall/categories?id=3')
    await app.topIs('sub-packages/points-mall/categories')
    await app.waitForText('LED 护眼台灯')
    assert.deepEqual(await settled(app, asked), [1])
  }, { viewport })
}

test('the tender search goes on to its second page on a tablet', async (app) => {
  const asked = pagesAsked(app, '/project/projects')
  await app.open('#/pages/bidding/search')
  const search = await app.topIs('pages/bidding/search')
  await until('a second page of projects', async () => (await search.locator('.row').count()) >= 20)
  assert.deepEqual((await settled(app, asked)).slice(0, 2), [1, 2])
  // It stops once the window is full: the list's last row lies below the window.
  const { bottom, window } = await search.locator('.row').last().evaluate((row) => ({ bottom: row.getBoundingClientRect().bottom, window: innerHeight }))
  assert.ok(bottom > window, `last row at ${bottom} px, window ${window} px`)
}, { viewport: TABLET })

test('my subscriptions show all 14 results on a tablet', async (app) => {
  await app.signIn(USER)
  const asked = pagesAsked(app, '/project/projects')
  await app.goTo('#/pages/bidding/user/mySubscribe')
  const results = await app.topIs('pages/bidding/user/mySubscribe')
  await until('14 results', async () => (await results.locator('.row').count()) === 14)
  assert.deepEqual(await settled(app, asked), [1, 2])
}, { viewport: TABLET })

test('the tender collections show all 12 on a tablet, without a detail opened and left first', async (app) => {
  await app.signIn(USER)
  const asked = pagesAsked(app, '/project/collects')
  await app.goTo('#/pages/bidding/user/myCollection')
  const collections = await app.topIs('pages/bidding/user/myCollection')
  await collections.locator('.my-collection__policy').first().waitFor()
  await collections.getByText('招标收藏', { exact: true }).click()
  await until('12 collected tenders', async () => (await collections.locator('.my-collection__project').count()) === 12)
  // The policies' one short page, then the tenders' two.
  assert.deepEqual(await settled(app, asked), [1, 1, 2])
}, { viewport: TABLET })

test('the logistics page opened alone without an order number shows the entry page', async (app) => {
  await app.open('#/sub-packages/points-mall/express')
  await app.topIs('pages/bidding/index')
  await app.addressIs('#/pages/bidding/index')
  await app.systemBar().getByText('发现更多商机', { exact: true }).waitFor()
})
