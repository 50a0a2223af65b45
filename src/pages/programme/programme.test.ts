/*
 * Opens the news and solution plan pages against a fake host and server, then checks what they
 * draw, which requests they send and where taps lead. The host records requests, toasts, clipboard
 * writes and the page stack, and the assertions read those records. Opening a page already
 * performs its first load, so a later onShow event stands for coming back to it. Server overrides
 * must be in place before the load they are meant to change.
 */
import { describe, expect, it } from 'vitest'
import { server } from '../../../tests/server'
import { openPage, pageEvent, testHost, tapNth } from '../../../tests/app'
import { fail, ok, post } from '@demo/envelope'
import Consultant from '@/pages/index/consultant.vue'
import ConsultantDetail from '@/pages/index/consultant-detail.vue'
import Programme from './programme.vue'
import ProDetail from './pro-detail.vue'
import ProHome from './pro-home.vue'

/**
 * The first entry of the stack is the page under test, so it is dropped.
 */
const opened = () => testHost().openPages.slice(1)

const tap = tapNth

describe('news', () => {
  it('lists the articles once per visit and opens one by its id', async () => {
    const page = await openPage(Consultant, 'pages/index/consultant')
    expect(page.findAll('.consultant__row')).toHaveLength(6)
    expect(page.find('.article-author').text()).toBe('平台编辑部·120次阅读')
    expect(page.find('.article-author__count').text()).toBe('120')
    // The count stays at one after this second show: the article list is not reloaded, unlike the
    // plan list below.
    await pageEvent(page, 'onShow')
    expect(testHost().net.sentTo('/information/list')).toHaveLength(1)
    // Positions count from 0, so 2 taps the third row, whose id is 3.
    await tap(page, '.consultant__row', 2)
    expect(opened()).toEqual(['pages/index/consultant-detail?id=3'])
  })

  it('shows an article and shares it with its title and picture', async () => {
    const page = await openPage(ConsultantDetail, 'pages/index/consultant-detail', { id: '2' })
    expect(testHost().net.sentTo('/information/detail')[0].data).toEqual({ id: '2' })
    // Title and picture are read from the rendered page, so the share data must match what the
    // reader sees.
    const title = page.find('.consultant-detail__title').text()
    const picture = page.find('.consultant-detail__picture').attributes('src')
    expect(title).toContain('施工现场远程视频监控')
    expect(await pageEvent(page, 'onShareAppMessage')).toEqual({ title, imageUrl: picture })
    expect(await pageEvent(page, 'onShareTimeline')).toEqual({ title, imageUrl: picture })
  })
})

describe('solution plans', () => {
  it('lists ten plans, reloaded on every show, with the reading count only where there is one', async () => {
    const page = await openPage(Programme, 'pages/programme/programme')
    expect(testHost().net.sentTo('/plan/list')[0].data).toEqual({ pageNo: 1, pageSize: 10 })
    expect(page.findAll('.programme__row')).toHaveLength(10)
    expect(page.find('.programme__count').text()).toContain('10')
    // The third plan has no reading count and its foot stays empty instead of showing a zero.
    expect(page.findAll('.programme__foot').map((f) => f.text()).slice(0, 3)).toEqual(['1300阅读', '1311阅读', ''])
    await pageEvent(page, 'onShow')
    expect(testHost().net.sentTo('/plan/list')).toHaveLength(2)
    await tap(page, '.programme__row', 3)
    // `page` still wraps the list, so this tap works although the detail page is already on top of
    // the stack.
    await tap(page, '.programme__button')
    expect(opened()).toEqual(['pages/programme/pro-detail?id=4', 'pages/desgin/desgin'])
  })

  it('keeps the list it has when a reload is refused', async () => {
    const page = await openPage(Programme, 'pages/programme/programme')
    // Installed after the page has opened, so the first load succeeds and only the reload fails.
    // The ten rows must survive and the refusal's text becomes the toast.
    server.use(post('/plan/list', () => fail('稍后再试')))
    await pageEvent(page, 'onShow')
    expect(testHost().ui.lastToast).toBe('稍后再试')
    expect(page.findAll('.programme__row')).toHaveLength(10)
  })

  it('reads the plan again on every show', async () => {
    const page = await openPage(ProDetail, 'pages/programme/pro-detail', { id: '5' })
    await pageEvent(page, 'onShow')
    // The page's `id` parameter goes out as `planId`, still as text, once for opening and once for
    // the extra show.
    expect(testHost().net.sentTo('/plan/detail').map((r) => r.data)).toEqual([{ planId: '5' }, { planId: '5' }])
    expect(page.find('.pro-detail__title').text()).toBe('高速公路视频规划设计方案')
    await tap(page, '.pro-detail__button')
    expect(opened()).toEqual(['pages/desgin/desgin'])
  })

  it('says a plan without attachment has none, and leaves the clipboard alone', async () => {
    const page = await openPage(ProDetail, 'pages/programme/pro-detail', { id: '4' })
    await tap(page, '.pro-detail__attachment')
    expect(testHost().ui.lastToast).toBe('此方案暂无附件')
    // copyAttachment returns before it calls the platform when the plan has no file address.
    expect(testHost().media.clipboard).toEqual([])
  })

  it('copies the attachment link of a plan that has one', async () => {
    // Must precede openPage, which reads the plan. The address carries a query string to show that
    // it is copied unchanged.
    server.use(post('/plan/detail', () => ok({ id: '1', title: 'x', content: '', imgUrl: '', fileUrl: 'https://files.test/plan.pdf?v=1&k=2' })))
    const page = await openPage(ProDetail, 'pages/programme/pro-detail', { id: '1' })
    await tap(page, '.pro-detail__attachment')
    expect(testHost().media.clipboard).toEqual(['https://files.test/plan.pdf?v=1&k=2'])
    expect(testHost().ui.toasts.at(-1)).toEqual({ title: '下载链接已复制，请前往浏览器粘贴下载', icon: 'none', duration: 2000 })
  })

  it('shows the static plan-centre sample', async () => {
    const page = await openPage(ProHome, 'pages/programme/pro-home')
    expect(page.findAll('.pro-home__row')).toHaveLength(10)
    // `find` takes the first match, so only the first row's text is compared.
    expect(page.find('.pro-home__line').text()).toBe('本方案详细介绍'.repeat(8))
    expect(page.find('.pro-home__count').text()).toBe('1300阅读')
  })
})
