/*
 * Runs the same four checks over the three detail pages that a shared card can open, taking page,
 * route, id and request path from one table. The checks follow a share code around its circle: it
 * arrives in the query, is stored, and leaves again in the card the page builds. The last check
 * covers the collect button, whose state follows the reply. Anything that differs between the
 * pages has to come from the table or from the route.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { server } from '../../../tests/server'
import { openPage, settle, testHost, testStore } from '../../../tests/app'
import { ok, post } from '@demo/envelope'
import { StorageKey } from '@/app/storage-keys'
import { encodeQueryValue } from '@/host/query'
import BusinessDetail from './businessDetail.vue'
import ConstructionList from './constructionList.vue'
import PolicyDetail from './policy/detail.vue'

/** The three pages a shared card opens: the page, its route, the id it is shown with and its detail request. */
const SHARED_PAGES: [string, Component, string, string][] = [
  ['pages/bidding/businessDetail', BusinessDetail, '100001', '/project/projectInfoGroup'],
  ['pages/bidding/constructionList', ConstructionList, '300001', '/project/projectInfoGroup'],
  ['pages/bidding/policy/detail', PolicyDetail, 'P0001', '/project/policyInfo'],
]

function signIn(shareCode: string) {
  testStore().commit('saveLoginStatus', { token: 'demo-token-10001', userId: '10001' })
  testStore().commit('saveUserData', { userId: '10001', mobile: '13800000000', shareCode, vipStatus: '0' })
}

describe('the shared detail pages', () => {
  // The user is signed out and refuses the login dialog, so the detail is never requested. The
  // code must be stored all the same, which means before the login check.
  it.each(SHARED_PAGES)('%s keeps the sharer\'s code before anything else, signed out too', async (route, page, id, detailPath) => {
    testHost().ui.scriptModals(false)
    await openPage(page, route, { shareCode: 'Ab12', id })
    expect(testHost().storage.get(StorageKey.shareCode)).toBe('Ab12')
    expect(testHost().net.sentTo(detailPath)).toEqual([])
    expect(testHost().ui.modals.map((m) => m.title)).toEqual(['提示'])
  })

  // "&" separates query values, so the code is encoded on the way in. Storing it undecoded, or
  // cutting it at the "&", would both fail.
  it.each(SHARED_PAGES)('%s keeps a code of another form whole', async (route, page, id) => {
    testHost().ui.scriptModals(false)
    await openPage(page, route, { shareCode: encodeQueryValue('A&<b'), id })
    expect(testHost().storage.get(StorageKey.shareCode)).toBe('A&<b')
  })

  it.each(SHARED_PAGES)('%s shares a card with its values encoded', async (route, page, id) => {
    // The first round has no code of its own, and the card still carries an empty shareCode. The
    // second puts "&" into both values: unencoded, the id "100001&x=1" would be read as the id
    // 100001 and a separate x.
    for (const [ownCode, shownId] of [
      ['', id],
      ['VM1&2', `${id}&x=1`],
    ]) {
      signIn(ownCode)
      // Both detail requests get an answer, because the page under test decides which of them it
      // sends.
      server.use(
        post('/project/projectInfoGroup', () => ok({ name: '分享的项目', createTime: '2024-03-05 08:00:00', platform: 'CP', contentGroups: [] })),
        post('/project/policyInfo', () => ok({ title: '分享的项目', createTime: '2024-03-05 08:00:00', content: '' })),
      )
      const shown = await openPage(page, route, { id: encodeQueryValue(shownId) })
      expect((shown.vm as unknown as { onShareAppMessage(): unknown }).onShareAppMessage()).toEqual({
        title: '分享的项目',
        path: `/${route}?shareCode=${encodeQueryValue(ownCode)}&id=${encodeQueryValue(shownId)}`,
        imageUrl: 'http://img.test/tarvel/img/spread-bg.jpg',
      })
    }
  })

  it.each(SHARED_PAGES)('%s collects as the back end answers, one toggle at a time', async (route, page, id) => {
    signIn('VM10001')
    // The replies in turn: 1 means collected and 0 means no longer collected. The text and the
    // toast follow this number, not the count of taps.
    const answers = [1, 0]
    let release!: () => void
    // Holds back the first reply so that the second tap falls while a request is still under way.
    // Once opened the gate stays open, and the later toggle is answered without waiting.
    const gate = new Promise<void>((resolve) => (release = resolve))
    const answer = async () => {
      await gate
      return ok(answers.shift())
    }
    server.use(post('/project/projectCollect', answer), post('/project/policyCollect', answer))
    const shown = await openPage(page, route, { id })
    const collectPath = route.includes('policy') ? '/project/policyCollect' : '/project/projectCollect'
    await shown.find('.collect').trigger('click')
    await shown.find('.collect').trigger('click')
    release()
    await settle()
    // Two taps, one request. A second one would also have used up the 0 meant for the next toggle.
    expect(testHost().net.sentTo(collectPath).map((r) => r.data.id)).toEqual([id])
    expect(testHost().ui.lastToast).toBe('收藏成功')
    expect(shown.find('.collect__text').text()).toBe('已收藏')
    await shown.find('.collect').trigger('click')
    await settle()
    expect(testHost().ui.lastToast).toBe('取消成功')
    expect(shown.find('.collect__text').text()).toBe('收藏')
  })
})
