/*
 * Checks the region dialog, the wheel it is built on and the single-column picker. The dialog
 * tests skip the gestures: they emit a wheel's events directly and read its props to see where it
 * stands. The wheel's own tests send pointer events or clicks and let fake time run for SETTLE_MS,
 * since a turn is announced at once but its result is expected only after the wheel has settled.
 * The picker tests combine both halves by tapping a row, waiting and then confirming or
 * cancelling.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountWithApp, settle } from '../../../tests/app'
import { loadProvinceCityTree } from '@/app/region'
import areaDialog from './areaDialog.vue'
import PickerWheel, { SETTLE_MS } from './PickerWheel.vue'
import SelectPicker from './SelectPicker.vue'
import WheelSheet from './WheelSheet.vue'

async function openDialog(props: { provinceCode?: string; cityCode?: string } = {}) {
  const dialog = mountWithApp(areaDialog, { props })
  // The dialog opens through its show method, not a prop. The cast is needed because the wrapper's
  // type does not know that method.
  await (dialog.vm as unknown as { show(): Promise<void> }).show()
  await settle()
  return dialog
}

const wheels = (dialog: VueWrapper) => dialog.findAllComponents(PickerWheel)
/**
 * The label each wheel stands on, province first and city second, taken from the options and index
 * the dialog passes down.
 */
const chosenLabels = (dialog: VueWrapper) => wheels(dialog).map((w) => (w.props('options') as string[])[w.props('index') as number])
const confirmButton = (dialog: VueWrapper) => dialog.find<HTMLButtonElement>('.sheet__confirm')

describe('areaDialog', () => {
  it('should open on the caller\'s province and city', async () => {
    const dialog = await openDialog({ provinceCode: '440000', cityCode: '440300' })
    expect(chosenLabels(dialog)).toEqual(['广东省', '深圳市'])
    expect((wheels(dialog)[1].props('options') as string[])[0]).toBe('全部')
    expect(dialog.find('.sheet__cancel').text()).toBe('不限地区')
  })

  it('should open on "全部" for a province without city, and on the first province without codes', async () => {
    expect(chosenLabels(await openDialog({ provinceCode: '440000' }))).toEqual(['广东省', '全部'])
    // The expected labels come from the tree itself, so the test holds whichever province is
    // listed first.
    const tree = await loadProvinceCityTree()
    const first = await openDialog()
    expect(chosenLabels(first)).toEqual([tree[0].label, '全部'])
    expect(wheels(first)[1].props('options')).toEqual(['全部', ...tree[0].children.map((c) => c.label)])
  })

  it('should send the province and city chosen, the city column following the province', async () => {
    const tree = await loadProvinceCityTree()
    const beijing = tree.findIndex((p) => p.value === '110000')
    const dialog = await openDialog({ provinceCode: '440000', cityCode: '440300' })
    // Turning the province wheel must also reset the city: 深圳市 is no entry of the new column, so
    // the city wheel falls back to "全部".
    wheels(dialog)[0].vm.$emit('change', beijing)
    await settle()
    expect(chosenLabels(dialog)).toEqual(['北京市', '全部'])
    await confirmButton(dialog).trigger('click')
    // For a whole province the code is empty but the name is still "全部"; regionFilter later drops
    // that name because it goes by the code.
    expect(dialog.emitted('changeArea')).toEqual([[{ pCode: '110000', pName: '北京市', cCode: '', cName: '全部' }]])
    // Index 0 is "全部", so 1 is the first real city.
    wheels(dialog)[1].vm.$emit('change', 1)
    await settle()
    await confirmButton(dialog).trigger('click')
    expect(dialog.emitted('changeArea')![1]).toEqual([{ pCode: '110000', pName: '北京市', cCode: '110100', cName: '北京市' }])
  })

  it('should hold "确定" while any wheel turns', async () => {
    const dialog = await openDialog({ provinceCode: '440000' })
    const [province, city] = wheels(dialog)
    // Two starts and one end leave one wheel turning. A plain on/off flag would be cleared by the
    // first pickend and release the button too early.
    province.vm.$emit('pickstart')
    city.vm.$emit('pickstart')
    province.vm.$emit('pickend')
    await settle()
    expect(confirmButton(dialog).element.disabled).toBe(true)
    await confirmButton(dialog).trigger('click')
    expect(dialog.emitted('changeArea')).toBeUndefined()
    city.vm.$emit('pickend')
    await settle()
    await confirmButton(dialog).trigger('click')
    expect(dialog.emitted('changeArea')).toHaveLength(1)
  })

  it('should hand over no region on "不限地区", whatever the wheels show', async () => {
    const dialog = await openDialog({ provinceCode: '440000', cityCode: '440300' })
    // Moves the city wheel first, so that the empty region can only come from the button and not
    // from the wheels' position.
    wheels(dialog)[1].vm.$emit('change', 2)
    await dialog.find('.sheet__cancel').trigger('click')
    expect(dialog.emitted('changeArea')).toEqual([[{ pCode: '', cCode: '', pName: '', cName: '' }]])
  })

  it('should close without a word when the dimmed background is tapped', async () => {
    const dialog = await openDialog({ provinceCode: '440000' })
    await dialog.find('.van-overlay').trigger('click')
    await settle()
    expect(dialog.emitted('changeArea')).toBeUndefined()
    // The sheet is closed through its show prop while the dialog itself stays mounted.
    expect(dialog.findComponent(WheelSheet).props('show')).toBe(false)
  })
})

