/*
 * Checks the two treatments of HTML text: stripTags reduces it to plain text, and sanitizeHtml
 * keeps rich text while removing elements, attributes and addresses that are not wanted. The
 * sanitizer's output is parsed again into a detached element and queried there, so most checks
 * look at the resulting DOM instead of the exact string. This needs a test environment that
 * provides `document`.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml, stripTags } from '@/utils/html'

describe('stripTags', () => {
  // Everything from a < to the next > goes, even when it is no tag: "3 < 5 且 6 > 4" loses "< 5 且 6
  // >" and keeps the blanks on both sides. A non-breaking space entity vanishes in any letter case
  // instead of becoming a blank, while other entities stay undecoded.
  it.each([
    ['<p>跟着<strong>毛毛虫</strong>一起</p>', '跟着毛毛虫一起'],
    ['<p>一&nbsp;二&NBSP;三&Nbsp;</p>', '一二三'],
    ['<img\nsrc="x.png">图', '图'],
    ['3 < 5 且 6 > 4', '3  4'],
    ['&amp; 保持原样', '&amp; 保持原样'],
    ['', ''],
  ])('%j', (html, text) => {
    expect(stripTags(html)).toBe(text)
  })

  it('treats a missing text as empty', () => {
    expect(stripTags(null)).toBe('')
  })
})

describe('sanitizeHtml', () => {
  // Returns the box that holds the cleaned nodes, so selectors can search everything below it.
  const clean = (html: string) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    return box
  }

  it('keeps ordinary rich text', () => {
    const box = clean(
      '<p style="color:red">活动<strong>概述</strong></p><ol><li>一</li></ol><img src="https://cdn.example/a.png">',
    )
    expect(box.querySelector('strong')?.textContent).toBe('概述')
    expect(box.querySelector('li')?.textContent).toBe('一')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png')
  })

  // A selector list matches if any one of its elements survives, so the forms row requires form,
  // input and button all to be gone.
  it.each([
    ['scripts', '<p>a</p><script>window.hacked=1</script>', 'script'],
    ['frames', '<p>视频</p><iframe title="video"></iframe>', 'iframe'],
    ['embedded objects', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    [
      'forms',
      '<form action="https://evil.example"><input name="pwd"><button>提交</button></form>',
      'form, input, button',
    ],
    ['style sheets', '<style>body{display:none}</style>', 'style'],
  ])('drops %s', (_name, html, selector) => {
    expect(clean(html).querySelector(selector)).toBeNull()
  })

  it('drops event attributes', () => {
    const box = clean('<img src="https://cdn.example/a.png" onerror="alert(1)"><p onclick="x()">点</p>')
    // Searching the serialized markup covers both elements at once, whichever of them kept a
    // handler.
    expect(box.innerHTML).not.toMatch(/onerror|onclick/)
  })

  // The scheme is compared without regard to letter case, and only http and https links keep their
  // href.
  it.each([
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['lumiwen://open', null],
    ['file:///etc/passwd', null],
    ['http://library.example/a', 'http://library.example/a'],
    ['https://library.example/a', 'https://library.example/a'],
  ])('a link to %s keeps %s', (href, kept) => {
    // A missing link gives undefined and a missing href gives null; both end as null, so a null
    // row does not tell which of the two was dropped.
    expect(clean(`<a href="${href}">链接</a>`).querySelector('a')?.getAttribute('href') ?? null).toBe(kept)
  })

  // Fixed and sticky positions and z-index are taken out, while relative positions stay. A style
  // that was changed is written out anew by the DOM, which turns top:0 into "top: 0px" and adds a
  // final semicolon; an untouched style keeps its spelling. If no declaration is left, the style
  // attribute goes as well.
  it.each([
    ['a table cell span', '<table border="1"><tr><td colspan="2" align="center">合并</td></tr></table>', 'td', 'colspan', '2'],
    ['a table border', '<table border="1"><tr><td>格</td></tr></table>', 'table', 'border', '1'],
    ['a picture width', '<img src="https://cdn.example/a.png" width="320" height="180">', 'img', 'width', '320'],
    ['a picture height', '<img src="https://cdn.example/a.png" width="320" height="180">', 'img', 'height', '180'],
    ['a list start', '<ol start="3"><li>三</li></ol>', 'ol', 'start', '3'],
    ['a picture address', '<img src="https://cdn.example/a.png">', 'img', 'src', 'https://cdn.example/a.png'],
    ['an ordinary style', '<p style="color: red; text-align: center">字</p>', 'p', 'style', 'color: red; text-align: center'],
    ['a relative position', '<p style="position: relative; color: red">字</p>', 'p', 'style', 'position: relative; color: red'],
    ['a cover without its position', '<div style="position:fixed;top:0;z-index:99999;color:red">盖</div>', 'div', 'style', 'top: 0px; color: red;'],
    ['a sticky heading without its position', '<h3 style="POSITION: Sticky !important">标题</h3>', 'h3', 'style', null],
    ['a lifted layer without its z-index', '<span style="z-index:2">层</span>', 'span', 'style', null],
    ['a picture source that is not a web address', '<img src="file:///sdcard/a.png" width="10">', 'img', 'src', null],
    ['a relative link', '<a href="/pages/my/set">设置</a>', 'a', 'href', null],
    ['a mail link', '<a href="mailto:a@example.com">信</a>', 'a', 'href', null],
    ['an SVG link that is not a web address', '<svg><a xlink:href="lumiwen://open"><text>x</text></a></svg>', 'a', 'xlink:href', null],
    ['an image map on a picture', '<img src="https://cdn.example/a.png" usemap="#m">', 'img', 'usemap', null],
  ])('%s: %s keeps %s', (_name, html, selector, attribute, kept) => {
    expect(clean(html).querySelector(selector)?.getAttribute(attribute) ?? null).toBe(kept)
  })

  // An area carries its own href, so checking only links would miss it. The text after the map
  // must survive its removal.
  it('drops image maps with their areas, which would navigate the app itself', () => {
    const box = clean('<map name="m"><area shape="rect" coords="0,0,9,9" href="https://x.example/"></map><p>留</p>')
    expect(box.querySelector('map, area')).toBeNull()
    expect(box.textContent).toBe('留')
  })
})
