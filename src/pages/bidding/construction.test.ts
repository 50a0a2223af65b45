/*
 * Checks how a construction registration's records become tiles and how a tapped record reaches
 * the detail page. The list page keeps the tapped record in its `info`, and the detail reads it
 * from the page below it in the stack, so no record travels in the URL. Cases for the detail alone
 * therefore adopt a page carrying `info` before opening it.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle, testHost, testStore } from '../../../tests/app'
import ConstructionDetail from './constructionDetail.vue'
import ConstructionList from './constructionList.vue'
import { tileIcon, tileLabel } from './construction-tiles'

const signIn = () => testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })

describe('construction registration tiles', () => {
  // The icon is looked up by the full name, while the label drops only the first "施工现场", so the
  // doubled name keeps one. "toString" guards the own-property check: a plain lookup would find
  // the function every object inherits.
  it.each([
    ['施工现场检查信息', 'sgxcjcxx.png', '检查信息'],
    ['施工现场管理人员信息', 'sgxcglryxx.png', '管理人员信息'],
    ['详细信息', 'xxxx.png', '详细信息'],
    ['专业技术人员名单', 'zyjsryxx.png', '专业技术人员名单'],
    ['消防验收信息', '', '消防验收信息'],
    ['施工现场施工现场', '', '施工现场'],
    ['toString', '', 'toString'],
  ])('%s → icon %j, label %s', (name, icon, label) => {
    // Only the file name is compared, since the rest of the URL depends on the bundler; an empty
    // icon stays empty.
    expect(tileIcon(name).split('/').pop() ?? '').toBe(icon)
    expect(tileLabel(name)).toBe(label)
  })
})

describe('pages/bidding/constructionList', () => {
  it('should show a section of tiles per group and hand the tapped record to the detail', async () => {
    signIn()
    const list = await openPage(ConstructionList, 'pages/bidding/constructionList', { id: '300001' })
    expect(testHost().net.sentTo('/project/projectInfoGroup').map((r) => r.data.id)).toEqual(['300001'])
    expect(list.findAll('.construction__group').map((g) => g.text())).toEqual(['基本信息', '施工许可', '施工现场', '竣工验收'])
    expect(list.findAll('.detail-head__tag').map((t) => t.text())).toEqual([expect.any(String), expect.stringMatching(/省|市/)])
    // Tiles are found by their shortened label, although the record handed on keeps its full name.
    const tile = list.findAll('.construction__tile').find((t) => t.text() === '检查信息')!
    expect(tile.find('img').attributes('src')).toMatch(/sgxcjcxx\.png$/)
    await tile.trigger('click')
    await testHost().nav.settled()
    expect(testHost().openPages.at(-1)).toBe('pages/bidding/constructionDetail')
    expect((list.vm as unknown as { info: { name: string } }).info.name).toBe('施工现场检查信息')

    // The detail the navigation opened, drawn: it reads the record from the list below it.
    testHost().nav.pages.pop()
    // The entry opened by the tap was removed first, so this detail sits directly above the list
    // and finds its `info` there.
    const detail = await openPage(ConstructionDetail, 'pages/bidding/constructionDetail')
    expect(detail.findAll('.records__table')).toHaveLength(1)
    expect(testHost().ui.navigationBarTitle).toBe('施工现场检查信息')
  })

  it('should show a tile without a picture for a record outside the icon table', async () => {
    signIn()
    const list = await openPage(ConstructionList, 'pages/bidding/constructionList', { id: '300001' })
    const tile = list.findAll('.construction__tile').find((t) => t.text() === '消防验收信息')
    // A missing tile would give `undefined` here and fail the assertion, so the case cannot pass
    // merely because the record was not drawn.
    expect(tile?.find('img').exists()).toBe(false)
  })
})

describe('pages/bidding/constructionDetail', () => {
  it('should show three tables for three objects', async () => {
    const data = JSON.stringify([{ 姓名: '王伟' }, { 姓名: '李敏' }, { 姓名: '张俊杰' }])
    testHost().nav.adopt('pages/bidding/constructionList', { id: '300001' }, { info: { name: '施工现场管理人员信息', data } } as never)
    const detail = await openPage(ConstructionDetail, 'pages/bidding/constructionDetail')
    // Each object has one key and so one cell, which makes the cell list show both the number of
    // tables and their order.
    expect(detail.findAll('.records__table td').map((td) => td.text())).toEqual(['王伟', '李敏', '张俊杰'])
  })

  // Covers both ways of having no record: no page below at all, and a page below that has no
  // `info`.
  it.each([
    ['opened alone', false],
    ['over a page without a record', true],
  ])('should show its empty state %s', async (_, withPageBelow) => {
    if (withPageBelow) testHost().nav.adopt('pages/bidding/index', {}, {} as never)
    const detail = await openPage(ConstructionDetail, 'pages/bidding/constructionDetail')
    await settle()
    expect(detail.find('.content-box__empty').text()).toBe('暂无内容')
    // An absent record is not a parse error, so unlike broken JSON it raises no toast.
    expect(testHost().ui.toasts).toEqual([])
  })

  // Broken JSON ends in the same empty state as an absent record; the toast is what tells the two
  // apart.
  it('should toast a record that is not JSON and show its empty state', async () => {
    testHost().nav.adopt('pages/bidding/constructionList', { id: '300001' }, { info: { name: '单体信息', data: '{broken' } } as never)
    const detail = await openPage(ConstructionDetail, 'pages/bidding/constructionDetail')
    expect(testHost().ui.lastToast).toBe('文本解析错误')
    expect(detail.find('.content-box__empty').exists()).toBe(true)
  })
})
