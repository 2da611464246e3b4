import DOMPurify from 'dompurify'
import { text } from './decode'

/** Plain text of an HTML excerpt: every tag and every "&nbsp;" removed, nothing else decoded. Not text: "". */
export function stripTags(html: unknown): string {
  return text(html).replace(/<[\s\S]*?>/g, '').replace(/&nbsp;/gi, '')
}

const FORBIDDEN_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
]

let purifier: ReturnType<typeof DOMPurify> | null = null

/**
 * HTML from the backend made safe to show: scripts, event attributes, frames,
 * forms and embedded objects are dropped, and addresses other than http(s)
 * (javascript:, file:, app schemes) are removed.
 */
export function sanitizeHtml(html: unknown): string {
  if (!html || typeof html !== 'string') return ''
  purifier ??= DOMPurify(window)
  return purifier.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping'],
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
  })
}

const NAMED_REFERENCES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  hellip: '…',
  mdash: '—',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  middot: '·',
  copy: '©',
  yen: '¥',
}

function fromCodePoint(code: number): string | null {
  return Number.isInteger(code) && code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
    ? String.fromCodePoint(code)
    : null
}

/** Character references ("&amp;", "&#26032;", "&#x65B0;") shown as the characters they stand for; unknown ones stay. */
export function decodeReferences(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (whole, name: string) => {
    if (name[0] !== '#') return NAMED_REFERENCES[name.toLowerCase()] ?? whole
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
    return fromCodePoint(code) ?? whole
  })
}

/** A list excerpt of backend HTML: tags and "&nbsp;" removed, the other character references decoded. */
export function excerptText(html: unknown): string {
  return decodeReferences(stripTags(html))
}
