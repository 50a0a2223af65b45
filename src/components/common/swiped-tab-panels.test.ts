/*
 * Mounts three swiped panels with the middle one current and scrolls their elements to the end.
 * Only the panel that `tab` points at may answer with an `end` event, both at first and after the
 * prop moves on.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { scrollToEnd } from '@/host/test/scroll-area'
import SwipedTabPanels from './SwipedTabPanels.vue'

describe('SwipedTabPanels', () => {
  it('should emit end when the current panel reaches its end, and not for the panels beside it', async () => {
    const wrapper = mount(SwipedTabPanels, {
      props: { tabs: ['全部', '待付款', '待收货'], tab: 1 },
      slots: { default: () => h('p', { class: 'row' }, 'row') },
    })
    const panels = wrapper.findAll('.tab-panels__panel')
    scrollToEnd(panels[0].element)
    scrollToEnd(panels[2].element)
    expect(wrapper.emitted('end')).toBeUndefined()
    scrollToEnd(panels[1].element)
    expect(wrapper.emitted('end')).toHaveLength(1)

    await wrapper.setProps({ tab: 2 })
    scrollToEnd(panels[1].element)
    scrollToEnd(panels[2].element)
    // The count is cumulative: one from panel 1 before the switch and one from panel 2 after it.
    expect(wrapper.emitted('end')).toHaveLength(2)
  })
})
