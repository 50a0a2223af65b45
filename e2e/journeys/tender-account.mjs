/*
 * Drives the tender pages as one account: the first journey turns the user into a member with an
 * activation code, the second subscribes to a keyword, looks through the tabs and logs out. Both
 * enter through signInAndEnter, and the second goes on using the entry page's locator after
 * visiting another page. Counts taken with assert are read once and don't retry, so each follows a
 * wait for something the same page shows.
 */
import assert from 'node:assert/strict'
import { test, until } from '../harness.mjs'

/** Signs in and opens the entry page, which reads the user's profile into the store. */
async function signInAndEnter(app, mobile) {
  await app.signIn(mobile)
  await app.goTo('#/pages/bidding/index')
  return app.topIs('pages/bidding/index')
}

/**
 * Matches on part of the text, so the label has to pick out a single entry; a click on a locator
 * that finds several fails.
 */
async function chooseInnerTab(entry, label) {
  await entry.locator('.entry__entry', { hasText: label }).click()
}

test('a voucher makes a member: the detail shows whole and the mine tab shows the expiry', async (app) => {
  await signInAndEnter(app, '13800000000')
  await app.goTo('#/pages/bidding/businessDetail?id=100001')
  const detail = await app.topIs('pages/bidding/businessDetail')
  await detail.getByText('查看全文', { exact: true }).click()
  await app.page.getByRole('button', { name: '立即前往' }).click()
  const vip = await app.topIs('pages/bidding/openVip')
  await vip.locator('.open-vip__package', { hasText: '体验会员（30天）' }).click()
  await vip.getByPlaceholder('请输入激活码').fill('VM-VIP-2025')
  await vip.getByRole('button', { name: '立即激活' }).click()
  await app.page.getByText('激活成功', { exact: true }).waitFor()
  await app.page.getByRole('button', { name: '确定' }).click()

  const back = await app.topIs('pages/bidding/businessDetail')
  await back.locator('.content-box__body').waitFor()
  // Over 110 px tells the whole content from the cut one. The height is polled because the body
  // being there does not yet prove that the box has grown.
  await until('the whole content', async () => (await back.locator('.content-box__window').boundingBox()).height > 110)
  assert.equal(await back.getByText('查看全文', { exact: true }).count(), 0)

  await app.goTo('#/pages/bidding/index')
  const entry = await app.topIs('pages/bidding/index')
  await chooseInnerTab(entry, '我的')
  const mine = entry.locator('.mine-tab')
  await mine.getByText('VIP有效期：', { exact: false }).waitFor()
  // Means something only after the wait for the expiry line: on a tab not yet drawn the count
  // would be zero as well.
  assert.equal(await mine.getByText('开通超级会员').count(), 0)
})

test('a keyword subscribed for the whole country shows on the tab; after a log-out the tabs show nothing of the user', async (app) => {
  const entry = await signInAndEnter(app, '13800000000')
  await chooseInnerTab(entry, '订阅')
  const subscriptions = entry.locator('.subscribe-tab')
  await subscriptions.locator('.subscribe-tab__chip', { hasText: '医院' }).waitFor()
  await subscriptions.getByRole('button', { name: '+ 添加订阅' }).click()

  const editor = await app.topIs('pages/bidding/addSubscribe')
  await editor.getByPlaceholder('请输入订阅关键字').fill('学校')
  await editor.getByPlaceholder('请选择地区').click()
  await app.page.getByRole('button', { name: '不限地区' }).click()
  assert.equal(await editor.getByPlaceholder('请选择地区').inputValue(), '全国')
  await editor.getByRole('button', { name: '立即订阅' }).click()
  await app.page.getByText('操作成功', { exact: true }).waitFor()
  await app.page.getByRole('button', { name: '确定' }).click()
  await editor.getByText('学校（全国）', { exact: false }).waitFor()
  await app.systemBar().getByRole('button', { name: '返回' }).click()

  await app.topIs('pages/bidding/index')
  // The locator made before the editor opened still works here, since it looks its elements up
  // anew at each use.
  const chip = subscriptions.locator('.subscribe-tab__chip', { hasText: '学校' })
  await chip.waitFor()
  assert.match(await chip.innerText(), /全国/)

  await chooseInnerTab(entry, '推广')
  const promotion = entry.locator('.spread-tab')
  // Seeing ten rows while signed in gives the later check for zero rows its meaning.
  await until('the promotion records', async () => (await promotion.locator('.column-list__row').count()) === 10)
  await promotion.locator('.spread-tab__code').waitFor()

  await chooseInnerTab(entry, '我的')
  await entry.locator('.mine-tab').getByText('退出登录', { exact: true }).click()
  await app.page.getByText('是否确认退出登录？').waitFor()
  await app.page.getByRole('button', { name: '确定' }).click()
  await entry.locator('.mine-tab').getByText('立即登录', { exact: true }).waitFor()

  await chooseInnerTab(entry, '订阅')
  await app.page.getByText('必须要登录后，才能继续操作').waitFor()
  await app.page.getByRole('button', { name: '取消' }).click()
  // Covers the chip that was there at the start as well as the one added above.
  assert.equal(await subscriptions.locator('.subscribe-tab__chip').count(), 0)

  await chooseInnerTab(entry, '推广')
  await app.page.getByText('必须要登录后，才能继续操作').waitFor()
  await app.page.getByRole('button', { name: '取消' }).click()
  await until('no records', async () => (await promotion.locator('.column-list__row').count()) === 0)
  assert.equal(await promotion.locator('.spread-tab__code').count(), 0)
})
