/*
 * Feeds the row list growing arrays of pages, as an endless list would, and checks two promises:
 * new pages are drawn without delay and in order, and a row's collected mark outlives the arrival
 * of more pages.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { server } from '../../../tests/server'
import { mountWithApp, settle, testStore } from '../../../tests/app'
import { ok, post } from '@demo/envelope'
import type { ProjectRow } from '@/api/project-records'
import ProjectRows from './ProjectRows.vue'

/**
 * Numbers run on across pages: page index 1, row 0 gives id 200011 and the name "第11号…", so order
 * can be checked by name.
 */
const pageOf = (p: number): ProjectRow[] =>
  Array.from({ length: 10 }, (_, i) => ({
    id: String(200001 + p * 10 + i),
    kind: '1',
    name: `第${p * 10 + i + 1}号道路改造工程招标公告`,
    province: '浙江省',
    type: '招标/资审公告',
    createTime: '2024-03-05 08:09:10',
    collected: false,
  }))

const pagesUpTo = (count: number) => Array.from({ length: count }, (_, p) => pageOf(p))

describe('ProjectRows', () => {
  it('should draw a page that came in the very next render, and keep every row of 30 pages in order', async () => {
    const wrapper = mountWithApp(ProjectRows, { props: { pages: [] as ProjectRow[][] } })
    await wrapper.setProps({ pages: pagesUpTo(1) })
    expect(wrapper.findAll('.row')).toHaveLength(10)

    // Jumps from 1 page to 30 at once, so 300 rows are due in a single update.
    const pages = pagesUpTo(30)
    await wrapper.setProps({ pages })
    expect(wrapper.findAll('.row__name').map((n) => n.text())).toEqual(pages.flat().map((row) => row.name))
  })

  it('should keep a row collected on the page as later pages come', async () => {
    testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })
    server.use(post('/project/projectCollect', () => ok(1)))
    const wrapper = mountWithApp(ProjectRows, { props: { pages: pagesUpTo(2) } })
    // Index 11 is the second row of the second page.
    await wrapper.findAll('.row__collect')[11].trigger('click')
    await settle()

    // These are newly built rows with collected false, so the mark must not depend on the old row
    // objects.
    await wrapper.setProps({ pages: pagesUpTo(5) })
    await nextTick()
    const marks = wrapper.findAll('.row__collect').map((b) => b.text().includes('已收藏'))
    // Turns the marks into the indexes of the marked rows.
    expect(marks.flatMap((on, i) => (on ? [i] : []))).toEqual([11])
  })
})
