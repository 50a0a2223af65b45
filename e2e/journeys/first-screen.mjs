import assert from 'node:assert/strict'
import { FIRST_PAGE_MARK, rgb, test } from '../harness.mjs'

/**
 * Opens an address with the code of the page it opens held back, and returns what the screen
 * showed meanwhile and a way to let the code through. The entry page comes with the start's code,
 * the page's own module script; another page's is the chunk whose name the route ends with.
 */
async function openHeld(app, address, chunk) {
  let release
  const held = new Promise((resolve) => (release = resolve))
  await app.page.route(chunk, async (route) => {
    await held
    await route.continue()
  })
  // The held code holds back the load event too: what is drawn meanwhile is looked at instead.
  await app.page.goto(`${app.baseUrl}index.html${address}`, { waitUntil: 'commit' })
  const frame = app.page.locator('#first-frame header.vm-bar')
  await frame.getByText(/./).first().waitFor()
  const shown = {
    title: await frame.locator('h1').textContent(),
    background: await app.style(frame, 'background-color'),
    color: await app.style(frame, 'color'),
    box: await frame.locator('h1').boundingBox(),
    pages: await app.page.locator('section[data-route]').count(),
  }
  return { shown, release }
}

async function startScript(app) {
  const html = await (await app.page.request.get(`${app.baseUrl}index.html`)).text()
  const [, start] = html.match(/<script type="module"[^>]*src="\.\/([^"]+)"/)
  return `**/${start}`
}

test('first screen: the entry page\'s bar and title show before its code arrives, and stay put as the page opens with its tabs', async (app) => {
  const { shown, release } = await openHeld(app, '', await startScript(app))
  assert.deepEqual({ ...shown, box: undefined }, { title: '发现更多商机', background: rgb('#3776ff'), color: rgb('#ffffff'), box: undefined, pages: 0 })

  release()
  const page = await app.topIs('pages/bidding/index')
  for (const tab of ['首页', '订阅', '推广', '我的']) await page.locator('.entry__strip').getByText(tab, { exact: true }).waitFor()
  await app.page.locator('#first-frame').waitFor({ state: 'detached' })
  assert.deepEqual(await app.systemBar().locator('h1').boundingBox(), shown.box)
})

test('first screen: a page opened by its address shows its own bar first, and opens alone', async (app) => {
  const { shown, release } = await openHeld(app, '#/pages/bidding/search?keyword=a', '**/assets/search-*.js')
  assert.equal(shown.title, '搜索商机')
  release()
  await app.topIs('pages/bidding/search')
  assert.deepEqual(await app.systemBar().locator('h1').boundingBox(), shown.box)
  assert.equal(await app.systemBar().getByRole('button', { name: '返回' }).count(), 0)
  assert.equal(await app.page.locator('section[data-route]').count(), 1)
})

/** When the table of the other pages was asked for, from navigation start, and when the first page was drawn. */
async function pageTableTimes(app) {
  await app.page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => /\/page-files-[^/]+\.js$/.test(entry.name)))
  return app.page.evaluate((mark) => ({
    table: performance.getEntriesByType('resource').find((entry) => /\/page-files-[^/]+\.js$/.test(entry.name)).startTime,
    firstPage: performance.getEntriesByName(mark)[0]?.startTime,
  }), FIRST_PAGE_MARK)
}

test('first screen: the entry page is drawn before the other pages\' table is asked for, which comes without a tap', async (app) => {
  await app.open()
  const { table, firstPage } = await pageTableTimes(app)
  assert.ok(table > firstPage, `table asked at ${table} ms, first page drawn at ${firstPage} ms`)
})

test('first screen: a page opened by its address has the pages\' table asked for beside the start\'s code', async (app) => {
  const { release } = await openHeld(app, '#/pages/bidding/search?keyword=a', await startScript(app))
  // The start's code is held back: only the page's own HTML can have asked.
  await pageTableTimes(app)
  release()
  await app.topIs('pages/bidding/search')
})
