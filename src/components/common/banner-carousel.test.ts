/*
 * Checks that the carousel draws a picture for each address in order, reports a tap by the
 * banner's index, and draws nothing for an empty list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BannerCarousel from './BannerCarousel.vue'

describe('BannerCarousel', () => {
  it('draws one picture per banner and names the tapped one', async () => {
    const wrapper = mount(BannerCarousel, { props: { images: ['a.png', 'b.png'], autoplay: 0 } })
    const pictures = wrapper.findAll('img')
    expect(pictures.map((p) => p.attributes('src'))).toEqual(['a.png', 'b.png'])
    await wrapper.findAll('.van-swipe-item')[1].trigger('click')
    // One event with one argument, the index counted from 0.
    expect(wrapper.emitted('tap')).toEqual([[1]])
    wrapper.unmount()
  })

  it('draws nothing without banners', () => {
    const wrapper = mount(BannerCarousel, { props: { images: [] } })
    expect(wrapper.find('.banner-carousel').exists()).toBe(false)
    wrapper.unmount()
  })
})
