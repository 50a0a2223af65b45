/*
 * Drives the three address screens of the points mall, the tab, the editor and the picker, against
 * a mock server. Each test signs in, opens a page, taps or fills it, then reads back the forms
 * sent, the dialogs and toasts shown, and the messages left for other pages. The screens tell each
 * other about changes through the courier: a "refresh" asks for a reload, while a record under a
 * named mailbox hands over one address. Handlers and dialog answers that a test overrides must be
 * in place before the tap that uses them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { fail, post } from '@demo/envelope'
import { scoreApi } from '@/api/score'
import { ANY, Courier } from '@/app/courier'
import type { DeliveryAddress } from '@/api/score-records'
import areaPicker from '@/components/region/areaPicker.vue'
import { server } from '../../../tests/server'
import { mountWithApp, openPage, pageEvent, settle, tapNth, testHost, testStore } from '../../../tests/app'
import AddressTab from './components/PagePointsMallAddress.vue'
import AddressEditor from './address-add.vue'
import AddressPicker from './address-select.vue'
import { openedLast, sentForms, signIn } from './test-support'

type Page = VueWrapper

/**
 * Takes the courier from the page itself, so a test posts to and pulls from the same mailboxes the
 * page uses.
 */
const courier = (page: Page) => (page.vm as unknown as { $courier: Courier }).$courier

const tap = tapNth

/**
 * Signs in a different user, whose address list starts out empty; the tests of the empty state
 * depend on that.
 */
function signInCertified() {
  testStore().commit('saveLoginStatus', { token: 'demo-token-20001', userId: '20001', nickName: '认证用户', headImg: '' })
}

/** A page below the one opened, so that going back has somewhere to go. */
function pageBelow(route: string) {
  // A bare div will do, since the tests only look for the route in the list of open pages.
  testHost().nav.adopt(route, {}, mountWithApp(defineComponent({ render: () => h('div') })).vm)
}

const cards = (page: Page) => page.findAll('.address-card').map((card) => card.text())
/**
 * The tick is an image, so its state can only be read from the name of the picture it shows.
 */
const ticks = (page: Page) => page.findAll('.points-addresses__tick').map((tick) => tick.attributes('src')!.includes('checkbox-checked'))
/**
 * Reads the live value property; the value attribute would not follow what was typed.
 */
const inputs = (page: Page) => page.findAll('input.address-editor__input').map((input) => (input.element as HTMLInputElement).value)

async function fill(page: Page, values: string[]) {
  // Values go in by position: receiver, mobile, details. A shorter list leaves the later inputs as
  // they were, which lets a test correct one field and save again.
  const fields = page.findAll('input.address-editor__input')
  for (const [i, value] of values.entries()) await fields[i].setValue(value)
}

/**
 * What the region picker emits once a choice is made: province, city and district, in that order.
 */
const CHAOYANG = [
  { code: '11', name: '北京市', childs: [] },
  { code: '1101', name: '北京市', childs: [] },
  { code: '110105', name: '朝阳区', childs: [] },
]

