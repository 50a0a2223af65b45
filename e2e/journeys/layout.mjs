// Screens drawn as they should be on a phone (390×844), asserted on the layout the browser made:
// texts inside their boxes, pictures in their shape, phrases on their own lines, spacing and cuts.
import assert from 'node:assert/strict'
import { test, until } from '../harness.mjs'

/** Half a pixel either way: layouts come in fractions of a pixel. */
const near = (a, b) => Math.abs(a - b) <= 0.5

/** Asserts that a field shows its whole value: nothing of it scrolls out of the box. */
async function assertShowsWhole(field, what) {
  const { value, scrollWidth, clientWidth } = await field.evaluate((el) => ({ value: el.value, scrollWidth: el.scrollWidth, clientWidth: el.clientWidth }))
  assert.ok(scrollWidth <= clientWidth, `${what} "${value}" needs ${scrollWidth} px in a box of ${clientWidth} px`)
}

/** The lines a phrase of an element's text lies on, by their tops (one entry: the phrase keeps one line). */
function lineTopsOf(element, phrase) {
  return element.evaluate((el, wanted) => {
    // The phrase's range over the element's text nodes, wherever its markup splits them.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    const nodes = []
    let text = ''
    while (walker.nextNode()) {
      nodes.push({ node: walker.currentNode, start: text.length })
      text += walker.currentNode.data
    }
    const at = text.indexOf(wanted)
    if (at < 0) return []
    const place = (offset) => {
      const { node, start } = nodes.findLast((n) => n.start <= offset)
      return [node, offset - start]
    }
    const range = document.createRange()
    range.setStart(...place(at))
    range.setEnd(...place(at + wanted.length))
    return [...new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))]
  }, phrase)
}

test('layout: the payout page shows a whole card number beside the history entry', async (app) => {
  await app.signIn('13800000005')
  await app.goTo('#/pages/balance/withdrawal?balance=1288.5&userId=50001&type=00')
  const page = await app.topIs('pages/balance/withdrawal')
  const card = page.locator('.payout__row', { hasText: '银行卡号' }).locator('input')
  // The first saved account fills in a 19-digit number; the field takes up to 20.
  await until('the saved account', async () => (await card.inputValue()) === '6217000010001234567')
  await assertShowsWhole(card, 'the card number')
  await card.fill('62170000100012345678')
  await assertShowsWhole(card, 'the card number')
  const history = await page.locator('.payout__history').boundingBox()
  const box = await card.boundingBox()
  assert.ok(box.x + box.width <= history.x + 0.5, 'the card number ends before "历史结算账号"')
})

test('layout: the settlement shows a typed e-mail address whole beside its long label', async (app) => {
  await app.signIn('13800000000')
  await app.tabBar().getByText('采购单', { exact: true }).click()
  const cart = await app.topIs('pages/cart/cart')
  await cart.getByText('普通产品', { exact: true }).click()
  await cart.locator('.cart__line').filter({ hasText: '￥0.1' }).locator('.cart__mark').click()
  await cart.getByRole('button', { name: '结算（1）' }).click()
  const settle = await app.topIs('pages/order/order-settlement')
  const row = settle.locator('.settle__row', { hasText: '合同邮箱(电子合同接收地址)' })
  const mail = row.getByPlaceholder('请输入邮箱')
  await mail.pressSequentially('test.user@example.com')
  await assertShowsWhole(mail, 'the e-mail address')
  // The label shows whole too, on the lines it needs.
  const label = row.locator('.settle__label')
  assert.ok(await label.evaluate((el) => el.scrollWidth <= el.clientWidth), 'the label stays in its box')
})

