// @vitest-environment jsdom
// DOMPurify does not sanitise under happy-dom: these tests need a real DOM.
import { describe, expect, it } from 'vitest'
import { server } from '../../../tests/server'
import { openPage } from '../../../tests/app'
import { ok, post } from '@demo/envelope'
import ConsultantDetail from '@/pages/index/consultant-detail.vue'
import ProDetail from '@/pages/programme/pro-detail.vue'
import { fitPictures, hasReadCount } from './article-body'

/**
 * There is a picture on either side of the script, so a body cut short at the script would lose
 * the second one.
 */
const HOSTILE = '<p>正文</p><img src="https://img.test/1.png"><script>alert(1)</script><img src="https://img.test/2.png" onerror="alert(2)"><a href="https://a.test/">链接</a>'

describe('article bodies', () => {
  // The tag is rewritten as text with case ignored, so `<IMG` comes back in lower case, and the
  // style goes ahead of the attributes already there.
  it('holds every picture to the width', () => {
    expect(fitPictures('<p>a</p><img src="1.png"><IMG src="2.png">')).toBe(
      '<p>a</p><img style="max-width:100%;height:auto;" src="1.png"><img style="max-width:100%;height:auto;" src="2.png">',
    )
    expect(fitPictures(undefined)).toBe('')
  })

  // The count is judged as trimmed text once null and undefined are ruled out: 0 becomes '0' and
  // is shown, while ' ' becomes '' and is not.
  it.each([
    [0, true],
    ['12', true],
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
  ])('reading count %j is shown: %s', (count, shown) => {
    expect(hasReadCount(count)).toBe(shown)
  })

  it.each([
    ['news', ConsultantDetail, 'pages/index/consultant-detail', '/information/detail', '.consultant-detail__body'],
    ['plan', ProDetail, 'pages/programme/pro-detail', '/plan/detail', '.pro-detail__body'],
  ])('a %s detail shows its body cleaned, pictures kept and fitted', async (_, page, route, path, selector) => {
    // The reply must be replaced before the page opens, because the page asks for its detail while
    // opening.
    server.use(post(path, () => ok({ id: '1', title: '标题', content: HOSTILE, userName: '编辑', readCount: 3, fileUrl: '' })))
    const wrapper = await openPage(page, route, { id: '1' })
    const body = wrapper.find(selector)
    expect(body.html()).not.toContain('script')
    expect(body.html()).not.toContain('onerror')
    const pictures = body.findAll('img')
    // The fitted style has to come through the cleaning as written. It does, since neither
    // `max-width` nor `height` is among the declarations `keepInFlow` drops, and an untouched
    // attribute is not reformatted.
    expect(pictures.map((p) => [p.attributes('src'), p.attributes('style')])).toEqual([
      ['https://img.test/1.png', 'max-width:100%;height:auto;'],
      ['https://img.test/2.png', 'max-width:100%;height:auto;'],
    ])
    expect(body.find('a').attributes('href')).toBe('https://a.test/')
  })
})
