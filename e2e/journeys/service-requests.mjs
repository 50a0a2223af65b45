/*
 * Covers two forms that lead to something the user can still adjust: a design request that is
 * filed and later changed from the list on the mine tab, and a customisation guide that leads to a
 * priced configuration. The first journey finds its request again by the project name it typed, so
 * the name is changed in the second round to tell the new state from the old.
 */
import assert from 'node:assert/strict'
import { test, until } from '../harness.mjs'

const MOBILE = '13800000000'

/**
 * Waits for a message by its whole text. Playwright refuses a wait that matches several elements,
 * and first() avoids this when two messages with the same text are present.
 */
const toast = (app, text) => app.page.getByText(text, { exact: true }).first().waitFor()

test('service requests: a design request filed from the mall home shows first on the mine tab\'s list, and is changed there', async (app) => {
  await app.signIn(MOBILE)
  await app.tabBar().getByText('首页', { exact: true }).click()
  const home = await app.topIs('pages/index/home')
  await home.getByText('平台对接', { exact: true }).click()

  const form = await app.topIs('pages/desgin/desgin')
  await form.getByPlaceholder('请输入公司名称').fill('端到端建设公司')
  await form.getByPlaceholder('请输入项目名称').fill('端到端设计项目')
  await form.getByPlaceholder('请输入联系人').fill('王工')
  await form.getByPlaceholder('请输入电话').fill('13912345678')
  await form.getByPlaceholder('请输入地址').fill('科技园路1号')
  await form.getByText('马上为我设计', { exact: true }).click()
  await toast(app, '提交成功')
  // Sending the form leads to the mall home, for a new request as for a change, so the list is
  // reached through the mine tab both times.
  await app.topIs('pages/index/home')

  await app.tabBar().getByText('我的', { exact: true }).click()
  const mine = await app.topIs('pages/user/user')
  await mine.getByText('设计服务', { exact: true }).click()
  const list = await app.topIs('pages/user/member/list')
  const first = list.locator('.request-row').first()
  // The new name at the head of the list shows that this row is the request just filed, before its
  // 修改 is pressed.
  await first.getByText('端到端设计项目', { exact: true }).waitFor()
  assert.equal(await list.locator('.request-list__tab--current').innerText(), '设计服务')

  await first.getByRole('button', { name: '修改' }).click()
  const change = await app.topIs('pages/desgin/desgin')
  const project = change.getByPlaceholder('请输入项目名称')
  // The form can be on top before its values arrive. Filling it earlier would risk the loaded
  // values overwriting the new name.
  await until('the request loaded', async () => (await project.inputValue()) === '端到端设计项目')
  await project.fill('端到端设计项目二期')
  await change.getByText('提交修改', { exact: true }).click()
  await toast(app, '提交成功')
  await app.topIs('pages/index/home')

  await app.tabBar().getByText('我的', { exact: true }).click()
  await (await app.topIs('pages/user/user')).getByText('设计服务', { exact: true }).click()
  const again = await app.topIs('pages/user/member/list')
  await again.locator('.request-row').first().getByText('端到端设计项目二期', { exact: true }).waitFor()
})

test('service requests: the customisation guide leads to a configuration of the ticked products with their total', async (app) => {
  await app.open('#/pages/customized/custom-guide')
  const guide = await app.topIs('pages/customized/custom-guide')
  // The fields are found by position, so another input placed ahead of them would shift the
  // answers.
  const fields = guide.locator('input')
  await fields.nth(0).fill('600')
  await fields.nth(1).fill('2')
  await guide.getByText('马上为我定制', { exact: true }).click()

  const solution = await app.topIs('pages/customized/customized-solution')
  const cards = solution.locator('.custom-card')
  await cards.first().waitFor()
  // nth counts from 0: the first and third cards are chosen, and their prices, 236.9 and 2012.9,
  // make up the total below.
  await cards.nth(0).click()
  await cards.nth(2).click()
  await solution.getByText('我选好了，去配置', { exact: true }).click()

  const configure = await app.topIs('pages/customized/configure')
  const counters = configure.locator('.quantity-counter__number')
  // The texts are read without waiting, so the first counter must be there beforehand.
  await counters.first().waitFor()
  assert.deepEqual(await counters.allInnerTexts(), ['2', '2'])
  // 236.9 × 2 + 2012.9 × 2
  await configure.locator('.btn-box__amount').getByText('￥4499.6', { exact: true }).waitFor()
  await configure.locator('.custom-card').first().getByText('+', { exact: true }).click()
  // One more of the first product: 4499.6 + 236.9 = 4736.5, with the second product's quantity
  // unchanged.
  await configure.locator('.btn-box__amount').getByText('￥4736.5', { exact: true }).waitFor()
  assert.deepEqual(await counters.allInnerTexts(), ['3', '2'])
})

