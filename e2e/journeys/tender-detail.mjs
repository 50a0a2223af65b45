/*
 * Checks what tender detail pages show to different accounts. The first two journeys open the same
 * project, 100001, as a non-member and as an advanced member, and compare contentHeight with the
 * same 110 px limit, so one proves the cut and the other its absence. The third follows
 * cooperation projects and policies from their lists into their details and back. Signing in
 * through the entry page comes first in all three, since the detail pages depend on the profile
 * loaded there.
 */
import assert from 'node:assert/strict'
import { test, until } from '../harness.mjs'

/** Scrolls the top page to its bottom, as a finger would. */
function scrollToBottom(app) {
  // The browser clamps scrollTop, so giving it the full scrollHeight lands on the lowest position
  // there is.
  return app.top().locator('.vm-page__scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

/**
 * Signs in and opens the entry page, which reads the user's profile into the store: the detail
 * pages read the membership and the own mobile from there.
 */
async function signInAndEnter(app, mobile) {
  await app.signIn(mobile)
  await app.goTo('#/pages/bidding/index')
  await app.topIs('pages/bidding/index')
  await app.waitForText('发现更多商机')
}

/** The drawn height of the project detail's content box, in px. */
async function contentHeight(detail) {
  // A box that isn't drawn has no bounding box and this would throw, so the journeys wait for the
  // content's body first.
  return (await detail.locator('.content-box__window').boundingBox()).height
}

test('a non-member sees a project cut with "查看全文", which leads to the membership page', async (app) => {
  await signInAndEnter(app, '13800000000')
  await app.goTo('#/pages/bidding/businessDetail?id=100001')
  const detail = await app.topIs('pages/bidding/businessDetail')
  await detail.getByText('查看全文', { exact: true }).waitFor()
  await detail.locator('.content-box__body').waitFor()
  await until('the cut measured', async () => (await contentHeight(detail)) <= 110)
  // Without this a short text would pass as cut: a body of 90 px also fits a window of at most 110
  // px.
  assert.ok((await detail.locator('.content-box__body').boundingBox()).height > 110, 'the content itself is longer than the cut')
  await detail.getByText('查看全文', { exact: true }).click()
  await app.page.getByText('开通高级会员，解锁所有功能，限时免费开通。').waitFor()
  await app.page.getByRole('button', { name: '立即前往' }).click()
  await app.topIs('pages/bidding/openVip')
})

test('an advanced member sees the whole project, without "查看全文"', async (app) => {
  await signInAndEnter(app, '13800000003')
  await app.goTo('#/pages/bidding/businessDetail?id=100001')
  const detail = await app.topIs('pages/bidding/businessDetail')
  await detail.locator('.content-box__body').waitFor()
  await until('the whole content', async () => (await contentHeight(detail)) > 110)
  assert.equal(await detail.getByText('查看全文', { exact: true }).count(), 0)
})

test('cooperation projects filter by category and mask contacts; a policy lists its attachments once', async (app) => {
  await signInAndEnter(app, '13800000000')
  await app.goTo('#/pages/bidding/recommend')
  const list = await app.topIs('pages/bidding/recommend')
  await until('the first rows', async () => (await list.locator('.cooperation__row').count()) === 20)
  await list.locator('.select__trigger', { hasText: '工程类别' }).click()
  // Restricted to the visible popup, so that the option and the button are looked up in the sheet
  // just opened.
  const sheet = app.top().locator('.van-popup:visible')
  await sheet.locator('li', { hasText: '市政工程' }).first().click()
  const confirm = sheet.getByRole('button', { name: '确定' })
  await until('the wheel to rest', () => confirm.isEnabled())
  await confirm.click()
  await list.locator('.select__trigger', { hasText: '市政工程' }).waitFor()
  await until('municipal projects only', async () => {
    const types = await list.locator('.cooperation__type').allInnerTexts()
    // An empty list would satisfy every() on its own, hence the length check; comparing with the
    // row count catches a row that shows no type.
    return types.length > 0 && types.length === (await list.locator('.cooperation__row').count()) && types.every((t) => t === '市政工程')
  })

  await list.locator('.cooperation__row').first().click()
  const detail = await app.topIs('pages/bidding/recommendDetail')
  const phone = detail.locator('tr', { hasText: '联系电话' }).locator('td')
  // Three digits, four asterisks and four digits, such as 138****0000.
  await until('the masked mobile', async () => /^\d{3}\*{4}\d{4}$/.test(await phone.innerText()))
  await app.page.goBack()
  await app.topIs('pages/bidding/recommend')
  await app.goTo('#/pages/bidding/recommendDetail?pId=400005')
  const own = await app.topIs('pages/bidding/recommendDetail')
  // This project's contact number is the one signed in with, so all eleven digits are expected
  // where the project before showed a mask.
  await until('the own mobile in full', async () => (await own.locator('tr', { hasText: '联系电话' }).locator('td').innerText()) === '13800000000')

  await app.goTo('#/pages/bidding/policy/list')
  const policies = await app.topIs('pages/bidding/policy/list')
  await until('the first ten policies', async () => (await policies.locator('.policies__card').count()) === 10)
  await scrollToBottom(app)
  await until('the second page', async () => (await policies.locator('.policies__card').count()) > 10)
  await policies.locator('.policies__card').first().click()
  let policy = await app.topIs('pages/bidding/policy/detail')
  await policy.locator('.policy__title').waitFor()
  // Reads the policy variable at each call, so once that is reassigned below, the same function
  // looks at the reopened page.
  const files = async () => policy.locator('.policy__file').allInnerTexts()
  await until('the attachments', async () => (await files()).length > 0)
  const first = await files()
  // A set drops repeated names, so the sizes agree only if no attachment is listed twice.
  assert.equal(new Set(first).size, first.length)
  await app.page.goBack()
  await app.topIs('pages/bidding/policy/list')
  await app.page.goForward()
  policy = await app.topIs('pages/bidding/policy/detail')
  // Compares names and order with the first visit: attachments added a second time would turn [a,
  // b] into [a, b, a, b].
  await until('the same attachments, each once', async () => JSON.stringify(await files()) === JSON.stringify(first))

  // A PDF opens in the browser's viewer, from the file the app downloaded and kept.
  const pdf = policy.locator('.policy__file', { hasText: '.pdf' }).first()
  // The wait for the new page starts before the click, otherwise a quickly opened viewer could be
  // missed.
  const [viewer] = await Promise.all([app.page.context().waitForEvent('page'), pdf.click()])
  assert.match(viewer.url(), /^blob:/)
  await viewer.close()
})
