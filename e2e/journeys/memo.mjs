/*
 * Plays two accounts through their paperwork: a partner who files a memo and its vouchers, and a
 * new user who binds and then edits a bank card. The partner's journey reads the order number off
 * the list and uses it to recognise the same memo on the upload page and in the history. Locators
 * made on a first visit, such as mine and list, are used again after coming back. Values that no
 * locator can wait for, such as counts and field contents, go through the local until.
 */
import assert from 'node:assert/strict'
import { test } from '../harness.mjs'

// The demo partner keeps memos; the demo's first account has no bank card bound yet.
const PARTNER = '13800000005'
const NEW_USER = '13800000000'

/**
 * Without first(), a text found in more than one element would make waitFor fail on Playwright's
 * strictness; exact keeps longer texts containing it out.
 */
const toast = (app, text) => app.page.getByText(text, { exact: true }).first().waitFor()
const dialogButton = (app, name) => app.page.locator('.van-dialog').getByRole('button', { name })

/**
 * Spread into each file entry, which then only adds its own name.
 */
const PICTURE = { mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }

/** Clicks what opens the file chooser and hands it the files. */
async function choose(app, opener, files) {
  // The wait for the event has to start before the click, because a chooser opened before anyone
  // listens would be missed. Promise.all keeps that order, as its array is evaluated from left to
  // right.
  const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), opener.click()])
  await chooser.setFiles(files)
}

test('memo: a partner records a deal, uploads its vouchers and a contract, and finds it under the history', async (app) => {
  const mine = await app.signIn(PARTNER)
  await mine.locator('.mine__memo').click()
  const centre = await app.topIs('pages/cooperation-orde/cooperationCenter')
  await centre.getByText('新建备忘录', { exact: true }).click()

  const form = await app.topIs('pages/cooperation-orde/cooperation-orde')
  // Several fields share this placeholder and are told apart by position, so a new field among
  // them shifts the numbers below. Without exact the detailed address field would match as well,
  // since its placeholder begins with the same words.
  const fields = form.getByPlaceholder('请填写', { exact: true })
  await fields.nth(0).fill('演示甲方 A&B')
  await fields.nth(1).fill('端到端项目')
  await form.getByPlaceholder('选择省市区').click()
  // Confirming without turning a wheel takes the preselected region, which the next check spells
  // out. The :visible filter leaves out popups that are in the page but closed.
  await app.page.locator('.van-popup:visible .van-picker__confirm').click()
  assert.equal(await form.getByPlaceholder('选择省市区').inputValue(), '北京市-北京市-东城区')
  await form.getByPlaceholder('请填写详细地址').fill('长安街1号')
  await fields.nth(2).fill('王工')
  await fields.nth(3).fill('13912345678')
  await form.getByText('请选择订单类型', { exact: true }).click()
  await app.page.locator('.van-popup:visible').getByRole('button', { name: '确定' }).click()
  await form.locator('.select__label', { hasText: '销售' }).waitFor()
  await form.getByPlaceholder('请输入', { exact: true }).fill('8800.50')
  await form.getByText('提交', { exact: true }).click()

  const success = await app.topIs('pages/cooperation-orde/cooperation-orde-success')
  await success.getByText('合作订单创建成功', { exact: true }).waitFor()
  await success.getByRole('button', { name: '查看订单' }).click()

  const list = await app.topIs('pages/parterOrder/parterOrder')
  const first = list.locator('.memo-card').first()
  await first.getByText('端到端项目', { exact: true }).waitFor()
  // The number is not known beforehand, so it is read here, trimmed for the exact match on the
  // upload page.
  const orderNo = (await first.locator('.memo-card__number').textContent()).trim()
  await first.getByRole('button', { name: '上传凭证' }).click()

  const upload = await app.topIs('pages/parterOrder/payUpload')
  await upload.getByText(`订单编号：${orderNo}`, { exact: true }).waitFor()
  await choose(app, upload.getByRole('button', { name: '上传付款凭证' }), [
    { name: 'a.png', ...PICTURE },
    { name: 'b.png', ...PICTURE },
  ])
  // count() answers at once, so it is polled until both pictures are listed.
  await until(() => upload.locator('.voucher-pictures__picture').count(), 2)
  await choose(app, upload.getByRole('button', { name: '选择合同' }), [{ name: '合同.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') }])
  await upload.getByText('合同.pdf', { exact: true }).waitFor()

  // Leaving and coming back for the same memo shows what was uploaded so far.
  await app.systemBar().getByRole('button', { name: '返回' }).click()
  await app.topIs('pages/parterOrder/parterOrder')
  // Relies on the memo still being the first card after the return.
  await list.locator('.memo-card').first().getByRole('button', { name: '上传凭证' }).click()
  const again = await app.topIs('pages/parterOrder/payUpload')
  await until(() => again.locator('.voucher-pictures__picture').count(), 2)
  await again.getByText('合同.pdf', { exact: true }).waitFor()
  // Nothing is chosen on this second visit, so the submission rests on the files uploaded during
  // the first.
  await again.getByText('提交', { exact: true }).click()
  await toast(app, '上传成功')

  const back = await app.topIs('pages/parterOrder/parterOrder')
  await back.getByText('历史备忘录', { exact: true }).click()
  // Finding the card by its number, not by position, shows that this very memo moved to the
  // history.
  const moved = back.locator('.memo-card', { hasText: orderNo })
  await moved.getByText('凭证审核中', { exact: true }).waitFor()
})

