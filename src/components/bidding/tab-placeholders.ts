import { defineComponent, h } from 'vue'
import { host } from '@/host'

/**
 * Stand-ins for the inner tabs of the entry page that are not built yet: each shows its name
 * and keeps the bar title of its tab, so the frame around them behaves as it will.
 */
function placeholderTab(name: string, label: string, title: string) {
  return defineComponent({
    name,
    emits: {
      tabbarChange: (index: number) => Number.isInteger(index),
    },
    methods: {
      init() {
        host().ui.setNavigationBarTitle(title)
      },
    },
    render() {
      return h('div', { class: 'tab-placeholder', style: { padding: '120px 24px', color: '#999', textAlign: 'center', fontSize: '15px' } }, label)
    },
  })
}

export const pageSubscribe = placeholderTab('pageSubscribe', '订阅信息', '订阅信息')
export const pageSpread = placeholderTab('pageSpread', '推广信息', '推广信息')
export const pageUser = placeholderTab('pageUser', '我的', '我的')
