/*
 * Follows the partner's money from the account's flows to a withdrawal request. The withdrawal
 * journeys open their page directly, with balance, userId and type in the address, so they do not
 * depend on the balance page. The amount comes about in two ways: type 00 takes the whole balance
 * with one button, type 02 adds up the coin items clicked. The local until polls an input until
 * its value has been filled in.
 */
import assert from 'node:assert/strict'
import { test } from '../harness.mjs'

// The demo partner has money in all three accounts, saved payout accounts and coin items.
const PARTNER = '13800000005'

test('the partner opens the coin account from the mine tab, scrolls its flows and changes month', async (app) => {
  const mine = await app.signIn(PARTNER)
  await mine.getByText('云币', { exact: true }).click()
  const balance = await app.topIs('pages/balance/balance')
  await app.systemBar().getByText('云币', { exact: true }).waitFor()
  await app.waitForText('106.54')
  await balance.getByText('商机服务分享收益').first().waitFor()
  await app.waitForText('-- 我到底了 --')

  await balance.locator('.balance__month').click()
  const sheet = app.page.locator('.van-popup:visible')
  const now = new Date()
  // Month -1 rolls over to December of the year before: in January 2025 this gives 1 December
  // 2024. Day 1 matters too, since keeping the 31st of March would give 31 February, which lands
  // in March again.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  // getMonth counts from 0, so September is 8 and becomes "09", the two-digit form looked up on
  // the wheel.
  const month = String(before.getMonth() + 1).padStart(2, '0')
  // January's month before lies in the year before: turn the year wheel first.
  if (before.getFullYear() !== now.getFullYear()) {
    await sheet.locator('.van-picker-column').nth(0).getByText(String(before.getFullYear()), { exact: true }).click()
    // Gives the wheel time to come to rest before the next click, which could otherwise meet a
    // picker still moving.
    await app.page.waitForTimeout(1200)
  }
  await sheet.locator('.van-picker-column').nth(1).getByText(month, { exact: true }).click()
  await app.page.waitForTimeout(1200)
  await sheet.getByText('确认', { exact: true }).click()
  const label = `${before.getFullYear()}-${month}`
  await balance.getByText(label, { exact: true }).waitFor()
  // Waiting for the second row first makes the count meaningful, as count() does not wait; the
  // count then rules out a third.
  await balance.locator('.balance__row').nth(1).waitFor()
  assert.equal(await balance.locator('.balance__row').count(), 2)
})

test('the partner withdraws the whole balance to the first saved account', async (app) => {
  await app.signIn(PARTNER)
  await app.goTo('#/pages/balance/withdrawal?balance=1288.5&userId=50001&type=00')
  const page = await app.topIs('pages/balance/withdrawal')
  await app.systemBar().getByText('Pelloran结算', { exact: true }).waitFor()
  await until(page.getByPlaceholder('请选择开户银行'), '中国建设银行')
  await page.getByText('全部提现', { exact: true }).click()
  // The amount is compared as text, so "1288.50" would fail here, whereas the item total below is
  // expected with two decimals.
  assert.equal(await page.locator('.payout__amount-field').inputValue(), '1288.5')
  await page.getByRole('button', { name: '申请结算' }).click()
  const done = await app.topIs('pages/balance/withdrawal-success')
  await done.getByText('提现申请已提交', { exact: true }).waitFor()
  await done.getByRole('button', { name: '完成' }).click()
  await app.topIs('pages/user/user')
})

test('the partner settles two coin items, which are gone when the page opens again', async (app) => {
  await app.signIn(PARTNER)
  await app.goTo('#/pages/balance/withdrawal?balance=96.3&userId=50001&type=02')
  // Declared with let because the page is looked up again after the second opening.
  let page = await app.topIs('pages/balance/withdrawal')
  await until(page.getByPlaceholder('请选择开户银行'), '中国建设银行')
  await page.locator('.payout__item', { hasText: '张伟' }).click()
  await page.locator('.payout__item', { hasText: '商机服务' }).click()
  assert.equal(await page.locator('.payout__amount-field').inputValue(), '19.50')
  await page.getByRole('button', { name: '申请结算' }).click()
  await app.topIs('pages/balance/withdrawal-success')

  await app.goTo('#/pages/balance/withdrawal?balance=96.3&userId=50001&type=02')
  page = await app.topIs('pages/balance/withdrawal')
  // An item that was not settled must show first: on a list still empty, the count of 0 below
  // would pass without proving anything.
  await page.locator('.payout__item', { hasText: '园区监控改造' }).waitFor()
  assert.equal(await page.locator('.payout__item', { hasText: '张伟' }).count(), 0)
})

/** Waits until a field shows a value (filled after its replies came). */
async function until(field, value) {
  // Reads up to 100 times at 50 ms intervals, about five seconds, and stops early on a match. The
  // read after the loop decides, so running out of time fails with the actual value shown.
  for (let i = 0; i < 100 && (await field.inputValue()) !== value; i++) await new Promise((r) => setTimeout(r, 50))
  assert.equal(await field.inputValue(), value)
}