test('memo: a new user binds a bank card, then changes its bank from the card page', async (app) => {
  const mine = await app.signIn(NEW_USER)
  await mine.getByText('用户绑卡', { exact: true }).click()
  const bind = await app.topIs('pages/user/bind-card')
  await bind.getByPlaceholder('请输入账户名称').fill('演示用户')
  await bind.getByPlaceholder('请输入账号').fill('6222000011112222333')
  await bind.getByPlaceholder('请输入开户银行').fill('招商银行')
  await bind.getByPlaceholder('请输入开户支行').fill('南山支行')
  await bind.getByText('确认绑定', { exact: true }).click()
  await app.page.locator('.van-dialog').getByText('绑定成功', { exact: true }).waitFor()
  await dialogButton(app, '确定').click()

  await app.topIs('pages/user/user')
  // The same entry that led to the binding form now leads to the card page, because the account
  // has a card.
  await mine.getByText('用户绑卡', { exact: true }).click()
  const card = await app.topIs('pages/user/card-info')
  await card.getByText('6222000011112222333', { exact: true }).waitFor()
  await card.getByText('修改银行卡', { exact: true }).click()

  const edit = await app.topIs('pages/user/bind-card')
  const bank = edit.getByPlaceholder('请输入开户银行')
  // Waits for the saved bank to arrive before typing, since a late reply could otherwise overwrite
  // the new name.
  await until(() => bank.inputValue(), '招商银行')
  await bank.fill('中国银行')
  await edit.getByText('确认绑定', { exact: true }).click()
  await dialogButton(app, '确定').click()

  const shown = await app.topIs('pages/user/card-info')
  await shown.getByText('中国银行', { exact: true }).waitFor()
})

/** Waits until a read gives the expected value. */
async function until(read, expected, timeout = 5000) {
  const end = Date.now() + timeout
  for (;;) {
    const value = await read()
    // The comparison is strict: a count needs the number 2, not the text "2".
    if (value === expected) return
    // The value is known to differ here, so the assertion throws and ends the loop, reporting both
    // values. With the default 5000 ms and pauses of 50 ms that is after about 100 reads at most.
    if (Date.now() > end) assert.equal(value, expected)
    await new Promise((r) => setTimeout(r, 50))
  }
}
