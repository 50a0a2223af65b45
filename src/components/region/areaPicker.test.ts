import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle } from '../../../tests/app'
import type { RegionNode } from '@/app/region'
import AreaPicker from './areaPicker.vue'

// A tree with a province that has no cities: the real data has none, so tests that need one inject this.
const injected = vi.hoisted(() => ({ tree: undefined as RegionNode[] | undefined }))
vi.mock('@/app/region', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/app/region')>()
  return { ...actual, loadRegionTree: () => (injected.tree ? Promise.resolve(injected.tree) : actual.loadRegionTree()) }
})

const node = (code: string, name: string, childs: RegionNode[] = []): RegionNode => ({ code, name, childs })

async function mountPicker(props: Record<string, unknown> = {}) {
  const wrapper = mount(AreaPicker, { props, slots: { default: '<span class="choose">请选择</span>' } })
  await settle()
  await wrapper.find('.choose').trigger('click')
  await settle()
  return wrapper
}

function column(wrapper: VueWrapper, index: number) {
  return wrapper.findAll('.van-picker-column')[index]
}

/** The names each column shows next to its chosen row. */
function chosenNames(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.van-picker-column').map((col) => {
    const items = col.findAll('.van-picker-column__item')
    const selected = col.find('.van-picker-column__item--selected')
    return selected.exists() ? selected.text() : items[0]?.text() ?? ''
  })
}

async function turn(wrapper: VueWrapper, columnIndex: number, name: string) {
  const item = column(wrapper, columnIndex)
    .findAll('.van-picker-column__item')
    .find((i) => i.text() === name)
  if (!item) throw new Error(`no row ${name} in column ${columnIndex}`)
  await item.trigger('click')
  await settle()
}

async function confirm(wrapper: VueWrapper): Promise<RegionNode[]> {
  await wrapper.find('.van-picker__confirm').trigger('click')
  await settle()
  const events = wrapper.emitted('getRegion') as RegionNode[][][]
  return events[events.length - 1][0]
}

const codesAndNames = (nodes: RegionNode[]) => nodes.map((n) => [n.code, n.name])

describe('areaPicker', () => {
  it('opens on the first province, its first city and district', async () => {
    const wrapper = await mountPicker()
    expect(chosenNames(wrapper)).toEqual(['北京市', '北京市', '东城区'])
    expect(codesAndNames(await confirm(wrapper))).toEqual([['11', '北京市'], ['1101', '北京市'], ['110101', '东城区']])
  })

  it('presets province, city and district from a six-digit code', async () => {
    const wrapper = await mountPicker({ defaultRegion: '320583' })
    expect(chosenNames(wrapper)).toEqual(['江苏省', '苏州市', '昆山市'])
    expect(codesAndNames(await confirm(wrapper))).toEqual([['32', '江苏省'], ['3205', '苏州市'], ['320583', '昆山市']])
  })

  it('presets from names, each matched by containment', async () => {
    const wrapper = await mountPicker({ defaultRegion: ['广东', '深圳', '南山'] })
    expect(codesAndNames(await confirm(wrapper))).toEqual([['44', '广东省'], ['4403', '深圳市'], ['440305', '南山区']])
  })

  it('keeps the first province when a code matches none', async () => {
    const wrapper = await mountPicker({ defaultRegion: '990101' })
    expect(chosenNames(wrapper)).toEqual(['北京市', '北京市', '东城区'])
  })

  it('follows a later default, and ignores a text that is not six digits', async () => {
    const wrapper = await mountPicker({ defaultRegion: '320583' })
    await wrapper.setProps({ defaultRegion: '4403' })
    expect(chosenNames(wrapper)).toEqual(['江苏省', '苏州市', '昆山市'])
    await wrapper.setProps({ defaultRegion: '440305' })
    await settle()
    expect(chosenNames(wrapper)).toEqual(['广东省', '深圳市', '南山区'])
  })

  it('follows a list of names changed in place, and ignores one whose names stay the same', async () => {
    const Page = defineComponent({
      components: { AreaPicker },
      data: () => ({ region: ['江苏', '苏州', '昆山'] }),
      template: '<AreaPicker :default-region="region"><span class="choose">请选择</span></AreaPicker>',
    })
    const wrapper = mount(Page)
    await settle()
    await wrapper.find('.choose').trigger('click')
    await settle()
    await turn(wrapper, 0, '浙江省')
    wrapper.vm.region = ['江苏', '苏州', '昆山']
    await settle()
    expect(chosenNames(wrapper)).toEqual(['浙江省', '杭州市', '上城区'])
    wrapper.vm.region.splice(0, 3, '广东', '深圳', '南山')
    await settle()
    expect(chosenNames(wrapper)).toEqual(['广东省', '深圳市', '南山区'])
  })

  it('with two columns carries a province and a city only', async () => {
    const wrapper = await mountPicker({ column: 2, defaultRegion: '320583' })
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(2)
    expect(codesAndNames(await confirm(wrapper))).toEqual([['32', '江苏省'], ['3205', '苏州市']])
  })

  it('sends city and district back to their first rows when the province turns', async () => {
    const wrapper = await mountPicker({ defaultRegion: '320583' })
    await turn(wrapper, 0, '浙江省')
    expect(chosenNames(wrapper)).toEqual(['浙江省', '杭州市', '上城区'])
    await turn(wrapper, 1, '宁波市')
    expect(chosenNames(wrapper)[2]).toBe('海曙区')
    expect(codesAndNames(await confirm(wrapper))).toEqual([['33', '浙江省'], ['3302', '宁波市'], ['330203', '海曙区']])
  })

  it('shows a province without cities in all three columns and sends it three times', async () => {
    const island = node('90', '示例岛')
    injected.tree = [node('11', '北京市', [node('1101', '北京市', [node('110101', '东城区')])]), island]
    try {
      const wrapper = await mountPicker()
      await turn(wrapper, 0, '示例岛')
      expect(chosenNames(wrapper)).toEqual(['示例岛', '示例岛', '示例岛'])
      expect(await confirm(wrapper)).toEqual([island, island, island])
    } finally {
      injected.tree = undefined
    }
  })
})