test('layout: the tender withdrawal form keeps its spacing under the bar', async (app) => {
  await app.signIn('13800000002')
  await app.goTo('#/pages/bidding/user/withdrawal')
  const page = await app.topIs('pages/bidding/user/withdrawal')
  const first = page.locator('.withdrawal__row').first()
  await first.getByText('账号', { exact: true }).waitFor()
  const bar = await app.systemBar().boundingBox()
  const row = await first.boundingBox()
  const form = await page.locator('.withdrawal__form').boundingBox()
  const submit = await page.getByRole('button', { name: '确定提现' }).boundingBox()
  const above = row.y - (bar.y + bar.height)
  const below = form.y + form.height - (submit.y + submit.height)
  assert.ok(above > 0 && near(above, below), `the first row is ${above} px under the bar, the form ends ${below} px under its button`)
})

test('layout: my team shows round head pictures and the names in one column', async (app) => {
  await app.signIn('13800000005')
  await app.goTo('#/pages/commission/my-team')
  const page = await app.topIs('pages/commission/my-team')
  const pictures = page.locator('img.team__head')
  await until('the pictures', () => pictures.nth(9).evaluate((img) => img.complete && img.naturalWidth > 0))
  for (const picture of await pictures.all()) {
    const drawn = await picture.evaluate((img) => ({ ...img.getBoundingClientRect().toJSON(), fit: getComputedStyle(img).objectFit }))
    assert.ok(drawn.width > 0 && near(drawn.width, drawn.height), `a head picture drawn ${drawn.width}×${drawn.height}`)
    // The demo's pictures are not square: only a cover keeps them from being squeezed.
    assert.equal(drawn.fit, 'cover')
  }
  // Where each member's name begins (members without a name have none to align).
  const nameStarts = await page.locator('.team__who').evaluateAll((whos) =>
    whos.flatMap((who) => {
      const text = [...who.childNodes].find((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim())
      if (!text) return []
      const range = document.createRange()
      range.selectNodeContents(text)
      const rect = [...range.getClientRects()].find((r) => r.width > 0)
      return [{ name: text.textContent.trim(), pictured: !!who.querySelector('img'), left: rect.left }]
    }),
  )
  assert.ok(nameStarts.some((n) => !n.pictured), 'a member without a picture is on the page')
  for (const n of nameStarts) assert.ok(near(n.left, nameStarts[0].left), `${n.name} starts at ${n.left}, the first name at ${nameStarts[0].left}`)
})

for (const [form, address] of [
  ['personal', '#/pages/share/cooperative-partner-fill-in'],
  ['enterprise', '#/pages/share/enterprise-certification'],
]) {
  test(`layout: the ${form} partner form's slogan breaks between its phrases only`, async (app) => {
    await app.signIn('13800000000')
    await app.goTo(address)
    const page = await app.topIs(address.slice(2))
    const slogan = page.locator('.partner-form__slogan')
    assert.equal(await slogan.textContent(), '成为合作伙伴 开启省钱赚钱之旅')
    for (const phrase of ['成为合作伙伴', '开启省钱赚钱之旅']) {
      const lines = await lineTopsOf(slogan, phrase)
      assert.equal(lines.length, 1, `"${phrase}" lies on ${lines.length} lines`)
    }
  })
}

test('layout: a non-member\'s cut of a construction record ends where a row ends', async (app) => {
  await app.signIn('13800000000')
  await app.goTo('#/pages/bidding/constructionList?id=300001')
  const list = await app.topIs('pages/bidding/constructionList')
  await list.locator('.construction__tile').first().click()
  const detail = await app.topIs('pages/bidding/constructionDetail')
  await detail.getByText('查看全文', { exact: true }).waitFor()
  const cut = detail.locator('.content-box__window')
  // The box is held at the limit until measured, then cut where the last row it reaches ends.
  await until('the cut at a row', () =>
    cut.evaluate((window) => {
      const bottom = window.getBoundingClientRect().bottom
      return [...window.querySelectorAll('tr')].some((row) => Math.abs(row.getBoundingClientRect().bottom - bottom) <= 0.5)
    }),
  )
  const { height, content } = await cut.evaluate((window) => ({ height: window.getBoundingClientRect().height, content: window.firstElementChild.getBoundingClientRect().height }))
  assert.ok(height <= 110 && height < content, `the record (${content} px) is cut at ${height} px`)
})
