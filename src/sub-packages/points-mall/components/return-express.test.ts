/*
 * Mounts the return shipment form on its own, opens it through its exposed method and fills it as
 * a user would. The checks follow a confirm from the missing company and number to the form sent,
 * the success event and the closing popup, and cover refusal, the mask and copying the address.
 * The form must be opened after mounting, since the item and order come with that call and not as
 * props.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fail, post } from '@demo/envelope'
import { RETURN_ADDRESS, pointsOrderNo } from '@demo/score-orders-data'
import { server } from '../../../../tests/server'
import { mountWithApp, settle, testHost } from '../../../../tests/app'
import { sentForms, signIn } from '../test-support'
import ReturnExpress from './ReturnExpress.vue'

type Form = VueWrapper<InstanceType<typeof ReturnExpress> & { open(itemId: number, orderNo: string, address?: string): void }>

/** The demo's approved item, in its order. */
const ITEM = 11
const ORDER_NO = pointsOrderNo(11)

async function openForm(address?: string, itemId = ITEM): Promise<Form> {
  signIn()
  const form = mountWithApp(ReturnExpress) as unknown as Form
  form.vm.open(itemId, ORDER_NO, address)
  await settle()
  return form
}

const company = (form: Form) => {
  // Reads the label of the selected option rather than its value; without a selection the result
  // is undefined instead of an error.
  const select = form.find('select').element as HTMLSelectElement
  return select.options[select.selectedIndex]?.text
}
const number = (form: Form) => (form.find('.return-express__number').element as HTMLInputElement).value

async function confirm(form: Form) {
  await form.find('.return-express__confirm').trigger('click')
  await settle()
}

const busy = (form: Form) => form.find('.return-express__confirm').classes('gui-button--busy')
/**
 * The popup leaves with a transition, so its element stays in the page for a moment; the wait of
 * 350 ms outlasts it before the look.
 */
const hidden = async (form: Form) => {
  await new Promise((r) => setTimeout(r, 350))
  return !form.find('.return-express').exists()
}

describe('ReturnExpress', () => {
  it('should check the company, then the number, each releasing the button; then send the name of "顺丰" and a number of spaces as typed', async () => {
    const form = await openForm()
    expect(form.find('.return-express__title').text()).toBe('退货物流信息')
    expect(company(form)).toBe('请选择物流公司')
    await form.find('.return-express__number').setValue('SF100')
    await confirm(form)
    expect(testHost().ui.lastToast).toBe('请选择物流公司')
    expect(busy(form)).toBe(false)
    await form.find('select').setValue('0')
    // The company is now chosen and the number emptied, so the second check is the one that stops
    // the confirm.
    await form.find('.return-express__number').setValue('')
    await confirm(form)
    expect(testHost().ui.lastToast).toBe('请输入物流单号')
    expect(busy(form)).toBe(false)
    expect(sentForms('/score/orderRefundShip')).toEqual([])

    expect(company(form)).toBe('顺丰')
    // Only an empty number is refused: three spaces pass and are sent untrimmed.
    await form.find('.return-express__number').setValue('   ')
    await confirm(form)
    expect(sentForms('/score/orderRefundShip')).toEqual([{ itemIds: '11', orderNo: ORDER_NO, shipComp: '顺丰', shipNo: '   ' }])
    expect(form.emitted('success')).toHaveLength(1)
    expect(await hidden(form)).toBe(true)
  })

  it('should keep the values and emit nothing when refused, and open empty for the next item', async () => {
    server.use(post('/score/orderRefundShip', () => fail('退货状态已变更')))
    const form = await openForm()
    await form.find('select').setValue('8')
    await form.find('.return-express__number').setValue('JD42')
    await confirm(form)
    expect(testHost().ui.modals.map((m) => m.content)).toEqual(['退货状态已变更'])
    // A refusal keeps both entries and frees the button for another try.
    expect([company(form), number(form), busy(form)]).toEqual(['京东', 'JD42', false])
    expect(form.emitted('success')).toBeUndefined()
    // Opening for another item on the same mounted form must clear what the refused one left
    // behind.
    form.vm.open(12, ORDER_NO)
    await settle()
    expect([company(form), number(form)]).toEqual(['请选择物流公司', ''])
  })

  it('should hide on a tap of the mask and send nothing', async () => {
    const form = await openForm()
    await form.find('select').setValue('1')
    await form.find('.return-express__number').setValue('YT1')
    // The form is filled in completely, so a request here could come only from the mask acting as
    // a confirm.
    await form.find('.gui-popup__mask').trigger('click')
    expect(await hidden(form)).toBe(true)
    expect(sentForms('/score/orderRefundShip')).toEqual([])
  })

  it('should show the return address only when given, and toast once the clipboard holds it', async () => {
    expect((await openForm()).text()).not.toContain('退货地址：')
    const form = await openForm(RETURN_ADDRESS)
    expect(form.find('.return-express__address').text()).toBe(RETURN_ADDRESS)
    // The first write to the clipboard fails once, and no toast may claim a copy that did not
    // happen.
    const write = vi.spyOn(testHost().media, 'setClipboardData').mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    await form.find('.return-express__copy').trigger('click')
    await settle()
    expect(testHost().ui.toasts).toEqual([])
    // Restoring the real method lets the second tap reach the host's clipboard record.
    write.mockRestore()
    await form.find('.return-express__copy').trigger('click')
    await settle()
    expect(testHost().media.clipboard).toEqual([RETURN_ADDRESS])
    expect(testHost().ui.lastToast).toBe('收货地址已复制')
  })
})
