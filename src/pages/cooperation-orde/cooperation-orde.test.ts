/*
 * Runs the memo pages from the centre through the form to the success page, checking what is sent
 * and which pages remain open. The form is filled partly through its inputs and partly by events
 * emitted from its picker components. Submitting goes through one helper that waits for both the
 * page and the navigation. Editing and preview open the form with a query built by the same
 * function that produces the list's link, so both ends of that link are exercised together.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../tests/server'
import { openPage, settle, testHost, testStore } from '../../../tests/app'
import { fail, ok, post } from '@demo/envelope'
import { memos } from '@demo/memo'
import { parseTarget } from '@/host/query'
import SelectPicker from '@/components/bidding/SelectPicker.vue'
import areaPicker from '@/components/region/areaPicker.vue'
import MemoForm from './cooperation-orde.vue'
import Centre from './cooperationCenter.vue'
import Success from './cooperation-orde-success.vue'
import { memoFormTarget } from './memo-form'

const ROUTE = 'pages/cooperation-orde/cooperation-orde'
const TOKEN = 'demo-token-50001'

function signInPartner() {
  testStore().commit('saveLoginStatus', { token: TOKEN, userId: '50001' })
}

/**
 * One entry for each level in the order province, city, district; the form takes its three names
 * from these positions.
 */
const REGION = [
  { code: '44', name: '广东省', childs: [] },
  { code: '4403', name: '深圳市', childs: [] },
  { code: '440305', name: '南山区', childs: [] },
]

/**
 * Several inputs share a placeholder, so nth picks among them in page order. Under "请填写", 0 is the
 * company, 1 the project, 2 the contact and 3 the phone; a new field with that placeholder would
 * shift these numbers.
 */
async function fill(page: VueWrapper, placeholder: string, value: string, nth = 0) {
  await page.findAll(`[placeholder="${placeholder}"]`)[nth].setValue(value)
}

async function fillMemo(page: VueWrapper) {
  await fill(page, '请填写', '甲方公司', 0)
  await fill(page, '请填写', '项目一', 1)
  // The event is emitted straight from the child component, which skips the picker's own screens
  // and tests just how the form takes the result.
  page.findComponent(areaPicker).vm.$emit('getRegion', REGION)
  await fill(page, '请填写详细地址', '科技园1号')
  await fill(page, '请填写', '李工', 2)
  await fill(page, '请填写', '13912345678', 3)
  // Position 1 is the kind that is sent as type '01'.
  page.findComponent(SelectPicker).vm.$emit('change', 1)
  await fill(page, '请输入', '0')
  await settle()
}

async function submit(page: VueWrapper) {
  await page.find('.memo-form__submit .gui-button').trigger('click')
  await settle()
  await testHost().nav.settled()
}

/** A reply that waits until the test lets it go. */
function held(answer: () => ReturnType<typeof ok>) {
  // The answer is built after release, not when the request arrives. Once released, the gate stays
  // open, so later requests are answered without waiting.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { release, reply: async () => (await gate, answer()) }
}

/**
 * Looks the memo up anew on each call, so a call after an edit sees the stored change.
 */
const partnerMemo = () => memos.byUser['50001'].find((m) => m.orderStatus === '00')!

describe('memo centre and success page', () => {
  it('opens the new form and the memo list from the two buttons', async () => {
    const centre = await openPage(Centre, 'pages/cooperation-orde/cooperationCenter')
    expect(centre.findAll('.memo-centre__text').map((t) => t.text())).toEqual(['新建备忘录', '历史备忘录'])
    await centre.findAll('.memo-centre__door')[0].trigger('click')
    await centre.findAll('.memo-centre__door')[1].trigger('click')
    await testHost().nav.settled()
    expect(testHost().openPages.slice(1)).toEqual(['pages/cooperation-orde/cooperation-orde', 'pages/parterOrder/parterOrder'])
  })

  it('switches to the mall home with "返回首页" and replaces itself by the list with "查看订单"', async () => {
    const success = await openPage(Success, 'pages/cooperation-orde/cooperation-orde-success')
    expect(success.text()).toContain('合作订单创建成功')
    expect(success.text()).toContain('请耐心等待平台审核，及时查看订单进度')
    await success.findAll('button')[1].trigger('click')
    await testHost().nav.settled()
    // The success page is gone from the stack, so going back from the list cannot return to it.
    expect(testHost().openPages).toEqual(['pages/parterOrder/parterOrder'])
    await success.findAll('button')[0].trigger('click')
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/index/home'])
  })
})