describe('points-mall addresses section', () => {
  it('should list each address with its default ticked, and open the editor with the address', async () => {
    signIn()
    const page = await openPage(AddressTab, 'sub-packages/points-mall/home')
    // A card's text comes out without separators: receiver, mobile, the joined address, then the
    // label of the default switch.
    expect(cards(page)).toEqual(['王工13912345678浙江省杭州市滨江区江南大道88号3号楼设为默认地址', '李娜13698765432广东省深圳市南山区科技园南区18栋设为默认地址'])
    expect(ticks(page)).toEqual([false, true])
    await tap(page, '.address-card', 1)
    expect(await openedLast()).toEqual({ route: 'sub-packages/points-mall/address-add', query: { id: '2' } })
    // The query carries only the id; the record itself waits in the editor's mailbox.
    expect(courier(page).pull('PagePointsMallAddressAdd')).toEqual([{ key: 'edit', value: expect.objectContaining({ id: 2, recName: '李娜' }) }])
  })

  it('should take the default off with the listed record, and make another the default', async () => {
    signIn()
    const page = await openPage(AddressTab, 'sub-packages/points-mall/home')
    await tap(page, '.points-addresses__default', 1)
    // The second address is the default at first, so this tap clears it. The list is fetched again
    // for comparison and its flag overwritten with "0", which leaves the other fields and their
    // order as the thing being checked.
    const listed = (await scoreApi.addresses())[1]
    expect(Object.entries(sentForms('/score/addressEdit')[0])).toEqual(Object.entries({ ...listed, defaultFlag: '0' }))
    // Clearing goes through the edit call, because the set-default call is sent with an id alone
    // and is used only to mark an address.
    expect(sentForms('/score/setDefaultAddress')).toEqual([])
    expect([ticks(page), testHost().ui.lastToast]).toEqual([[false, false], '已取消设置默认地址'])

    await tap(page, '.points-addresses__default', 0)
    expect(sentForms('/score/setDefaultAddress')).toEqual([{ id: 1 }])
    expect([ticks(page), testHost().ui.lastToast]).toEqual([[true, false], '设置成功'])
    // Each tap asks first, with its own wording, and both are confirmed without a scripted answer.
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['确定取消设置默认收货地址？', '确定设置默认收货地址？'])
    expect(testHost().ui.loadings).toEqual([{ title: '请稍候' }, { title: '请稍候' }])
  })

  it('should remove an address after asking, and toast only on success', async () => {
    signIn()
    const page = await openPage(AddressTab, 'sub-packages/points-mall/home')
    // Makes the first removal fail after it was confirmed. Both cards must stay, no toast may
    // appear and the loading indicator must be gone.
    server.use(post('/score/addressRemove', () => fail('地址已被使用')))
    await tap(page, '.points-addresses__delete', 0)
    expect([cards(page).length, testHost().ui.lastToast, testHost().ui.loading]).toEqual([2, undefined, undefined])
    server.resetHandlers()
    // Declines the next dialog only. Of the two taps that follow, the first therefore sends
    // nothing and the second removes the address.
    testHost().ui.scriptModals(false)
    await tap(page, '.points-addresses__delete', 0)
    await tap(page, '.points-addresses__delete', 0)
    // Three taps but two requests: the one that failed and the last one; the declined tap left no
    // trace here.
    expect(sentForms('/score/addressRemove')).toEqual([{ id: 1 }, { id: 1 }])
    // Four dialogs for three taps, since the server's failure message is shown as a dialog too.
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['确认删除收货地址？', '地址已被使用', '确认删除收货地址？', '确认删除收货地址？'])
    expect([cards(page).length, testHost().ui.lastToast, testHost().ui.loadings.at(-1)]).toEqual([1, '删除成功', { title: '删除中' }])
  })

  it('should offer the first address when there is none, and reload on a "refresh" at a show', async () => {
    signInCertified()
    const page = await openPage(AddressTab, 'sub-packages/points-mall/home')
    expect(page.find('.address-empty').text()).toBe('您当前没有收货地址马上新增一个吧新增地址')
    await tap(page, '.address-empty .gui-button')
    expect(await openedLast()).toEqual({ route: 'sub-packages/points-mall/address-add', query: {} })

    // Adds the address behind the page's back, straight through the API, so the list on screen is
    // now out of date.
    await scoreApi.addressEdit({ recProvince: '北京市', provinceCode: '11', recCity: '北京市', cityCode: '1101', recDistrict: '朝阳区', districtCode: '110105', recName: '赵六', recMobile: '13100000000', recAddress: '建国路1号', defaultFlag: '0' })
    ;(page.vm as unknown as { pageShow: () => void }).pageShow()
    await settle()
    // Coming back into view is not enough to reload; without a "refresh" waiting, the page keeps
    // its old, empty list.
    expect(cards(page)).toHaveLength(0)
    // With the message posted, the same show event now fetches the list and finds the new address.
    courier(page).post(ANY, { key: 'refresh' })
    ;(page.vm as unknown as { pageShow: () => void }).pageShow()
    await settle()
    expect(cards(page)).toHaveLength(1)
    expect(page.find('.points-addresses__bar').text()).toBe('新增地址')
  })
})

