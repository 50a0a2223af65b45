import assert from 'node:assert/strict'
import { PHONE, TABLET, test } from '../harness.mjs'
import { scriptPolicy } from '../../scripts/inline-script-hashes.mjs'

/** Opens the web view on an address, as every caller writes it (the whole address encoded). */
async function openWebView(app, address) {
  await app.open(`#/pages/webview/webview?url=${encodeURIComponent(address)}`)
  return app.topIs('pages/webview/webview')
}

test('security: the web view shows a listed host, and refuses other hosts without asking them for anything', async (app) => {
  const asked = []
  // Every outside page is answered here: the journey needs no network, and sees what was asked.
  await app.page.route((url) => url.protocol === 'https:', (route) => {
    asked.push(route.request().url())
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>外部页面</p>' })
  })

  const listed = await openWebView(app, 'https://example.com/points/rules?from=app')
  assert.equal(await listed.locator('iframe.webview').getAttribute('src'), 'https://example.com/points/rules?from=app')
  await listed.locator('iframe.webview').contentFrame().getByText('外部页面').waitFor()

  asked.length = 0
  for (const address of ['https://evil.test/login', 'https://example.com.evil.test/', 'https://example.com@evil.test/', 'https://evil.test/?example.com']) {
    const refused = await openWebView(app, address)
    assert.equal(await refused.locator('iframe').count(), 0, address)
  }
  assert.deepEqual(asked, [])
})

for (const viewport of [PHONE, TABLET]) {
  test(
    `security: rich text at ${viewport.width}px: a fixed layer stays inside the text's box, and wide content scrolls sideways`,
    async (app) => {
      await app.open('#/pages/agreement/agreement?dictId=1')
      const page = await app.topIs('pages/agreement/agreement')
      const text = page.locator('.rich-text')
      await page.getByText('一、账号注册').waitFor()
      // Styles that the cleaning would drop, put in place behind it: the box alone must hold them.
      await text.evaluate((box) => {
        box.insertAdjacentHTML(
          'beforeend',
          '<div class="layer" style="position:fixed;inset:0;z-index:99999;background:red">登录</div>' +
            '<div class="lifted" style="position:absolute;top:-200px;left:0;width:100%;height:200px;z-index:99999;background:blue"></div>' +
            '<div class="wide" style="width:3000px">宽</div>',
        )
      })
      const [boxRect, layerRect] = await Promise.all([text.boundingBox(), text.locator('.layer').boundingBox()])
      assert.ok(
        layerRect.x >= boxRect.x && layerRect.y >= boxRect.y && layerRect.x + layerRect.width <= boxRect.x + boxRect.width + 1 && layerRect.y + layerRect.height <= boxRect.y + boxRect.height + 1,
        `layer ${JSON.stringify(layerRect)} inside box ${JSON.stringify(boxRect)}`,
      )
      // Above the box, the page's own title shows, not a layer of the text.
      const title = page.locator('.agreement__title')
      const at = await title.boundingBox()
      assert.equal(await title.evaluate((el, [x, y]) => el.ownerDocument.elementFromPoint(x, y) === el, [at.x + at.width / 2, at.y + at.height / 2]), true)

      const scrolled = await text.evaluate((box) => {
        box.scrollLeft = 200
        return { wider: box.scrollWidth > box.clientWidth, left: box.scrollLeft }
      })
      assert.deepEqual(scrolled, { wider: true, left: 200 })
    },
    { viewport },
  )
}

test('security: the page runs under the script policy the build prints, and not without its hashes', async (app) => {
  /** Serves the page with a script policy made from its own HTML, and counts what the policy refuses. */
  const underPolicy = async (page, policy) => {
    await page.route(/\/index\.html$/, async (route) => {
      const response = await route.fetch()
      const html = await response.text()
      return route.fulfill({ response, body: html, headers: { ...response.headers(), 'content-security-policy': policy(html) } })
    })
    await page.addInitScript(() => {
      window.violations = []
      document.addEventListener('securitypolicyviolation', (event) => window.violations.push(event.effectiveDirective))
    })
  }

  await underPolicy(app.page, scriptPolicy)
  await app.open()
  await app.topIs('pages/bidding/index')
  assert.deepEqual(await app.page.evaluate(() => window.violations), [])

  // On a page of its own, whose refusals the journey expects.
  const bare = await app.page.context().newPage()
  await underPolicy(bare, () => "script-src 'self'")
  await bare.goto(`${app.baseUrl}index.html`)
  await bare.waitForFunction(() => window.violations.length > 0)
  assert.deepEqual(await bare.evaluate(() => window.violations), ['script-src-elem'])
})
