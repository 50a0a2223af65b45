// Faults that only the built chunks show: code of one chunk that another needs before it has run.
import { test, until } from '../harness.mjs'
import { png } from './uploads.mjs'

test('chunks: a return photo is deleted by a long press when the points mall opens on its home from 我的', async (app) => {
  const mine = await app.signIn('13800000000')
  // The mall's home is the first of its pages to load.
  await mine.getByText('积分商城', { exact: true }).click()
  const home = await app.topIs('sub-packages/points-mall/home')
  await home.locator('.points-home__item', { hasText: '我的订单' }).click()
  await until('the orders', async () => (await home.locator('.order-card').count()) > 0)
  await home.locator('.order-card').getByText('申请退货', { exact: true }).first().click()
  await home.locator('.order-return__item').first().click()
  await home.locator('.order-return__choose').click()

  const form = home.locator('.order-return-form')
  await form.getByText('(长按图片可删除)', { exact: true }).waitFor()
  const picture = await png(app, 'return.png', 40, 30, '#ea4625')
  const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), form.getByRole('button', { name: '上传图片' }).click()])
  await chooser.setFiles([picture])
  const photo = form.locator('.order-return-form__photo')
  await photo.waitFor()

  const box = await photo.boundingBox()
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await app.page.mouse.down()
  await app.page.waitForTimeout(600)
  await app.page.mouse.up()
  await app.page.getByText('确定要删除此图片吗？', { exact: true }).waitFor()
  await app.page.getByRole('button', { name: '确定' }).click()
  await until('the photo gone', async () => (await photo.count()) === 0)
  // The long press opened no preview over the form.
  await until('no preview', async () => (await app.page.locator('.van-image-preview').count()) === 0)
})