describe('PickerWheel', () => {
  // The shared pointerId makes the events one gesture.
  const pointer = (type: string, clientY: number) => new PointerEvent(type, { pointerId: 1, clientY, bubbles: true })

  it('should tell when it starts turning, where it stops and when it rests', async () => {
    vi.useFakeTimers()
    const wheel = mountWithApp(PickerWheel, { props: { options: ['a', 'b', 'c', 'd'], index: 0 } })
    const el = wheel.element as HTMLElement
    el.dispatchEvent(pointer('pointerdown', 300))
    el.dispatchEvent(pointer('pointermove', 260))
    el.dispatchEvent(pointer('pointermove', 215))
    el.dispatchEvent(pointer('pointerup', 215))
    // Two moves still make one turn, so pickstart is announced once.
    expect(wheel.emitted('pickstart')).toHaveLength(1)
    // Releasing the pointer does not report a row yet; that waits until the wheel has settled.
    expect(wheel.emitted('change')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    // 85 px up is two rows of 40 px.
    expect(wheel.emitted('change')).toEqual([[2]])
    expect(wheel.emitted('pickend')).toHaveLength(1)
  })

  it('should turn to a tapped row', async () => {
    vi.useFakeTimers()
    const wheel = mountWithApp(PickerWheel, { props: { options: ['a', 'b', 'c'], index: 0 } })
    // A plain click without pointer events must run through the same start, change and end as a
    // drag.
    await wheel.findAll('li')[1].trigger('click')
    expect(wheel.emitted('pickstart')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    expect(wheel.emitted('change')).toEqual([[1]])
    expect(wheel.emitted('pickend')).toHaveLength(1)
  })
})

describe('SelectPicker', () => {
  it('should hand over the entry chosen on "确定" and nothing on cancel', async () => {
    vi.useFakeTimers()
    const picker = mountWithApp(SelectPicker, { props: { label: '时间', options: ['全部', '当天', '近7天'], index: 0 } })
    await picker.find('.select__trigger').trigger('click')
    await picker.findAll('li')[2].trigger('click')
    // Gives the wheel time to settle, so that the tapped row is the one "确定" hands over.
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    await picker.find('.sheet__confirm').trigger('click')
    // The change carries the index, here 2 for "近7天", not the label.
    expect(picker.emitted('change')).toEqual([[2]])
    await picker.find('.select__trigger').trigger('click')
    await picker.findAll('li')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    await picker.find('.sheet__cancel').trigger('click')
    // The second round picked another row, but the count stays at one because cancelling emits no
    // change.
    expect(picker.emitted('change')).toHaveLength(1)
  })
})
