import { describe, expect, it } from 'vitest'
import { sanitizeHtml, stripTags } from '@/utils/html'

describe('stripTags', () => {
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
    expect(box.innerHTML).not.toMatch(/onerror|onclick/)
  })

  it.each([
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['lumiwen://open', null],
    ['file:///etc/passwd', null],
    ['http://library.example/a', 'http://library.example/a'],
    ['https://library.example/a', 'https://library.example/a'],
  ])('a link to %s keeps %s', (href, kept) => {
    expect(clean(`<a href="${href}">链接</a>`).querySelector('a')?.getAttribute('href') ?? null).toBe(kept)
  })
})
