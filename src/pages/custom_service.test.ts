/*
 * Mounts the contact page through the test app and pins its heading, both picture addresses and
 * the labels of its lines.
 */
import { expect, it } from 'vitest'
import { openPage } from '../../tests/app'
import CustomService from './custom_service.vue'

it('pages/custom_service shows the contact card with the pictures of the remote store', async () => {
  const page = await openPage(CustomService, 'pages/custom_service')
  expect(page.find('.custom-service__heading').text()).toBe('微信客服')
  expect(page.find('.custom-service__avatar').attributes('src')).toBe('http://img.test/image/20221117170648_548/basicprofile.png')
  expect(page.find('.custom-service__qr').attributes('src')).toBe('http://img.test/image/20221117170250_9790/微信图片_20221117170146.jpg')
  // Cutting each line to three characters compares the labels alone, not the number and address
  // behind them.
  expect(page.findAll('.custom-service__line').map((l) => l.text().slice(0, 3))).toEqual(['电话：', '地址：'])
})
