/*
 * Runs the address list and the address editor as mounted pages, with mocked requests and a host
 * that keeps the page stack. The list opens above a settlement page, whose addressId shows what a
 * choice hands down. The editor opens with a row in its query or without one, and the request it
 * sends tells whether it changes or adds an address. Navigation and requests have to settle before
 * the stack or the sent data is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { Area } from 'vant'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/server'
import { openPage, settle, testHost, testStore } from '../../../tests/app'
import { decodeQueryValue, encodeQueryValue } from '@/host/query'
import Addresses from './address.vue'
import EditAddress from './edit-address.vue'

const signIn = () => testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })
const net = () => testHost().net
const routes = () => testHost().nav.pages.map((p) => p.route)

/**
 * The relaunch must settle before pages[0] is read, or the settlement page may not be there yet.
 * Its $vm is a plain object, so a test can read the addressId written to it.
 */
async function openListOver() {
  testHost().nav.reLaunch('/pages/order/order-settlement')
  await testHost().nav.settled()
  const below = testHost().nav.pages[0]
  below.$vm = { addressId: '' } as never
  const page = await openPage(Addresses, 'pages/address/address')
  return { page, below: below.$vm as unknown as { addressId: string } }
}

describe('pages/address/address', () => {
  it('hands the chosen row to the page below and goes back', async () => {
    signIn()
    const { page, below } = await openListOver()
    expect(page.find('.addresses__text').text()).toBe('浙江省\u00a0杭州市\u00a0滨江区\u00a0江南大道88号张工\u00a013912345678')
    await page.find('.addresses__text').trigger('click')
    await testHost().nav.settled()
    expect(below.addressId).toBe('A0001')
    expect(routes()).toEqual(['pages/order/order-settlement'])
  })

  it('opens the editor with the whole row from the edit icon, choosing nothing', async () => {
    signIn()
    // The characters &, % and # have a meaning of their own in a URL, so this row survives the
    // query only if it is encoded as a whole.
    const row = { id: 'A7', recName: '王工', recPhone: '13712345678', recProvince: '北京市', recCity: '北京市', recDistrict: '东城区', recAddress: 'A&B 50% #3' }
    server.use(http.post('*/user/userAddresses', () => HttpResponse.json({ code: 1, msg: '', data: [row] })))
    const { page, below } = await openListOver()
    await page.find('.addresses__edit').trigger('click')
    await testHost().nav.settled()
    const editor = testHost().nav.pages.at(-1)!
    expect(editor.route).toBe('pages/address/edit-address')
    expect(JSON.parse(decodeQueryValue(editor.options.item))).toEqual(row)
    // Still empty: a tap on the edit icon must not count as choosing the row as well.
    expect(below.addressId).toBe('')
  })
})

describe('pages/address/edit-address', () => {
  const row = { id: 'A0001', projectName: '滨江花园二期', recName: '张工', recPhone: '13912345678', recProvince: '浙江省', recCity: '杭州市', recDistrict: '滨江区', recAddress: '路&1%#', provinceCode: '33', cityCode: '3301', districtCode: '330108' }

  it('saves a row untouched with its codes, once for a double tap, and goes back', async () => {
    signIn()
    // The list goes on the stack first, so that the editor has a page to go back to after saving.
    testHost().nav.reLaunch('/pages/address/address')
    await testHost().nav.settled()
    const page = await openPage(EditAddress, 'pages/address/edit-address', { item: encodeQueryValue(JSON.stringify(row)) })
    expect((page.findAll('input')[3].element as HTMLInputElement).value).toBe('浙江省-杭州市-滨江区')
    await page.find('.address-edit__save .gui-button').trigger('click')
    // This second tap comes before anything waits for the first saving to settle. Only one request
    // may go out for the two.
    await page.find('.address-edit__save .gui-button').trigger('click')
    await settle()
    await testHost().nav.settled()
    const sent = net().sentTo('/user/editUserAddress')
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0].data)).toEqual(['token', 'editData'])
    // The record travels as JSON text in a single field, so it is parsed before its codes are
    // compared.
    expect(JSON.parse(String(sent[0].data.editData))).toMatchObject({ recAddress: '路&1%#', provinceCode: '33', cityCode: '3301', districtCode: '330108', id: 'A0001' })
    expect(routes()).toEqual(['pages/address/address'])
  })

  it('adds an address from a region picked on the wheel, which opens at its start each time', async () => {
    signIn()
    const page = await openPage(EditAddress, 'pages/address/edit-address')
    // The inputs used here are 1 for the contact, 2 for the phone, 3 for the region and 4 for the
    // street address; a new field in the form shifts these numbers.
    const inputs = page.findAll('input')
    await inputs[1].setValue('王工')
    await inputs[2].setValue('13712345678')
    // Region and street address are both missing now, and the region is the one asked for, as its
    // check comes first.
    await page.find('.address-edit__save .gui-button').trigger('click')
    expect(testHost().ui.toasts.at(-1)?.title).toBe('请选择所在地区')
    await page.findAll('.address-edit__row')[3].trigger('click')
    // The region table loads on first use: a busy full run can bring it later than waitFor's default second.
    await vi.waitFor(() => expect(page.findComponent(Area).exists()).toBe(true), { timeout: 10_000 })
    const area = page.findComponent(Area)
    expect(area.props('modelValue')).toBe('110102')
    // The event takes the place of turning the wheel. Only the district's code is needed for the
    // other two: 110102 gives 11 for the province and 1101 for the city.
    area.vm.$emit('confirm', { selectedOptions: [{ text: '北京市', value: '110000' }, { text: '北京市', value: '110100' }, { text: '西城区', value: '110102' }] })
    await settle()
    await inputs[4].setValue('长安街1号')
    await page.find('.address-edit__save .gui-button').trigger('click')
    await settle()
    expect(JSON.parse(String(net().sentTo('/user/editUserAddress')[0].data.editData))).toMatchObject({ recProvince: '北京市', recDistrict: '西城区', provinceCode: '11', cityCode: '1101', districtCode: '110102' })
    expect(JSON.parse(String(net().sentTo('/user/editUserAddress')[0].data.editData))).not.toHaveProperty('id')
  })
})
