// The entry page's later tabs: their code and pictures come after the home tab's first screen,
// yet a tab chosen at once shows, and one chosen later is drawn whole.
import assert from 'node:assert/strict'
import { test, until } from '../harness.mjs'

const stripEntry = (page, label) => page.locator('.entry__strip').getByText(label, { exact: true })

/**
 * The app's own pictures that show (not the back end's, such as the banners a tab asks for when
 * it is chosen), and those of them undrawn: not loaded yet, or broken.
 */
const ownPictures = (tab) =>
  tab.locator('img:visible').evaluateAll((images) => {
    const own = images.filter((image) => image.src.includes('/assets/'))
    return { shown: own.length, blank: own.filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.src) }
  })

test('first screen: the mine tab tapped as soon as the strip shows opens with its entries, its code asked for once', async (app) => {
  const asked = []
  app.page.on('request', (request) => {
    if (/\/later-tabs-[^/]+\.js$/.test(request.url())) asked.push(request.url())
  })
  await app.page.goto(`${app.baseUrl}index.html`)
  const page = await app.topIs('pages/bidding/index')
  await stripEntry(page, '我的').click()
  await page.getByText('立即登录', { exact: true }).waitFor()
  await app.systemBar().getByText('我的', { exact: true }).waitFor()
  assert.equal(asked.length, 1)
})

test('first screen: the mine tab chosen once the page has loaded shows its pictures at once', async (app) => {
  await app.signIn('13800000000')
  await app.open()
  const page = await app.topIs('pages/bidding/index')
  await page.getByText('搜索项目名称、关键字', { exact: true }).waitFor()
  await app.page.waitForLoadState('networkidle')
  await stripEntry(page, '我的').click()
  await app.systemBar().getByText('我的', { exact: true }).waitFor()
  // Looked at in the frame the tab shows: nothing is left to fetch by then.
  const { shown, blank } = await ownPictures(page)
  assert.ok(shown > 0, 'the mine tab shows pictures of its own')
  assert.deepEqual(blank, [])
})

test('first screen: the home tab keeps its rows when another tab has been chosen and left', async (app) => {
  await app.open()
  const page = await app.topIs('pages/bidding/index')
  const rows = page.locator('.home .row')
  await until('the home rows', async () => (await rows.count()) > 0)
  const count = await rows.count()
  await stripEntry(page, '我的').click()
  await page.getByText('立即登录', { exact: true }).waitFor()
  await stripEntry(page, '首页').click()
  await page.getByText('搜索项目名称、关键字', { exact: true }).waitFor()
  assert.equal(await rows.count(), count)
})
