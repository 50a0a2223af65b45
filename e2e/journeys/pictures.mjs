/*
 * Checks that icons are really drawn and sit where the layout puts them, on the search heads, the
 * landing page and the payment result. shownPicture waits for an image, inspects its source text
 * and returns its box; inside and boxOf then compare that box with the elements around it. The
 * boxes are in screen coordinates, so they only compare well while the page does not scroll
 * between two readings.
 */
import assert from 'node:assert/strict'
import { test, until } from '../harness.mjs'

/**
 * What a picture shows, once loaded: whether it is drawn with strokes (an icon of the set, not
 * a plain circle or block), and its box on the screen.
 */
async function shownPicture(picture) {
  // A broken image counts as complete too, so the width is needed to tell that it loaded.
  await until('the picture to load', () => picture.evaluate((img) => img.complete && img.naturalWidth > 0))
  return picture.evaluate(async (img) => {
    // Reads the source as text, which only tells something for an SVG.
    const text = await (await fetch(img.currentSrc)).text()
    const { left, top, right, bottom } = img.getBoundingClientRect()
    // Both patterns must occur, though not in the same element: a path with d="M3 3" and a
    // stroke="#999" give true, while a lone circle or stroke="none" gives false.
    return { stroked: /<path [^>]*\bd=['"]M/.test(text) && /\bstroke=['"]#/.test(text), box: { left, top, right, bottom } }
  })
}

/** Whether `inner` lies inside `outer`, both boxes of the screen. */
const inside = (inner, outer) => inner.left >= outer.left && inner.right <= outer.right && inner.top >= outer.top && inner.bottom <= outer.bottom

async function boxOf(locator) {
  return locator.evaluate((el) => {
    const { left, top, right, bottom } = el.getBoundingClientRect()
    return { left, top, right, bottom }
  })
}

// Registers a separate test for each route, so one failing page does not hide the others.
for (const route of ['pages/bidding/recommend', 'pages/bidding/policy/list', 'pages/bidding/search']) {
  test(`pictures: the search head of ${route} draws a magnifier inside its box, left of the words`, async (app) => {
    await app.open(`#/${route}`)
    const page = await app.topIs(route)
    const icon = await shownPicture(page.locator('.search-tabs-head__icon'))
    assert.equal(icon.stroked, true)
    assert.ok(inside(icon.box, await boxOf(page.locator('.search-tabs-head__box'))), 'the magnifier inside the search box')
    // Touching edges are allowed: an icon ending at 40 and words starting at 40 pass.
    assert.ok(icon.box.right <= (await boxOf(page.locator('.search-tabs-head__input'))).left, 'the magnifier before the words')
  })
}

test('pictures: the landing page draws its magnifier in the box, a clock by each date and a picture in each product box', async (app) => {
  await app.open('#/pages/redirect')
  const page = await app.topIs('pages/redirect')
  const search = await shownPicture(page.locator('.landing__search-icon'))
  assert.equal(search.stroked, true)
  assert.ok(inside(search.box, await boxOf(page.locator('.landing__search'))), 'the magnifier inside the search box')
  // Without a row on the page the clock count could still be 0, and the loop below would pass
  // without checking anything.
  await page.locator('.landing__row').first().waitFor()
  const clocks = page.locator('.landing__clock')
  for (let i = 0; i < (await clocks.count()); i++) assert.equal((await shownPicture(clocks.nth(i))).stroked, true)
  const products = page.locator('.landing__product-picture')
  assert.equal(await products.count(), 3)
  for (let i = 0; i < 3; i++) {
    const picture = await shownPicture(products.nth(i).locator('img'))
    assert.equal(picture.stroked, true)
    assert.ok(inside(picture.box, await boxOf(products.nth(i))), 'the picture inside its box')
  }
})

test('pictures: the payment result shows a drawn mark, not a plain block', async (app) => {
  // The result page is opened directly with its type in the address, so no order has to be paid
  // first.
  await app.open('#/pages/order/pay-success?type=1')
  const page = await app.topIs('pages/order/pay-success')
  assert.equal((await shownPicture(page.locator('.pay-success__picture'))).stroked, true)
})
