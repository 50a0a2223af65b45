/*
 * Registers five journeys over the home list and the project search, which `runJourneys` later
 * runs one by one, each on its own `AppDriver` in a fresh context. Progress is read mainly from
 * `rowCount`: lists grow ten rows at a time, so a journey scrolls or filters, then polls with
 * `until` for the expected count before its next step. `scrollToBottom` and `chooseFilter` act on
 * whichever page is on top, so a journey waits with `topIs` after moving between pages.
 */
import assert from 'node:assert/strict'
import { test, until } from '../harness.mjs'

/** Scrolls the top page to its bottom, as a finger would. */
function scrollToBottom(app) {
  // The browser clamps `scrollTop` to the largest offset it can reach, so the full `scrollHeight`
  // always lands on the end.
  return app.top().locator('.vm-page__scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

/**
 * `count()` answers at once without waiting for rows, so callers that expect a change poll it
 * through `until`. Pages hidden under the top one are not counted.
 */
const rowCount = (app) => app.top().locator('.row').count()

/** Chooses an entry of a filter wheel: open the control, tap the entry, wait for the wheel to rest, confirm. */
async function chooseFilter(app, control, entry) {
  // `control` is the text the trigger shows now. It changes with the choice: after picking 中标公告
  // the trigger is found by that text, no longer by 类型.
  await app.top().locator('.select__trigger', { hasText: control }).click()
  const sheet = app.top().locator('.van-popup:visible')
  // `hasText` matches substrings, so several entries may fit; the first one is tapped.
  await sheet.locator('li', { hasText: entry }).first().click()
  const confirm = sheet.getByRole('button', { name: '确定' })
  await until('the wheel to rest', () => confirm.isEnabled())
  await confirm.click()
}

test('the home list pages on, a filtered search opens a project after the login', async (app) => {
  await app.open()
  const home = await app.topIs('pages/bidding/index')
  for (const text of ['工程项目', '政府采购', '报建项目', '合作项目', '首页', '订阅', '推广', '我的']) await app.waitForText(text, { exact: true })
  await until('the first ten projects', async () => (await rowCount(app)) === 10)

  await scrollToBottom(app)
  await until('the second page of projects', async () => (await rowCount(app)) === 20)

  // Into the search by kind, then narrowed to award notices.
  await home.locator('.home__kind', { hasText: '政府采购' }).click()
  // Locators built on `search` are resolved anew at each use, so they still work after the login
  // page has covered this page and gone.
  const search = await app.topIs('pages/bidding/search')
  await app.addressIs('#/pages/bidding/search?kind=2')
  await until('the first results', async () => (await rowCount(app)) === 10)
  await chooseFilter(app, '类型', '中标公告')
  await search.locator('.select__trigger', { hasText: '中标公告' }).waitFor()
  await until('award notices only', async () => {
    const types = await search.locator('.row .row__tag--award').count()
    // Zero tags would equal zero rows while the list is empty, hence `types > 0`. The two counts
    // are read one after the other, so a redraw between them only costs another poll.
    return types > 0 && types === (await rowCount(app))
  })

  // A row asks for a login first; after it, the search is as it was and the row opens.
  const first = search.locator('.row').first()
  // Read before the tap, because the login covers the list and the name is what identifies the row
  // afterwards.
  const name = await first.locator('.row__name').innerText()
  await first.click()
  await app.page.getByRole('button', { name: '去登录' }).click()
  await app.signInBySms('13800000000')
  await app.topIs('pages/bidding/search')
  // The rows may be drawn again on return; the first one is the same project.
  await until('the same first row', async () => (await search.locator('.row__name').first().innerText()) === name)

  await search.locator('.row').first().click()
  await app.topIs('pages/bidding/businessDetail')
  // The id must be six digits starting with 2, for example `id=200013`.
  assert.match(await app.address(), /^#\/pages\/bidding\/businessDetail\?id=2\d{5}$/)
})

test('the region dialog narrows the search to a city and "不限地区" lifts it', async (app) => {
  await app.open('#/pages/bidding/search?kind=1')
  const search = await app.topIs('pages/bidding/search')
  await until('the first results', async () => (await rowCount(app)) === 10)

  await search.locator('.search__region').click()
  const sheet = app.top().locator('.van-popup:visible')
  // Two wheels side by side: the first lists provinces, the second the cities of the province
  // chosen.
  const [provinces, cities] = [sheet.locator('.wheel').nth(0), sheet.locator('.wheel').nth(1)]
  await provinces.locator('li', { hasText: '广东省' }).click()
  // The city appears only once the second wheel has followed the province, so it is awaited before
  // the tap.
  await cities.locator('li', { hasText: '深圳市' }).waitFor()
  await cities.locator('li', { hasText: '深圳市' }).click()
  const confirm = sheet.getByRole('button', { name: '确定' })
  await until('the wheels to rest', () => confirm.isEnabled())
  await confirm.click()
  await search.locator('.search__region', { hasText: '深圳市' }).waitFor()
  await until('projects of Guangdong only', async () => {
    const tags = await search.locator('.row .row__tag').allInnerTexts()
    // A row may carry other tags too, so only those reading 广东省 are counted and compared with the
    // rows: ten rows need ten such tags. The length check keeps an empty list from passing.
    return tags.length > 0 && tags.filter((t) => t === '广东省').length === (await rowCount(app))
  })

  await search.locator('.search__region').click()
  // `sheet` is a lazy locator, so it finds the dialog opened a second time.
  await sheet.getByRole('button', { name: '不限地区' }).click()
  await search.locator('.search__region', { hasText: '地区' }).waitFor()
  // One tag naming another province, or ending in 市, is enough to show that the filter is gone.
  await until('projects of other provinces again', async () => (await search.locator('.row .row__tag').allInnerTexts()).some((t) => t.endsWith('市') || (t.endsWith('省') && t !== '广东省')))
})

test('a search list flung to its end again and again asks page after page and keeps every row', async (app) => {
  await app.open('#/pages/bidding/search?kind=1')
  const search = await app.topIs('pages/bidding/search')
  const scroller = search.locator('.vm-page__scroll')
  await until('the first results', async () => (await rowCount(app)) === 10)
  const firstName = await search.locator('.row__name').first().innerText()

  // Big steps only, never through the bottom zone's edge: a jump to the end and a wheel fling.
  const flings = [() => scrollToBottom(app), () => scroller.hover().then(() => app.page.mouse.wheel(0, 100000))]
  // Even pages are reached by the jump and odd ones by the wheel: n = 2 and 4 pick `flings[0]`, n
  // = 3 and 5 pick `flings[1]`. Waiting for exactly n * 10 rows before the next fling shows that
  // each one brought a single page.
  for (let n = 2; n <= 5; n++) {
    await flings[n % flings.length]()
    await until(`page ${n} drawn`, async () => (await rowCount(app)) === n * 10)
  }
  // One block per page fetched: 50 rows in five blocks of ten.
  assert.equal(await search.locator('.project-rows__page').count(), 5)

  await scroller.evaluate((el) => (el.scrollTop = 0))
  // The demo's names repeat over 50 rows, on some days within these five pages.
  await search.getByText(firstName, { exact: true }).first().waitFor()
  assert.equal(await search.locator('.row__name').first().innerText(), firstName)
})

test('a row collected on the search list keeps its mark after the list is flung on and back', async (app) => {
  await app.open('#/pages/login/login')
  await app.signInBySms('13800000000')
  await app.topIs('pages/bidding/index')

  await app.goTo('#/pages/bidding/search?kind=1')
  const search = await app.topIs('pages/bidding/search')
  await until('the first results', async () => (await rowCount(app)) === 10)
  // The second row's button, looked up by position at each read, so the last check sees whatever
  // is drawn there after the scrolling.
  const button = search.locator('.row__collect').nth(1)
  const collected = async () => (await button.innerText()).includes('已收藏')
  // The row may start collected or not; the journey only needs the mark to flip and then stay
  // flipped.
  const before = await collected()
  await button.click()
  await until('the mark turned', async () => (await collected()) !== before)

  for (let n = 2; n <= 4; n++) {
    await scrollToBottom(app)
    await until(`page ${n} drawn`, async () => (await rowCount(app)) === n * 10)
  }
  await search.locator('.vm-page__scroll').evaluate((el) => (el.scrollTop = 0))
  assert.equal(await collected(), !before)
})

test('the home list keeps its rows while another inner tab shows', async (app) => {
  await app.open()
  const home = await app.topIs('pages/bidding/index')
  await until('the first ten projects', async () => (await rowCount(app)) === 10)
  await home.locator('.entry__entry', { hasText: '订阅' }).click()
  // Signed out, the subscriptions tab asks for a login first.
  await app.page.getByText('必须要登录后，才能继续操作').waitFor()
  await app.page.getByRole('button', { name: '取消' }).click()
  await home.locator('.entry__entry', { hasText: '首页' }).click()
  // Read once without polling, so the ten rows must already be there when the home tab returns.
  assert.equal(await home.locator('.project-rows__page').first().locator('.row').count(), 10)
})
