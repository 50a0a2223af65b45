/*
 * Tests the small shared components by mounting them on a test host: the navigation bar, the
 * customer-service float, the modal, the empty picture and the bottom spacer. The checks look at
 * drawn styles, raised events and what the host recorded, such as open pages, stored values and
 * opened chats. The float tests play a press, a move and a release, and step fake timers by hand
 * where the delayed snap matters.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountWithApp, testHost } from '../../../tests/app'
import { StorageKey } from '@/app/storage-keys'
import Navbar from './Navbar.vue'
import Contact from './contact.vue'
import LModal from './lModal.vue'
import Empty from './empty.vue'
import GuiBottomSafe from './guiBottomSafe.vue'
import { emptyImage } from './pictures'
import type { Corner } from './contact-float'

describe('Navbar', () => {
  const slot = { default: '<div class="tabs">标签</div>' }

  it('without a title draws the status-bar spacer and the slot only', () => {
    const wrapper = mountWithApp(Navbar, { slots: slot })
    expect(wrapper.find('.navbar__status').attributes('style')).toContain('height: 24px')
    expect(wrapper.find('.tabs').exists()).toBe(true)
    expect(wrapper.find('.navbar__row').exists()).toBe(false)
    // Mounting the bar also stores the status bar's height, as a plain number.
    expect(testHost().storage.data.get(StorageKey.statusBarHeight)).toBe(24)
  })

  it('with top false draws no spacer', () => {
    const wrapper = mountWithApp(Navbar, { props: { top: false, title: '认证' } })
    expect(wrapper.find('.navbar__status').exists()).toBe(false)
    expect(wrapper.find('.navbar__title').text()).toBe('认证')
  })

  it('back raises backHome and leaves going back to the page', async () => {
    const wrapper = mountWithApp(Navbar, { props: { title: '认证' } })
    await wrapper.find('img[alt="返回"]').trigger('click')
    await testHost().nav.settled()
    expect(wrapper.emitted('backHome')).toHaveLength(1)
    expect(testHost().openPages).toEqual([])
  })

  it('home relaunches the entry page and raises backHome', async () => {
    const wrapper = mountWithApp(Navbar, { props: { title: '认证', back: false, launchHome: true } })
    expect(wrapper.find('img[alt="返回"]').exists()).toBe(false)
    await wrapper.find('img[alt="首页"]').trigger('click')
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual(['pages/bidding/index'])
    expect(wrapper.emitted('backHome')).toHaveLength(1)
  })
})

describe('contact', () => {
  // The test device's window is 375 x 667 px: x2 = 325, y2 = 617.
  const position = (wrapper: VueWrapper) => wrapper.find('.contact').attributes('style')

  // The start point is arbitrary, since the float moves by the difference: a `dx` of -100 takes it
  // from 325 to 225. The shared `pointerId` ties the three events into one touch.
  async function dragBy(wrapper: VueWrapper, dx: number, dy = 0) {
    const disc = wrapper.find('.contact')
    await disc.trigger('pointerdown', { clientX: 300, clientY: 500, pointerId: 1 })
    await disc.trigger('pointermove', { clientX: 300 + dx, clientY: 500 + dy, pointerId: 1 })
    await disc.trigger('pointerup', { clientX: 300 + dx, clientY: 500 + dy, pointerId: 1 })
  }

  // Heights are shares of y2, rounded: 617 * 0.8 = 493.6 gives 494 for a bottom corner, and 617 *
  // 0.2 = 123.4 gives 123 for a top one.
  it.each<[Corner, string]>([
    [4, 'translate(325px, 494px)'],
    [1, 'translate(0px, 123px)'],
  ])('starts in corner %i at %s', async (corner, transform) => {
    const wrapper = mountWithApp(Contact, { props: { position: corner } })
    await wrapper.vm.$nextTick()
    expect(position(wrapper)).toContain(transform)
  })

  // Half of x2 is 162.5. Released at 325 - 162.5 = 162.5 the float is not left of the middle and
  // goes right; at 325 - 163 = 162 it goes left. The height is 494 - 40 = 454 in both cases.
  it.each([
    ['exactly at half of x2 snaps right', -162.5, 'translate(325px, 454px)'],
    ['left of half snaps left', -163, 'translate(0px, 454px)'],
  ])('released %s 100 ms later, keeping its height', async (_, dx, snapped) => {
    vi.useFakeTimers()
    const wrapper = mountWithApp(Contact)
    await dragBy(wrapper, dx, -40)
    // Until the 100 ms have passed the float stays where it was let go.
    expect(position(wrapper)).toContain(`translate(${325 + dx}px, 454px)`)
    await vi.advanceTimersByTimeAsync(100)
    expect(position(wrapper)).toContain(snapped)
    expect(testHost().chat.customerServiceOpened).toBe(0)
  })

  // The straight-line distance counts, not the sum of both axes: 4 and 4 give about 5.7 and still
  // open the chat, while 6 does not.
  it.each([
    ['2 px', 2, 0, 1],
    ['4 px each way (5.7 px)', 4, 4, 1],
    ['6 px', 6, 0, 0],
  ])('a touch that travels %s (dx %i, dy %i) opens the customer-service chat %i times', async (_, dx, dy, opened) => {
    const wrapper = mountWithApp(Contact)
    await dragBy(wrapper, dx, dy)
    expect(testHost().chat.customerServiceOpened).toBe(opened)
  })

  it('still snaps to the edge when tapped before the snap of a drag', async () => {
    vi.useFakeTimers()
    const wrapper = mountWithApp(Contact)
    await dragBy(wrapper, -100)
    await vi.advanceTimersByTimeAsync(50)
    // A plain tap 50 ms into the wait must open the chat without losing the pending snap;
    // otherwise the float would stay stranded at 225.
    await dragBy(wrapper, 0)
    expect(testHost().chat.customerServiceOpened).toBe(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(position(wrapper)).toContain('translate(325px, 494px)')
  })
})

describe('lModal', () => {
  it('stays hidden until showModal and draws no title row without a title', async () => {
    const wrapper = mountWithApp(LModal, { slots: { default: '<input class="mail" />' } })
    expect(wrapper.find('.l-modal').exists()).toBe(false)
    wrapper.vm.showModal()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.mail').exists()).toBe(true)
    expect(wrapper.find('.l-modal__title').exists()).toBe(false)
  })

  it.each([
    ['.l-modal__mask', 'onClickCancel'],
    ['.l-modal__cancel', 'onClickCancel'],
    ['.l-modal__confirm', 'onClickConfirm'],
  ])('a tap on %s raises %s and closes', async (target, event) => {
    const wrapper = mountWithApp(LModal, { props: { modalTitle: '请输入接收邮箱' } })
    wrapper.vm.showModal()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.l-modal__title').text()).toBe('请输入接收邮箱')
    await wrapper.find(target).trigger('click')
    // `emitted` can also record native events such as `click`, so the names are filtered. The
    // value expected below means one event, raised once, with no arguments.
    const raised = Object.entries(wrapper.emitted()).filter(([name]) => name.startsWith('onClick'))
    expect(raised).toEqual([[event, [[]]]])
    expect(wrapper.find('.l-modal').exists()).toBe(false)
  })
})

describe('empty and guiBottomSafe', () => {
  it('empty shows its default picture without src', () => {
    expect(mountWithApp(Empty).find('img').attributes('src')).toBe(emptyImage)
    expect(mountWithApp(Empty, { props: { src: '/x.png' } }).find('img').attributes('src')).toBe('/x.png')
  })

  it('guiBottomSafe is as tall as the bottom inset', async () => {
    const wrapper = mountWithApp(GuiBottomSafe)
    await wrapper.vm.$nextTick()
    expect(wrapper.attributes('style')).toContain('height: 34px')
  })
})
