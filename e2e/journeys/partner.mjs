/*
 * Covers both sides of the partner programme: a user who applies, and a partner who shares an
 * invite code. The application runs from the poster over the landing page to the form, and its
 * effect is then checked from two entries, the mine tab and the poster, which must both report the
 * pending review. The sharing journey checks the code, its picture and the copy button.
 */
import assert from 'node:assert/strict'
import { test } from '../harness.mjs'

const toast = (app, text) => app.page.getByText(text, { exact: true }).first().waitFor()

test('apply as a personal partner from the poster and be told the application waits for review', async (app) => {
  await app.signIn('13800000000')
  await app.goTo('#/pages/popDetail/popDetail')
  const poster = await app.topIs('pages/popDetail/popDetail')
  await poster.getByRole('button', { name: '申请合作伙伴' }).click()

  const landing = await app.topIs('pages/share/cooperative-partner')
  await landing.getByRole('button', { name: '申请加入' }).click()

  const form = await app.topIs('pages/share/cooperative-partner-fill-in')
  const join = form.getByRole('button', { name: '申请加入' })
  // The button starts disabled and must become usable once the form is complete; the later click
  // waits for that by itself.
  assert.equal(await join.isDisabled(), true)
  await form.getByPlaceholder('请输入姓名').fill('张三')
  await form.getByPlaceholder('请输入您的联系方式').fill('13912345678')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await toast(app, '发送成功')
  // The text stops at the bracket because the seconds after it keep changing.
  await app.waitForText('重发(')
  await form.getByPlaceholder('请输入验证码').fill('123456')

  await form.getByPlaceholder('请选择省市区').click()
  await form.locator('.partner-form__region .van-picker__confirm').click()
  assert.equal(await form.getByPlaceholder('请选择省市区').inputValue(), '北京市-北京市-东城区')
  await form.getByPlaceholder('请输入您的详细地址').fill('长安街1号')
  // Without exact this would also match the region field, whose placeholder begins with the same
  // words.
  await form.getByPlaceholder('请选择', { exact: true }).click()
  await form.locator('.partner-form__channel-picker .van-picker__confirm').click()
  assert.equal(await form.getByPlaceholder('请选择', { exact: true }).inputValue(), '朋友推荐')
  await form.locator('.partner-form__check').check()

  await join.click()
  await toast(app, '申请提交成功')
  // The mine tab reads the profile again as it shows.
  const mine = await app.topIs('pages/user/user')
  // With an application pending, this entry answers with a notice.
  await mine.getByText('成为VIP', { exact: true }).click()
  await toast(app, '已提交申请，请等待审核')

  await app.goTo('#/pages/popDetail/popDetail')
  const again = await app.topIs('pages/popDetail/popDetail')
  await again.getByRole('button', { name: '申请合作伙伴' }).click()
  await toast(app, '已提交申请，请等待审核')
})

test('a partner finds the own invite code and its picture under "我的分享" and copies the code', async (app) => {
  const mine = await app.signIn('13800000005')
  await mine.getByText('我的分享', { exact: true }).click()

  const share = await app.topIs('pages/share/share')
  await share.locator('.share__invite-code', { hasText: 'VMPARTNER5' }).waitFor()
  const picture = share.locator('img.share__qr')
  await picture.waitFor()
  // The picture's file name carries the same invite code as the text above it.
  assert.match(await picture.getAttribute('src'), /qrcode\/register-VMPARTNER5\.png$/)
  // complete alone is also true for a picture that failed to load, which has a natural width of 0.
  assert.ok(await picture.evaluate((img) => img.complete && img.naturalWidth > 0))

  await share.getByRole('button', { name: '复制邀请码' }).click()
  await toast(app, '复制成功~')
})
