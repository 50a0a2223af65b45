import { defineComponent, h } from 'vue'

/**
 * A section of the points-mall home that is not built yet: it shows its name and honours the
 * home's tab contract (`init`), so the home around it behaves as it will.
 */
export function placeholderTab(name: string, label: string) {
  return defineComponent({
    name,
    emits: { pageChange: (index: number) => Number.isInteger(index) },
    methods: {
      init() {},
    },
    render() {
      return h('div', { class: 'points-tab-placeholder', style: { padding: '120px 24px', color: '#999', textAlign: 'center', fontSize: '15px' } }, label)
    },
  })
}