describe('sub-packages/points-mall/address-add', () => {
  it('should stop at the first failing check, send nothing and release the button', async () => {
    signIn()
    const page = await openPage(AddressEditor, 'sub-packages/points-mall/address-add')
    // Two faults at once, an empty receiver and a mobile of ten digits; only the receiver's
    // message may show.
    await fill(page, ['', '1310000000'])
    await tap(page, '.address-editor__save')
    expect(testHost().ui.lastToast).toBe('请填写收件人姓名')
    // Corrects the receiver alone. The short mobile is still there, so the next save gets one
    // check further.
    await fill(page, ['赵六'])
    await tap(page, '.address-editor__save')
    expect(testHost().ui.lastToast).toBe('请输入正确格式的手机号')
    expect(sentForms('/score/addressEdit')).toEqual([])
    // A button left busy after a failed check could keep the user from saving again.
    expect(page.find('.address-editor__save').classes()).not.toContain('gui-button--busy')
    expect(page.find('.address-editor__region').text()).toBe('请选择所在区域')
  })

  it('should add an address: the form in order, "添加完成", a "refresh" to ANY and back', async () => {
    signIn()
    pageBelow('sub-packages/points-mall/home')
    const page = await openPage(AddressEditor, 'sub-packages/points-mall/address-add')
    // A new address leaves the bar title alone; only the edit case further down sets one.
    expect(testHost().ui.navigationBarTitle).toBeUndefined()
    await fill(page, ['赵六', '13100000000', '建国路1号'])
    // Emits the picker's event directly, so the test does not depend on how the picker is
    // operated.
    page.findComponent(areaPicker).vm.$emit('getRegion', CHAOYANG)
    await settle()
    expect(page.find('.address-editor__region').text()).toBe('北京市-北京市-朝阳区')
    await tap(page, '.address-editor__save')
    expect(sentForms('/score/addressEdit')).toEqual([
      { recProvince: '北京市', provinceCode: '11', recCity: '北京市', cityCode: '1101', recDistrict: '朝阳区', districtCode: '110105', recName: '赵六', recMobile: '13100000000', recAddress: '建国路1号', defaultFlag: '0' },
    ])
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['添加完成'])
    // The editor has closed itself and only the page below is left.
    expect(testHost().openPages).toEqual(['sub-packages/points-mall/home'])
    expect(courier(page).pull(ANY)).toEqual([{ key: 'refresh' }])
  })

  it('should edit an address handed over, sending the whole record again with its id', async () => {
    signIn()
    pageBelow('sub-packages/points-mall/home')
    const [listed] = await scoreApi.addresses()
    // Clears the listing call above from the request log, so that what is recorded from here on
    // comes from the page.
    testHost().net.requests.length = 0
    // The tab hands the address over through the one courier of the app.
    const shared = new Courier()
    // Posted before the page opens, so that the record is already waiting when the editor looks
    // for it.
    shared.post('PagePointsMallAddressAdd', { key: 'edit', value: listed })
    const page = await openPage(AddressEditor, 'sub-packages/points-mall/address-add', { id: '1' }, { global: { mocks: { $courier: shared } } })
    expect(testHost().ui.navigationBarTitle).toBe('修改地址')
    expect(inputs(page)).toEqual(['王工', '13912345678', '江南大道88号3号楼'])
    // The picker is preset by the district code alone, the last of the three region codes.
    expect(page.findComponent(areaPicker).props('defaultRegion')).toBe('330108')
    await tap(page, '.address-editor__save')
    // The id is compared as text because the editor takes it from the query, whereas the list has
    // it as a number. All other fields must come back exactly as listed.
    const { id, ...fields } = listed as DeliveryAddress
    expect(sentForms('/score/addressEdit')).toEqual([{ ...fields, id: String(id) }])
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['修改完成'])
  })

  it('should show an empty form for an id without its address, saving under that id; a failed save can be sent again', async () => {
    signIn()
    // No record is handed over this time, as after a reload of the page: the id is known but the
    // fields are not.
    const page = await openPage(AddressEditor, 'sub-packages/points-mall/address-add', { id: '2' })
    expect(inputs(page)).toEqual(['', '', ''])
    await fill(page, ['赵六', '13100000000', '建国路1号'])
    page.findComponent(areaPicker).vm.$emit('getRegion', CHAOYANG)
    server.use(post('/score/addressEdit', () => fail('地址数量已达上限')))
    await tap(page, '.address-editor__save')
    // The id from the query still goes along, so the save changes address 2 instead of adding one.
    expect(sentForms('/score/addressEdit')[0]).toMatchObject({ recName: '赵六', id: '2' })
    // The server's refusal must free the button just as a failed check does.
    expect(page.find('.address-editor__save').classes()).not.toContain('gui-button--busy')
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['地址数量已达上限'])
  })
})

describe('sub-packages/points-mall/address-select', () => {
  it('should badge the default and hand the chosen address to ANY, going back', async () => {
    signIn()
    // Moves the default to the first address before the page loads, so the badge has to follow the
    // server's flag and not a fixed position.
    await scoreApi.setDefaultAddress({ id: 1 })
    pageBelow('sub-packages/points-mall/confirm')
    const page = await openPage(AddressPicker, 'sub-packages/points-mall/address-select')
    expect(cards(page)).toEqual(['王工13912345678默认浙江省杭州市滨江区江南大道88号3号楼', '李娜13698765432广东省深圳市南山区科技园南区18栋'])
    await tap(page, '.address-card', 1)
    expect(testHost().openPages).toEqual(['sub-packages/points-mall/confirm'])
    // Pulling under the confirm page's name yields the chosen address, which is how that page
    // receives it after the return.
    expect(courier(page).pull('PagePointsMallConfirm')).toEqual([{ key: 'addressSelect', value: expect.objectContaining({ id: 2, recName: '李娜' }) }])
  })

  it('should offer the editor when empty, and list the address added from there on return', async () => {
    signInCertified()
    const page = await openPage(AddressPicker, 'sub-packages/points-mall/address-select')
    await tap(page, '.address-empty .gui-button')
    expect(await openedLast()).toEqual({ route: 'sub-packages/points-mall/address-add', query: {} })
    await scoreApi.addressEdit({ recProvince: '北京市', provinceCode: '11', recCity: '北京市', cityCode: '1101', recDistrict: '朝阳区', districtCode: '110105', recName: '赵六', recMobile: '13100000000', recAddress: '建国路1号', defaultFlag: '1' })
    // Stands in for the editor's own message after a save; the show event then makes the picker
    // load its list again.
    courier(page).post(ANY, { key: 'refresh' })
    await pageEvent(page, 'onShow')
    // The address was saved with flag "1", so it is listed with the badge.
    expect(cards(page)).toEqual(['赵六13100000000默认北京市北京市朝阳区建国路1号'])
    expect(page.find('.address-empty').exists()).toBe(false)
  })
})
