import { describe, expect, it } from 'vitest'
import { server } from '../../../tests/server'
import { mountWithApp, settle, testHost, testStore } from '../../../tests/app'
import { ok, post } from '@demo/envelope'
import type { ProjectRow } from '@/api/project-records'
import { FramePacer } from '@/app/frame-pacer'
import ProjectRows from './ProjectRows.vue'
import ProjectRowsPage from './ProjectRowsPage.vue'

const page: ProjectRow[] = Array.from({ length: 10 }, (_, i) => ({
  id: String(200001 + i),
  kind: '1',
  name: `第${i + 1}号道路改造工程招标公告`,
  province: '浙江省',
  type: '招标/资审公告',
  createTime: '2024-03-05 08:09:10',
  collected: false,
}))

const freshPage = () => mountWithApp(ProjectRowsPage, { props: { rows: page, pacer: new FramePacer(10), index: 0 } })

describe('ProjectRowsPage', () => {
  it('should mount a row a frame while frames are drawn over budget, and fill faster while they are drawn within it', async () => {
    testHost().device.holdFrames()
    const wrapper = freshPage()
    const rowsAfter = async (drawing: number) => {
      testHost().device.runFrame(drawing)
      await settle()
      return wrapper.findAll('.row').length
    }
    expect(wrapper.findAll('.row')).toHaveLength(0)
    const slow = [await rowsAfter(40), await rowsAfter(40), await rowsAfter(40), await rowsAfter(40)]
    const fast = [await rowsAfter(8), await rowsAfter(8), await rowsAfter(8), await rowsAfter(8)]
    // The frame the page came in is left to it; then a row a frame while frames run over.
    expect(slow).toEqual([0, 1, 2, 3])
    expect(fast).toEqual([4, 6, 9, 10])
    expect(wrapper.findAll('.row__name').map((n) => n.text())).toEqual(page.map((row) => row.name))
  })

  it('should let go of its rows far from view, keeping its height, and bring them back with their collect marks', async () => {
    testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })
    server.use(post('/project/projectCollect', () => ok(1)))
    const wrapper = freshPage()
    await settle()
    await wrapper.findAll('.row__collect')[1].trigger('click')
    await settle()
    expect(wrapper.findAll('.row__collect')[1].text()).toContain('已收藏')

    testHost().device.holdFrames()
    testHost().device.setNear(wrapper.element, false, 780)
    await settle()
    expect((wrapper.element as HTMLElement).style.minHeight).toBe('780px')
    // Rows go a few a frame too, at the pace the fill left (five a frame, then half as many
    // after frames over budget); the frame the page went far in is left alone.
    const rowsAfterFrame = async () => {
      testHost().device.runFrame(40)
      await settle()
      return wrapper.findAll('.row').length
    }
    expect([await rowsAfterFrame(), await rowsAfterFrame(), await rowsAfterFrame()]).toEqual([10, 5, 3])
    for (let i = 0; i < 3; i++) await rowsAfterFrame()
    expect(wrapper.findAll('.row')).toHaveLength(0)
    expect((wrapper.element as HTMLElement).style.minHeight).toBe('780px')

    testHost().device.setNear(wrapper.element, true)
    for (let i = 0; i < 12; i++) await rowsAfterFrame()
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(wrapper.findAll('.row__collect').map((b) => b.text().includes('已收藏'))).toEqual(page.map((_, i) => i === 1))
    expect((wrapper.element as HTMLElement).style.minHeight).toBe('')

    wrapper.unmount()
    expect(testHost().device.watched.size).toBe(0)
  })
})

describe('ProjectRows', () => {
  it('should watch only the pages near the view and one on either side, and every page after a jump leaves none near', async () => {
    const pages = Array.from({ length: 8 }, (_, p) => page.map((row) => ({ ...row, id: `${row.id}-${p}` })))
    const wrapper = mountWithApp(ProjectRows, { props: { pages } })
    await settle()
    const boxes = wrapper.findAll('.project-rows__page').map((box) => box.element)
    const watchedPages = () => boxes.flatMap((box, i) => (testHost().device.watched.has(box) ? [i] : []))
    const setNear = async (near: boolean, ...indexes: number[]) => {
      for (const i of indexes) testHost().device.setNear(boxes[i], near, 780)
      await settle()
    }
    expect(watchedPages()).toEqual([0, 1, 2, 3, 4, 5, 6, 7])

    // Scrolled down to the last pages.
    await setNear(false, 0, 1, 2, 3, 4)
    expect(watchedPages()).toEqual([4, 5, 6, 7])
    // On the way back up, the page above the near ones comes near first.
    await setNear(true, 4)
    expect(watchedPages()).toEqual([3, 4, 5, 6, 7])
    // A jump to the top: the pages watched all go far, and every page is watched until some say they are near.
    await setNear(false, 4, 5, 6, 7)
    expect(watchedPages()).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    await setNear(true, 0)
    expect(watchedPages()).toEqual([0, 1])
    expect(wrapper.findAll('.project-rows__page')[0].findAll('.row')).toHaveLength(10)
  })
})
