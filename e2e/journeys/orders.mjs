/*
 * Takes two orders to payment by different routes: an existing unpaid one through the simulated
 * chat payment, and a fresh one from the purchase list through a bank transfer with a voucher.
 * Each journey reads the order number off a card and looks for it on the pages that follow, so
 * that they are known to show the same order. Locators such as cashier, detail and settle are used
 * again when their page returns to the top, which makes the order of the steps matter.
 */
import assert from 'node:assert/strict'
import { test, until } from '../harness.mjs'

const MOBILE = '13800000000'

const PICTURE = { name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }

/**
 * Cuts off the label and surrounding blanks, leaving the bare number, because the detail page puts
 * a different label before it: "订单号：A1 " becomes "A1".
 */
const numberOf = async (card) => (await card.locator('.order-card__number').textContent()).replace('订单号：', '').trim()

/** The demo's payment dialog, once it shows. */
async function paymentDialog(app) {
  const dialog = app.page.locator('.van-dialog:visible')
  // Waiting for the title makes sure that the open dialog is the payment one before a caller
  // presses its buttons.
  await dialog.getByText('模拟支付', { exact: true }).waitFor()
  return dialog
}

test('orders: an unpaid order is paid in the demo chat payment after one cancel, then waits for installation without "立即付款"', async (app) => {
  const mine = await app.signIn(MOBILE)
  await mine.locator('.mine__tiles').getByText('待付款', { exact: true }).click()
  const list = await app.topIs('pages/order/order')
  // The tile has to open the list with its own tab already chosen; without this check the first
  // card could belong to another state.
  await list.locator('.tab-panels__tab--current', { hasText: '待付款' }).waitFor()
  const card = list.locator('.order-card').first()
  await card.waitFor()
  const orderNo = await numberOf(card)
  await card.getByRole('button', { name: '立即付款' }).click()

  const detail = await app.topIs('pages/order/order-detail')
  await detail.getByText(`订单编号：${orderNo}`, { exact: true }).waitFor()
  await detail.getByText('初始化', { exact: true }).waitFor()
  await detail.getByRole('button', { name: '立即付款' }).click()

  const cashier = await app.topIs('pages/order/cashier')
  await cashier.getByText(`订单号：${orderNo}`, { exact: true }).waitFor()
  await cashier.locator('.cashier__bar').getByText('支付', { exact: true }).click()
  await (await paymentDialog(app)).getByRole('button', { name: '取消' }).click()
  // The cancelled dialog must be gone before paying again, or paymentDialog could pick up the old
  // one while it closes.
  await app.page.locator('.van-dialog:visible').waitFor({ state: 'hidden' })
  // Cancelling leaves the cashier open, so the same order can be paid again from there.
  await app.topIs('pages/order/cashier')

  await cashier.locator('.cashier__bar').getByText('支付', { exact: true }).click()
  await (await paymentDialog(app)).getByRole('button', { name: '确认支付' }).click()
  const result = await app.topIs('pages/order/pay-success')
  await result.locator('.pay-success__status', { hasText: '付款成功' }).waitFor()
  await result.getByRole('button', { name: '查看订单' }).click()

  const orders = await app.topIs('pages/order/order')
  await orders.locator('.tab-panels__tab--current', { hasText: '全部订单' }).waitFor()
  await orders.locator('.tab-panels__tab', { hasText: '待安装(待发货)' }).click()
  // Looked up by number, as other orders may wait under the same tab.
  const paid = orders.locator('.order-card', { hasText: orderNo })
  await paid.locator('.order-card__state', { hasText: '待安装(待发货)' }).waitFor()

  // The result page's list took the cashier's place: back is the detail, loaded afresh.
  await app.systemBar().getByRole('button', { name: '返回' }).click()
  await app.topIs('pages/order/order-detail')
  // The new state has to show before the button is counted: count() does not wait, and a page
  // still loading would also have no "立即付款".
  await detail.getByText('待安装', { exact: true }).waitFor()
  assert.equal(await detail.getByRole('button', { name: '立即付款' }).count(), 0)
  await detail.getByRole('button', { name: '电子合同' }).waitFor()
})

