// @vitest-environment jsdom
// DOMPurify does not sanitise under happy-dom: these tests need a real DOM.
import { describe, expect, it } from 'vitest'
import { mountWithApp, testHost } from '../../../tests/app'
import { sanitizeHtml } from './sanitize-html'
import { isSafeAddress } from './web-address'
import RichText from './RichText.vue'

describe('sanitizeHtml', () => {
  // Each row pairs a markup with the exact string left over, so a row also fails when more than
  // the unwanted part goes. Styles that lost a declaration come back as the DOM writes them:
  // `inset:0;background:#fff` returns as `inset: 0px; background: rgb(255, 255, 255);`. When
  // nothing is left of a style, `keepInFlow` drops the attribute too. The form row keeps its
  // button's text, since a forbidden tag goes without the text inside it, unlike a script.
  it.each([
    ['a script', '<p>前</p><script>alert(1)</script><p>后</p>', '<p>前</p><p>后</p>'],
    ['an event attribute', '<img src="/a.png" onerror="alert(1)">', '<img src="/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">点</a>', '<a>点</a>'],
    ['a javascript: link with blanks in the scheme', '<a href="java\tscript:alert(1)">点</a>', '<a>点</a>'],
    ['an entity-encoded scheme', '<a href="&#106;avascript:alert(1)">点</a>', '<a>点</a>'],
    ['a picture with an error handler', '<img src=x onerror="alert(1)">', '<img src="x">'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">点</a>', '<a>点</a>'],
    ['a data: address that is no picture', '<img src="data:text/html,x"><video src="data:video/mp4,x"></video>', '<img><video></video>'],
    ['a mailto: link', '<a href="mailto:a@b.c">信</a>', '<a>信</a>'],
    ['a style sheet', '<style>body{display:none}</style><p>文</p>', '<p>文</p>'],
    ['an svg', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg><p>文</p>', '<p>文</p>'],
    ['an iframe', '<iframe src="https://evil.test"></iframe><p>文</p>', '<p>文</p>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['a form', '<form action="https://evil.test"><input name="p"><button>提交</button></form>', '提交'],
    ['a link target', '<a href="https://a.test/" target="_blank">去</a>', '<a href="https://a.test/">去</a>'],
    ['a fixed position', '<div style="position:fixed;inset:0;background:#fff">登录</div>', '<div style="inset: 0px; background: rgb(255, 255, 255);">登录</div>'],
    ['an absolute position', '<div style="position: absolute; top: 0">层</div>', '<div style="top: 0px;">层</div>'],
    ['a sticky position', '<p style="position:sticky;top:0;color:red">层</p>', '<p style="top: 0px; color: red;">层</p>'],
    ['an important fixed position in capitals', '<div style="POSITION: FIXED !important">层</div>', '<div>层</div>'],
    ['a stacking order', '<p style="z-index: 9999; text-align: center">字</p>', '<p style="text-align: center;">字</p>'],
    ['a stacking order on a relative element', '<span style="position:relative;z-index:2;left:4px">字</span>', '<span style="position: relative; left: 4px;">字</span>'],
  ])('removes %s', (_, hostile, clean) => {
    expect(sanitizeHtml(hostile)).toBe(clean)
  })

  // Nothing has to be removed from these styles, so the attribute must come back character by
  // character: `#333` does not turn into `rgb(…)`.
  it.each([
    ['a static position', '<p style="position: static; color: red;">字</p>'],
    ['a relative position', '<p style="position: relative; top: 2px;">字</p>'],
    ['alignment, colour, size and spacing', '<p style="text-align: right; color: #333; font-size: 14px; margin: 0 8px; padding: 4px; line-height: 1.8;">字</p>'],
  ])('keeps %s as written', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  // The input is already written the way the DOM serialises it (`&amp;` in the query, an explicit
  // `tbody`), which is what allows comparing the result with the input itself. The embedded
  // picture passes because the hook exempts a `src` on an IMG that starts with `data:image/`.
  it('keeps harmless markup whole, inline styles and embedded pictures included', () => {
    const html =
      '<h3>第一条</h3><p><strong>甲方</strong>与<em>乙方</em><br>约定：</p><ul><li>一</li></ul>' +
      '<table><tbody><tr><td>格</td></tr></tbody></table>' +
      '<p><a href="https://www.example.com/a?b=1&amp;c=2">链接</a><img src="https://img.example.com/a.png" alt="图"><img src="/static/b.png"></p>' +
      '<p style="text-align: center; color: rgb(255, 0, 0);">居中的红字</p><img src="data:image/png;base64,iVBORw0KGgo=">'
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Blanks are stripped before the scheme is read: ' JavaScript:alert(1)' becomes
  // 'JavaScript:alert(1)', and its scheme is neither http nor https. 'b/c.png' and '#top' have no
  // scheme and count as relative.
  it.each([
    ['https://a.test/x', true],
    ['HTTP://a.test', true],
    ['/pages/a', true],
    ['b/c.png', true],
    ['#top', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['vbscript:x', false],
  ])('isSafeAddress(%j) is %s', (address, safe) => {
    expect(isSafeAddress(address)).toBe(safe)
  })
})

describe('RichText', () => {
  // The tap lands on the span, so the link has to be found from an element inside it. The `&amp;`
  // of the markup is a plain `&` once parsed, and that decoded address, query and fragment
  // included, is what gets encoded into the single `url` parameter.
  it('opens a tapped web link in the web-view page, address encoded whole', async () => {
    const wrapper = mountWithApp(RichText, { props: { html: '<p><a href="https://a.test/p?x=1&amp;y=2#z"><span>看</span></a></p>' } })
    await wrapper.find('span').trigger('click')
    // Opening a page is asynchronous; the list of open pages is meaningful only once navigation
    // has settled.
    await testHost().nav.settled()
    expect(testHost().openPages).toEqual([`pages/webview/webview?url=${encodeURIComponent('https://a.test/p?x=1&y=2#z')}`])
  })

  it('keeps a tapped relative link in place', async () => {
    const wrapper = mountWithApp(RichText, { props: { html: '<a href="/somewhere">内</a>' } })
    await wrapper.find('a').trigger('click')
    await testHost().nav.settled()
    // Waiting for navigation first matters here as well: without it the list would be empty even
    // if a page were about to open.
    expect(testHost().openPages).toEqual([])
  })

  // This goes through the component and not the function, so it fails if the markup is ever bound
  // without passing `sanitizeHtml`.
  it('renders no hostile markup', () => {
    const wrapper = mountWithApp(RichText, { props: { html: '<img src="x" onerror="alert(1)"><script>alert(2)</script>' } })
    expect(wrapper.html()).not.toMatch(/onerror|script/)
  })
})
