import DOMPurify from 'dompurify'

/** Plain text of an HTML excerpt: every tag and every "&nbsp;" removed, nothing else decoded. */
export function stripTags(html: string | null | undefined): string {
  return (html ?? '').replace(/<[\s\S]*?>/g, '').replace(/&nbsp;/gi, '')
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
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  purifier ??= DOMPurify(window)
  return purifier.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping'],
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
  })
}
