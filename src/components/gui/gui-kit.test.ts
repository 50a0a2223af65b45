/*
 * Mounts the kit's popup, button, cell row and quantity stepper and checks what they show and
 * which events they raise. The components mostly report and leave the decision to the page: the
 * popup asks to close through `input`, an async button waits for the page's callback, and a bound
 * stepper shows the page's number. Tests that depend on a transition switch to fake timers before
 * mounting and then move the clock by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mountWithApp, settle, testHost } from '../../../tests/app'
import { GuiButton, GuiCell, GuiCellItem, GuiPopup, SpinButton, type GuiButtonDone } from '.'

describe('GuiPopup', () => {
  // Moves the fake clock on, letting timers and the promises between them run, then waits for Vue
  // to render the outcome. The calling test must have switched to fake timers first.
  async function at(ms: number) {
    await vi.advanceTimersByTimeAsync(ms)
    await nextTick()
  }

  // Closing at 100 ms and waiting 400 ms more takes the clock past 320 ms counted from the opening
  // as well as from the closing. A timer left over from the opening that brought the layer back
  // would show up here.
  it('ends hidden when closed within 320 ms of opening', async () => {
    vi.useFakeTimers()
    const wrapper = mountWithApp(GuiPopup, { props: { value: false }, slots: { default: '<p class="body">内容</p>' } })
    await wrapper.setProps({ value: true })
    expect(wrapper.find('.body').exists()).toBe(true)
    await at(100)
    await wrapper.setProps({ value: false })
    await at(400)
    expect(wrapper.find('.gui-popup').exists()).toBe(false)
  })

  it('ends shown when opened again during its leave transition', async () => {
    vi.useFakeTimers()
    const wrapper = mountWithApp(GuiPopup, { props: { value: true }, slots: { default: '<p class="body">内容</p>' } })
    await wrapper.setProps({ value: false })
    await at(100)
    // Proves that the reopening below really falls within the leave transition.
    expect(wrapper.find('.gui-popup').classes()).toContain('fade-leave-to')
    await wrapper.setProps({ value: true })
    await at(400)
    const layer = wrapper.find('.gui-popup')
    expect(layer.exists()).toBe(true)
    expect(layer.classes()).not.toContain('fade-leave-to')
    // The layer must be there and also free of transition classes: one left behind would keep a
    // popup that counts as open in its faded state.
    expect(layer.classes()).not.toContain('fade-enter')
  })

  // No clock is moved here: the layer has to be gone as soon as the prop update has rendered.
  it('shows and hides at once without transition', async () => {
    const wrapper = mountWithApp(GuiPopup, { props: { value: true, disTransition: true } })
    await wrapper.setProps({ value: false })
    expect(wrapper.find('.gui-popup').exists()).toBe(false)
  })

  // The tap is reported in both cases, and only the request to close depends on the flag.
  // `[[false]]` is one `input` event with the single argument `false`; `undefined` is what
  // `emitted` gives for an event that was never raised.
  it.each([
    [true, [[false]]],
    [false, undefined],
  ])('on a mask tap with closeOnClickOverlay %s reports the tap and asks to close: %j', async (close, input) => {
    const wrapper = mountWithApp(GuiPopup, { props: { value: true, closeOnClickOverlay: close } })
    await wrapper.find('.gui-popup__mask').trigger('click')
    expect(wrapper.emitted('maskTrigger')).toHaveLength(1)
    expect(wrapper.emitted('input')).toEqual(input)
  })
})

describe('GuiButton', () => {
  // In async mode the click event carries a `done` callback as its first argument. From the first
  // tap until that callback runs, further taps raise nothing, which is what keeps a double tap
  // from submitting twice.
  it('with async stays busy and ignores taps until the page calls done', async () => {
    const wrapper = mountWithApp(GuiButton, { props: { async: true }, slots: { default: '提交' } })
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    const clicks = wrapper.emitted('click') as [GuiButtonDone][]
    expect(clicks).toHaveLength(1)
    expect(wrapper.find('.gui-loading').exists()).toBe(true)
    // Calls the `done` that the first click handed over; the spinner goes with the next render.
    clicks[0][0]()
    await nextTick()
    expect(wrapper.find('.gui-loading').exists()).toBe(false)
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(2)
  })

  // Both modes are tried because they hand the tap on differently: one with a callback, one with
  // the event.
  it.each([{ async: true }, { async: false }])('raises nothing while disabled (%j)', async (props) => {
    const wrapper = mountWithApp(GuiButton, { props: { ...props, disabled: true } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  // Without `async` the listener gets the DOM event and no callback, so the page steers the busy
  // state through `loading`. The tap made while loading is swallowed, and the count stays at 1.
  it('without async passes the tap, and shows a spinner while loading', async () => {
    const wrapper = mountWithApp(GuiButton, { props: { loading: false } })
    await wrapper.trigger('click')
    expect((wrapper.emitted('click') as unknown[][])[0][0]).toBeInstanceOf(Event)
    await wrapper.setProps({ loading: true })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(wrapper.find('.gui-loading').exists()).toBe(true)
  })
})

describe('GuiCellItem', () => {
  it('with next opens that page and raises no click', async () => {
    const wrapper = mountWithApp(GuiCellItem, { props: { title: '银行卡', next: '/pages/user/card-info' } })
    await wrapper.trigger('click')
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/user/card-info'])
    // A row with `next` deals with the tap itself, so a parent that also listens for `click` hears
    // nothing.
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('without next raises click', async () => {
    const wrapper = mountWithApp(GuiCellItem, { props: { title: '银行卡' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  // The row asks for 100rpx but the cell's 200rpx wins, and it reaches the style as `calc(200 *
  // var(--rpx))`. The row has no alignment of its own; the bare `text-right` on the cell sets it.
  it('takes the title width and alignment of its cell', () => {
    const Rows = defineComponent({
      components: { GuiCell, GuiCellItem },
      template: '<GuiCell title-fixed="200rpx" text-right><GuiCellItem title="姓名" title-fixed="100rpx">张三</GuiCellItem></GuiCell>',
    })
    const wrapper = mountWithApp(Rows)
    expect(wrapper.find('.gui-cell-item__title').attributes('style')).toContain('calc(200 * var(--rpx))')
    expect(wrapper.find('.gui-cell-item__text').classes()).toContain('gui-cell-item__text--right')
  })
})

describe('SpinButton', () => {
  // The number is shown in an input, so it is read from the element's `value` and compared as a
  // string.
  const number = (wrapper: ReturnType<typeof mountWithApp>) => (wrapper.find('.spin-button__number').element as HTMLInputElement).value

  // Goes the way a user does: a tap on the number opens the entry, then the text is set and
  // confirmed. It does not wait for the popup's leave transition, so a test that expects the entry
  // gone must still move the clock on.
  async function typeAndConfirm(wrapper: ReturnType<typeof mountWithApp>, text: string) {
    await wrapper.find('.spin-button__number').trigger('click')
    await wrapper.find('.spin-button__field').setValue(text)
    await wrapper.find('.spin-button__confirm').trigger('click')
    await settle()
  }

  // Without a `value` prop the stepper keeps its own count, here starting from `min`. Stepping
  // then changes the shown number directly and raises no `input`.
  it('unbound with min 1: minus does nothing at 1 and greys out', async () => {
    const wrapper = mountWithApp(SpinButton, { props: { min: 1 } })
    await wrapper.find('.spin-button__minus').trigger('click')
    expect(number(wrapper)).toBe('1')
    expect(wrapper.find('.spin-button__minus').classes()).toContain('spin-button--grey')
    await wrapper.find('.spin-button__plus').trigger('click')
    expect(number(wrapper)).toBe('2')
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  // Starting from `default` 4, the first tap reaches 5 and the second must have no effect.
  it('with max 5 stops plus at 5 and greys it out', async () => {
    const wrapper = mountWithApp(SpinButton, { props: { min: 1, max: 5, default: 4 } })
    await wrapper.find('.spin-button__plus').trigger('click')
    await wrapper.find('.spin-button__plus').trigger('click')
    expect(number(wrapper)).toBe('5')
    expect(wrapper.find('.spin-button__plus').classes()).toContain('spin-button--grey')
  })

  // The texts are those of `entryProblem`, which looks for an empty entry before the range. In the
  // other order '' would be read as 0 and be reported as below 1.
  it.each([
    ['0', '输入数量不可小于1'],
    ['6', '输入数量不可大于5'],
    ['', '请输入数量'],
  ])('refuses a typed %j with the toast %s and stays open', async (typed, toast) => {
    const wrapper = mountWithApp(SpinButton, { props: { min: 1, max: 5 } })
    await typeAndConfirm(wrapper, typed)
    expect(testHost().ui.toasts).toEqual([{ title: toast, icon: 'none', position: 'bottom', duration: 3000 }])
    expect(wrapper.find('.spin-button__entry').exists()).toBe(true)
    expect(number(wrapper)).toBe('1')
  })

  // The letter is taken out and the digits around it join up: '1a2' gives 12, not 1.
  it('takes a typed number, keeping digits only, and closes', async () => {
    vi.useFakeTimers()
    const wrapper = mountWithApp(SpinButton, { props: { min: 1, max: 50 } })
    await typeAndConfirm(wrapper, '1a2')
    // The entry stays in the DOM during the popup's leave transition, so the clock has to pass it
    // first.
    await vi.advanceTimersByTimeAsync(320)
    expect(number(wrapper)).toBe('12')
    expect(wrapper.find('.spin-button__entry').exists()).toBe(false)
    expect(testHost().ui.toasts).toEqual([])
  })

  // The typed 4 is thrown away with the entry: the number stays 3 and the page is told nothing.
  it('closes on a mask tap without change', async () => {
    vi.useFakeTimers()
    const wrapper = mountWithApp(SpinButton, { props: { min: 1, value: 3 } })
    await wrapper.find('.spin-button__number').trigger('click')
    await wrapper.find('.spin-button__field').setValue('4')
    await wrapper.find('.gui-popup__mask').trigger('click')
    await vi.advanceTimersByTimeAsync(320)
    expect(wrapper.find('.spin-button__entry').exists()).toBe(false)
    expect(number(wrapper)).toBe('3')
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('bound: reports the new number with input and then change, and shows what the page holds', async () => {
    // The points-mall cart saves on "change": the new number must be told first.
    const heard: string[] = []
    // The listeners only record and never write the number back, so the `value` prop stays at 3
    // throughout. That is why 3 is still shown after 4 was reported.
    const wrapper = mountWithApp(SpinButton, {
      props: { value: 3, min: 1, onInput: (n: number) => heard.push(`input ${n}`), onChange: () => heard.push('change') },
    })
    await wrapper.find('.spin-button__plus').trigger('click')
    expect(heard).toEqual(['input 4', 'change'])
    expect(wrapper.emitted('input')).toEqual([[4]])
    expect(number(wrapper)).toBe('3')
    // A typed number takes the same route as a step: it is reported through `input`, here as 7,
    // whatever the page then does with it.
    await typeAndConfirm(wrapper, '7')
    expect(wrapper.emitted('input')).toEqual([[4], [7]])
  })
})
