/*
 * Walks the SMS login through the page itself, from the bidding page to the login page and back.
 * Success is judged by the page and address that come up, and by the token the login leaves in
 * localStorage.
 */
import assert from 'node:assert/strict'
import { test, until } from '../harness.mjs'

/** The stored login record, whatever prefix the host gives its keys. */
function storedLogin(page) {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith('userInfo'))
    // With no matching key the result is undefined instead of a parse error, so the caller can
    // keep polling.
    return key ? JSON.parse(localStorage.getItem(key)) : undefined
  })
}

test('log in by SMS code on the demo and come back to the page that asked', async (app) => {
  await app.open()
  await app.topIs('pages/bidding/index')
  await app.goTo('#/pages/login/login')
  const login = await app.topIs('pages/login/login')
  assert.equal(await app.systemBar().count(), 0)

  await login.getByPlaceholder('请输入手机号').fill('13912345678')
  await login.getByRole('button', { name: '获取验证码' }).click()
  await app.waitForText('重新获取60')
  // Seeing 59 after 60 shows that the countdown runs.
  await app.waitForText('重新获取59', { timeout: 3000 })

  await login.getByPlaceholder('请输入验证码').fill('123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await app.topIs('pages/bidding/index')
  await app.addressIs('#/pages/bidding/index')
  const record = await until('the stored login', () => storedLogin(app.page))
  assert.match(record.token, /^demo-token-/)
})
