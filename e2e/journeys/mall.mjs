/*
 * Walks the mall's home page, the product centre and the icon page as a signed-in or anonymous
 * visitor. The checks go beyond a page merely opening: a link must survive its trip through the
 * address, a box must still be open after going back, and lists and fonts must have finished
 * loading before they are counted or measured.
 */
import assert from 'node:assert/strict'
import { test, until } from '../harness.mjs'

/**
 * The link has its own "?" and "&", so it only survives as one parameter when encoded: a raw
 * "&id=7" would read as a second parameter of the web view page.
 */
const BANNER_LINK = 'https://www.example.com/velmora/activity?from=banner&id=7'

test('mall home: a web banner reaches the web view whole, and the partner box outlives a visit to its form', async (app) => {
  // The outside page is answered here: the journey needs no network.
  await app.page.route('https://www.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>活动页</p>' }))
  await app.signIn('13800000000')
  await app.goTo('#/pages/index/home')
  const home = await app.topIs('pages/index/home')
  await home.locator('.van-swipe-item').first().click()

  const web = await app.topIs('pages/webview/webview')
  assert.ok(new URL(app.page.url()).hash.includes(`url=${encodeURIComponent(BANNER_LINK)}`))
  // The address holds the encoded link, while the frame must get it decoded and complete.
  assert.equal(await web.locator('iframe.webview').getAttribute('src'), BANNER_LINK)

  await app.page.goBack()
  await app.topIs('pages/index/home')
  await home.getByText('vip会员招募', { exact: true }).click()
  await home.locator('.mall-home__partner-choice').waitFor()
  await home.getByText('个人VIP', { exact: true }).click()
  await app.topIs('pages/share/cooperative-partner')
  await app.page.goBack()
  await app.topIs('pages/index/home')
  // isVisible answers at once without waiting, so topIs has to confirm the return to the home page
  // first.
  assert.ok(await home.locator('.mall-home__partner-choice').isVisible())
  // A plain click would aim at the middle of the mask, where the box may cover it; the corner hits
  // the mask itself.
  await home.locator('.choice-box__mask').click({ position: { x: 10, y: 10 } })
  await home.locator('.mall-home__partner-choice').waitFor({ state: 'detached' })
})

test('product centre: a 25-product sub-scene scrolls to its end, a search narrows it, a row opens its product', async (app) => {
  await app.signIn('13800000000')
  await app.goTo('#/pages/product/product-center')
  const centre = await app.topIs('pages/product/product-center')
  await centre.locator('.mall__scene', { hasText: '办公&商业' }).click()
  await centre.locator('.mall__child--chosen', { hasText: '网络设备' }).waitFor()
  const rows = centre.locator('.product-row')
  const column = centre.locator('.mall__products')
  await until('25 rows', async () => {
    // Scrolls again on each poll, because added rows make the column taller and the earlier bottom
    // is no longer the end.
    await column.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    return (await rows.count()) === 25
  })

  await centre.locator('.mall__search-input').fill('产品2')
  await until('the matching rows', async () => {
    const names = await centre.locator('.product-row__name').allTextContents()
    // every() is true for an empty list, hence the lower bound; the upper one rules out the list
    // before the search took effect.
    return names.length > 0 && names.length < 25 && names.every((n) => n.includes('产品2'))
  })
  await rows.first().click()
  await app.topIs('pages/product/product')
  // For example proId=P0012&proType=02 fits, while P12 or a type of 04 does not.
  assert.match(await app.address(), /^#\/pages\/product\/product\?proId=P\d{4}&proType=0[0-3]$/)
})

test('icon sampler: 85 glyphs of the app\'s own font, the last also a yticon', async (app) => {
  await app.open('#/pages/bidding/iconList')
  const page = await app.topIs('pages/bidding/iconList')
  const glyphs = page.locator('.icon-sampler__glyph')
  assert.equal(await glyphs.count(), 85)
  assert.ok((await glyphs.last().getAttribute('class')).includes('yticon'))
  // Widths taken before the font is ready would measure fallback glyphs.
  await until('the icon font', () => app.page.evaluate(() => document.fonts.check('25px iconfont', '\ue600')))
  const widths = await glyphs.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width))
  assert.ok(widths.every((w) => w > 20), `glyph widths: ${widths.join(', ')}`)
})
