/*
 * Mounts the poster page and checks what its two buttons do: which pages open, which toasts show
 * and how many status reads go out. `tap` clicks a button by its text and then lets the page and
 * its navigation settle, so the expectations run on a finished state. The helpers below it read
 * the shared test host, which records opened pages, toasts and requests.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { demo } from '@demo/accounts'
import { ok, post } from '@demo/envelope'
import { server } from '../../../tests/server'
import { openPage, settle, testHost, testStore } from '../../../tests/app'
import PopDetail from './popDetail.vue'

const signIn = () => testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })

/**
 * Throws when no button has exactly this text, so a changed label fails here and not at a later
 * expectation. Navigation is awaited after `settle`, because the page to open depends on the
 * answer to the status read.
 */
async function tap(page: VueWrapper, text: string) {
  const button = page.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await settle()
  await testHost().nav.settled()
}

/** Pages opened above the poster. */
const opened = () => testHost().openPages.slice(1)
const toasts = () => testHost().ui.toasts
const reads = () => testHost().net.sentTo('/user/userInfo')

describe('poster page', () => {
  it('shows the poster at full width and opens the business-opportunity service', async () => {
    const page = await openPage(PopDetail, 'pages/popDetail/popDetail')
    expect(page.find('img').attributes('src')).toMatch(/tarvel\/img\/poster_1\.png$/)
    await tap(page, '商机服务入口')
    expect(opened()).toEqual(['pages/award/award'])
  })

  const landing = ['pages/share/cooperative-partner']
  const enterpriseForm = ['pages/share/enterprise-certification']
  // Each row gives status, user type, pages opened and toast titles. The user type counts for '00'
  // and '03' alone: '01' leads to the enterprise form, '00' to the landing page. '01' and '02'
  // just toast, and an empty or unlisted status such as '04' does nothing.
  it.each([
    ['00', '00', landing, []],
    ['00', '01', enterpriseForm, []],
    ['03', '00', landing, []],
    ['03', '01', enterpriseForm, []],
    ['01', '00', [], ['已提交申请，请等待审核']],
    ['01', '01', [], ['已提交申请，请等待审核']],
    ['02', '00', [], ['您已经是合作伙伴啦']],
    ['02', '01', [], ['您已经是合作伙伴啦']],
    ['', '00', [], []],
    ['', '01', [], []],
    ['04', '00', [], []],
    ['04', '01', [], []],
  ])('status %j, user type %j: opens %j, says %j', async (partnerStatus, userType, pages, said) => {
    Object.assign(demo.users[0], { partnerStatus, userType })
    signIn()
    const page = await openPage(PopDetail, 'pages/popDetail/popDetail')
    await tap(page, '申请合作伙伴')
    expect(reads().map((r) => r.data)).toEqual([{ token: 'demo-token-10001' }])
    expect(opened()).toEqual(pages)
    expect(toasts()).toEqual(said.map((title) => ({ title, icon: 'none', duration: 2000 })))
  })

  it('reads the status afresh on every tap, without a login test first; a refusal is toasted and opens nothing', async () => {
    const page = await openPage(PopDetail, 'pages/popDetail/popDetail')
    await tap(page, '申请合作伙伴')
    expect(testHost().ui.modals).toEqual([])
    expect(toasts()).toEqual([{ title: '请先登录', icon: 'none', duration: 2000 }])
    expect(opened()).toEqual([])

    signIn()
    await tap(page, '申请合作伙伴')
    // Two reads, because the signed-out tap sent its request as well: the refusal was the
    // service's answer, not a check made on the page.
    expect(reads()).toHaveLength(2)
    expect(opened()).toEqual(landing)
  })

  it('takes no second tap while the status read is on its way', async () => {
    // The promise executor runs at once, so `release` is set before its first use, which the `!`
    // tells the type checker. The reply waits on `gate`, so both taps fall while the first read is
    // open.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(post('/user/userInfo', async () => (await gate, ok({ partnerStatus: '00', userType: '00' }))))
    signIn()
    const page = await openPage(PopDetail, 'pages/popDetail/popDetail')
    await tap(page, '申请合作伙伴')
    await tap(page, '申请合作伙伴')
    release()
    await settle()
    await testHost().nav.settled()
    expect(reads()).toHaveLength(1)
    expect(opened()).toEqual(landing)
  })
})
