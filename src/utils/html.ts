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
  // A tap on an image map's area would navigate the app's own web view.
  'map',
  'area',
]

/** Addresses the app follows or loads: web addresses only. */
const ADDRESS_ATTRIBUTES = ['href', 'src', 'xlink:href']
const WEB_ADDRESS = /^https?:\/\//i

/** Styles that would let rich text cover the app (its header and back arrow) or climb above it. */
function containStyle(element: Element) {
  const style = (element as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style || !element.hasAttribute('style')) return
  const names = Array.from({ length: style.length }, (_, i) => style.item(i))
  for (const name of names) {
    const property = name.toLowerCase()
    const covers = property === 'position' && /^(fixed|sticky)$/i.test(style.getPropertyValue(name).trim())
    if (covers || property === 'z-index') style.removeProperty(name)
  }
  if (!style.cssText.trim()) element.removeAttribute('style')
}

function keepWebAddresses(element: Element) {
  for (const name of ADDRESS_ATTRIBUTES) {
    const value = element.getAttribute(name)
    if (value !== null && !WEB_ADDRESS.test(value.trim())) element.removeAttribute(name)
  }
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function createPurifier(): ReturnType<typeof DOMPurify> {
  const created = DOMPurify(window)
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return
    keepWebAddresses(node as Element)
    containStyle(node as Element)
  })
  return created
}

/**
 * HTML from the backend made safe to show: scripts, event attributes, frames,
 * forms, embedded objects and image maps are dropped; links and sources keep
 * only http(s) addresses (javascript:, file:, app schemes and relative ones are
 * removed), while the sanitiser's own address rule still guards the other
 * attributes; styles lose fixed and sticky positions and every z-index.
 */
export function sanitizeHtml(html: unknown): string {
  if (!html || typeof html !== 'string') return ''
  purifier ??= createPurifier()
  return purifier.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping', 'usemap'],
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
