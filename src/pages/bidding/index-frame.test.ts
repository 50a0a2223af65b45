import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, pageEvent, settle } from '../../../tests/app'
import Index from './index.vue'

// Tabs that write down what the frame asks of them; the third has no hooks at all.
const calls = vi.hoisted(() => [] as string[])

vi.mock('./frame-tabs', async (importOriginal) => {
  const real = await importOriginal<typeof import('./frame-tabs')>()
  const { defineComponent, h, markRaw } = await import('vue')
  const tab = (n: number, hooks: boolean) =>
    markRaw(
      defineComponent({
        name: `Tab${n}`,
        emits: { tabbarChange: (index: number) => Number.isInteger(index) },
        methods: hooks
          ? {
              init: () => void calls.push(`init ${n}`),
              pageShow: () => void calls.push(`pageShow ${n}`),
              reachBottom: () => void calls.push(`reachBottom ${n}`),
            }
          : {},
        render() {
          return h('button', { class: `tab tab-${n}`, onClick: () => this.$emit('tabbarChange', 3) }, `tab ${n}`)
        },
      }),
    )
  return { ...real, INNER_TABS: [0, 1, 2, 3].map((n) => ({ label: `T${n}`, icon: '', currentIcon: '', component: tab(n, n !== 2) })) }
})

async function tapEntry(page: VueWrapper, n: number) {
  await page.findAll('.entry__entry')[n].trigger('click')
  await settle()
}

describe('pages/bidding/index, the inner tab frame', () => {
  it('should call the hooks of the current tab only, init on every choice, none at load', async () => {
    calls.length = 0
    const page = await open()
    expect(calls).toEqual(['pageShow 0'])
    await tapEntry(page, 1)
    await tapEntry(page, 1)
    await pageEvent(page, 'onShow')
    await pageEvent(page, 'onReachBottom')
    expect(calls).toEqual(['pageShow 0', 'init 1', 'init 1', 'pageShow 1', 'reachBottom 1'])
    // All four were created as the page loaded; only the current one shows.
    expect(page.findAll('.tab').map((t) => (t.element as HTMLElement).style.display)).toEqual(['none', '', 'none', 'none'])
  })

  it('should pass over a tab without hooks and switch when a tab asks for it', async () => {
    calls.length = 0
    const page = await open()
    await tapEntry(page, 2)
    await pageEvent(page, 'onShow')
    await pageEvent(page, 'onReachBottom')
    await page.find('.tab-2').trigger('click')
    await settle()
    expect(calls).toEqual(['pageShow 0', 'init 3'])
    expect(page.find('.entry__entry--current').text()).toBe('T3')
  })
})

function open() {
  return openPage(Index, 'pages/bidding/index')
}