describe('pages/cooperation-orde/cooperation-orde', () => {
  it('creates a memo: the fields in order after the token, an untitled indicator, then the success page in its place', async () => {
    signInPartner()
    const page = await openPage(MemoForm, ROUTE)
    expect(page.find('input[placeholder="选择省市区"]').exists()).toBe(true)
    await fillMemo(page)
    expect(page.find('input[placeholder="选择省市区"]').element).toHaveProperty('value', '广东省-深圳市-南山区')
    await submit(page)
    // Entries are compared as a list because toEqual on plain objects ignores key order, and the
    // order of the fields is part of what is checked.
    expect(testHost().net.sentTo('/partnerOrder/create').map((r) => Object.entries(r.data))).toEqual([
      [
        ['token', TOKEN],
        ['contact', '李工'],
        ['contactPhone', '13912345678'],
        ['projectName', '项目一'],
        ['recAddress', '科技园1号'],
        ['recProvince', '广东省'],
        ['recCity', '深圳市'],
        ['recDistrict', '南山区'],
        ['totalAmount', '0'],
        ['userRemark', ''],
        ['companyName', '甲方公司'],
        ['type', '01'],
      ],
    ])
    // The indicator was shown exactly once with an empty title, and nothing is left showing after
    // the reply.
    expect(testHost().ui.loadings).toEqual([{ title: '' }])
    expect(testHost().ui.loading).toBeUndefined()
    expect(testHost().openPages).toEqual(['pages/cooperation-orde/cooperation-orde-success'])
  })

  it('stops at the first failed check with its toast and sends nothing', async () => {
    const page = await openPage(MemoForm, ROUTE)
    // With just the company filled in, the next check in line, the project name, must be the one
    // that stops the form.
    await fill(page, '请填写', '甲方公司', 0)
    await submit(page)
    expect(testHost().ui.toasts).toEqual([{ title: '请输入项目名称', icon: 'none' }])
    await fillMemo(page)
    // Every field is filled now, but a number starting with 169 fails the phone pattern. That
    // toast has its own duration of 1000.
    await fill(page, '请填写', '16912345678', 3)
    await submit(page)
    expect(testHost().ui.lastToast).toBe('请输入正确格式的手机号码')
    expect(testHost().ui.toasts.at(-1)?.duration).toBe(1000)
    expect(testHost().net.sentTo('/partnerOrder/create')).toEqual([])
  })

  it('sends nothing more while a submission is on its way, and keeps the form on a refusal', async () => {
    signInPartner()
    const { release, reply } = held(() => fail('合同成交价不正确'))
    server.use(post('/partnerOrder/create', reply))
    const page = await openPage(MemoForm, ROUTE)
    await fillMemo(page)
    await submit(page)
    // The first submission is still held at this point, so this second tap must not add a request.
    await submit(page)
    expect(testHost().net.sentTo('/partnerOrder/create')).toHaveLength(1)
    release()
    await settle()
    expect(testHost().ui.toasts.at(-1)).toEqual({ title: '合同成交价不正确', icon: 'none', duration: 2000 })
    expect(testHost().openPages).toEqual([ROUTE])
    // The refusal must unlock the form again: this tap sends the second request, with the fields
    // still filled.
    await submit(page)
    expect(testHost().net.sentTo('/partnerOrder/create')).toHaveLength(2)
  })

  it('opens a memo of the list for editing, sends its id last, shows "修改成功" and goes back', async () => {
    signInPartner()
    const memo = partnerMemo()
    // The list has to be open beneath the form, or going back after the edit would have no page to
    // land on.
    await testHost().nav.navigateTo('/pages/parterOrder/parterOrder')
    const { query } = parseTarget(memoFormTarget(memo, 'edit'))
    const page = await openPage(MemoForm, ROUTE, query)
    expect(testHost().ui.navigationBarTitle).toBe('修改备忘录')
    expect(page.find('input[placeholder="请填写"]').element).toHaveProperty('value', memo.companyName)
    expect(page.findComponent(SelectPicker).props('label')).toBe(memo.type === '01' ? '租赁' : '销售')
    await fill(page, '请填写', '改过的项目', 1)
    page.findComponent(areaPicker).vm.$emit('getRegion', REGION)
    await submit(page)
    // The region is chosen again before submitting, so the sent names are the new ones, while the
    // kind keeps the memo's own value.
    const sent = testHost().net.sentTo('/partnerOrder/create')[0].data
    expect(Object.keys(sent).at(-1)).toBe('id')
    expect(sent).toMatchObject({ id: memo.id, projectName: '改过的项目', type: memo.type, recProvince: '广东省', recDistrict: '南山区' })
    // The modal is answered with confirm and offers no cancel; the form then leaves and the list
    // alone remains.
    expect(testHost().ui.modals).toEqual([{ title: '提示', content: '修改成功', showCancel: false, result: { confirm: true, cancel: false } }])
    expect(testHost().openPages).toEqual(['pages/parterOrder/parterOrder'])
    expect(partnerMemo().projectName).toBe('改过的项目')
  })

  it('shows a preview as plain text: the kind by name, the price before "元", no region picker and no "提交"', async () => {
    // Kind, price and remark are overridden so that the expected texts do not depend on the demo
    // record: '02' must read "续费" and '88' must read "88元".
    const memo = { ...partnerMemo(), type: '02', totalAmount: '88', userRemark: '' }
    const page = await openPage(MemoForm, ROUTE, parseTarget(memoFormTarget(memo, 'preview')).query)
    expect(testHost().ui.navigationBarTitle).toBe('备忘录详情')
    expect(page.findAll('input, textarea')).toHaveLength(0)
    expect(page.findComponent(areaPicker).exists()).toBe(false)
    expect(page.find('.memo-form__submit').exists()).toBe(false)
    expect(page.find('.memo-form__deal').text()).toBe('订单类型续费')
    expect(page.text()).toContain('合同成交价88元')
    expect(page.text()).toContain(`${memo.recProvince}-${memo.recCity}-${memo.recDistrict}`)
  })
})