test('orders: a purchase-list order comes first on "全部订单" and "待付款", and goes through the bank transfer to review', async (app) => {
  await app.signIn(MOBILE)
  await app.tabBar().getByText('采购单', { exact: true }).click()
  const cart = await app.topIs('pages/cart/cart')
  await cart.getByText('普通产品', { exact: true }).click()
  const lines = cart.locator('.cart__line')
  // The third line showing means that the list has been filled before one line is picked from it.
  await lines.nth(2).waitFor()
  // The line is chosen by its price, and that 59.7 is then followed through the order card, the
  // cashier and the transfer page.
  await lines.filter({ hasText: '￥59.7' }).locator('.cart__mark').click()
  // The number in the button's name confirms that exactly one line is marked.
  await cart.getByRole('button', { name: '结算（1）' }).click()

  const settle = await app.topIs('pages/order/order-settlement')
  await settle.getByText('填写安装项目信息', { exact: true }).click()
  await (await app.topIs('pages/address/address')).getByText('张工', { exact: false }).click()
  await app.topIs('pages/order/order-settlement')
  await settle.getByText('江南大道88号', { exact: false }).waitFor()
  const values = ['演示工程有限公司', '杭州市滨江区', '李工', '杭州市滨江区江南大道', '13912345678', 'li@example.com']
  // Read-only inputs are skipped so that position i takes values[i]: 0 is the company, 4 the
  // mobile number, 5 the mail address. A new editable input in these blocks would shift the values
  // after it.
  const fields = settle.locator('.settle__block input:not([readonly])')
  for (let i = 0; i < values.length; i++) await fields.nth(i).fill(values[i])
  await settle.getByRole('button', { name: '提交订单' }).click()

  const list = await app.topIs('pages/order/order')
  const first = list.locator('.order-card').first()
  await first.locator('.order-card__state', { hasText: '待付款' }).waitFor()
  await first.getByText('合计：¥59.7', { exact: true }).waitFor()
  const orderNo = await numberOf(first)
  await list.locator('.tab-panels__tab', { hasText: '待付款' }).click()
  await list.locator('.tab-panels__tab--current', { hasText: '待付款' }).waitFor()
  // The tab can be marked current while the cards of the previous one are still shown, so the
  // first number is polled instead of read once.
  await until('the new order first under 待付款', async () => (await numberOf(list.locator('.order-card').first())) === orderNo)
  await list.locator('.order-card').first().click()

  const detail = await app.topIs('pages/order/order-detail')
  await detail.getByText(`订单编号：${orderNo}`, { exact: true }).waitFor()
  await detail.getByRole('button', { name: '立即付款' }).click()
  const cashier = await app.topIs('pages/order/cashier')
  await cashier.getByText('￥59.7', { exact: true }).waitFor()
  await cashier.getByText('银行转账', { exact: true }).click()
  await cashier.locator('.cashier__bar').getByText('下一步', { exact: true }).click()

  const bank = await app.topIs('pages/order/select-bank')
  await bank.getByText('转账金额：￥59.7', { exact: true }).waitFor()
  await bank.locator('.bank-card').nth(1).click()
  // Submitted without a picture on purpose: the page must ask for the voucher and stay open for
  // the upload that follows.
  await bank.locator('.select-bank__bar').getByText('提交凭证', { exact: true }).click()
  await app.page.getByText('请上传转账凭证', { exact: true }).waitFor()
  // Listening starts before the click so that the chooser's event cannot be missed.
  const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), bank.locator('.voucher-box__add').click()])
  await chooser.setFiles([PICTURE])
  // The picture has to be listed before the second submission, or the page could ask for it again.
  await bank.locator('.voucher-box__picture').waitFor()
  await bank.locator('.select-bank__bar').getByText('提交凭证', { exact: true }).click()

  const result = await app.topIs('pages/order/pay-success')
  // A transfer ends in review, unlike the chat payment, which ends as paid.
  await result.locator('.pay-success__status', { hasText: '付款待审核' }).waitFor()
  await app.systemBar().getByText('付款待审核', { exact: true }).waitFor()
})
