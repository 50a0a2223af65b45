/*
 * Mounts three product components on their own and checks what they show and emit for clicks and
 * props. The two counters are driven through the same step buttons, found by class and taken in
 * page order, minus before plus. The first counts from its own starting number, while the second
 * reports the wanted amount for the `value` it was given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import btnBox from './btnBox.vue'
import count from './count.vue'
import QuantityCounter from './QuantityCounter.vue'

describe('count', () => {
  it('emits 0 for "-" at 1, then -1, and counts up again on "+"', async () => {
    const wrapper = mount(count)
    const [minus, plus] = wrapper.findAll('.quantity-counter__step')
    await minus.trigger('click')
    await minus.trigger('click')
    await plus.trigger('click')
    // One inner array per event: from 1 the clicks give 0, -1 and 0, so this counter has no lower
    // bound at 1.
    expect(wrapper.emitted('getNum')).toEqual([[0], [-1], [0]])
    expect(wrapper.find('.quantity-counter__number').text()).toBe('0')
  })
})

describe('QuantityCounter', () => {
  it('asks for one more on "+" and nothing below 1 on "-"', async () => {
    const wrapper = mount(QuantityCounter, { props: { value: 1 } })
    const [minus, plus] = wrapper.findAll('.quantity-counter__step')
    await minus.trigger('click')
    await plus.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[2]])
  })
})

describe('btnBox', () => {
  it('shows the total it is handed, a fee line only when given one, and emits settlement from "结算"', async () => {
    const wrapper = mount(btnBox, { props: { amount: '￥250' } })
    expect(wrapper.find('.btn-box__total').text()).toBe('合计：￥250')
    expect(wrapper.find('.btn-box__fee').exists()).toBe(false)
    await wrapper.findAll('button').find((b) => b.text() === '电子合同')!.trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '结算')!.trigger('click')
    // The whole record is compared, so the "电子合同" click may add no event of its own; `click` is
    // there because native clicks reaching the root element are recorded too.
    expect(wrapper.emitted()).toEqual({ settlement: [[]], click: expect.anything() })
    await wrapper.setProps({ serviceFee: '服务费￥10' })
    expect(wrapper.find('.btn-box__fee').text()).toBe('服务费￥10')
  })
})
