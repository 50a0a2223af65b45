import assert from 'node:assert/strict'
import { test, until } from '../harness.mjs'

// The demo's second account has passed its certification.
const CERTIFIED_MOBILE = '13800000002'

/** A PNG of a size and a colour, drawn by the browser itself (the demo's placeholders are SVG pictures of other sizes). */
export async function png(app, name, width, height, colour) {
  const base64 = await app.page.evaluate(
    async ([w, h, fill]) => {
      const canvas = new OffscreenCanvas(w, h)
      const context = canvas.getContext('2d')
      context.fillStyle = fill
      context.fillRect(0, 0, w, h)
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
      return btoa(String.fromCharCode(...bytes))
    },
    [width, height, colour],
  )
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

/** Clicks what opens the file chooser and hands it the file. */
async function choose(app, opener, file) {
  const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), opener.click()])
  await chooser.setFiles([file])
}

/** The size a picture was drawn from, and the colour of its middle, once it has loaded. */
async function shownPicture(picture) {
  await until('the picture to load', () => picture.evaluate((img) => img.complete && img.naturalWidth > 0))
  return picture.evaluate((img) => {
    const canvas = new OffscreenCanvas(1, 1)
    const context = canvas.getContext('2d')
    context.drawImage(img, img.naturalWidth / 2, img.naturalHeight / 2, 1, 1, 0, 0, 1, 1)
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data
    return { width: img.naturalWidth, height: img.naturalHeight, middle: `rgb(${r}, ${g}, ${b})` }
  })
}

test('uploads: a new head picture shows as the one chosen, in the centre and on the mine tab, also after a reload', async (app) => {
  const mine = await app.signIn(CERTIFIED_MOBILE)
  await mine.getByText('认证用户', { exact: true }).click()
  const centre = await app.topIs('pages/userCenter/userCenter')
  await centre.getByText('认证用户', { exact: true }).waitFor()
  const chosen = await png(app, 'head.png', 60, 40, '#ff0000')
  await choose(app, centre.getByText('更换头像', { exact: true }), chosen)
  await app.page.getByText('修改头像成功', { exact: true }).waitFor()
  const expected = { width: 60, height: 40, middle: 'rgb(255, 0, 0)' }
  assert.deepEqual(await shownPicture(centre.locator('.centre__head-img')), expected)

  await app.page.reload()
  const again = await app.topIs('pages/userCenter/userCenter')
  await again.getByText('认证用户', { exact: true }).waitFor()
  await until('the kept picture after the reload', async () => (await shownPicture(again.locator('.centre__head-img'))).width === 60)
  assert.deepEqual(await shownPicture(again.locator('.centre__head-img')), expected)
  // The reloaded page is the first of its stack: the mine tab opens by its address.
  await app.open('#/pages/user/user')
  const tab = await app.topIs('pages/user/user')
  await until('the kept picture on the mine tab', async () => (await shownPicture(tab.locator('.mine__head'))).width === 60)
  assert.deepEqual(await shownPicture(tab.locator('.mine__head')), expected)
})

test('uploads: a head picture the page draws before the demo has started (the points-mall storefront) still shows as chosen', async (app) => {
  const mine = await app.signIn(CERTIFIED_MOBILE)
  await mine.getByText('认证用户', { exact: true }).click()
  const centre = await app.topIs('pages/userCenter/userCenter')
  await centre.getByText('认证用户', { exact: true }).waitFor()
  await choose(app, centre.getByText('更换头像', { exact: true }), await png(app, 'head.png', 60, 40, '#0000ff'))
  await app.page.getByText('修改头像成功', { exact: true }).waitFor()
  // Signed in again, the app keeps the new picture with the sign-in and draws it at once on the next start.
  await centre.getByText('退出登录', { exact: true }).click()
  await app.topIs('pages/login/login')
  await app.signIn(CERTIFIED_MOBILE)
  await app.open('#/sub-packages/points-mall/home')
  await app.page.reload()
  const storefront = await app.topIs('sub-packages/points-mall/home')
  await until('the kept picture on the storefront', async () => (await shownPicture(storefront.locator('.storefront__avatar'))).width === 60)
  assert.deepEqual(await shownPicture(storefront.locator('.storefront__avatar')), { width: 60, height: 40, middle: 'rgb(0, 0, 255)' })
})

test('uploads: a large bank-transfer voucher shows as chosen, shrunk to 1280 px on its long side', async (app) => {
  await app.signIn(CERTIFIED_MOBILE)
  await app.goTo('#/pages/order/select-bank?orderNo=DEMO-VOUCHER&amount=10')
  const bank = await app.topIs('pages/order/select-bank')
  await choose(app, bank.locator('.voucher-box__add'), await png(app, 'voucher.png', 2000, 1000, '#00ff00'))
  assert.deepEqual(await shownPicture(bank.locator('.voucher-box__picture')), { width: 1280, height: 640, middle: 'rgb(0, 255, 0)' })
})
