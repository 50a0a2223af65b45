/*
 * Logs in with a password from the mine tab, changes the nickname two pages deeper and follows the
 * way back, expecting the new name on both pages returned to. The locators of the mine tab and the
 * personal centre are taken on the way in, and the steps must run in this order because each page
 * is opened from the one before.
 */
import assert from 'node:assert/strict'
import { test } from '../harness.mjs'

// The demo's second account has passed its certification, so its profile changes are unlocked.
const CERTIFIED_MOBILE = '13800000002'

test('log in from the mine tab, change the nickname in the personal centre and see it on return', async (app) => {
  await app.open('#/pages/user/user')
  const mine = await app.topIs('pages/user/user')
  await mine.getByText('未登录/注册', { exact: true }).click()

  const login = await app.topIs('pages/login/login')
  await login.getByText('密码登录', { exact: true }).click()
  await login.getByPlaceholder('请输入手机号').fill(CERTIFIED_MOBILE)
  await login.getByPlaceholder('请输入密码').fill('velmora123')
  await login.getByRole('button', { name: '登录', exact: true }).click()

  await app.topIs('pages/user/user')
  // The certified state is awaited first, so the profile has loaded before the name is tapped.
  await app.waitForText('已认证')
  await mine.getByText('认证用户', { exact: true }).click()

  const centre = await app.topIs('pages/userCenter/userCenter')
  await centre.getByText('认证用户', { exact: true }).waitFor()
  await centre.getByText('昵称', { exact: true }).click()

  const change = await app.topIs('pages/userCenter/changeDetail')
  await app.systemBar().getByText('修改昵称', { exact: true }).waitFor()
  const box = change.getByPlaceholder('请输入昵称')
  // The box starts with the current nickname; fill replaces it instead of adding to it.
  assert.equal(await box.inputValue(), '认证用户')
  await box.fill('新的昵称')
  await change.getByRole('button', { name: '确定' }).click()
  await app.page.getByText('修改昵称成功', { exact: true }).waitFor()

  // The change page closes itself; the personal centre and then the tab reload the profile.
  await app.topIs('pages/userCenter/userCenter')
  await app.waitForText('新的昵称')
  await app.systemBar().getByRole('button', { name: '返回' }).click()
  await app.topIs('pages/user/user')
  await app.waitForText('新的昵称')
})
