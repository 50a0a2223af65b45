// @vitest-environment jsdom
// The notice text is checked once through the sanitiser, which needs a real DOM.
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '../../../tests/app'
import RichText from '@/components/content/RichText.vue'
import { cleanNoticeHtml, shownContent } from './business-detail'
import { fitPolicyHtml } from './policy/policy-detail'

/**
 * The attribute text that fitPolicyHtml writes into picture tags. It goes in after the tag name
 * and again in place of each quoted size or style, so a picture with both width and height ends up
 * with it three times. An HTML parser keeps the first of several equal attributes, so the repeats
 * change nothing on screen.
 */
const FIT = 'style="max-width: 100%; height: auto"'

// The expected values are whole strings, so each blank counts: "\r\n" is two characters and leaves
// two blanks between a and b, while the single "↵" leaves one between b and c.
describe('cleanNoticeHtml', () => {
  it.each([
    ['CR, LF and "↵" each become one blank', '<p>a\r\nb↵c</p>', '<p>a  b c</p>'],
    ['a declaration and a comment become blanks', '<!DOCTYPE html><p>a<!-- note -->b</p>', ' <p>a b</p>'],
    ['html and meta tags become blanks, in any letter case', '<HTML lang="zh"><meta charset="utf-8"><p>x</p></html>', '  <p>x</p> '],
    ['a body element gives way to its content', '<body style="m">X</body>', 'X'],
    ['a stray body tag becomes a div', '<p>a</p><body class="b"><p>c</p>', '<p>a</p><div class="b"><p>c</p>'],
    ['a stray closing body tag becomes a closing div', '<p>a</p></BODY>', '<p>a</p></div>'],
    ['a leading div with a style gets the width limit first', '<div style="color:red">a</div>', '<div style="max-width: 100%;overflow:auto;color:red">a</div>'],
    ['a leading div without a style gets one', '<div>a</div>', '<div style="max-width: 100%;overflow:auto;">a</div>'],
    ['a leading div with other attributes keeps them', '<div class="c">a</div>', '<div style="max-width: 100%;overflow:auto;" class="c">a</div>'],
    ['a text without a leading div stays as it was', '<p style="color:red">a</p><div>b</div>', '<p style="color:red">a</p><div>b</div>'],
  ])('%s', (_, text, cleaned) => {
    expect(cleanNoticeHtml(text)).toBe(cleaned)
  })

  // The "CB" record holds text that looks like an HTML comment, which the cleaner would turn into
  // a blank for other platforms.
  it('should leave "CB" records and empty items alone', () => {
    const records = [[{ key: 'k', value: '<!-- v -->' }]]
    // toBe compares identity here, so even an equal copy of the array would fail.
    expect(shownContent('CB', { name: 'n', data: records })).toBe(records)
    expect(shownContent('CP', { name: 'n', data: '' })).toBe('')
    // An absent item gives an empty string rather than undefined, so the caller can use the result
    // as text.
    expect(shownContent('CP', undefined)).toBe('')
    expect(shownContent('CP', { name: 'n', data: '<div>a</div>' })).toBe('<div style="max-width: 100%;overflow:auto;">a</div>')
  })

  // Two stages are checked as one: cleanNoticeHtml unwraps the document, then RichText renders
  // what is left. The script and the onerror handler sit inside the body, so they are still there
  // after the unwrapping.
  it('should show a whole-document notice as its body text, with no markup as text and nothing active', () => {
    const notice =
      '<!DOCTYPE html>\r\n<html><head><meta charset="utf-8"><title>标题</title></head>' +
      '<body style="margin:0"><div style="font-size:14px"><p style="text-indent:2em;">正文内容</p><img src="x" onerror="alert(1)"><script>alert(2)</script></div></body></html>'
    const shown = mountWithApp(RichText, { props: { html: cleanNoticeHtml(notice) } })
    const box = shown.find('.rich-text')
    expect(box.text()).toContain('正文内容')
    // Looks at the visible text, because a declaration or tag that was escaped instead of removed
    // would show up here and not as an element.
    expect(box.text()).not.toMatch(/[<>]|DOCTYPE|charset/)
    expect(box.html()).not.toMatch(/<script|onerror|<body|<html|<meta/i)
  })
})

// Rows that keep their input matter as much as those that change it. The indent goes only when a
// picture with a src follows it in the same paragraph, and then only that declaration goes:
// "text-indent: 2em; color: red;" leaves " color: red;" with its leading blank.
describe('fitPolicyHtml', () => {
  it.each([
    ['quoted sizes of a picture give way to the width limit', '<img src="a.png" width="1080" height="640">', `<img ${FIT} src="a.png" ${FIT} ${FIT}>`],
    ['a quoted style of a picture gives way too', '<img style="width:900px" src="a.png">', `<img ${FIT} ${FIT} src="a.png">`],
    ['an attribute that only ends in a size name stays', '<img data-width="9" src="a.png">', `<img ${FIT} data-width="9" src="a.png">`],
    ['"<IMG" gets the limit after it', '<IMG src="a.png">', `<IMG ${FIT} src="a.png">`],
    ['sizes outside pictures stay', '<table width="900"><tr><td>x</td></tr></table>', '<table width="900"><tr><td>x</td></tr></table>'],
    [
      'an indent before a picture of the same paragraph goes',
      '<p style="text-indent: 2em; color: red;"><img src="a.png"></p>',
      `<p style=" color: red;"><img ${FIT} src="a.png"></p>`,
    ],
    ['the same indent in a paragraph without a picture stays', '<p style="text-indent: 2em;">文字</p><p><img src="a.png"></p>', `<p style="text-indent: 2em;">文字</p><p><img ${FIT} src="a.png"></p>`],
    ['an indent after the picture stays', '<p><img src="a.png"><span style="text-indent: 2em;">x</span></p>', `<p><img ${FIT} src="a.png"><span style="text-indent: 2em;">x</span></p>`],
    ['a picture without a source keeps the indent', '<p style="text-indent: 2em;"><img alt="a"></p>', `<p style="text-indent: 2em;"><img ${FIT} alt="a"></p>`],
    ['a missing content counts as empty', undefined, ''],
  ])('%s', (_, content, fitted) => {
    expect(fitPolicyHtml(content)).toBe(fitted)
  })
})
